import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";

/**
 * The base of the rows of a `BoundList`. The list sets `comData` (its shared object) and `index`
 * before it calls `setData`; rows override `setData` to show their element and `refToggleType` to
 * show their selection. Rows that override `onLoaded` or `onStarted` call the base hook first.
 */
export class BoundListRow<TItem = unknown, TShared = unknown> extends Component {
  /** The shared object of the list (`BoundList.setShared`), the same for every row. */
  comData: TShared | null = null;
  /** The row's position in the list's data. */
  index = -1;

  /** Shows `item`, the element at `index` of the list's data. */
  setData(_item: TItem, _index: number): void {}

  /** Shows whether the row is selected; the list calls it on every selection. */
  refToggleType(_selected: boolean): void {}
}

ComponentRegistry.register("BoundListRow", BoundListRow);
