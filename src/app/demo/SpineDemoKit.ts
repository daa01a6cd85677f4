import { CROP_KINDS } from "../../../content/cropKinds";
import { Boot } from "../../core/Boot";
import { CEvent } from "../../core/CEvent";
import { Node } from "../../engine/scene/Node";
import { ContainerBox } from "../../ui/ContainerBox";
import { Warning } from "../../ui/Warning";
import { StringUtil } from "../../util/StringUtil";
import { AutomationHandle } from "../AutomationHandle";
import { DemoViews } from "./DemoViews";

/** What a demo command opens: "toast", "page" (with an adorn mode), "controls" (drop-down and stepper), "box" (with a style: −1, 0, 1 or 2), "close". */
export type DemoKind = "toast" | "page" | "controls" | "box" | "close";

/**
 * Opens the UI spine's pieces on command, on the running scene: the page container with a page of
 * goods, the confirmation box in each style (its answer comes back as a toast), and toasts with icons.
 */
export class SpineDemoKit {
  private container: ContainerBox | null = null;
  private box: Warning | null = null;

  /** Registers `demo(kind, style?)` with the automation handle, as `__game.extension("demo")`. */
  static install(): void {
    const kit = new SpineDemoKit();
    AutomationHandle.extend("demo", { demo: (kind: DemoKind, style?: number) => kit.run(kind, style ?? 0) });
  }

  /** True when the command was carried out. */
  run(kind: DemoKind, style: number): boolean {
    if (!Boot.stage) return false;
    switch (kind) {
      case "toast":
        this.toasts();
        return true;
      case "page":
        this.page(style);
        return true;
      case "controls":
        this.openPage("背 包", DemoViews.controlsPage(), 0);
        return true;
      case "box":
        return this.openBox(style);
      case "close":
        this.container?.close();
        this.box?.close();
        return true;
    }
  }

  private toasts(): void {
    const crop = CROP_KINDS[0]!;
    Boot.popup.send(`收获获得${crop.cn_name} x2`, DemoViews.icon(`icon${crop.id}_1`, 42), false);
    Boot.popup.send("获得灵液 120", DemoViews.icon("gold", 42), false);
  }

  private page(adorn: number): void {
    this.openPage(adorn === 1 ? "交易所" : "背 包", DemoViews.goodsPage(), adorn);
  }

  private openPage(title: string, page: Node, adorn: number): void {
    this.container ??= new Node("container").addComponent(ContainerBox);
    Boot.stage?.addChild(this.container.node);
    this.container.open(title, page, adorn);
  }

  private openBox(style: number): boolean {
    const box = this.warning();
    const crop = CROP_KINDS[0]!;
    const name = StringUtil.escapeRichText(crop.cn_name);
    switch (style) {
      case 2:
        box.setData("3号地块", "解锁", 1, "解锁", DemoViews.plot(), "<img src='gold' /><color=#FFF58B>200</color>", 2);
        return true;
      case 1:
        box.setData(
          `${name}<br/><br/><size=25><color=#712A11>剩余可收获天数:${crop.day}天</color></size>`,
          "铲除",
          crop.type,
          "铲除",
          DemoViews.picture("crop", `icon${crop.id}_1`),
          "铲除后不会获得任何收益，且不会返还种子",
          1,
        );
        return true;
      case 0:
        box.setData("", "", 0, "设 置", DemoViews.settings(), "", 0);
        return true;
      case -1:
        box.setData("", "确认修改", 0, "编辑信息", DemoViews.editor(), "<img src='gold' /><color=#745B40>50</color>", -1);
        return true;
      default:
        return false;
    }
  }

  private warning(): Warning {
    if (!this.box) {
      const box = new Node("warning").addComponent(Warning);
      box.node.on(CEvent.SELECT, (event: CEvent) => Boot.popup.send(event.param[0] ? "已确认" : "已取消"));
      this.box = box;
    }
    return this.box;
  }
}
