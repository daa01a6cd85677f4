/*
 * Opens and closes pages in a `ContainerBox` the way the game does, through a mocked `showPage`
 * that attaches the container and calls its `open`. Closing a sub-page goes back through the same
 * mock, so `opened` records the pages asked for by the tests and those reopened by the container.
 * `close` does nothing during the 0.3 s opening, so `openPage` waits for it to end. The tests
 * share `harness`, `container` and `topBar` as module variables, which the mock reads at each
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Boot } from "../core/Boot";
import { Main } from "../core/Main";
import { Field } from "../farm/Field";
import { Prefab } from "../engine/assets/Prefab";
import { Node } from "../engine/scene/Node";
import { ContainerBox } from "./ContainerBox";
import { DisplayComponent } from "./DisplayComponent";
import { Params } from "./Params";
import { UiFixture } from "./testing/UiFixture";
import type { Harness } from "../engine/harness/Harness";
import type { PageData, PageParams } from "./PageData";

let harness: Harness;
let container: ContainerBox;
let opened: Array<[string, string, unknown[]]>;
let topBar: DisplayComponent;

/**
 * Below the canvas, the first "container" is the node the tests create and the second is the
 * window that `build` adds to it.
 */
const CLOSE = "Canvas/container/container/close";

/** The page prefabs the return table reopens, and a game controller that opens pages in this container. */
function fakeGame(): Main {
  const prefabs = Boot.assets!.prefab as Record<string, unknown>;
  // `check` gets a parent page by its prefab name, so each prefab named in `RETURNS` has to exist.
  for (const name of ["exchange", "business", "friend"]) prefabs[name] = new Prefab(name, { name });
  topBar = new Node("top").addComponent(DisplayComponent);
  const game = new Main();
  game.field = Object.assign(new Field(), { top: topBar });
  vi.spyOn(game, "showPage").mockImplementation((title, page, ...params) => {
    if (!page) return;
    opened.push([title, page.name, params]);
    topBar.node.active = false;
    // Closing takes the container off its parent, so it must be attached again for each page.
    harness.canvas.addChild(container.node);
    container.open(title, page, ...params);
  });
  return game;
}

function page(name: string): Node {
  const node = new Node(name);
  node.setSize(600, 800);
  return node;
}

async function openPage(name: string, adorn = 0, params: PageParams | null = null): Promise<Node> {
  const shown = page(name);
  Boot.game!.showPage("标题", shown, adorn, params);
  await harness.advance(300);
  return shown;
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  harness = await UiFixture.start();
  opened = [];
  container = new Node("container").addComponent(ContainerBox);
  Boot.game = fakeGame();
});

afterEach(() => {
  UiFixture.reset();
  vi.restoreAllMocks();
});

describe("ContainerBox", () => {
  it.each([
    ["mygoods", ["交易所", "exchange", [1]]],
    ["products", ["交易所", "exchange", [1]]],
    ["boss", ["契 约", "business", [0]]],
    ["waiter", ["契 约", "business", [0]]],
    ["share", ["邀请关系", "friend", [0]]],
    ["shop", null],
  ])("closing %s reopens %j", async (name, parent) => {
    await openPage(name);
    // Forgets the first opening, so that only a page reopened by the close is left in the list.
    opened = [];
    await harness.tap(CLOSE);
    expect(opened).toEqual(parent ? [parent] : []);
    expect(container.current).toBeNull();
  });

  it("returns to the farm when a reopened parent page is closed in turn, adorn shown for the market", async () => {
    await openPage("mygoods", 1);
    await harness.tap(CLOSE);
    await harness.advance(300);
    expect([container.title.text, harness.isShown("Canvas/container/container/adorn")]).toEqual(["交易所", true]);
    opened = [];
    // "exchange" has no entry in `RETURNS`, so this close detaches the container and nothing
    // attaches it again.
    await harness.tap(CLOSE);
    expect([opened, container.node.parent, topBar.node.active]).toEqual([[], null, true]);
  });

  it("ignores the close button during the 0.3 s opening", async () => {
    const shown = page("shop");
    Boot.game!.showPage("交 易", shown, 0);
    await harness.advance(290);
    // At 290 of 300 ms the container is still locked, so the page must stay; the 10 ms below
    // complete the opening.
    await harness.tap(CLOSE);
    expect(shown.parent).toBe(container.container.node);
    await harness.advance(10);
    await harness.tap(CLOSE);
    expect([shown.alive, container.node.parent, topBar.node.active]).toEqual([false, null, true]);
  });

  // The decoration needs mode 1 exactly, the background and title a mode below 2.
  it.each([
    [0, { adorn: false, bg: true, title: true }],
    [1, { adorn: true, bg: true, title: true }],
    [2, { adorn: false, bg: false, title: false }],
    [3, { adorn: false, bg: false, title: false }],
  ])("adorn mode %i shows %j", async (mode, shown) => {
    await openPage("shop", mode);
    const at = (part: string) => harness.isShown(`Canvas/container/container/${part}`);
    expect({ adorn: at("adorn"), bg: at("bg"), title: at("title") }).toEqual(shown);
  });

  // `open` tests the params for truth: 0 adds no `Params` component and reads back as null, while
  // 1 gets through.
  it.each<[string, PageParams, PageParams | null]>([
    ["record", 0, null],
    ["record", 1, 1],
    ["exchange", { id: 101, type: 1 }, { id: 101, type: 1 }],
  ])("gives the page %s the params %j as %j", async (name, params, data) => {
    const shown = await openPage(name, 0, params);
    expect(shown.getComponent(Params)?.data ?? null).toEqual(data);
    expect(Params.dataOf(shown, name as keyof PageData)).toEqual(data);
  });

  it("shows the currency bar with both amounts, 140 right of the stage's left edge and 50 below its top", async () => {
    await openPage("shop");
    const header = harness.get("Canvas/container/money");
    // y grows upward, so 50 below the top is 1330 − 50 = 1280.
    expect(header.worldPoint).toEqual({ x: 140, y: 1330 - 50 });
    expect(harness.isShown("Canvas/container/money/bar2")).toBe(true);
  });

  it("leaves nodes, listeners and timers as they were after 1,000 pages", async () => {
    // The opening lasts 0.3 s: 100 ms frames keep this test short.
    harness = await UiFixture.start({ frameMs: 100 });
    container = new Node("container").addComponent(ContainerBox);
    Boot.game = fakeGame();
    await openPage("shop");
    await harness.tap(CLOSE);
    // The window and header are built once, with the first page, so measuring after one page keeps
    // them out of the comparison.
    const before = UiFixture.footprint(harness);
    for (let i = 0; i < 1000; i++) {
      // For example, i = 5 opens "shop" with mode 2 and params 1, and i = 6 "record" with mode 0
      // and params 0. Neither has a parent page, so each close leaves the container empty.
      await openPage(i % 2 ? "shop" : "record", i % 3, i % 2 ? 1 : 0);
      await harness.tap(CLOSE);
    }
    expect(UiFixture.footprint(harness)).toEqual(before);
  });
});
