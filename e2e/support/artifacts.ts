import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

/** The folder browser tests write their screenshots to (ARTIFACTS_DIR, default artifacts/ at the root). */
export const ARTIFACTS_DIR = resolve(process.env.ARTIFACTS_DIR ?? join(dirname(fileURLToPath(import.meta.url)), "..", "..", "artifacts"));

/** A part of the page in CSS pixels. */
export interface PageArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Photographs the page (or only `area` of it) to `artifacts/<name>.png`; yields the file's path. */
export async function screenshot(page: Page, name: string, area?: PageArea): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot(area ? { path, clip: area } : { path });
  return path;
}
