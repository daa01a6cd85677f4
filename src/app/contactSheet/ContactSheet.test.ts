/*
 * Opens the contact sheet on a small bundle held in memory and checks it from two sides: the
 * queries it registers on the automation handle, and the nodes and labels it builds under
 * "Canvas". Every test calls open(), which starts the load, lets the harness settle it and fetches
 * the queries. Failure cases are made by removing a file from the bundle before opening. Since the
 * harness and the asset configuration are shared variables, they are renewed or reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContactSheet, type ContactSheetQueries } from "./ContactSheet";
import { ContactSheetBuilder } from "./ContactSheetBuilder";
import { SheetLayout } from "./SheetLayout";
import { SkeletonExtent } from "./SkeletonExtent";
import { AutomationHandle } from "../AutomationHandle";
import { SkeletalAnimation } from "../../engine/anim/SkeletalAnimation";
import { Assets } from "../../engine/assets/Assets";
import { MemoryFetcher } from "../../engine/assets/MemoryFetcher";
import { Harness } from "../../engine/harness/Harness";
import { Sprite } from "../../engine/render/Sprite";
import { Texture } from "../../engine/render/Texture";
import { Label } from "../../engine/text/Label";
import { ScrollView } from "../../engine/widgets/ScrollView";

/** A skeleton whose "strike" shows a beam high above the setup pose, where only a key puts it. */
const SKELETON = {
  name: "ray",
  image: "ray.png",
  parts: { base: { x: 0, y: 0, width: 100, height: 100 }, beam: { x: 100, y: 0, width: 20, height: 400 } },
  slots: [
    { name: "base", part: "base", x: 0, y: 0 },
    { name: "beam", x: 0, y: 250 },
  ],
  skins: { default: {} },
  animations: {
    idle: { duration: 1, timelines: [] },
    strike: { duration: 0.5, timelines: [{ slot: "beam", parts: [{ time: 0.1, part: "beam" }] }] },
  },
};

/** 14 small frames in two atlases (three rows: 6 + 6 + 2), one wide frame, a background, a clip, a skeleton and a sound. */
function bundle(): MemoryFetcher {
  // Lays the frames in one line, 50 apart: "btn1", at index 4 of the ui names, starts at x 200.
  // The last of the eleven ends at 10 * 50 + 44 = 544, inside the 600 wide picture.
  const frames = (names: string[]) => Object.fromEntries(names.map((name, i) => [name, { x: i * 50, y: 0, width: 44, height: 44 }]));
  const uiNames = ["gold", "xc", "lock", "ok", "btn1", "btn2", "btn4", "btn5", "lv1", "lv2", "lv3"];
  return new MemoryFetcher()
    .addJson("resources/manifest.json", {
      bundle: "resources",
      folders: {
        prefab: [],
        data: [],
        sound: [{ name: "click", type: "audio", file: "sound/click.ogg" }],
        "texture/mc": [],
        "texture/sprite": [
          { name: "ui", type: "atlas", file: "texture/sprite/ui.json" },
          { name: "farm", type: "atlas", file: "texture/sprite/farm.json" },
        ],
        "texture/anim": [{ name: "Lightning", type: "clip", file: "texture/anim/Lightning.json" }],
        "texture/spine": [{ name: "ray", type: "skeleton", file: "texture/spine/ray.json" }],
        "texture/img": [{ name: "bg_farm", type: "image", file: "texture/img/bg_farm.png", width: 750, height: 1330 }],
      },
    })
    .addJson("resources/texture/sprite/ui.json", { name: "ui", image: "ui.png", frames: frames(uiNames) })
    .addPicture("resources/texture/sprite/ui.png", Texture.fromSource(null, 600, 100))
    .addJson("resources/texture/sprite/farm.json", {
      name: "farm",
      image: "farm.png",
      frames: { ...frames(["block0", "block1", "block2"]), wide: { x: 0, y: 50, width: 300, height: 50 } },
    })
    .addPicture("resources/texture/sprite/farm.png", Texture.fromSource(null, 300, 100))
    .addPicture("resources/texture/img/bg_farm.png", Texture.fromSource(null, 750, 1330))
    .addJson("resources/texture/anim/Lightning.json", {
      name: "Lightning",
      image: "Lightning.png",
      fps: 12,
      loop: true,
      frames: [0, 1].map((i) => ({ x: i * 360, y: 0, width: 360, height: 560 })),
    })
    .addPicture("resources/texture/anim/Lightning.png", Texture.fromSource(null, 720, 560))
    .addJson("resources/texture/spine/ray.json", SKELETON)
    .addPicture("resources/texture/spine/ray.png", Texture.fromSource(null, 120, 400))
    .addBytes("resources/sound/click.ogg", new Uint8Array([1, 2, 3]));
}

