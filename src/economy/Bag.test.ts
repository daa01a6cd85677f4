/*
 * Drives the backpack page and the market's filter page in a headless farm, checking the nodes,
 * labels and requests that result. Before a test a farm is started and signed in, and afterwards
 * it is stopped, so no test sees another's state. The backpack tests set their answer before
 * opening the page, because it sends its first request on starting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { Label } from "../engine/text/Label";
import { FarmFixture } from "../farm/testing/FarmFixture";
import { ComboList } from "../ui/ComboList";
import { Seed } from "../farm/Seed";
import type { Node } from "../engine/scene/Node";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
});
afterEach(() => FarmFixture.stop());

/**
 * The crop kind follows the id: `entry(1)` is kind 101, held once, and `entry(9)` is kind 109,
 * held nine times.
 */
const entry = (id: number, type = 1) => ({ id, pid: 100 + id, type, num: id, shop: { id: 100 + id, cn_name: "萝卜", buy: 10, sale: 3, type: 1 } });

async function open(prefab: string): Promise<Node> {
  const node = Boot.getInstance(prefab)!;
  farm.harness.canvas.addChild(node);
  // The frame lets the page start and send its request; settling then lets the answer arrive and
  // be drawn.
  await farm.harness.nextFrame();
  await farm.harness.settle();
  return node;
}

/** Opens the drop-down of a page and picks the option with that text. */
async function pick(page: string, text: string): Promise<void> {
  const combo = farm.harness.get(`${page}/down`).getComponent(ComboList)!;
  await farm.harness.tap(combo.btn!.node);
  await farm.harness.advance(400);
  await farm.harness.tap(combo.list!.node.children.find((node) => node.find("txt")!.getComponent(Label)!.text === text)!);
  await farm.harness.settle();
}

describe("the backpack", () => {
  const CONTENT = "Canvas/bag/list/view/content";

  it("starts on 全部, and lays nine entries out in rows of 4, 4 and 1", async () => {
    farm.answer("api/user/backpack", Array.from({ length: 9 }, (_, i) => entry(i + 1)));
    await open("bag");
    expect(farm.http.last("api/user/backpack")!.query).toEqual({ type: "0" });
    expect(farm.harness.get("Canvas/bag/top/txt").getComponent(Label)!.text).toBe("全部");
    const cells = farm.harness.get(CONTENT).children;
    const rows = new Set(cells.map((cell) => cell.y));
    expect(rows.size).toBe(3);
    // `cells[8]` is the ninth entry, alone in its row after 4 + 4.
    expect(cells.filter((cell) => cell.y === cells[8]!.y)).toHaveLength(1);
    // The gap of 11 counts once per row, the last included.
    expect(farm.harness.get(CONTENT).height).toBe(3 * (cells[0]!.getComponent(Seed)!.getHeight() + 11));
  });

  it.each([
    ["种子", "1"],
    ["作物", "2"],
  ])("filters by %s with type %s", async (text, type) => {
    farm.answer("api/user/backpack", []);
    await open("bag");
    await pick("Canvas/bag", text);
    // `last` skips the request with type 0 that opening the page sent, and reads the one the pick
    // caused.
    expect(farm.http.last("api/user/backpack")!.query).toEqual({ type });
    expect(farm.harness.get("Canvas/bag/top/txt").getComponent(Label)!.text).toBe(text);
    expect(farm.harness.get("Canvas/bag/list_empty").active).toBe(true);
  });

  it("shows the chosen entry and its kind's description from the crop table", async () => {
    farm.answer("api/user/backpack", [{ ...entry(1), pid: 101 }]);
    await open("bag");
    expect(farm.harness.get("Canvas/bag/bottom").active).toBe(false);
    await farm.harness.tap(`${CONTENT}/cell0`);
    expect(farm.harness.get("Canvas/bag/bottom").active).toBe(true);
    // The answer holds no description, so this text can only come from the table's row for kind
    // 101.
    expect(farm.harness.get("Canvas/bag/bottom/txt").getComponent(Label)!.text).toBe("白白胖胖的萝卜，清甜爽口。");
  });
});

describe("the market's filter page", () => {
  const CONTENT = "Canvas/query/list/view/content";
  const kinds = () => Object.keys(Boot.crops!).length;
  const names = () => farm.harness.get(CONTENT).children.map((cell) => cell.find("label")!.getComponent(Label)!.text);

  it.each([
    ["全部", 2],
    ["作物", 1],
    ["种子", 1],
  ])("shows every kind for %s (%d cells a kind), crops before seeds", async (text, perKind) => {
    await open("query");
    // The page opens on 全部, so that case needs no pick.
    if (text !== "全部") await pick("Canvas/query", text);
    expect(names()).toHaveLength(kinds() * perKind);
    expect(names()[0]).toBe(text === "种子" ? "萝卜种子" : "萝卜");
    // With n kinds the crops fill 0 to n − 1, which puts the first seed at index n.
    if (text === "全部") expect(names()[kinds()]).toBe("萝卜种子");
  });

  it.each([
    ["the chosen kind as the filter", true, { id: 101, type: 1 }],
    ["no filter when nothing is chosen", false, undefined],
  ])("reopens the market with %s", async (_case, choose, filter) => {
    const main = Boot.game!;
    const opened: unknown[][] = [];
    // Replaced by a recorder, so the test sees the arguments and no market page is opened.
    main.showPage = (...args: unknown[]) => void opened.push(args);
    await open("query");
    if (choose) {
      await pick("Canvas/query", "种子");
      // With seeds picked, the first cell is the seed of kind 101, hence the expected id 101 and
      // type 1.
      await farm.harness.tap(`${CONTENT}/cell0`);
    }
    await farm.harness.tap("Canvas/query/btn");
    expect(opened).toHaveLength(1);
    expect(opened[0]!.slice(0, 1)).toEqual(["交易所"]);
    // Argument 1, the page node, is left out of both checks. `toEqual` tells null from undefined,
    // so the page has to pass null when nothing is chosen.
    expect(opened[0]!.slice(2)).toEqual([1, filter ?? null]);
  });
});
