import { FrameAnimation } from "../engine/anim/FrameAnimation";
import { SkeletalAnimation } from "../engine/anim/SkeletalAnimation";
import { Sprite } from "../engine/render/Sprite";
import { RealmNames } from "./RealmNames";
import type { Node } from "../engine/scene/Node";
import type { PlayEntry } from "../engine/anim/PlayEntry";
import type { RoundData } from "./RoundUtil";

export const ANIM_MAIN_IDLE = "idle";
export const ANIM_MAIN_STORM_IN = "ray_chuxian";
export const ANIM_MAIN_STORM_LOOP = "idle_dujie";
export const ANIM_LIGHTNING = "Lightning";
export const ANIM_RAY_IN = "ray_chuxian";
export const ANIM_RAY_LOOP = "ray";
export const ANIM_EXP = "effect_Exp";
export const STORM_REM_MS = 15000;
export const DEA_SHOW_SEC = 2;

const PICTURES = 5;
const OWN_PARTS = new Set(["ray", "exp", "dea", "selct"]);

/** What the scene reads from the calamity panel and calls back on it. */
export interface CalamityHost {
  readonly node: Node;
  readonly data: RoundData;
  readonly _comboRowIndex: number;
  readonly _initialLoadDone: boolean;
  readonly main_ske: SkeletalAnimation | null;
  readonly light_node: Node | null;
  /** The realm pictures; a missing entry is looked up at `main_node/pic_1` to `main_node/pic_5`. */
  readonly picArr: readonly (Node | null)[];
  combo(): unknown[];
  getOpenResId(): number;
  hasOpenResult(): boolean;
  openTip(record: RoundData): void;
  resolveOpenResName(id: number): string;
}

/**
 * The calamity round's scene on the realm pictures: the figure idles at rest; in the last 15 seconds
 * and after the open time while the result is missing a storm plays (lightning, the figure's
 * summoning, a beam on every picture); a result is staged once on its picture (explosion, then the
 * aftermath), after which the result tip opens and the scene rests again. It also marks the selected
 * picture. Stale animation callbacks are made harmless: listeners are replaced or dropped at every
 * change, and the aftermath's end step runs only while it is the pending one.
 */
export class CalamityScene {
  _stormPhaseEntered = false;
  _expPlaying = false;
  _expPlayedForOpenRes: number | null = null;
  _animatedOpenLastResId: number | null = null;
  _expHighlightPicIndex: number | null = null;
  _deaShowingIndex: number | null = null;
  _deaFinishCb: (() => void) | null = null;

  private deaTimer: (() => void) | null = null;

  constructor(
    private readonly host: CalamityHost,
    /** Runs a callback after some seconds on the panel's own schedule (dropped with the panel). */
    private readonly after: (callback: () => void, seconds: number) => void,
    private readonly cancelAfter: (callback: () => void) => void,
  ) {}

  /** Rest: the figure idles, everything else of the storm and the staging is hidden. */
  applyInitialVisualState(): void {
    this.clearDeaSchedule();
    this._expHighlightPicIndex = null;
    this.showLightning(false);
    this.host.main_ske?.onComplete(null);
    this.host.main_ske?.play(0, ANIM_MAIN_IDLE, true);
    for (let k = 0; k < PICTURES; k++) {
      this.clearBeam(k);
      for (const part of ["ray", "dea", "exp"]) this.show(this.part(k, part), false);
    }
    this.refreshPicRowSelectHighlight();
  }

  /** The per-tick decision, with the milliseconds left before the open time (NaN when unreadable). */
  updateStormAndDrawVisuals(remaining: number): void {
    const result = this.host.getOpenResId();
    if (result === 0) this._expPlayedForOpenRes = null;
    if (remaining > STORM_REM_MS) {
      if (this._stormPhaseEntered && !this._expPlaying) this.stopStormVisuals();
      this._stormPhaseEntered = false;
    }
    const wanted = (remaining > 0 && remaining <= STORM_REM_MS) || (remaining <= 0 && !this.host.hasOpenResult());
    if (!wanted && this._stormPhaseEntered && !this._expPlaying) {
      this.stopStormVisuals();
      this._stormPhaseEntered = false;
    }
    if (wanted && !this._stormPhaseEntered && !this._expPlaying) this.enterStormPhase();
    if (result > 0 && remaining <= 0 && result !== this._expPlayedForOpenRes && !this._expPlaying) {
      console.log(`[BetCalamity] updateStorm → 触发 tryPlayWinExp, openRes=${result}, _expPlayedForOpenRes=${String(this._expPlayedForOpenRes)}`);
      this.tryPlayWinExp(result);
    }
  }

