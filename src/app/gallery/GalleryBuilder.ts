import { ControlsSection } from "./ControlsSection";
import { GalleryKit } from "./GalleryKit";
import { GalleryPictures } from "./GalleryPictures";
import { GalleryScene } from "./GalleryScene";
import { ListSection } from "./ListSection";
import { MotionSection } from "./MotionSection";
import { TextSection } from "./TextSection";
import { DevelopmentStage } from "../DevelopmentStage";
import { Node } from "../../engine/scene/Node";
import { Director } from "../../engine/time/Director";
import type { Scene } from "../../engine/scene/Scene";

/**
 * Builds the gallery scene in code: a stage-sized "Canvas" with its camera and background, and under
 * it the node "gallery" at the stage's top-left corner holding the sections, from the top: texts,
 * controls, the list (left) beside drawings and animations (right), tweens.
 */
export class GalleryBuilder {
  /** Loads the pictures, then builds and runs the scene. */
  static async show(): Promise<void> {
    const pictures = await GalleryPictures.load();
    Director.runScene(GalleryBuilder.build(pictures));
  }

  static build(pictures: GalleryPictures): Scene {
    const { scene, canvas } = DevelopmentStage.scene(GalleryScene.NAME);

    const background = new Node("background");
    canvas.addChild(background);
    GalleryKit.fill(background, GalleryKit.BACKGROUND);

    const board = new Node("gallery");
    canvas.addChild(board);
    const fit = () => {
      background.setSize(canvas.width, canvas.height);
      board.placeAt(-canvas.width / 2, canvas.height / 2);
    };
    fit();
    canvas.on(Node.SIZE_CHANGED, fit);

    GalleryKit.label(board, "title", "组件展示", 20, 12, { size: 32, bold: true, colour: GalleryKit.TITLE });
    GalleryKit.label(board, "note", "开发版专用 · ?scene=gallery", 470, 22, { size: 20, colour: "#7d8a72" });
    const textBottom = TextSection.build(board, pictures, 64);
    const controlsBottom = ControlsSection.build(board, pictures, textBottom + 20);
    const listBottom = ListSection.build(board, controlsBottom + 10);
    MotionSection.build(board, pictures, controlsBottom + 10);
    // Rows 6 and 7 of the list would lie just under it: that band stays empty, so their absence shows.
    MotionSection.buildTweens(board, pictures, listBottom + 96);
    return scene;
  }
}
