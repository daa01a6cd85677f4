import { Boot } from "../core/Boot";
import { Services } from "../engine/platform/Services";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { ContainerBox } from "../ui/ContainerBox";
import { DisplayComponent } from "../ui/DisplayComponent";
import { StageMask } from "../ui/StageMask";
import { StringUtil } from "../util/StringUtil";
import { PrefabParts } from "../ui/PrefabParts";
import { UpdatePaths } from "./UpdatePaths";

const NO_BROWSER = "无法在当前平台打开浏览器，请手动复制到浏览器打开";

/**
 * The forced-update screen, put over everything when the server refuses this version: it stops all
 * server calls for the rest of the run, clears the page and the sign-in screen off the stage, and
 * shows the download address with a button that opens it.
 */
export class Update extends DisplayComponent {
  /** The address of the new version; "" when the server sent none. */
  url = "";

  private urlLabel: Label | null = null;

  override onLoaded(): void {
    const { stageWidth, stageHeight } = Boot.config;
    this.setSize(stageWidth, stageHeight);
    this.node.insertChild(StageMask.create(), 0);
    const parts = PrefabParts.of(this.node, UpdatePaths, "update");
    this.urlLabel = parts.component("url", Label);
    parts.component("version", Label).text = Boot.config.GAME_VERSION;
    parts.component("go", Button).onClick(this.onGo, this);
    this.showUrl();
  }

  /** The download address, given before the screen is shown. */
  setData(address: unknown): void {
    this.url = address === null || address === undefined || StringUtil.isEmpty(String(address)) ? "" : String(address);
    this.showUrl();
  }

  override onStarted(): void {
    super.onStarted();
    Boot.isNeedUpdate = true;
    const stage = this.node.parent;
    if (!stage) return;
    for (const child of [...stage.children]) {
      if (child === this.node) continue;
      if (child.getComponent(ContainerBox) || child.name === "login") child.destroy();
    }
  }

  private showUrl(): void {
    if (this.urlLabel) this.urlLabel.text = this.url;
  }

  /** Opens the address: a new window in a browser, the system's handler in the host app. */
  private onGo(): void {
    Boot.playSound("click");
    if (!this.url) return;
    const config = Boot.config;
    if (config.isBrowser) Services.browser.openWindow(this.url);
    else if (config.isAndroid) Services.system.openUrl(this.url);
    else Boot.popup.send(NO_BROWSER);
  }
}

ComponentRegistry.register("Update", Update);
