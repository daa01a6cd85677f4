import { CROP_KINDS } from "../../../content/cropKinds";
import { Boot } from "../../core/Boot";
import { Node } from "../../engine/scene/Node";
import { Label } from "../../engine/text/Label";
import { ComboList } from "../../ui/ComboList";
import { ComboItemPaths } from "../../ui/ComboListPaths";
import { Count } from "../../ui/Count";
import { DisplayComponent } from "../../ui/DisplayComponent";
import { PrefabParts } from "../../ui/PrefabParts";
import { EventType } from "../../core/EventType";
import type { CEvent } from "../../core/CEvent";

const INK = "#5b3a1e";
const BROWN = "#7a4a1f";

/** The sample views the spine demo shows: a goods page, a plot, a crop, a settings and an editor card. */
export class DemoViews {
  /** A node showing a catalogue picture; sliced pictures stretch to `size`. */
  static picture(name: string, frame: string, size?: readonly [number, number], at: readonly [number, number] = [0, 0]): Node {
    const node = new Node(name);
    const view = node.addComponent(DisplayComponent);
    if (size) {
      view.sprite.sizing = "custom";
      view.sprite.stretch = "sliced";
      node.setSize(size[0], size[1]);
    }
    view.sprite.frame = Boot.getSpriteFrame(frame);
    node.placeAt(at[0], at[1]);
    return node;
  }

  static text(name: string, text: string, fontSize: number, colour: string, at: readonly [number, number] = [0, 0]): Node {
    const node = new Node(name);
    const label = node.addComponent(Label);
    label.fontSize = fontSize;
    label.colourHex = colour;
    label.text = text;
    node.placeAt(at[0], at[1]);
    return node;
  }

  /** A catalogue picture fitted into a square of `side` points (a toast's or a cell's icon). */
  static icon(frame: string, side: number): DisplayComponent {
    const view = DemoViews.picture("icon", frame).getComponent(DisplayComponent)!;
    view.fit(side, side);
    return view;
  }

  /** A page of goods: sixteen crop cells with their names and prices, four to a row. */
  static goodsPage(): Node {
    const page = new Node("demo");
    page.setSize(650, 960);
    page.addChild(DemoViews.text("caption", "仓库里的作物", 30, BROWN, [0, 430]));
    CROP_KINDS.slice(0, 16).forEach((kind, i) => {
      const column = i % 4;
      const row = Math.floor(i / 4);
      const cell = DemoViews.picture(`cell${i}`, "item_bg", [146, 200], [-237 + column * 158, 300 - row * 222]);
      cell.addChild(DemoViews.picture("frame", `lv${kind.type}`, [112, 112], [0, 30]));
      const icon = DemoViews.icon(`icon${kind.id}_1`, 92);
      icon.moveTo(0, 30);
      cell.addChild(icon.node);
      cell.addChild(DemoViews.text("name", kind.cn_name, 26, INK, [0, -50]));
      cell.addChild(DemoViews.picture("gold", "gold", [28, 28], [-30, -80]));
      cell.addChild(DemoViews.text("price", String(kind.sale), 24, BROWN, [10, -80]));
      page.addChild(cell);
    });
    return page;
  }

  /**
   * The trading screens' two input controls: a filter drop-down ("全部", "种子", "作物") over a goods
   * page, and a quantity stepper (5 to 9990 in steps of 5); each choice and settled quantity is toasted.
   */
  static controlsPage(): Node {
    const page = DemoViews.goodsPage();
    const options = ["全部", "种子", "作物"];
    const stepper = Boot.getInstance("count");
    if (stepper) {
      stepper.placeAt(140, 420);
      stepper.getComponent(Count)?.setup(5, 9990, 5, 5);
      stepper.on(EventType.UPDATE_COUNT, (event: CEvent) => Boot.popup.send(`数量 ${String(event.param[0])}`));
      page.addChild(stepper);
    }
    const filter = Boot.getInstance("comboList");
    if (filter) {
      filter.placeAt(-200, 420);
      page.addChild(filter);
      const owner = {
        onOption(option: DisplayComponent, chosen: boolean, byUser: boolean): void {
          const text = String(option.data);
          const parts = PrefabParts.of(option.node, ComboItemPaths, "comboItem");
          parts.component("txt", Label).text = text;
          parts.node("sign").active = chosen;
          if (chosen && byUser) Boot.popup.send(`筛选 ${text}`);
        },
      };
      filter.getComponent(ComboList)?.setData(options, owner.onOption, owner, 0);
    }
    page.child("caption")?.destroy();
    return page;
  }

  /** A locked plot as the confirmation box shows it. */
  static plot(): Node {
    const plot = DemoViews.picture("plot", "block0");
    plot.addChild(DemoViews.picture("lock", "lock", undefined, [0, 10]));
    return plot;
  }

  /** A settings card: two switches with their captions. */
  static settings(): Node {
    const card = new Node("setup");
    card.setSize(520, 240);
    card.y = -60;
    (
      [
        ["背景音乐", "switch_on"],
        ["游戏音效", "switch_off"],
      ] as const
    ).forEach(([caption, face], i) => {
      const row = DemoViews.picture(`row${i}`, "panel_bg", [500, 96], [0, 56 - i * 116]);
      row.addChild(DemoViews.text("txt", caption, 30, INK, [-120, 0]));
      row.addChild(DemoViews.picture("switch", face, undefined, [150, 0]));
      card.addChild(row);
    });
    return card;
  }

  /** A profile editor card: the avatar, the nickname box and its two buttons. */
  static editor(): Node {
    const card = new Node("editor");
    card.setSize(520, 360);
    card.y = -80;
    card.addChild(DemoViews.picture("head", "head_frame", undefined, [0, 100]));
    card.addChild(DemoViews.picture("none", "head_none", undefined, [0, 100]));
    const input = DemoViews.picture("input", "input_bg", [440, 70], [0, -20]);
    input.addChild(DemoViews.text("placeholder", "输入新的昵称", 26, "#b59f86"));
    card.addChild(input);
    (
      [
        ["up_btn", "本地上传", -115],
        ["down_btn", "检测重名", 115],
      ] as const
    ).forEach(([name, caption, x]) => {
      const btn = DemoViews.picture(name, "btn4", [200, 72], [x, -120]);
      btn.addChild(DemoViews.text("txt", caption, 28, "#ffffff"));
      card.addChild(btn);
    });
    return card;
  }
}
