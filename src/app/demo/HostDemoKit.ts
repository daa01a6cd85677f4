import { Api } from "../../../content/api/Api";
import { Boot } from "../../core/Boot";
import { Director } from "../../engine/time/Director";
import { Services } from "../../engine/platform/Services";
import { NetWork } from "../../net/NetWork";
import { Head } from "../../ui/Head";
import { Quick } from "../../ui/Quick";
import { Android } from "../../util/Android";
import { CanvasUtil } from "../../util/CanvasUtil";
import { HostReply } from "../../util/HostReply";
import { RouteUtil } from "../../util/RouteUtil";
import { Util } from "../../util/Util";
import { AutomationHandle } from "../AutomationHandle";
import type { Node } from "../../engine/scene/Node";

const SIDE = 64;

/**
 * The host bridge and the browser helpers on command, the way the screens of later pages use them,
 * each outcome shown as the toast those pages show: a rewarded video, an avatar picked and uploaded
 * by the host and shown in the farm's avatar, a face verification confirmed with the server, a
 * picture saved through the host, and the page's clipboard and download.
 */
export class HostDemoKit {
  /** Registers the commands with the automation handle, as `__game.extension("host")`. */
  static install(): void {
    const kit = new HostDemoKit();
    AutomationHandle.extend("host", {
      video: () => kit.video(),
      pick: () => kit.pick(),
      face: () => kit.face(),
      save: () => kit.save(),
      copy: (text: string) => Util.copy(text),
      download: () => kit.download(),
    });
  }

  /** "videoAD" for the signed-in player; yields the code. */
  async video(): Promise<string> {
    const uid = Boot.config.userInfo?.uid ?? 0;
    const { text } = await Android.getInstance().ask(HostReply.VIDEO_AD, HostReply.videoArgument(uid));
    const failure = HostReply.videoFailure(text);
    if (failure) Boot.popup.send(failure);
    else if (HostReply.videoWatched(text)) Boot.popup.send("视频已看完");
    return text;
  }

  /** "pickImage" to the server's upload address; the farm's avatar shows the new picture. */
  async pick(): Promise<string> {
    const base = Boot.request.baseUrl;
    const { text } = await Android.getInstance().ask(HostReply.PICK_IMAGE, `${base}${Api.uploadAvatar.path}`);
    const picked = HostReply.pickedAvatar(text);
    if (picked.toast) Boot.popup.send(picked.toast);
    if (picked.url) HostDemoKit.avatar()?.setData(picked.url, false);
    return picked.url ?? picked.toast ?? "";
  }

  /** The face verification of the real-name page; yields the toast shown. */
  async face(): Promise<string> {
    const order = await NetWork.call(Api.faceId);
    if (!order) return "";
    const answer = await Android.getInstance().ask(HostReply.START_FACE_VERIFY, JSON.stringify(order), [HostReply.FACE_SUCCESS, HostReply.FACE_FAILED]);
    if (answer.command === HostReply.FACE_FAILED) {
      Boot.popup.send(HostReply.faceFailure(answer.text));
      return HostReply.faceFailure(answer.text);
    }
    if (!(await NetWork.call(Api.faceVerification, { orderNo: order.agreementNo }))) return "";
    await Boot.syncUserInfoFromServer();
    Boot.popup.send("人脸识别成功");
    return "人脸识别成功";
  }

  /** A picture written into the host's folder and saved through "saveImage"; yields the host's text. */
  async save(): Promise<string> {
    const path = `${Services.system.writablePath}${Quick.generateUUID()}.png`;
    if (!(await Services.system.writePng(HostDemoKit.picture(), SIDE, SIDE, path))) {
      Boot.popup.send("保存临时文件失败");
      return "保存临时文件失败";
    }
    const { text } = await Android.getInstance().ask(HostReply.SAVE_IMAGE, path);
    Boot.popup.send(text);
    return text;
  }

  /** The browser build's share card path: captured (bottom-first) pixels downloaded as "share.png". */
  download(): void {
    const bottomFirst = CanvasUtil.byArrayBuffer(HostDemoKit.picture(), SIDE, SIDE).pixels;
    RouteUtil.downloadByURL("share.png", CanvasUtil.byArrayBuffer(bottomFirst, SIDE, SIDE).toDataURL("image/png"));
  }

  /** A small picture: green above, gold below, so a flipped save shows at once. */
  private static picture(): Uint8Array {
    const pixels = new Uint8Array(SIDE * SIDE * 4);
    for (let i = 0; i < SIDE * SIDE; i++) {
      const top = Math.floor(i / SIDE) < SIDE / 2;
      pixels.set(top ? [76, 175, 80, 255] : [255, 193, 7, 255], i * 4);
    }
    return pixels;
  }

  /** The farm screen's avatar. */
  private static avatar(): Head | null {
    const found = (node: Node): Head | null => node.getComponent(Head) ?? node.children.map(found).find((h) => h) ?? null;
    const root = Director.scene?.root;
    return root ? found(root) : null;
  }
}
