import { Component } from "../engine/scene/Component";
import { ComponentRegistry } from "../engine/scene/ComponentRegistry";
import { Label } from "../engine/text/Label";
import { ProgressBar } from "../engine/widgets/ProgressBar";
import { DisplayComponent } from "../ui/DisplayComponent";
import { PrefabParts } from "../ui/PrefabParts";
import { Boot } from "./Boot";
import { EventType } from "./EventType";
import { LoadingCommand } from "./LoadingCommand";
import { LoadingPaths } from "./LoadingPaths";
import { ReadyCommand } from "./ReadyCommand";
import { SequenceCommand } from "./SequenceCommand";
import type { Node } from "../engine/scene/Node";

/**
 * The launch scene's controller, on "Canvas": sets the application context up, loads the whole asset
 * bundle with the bar `bar` and the text `txt` showing the progress, then changes to the scene "main".
 */
export class Loading extends Component {
  static readonly NEXT_SCENE = "main";
  /** How far the text stands above the bar's centre. */
  static readonly TEXT_ABOVE_BAR = 55;

  bg: DisplayComponent | null = null;
  txt: Label | null = null;
  bar: ProgressBar | null = null;
  private shown = false;
  private icon: Node | null = null;

  override onStarted(): void {
    Boot.init();
    const { stageWidth, stageHeight } = Boot.config;
    const parts = PrefabParts.of(this.node, LoadingPaths, "loading");
    const bg = parts.attach("bg", DisplayComponent);
    bg.fit(stageWidth, stageHeight, true);
    const txt = parts.component("txt", Label);
    const bar = parts.component("bar", ProgressBar);
    this.bg = bg;
    this.txt = txt;
    this.bar = bar;
    this.icon = parts.node("icon");
    this.setProgress(0);
    bar.node.y = 100 - stageHeight / 2;
    txt.node.y = bar.node.y + Loading.TEXT_ABOVE_BAR;
    this.show();
  }

  /** Starts loading, once. */
  show(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.txt) this.txt.text = "loading..";
    // Subscribed before the load starts: an empty first folder reports its progress at once.
    Boot.dispatcher.on(EventType.LOAD_PROCESS, this.onProcess, this);
    Boot.dispatcher.on(EventType.LOAD_COMPLETE, this.onComplete, this);
    SequenceCommand.instance.push([new LoadingCommand(1), new ReadyCommand()]);
  }

  onProcess(percent: number): void {
    if (this.txt) this.txt.text = `loading ${Math.floor(percent)}%`;
    this.setProgress(percent / 100);
  }

  onComplete(): void {
    void Boot.changeScene(Loading.NEXT_SCENE);
  }

  override onDisabled(): void {
    if (!this.shown) return;
    Boot.dispatcher.off(EventType.LOAD_PROCESS, this.onProcess, this);
    Boot.dispatcher.off(EventType.LOAD_COMPLETE, this.onComplete, this);
  }

  /** The bar's fill, with its `icon` riding at the fill's right end. */
  private setProgress(progress: number): void {
    const bar = this.bar;
    if (!bar) return;
    bar.progress = progress;
    const fill: Node | null = bar.bar;
    const icon = this.icon;
    if (fill && icon) icon.x = fill.x + fill.width * fill.scaleX;
  }
}

ComponentRegistry.register("Loading", Loading);
