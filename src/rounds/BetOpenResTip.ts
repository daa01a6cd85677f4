import { Boot } from "../core/Boot";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { UIBase, type BindingRow } from "../ui/UIBase";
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

  private static readonly PARTS: readonly BindingRow<BetOpenResTip>[] = [
    ["title", "bg/title", Label],
    ["timer_close_txt", "bg/timer_close_txt", Label],
    ["sunshi_txt", "bg/sunshi_txt", Label],
    ["get_txt", "bg/get_txt", Label],
    ["dec_1", "bg/dec_1", Label],
    ["dec_2", "bg/dec_2", Label],
  ];

  override onLoaded(): void {
    const { stageWidth, stageHeight } = Boot.config;
    this.setSize(stageWidth, stageHeight);
    this.addBlackStageMask(true);
    this.initValue(BetOpenResTip.PARTS);
    this.setBtn(["bg/closebtn"]);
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