  /** A new `open_last_res` the panel did not stage from `open_res` is staged once. */
  refreshOpenLastResExpIfNeeded(): void {
    if (this._expPlaying) return;
    const raw = this.host.data.open_last_res;
    const last = raw === undefined || raw === null || raw === "" ? 0 : Number(raw);
    if (!this.host._initialLoadDone) {
      if (last !== 0 && !Number.isNaN(last)) this._animatedOpenLastResId = last;
      return;
    }
    if (this.host.hasOpenResult()) return;
    if (last === 0 || Number.isNaN(last)) {
      this._animatedOpenLastResId = null;
      return;
    }
    if (last === this._animatedOpenLastResId) return;
    if (last < RealmNames.OPEN_RES_MIN || last > RealmNames.OPEN_RES_MAX) return;
    const k = last - RealmNames.OPEN_RES_MIN;
    this._animatedOpenLastResId = last;
    this.beginStaging(k);
    this.playExpOnPicIndexOnce(k, () => {
      this._expHighlightPicIndex = null;
      this.showDeaAfterHit(k, () => {
        this._expPlaying = false;
        this.host.openTip(this.host.data);
        this.applyInitialVisualState();
      });
    });
  }

  /** The selected picture shows its "selct" look; a picture being hit or in its aftermath hides its main image. */
  refreshPicRowSelectHighlight(): void {
    const count = this.host.combo().length;
    for (let k = 0; k < PICTURES; k++) {
      const selected = k < count && k === this.host._comboRowIndex;
      this.show(this.part(k, "selct"), selected);
      const hidden = k === this._deaShowingIndex || k === this._expHighlightPicIndex || selected;
      const image = this.mainImage(k);
      if (image && image === this.picture(k)) {
        const sprite = image.getComponent(Sprite);
        if (sprite) sprite.enabled = !hidden;
      } else this.show(image, !hidden);
    }
  }

  /** Cancels the aftermath's pending end step and forgets its picture. */
  clearDeaSchedule(): void {
    if (this.deaTimer) this.cancelAfter(this.deaTimer);
    this.deaTimer = null;
    this._deaFinishCb = null;
    this._deaShowingIndex = null;
  }

  /** On leaving the stage: nothing pending, no listener left on the figure or the beams. */
  detach(): void {
    this.clearDeaSchedule();
    this.host.main_ske?.onComplete(null);
    for (let k = 0; k < PICTURES; k++) this.skeleton(this.part(k, "ray"))?.onComplete(null);
  }

  /** Picture of a result: by the id's position among the realms, else by its place in `combo`; −1 for none. */
  getPicIndexForComboId(id: number): number {
    if (id >= RealmNames.OPEN_RES_MIN && id <= RealmNames.OPEN_RES_MAX) return id - RealmNames.OPEN_RES_MIN;
    return this.host
      .combo()
      .slice(0, PICTURES)
      .findIndex((value) => Number(value) === id);
  }

  private tryPlayWinExp(result: number): void {
    if (this._expPlaying) return;
    const k = this.getPicIndexForComboId(result);
    if (k < 0) {
      console.warn(`[BetCalamity] tryPlayWinExp: winIdx<0, openRes=${result}, combo=${JSON.stringify(this.host.combo())}`);
      return;
    }
    this.beginStaging(k);
    this.playExpOnPicIndexOnce(k, () => {
      this._expHighlightPicIndex = null;
      this.showDeaAfterHit(k, () => {
        this._expPlayedForOpenRes = result;
        this._animatedOpenLastResId = result;
        this._expPlaying = false;
        const order = (this.host.data.world_order ?? {}) as RoundData;
        console.log(
          `[BetCalamity] dea 动画结束，准备弹窗 >>> 获奖阵营: ${result} ${this.host.resolveOpenResName(result)} 损失: ${String(order.loss)} 获得: ${String(order.gain)}`,
        );
        this.host.openTip({ ...this.host.data, open_last_res: result });
        this.applyInitialVisualState();
      });
    });
  }

  private beginStaging(k: number): void {
    this._expPlaying = true;
    this.stopStormVisuals();
    this._stormPhaseEntered = false;
    this._expHighlightPicIndex = k;
    this.refreshPicRowSelectHighlight();
  }

  private enterStormPhase(): void {
    if (this._stormPhaseEntered) return;
    this._stormPhaseEntered = true;
    this.showLightning(true);
    const figure = this.host.main_ske;
    if (figure) {
      figure.onComplete((entry: PlayEntry) => {
        if (entry.animationName !== ANIM_MAIN_STORM_IN || !figure.alive) return;
        figure.onComplete(null);
        figure.play(0, ANIM_MAIN_STORM_LOOP, true);
      });
      figure.play(0, ANIM_MAIN_STORM_IN, false);
    }
    for (let k = 0; k < PICTURES; k++) {
      const beam = this.part(k, "ray");
      if (!beam) continue;
      beam.active = true;
      const skeleton = this.skeleton(beam);
      if (skeleton) {
        skeleton.onComplete((entry: PlayEntry) => {
          if (entry.animationName !== ANIM_RAY_IN || !skeleton.alive) return;
          skeleton.onComplete(null);
          skeleton.play(0, ANIM_RAY_LOOP, true);
        });
        skeleton.play(0, ANIM_RAY_IN, false);
        continue;
      }
      const frames = beam.getComponent(FrameAnimation);
      if (frames && frames.play(ANIM_RAY_IN)) {
        beam.once(FrameAnimation.FINISHED, () => {
          if (beam.alive && frames.alive) frames.play(ANIM_RAY_LOOP);
        });
      }
    }
  }

