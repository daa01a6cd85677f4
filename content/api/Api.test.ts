/*
 * Checks the API catalogue in two ways. The first group compares its entries with a hand-written
 * list of calls and with the names expected to be sessionless or whole-envelope, then tries the
 * look-up by method, path and parameters. The second runs each example answer through the schema
 * of its entry and compares the verdict with the one the example states. Adding or renaming a call
 * therefore means changing these lists along with the catalogue.
 */
import { describe, expect, it } from "vitest";
import { AnswerCheck } from "./AnswerCheck";
import { Api } from "./Api";
import type { ApiEntry } from "./ApiEntry";
import { EXAMPLE_ANSWERS } from "./exampleAnswers";

/**
 * The cast widens each entry's literal types to `ApiEntry`, so that `session` and `whole` can be
 * filtered alike.
 */
const entries = Object.entries(Api) as [string, ApiEntry][];

/** Every call of the game's API with its method, as the client writes its path. */
const CALLS = [
  "POST api/login/send_sms", "POST api/login/index", "GET api/user/info", "GET api/user/config",
  "POST api/user/unlock", "POST api/user/upgrade", "POST api/user/eradicate", "POST api/user/update_info",
  "POST api/user/harvest", "POST api/user/plant", "GET api/user/backpack", "POST api/user/identity",
  "GET api/user/get_face_id", "POST api/user/face_verification", "POST api/user/upload_avatar", "GET api/user/check_nickname",
  "POST api/shop/buy", "POST api/shop/sell", "GET api/transaction/list", "POST api/transaction/buy",
  "GET api/transaction/my_list", "POST api/transaction/up", "POST api/transaction/down", "GET api/user/assets_list",
  "POST api/user/invite", "GET api/user/invite_list", "GET api/user/transfer_pre", "POST api/user/exchange",
  "POST api/user/transfer", "GET api/user/get_user_by_uid", "GET api/share/index", "GET api/sign/list",
  "POST api/sign/index", "POST api/user/watch_ad", "POST api/user/contract", "POST api/user/cancel_contract",
  "POST api/user/cancel_waiter_by_self", "GET api/user/merchant_list", "GET api/user/my_waiter_list", "POST api/user/assign_waiter",
  "POST api/user/cancel_waiter", "GET luck/index", "POST api/luck/bet", "GET api/luck/history",
  "GET api/luck/record", "GET world/index", "POST api/world/bet", "GET api/world/history", "GET api/world/record",
];

describe("the catalogue", () => {
  it("holds every call once, the waiter list in its two forms", () => {
    const written = entries.map(([, entry]) => `${entry.method} ${entry.path}`);
    expect(new Set(written)).toEqual(new Set(CALLS));
    // Sets hide repeats, so the length checks are what catch a duplicate: 49 listed calls, plus
    // the second waiter form, make 50 entries.
    expect(written.filter((call) => call === "GET api/user/my_waiter_list")).toHaveLength(2);
    expect(written).toHaveLength(CALLS.length + 1);
  });

  it("serves only the sign-in and the configuration without a session", () => {
    // Array equality also fixes the order, which is the order of declaration in `Api`.
    expect(entries.filter(([, entry]) => !entry.session).map(([name]) => name)).toEqual(["sendSms", "signIn", "config"]);
  });

  it("hands the whole envelope to the round calls and the directory's waiter list", () => {
    expect(entries.filter(([, entry]) => entry.whole).map(([name]) => name)).toEqual([
      "merchantWaiterList", "luckIndex", "luckHistory", "luckRecord", "worldIndex", "worldHistory", "worldRecord",
    ]);
  });

  it("picks the waiter list's form by its parameters", () => {
    // Both forms accept `pid`, but only this one requires it, and the entry with more required
    // parameters wins.
    expect(AnswerCheck.entryFor("GET", "api/user/my_waiter_list", { pid: "7" })).toBe(Api.merchantWaiterList);
    // The query is cut from the path and not read as parameters, so no `pid` is given and the form
    // requiring it drops out.
    expect(AnswerCheck.entryFor("GET", "/api/user/my_waiter_list?x=1")).toBe(Api.myWaiterList);
    // The path exists only as a GET, so the method has to match too.
    expect(AnswerCheck.entryFor("POST", "api/user/info")).toBeUndefined();
  });
});

describe("answers against the catalogue", () => {
  it.each(EXAMPLE_ANSWERS)("%s", (_case, entry, answer, fits) => {
    // Entries that are not whole get a success envelope here; whole ones already bring their own.
    const envelope = entry.whole ? (answer as object) : { code: 0, msg: "", data: answer };
    const errors = AnswerCheck.errors(entry, envelope);
    // Only `fits` is compared; `errors` is not part of the expected pattern.
    expect({ fits: errors.length === 0, errors }).toMatchObject({ fits });
  });
});
