import { LoadingPaths } from "../../../src/core/LoadingPaths";
import { component, label, node, picture, ref, sprite } from "../../layout/LayoutBuilder";
import { withParts } from "../../layout/LayoutParts";

// The launch scene: the sunny field backdrop, the loading text and the progress bar whose fill "Bar"
// grows from the left with the sprout "icon" riding at its end. `Loading` places the bar 100 above
// the bottom edge of the stage and the text above it.

const BAR_LENGTH = 472;

export const layout = node("loading", [
  withParts(node("Canvas", { size: [750, 1330], components: [component("Loading")] }, [
    node("Camera", { components: [component("Camera")] }),
    node("bg", { size: [750, 1330], components: [picture("bg_loading", { sizing: "custom" })] }),
    node("txt", { at: [0, -510], components: [label("loading..", { fontSize: 30, bold: true, colourHex: "#ffffff" })] }),
    node(
      "bar",
      {
        at: [0, -565],
        size: [480, 36],
        components: [
          sprite("progress_bg", { sizing: "custom", stretch: "sliced" }),
          component("ProgressBar", { length: BAR_LENGTH, bar: ref.node("Canvas/bar/Bar"), progress: 0 }),
        ],
      },
      [
        node("Bar", { at: [-BAR_LENGTH / 2, 0], size: [BAR_LENGTH, 26], anchor: [0, 0.5], components: [sprite("progress_bar", { sizing: "custom", stretch: "sliced" })] }),
        node("icon", { at: [-BAR_LENGTH / 2, 4], size: [56, 56], components: [sprite("progress_icon", { sizing: "custom" })] }),
      ],
    ),
  ]), LoadingPaths),
]);
