import { Boot } from "../core/Boot";
import { ColorUtil } from "../util/ColorUtil";
import { Display2d } from "./Display2d";
import { Draw } from "./Draw";

/** The dimming, touch-blocking full-stage backdrop of panels, boxes and the page container. */
export class StageMask {
  /** A stage-sized rectangle centred on its origin, black at `BLACK_ALPHA`, blocking touches. */
  static create(name = "black"): Display2d {
    const { stageWidth: width, stageHeight: height, BLACK_ALPHA } = Boot.config;
    const mask = new Display2d(name);
    Draw.rect(mask.graphics, -width / 2, -height / 2, width, height, 0, ColorUtil.adjustOpacity("#000000", BLACK_ALPHA));
    mask.setSize(width, height);
    mask.block = true;
    return mask;
  }
}
