import { Api } from "../../content/api/Api";
import type { BackpackEntryData } from "../../content/api/records";
import { Boot } from "../core/Boot";
import { ActionType } from "../core/ActionType";
import { Tweens } from "../engine/anim/Tweens";
import { TouchBlocker } from "../engine/input/TouchBlocker";
import { Vec2 } from "../engine/math/Vec2";
import { Sprite } from "../engine/render/Sprite";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { RichText } from "../engine/text/RichText";
import { Button } from "../engine/widgets/Button";
import { ScrollView } from "../engine/widgets/ScrollView";
import { NetWork } from "../net/NetWork";
import { ActionEffects } from "./effects/ActionEffects";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { StageMask } from "../ui/StageMask";
import { LayoutUtil } from "../util/LayoutUtil";
import { Rectangle } from "../util/Rectangle";
import { StringUtil } from "../util/StringUtil";
import { BottomPanelPaths } from "./BottomPanelPaths";
import { Plot } from "./Plot";
import { Seed } from "./Seed";
import type { Display2d } from "../ui/Display2d";
import type { Node } from "../engine/scene/Node";

/**
 * The planting panel, slid up from the bottom of the screen for an empty plot: the seeds of the
 * player's backpack in a horizontal list, what the chosen seed yields on this plot, a plant button and
 * an upgrade button for the plot. One instance serves the whole scene (the game controller's).
 */
export class BottomPanel extends DisplayComponent {
  static readonly OPEN_TIME = 0.4;
  static readonly CLOSE_TIME = 0.3;
  static readonly ENABLED_COLOUR = "#ffffff";
  static readonly DISABLED_COLOUR = "#DDD8CD";

  /** The plot the panel is open for. */
  plot: Plot | null = null;
  /** The chosen seed cell. */
  current: Seed | null = null;
  /** The stage mask behind the panel; a tap on it closes the panel. */
  black: Display2d | null = null;
  /** The "seedList" instance. */
  panel: DisplayComponent | null = null;
  openY = 0;
  hideY = 0;
  /** The seed cells shown. */
  list: Seed[] = [];
  /** The backpack entry each cell of the list shows. */
  private readonly entries = new WeakMap<Seed, BackpackEntryData>();
  /** Gap between cells. */
  space = new Vec2(20, 20);
  /** True once the opening animation has ended. */
  openComplete = false;

  private _isOpen = false;
  /** Which opening the list being filled belongs to, so a late answer never fills a later opening. */
  private opening = 0;
  private planting = false;
  private scroll: ScrollView | null = null;
  private title: Label | null = null;
  private tf: RichText | null = null;
  private txt: RichText | null = null;
  private okBtn: Button | null = null;
  private upgadeBtn: Button | null = null;
  private upgradeLabel: Label | null = null;

  /** True from `open` until the closing animation has ended. */
  get isOpen(): boolean {
    return this._isOpen;
  }

  override onLoaded(): void {
    const { stageHeight } = Boot.config;
    const black = StageMask.create();
    black.alpha = 0;
    const closer = black.ensureComponent(Button);
    closer.pressEffect = "none";
    closer.onClick(this.close, this);
    this.node.addChild(black);
    this.black = black;

    const instance = Boot.getInstance("seedList");
    if (!instance) {
      console.warn('[BottomPanel] the prefab "seedList" is needed');
      return;
    }
    const parts = PrefabParts.of(instance, BottomPanelPaths, "seedList");
    parts.attach("bg", TouchBlocker);
    this.node.addChild(instance);
    const panel = instance.ensureComponent(DisplayComponent);
    this.panel = panel;
    this.openY = panel.height - stageHeight / 2;
    this.hideY = -stageHeight / 2;
    panel.y = this.hideY;

    this.scroll = parts.component("list", ScrollView);
    this.title = parts.component("title", Label);
    this.tf = parts.component("estimate", RichText);
    this.txt = parts.component("days", RichText);
    this.okBtn = parts.component("plant", Button);
    this.okBtn.onClick(this.onPlant, this);
    this.upgadeBtn = parts.component("upgrade", Button);
    this.upgadeBtn.onClick(this.onUpgrade, this);
    this.upgradeLabel = parts.component("upgradeLabel", Label);
  }

  /** Slides the panel up for the plot; the seed list is filled once it has arrived. */
  open(plot: Plot): void {
    const panel = this.panel;
    const black = this.black;
    if (!panel || !black) return;
    this.openComplete = false;
    this._isOpen = true;
    this.plot = plot;
    const opening = ++this.opening;
    Tweens.stopAllFor(black);
    Tweens.stopAllFor(panel);
    Tweens.animate(black, { opacity: 255 }, BottomPanel.OPEN_TIME);
    Tweens.animate(panel, { y: this.openY }, BottomPanel.OPEN_TIME, {
      onComplete: () => {
        this.openComplete = true;
        void this.fillList(opening);
      },
    });
    this.showPlantReady(false);
    const level = plot.vo?.level ?? 0;
    const upgradable = level < Boot.config.FIELD_MAX_LEVEL;
    if (this.upgadeBtn) this.upgadeBtn.interactive = upgradable;
    if (this.upgradeLabel) this.upgradeLabel.colourHex = upgradable ? BottomPanel.ENABLED_COLOUR : BottomPanel.DISABLED_COLOUR;
    this.showEstimate(null);
  }

  /** Slides the panel away and empties it (nothing before the opening animation has ended). */
  close(): void {
    const panel = this.panel;
    const black = this.black;
    if (!this.openComplete || !panel || !black) return;
    this.openComplete = false;
    Tweens.animate(black, { opacity: 0 }, BottomPanel.CLOSE_TIME);
    Tweens.animate(panel, { y: this.hideY }, BottomPanel.CLOSE_TIME, { onComplete: () => this.empty() });
  }

