/*
 * Drives a BoundList inside a ScrollView through the engine harness and checks row creation,
 * stacking, selection, redrawing and taps. The rows write each call they receive to a log shared
 * through the list, so tests can compare the exact order of calls; several empty the log after
 * filling the list to leave out the calls made by that. World positions in the expectations follow
 * from the fixed view that the list helper builds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoundList, type RowTemplate } from "./BoundList";
import { BoundListRow } from "./BoundListRow";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";
import { Harness } from "../harness/Harness";
import { Node } from "../scene/Node";
import { Vec2 } from "../math/Vec2";

interface Item {
  name: string;
}

interface Shared {
  readonly log: string[];
}

class TestRow extends BoundListRow<Item, Shared> {
  shown = "";
  loadedFirst = false;

  override onLoaded(): void {
    super.onLoaded();
    // An empty text here shows that the hook ran before setData filled the row. The list gets this
    // order by adding the row to its content before it calls setData.
    this.loadedFirst = this.shown === "";
  }

  override setData(item: Item, index: number): void {
    this.shown = item.name;
    this.comData?.log.push(`set ${index} ${item.name}`);
  }

  override refToggleType(selected: boolean): void {
    this.comData?.log.push(`toggle ${this.index} ${selected}`);
  }
}

/** Rows 400 × 100 with a 100 × 50 button at their right end. */
const rowTemplate: RowTemplate = {
  createInstance(): Node {
    const row = new Node("row");
    row.setSize(400, 100);
    row.addComponent(TestRow);
    const button = new Node("btn");
    button.setSize(100, 50);
    button.placeAt(150, 0);
    button.addComponent(Button);
    row.addChild(button);
    return row;
  },
};

let h: Harness;
let canvas: Node;
let shared: Shared;

/** A list on the content of a 400 × 600 scroll view centred at world (375, 665), view top at 965. */
function makeList(): BoundList {
  const node = new Node("list");
  node.setSize(400, 600);
  canvas.addChild(node);
  const content = new Node("content");
  // Anchored at its top edge, the content grows downwards when the list sets its height, so the
  // first row stays at the top of the view.
  content.setAnchor(0.5, 1);
  content.setSize(400, 0);
  node.addChild(content);
  const scroll = node.addComponent(ScrollView);
  scroll.content = content;
  const list = content.addComponent(BoundList);
  list.rowTemplate = rowTemplate;
  list.spacing = 10;
  list.setShared(shared);
  return list;
}

const items = (...names: string[]): Item[] => names.map((name) => ({ name }));

/**
 * The cast drops the null that rowAt gives for an index without a row, so pass an index that
 * exists.
 */
function row(list: BoundList, index: number): TestRow {
  return list.rowAt(index) as TestRow;
}

beforeEach(() => {
  h = Harness.create();
  canvas = h.runEmptyScene();
  shared = { log: [] };
});

describe("bound lists", () => {
  it("make one row per element, in order, each loaded and then filled, sharing one object", () => {
    const list = makeList();
    list.setData(items("a", "b", "c"));
    expect(list.rowCount).toBe(3);
    expect(shared.log).toEqual(["set 0 a", "set 1 b", "set 2 c"]);
    expect([0, 1, 2].map((i) => row(list, i).comData)).toEqual([shared, shared, shared]);
    expect(row(list, 1).loadedFirst).toBe(true);
    expect(list.content.children.map((n) => n.getComponent(TestRow)!.shown)).toEqual(["a", "b", "c"]);
  });

  it("replace every row when given a new array", () => {
    const list = makeList();
    list.setData(items("a", "b", "c"));
    // Kept before the second setData, because the list forgets its old entries once it has
    // destroyed their nodes.
    const old = list.rowAt(0)!.node;
    list.setData(items("x"));
    expect(old.alive).toBe(false);
    expect(list.content.childCount).toBe(1);
    expect(row(list, 0).shown).toBe("x");
    expect(list.rowAt(1)).toBeNull();
  });

  it("stack the rows from the top with the spacing and fit the content's height at once", () => {
    const list = makeList();
    list.setData(items("a", "b", "c"));
    // Three rows of 100 and two gaps of 10 make 320; no gap follows the last row. Each top is 110
    // below the one before.
    expect(list.content.height).toBe(320);
    expect([0, 1, 2].map((i) => list.rowAt(i)!.node.worldBounds().top)).toEqual([965, 855, 745]);
    list.rowAt(0)!.node.height = 200;
    // Changing a row's height moves nothing until the list lays out again. Then 200 + 100 + 100 +
    // 20 = 420, and the second top is 965 - 200 - 10 = 755.
    list.layoutNow();
    expect(list.content.height).toBe(420);
    expect(list.rowAt(1)!.node.worldBounds().top).toBe(755);
  });

  it("select by index: false to every other row first, then true to the selected ones", () => {
    const list = makeList();
    list.setData(items("a", "b", "c"));
    shared.log.length = 0;
    // Index 7 has no row and is dropped. The false calls go in row order, the true calls in the
    // order given here, so 2 comes before 0.
    list.select([2, 0, 7]);
    expect(shared.log).toEqual(["toggle 1 false", "toggle 2 true", "toggle 0 true"]);
    expect(list.selectedIndices).toEqual([2, 0]);
  });

  it("redraw one row with its element as the array holds it now", () => {
    const list = makeList();
    const data = items("a", "b");
    list.setData(data);
    // The element changes inside the array that the list holds, so redraw picks it up without
    // another setData. Index 5 has no row and is ignored.
    data[1]!.name = "B";
    shared.log.length = 0;
    list.redraw(1);
    list.redraw(5);
    expect(shared.log).toEqual(["set 1 B"]);
  });

  it("select a tapped row through the same path, but not for a tap on a button in it or a drag", async () => {
    const list = makeList();
    list.setData(items("a", "b", "c"));
    shared.log.length = 0;
    // The middle of row 1, whose top is at 855. At x 300 the tap misses the button, which spans
    // 475 to 575.
    await h.tapAt(new Vec2(300, 855 - 50));
    expect(shared.log).toEqual(["toggle 0 false", "toggle 2 false", "toggle 1 true"]);
    shared.log.length = 0;
    await h.tap(list.rowAt(2)!.node.child("btn")!);
    // Starts on row 2, which spans 745 down to 645, and moves up 60 points in two moves.
    await h.drag(new Vec2(300, 700), new Vec2(300, 720), new Vec2(300, 760));
    expect(shared.log).toEqual([]);
  });

  it("refuse a row template without a row component", () => {
    const list = makeList();
    list.rowTemplate = { createInstance: () => new Node("plain") };
    // The error comes from setData, since the template is first used when a row is made.
    expect(() => list.setData(items("a"))).toThrow(/no BoundListRow/);
  });
});
