import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { StringUtil } from "../util/StringUtil";
import { ErrorSink } from "../core/ErrorSink";
import type { AnswerOf, ApiEntry, ParamsOf } from "../../content/api/ApiEntry";
import type { MultipartForm } from "../engine/platform/http/MultipartForm";
import type { AjaxData } from "./Ajax";

/** The options sent with every API call: the session headers. */
export interface SessionConfig {
  header: Record<string, string>;
}

/** The answer envelope of every API call. */
export interface Envelope {
  [field: string]: unknown;
  code: number | string;
  msg: string;
  data: unknown;
}

/** The arguments after the entry: its parameters, which may be left out when none is required. */
type CallArgs<E extends ApiEntry> = object extends ParamsOf<E> ? [params?: ParamsOf<E>] : [params: ParamsOf<E>];

const NETWORK_ERROR = "网络连接错误，请重试";

/**
 * The game server's API: sends every call through the context's HTTP client with the session headers,
 * unpacks the envelope and handles failures in one place, so a caller only ever gets the payload or 0
 * (null once an update is required). The player has been told of every failure by a toast.
 */
export class NetWork {
  /** The session headers; null until the sign-in screen or the game controller sets them. */
  static config: SessionConfig | null = null;

  /** Headers of a player who is not signed in. */
  static useAnonymousHeaders(): void {
    NetWork.config = { header: { Version: Boot.config.GAME_VERSION } };
  }

  /** Headers of a signed-in player. */
  static useSignedInHeaders(token: string): void {
    NetWork.config = { header: { Authorization: `Bearer ${token}`, Version: Boot.config.GAME_VERSION } };
  }

  /**
   * A call of the catalogue: sent by the entry's method to its path, yielding the entry's answer (the
   * whole envelope for whole-envelope calls), 0 on failure and null once the update page has shown.
   */
  static call<E extends ApiEntry>(entry: E, ...args: CallArgs<E>): Promise<AnswerOf<E> | 0 | null> {
    const [params] = args;
    return NetWork.request<AnswerOf<E>>(entry.method === "GET" ? 1 : 0, entry.path, params ?? null, entry.whole);
  }

  /** An upload call of the catalogue: the form goes as the multipart body. */
  static upload<E extends ApiEntry>(entry: E, form: MultipartForm): Promise<AnswerOf<E> | 0 | null> {
    return NetWork.request<AnswerOf<E>>(0, entry.path, form, entry.whole);
  }

  /**
   * One API call: a GET when `isGet` is 1 (or true), else a POST, to `path` under the base address (or a
   * full "http…" address). Yields `data` of the envelope on code 0 (the whole envelope when `whole`),
   * 0 on any failure, and null without sending once the update page has shown.
   */
  static async request<T = unknown>(isGet: number | boolean, path: string, data: AjaxData = null, whole = false): Promise<T | 0 | null> {
    if (Boot.isNeedUpdate) return null;
    let answer: unknown;
    try {
      answer = isGet === 1 || isGet === true ? await Boot.request.get(path, data, NetWork.config) : await Boot.request.post(path, data, NetWork.config);
    } catch (error) {
      Boot.log("[NetWork]", path, error instanceof Error ? error.message : error);
      NetWork.toast(NETWORK_ERROR);
      return 0;
    }
    if (typeof answer !== "object" || answer === null) return 0;
    const envelope = answer as Envelope;
    const msg = envelope.msg === null || envelope.msg === undefined ? "" : String(envelope.msg);
    switch (NetWork.codeOf(envelope.code)) {
      case 0:
        return (whole ? envelope : envelope.data) as T;
      case 401:
        Boot.storage.remove("token");
        NetWork.useAnonymousHeaders();
        NetWork.toast(msg);
        Boot.dispatcher.dispatchEvent(EventType.CHANGE_MODULE, "logout");
        return 0;
      case 402: {
        NetWork.toast(msg);
        const update = envelope.data as { download_url?: unknown } | null | undefined;
        Boot.dispatcher.dispatchEvent(EventType.UPDATE_VERSION, update?.download_url);
        return 0;
      }
      default:
        if (!StringUtil.isEmpty(msg)) NetWork.toast(msg);
        Boot.log("[NetWork]", msg);
        return 0;
    }
  }

  /** Codes compare loosely: the text "401" is 401; anything that is not a number is an error code. */
  private static codeOf(code: unknown): number {
    if (typeof code === "number") return code;
    if (typeof code === "string" && code.trim() !== "") return Number(code);
    return Number.NaN;
  }

  /** A toast that cannot be shown is logged; no failure of it reaches the caller. */
  private static toast(text: string): void {
    try {
      Boot.popup.send(text);
    } catch (error) {
      ErrorSink.report("NetWork", error, "toast not shown:", text);
    }
  }
}
