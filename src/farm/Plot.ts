import { Api } from "../../content/api/Api";
import { Boot } from "../core/Boot";
import { ActionType } from "../core/ActionType";
import { EventType } from "../core/EventType";
import { Vec2 } from "../engine/math/Vec2";
import { Node } from "../engine/scene/Node";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { NetWork } from "../net/NetWork";
import { DisplayComponent } from "../ui/DisplayComponent";
import { Point } from "../util/Point";
import { StringUtil } from "../util/StringUtil";
import { Crop } from "./Crop";
import { ActionEffects } from "./effects/ActionEffects";
import { CropVO } from "./CropVO";
import { FieldVO } from "./FieldVO";
import { ErrorSink } from "../core/ErrorSink";
import type { PointLike } from "../util/Point";

/**
 * One land plot of the farm grid: its ground by level, the crop on it and a mark (a lock on a plot
 * that may be unlocked, a tick on a ripe one). It decides whether a tap is its own and starts what its
 * state calls for: the unlock offer, the planting panel, the remove offer or the harvest.
 */
export class Plot extends DisplayComponent {
  /** Where the mark stands: the lock on the ground, the tick above a ripe crop. */
  static readonly LOCK_AT: PointLike = { x: 0, y: -16 };
  static readonly OK_AT: PointLike = { x: 30, y: 34 };
  /** Seconds after a harvest during which taps on the plot are ignored, so a double tap never opens the remove offer. */
  static readonly HARVEST_REST = 0.6;

  /** The plot record, shared with the context's plot records. */
  vo: FieldVO | null = null;
  ground: DisplayComponent | null = null;
  crop: Crop | null = null;
  logo: DisplayComponent | null = null;
  /** The corners of the tap area around the plot's centre, once drawn. */
  diamond: Point[] | null = null;
  /** True while a harvest waits for the server. */
  isLock = false;
  /** True for a moment after a harvest finished. */
  resting = false;

  /** The crop kind of a crop id, from the context's crop table. */
  static cropKind(id: unknown): CropVO | null {
    if (id === null || id === undefined || id === "" || id === 0) return null;
    return Boot.crops?.[String(id)] ?? null;
  }

  /** A plot record's status as a number (the server may send text). */
  static statusOf(record: FieldVO): number {
    return Number(record.status ?? 0);
  }

  /** Takes the record (the object itself) and draws. */
  setup(record: FieldVO): void {
    this.vo = record;
    this.draw();
  }

  /** Refills the plot's record from a server object (making one when there is none), then draws. */
  update(record: object | null = null): void {
    if (record) {
      if (this.vo) this.vo.reset(record);
      else this.vo = new FieldVO(record);
    }
    this.draw();
  }

  /** True when the tap at that world point lands on this plot's diamond; then starts its action. */
  check(point: PointLike | null | undefined): boolean {
    const vo = this.vo;
    if (!point || !vo || !this.diamond || this.isLock || this.resting) return false;
    if (Plot.statusOf(vo) === 0 && !Number(vo.unlock)) return false;
    const local = this.node.toLocal(new Vec2(point.x, point.y));
    if (!Point.isInPolygon(local, this.diamond)) return false;
    try {
      this.act(vo);
    } catch (error) {
      ErrorSink.report("Plot", error, "action failed:");
    }
    return true;
  }

  /** Harvests a ripe plot: one request at a time; two toasts, the crop first, then the redraw. */
  async harvest(): Promise<void> {
    const vo = this.vo;
    if (this.isLock || vo?.land_no === undefined) return;
    this.isLock = true;
    try {
      const answer = await NetWork.call(Api.harvest, { land_no: vo.land_no });
      if (!answer) return;
      const before = Number(Boot.config.userInfo?.lingye);
      await Boot.syncUserInfoFromServer();
      const kind = Plot.cropKind(answer.crop_id);
      const name = kind?.cn_name ?? "";
      Boot.popup.send(`收获获得${answer.harvest_num ?? 0}个${name}`, Plot.picture(`icon${answer.crop_id}_1`, 42), false);
      Boot.popup.send(`收获获得${answer.add_lingye ?? 0}`, Plot.picture("gold"), false);
      this.update(answer.land_info ?? null);
      ActionEffects.harvested(this, answer.crop_id, Number.isFinite(before) ? before : null);
    } finally {
      // Held until the plot shows its new state, so a tap meanwhile cannot send a second harvest.
      this.isLock = false;
      this.rest();
    }
  }

