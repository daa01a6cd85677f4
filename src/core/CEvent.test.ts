/*
 * Checks how far a `CEvent` travels from a child node: a plain one stays there, while one made by
 * `CEvent.bubbling` also reaches the parent.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/scene/Node";
import { CEvent } from "./CEvent";

function tree(): { page: Node; row: Node; seen: string[] } {
  const page = new Node("page");
  const row = new Node("row");
  page.addChild(row);
  // Both listeners write here, prefixed with their node's name, so the list shows who was reached
  // and in what order.
  const seen: string[] = [];
  page.on(CEvent.CLICK, (event: CEvent) => seen.push(`page:${event.param.join(",")}`));
  row.on(CEvent.CLICK, (event: CEvent) => seen.push(`row:${event.param.join(",")}`));
  return { page, row, seen };
}

describe("CEvent", () => {
  it("reaches the sending node's listeners only, with its values in param", () => {
    const { row, seen } = tree();
    row.dispatch(new CEvent(CEvent.CLICK, "listing", 3));
    expect(seen).toEqual(["row:listing,3"]);
  });

  it("goes up the tree when made bubbling", () => {
    const { row, seen } = tree();
    const event = CEvent.bubbling(CEvent.CLICK, "listing");
    expect(event).toBeInstanceOf(CEvent);
    row.dispatch(event);
    expect(seen).toEqual(["row:listing", "page:listing"]);
  });
});
