import { comboView } from "../parts/comboView";

// The drop-down list on its own, for pages that make it by code.
export const layout = comboView("comboList");
