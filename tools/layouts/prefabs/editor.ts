import { EditorPaths } from "../../../src/account/EditorPaths";
import { component, label, node } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";
import { headView } from "../parts/headView";
import { editBox, textButton } from "../parts/pageParts";

// The profile editor ("Editor") in the confirmation box's icon slot (free area 560 wide, from 290
// above to 150 below the box centre; the slot is 150 above it): the avatar "head" with the upload
// button, the nickname box with the name-check button, and the note "txt" ("昵称可用").

export const layout = withParts(node("editor", { size: [560, 400], components: [component("Editor")] }, [
  headView("head", { at: [-130, 30] }),
  textButton("up_btn", "btn2", [90, 30], [200, 70], "本地上传"),
  editBox("input", [-70, -110], 330, "输入新的昵称"),
  textButton("down_btn", "btn2", [190, -110], [160, 64], "检测重名", 26),
  node("txt", { at: [-70, -165], components: [label("昵称可用", { fontSize: 24, bold: true, colourHex: "#3f9a2e" })] }),
]), EditorPaths);
