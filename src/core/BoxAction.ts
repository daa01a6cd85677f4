import type { Plot } from "../farm/Plot";
import type { Node } from "../engine/scene/Node";

/** What each confirmed action of the confirmation box works on, by its action type. */
export interface ActionData {
  unlock: Plot;
  upgade: Plot;
  remove: Plot;
  edit: null;
  playAD: null;
  /** The first user-info request failed at start: confirming asks again. */
  retry: null;
}

export type BoxAction = keyof ActionData;

/** An action waiting for the player's answer, with its data. */
export type PendingAction = { [A in BoxAction]: { readonly action: A; readonly data: ActionData[A] } }[BoxAction];

/** What the confirmation box shows (the arguments of `Warning.setData`, by name). */
export interface BoxOptions {
  readonly text: string;
  readonly confirmText?: string | null;
  /** Frame picture "lv" + level around the icon; 0 none. Default 1. */
  readonly level?: number;
  readonly title?: string | null;
  readonly icon?: Node | null;
  readonly description?: string | null;
  /** > 0 the icon frame, > 1 also the footer band, < 0 the page background and the nickname rules. */
  readonly style?: number;
}
