/*
 * Plays touches through the harness and checks which gesture events `Interactive` sends, in what
 * order, and how dragging and teardown behave. Before each test a 200 by 100 panel goes on an
 * empty scene with its touch listeners on, and four gesture listeners record into `events` and
 * `releases`. The tests then press, move and lift with `down`, `move` and `up`, pass engine time
 * with `harness.advance`, and compare the recordings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CEvent } from "../core/CEvent";
import { Harness } from "../engine/harness/Harness";
import { Vec2 } from "../engine/math/Vec2";
import { Node } from "../engine/scene/Node";
import { Director } from "../engine/time/Director";
import { Rectangle } from "../util/Rectangle";
import { Interactive } from "./Interactive";

let harness: Harness;
let panel: Interactive;
let events: string[];
/**
 * Parameters of each "release": seconds held at index 0, release location at index 1.
 */
let releases: unknown[][];
/**
 * Not reset between tests, so no two touches made by `down` share an id.
 */
let touchId = 0;

/** The panel's centre in world space, shifted by (dx, dy). */
const at = (dx = 0, dy = 0): Vec2 => {
  // Read afresh on each call: once a drag has moved the panel, offsets count from its new place,
  // not from the press.
  const centre = panel.node.worldPoint;
  return new Vec2(centre.x + dx, centre.y + dy);
};

async function down(point: Vec2): Promise<number> {
  const id = ++touchId;
  harness.input.pointerDown(id, point);
  harness.input.flush();
  await harness.settle();
  return id;
}

async function move(id: number, point: Vec2): Promise<void> {
  harness.input.pointerMove(id, point);
  harness.input.flush();
  await harness.settle();
}

async function up(id: number, point: Vec2): Promise<void> {
  harness.input.pointerUp(id, point);
  harness.input.flush();
  await harness.settle();
}

beforeEach(() => {
  harness = Harness.create();
  const canvas = harness.runEmptyScene();
  const node = new Node("panel");
  node.setSize(200, 100);
  canvas.addChild(node);
  panel = node.addComponent(Interactive);
  panel.enable = true;
  events = [];
  releases = [];
  for (const type of [CEvent.PRESS, CEvent.STAY, CEvent.RELEASE, CEvent.CLICK]) {
    node.on(type, (event: CEvent) => {
      events.push(type);
      if (type === CEvent.RELEASE) releases.push(event.param);
    });
  }
});

afterEach(() => Director.reset());

describe("Interactive gestures", () => {
  // The comparison with `OFFSET` (20) is strict: 19 still clicks, exactly 20 does not.
  it.each([
    ["19 units away: release, then click", 19, ["press", "release", "click"]],
    ["20 units away: release only", 20, ["press", "release"]],
  ])("a touch ended %s", async (_, distance, expected) => {
    const id = await down(at());
    await up(id, at(distance, 0));
    expect(events).toEqual(expected);
  });

  it("reports the seconds held and the release location", async () => {
    const id = await down(at());
    await harness.advance(1500);
    await up(id, at(5, 0));
    // 1500 ms of engine time come back as 1.5, since the component divides by 1000.
    expect(releases[0]![0]).toBeCloseTo(1.5, 2);
    expect(releases[0]![1]).toEqual(at(5, 0));
  });

  it("sends stay after 3 s of an unmoved touch; a move before that cancels it", async () => {
    const held = await down(at());
    // Reaches `STAY_TIME` (3 s) exactly. A touch that has sent "stay" still clicks when it ends
    // near its start.
    await harness.advance(3000);
    await up(held, at());
    expect(events).toEqual(["press", "stay", "release", "click"]);

    // The listeners look up the variable when they fire, so they write into the new array.
    events = [];
    const moved = await down(at());
    await harness.advance(1000);
    await move(moved, at(2, 0));
    // By now the touch has lasted 4 s. A move clears the stay timer without starting another, and
    // 2 units of travel still leave a click.
    await harness.advance(3000);
    await up(moved, at(2, 0));
    expect(events).toEqual(["press", "release", "click"]);
  });

  it("a cancelled touch is released but never clicks", async () => {
    const id = await down(at());
    harness.input.pointerCancel(id);
    harness.input.flush();
    await harness.settle();
    expect(events).toEqual(["press", "release"]);
  });

  it("switching enable off removes the listeners", async () => {
    panel.enable = false;
    // The four left are the gesture listeners from `beforeEach`; the component's own four touch
    // listeners are gone.
    expect(harness.listenerCount()).toBe(4);
    await harness.tapAt(at());
    expect(events).toEqual([]);
  });

  it("without block the touch also reaches the node below; with block it stops here", async () => {
    const below = new Node("below");
    below.setSize(400, 400);
    const got: string[] = [];
    below.on("touch-start", () => got.push("below"));
    // Index 0 puts it beneath the panel, so the touch meets the panel first.
    harness.canvas.insertChild(below, 0);
    await harness.tapAt(at());
    panel.block = true;
    await harness.tapAt(at());
    // One entry for two taps: the first passed through, the second was stopped by `block`.
    expect(got).toEqual(["below"]);
  });
});

describe("Interactive dragging", () => {
  it("follows the finger, and with a limit never leaves it", async () => {
    const limit = new Rectangle(100, 300, 500, 500);
    panel.drag(true, limit);
    // `enable` was already on, so its setter returns early and registers no listener twice.
    expect(panel.enable).toBe(true);
    const start = panel.node.worldPoint;
    const id = await down(at());
    await move(id, at(30, -20));
    expect(panel.node.worldPoint).toEqual(new Vec2(start.x + 30, start.y - 20));
    // Each step aims past a different edge or corner, then back. The panel's place is read again
    // after clamping, so the next step adds the finger's travel to the clamped position.
    for (const [dx, dy] of [[900, 0], [0, 900], [-2000, -2000], [40, 40]] as const) {
      await move(id, at(dx, dy));
      const box = panel.node.worldBounds();
      expect(box.x).toBeGreaterThanOrEqual(limit.x);
      expect(box.y).toBeGreaterThanOrEqual(limit.y);
      expect(box.x + box.width).toBeLessThanOrEqual(limit.right);
      expect(box.y + box.height).toBeLessThanOrEqual(limit.bottom);
    }
    await up(id, at());
    // The touch ends too far from its press for a click, so "release" stays last.
    expect(events.at(-1)).toBe("release");
  });

  it("destroying it removes its listeners and pending stay", async () => {
    await down(at());
    panel.destroy();
    // Longer than the 3 s hold, so a stay timer left running would have shown up in `events`.
    await harness.advance(3500);
    expect(events).toEqual(["press"]);
    expect(harness.listenerCount()).toBe(4);
  });
});
