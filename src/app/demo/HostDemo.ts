import { ErrorSink } from "../../core/ErrorSink";
/**
 * The development demo of the host bridge, asked for with `?demo=host` (usually with `&host=sim`):
 * `window.__game.extension("host")` then runs the bridge's commands and the browser helpers. Release
 * builds never load it.
 */
export class HostDemo {
  static readonly NAME = "host";

  static installWhenRequested(): void {
    if (__RELEASE__) return;
    if (new URLSearchParams(window.location.search).get("demo") !== HostDemo.NAME) return;
    import("./HostDemoKit")
      .then(({ HostDemoKit }) => HostDemoKit.install())
      .catch((error: unknown) => ErrorSink.report("demo", error));
  }
}