  private stopStormVisuals(): void {
    this.showLightning(false);
    this.host.main_ske?.onComplete(null);
    this.host.main_ske?.play(0, ANIM_MAIN_IDLE, true);
    for (let k = 0; k < PICTURES; k++) {
      this.clearBeam(k);
      this.show(this.part(k, "ray"), false);
    }
  }

  private playExpOnPicIndexOnce(k: number, then: () => void): void {
    const exp = this.part(k, "exp");
    const end = (): void => {
      if (exp) exp.active = false;
      then();
    };
    if (!exp) return end();
    exp.active = true;
    const skeleton = this.skeleton(exp);
    if (skeleton) {
      skeleton.onComplete((entry: PlayEntry) => {
        if (entry.animationName !== ANIM_EXP) return;
        skeleton.onComplete(null);
        end();
      });
      if (skeleton.play(0, ANIM_EXP, false)) return;
      skeleton.onComplete(null);
      return end();
    }
    const frames = exp.getComponent(FrameAnimation);
    if (frames && frames.play(ANIM_EXP)) {
      exp.once(FrameAnimation.FINISHED, end);
      return;
    }
    end();
  }

  private showDeaAfterHit(k: number, then: () => void): void {
    this.clearDeaSchedule();
    const dea = this.part(k, "dea");
    if (!dea) {
      console.warn(`[BetCalamity] showDeaAfterHit: dea 节点不存在, picIndex=${k}`);
      then();
      return;
    }
    this._deaShowingIndex = k;
    this.refreshPicRowSelectHighlight();
    dea.active = true;
    const finish = (): void => {
      if (this._deaFinishCb !== finish) return;
      this._deaFinishCb = null;
      if (this.deaTimer) this.cancelAfter(this.deaTimer);
      this.deaTimer = null;
      if (!this.host.node.alive) return;
      dea.active = false;
      this._deaShowingIndex = null;
      this.refreshPicRowSelectHighlight();
      then();
    };
    this._deaFinishCb = finish;
    let played = false;
    const skeleton = this.skeleton(dea);
    const frames = skeleton ? null : dea.getComponent(FrameAnimation);
    if (skeleton && skeleton.currentAnimation !== "") {
      const name = skeleton.currentAnimation;
      skeleton.onComplete((entry: PlayEntry) => {
        if (entry.animationName !== name) return;
        skeleton.onComplete(null);
        finish();
      });
      played = skeleton.play(0, name, false) !== null;
    } else if (frames) {
      const name = frames.defaultClip?.name || frames.clipNames[0] || "";
      if (name !== "" && frames.play(name)) {
        dea.once(FrameAnimation.FINISHED, finish);
        played = true;
      }
    }
    console.log(`[BetCalamity] showDeaAfterHit: dea 开始播放, picIndex=${k}, hasSkeleton=${skeleton !== null}, hasAnimation=${frames !== null}`);
    if (!played) {
      this.deaTimer = finish;
      this.after(finish, DEA_SHOW_SEC);
    }
  }

  private showLightning(on: boolean): void {
    const light = this.host.light_node;
    if (!light) return;
    light.active = on;
    if (!on) return;
    const frames = CalamityScene.findDeep(light, FrameAnimation);
    if (frames) {
      if (frames.play(ANIM_LIGHTNING) && frames.currentClip) frames.currentClip.loop = true;
      return;
    }
    CalamityScene.findDeep(light, SkeletalAnimation)?.play(0, ANIM_LIGHTNING, true);
  }

  private clearBeam(k: number): void {
    const skeleton = this.skeleton(this.part(k, "ray"));
    if (!skeleton) return;
    skeleton.onComplete(null);
    skeleton.stopTracks();
  }

  private picture(k: number): Node | null {
    if (k < 0 || k >= PICTURES) return null;
    return this.host.picArr[k] ?? this.host.node.find(`main_node/pic_${k + 1}`);
  }

  private part(k: number, name: string): Node | null {
    return this.picture(k)?.find(name) ?? null;
  }

  /** The picture's own sprite, else its first child with a sprite that is not a scene part. */
  private mainImage(k: number): Node | null {
    const picture = this.picture(k);
    if (!picture) return null;
    if (picture.getComponent(Sprite)) return picture;
    return picture.children.find((child) => !OWN_PARTS.has(child.name) && child.getComponent(Sprite) !== null) ?? null;
  }

  private skeleton(node: Node | null): SkeletalAnimation | null {
    return node?.getComponent(SkeletalAnimation) ?? null;
  }

  private show(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
  }

  private static findDeep<T extends FrameAnimation | SkeletalAnimation>(node: Node, kind: abstract new () => T): T | null {
    const own = node.getComponent(kind);
    if (own) return own;
    for (const child of node.children) {
      const found = CalamityScene.findDeep(child, kind);
      if (found) return found;
    }
    return null;
  }
}