  /**
   * Closes at once, also while sliding up or away (the end of a session): the slides stop without
   * their callbacks, a backpack answer still awaited fills nothing, and the panel leaves the stage
   * empty, ready to slide up from the bottom at its next opening.
   */
  dismiss(): void {
    const panel = this.panel;
    const black = this.black;
    this.opening++;
    this.openComplete = false;
    if (black) {
      Tweens.stopAllFor(black);
      black.alpha = 0;
    }
    if (panel) {
      Tweens.stopAllFor(panel);
      panel.y = this.hideY;
    }
    this.empty();
  }

  /** Off the stage with no cells, the list at its start, and no plot. */
  private empty(): void {
    const content = this.scroll?.content;
    content?.destroyChildren();
    this.node.removeFromParent();
    this.scroll?.scrollToStart();
    if (content) content.width = 1;
    this.list = [];
    this._isOpen = false;
    this.current = null;
    this.plot = null;
  }

  private async fillList(opening: number): Promise<void> {
    const entries = await NetWork.call(Api.backpack, { type: 1 });
    const content = this.scroll?.content;
    if (opening !== this.opening || !this.openComplete || !content) return;
    if (!Array.isArray(entries) || entries.length === 0) return;
    for (const entry of entries) {
      const node = Boot.getInstance("seed");
      if (!node) return;
      content.addChild(node);
      const cell = node.ensureComponent(Seed);
      cell.setData(entry, true);
      this.entries.set(cell, entry);
      node.ensureComponent(Button).onClick(() => this.choose(cell), this);
      this.list.push(cell);
    }
    this.layoutCells(content);
  }

  /** One row from the left, `space` apart; the content is as wide as the row and its margins. */
  private layoutCells(content: Node): void {
    const first = this.list[0];
    if (!first) return;
    const cell = new Rectangle(this.space.x, -first.getHeight() / 2 - 5);
    LayoutUtil.tile(this.list, 1, true, cell, this.space, { x: 0.5, y: 0.5 });
    content.width = this.list.length * (this.space.x + first.getWidth()) + this.space.x;
  }

  private choose(cell: Seed): void {
    const previous = this.current;
    if (previous === cell) return;
    if (previous) {
      previous.select = false;
      const button = previous.node.getComponent(Button);
      if (button) button.enabled = true;
    }
    this.current = cell;
    const button = cell.node.getComponent(Button);
    if (button) button.enabled = false;
    cell.select = true;
    this.showEstimate(this.entries.get(cell) ?? null);
    this.showPlantReady(true);
  }

  private showEstimate(entry: BackpackEntryData | null): void {
    const plot = this.plot?.vo;
    if (!entry || !plot) {
      if (this.title) this.title.text = "";
      if (this.tf) this.tf.text = "";
      if (this.txt) this.txt.text = "";
      return;
    }
    const profit = Boot.levels?.[String(plot.level)]?.profit ?? 0;
    if (this.title) this.title.text = "预计收益";
    if (this.tf) this.tf.text = `可收获天数：<color=#F07A1A>${entry.shop?.day ?? 0}</color>天`;
    if (this.txt) {
      this.txt.text =
        `单株收益：<color=#F07A1A>${entry.shop?.sale ?? 0}</color><img src='gold' offset=1,14 /><br/>` +
        `地块收益：<color=#F07A1A>${profit}</color>/天<img src='gold' offset=1,14 />`;
    }
  }

  /** The plant button looks enabled once a seed is chosen; it stays tappable to say why it is not. */
  private showPlantReady(ready: boolean): void {
    const sprite = this.okBtn?.node.getComponent(Sprite);
    const frame = Boot.getSpriteFrame(ready ? "btn1" : "btn3");
    if (sprite && frame) sprite.frame = frame;
  }

  private async onPlant(): Promise<void> {
    const cell = this.current;
    const plot = this.plot;
    if (!cell || !plot?.vo) {
      Boot.popup.send("请先选择种子");
      return;
    }
    const landNo = plot.vo.land_no;
    if (this.planting || landNo === undefined) return;
    Boot.playSound("click");
    cell.use();
    const entry = this.entries.get(cell);
    const opening = this.opening;
    this.planting = true;
    try {
      const answer = await NetWork.call(Api.plant, { land_no: landNo, crop_id: Number(entry?.pid) });
      if (!answer) return;
      plot.update(answer);
      ActionEffects.planted(plot);
      // Closed by a tap on the mask meanwhile and opened again: that later opening stays.
      if (opening === this.opening) this.close();
    } finally {
      this.planting = false;
    }
  }

  private onUpgrade(): void {
    const plot = this.plot;
    const vo = plot?.vo;
    if (!plot || !vo) return;
    Boot.playSound("click");
    const next = Boot.levels?.[String(vo.level + 1)];
    if (!next) return;
    Boot.game?.showBox(
      ActionType.UPGADE,
      plot,
      `${vo.land_no}号地块<br/><size=25><color=#712A11>升级至${StringUtil.escapeRichText(next.cn_name)}<br/><br/>每天可额外收获${next.profit}</color></size><img src='gold' offset=10/>`,
      "升级",
      1,
      "升级",
      Plot.copyOf(vo),
      `<img src='gold' /><color=#FFF58B>${next.unlock}</color>`,
      2,
    );
    this.close();
  }
}

ComponentRegistry.register("BottomPanel", BottomPanel);
