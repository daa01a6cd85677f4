/*
 * Lets a browser test watch and press the game through `window.__game`. State is read by functions
 * run in the page; the waits poll there until a condition holds or time runs out, except the one
 * for toasts, which polls from the test. Presses build on this: `click` waits for the node, takes
 * its rectangle and sends a real mouse press, and `type` starts from `click`.
 */
import type { Page } from "playwright-core";
import type { NodeQuery } from "../../src/app/AutomationHandle";

export type { NodeQuery };

/** Reads what a player sees through the development build's automation handle. */
export class GamePage {
  constructor(readonly page: Page) {}

  async waitForHandle(): Promise<void> {
    await this.page.waitForFunction(() => !!window.__game, null, { timeout: 30_000 });
  }

  async scene(): Promise<string> {
    return this.page.evaluate(() => window.__game!.scene());
  }

  async waitForScene(name: string, timeout = 60_000): Promise<void> {
    await this.page.waitForFunction((n) => window.__game?.scene() === n, name, { timeout });
  }

  /**
   * Fails without the handle, so `waitForHandle` has to come first.
   */
  async query(path: string): Promise<NodeQuery> {
    return this.page.evaluate((p) => window.__game!.query(p), path);
  }

  async waitForVisible(path: string, timeout = 20_000): Promise<NodeQuery> {
    await this.page.waitForFunction((p) => window.__game?.query(p).visible === true, path, { timeout });
    return this.query(path);
  }

  /**
   * Anything but `visible === true` counts as hidden, even a page whose handle is not there.
   */
  async waitForHidden(path: string, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction((p) => window.__game?.query(p).visible !== true, path, { timeout });
  }

  /**
   * A string must equal the whole text, while a pattern may match anywhere in it: "500" refuses
   * "1500", /500/ accepts it. A node without text reads as "".
   */
  async waitForText(path: string, predicate: string | RegExp, timeout = 20_000): Promise<string> {
    const source = typeof predicate === "string" ? { text: predicate } : { pattern: predicate.source, flags: predicate.flags };
    await this.page.waitForFunction(
      ([p, s]) => {
        const text = window.__game?.query(p as string).text ?? "";
        const expected = s as { text?: string; pattern?: string; flags?: string };
        return expected.text !== undefined ? text === expected.text : new RegExp(expected.pattern!, expected.flags).test(text);
      },
      [path, source] as const,
      { timeout },
    );
    return (await this.query(path)).text ?? "";
  }

  async toasts(): Promise<string[]> {
    return this.page.evaluate(() => window.__game?.toasts() ?? []);
  }

  /**
   * The predicate runs in the test, so it may use the test's variables. The list that satisfied it
   * is returned, not a later one.
   */
  async waitForToast(predicate: (texts: string[]) => boolean, timeout = 20_000): Promise<string[]> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const texts = await this.toasts();
      if (predicate(texts)) return texts;
      if (Date.now() > deadline) throw new Error(`toasts never matched; last seen: ${JSON.stringify(texts)}`);
      await this.page.waitForTimeout(100);
    }
  }

  /** Clicks the centre of a node with the real mouse, after it is shown. */
  async click(path: string): Promise<void> {
    // The press goes to a point, not to the node: whatever lies on top there receives it.
    const node = await this.waitForVisible(path);
    if (!node.rect) throw new Error(`node "${path}" has no rectangle`);
    await this.page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height / 2);
  }

  /** Taps the centre of a node with a finger (the page's context needs touch), after it is shown. */
  async tap(path: string): Promise<void> {
    const node = await this.waitForVisible(path);
    if (!node.rect) throw new Error(`node "${path}" has no rectangle`);
    await this.page.touchscreen.tap(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height / 2);
  }

  /** Types into the edit box at a path: clicks it, then types with the keyboard into the focused input. */
  async type(path: string, text: string): Promise<void> {
    await this.click(path);
    await this.page.waitForFunction(() => document.activeElement instanceof HTMLInputElement, null, { timeout: 5_000 });
    // Selects what the box holds, so that the new text replaces it.
    await this.page.keyboard.press("Control+A");
    await this.page.keyboard.type(text);
    await this.page.keyboard.press("Enter");
  }
}
