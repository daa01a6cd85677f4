/*
 * Lays out one band of sample widgets and returns where it ends, so the caller can start the next
 * section below it. A single node at the board's corner holds the whole band, and each row helper
 * gets a page offset counted from the band's top. The helpers place nodes through GalleryKit,
 * dress them with sprites from GalleryPictures and then set each widget's starting state. Nothing
 * is kept between calls.
 */
import { GalleryKit } from "./GalleryKit";
import { HeldPress } from "./HeldPress";
import { Colour } from "../../engine/math/Colour";
import { Button } from "../../engine/widgets/Button";
import { EditBox } from "../../engine/widgets/EditBox";
import { ProgressBar } from "../../engine/widgets/ProgressBar";
import { Toggle } from "../../engine/widgets/Toggle";
import { ToggleGroup } from "../../engine/widgets/ToggleGroup";
import type { GalleryPictures } from "./GalleryPictures";
import type { Node } from "../../engine/scene/Node";

/**
 * The name is both the node's name and the switch for its state: "pressed" gets a HeldPress and
 * "disabled" stops being interactive.
 */
const BUTTONS: ReadonlyArray<{ readonly name: string; readonly caption: string }> = [
  { name: "normal", caption: "正常" },
  { name: "pressed", caption: "按下" },
  { name: "disabled", caption: "禁用" },
];

const CHOICES = ["小麦", "玉米", "萝卜"];

/** Buttons in their three states, a toggle group, a progress bar and two edit boxes. */
export class ControlsSection {
  /** Builds the section from `top` down; returns its bottom edge. */
  static build(board: Node, pictures: GalleryPictures, top: number): number {
    const section = GalleryKit.place(board, "controls", 0, 0);
    GalleryKit.heading(section, "按钮、单选、进度条、输入框", 20, top);
    ControlsSection.buttons(section, pictures, top + 40);
    ControlsSection.toggles(section, pictures, top + 136);
    // Shares the toggles' row: 48 high from 136 and 36 high from 142 both centre on top + 160.
    ControlsSection.progress(section, pictures, top + 142);
    ControlsSection.editBoxes(section, pictures, top + 200);
    // The edit boxes are 56 high and end at top + 256, so the returned edge leaves 8 below them.
    return top + 264;
  }

  private static buttons(section: Node, pictures: GalleryPictures, top: number): void {
    BUTTONS.forEach(({ name, caption }, i) => {
      // Columns start at 20, 265 and 510, so the last button ends at 730, level with the second
      // edit box.
      const node = GalleryKit.place(section, name, 20 + i * 245, top, 220, 76);
      GalleryKit.picture(node, pictures.sprite("btn1"));
      const button = node.addComponent(Button);
      button.pressEffect = "pictures";
      button.normalPicture = pictures.sprite("btn1");
      button.pressedPicture = pictures.sprite("btn2");
      button.disabledPicture = pictures.sprite("btn3");
      const text = GalleryKit.label(node, "caption", caption, 0, 0, { size: 28, bold: true, colour: "#ffffff" });
      text.node.setAnchor(0.5, 0.5);
      // Half of the button's 220 by 76, negative because node positions grow upwards; it must
      // follow any change of that size.
      text.node.placeAt(110, -38);
      if (name === "pressed") node.addComponent(HeldPress);
      if (name === "disabled") button.interactive = false;
    });
  }

  private static toggles(section: Node, pictures: GalleryPictures, top: number): void {
    const row = GalleryKit.place(section, "toggles", 20, top, 330, 48);
    const group = row.addComponent(ToggleGroup);
    CHOICES.forEach((choice, i) => {
      const node = GalleryKit.place(row, `toggle${i}`, i * 112, 0, 48, 48);
      GalleryKit.picture(node, pictures.sprite("radio_off"));
      const mark = GalleryKit.place(node, "mark", 0, 0, 48, 48);
      GalleryKit.picture(mark, pictures.sprite("radio_on"));
      const toggle = node.addComponent(Toggle);
      toggle.checkMark = mark;
      toggle.group = group;
      GalleryKit.label(row, `choice${i}`, choice, i * 112 + 54, 8, { size: 24 });
    });
    // Set after the loop, once the toggle with index 1 has joined the group.
    group.checkedIndex = 1;
  }

  private static progress(section: Node, pictures: GalleryPictures, top: number): void {
    const node = GalleryKit.place(section, "progress", 360, top, 300, 36);
    GalleryKit.picture(node, pictures.sprite("progress_bg"));
    // Inset by 5 on each side: 300 - 10 = 290 wide and 36 - 10 = 26 high.
    const bar = GalleryKit.place(node, "bar", 5, 5, 290, 26);
    GalleryKit.picture(bar, pictures.sprite("progress_bar"));
    const progress = node.addComponent(ProgressBar);
    progress.bar = bar;
    progress.progress = 0.65;
    // The text is fixed, so it has to be changed together with the progress value.
    GalleryKit.label(section, "percent", "65%", 672, top + 4, { size: 24, bold: true });
  }

  private static editBoxes(section: Node, pictures: GalleryPictures, top: number): void {
    const filled = ControlsSection.editBox(section, pictures, "nameBox", 20, top);
    filled.text = "田园小农夫";
    const empty = ControlsSection.editBox(section, pictures, "phoneBox", 380, top);
    empty.placeholder = "请输入手机号";
    empty.inputMode = "phone";
    empty.maxChars = 11;
  }

  private static editBox(section: Node, pictures: GalleryPictures, name: string, x: number, top: number): EditBox {
    const node = GalleryKit.place(section, name, x, top, 350, 56);
    GalleryKit.picture(node, pictures.sprite("input_bg"));
    const box = node.addComponent(EditBox);
    box.fontColour = new Colour(40, 40, 40);
    box.padding = 16;
    return box;
  }
}
