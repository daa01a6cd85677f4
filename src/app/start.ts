import { Camera } from "../engine/render/Camera";
import { Drawing } from "../engine/render/Drawing";
import { Node } from "../engine/scene/Node";
import { Scene } from "../engine/scene/Scene";
import { Label } from "../engine/text/Label";
import { Director } from "../engine/time/Director";
import { View } from "../engine/view/View";

const BACKGROUND = "#27452b";

/** Paints a drawing as one rectangle filling its node's content size. */
function fillNode(drawing: Drawing): void {
  const bounds = drawing.node.localBounds;
  drawing.clear();
  drawing.fillColour = BACKGROUND;
  drawing.rect(bounds.x, bounds.y, bounds.width, bounds.height);
  drawing.fill();
}

/**
 * Opens the first scene: a "loading" scene with a stage-sized "Canvas", its camera, a background and
 * a "loading.." text.
 */
export function startApplication(): void {
  const scene = new Scene("loading");
  const canvas = new Node(Scene.CANVAS);
  scene.root.addChild(canvas);
  View.placeStage(canvas);

  const camera = new Node("Camera");
  camera.addComponent(Camera);
  canvas.addChild(camera);

  const bg = new Node("bg");
  bg.setSize(canvas.width, canvas.height);
  canvas.addChild(bg);
  const drawing = bg.addComponent(Drawing);
  fillNode(drawing);
  canvas.on(Node.SIZE_CHANGED, () => {
    bg.setSize(canvas.width, canvas.height);
    fillNode(drawing);
  });

  const txt = new Node("txt");
  txt.y = -200;
  canvas.addChild(txt);
  const label = txt.addComponent(Label);
  label.fontSize = 30;
  label.text = "loading..";

  Director.runScene(scene);
}
