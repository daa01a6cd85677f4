import { ErrorSink } from "../../core/ErrorSink";
/**
 * The development demo of the UI spine, asked for with `?demo=spine` in the page address: once the
 * game runs, `window.__game.extension("demo").demo(kind, style?)` opens the page container with a sample page, the
 * confirmation box in a style, or toasts with icons. Release builds never load it.
 */
export class SpineDemo {
  static readonly QUERY_KEY = "demo";
  static readonly NAME = "spine";

  static installWhenRequested(): void {
    if (__RELEASE__) return;
    if (new URLSearchParams(window.location.search).get(SpineDemo.QUERY_KEY) !== SpineDemo.NAME) return;
    import("./SpineDemoKit")
      .then(({ SpineDemoKit }) => SpineDemoKit.install())
      .catch((error: unknown) => ErrorSink.report("demo", error));
  }
}
