/*
 * Checks how the currency bars turn balances into text, arrange themselves around that text and
 * follow UPDATE_MONEY. Each test signs in first, which supplies the balances, and then puts a
 * "money" prefab instance on the canvas through bar. The redraw tests change the user-info record
 * directly, so the shown text stays old until an event or a return to the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Boot } from "../core/Boot";
import { EventType } from "../core/EventType";
import { Label } from "../engine/text/Label";
import { FarmFixture } from "./testing/FarmFixture";
import { Money } from "./Money";
import type { Node } from "../engine/scene/Node";

let farm: FarmFixture;

beforeEach(async () => {
  farm = await FarmFixture.start();
});

afterEach(() => FarmFixture.stop());

/** A "money" prefab instance on the stage, as the page header has it (or as the farm, abbreviated). */
function bar(abbreviated = true): Money {
  const node = Boot.getInstance("money")!;
  const money = node.getComponent(Money)!;
  // Set before the node joins the canvas, because joining the stage draws the amounts.
  money.use_abbreviation = abbreviated;
  node.find("bar2")!.active = true;
  farm.harness.canvas.addChild(node);
  return money;
}

const text = (money: Money, path: string) => money.node.find(path)!.getComponent(Label)!.text;

describe("Money.abbreviation", () => {
  // Abbreviated amounts keep one decimal and switch to W from 10000 on: 12345 / 10000 = 1.2345
  // gives "1.2W". The choice is made before rounding, so 9999.96 becomes "10000" and not "1W".
  // Unabbreviated amounts keep two decimals, and trailing zeros are dropped in both forms.
  it.each([
    [true, 987.5, "987.5"],
    [true, 120, "120"],
    [true, 1.5, "1.5"],
    [true, 2.04, "2"],
    [true, 9999.96, "10000"],
    [true, 10000, "1W"],
    [true, 12345, "1.2W"],
    [true, 150000, "15W"],
    [false, 12345.678, "12345.68"],
    [false, 150000, "150000"],
    [false, 2.0, "2"],
  ])("with abbreviation %s shows %d as %s", (abbreviated, amount, shown) => {
    farm.signIn([]);
    const money = bar(abbreviated);
    expect(money.abbreviation(amount)).toBe(shown);
  });
});

describe("Money bars", () => {
  it("shows both balances and keeps the add button hidden", () => {
    farm.signIn([], { lingye: 12345, xiancao: "88.5" });
    const money = bar();
    expect(text(money, "bar/txt")).toBe("1.2W");
    expect(text(money, "bar2/txt")).toBe("88.5");
    expect(money.node.find("bar/btn")!.active).toBe(false);
  });

  it("shows a xiancao text that is not a number unchanged", () => {
    farm.signIn([], { xiancao: "维护中" });
    expect(text(bar(), "bar2/txt")).toBe("维护中");
  });

  it("lays each bar out around its amount", () => {
    farm.signIn([], { lingye: 500, xiancao: 7 });
    const money = bar();
    const part = (path: string): Node => money.node.find(path)!;
    const w = part("bar/txt").width;
    const barWidth = 48 + 44 + 44 + w;
    expect(part("bar/txt").x).toBe(0);
    expect(part("bar/icon").x).toBe(-(w + 44) / 2 - 12);
    expect(part("bar/btn").x).toBe((w + 44) / 2 + 12);
    expect([part("bar").width, part("bar/bg").width]).toEqual([barWidth, barWidth]);
    // This keeps the left edge at -100 whatever the amount's width: with w = 60 the bar is 196
    // wide, its x is -2, and -2 - 98 = -100.
    expect(part("bar").x).toBe((barWidth - 200) / 2);
    const w2 = part("bar2/txt").width;
    expect(part("bar2/bg").width).toBe(w2 + 80);
    expect(part("bar2/icon").x).toBe(part("bar2/txt").x - w2 / 2 - 5 - 22);
    // The second bar starts 10 to the right of the first one's right edge, so it moves along when
    // the first amount grows.
    expect(part("bar2").x).toBe(part("bar").x + barWidth / 2 + 10 + (w2 + 80) / 2);
    expect(part("bar").x - barWidth / 2).toBe(-100);
  });

  it("redraws the farm bar and an open page header on updateMoney", async () => {
    farm.signIn([], { lingye: 1000 });
    await farm.showField();
    const header = bar(false);
    Boot.config.userInfo!.lingye = 12345.678;
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
    expect(farm.harness.get("Canvas/field/top/money/bar/txt").getComponent(Label)!.text).toBe("1.2W");
    expect(text(header, "bar/txt")).toBe("12345.68");
  });

  it("stops redrawing once off the stage and redraws when shown again", () => {
    farm.signIn([], { lingye: 10 });
    const money = bar();
    money.node.removeFromParent();
    Boot.config.userInfo!.lingye = 20;
    Boot.dispatcher.dispatchEvent(EventType.UPDATE_MONEY);
    // The event went by while the node was off the stage, so the old amount stays. Adding the node
    // again reads the current balance without another event.
    expect(text(money, "bar/txt")).toBe("10");
    farm.harness.canvas.addChild(money.node);
    expect(text(money, "bar/txt")).toBe("20");
  });
});
