/*
 * Mounts the announcement page on a signed-in farm stage and checks, one frame later, that the
 * scroll area is sized from the laid-out text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { FarmFixture } from "../farm/testing/FarmFixture";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
  farm.signIn();
});
afterEach(() => FarmFixture.stop());

describe("the notice page", () => {
  it("shows the notice, its scroll content 50 taller than the text", async () => {
    // Forty lines clear the 960 checked below once each takes more than 24.
    Boot.config.notice = "今晚十点维护\n".repeat(40);
    farm.harness.canvas.addChild(Boot.getInstance("notice")!);
    await farm.harness.nextFrame();
    const text = farm.harness.get("Canvas/notice/list/view/content/txt");
    expect(text.height).toBeGreaterThan(960);
    expect(farm.harness.get("Canvas/notice/list/view/content").height).toBeCloseTo(text.height + 50);
  });
});
