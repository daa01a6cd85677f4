import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { PrefabParts } from "../ui/PrefabParts";
import { UIBase } from "../ui/UIBase";
import { BetOpenResTipPaths } from "./BetOpenResTipPaths";
import { RoundUtil, type RoundData } from "./RoundUtil";

/** When the closing countdown shows what, in seconds after the tip entered the stage. */
const COUNTDOWN: readonly (readonly [seconds: number, text: string])[] = [
  [1, "3"],
  [2, "2"],
  [3, "1"],
  [4, "0"],
];
const CLOSE_AFTER_SECONDS = 4.5;

/**
 * The result tip of a drawn round: title, congratulation, the drawn crop kind or realm, the player's
 * loss and gain, and a countdown from 3 after which it closes itself, over a black mask that swallows
 * touches. Each result makes a tip of its own; a closed tip is destroyed with its countdown.
 */
export class BetOpenResTip extends UIBase {
  /** The round record with `title`, `dec_1`, `dec_2`, `sunshi` and `world_reward_amount`; set before the tip enters the stage. */
  override data: RoundData = {};

  title: Label | null = null;
  timer_close_txt: Label | null = null;
  sunshi_txt: Label | null = null;
  get_txt: Label | null = null;
  dec_1: Label | null = null;
  dec_2: Label | null = null;

  override onLoaded(): void {
    const { stageWidth, stageHeight } = Boot.config;
    this.setSize(stageWidth, stageHeight);
    this.addBlackStageMask(true);
    const parts = PrefabParts.of(this.node, BetOpenResTipPaths, "betOpenResTip");
    this.title = parts.component("title", Label);
    this.timer_close_txt = parts.component("timer_close_txt", Label);
    this.sunshi_txt = parts.component("sunshi_txt", Label);
    this.get_txt = parts.component("get_txt", Label);
    this.dec_1 = parts.component("dec_1", Label);
    this.dec_2 = parts.component("dec_2", Label);
    this.setBtn([BetOpenResTipPaths.close]);
    this.setData(this.data);
    if (this.timer_close_txt) this.timer_close_txt.text = "3";
    for (const [seconds, text] of COUNTDOWN) {
      this.scheduleOnce(() => {
        if (this.timer_close_txt) this.timer_close_txt.text = text;
      }, seconds);
    }
    this.scheduleOnce(() => this.node.destroy(), CLOSE_AFTER_SECONDS);
  }

  setData(data: RoundData): void {
    const show = (label: Label | null, value: unknown): void => {
      if (label) label.text = RoundUtil.text(value);
    };
    show(this.title, data.title);
    show(this.sunshi_txt, data.sunshi);
    show(this.get_txt, data.world_reward_amount);
    show(this.dec_1, data.dec_1);
    show(this.dec_2, data.dec_2);
  }

  override onClick(name: string): void {
    Boot.playSound("click");
    if (name === "closebtn") this.node.destroy();
  }
}

ComponentRegistry.register("betOpenResTip", BetOpenResTip);
