import { comboItem } from "../parts/comboView";

// The option template of every drop-down list.
export const layout = comboItem();
