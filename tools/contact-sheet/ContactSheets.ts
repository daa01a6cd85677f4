/*
 * Opens a bundle once, passes the loaded copy to each renderer and writes the resulting PNGs one
 * after another. Atlas frames and single images go straight to ContactSheet as tiles, while
 * skeleton poses and the farm mock are first composed as SVG from pictures embedded as data URIs.
 * SkeletonPose supplies slot values and transforms for both the animation sheet and the
 * decorations. Bundle positions have y pointing up, so y is subtracted wherever they become SVG
 * pixels.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { CROP_KINDS } from "../../content/cropKinds";
import { PngEncoder } from "../raster/PngEncoder";
import { Rasterizer } from "../raster/Rasterizer";
import type { RgbaImage } from "../raster/RgbaImage";
import { BundleFiles } from "./BundleFiles";
import { ContactSheet, type SheetTile } from "./ContactSheet";
import { SkeletonPose } from "./SkeletonPose";

/**
 * The mock draws one design unit as one pixel, and half of each dimension moves the origin from
 * the stage centre to the picture's top left corner.
 */
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1330;

/**
 * Embedding the pixels keeps each SVG self-contained, with no file paths to resolve while
 * rasterizing.
 */
function dataUri(image: RgbaImage): string {
  return `data:image/png;base64,${PngEncoder.encode(image).toString("base64")}`;
}

/**
 * Development pictures of a built bundle, written to the artifacts folder: one contact sheet per sprite
 * atlas (every frame with its name), the backgrounds, the skeletons at key moments of each animation, the
 * lightning clip's frames, and a mock of the farm (background, decorations and the 20 plots of the grid
 * with ground, crops and marks) to check that ground and crops fit together.
 */