/**
 * Reassigned by the scrolling test, which needs a stage of its own height; open() uses whichever
 * harness is current.
 */
let h: Harness;

beforeEach(() => {
  h = Harness.create();
});

// Assets keeps its configuration statically, so without the reset it would outlive the test that
// set it.
afterEach(() => Assets.reset());

async function open(files: MemoryFetcher): Promise<{ sheet: ContactSheet; queries: ContactSheetQueries }> {
  // Kept as a promise and awaited only after settle(), so that the harness can drive the load in
  // between.
  const shown = ContactSheetBuilder.show(files);
  await h.settle();
  const sheet = await shown;
  await h.advanceFrames(1);
  // A new handle sees the sheet's queries because ContactSheet registers them through the static
  // AutomationHandle.extend.
  const queries = new AutomationHandle().extension(ContactSheet.HANDLE_NAME) as ContactSheetQueries | null;
  if (!queries) throw new Error("the sheet registered no queries");
  return { sheet, queries };
}

/**
 * Parent of all bands: a heading is named after its section, a row after its section and its row
 * number from 0, as in "ui" and "ui-0".
 */
const CONTENT = "Canvas/sheet/view/content";

describe("the contact sheet", () => {
  it("reports every loaded name per folder and each folder's progress, in load order", async () => {
    const { queries } = await open(bundle());
    expect(queries.state()).toBe("ready");
    const report = queries.catalogue()!;
    expect(report.atlases.map((a) => [a.name, a.frames.length])).toEqual([
      ["ui", 11],
      ["farm", 4],
    ]);
    expect(report.sprites).toContain("block2");
    expect(report.images).toEqual(["bg_farm"]);
    expect(report.clips).toEqual([{ name: "Lightning", frames: ["Lightning_0", "Lightning_1"], fps: 12, loop: true }]);
    expect(report.skeletons).toEqual([{ name: "ray", animations: ["idle", "strike"], skins: ["default"] }]);
    expect(report.sounds).toEqual(["click"]);
    // The order is that of SHEET_FOLDERS, not of the manifest, where "sound" stands before the
    // textures.
    expect(report.progress.map((p) => [p.folder, p.entries, p.reports, p.error])).toEqual([
      ["texture/sprite", 2, [[1, 2], [2, 2]], null],
      ["texture/img", 1, [[1, 1]], null],
      ["texture/anim", 1, [[1, 1]], null],
      ["texture/spine", 1, [[1, 1]], null],
      ["sound", 1, [[1, 1]], null],
    ]);
    // 11 frames of "ui" and 4 of "farm" make the 15.
    expect(h.get("Canvas/header/counts").getComponent(Label)!.text).toContain("texture/sprite  2 atlases, 15 frames");
  });

  it("gives every frame a cell with its name, the picture scaled down to fit keeping its aspect, never up", async () => {
    await open(bundle());
    expect(h.find(`${CONTENT}/ui`)).not.toBeNull();
    // "lv1" has index 8 in its atlas, which puts it in the second row, numbered 1.
    expect(h.get(`${CONTENT}/ui-1/lv1/name`).getComponent(Label)!.text).toBe("lv1");
    const small = h.get(`${CONTENT}/ui-0/gold/box/picture`);
    expect([small.width, small.height]).toEqual([44, 44]);
    const wide = h.get(`${CONTENT}/farm-0/wide/box/picture`);
    const box = wide.parent!;
    expect(wide.width).toBe(box.width);
    // The width is the limit here, so the height shrinks by the same factor: a box 100 wide would
    // give 50 * 100 / 300, rounded to 17.
    expect(wide.height).toBe(Math.round((50 * box.width) / 300));
    expect(wide.getComponent(Sprite)!.frame!.name).toBe("wide");
    const background = h.get(`${CONTENT}/img-0/bg_farm/box/picture`);
    // This picture is taller than wide, so the height is the limit: a box 133 high would give a
    // width of 75.
    expect(background.height).toBe(background.parent!.height);
    expect(background.width).toBe(Math.round((750 * background.height) / 1330));
  });

  it("fits a skeleton to the room its animations need, and names the animation playing", async () => {
    await open(bundle());
    const node = h.get(`${CONTENT}/spine-0/ray/box/skeleton`);
    const extent = SkeletonExtent.of(node.getComponent(SkeletalAnimation)!.data!);
    // The base spans -50 to 50 and the beam, 400 high around y 250, spans 50 to 450. The beam slot
    // has no part in the setup pose, so measuring that pose alone would miss it.
    expect([extent.y, extent.top]).toEqual([-50, 450]);
    // 100 is the width of the base, the wider part, and 500 is the distance from -50 to 450.
    expect(node.scaleX).toBeCloseTo(SheetLayout.fitScale(100, 500, node.parent!.width, node.parent!.height));
    expect(node.scaleX).toBeLessThan(1);
    const playing = () => h.get(`${CONTENT}/spine-0/ray/detail2`).getComponent(Label)!.text;
    expect(playing()).toBe("▶ idle");
    // "idle" lasts one second, so 1010 ms carries playback just past its end and into the next
    // animation.
    await h.advance(1010);
    expect(playing()).toBe("▶ strike");
  });

  it("scrolls page by page to row boundaries, switching off rows far from the view", async () => {
    // Must replace the harness before open(), which builds the sheet on the current stage.
    h = Harness.create({ height: 800 });
    const { queries, sheet } = await open(bundle());
    const scroll = sheet.node.find("sheet")!.getComponent(ScrollView)!;
    const viewHeight = sheet.node.find("sheet")!.height;
    const pages = queries.pageCount();
    // At least three pages, so that page 2 is neither the first nor the last.
    expect(pages).toBeGreaterThan(2);
    expect(queries.page()).toBe(1);
    expect(queries.showPage(2)).toBe(true);
    expect(queries.page()).toBe(2);
    // Bands hang below the top of the content at negative y; negated, their positions compare
    // directly with the scroll offset.
    const rowTops = sheet.node.find("sheet/view/content")!.children.map((band) => -band.y);
    expect(rowTops).toContain(scroll.offset.y);
    // Page 2 may start at most one view height down, otherwise content between the two pages would
    // be passed over.
    expect(scroll.offset.y).toBeLessThanOrEqual(viewHeight);
    expect(queries.showPage(pages)).toBe(true);
    expect(queries.page()).toBe(pages);
    // Holds because the content is made tall enough for the last start plus a full view. With a
    // view of 600 and a last start at 1500, the content is 2100 high and the greatest offset is
    // 1500.
    expect(scroll.offset.y).toBe(scroll.maxOffset.y);
    expect(rowTops).toContain(scroll.offset.y);
    // The first heading now ends more than one view height above the offset, which is where
    // refreshView switches bands off.
    expect(h.find(`${CONTENT}/ui`)!.active).toBe(false);
    expect(h.find(`${CONTENT}/spine-0`)!.active).toBe(true);
    // Pages are whole numbers from 1 to the page count; other values have no start and are
    // refused.
    expect([queries.showPage(0), queries.showPage(pages + 1), queries.showPage(1.5)]).toEqual([false, false, false]);
  });

  it("records a folder that failed and still loads the others", async () => {
    // Only the picture goes; the atlas's JSON and its manifest entry stay, so the folder still
    // counts two entries.
    const { queries } = await open(bundle().remove("resources/texture/sprite/farm.png"));
    const report = queries.catalogue()!;
    expect(report.atlases.map((a) => a.name)).toEqual(["ui"]);
    // A failed asset still counts as finished, so the reports reach the total and the error is the
    // only trace of the failure.
    expect(report.progress[0]!.reports).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(report.progress[0]!.error).toContain("farm");
    expect(report.sounds).toEqual(["click"]);
    // The count lines give numbers of atlases, not their names, so "farm" can only come from the
    // appended failure message.
    expect(h.get("Canvas/header/counts").getComponent(Label)!.text).toContain("farm");
  });

  it("says so when the bundle cannot be read, and leaves the handle when the scene goes", async () => {
    const { queries } = await open(bundle().remove("resources/manifest.json"));
    expect(queries.state()).toBe("failed");
    expect(queries.error()).toContain("manifest.json");
    // The catalogue is set by present(), which a failed bundle never reaches.
    expect(queries.catalogue()).toBeNull();
    // Leaving the scene disables the sheet, and onDisabled withdraws its queries from the handle.
    h.runEmptyScene();
    expect(new AutomationHandle().extension(ContactSheet.HANDLE_NAME)).toBeNull();
  });

  it("lays the sheet out again on a taller stage", async () => {
    const { sheet } = await open(bundle());
    const stage = sheet.node;
    // The size change alone must trigger the new layout, through the listener the sheet adds to
    // its node when enabled.
    stage.setSize(750, 1624);
    const header = stage.find("header")!;
    const view = stage.find("sheet")!;
    expect(header.worldBounds().top).toBe(stage.worldBounds().top);
    expect(view.worldBounds().y).toBe(stage.worldBounds().y);
    // Together with the two edge checks, this shows that header and view share the full 1624
    // without gap or overlap.
    expect(view.height).toBe(1624 - header.height);
  });
});