  private rest(): void {
    if (!this.alive) return;
    this.resting = true;
    this.unschedule(this.endRest);
    this.scheduleOnce(this.endRest, Plot.HARVEST_REST);
  }

  private readonly endRest = (): void => {
    this.resting = false;
  };

  override onEnabled(): void {
    Boot.dispatcher.on(EventType.UPDATE_STATE, this.onUpdateState, this);
  }

  override onDisabled(): void {
    Boot.dispatcher.off(EventType.UPDATE_STATE, this.onUpdateState, this);
  }

  private onUpdateState(ids: readonly unknown[] | null | undefined): void {
    const id = this.vo?.id;
    if (id === undefined || !Array.isArray(ids)) return;
    if (ids.some((changed) => changed == id)) this.draw();
  }

  private draw(): void {
    const vo = this.vo;
    if (!vo) return;
    const { FIELD_SIZE, FIELD_SPACE } = Boot.config;
    const d = FIELD_SIZE + FIELD_SPACE / 2;
    this.diamond = [new Point(-d / 2, 0), new Point(0, d / 4), new Point(d / 2, 0), new Point(0, -d / 4)];
    this.setSize(d, d / 2);
    const status = Plot.statusOf(vo);
    this.ensureGround().sprite.frame = Boot.getSpriteFrame(status < 1 ? "block0" : `block${vo.level}`);
    const logo = this.ensureLogo();
    this.crop?.node.destroy();
    this.crop = null;
    if (status > 1 && vo.crop_id) {
      const node = new Node("crop");
      this.node.insertChild(node, 1);
      this.crop = node.addComponent(Crop);
      this.crop.setup(Plot.cropKind(vo.crop_id), status);
    }
    const locked = status === 0 && !!Number(vo.unlock);
    logo.node.active = locked || status === 3;
    if (logo.node.active) {
      logo.sprite.frame = Boot.getSpriteFrame(locked ? "lock" : "ok");
      logo.moveTo(locked ? Plot.LOCK_AT : Plot.OK_AT);
    }
    logo.toTop();
  }

  private ensureGround(): DisplayComponent {
    if (!this.ground) {
      const node = new Node("ground");
      this.node.insertChild(node, 0);
      this.ground = node.addComponent(DisplayComponent);
    }
    return this.ground;
  }

  private ensureLogo(): DisplayComponent {
    if (!this.logo) {
      const node = new Node("logo");
      this.node.addChild(node);
      this.logo = node.addComponent(DisplayComponent);
      this.logo.setAnchor(0.5, 0);
    }
    return this.logo;
  }

  private act(vo: FieldVO): void {
    const game = Boot.game;
    if (!game) return;
    const status = Plot.statusOf(vo);
    if (status === 0) {
      game.showBox(
        ActionType.UNLOCK,
        this,
        `${vo.land_no}号地块`,
        "解锁",
        1,
        "解锁",
        Plot.copyOf(vo),
        `<img src='gold' /><color=#FFF58B>${vo.expand_cost}</color>`,
        2,
      );
    } else if (status === 1) {
      game.show_seed_panel(this);
    } else if (status === 3) {
      void this.harvest();
    } else {
      const kind = Plot.cropKind(vo.crop_id);
      game.showBox(
        ActionType.REMOVE,
        this,
        `${StringUtil.escapeRichText(kind?.cn_name ?? "")}<br/><br/><size=25><color=#712A11>剩余可收获天数:${vo.day}天</color></size>`,
        "铲除",
        kind?.type ?? 1,
        "铲除",
        Plot.picture(`icon${vo.crop_id}_1`).node,
        "铲除后不会获得任何收益，且不会返还种子",
        1,
      );
    }
  }

  /** A second plot on a node of its own showing the same record: the picture of a confirmation box. */
  static copyOf(record: FieldVO): Node {
    const node = new Node("plot");
    node.addComponent(Plot).setup(record);
    return node;
  }

  /** A catalogue picture on a node of its own, fitted to a square box when a size is given. */
  static picture(name: string, fitTo = 0): DisplayComponent {
    const picture = new Node(name).addComponent(DisplayComponent);
    picture.sprite.frame = Boot.getSpriteFrame(name);
    if (fitTo > 0 && picture.width > 0 && picture.height > 0) picture.fit(fitTo, fitTo);
    return picture;
  }
}

ComponentRegistry.register("Plot", Plot);