export const ContactSheets = {
  // Returns the written paths in order. Each file is saved as soon as its picture is ready, so a
  // failure midway rejects the promise but leaves the earlier files on disk.
  async renderAll(bundleDir: string, artifactsDir: string): Promise<string[]> {
    mkdirSync(artifactsDir, { recursive: true });
    const bundle = await BundleFiles.open(bundleDir);
    const written: string[] = [];
    const save = (name: string, png: Buffer): void => {
      const path = join(artifactsDir, name);
      writeFileSync(path, png);
      written.push(path);
    };
    for (const { file, data } of bundle.atlases()) {
      const page = bundle.pictureOf(file, data.image);
      // Frames are cut from this atlas's own page, because the map from spriteFrames is keyed by
      // name across all atlases and could not tell them apart.
      const tiles: SheetTile[] = Object.entries(data.frames).map(([name, rect]) => ({ name, image: BundleFiles.crop(page, rect) }));
      save(`contact-sheet-${data.name}.png`, await ContactSheet.render(`atlas "${data.name}" (${data.width} x ${data.height})`, tiles));
    }
    const images = bundle.manifest.folders["texture/img"].map((entry) => ({ name: entry.name, image: bundle.picture(entry.file) }));
    // The limit of 340 lets two full-width pictures share a row: the second ends at 700, and a
    // third would pass the margin at 740.
    save("contact-sheet-images.png", await ContactSheet.render("texture/img", images, 340));
    save("contact-sheet-animations.png", await ContactSheets.animations(bundle));
    save("farm-mock.png", await ContactSheets.farmMock(bundle));
    return written;
  },

  /** Every skeleton at the start, middle and end of each animation, and the clip's frames. */
  async animations(bundle: BundleFiles): Promise<Buffer> {
    const tiles: SheetTile[] = [];
    for (const { file, data } of bundle.skeletons()) {
      const sheet = bundle.pictureOf(file, data.image);
      // Parts are cut and encoded once per skeleton, then reused by every pose of its animations.
      const parts = new Map(Object.entries(data.parts).map(([name, rect]) => [name, { uri: dataUri(BundleFiles.crop(sheet, rect)), w: rect.width, h: rect.height }]));
      for (const [animation, timing] of Object.entries(data.animations)) {
        for (const time of [0, timing.duration / 2, timing.duration]) {
          const pose = SkeletonPose.at(data, animation, time);
          const size = 300;
          // SVG paints in document order, so slots keep the order of the skeleton data and later
          // ones cover earlier ones.
          const body = pose
            .filter((slot) => slot.part !== undefined && slot.opacity > 0)
            .map((slot) => {
              const part = parts.get(slot.part!)!;
              // Slot opacity runs from 0 to 255 and SVG opacity from 0 to 1. The origin lies at
              // (150, 186), below the middle of the square, which leaves more room above it.
              return `<image href="${part.uri}" width="${part.w}" height="${part.h}" opacity="${slot.opacity / 255}" transform="${SkeletonPose.transform(slot, part.w, part.h, size / 2, size * 0.62)}"/>`;
            })
            .join("");
          const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="#2a3350"/><circle cx="${size / 2}" cy="${size * 0.62}" r="3" fill="#ff4060"/>${body}</svg>`;
          tiles.push({ name: `${data.name} ${animation} ${time.toFixed(2)}s`, image: await Rasterizer.render(svg) });
        }
      }
    }
    for (const { file, data } of bundle.clips()) {
      const sheet = bundle.pictureOf(file, data.image);
      data.frames.forEach((rect, i) => tiles.push({ name: `${data.name} frame ${i}`, image: BundleFiles.crop(sheet, rect) }));
    }
    // The height limit of 150 halves the 300-pixel poses, so four of them fit in a row.
    return ContactSheet.render("texture/spine and texture/anim (origin marked red)", tiles, 300, 150);
  },

  async farmMock(bundle: BundleFiles): Promise<Buffer> {
    const frames = bundle.spriteFrames();
    const uris = new Map<string, string>();
    const sprite = (name: string, cx: number, cy: number): string => {
      const image = frames.get(name);
      if (!image) throw new Error(`the bundle lacks the sprite "${name}"`);
      // The same ground and mark sprites recur on many plots, so each name is encoded only once.
      let uri = uris.get(name);
      if (!uri) {
        uri = dataUri(image);
        uris.set(name, uri);
      }
      // Design coordinates (origin at the stage centre, y up) to picture pixels, anchored at the centre.
      return `<image href="${uri}" x="${DESIGN_WIDTH / 2 + cx - image.width / 2}" y="${DESIGN_HEIGHT / 2 - cy - image.height / 2}" width="${image.width}" height="${image.height}"/>`;
    };
    const bg = bundle.picture(bundle.manifest.folders["texture/img"].find((e) => e.name === "bg_farm")!.file);
    // The order of this list is the paint order: background, decorations, then the plots.
    const parts: string[] = [`<image href="${dataUri(bg)}" width="${DESIGN_WIDTH}" height="${DESIGN_HEIGHT}"/>`];
    parts.push(...ContactSheets.decorations(bundle));
    const gridY = -60;
    const plots: Array<{ x: number; y: number; index: number }> = [];
    for (let r = 0; r < 4; r += 1) {
      for (let c = 0; c < 5; c += 1) {
        const sx = 83 * c;
        const sz = -74 * r;
        // Each column moves a plot by (83, 41.5) and each row by (74, -37), which makes a slanted
        // grid. Plot 0 lands at (-272.5, -96) and plot 19 at (281.5, -41).
        plots.push({ x: sx - sz - 272.5, y: (sx + sz) / 2 - 36 + gridY, index: r * 5 + c });
      }
    }
    // Plots higher on the stage are drawn first, so nearer ones overlap them. The index settles
    // ties.
    plots.sort((a, b) => b.y - a.y || a.index - b.index);
    for (const plot of plots) {
      const i = plot.index;
      // A fixed pattern that mixes the plot states: the first row gets 3, 4, 1, 3, 0. Status 0
      // draws a lock, 1 bare ground, and 3 or more a crop.
      const status = i === 4 || i === 9 ? 0 : i % 5 === 2 ? 1 : [3, 4, 5, 3, 3][i % 5]!;
      const level = status === 0 ? 0 : 1 + (i % 3);
      parts.push(sprite(`block${level}`, plot.x, plot.y));
      if (status >= 3) {
        // Steps of seven spread the plots over the list of kinds, and the remainder keeps the
        // index within it.
        const kind = CROP_KINDS[(i * 7) % CROP_KINDS.length]!;
        const stage = status === 3 ? 5 : status === 4 ? 3 : 4;
        const crop = frames.get(`icon${kind.id}_${stage}`)!;
        // Sprites are centred, so the height is worked into y to keep the lower edge at plot.y -
        // 24.5 for every crop. A height of 65 puts the centre 8 above the plot, a height of 105
        // puts it 28 above.
        parts.push(sprite(`icon${kind.id}_${stage}`, plot.x, plot.y + (crop.height - 65) / 2 + 8));
      }
      if (status === 0) parts.push(sprite("lock", plot.x, plot.y + 10));
      if (status === 3) parts.push(sprite("ok", plot.x + 30, plot.y + 60));
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${DESIGN_WIDTH}" height="${DESIGN_HEIGHT}">${parts.join("")}</svg>`;
    return PngEncoder.encode(await Rasterizer.render(svg));
  },

  /** The main scene's decorations in their setup pose, where a layout might put them. */
  decorations(bundle: BundleFiles): string[] {
    // Offsets from the stage centre with y up: the first cloud's origin lands at pixel (175, 135).
    const places: ReadonlyArray<readonly [string, number, number]> = [
      ["cloud", -200, 530],
      ["cloud", 210, 440],
      ["water", -230, -470],
      ["tree", -310, -280],
      ["tree2", 300, -330],
    ];
    const out: string[] = [];
    const skeletons = new Map(bundle.skeletons().map((s) => [s.data.name, s]));
    for (const [name, x, y] of places) {
      const skeleton = skeletons.get(name);
      // A decoration the bundle does not have is left out, whereas a sprite missing from the mock
      // throws.
      if (!skeleton) continue;
      const sheet = bundle.pictureOf(skeleton.file, skeleton.data.image);
      // Without an animation there are no timelines, so the time has no effect and slots keep
      // their setup values.
      for (const slot of SkeletonPose.at(skeleton.data, null, 0)) {
        if (slot.part === undefined) continue;
        const rect = skeleton.data.parts[slot.part]!;
        out.push(
          `<image href="${dataUri(BundleFiles.crop(sheet, rect))}" width="${rect.width}" height="${rect.height}" opacity="${slot.opacity / 255}" ` +
            `transform="${SkeletonPose.transform(slot, rect.width, rect.height, DESIGN_WIDTH / 2 + x, DESIGN_HEIGHT / 2 - y)}"/>`,
        );
      }
    }
    return out;
  },
} as const;
