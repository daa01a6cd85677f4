import { ServerAddress } from "../net/ServerAddress";
import { Point } from "../util/Point";
import type { UserInfoData } from "../../content/api/records";
import type { EntryType } from "../engine/assets/BundleManifest";

/**
 * The user-info record: the server's object itself, merged into by later answers. `xiancao` is kept
 * as it came, which the currency bar shows unchanged when it is no number.
 */
export interface UserInfo extends Omit<UserInfoData, "xiancao"> {
  [field: string]: unknown;
  xiancao: number | string;
}

/** A profile change waiting for the player's confirmation. */
export interface PendingProfile {
  avatar: string;
  nickname: string;
}

/** Contract settings of the server configuration. */
export interface ContractSettings {
  [field: string]: unknown;
  contract_cost: number;
  contract_max_num: number;
}

/** The configuration: defaults compiled in, some set at start-up, some filled from the server. */
export class ConfigVO {
  GAME_VERSION = "v1.8";
  OUTPUT_NUM = 20;
  OUTPUT_WIDTH = 500;
  OUTPUT_HEIGHT = 600;
  SHOW_STATS = false;
  USE_BGM = true;
  /** Seconds a toast stays fully visible. */
  POPUP_TIME = 4;
  SOUND_VOLUME = 1;
  MUSIC_VOLUME = 0.8;
  FIELD_MAX_LEVEL = 3;
  FIELD_TOTAL = 20;
  FIELD_ROW = 5;
  FIELD_SIZE = 130;
  FIELD_SPACE = 36;
  FIELD_POS = new Point(0, 0, 0);
  /** Seconds between two heartbeat polls. */
  HEART_INTERVAL = 30;
  DOWN_PANEL = 0.3;
  BLACK_ALPHA = 0.4;
  /** Minus the height of the unsafe strip at the top of the screen; set at start-up. */
  POPUP_Y = 0;
  CROP_Y = 8;
  QIYUNZHIZI_URL = "";
  WUJIEDAJIE_URL = "";

  /** The asset folders the loader loads, in this order, and the asset type of each. */
  resource: Readonly<Record<string, EntryType>> = {
    prefab: "prefab",
    data: "json",
    sound: "audio",
    "texture/mc": "atlas",
    "texture/sprite": "atlas",
    "texture/anim": "clip",
    "texture/spine": "skeleton",
    "texture/img": "image",
  };

  stageWidth = 0;
  stageHeight = 0;
  projectWidth = 0;
  projectHeight = 0;
  isWeChat = false;
  isBrowser = false;
  isAndroid = false;
  isByteDance = false;

  /** Base address of every API path in release builds. */
  serverPath = ServerAddress.release;
  /** Base address of every API path in development builds. */
  testServer = ServerAddress.development;

  userInfo: UserInfo | null = null;
  tempUser: PendingProfile | null = null;
  exchange: number | null = null;
  contract: ContractSettings | null = null;
  update_info_cost: number | null = null;
  notice: string | null = null;
  cropColor = ["#ffffff", "#ea97fbff", "#fcf286ff"];
  plotColor = ["#f8eec3", "#e7d172ff", "#b5fc86ff"];
}
