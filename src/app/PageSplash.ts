/**
 * The page's own first picture (the sky, the fields and the game's name in index.html), shown before the
 * script runs. It lies under the canvas; once the canvas has drawn a scene it is taken away.
 */
export class PageSplash {
  static readonly ELEMENT_ID = "splash";

  /** Removes the splash after the next two frames, when the canvas has drawn over it. */
  static removeAfterFirstFrame(page: Document = document): void {
    const element = page.getElementById(PageSplash.ELEMENT_ID);
    if (!element) return;
    requestAnimationFrame(() => requestAnimationFrame(() => element.remove()));
  }
}
