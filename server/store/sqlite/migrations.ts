/**
 * Schema steps in order. The database's user_version counts the steps already applied, so a new step
 * is added at the end and never edited once released.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE players (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    lingye INTEGER NOT NULL CHECK (lingye >= 0),
    xiancao INTEGER NOT NULL CHECK (xiancao >= 0),
    user_name TEXT NOT NULL DEFAULT '',
    id_number TEXT NOT NULL DEFAULT '',
    is_face INTEGER NOT NULL DEFAULT 0,
    is_contract INTEGER NOT NULL DEFAULT 0,
    waiter_pid INTEGER NOT NULL DEFAULT 0,
    platform INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX players_nickname ON players (nickname);
  INSERT INTO sqlite_sequence (name, seq) VALUES ('players', 100000);

  CREATE TABLE plots (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players (id),
    land_no INTEGER NOT NULL,
    unlocked INTEGER NOT NULL,
    level INTEGER NOT NULL,
    crop_id INTEGER NOT NULL DEFAULT 0,
    planted_at INTEGER,
    ripe_at INTEGER,
    days_left INTEGER NOT NULL DEFAULT 0 CHECK (days_left >= 0),
    harvests INTEGER NOT NULL DEFAULT 0,
    UNIQUE (player_id, land_no)
  );

  CREATE TABLE backpack (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players (id),
    crop_id INTEGER NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    num INTEGER NOT NULL CHECK (num > 0),
    UNIQUE (player_id, crop_id, type)
  );

  CREATE TABLE asset_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players (id),
    currency TEXT NOT NULL CHECK (currency IN ('lingye', 'xiancao')),
    event INTEGER NOT NULL,
    direction INTEGER NOT NULL CHECK (direction IN (1, 2)),
    amount INTEGER NOT NULL CHECK (amount >= 0),
    lingye_after INTEGER NOT NULL,
    xiancao_after INTEGER NOT NULL,
    source INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX asset_records_player ON asset_records (player_id, currency, id);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players (id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sessions_player ON sessions (player_id);

  CREATE TABLE login_codes (
    phone TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('captcha', 'sms')),
    code_hash TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (phone, kind)
  );

  CREATE TABLE sms_quota (
    phone TEXT PRIMARY KEY,
    day TEXT NOT NULL,
    count INTEGER NOT NULL,
    last_sent_at INTEGER NOT NULL
  );

  CREATE TABLE face_orders (
    agreement_no TEXT PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players (id),
    created_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players (id),
    mime TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE contracts (
    player_id INTEGER PRIMARY KEY REFERENCES players (id),
    paid INTEGER NOT NULL CHECK (paid >= 0),
    started_at INTEGER NOT NULL
  );
  ALTER TABLE players ADD COLUMN waiter_since INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX players_waiter ON players (waiter_pid) WHERE waiter_pid <> 0;
  CREATE INDEX asset_records_event_day ON asset_records (player_id, event, created_at);
  `,
  `
  CREATE TABLE rounds (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL CHECK (kind IN ('luck', 'world')),
    period INTEGER NOT NULL,
    starts_at INTEGER NOT NULL,
    open_at INTEGER NOT NULL,
    settled INTEGER NOT NULL DEFAULT 0,
    result INTEGER NOT NULL DEFAULT 0,
    carry_in INTEGER NOT NULL DEFAULT 0,
    pool INTEGER NOT NULL DEFAULT 0,
    paid INTEGER NOT NULL DEFAULT 0,
    winners INTEGER NOT NULL DEFAULT 0,
    carry_out INTEGER NOT NULL DEFAULT 0,
    UNIQUE (kind, period)
  );

  CREATE TABLE round_stakes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    round_id INTEGER NOT NULL REFERENCES rounds (id),
    player_id INTEGER NOT NULL REFERENCES players (id),
    combo_id INTEGER NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    created_at INTEGER NOT NULL,
    reward INTEGER NOT NULL DEFAULT 0 CHECK (reward >= 0)
  );
  CREATE INDEX round_stakes_round ON round_stakes (round_id, player_id);
  CREATE INDEX round_stakes_player ON round_stakes (player_id, id);
  `,
  `
  CREATE TABLE listings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    seller_id INTEGER NOT NULL REFERENCES players (id),
    crop_id INTEGER NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    num INTEGER NOT NULL CHECK (num >= 0),
    price INTEGER NOT NULL CHECK (price > 0),
    total_price INTEGER NOT NULL CHECK (total_price >= 0),
    state INTEGER NOT NULL DEFAULT 1 CHECK (state IN (1, 2, 3)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX listings_open_price ON listings (price, id) WHERE state = 1;
  CREATE INDEX listings_open_total ON listings (total_price, id) WHERE state = 1;
  CREATE INDEX listings_open_type_price ON listings (type, price, id) WHERE state = 1;
  CREATE INDEX listings_open_type_total ON listings (type, total_price, id) WHERE state = 1;
  CREATE INDEX listings_open_crop_price ON listings (crop_id, price, id) WHERE state = 1;
  CREATE INDEX listings_open_crop_total ON listings (crop_id, total_price, id) WHERE state = 1;
  CREATE INDEX listings_open_seller ON listings (seller_id, id) WHERE state = 1;
  `,
  `
  UPDATE players SET nickname = nfkc(nickname) WHERE nickname <> nfkc(nickname);
  CREATE INDEX players_avatar ON players (avatar);
  CREATE INDEX uploads_player ON uploads (player_id, created_at);
  `,
  `
  CREATE TABLE invitations (
    invitee_id INTEGER PRIMARY KEY REFERENCES players (id),
    inviter_id INTEGER NOT NULL REFERENCES players (id),
    bound_at INTEGER NOT NULL,
    extra_lingye INTEGER NOT NULL DEFAULT 0,
    valid INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX invitations_inviter ON invitations (inviter_id, bound_at);

  CREATE TABLE sign_days (
    player_id INTEGER NOT NULL REFERENCES players (id),
    day TEXT NOT NULL,
    ads INTEGER NOT NULL DEFAULT 0,
    signed INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (player_id, day)
  );
  `,
  `
  ALTER TABLE face_orders ADD COLUMN outcome INTEGER NOT NULL DEFAULT 0 CHECK (outcome IN (0, 1, 2));
  ALTER TABLE face_orders ADD COLUMN reason TEXT NOT NULL DEFAULT '';
  `,
];
