import { HeadPaths } from "../../../src/ui/HeadPaths";
import { component, node, sprite, type LayoutNode, type NodeOptions } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

/**
 * The avatar view (`Head`) for any prefab: the plain card "bg2" behind, the placeholder "none", the
 * clipped picture "mask/img", and the ring "bg1" of the framed look on top. Framed by default; `Head`
 * switches the look in `setData`.
 */
export function headView(name: string, options: Pick<NodeOptions, "at" | "scale" | "active"> = {}): LayoutNode {
  return withParts(node(name, { ...options, size: [130, 130], components: [component("Head")] }, [
    node("bg2", { size: [125, 125], active: false, components: [sprite("head_bg", { sizing: "custom" })] }),
    node("none", { size: [110, 110], components: [sprite("head_none", { sizing: "custom" })] }),
    node("mask", { size: [110, 110], components: [component("Mask", { shape: "ellipse" })] }, [node("img")]),
    node("bg1", { size: [130, 130], components: [sprite("head_frame", { sizing: "custom" })] }),
  ]), HeadPaths);
}
