import { countView } from "../parts/countView";

// The number stepper on its own, for pages that make it by code.
export const layout = countView("count");
