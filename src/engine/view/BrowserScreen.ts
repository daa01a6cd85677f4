import { Director } from "../time/Director";
import { SafeAreaProbe } from "./SafeAreaProbe";
import { View } from "./View";
import type { CanvasRenderer } from "../render/CanvasRenderer";

/**
 * Fits the game's canvas element into the window and keeps the View, the renderer's backing store and
 * the running scene's "Canvas" node in step with it. The canvas takes the window's full height and
 * its full width up to the design aspect (750 : 1330); a wider window gets black bars at the sides,
 * so the visible stage is never less than 1330 points high. Browser only.
 */
export class BrowserScreen {
  private readonly probe = new SafeAreaProbe();

  constructor(
    private readonly element: HTMLCanvasElement,
    private readonly renderer: CanvasRenderer,
  ) {}

  start(): void {
    window.addEventListener("resize", this.update);
    window.addEventListener("orientationchange", this.update);
    window.visualViewport?.addEventListener("resize", this.update);
    this.update();
  }

  readonly update = (): void => {
    const pageWidth = window.innerWidth;
    const pageHeight = window.innerHeight;
    if (pageWidth <= 0 || pageHeight <= 0) return;
    const width = Math.floor(Math.min(pageWidth, (pageHeight * View.DESIGN_WIDTH) / View.DESIGN_HEIGHT));
    const left = Math.floor((pageWidth - width) / 2);
    const style = this.element.style;
    style.left = `${left}px`;
    style.top = "0px";
    style.width = `${width}px`;
    style.height = `${pageHeight}px`;
    View.setScreen({ left, top: 0, width, height: pageHeight, pageWidth, pageHeight, insets: this.probe.measure() });
    this.renderer.resize(window.devicePixelRatio || 1);
    const stage = Director.scene?.canvas;
    if (stage) View.placeStage(stage);
    Director.requestRender();
  };
}
