import { GalleryKit } from "./GalleryKit";
import { Label, type LabelOverflow } from "../../engine/text/Label";
import { RichText } from "../../engine/text/RichText";
import type { GalleryPictures } from "./GalleryPictures";
import type { Node } from "../../engine/scene/Node";

/** A sentence long enough to overflow the boxes, with punctuation that must not start a line. */
const LONG_TEXT = "春风吹绿了田野，小麦和油菜花一起生长。农夫清晨浇水、午后除草，盼望秋天有个好收成！";

const BOX_WIDTH = 224;
const BOX_HEIGHT = 120;

const MODES: ReadonlyArray<{ readonly name: string; readonly overflow: LabelOverflow; readonly caption: string }> = [
  { name: "clamp", overflow: "clamp", caption: "clamp 裁剪" },
  { name: "shrink", overflow: "shrink", caption: "shrink 缩小" },
  { name: "resizeHeight", overflow: "resize-height", caption: "resize-height 增高" },
];

/** Every markup form of rich text: colours, sizes, bold, dropped styles, breaks, pictures, entities, an unknown tag. */
const RICH_MARKUP = [
  "普通<color=#d32f2f>红色</color><color=#1565c080>半透明蓝</color><size=34>大号</size><b>粗体</b>",
  "<i>斜体</i><u>下划线</u><outline color=#000000 width=2>描边</outline><br/>",
  "金币<img src='gold' />原大，<img src='xc' width=40 />定宽，<img src='gold' height=20 offset=8 />上移，",
  "<img src='xc' width=30 height=30 offset=6,-6 />右下移\n",
  "实体 &lt;b&gt; &amp; &quot;双引号&quot; &apos;单引号&apos;，未知标签<wave=3>照常显示</wave>，1 < 2",
].join("");

/** CJK labels in the three fixed-box overflow modes, and a rich text using every markup form. */
export class TextSection {
  /** Builds the section from `top` down; returns its bottom edge. */
  static build(board: Node, pictures: GalleryPictures, top: number): number {
    const section = GalleryKit.place(board, "text", 0, 0);
    GalleryKit.heading(section, "文字：溢出方式与富文本", 20, top);

    const boxTop = top + 64;
    let bottom = boxTop + BOX_HEIGHT;
    MODES.forEach((mode, i) => {
      const x = 20 + i * (BOX_WIDTH + 19);
      GalleryKit.label(section, `${mode.name}Caption`, mode.caption, x, top + 34, { size: 20, colour: "#5b6b52" });
      const node = GalleryKit.place(section, mode.name, x, boxTop, BOX_WIDTH, BOX_HEIGHT);
      const label = node.addComponent(Label);
      label.align = "left";
      label.verticalAlign = "top";
      label.colourHex = GalleryKit.INK;
      label.overflow = mode.overflow;
      label.text = LONG_TEXT;
      GalleryKit.outline(section, `${mode.name}Box`, x, boxTop, BOX_WIDTH, node.height);
      bottom = Math.max(bottom, boxTop + node.height);
    });

    const rich = GalleryKit.place(section, "rich", 20, bottom + 20).addComponent(RichText);
    rich.pictureSource = pictures.pictureSource;
    rich.colourHex = GalleryKit.INK;
    rich.maxWidth = 710;
    rich.text = RICH_MARKUP;
    return bottom + 20 + rich.node.height;
  }
}
