import { StringUtil } from "./StringUtil";

/** What a "pickImage" reply means: the new avatar's address, or the toast that tells why there is none. */
export interface PickedAvatar {
  readonly url?: string;
  readonly toast?: string;
}

/** The host's commands, their replies, and how their reply texts read. */
export class HostReply {
  static readonly VIDEO_AD = "videoAD";
  static readonly PICK_IMAGE = "pickImage";
  static readonly START_FACE_VERIFY = "startFaceVerify";
  static readonly FACE_SUCCESS = "onFaceVerifySuccess";
  static readonly FACE_FAILED = "onFaceVerifyFailed";
  static readonly SAVE_IMAGE = "saveImage";

  /** "videoAD" code of a video watched to the end. */
  static readonly VIDEO_WATCHED = 5;

  private static readonly VIDEO_FAILURES = ["视频广告SDK初始化失败", "视频广告进行中,稍后再试", "激励视频错误", "视频广告已关闭", "视频广告参数不能为空"];

  /** The "videoAD" argument for a player. */
  static videoArgument(uid: number | string): string {
    return `Velda,${uid}`;
  }

  /** The toast of a failed video (codes 0 to 4); null for a watched video and any other code. */
  static videoFailure(code: number | string): string | null {
    const number = Number(code);
    return Number.isInteger(number) && number >= 0 && number < HostReply.VIDEO_FAILURES.length ? HostReply.VIDEO_FAILURES[number]! : null;
  }

  /** Whether a "videoAD" reply reports a watched video. */
  static videoWatched(code: number | string): boolean {
    return String(code).trim() !== "" && Number(code) === HostReply.VIDEO_WATCHED;
  }

  /**
   * Reads a "pickImage" reply: blank → "未知错误"; a number → "接口路径错误" (−1), "文件解析错误" (0),
   * "文件上传错误" (others); else the server's envelope: unreadable → "数据解析错误", a non-zero code →
   * its `msg` (no toast without one), code 0 → `url` of its `data`.
   */
  static pickedAvatar(text: string | null | undefined): PickedAvatar {
    if (StringUtil.isEmpty(text)) return { toast: "未知错误" };
    const reply = String(text).trim();
    if (/^[-+]?\d+(\.\d+)?$/.test(reply)) {
      const code = Number(reply);
      return { toast: code === -1 ? "接口路径错误" : code === 0 ? "文件解析错误" : "文件上传错误" };
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(reply);
    } catch {
      return { toast: "数据解析错误" };
    }
    if (typeof envelope !== "object" || envelope === null) return { toast: "数据解析错误" };
    const { code, msg, data } = envelope as { code?: unknown; msg?: unknown; data?: unknown };
    if (Number(code) !== 0) return StringUtil.isEmpty(msg as string) ? {} : { toast: String(msg) };
    const url = typeof data === "object" && data !== null ? (data as { url?: unknown }).url : undefined;
    return typeof url === "string" && url !== "" ? { url } : {};
  }

  /** The toast of a failed face verification. */
  static faceFailure(reason: string | null | undefined): string {
    return `人脸识别失败: ${reason ?? ""}`;
  }
}
