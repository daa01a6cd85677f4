import { comboItem } from "../parts/comboView";

// The option template of the 220-wide drop-downs (the market's sort), as wide as their bar.
export const layout = comboItem(220);
