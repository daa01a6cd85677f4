import { Boot } from "../core/Boot";
import { Tweens } from "../engine/anim/Tweens";
import { Vec2 } from "../engine/math/Vec2";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { Button } from "../engine/widgets/Button";
import { DisplayComponent } from "./DisplayComponent";
import { MoneyPaths } from "../farm/MoneyPaths";
import { ContainerBoxPaths } from "./ContainerBoxPaths";
import { PrefabParts } from "./PrefabParts";
import { Params } from "./Params";
import { StageMask } from "./StageMask";
import type { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import type { Display2d } from "./Display2d";
import type { PageParams } from "./PageData";

/** The currency bar of the page header, reached by its registered name "Money". */
interface CurrencyBar extends Component {
  use_abbreviation: boolean;
}

/** Where closing a sub-page leads back to. */
interface ReturnPage {
  readonly prefab: string;
  readonly title: string;
  readonly adorn: number;
}

/**
 * The common frame of the game's pages: a dimmed, touch-blocking backdrop, a window with a title and
 * a close button, a clipping area holding the page, and the currency bar at the top of the screen
 * showing both currencies in full. One page at a time; closing a sub-page reopens its parent page.
 */
export class ContainerBox extends DisplayComponent {
  /** Closed page name → the page it reopens. */
  static readonly RETURNS: Readonly<Record<string, ReturnPage>> = {
    mygoods: { prefab: "exchange", title: "交易所", adorn: 1 },
    products: { prefab: "exchange", title: "交易所", adorn: 1 },
    boss: { prefab: "business", title: "契 约", adorn: 0 },
    waiter: { prefab: "business", title: "契 约", adorn: 0 },
    share: { prefab: "friend", title: "邀请关系", adorn: 0 },
  };

  /** The page container that holds `node`, found up its parents; null when it is in none. */
  static holding(node: Node): ContainerBox | null {
    for (let at: Node | null = node; at; at = at.parent) {
      const box = at.getComponent(ContainerBox);
      if (box) return box;
    }
    return null;
  }

  /** Seconds of the opening animation. */
  static readonly OPEN_TIME = 0.3;

  black!: Display2d;
  target!: DisplayComponent;
  adorn!: Node;
  close_btn!: Button;
  title!: Label;
  bg!: DisplayComponent;
  container!: DisplayComponent;
  top_bar: CurrencyBar | null = null;
  /** The node of the currency bar's prefab instance. */
  top_node!: Node;
  /** The node name of the page shown, or null. */
  current: string | null = null;
  /** True while the opening animation runs. */
  isLock = false;

  private built = false;

  override onLoaded(): void {
    this.build();
  }

  /**
   * Shows a page: adorn mode 1 adds the decoration, 2 and above give the page the whole window (no
   * background, no title). Params that are not a false value reach the page as its `Params` component.
   */
  open(title: string, page: Node, adorn = 0, params: PageParams | null = null): void {
    if (this.isLock || !this.build()) return;
    this.isLock = true;
    this.adorn.active = adorn === 1;
    this.title.text = title;
    this.current = page.name;
    this.bg.node.active = adorn < 2;
    this.title.node.active = adorn < 2;
    if (params) page.addComponent(Params).data = params;
    this.container.node.addChild(page);
    this.placeTopBar();

    Tweens.stopAllFor(this.black);
    Tweens.stopAllFor(this.target);
    Tweens.sequence(this.black).set({ alpha: 0 }).to(ContainerBox.OPEN_TIME, { alpha: 1 }).run();
    Tweens.sequence(this.target)
      .set({ alpha: 0, scaleX: 0.6, scaleY: 0.6 })
      .to(ContainerBox.OPEN_TIME, { alpha: 1, scaleX: 1, scaleY: 1 })
      .call(() => (this.isLock = false))
      .run();
  }

  /** Closes the page (destroying it), shows the farm's top bar again and reopens the parent page, if any. */
  close(_button?: Button): void {
    if (this.isLock || !this.built) return;
    Boot.playSound("click");
    for (const page of [...this.container.node.children]) page.destroy();
    const top = Boot.game?.field?.top;
    if (top) top.node.active = true;
    this.node.removeFromParent();
    this.isLock = false;
    this.check(this.current);
    this.current = null;
  }

  /** Reopens the parent of the closed page through the game controller. */
  check(name: string | null): void {
    const back = name ? ContainerBox.RETURNS[name] : undefined;
    if (!back) return;
    const page = Boot.getInstance(back.prefab);
    if (page) Boot.game?.showPage(back.title, page, back.adorn);
  }

  override onDestroyed(): void {
    if (this.built) this.close_btn.offClick(this.close, this);
    super.onDestroyed();
  }

  /** The header bar: 140 right of the stage's left edge, 50 (plus the unsafe strip) below its top. */
  private placeTopBar(): void {
    const { stageWidth, stageHeight, POPUP_Y } = Boot.config;
    const stagePoint = new Vec2(140, stageHeight - 50 + POPUP_Y);
    const local = this.node.parent ? this.node.toLocal(stagePoint) : new Vec2(stagePoint.x - stageWidth / 2, stagePoint.y - stageHeight / 2);
    this.top_node.placeAt(local.x, local.y);
  }

  /** Builds the backdrop, the window and the header once; false when a prefab cannot be had. */
  private build(): boolean {
    if (this.built) return true;
    const window = Boot.getInstance("container");
    const header = Boot.getInstance("money");
    if (!window || !header) {
      console.warn("[ContainerBox] the prefabs \"container\" and \"money\" are needed");
      window?.destroy();
      header?.destroy();
      return false;
    }
    const parts = PrefabParts.of(window, ContainerBoxPaths, "container");
    const headerParts = PrefabParts.of(header, MoneyPaths, "money");
    this.black = StageMask.create();
    this.node.insertChild(this.black, 0);
    this.target = window.ensureComponent(DisplayComponent);
    this.node.addChild(window);
    this.adorn = parts.node("adorn");
    this.close_btn = parts.component("close", Button);
    this.close_btn.onClick(this.close, this);
    this.title = parts.component("title", Label);
    this.bg = parts.attach("bg", DisplayComponent);
    this.container = parts.attach("clip", DisplayComponent);

    this.top_node = header;
    this.top_bar = ContainerBox.currencyBar(header);
    if (this.top_bar) this.top_bar.use_abbreviation = false;
    headerParts.node("bar2").active = true;
    this.node.addChild(header);
    this.built = true;
    this.placeTopBar();
    return true;
  }

  /** The header's `Money` component: the prefab's own, else one added when that class is registered. */
  private static currencyBar(header: Node): CurrencyBar | null {
    const own = header.getComponent("Money");
    if (own) return own as CurrencyBar;
    const kind = ComponentRegistry.kindOf("Money");
    return kind ? (header.addComponent(kind) as CurrencyBar) : null;
  }
}

ComponentRegistry.register("ContainerBox", ContainerBox);
