import { component, node, picture, ref } from "../../layout/LayoutBuilder";

// The main scene: the farm backdrop with its looping decorations (two clouds, the pond, two trees),
// each a skeleton playing "idle" with the skin "default". The game controller joins "Canvas".

/** A decoration node playing its skeleton's "idle" animation forever. */
function decoration(name: string, skeleton: string, at: readonly [number, number]) {
  return node(name, { at, components: [component("SkeletalAnimation", { data: ref.asset("skeleton", skeleton), skin: "default", initialAnimation: "idle", initialLoop: true })] });
}

export const layout = node("main", [
  node("Canvas", { size: [750, 1330], components: [component("Main")] }, [
    node("Camera", { components: [component("Camera")] }),
    node("bg", { size: [750, 1330], components: [picture("bg_farm", { sizing: "custom" })] }),
    decoration("up_clound", "cloud", [-200, 530]),
    decoration("down_clound", "cloud", [210, 440]),
    decoration("shui", "water", [-230, -470]),
    decoration("shu1", "tree", [-310, -280]),
    decoration("shu2", "tree2", [300, -330]),
  ]),
]);
