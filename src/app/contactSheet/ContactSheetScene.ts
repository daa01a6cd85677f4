import { ErrorSink } from "../../core/ErrorSink";
/**
 * The development contact sheet: every picture of the asset bundle with its name, drawn by the
 * engine, opened in development builds with `?scene=sprites` in the page address. Release builds
 * never open it, and its code is loaded only when it is asked for.
 */
export class ContactSheetScene {
  static readonly NAME = "contactSheet";
  static readonly QUERY_KEY = "scene";
  static readonly QUERY_VALUE = "sprites";

  /** True in a development build whose page address asks for the contact sheet. */
  static requested(): boolean {
    if (__RELEASE__) return false;
    return new URLSearchParams(window.location.search).get(ContactSheetScene.QUERY_KEY) === ContactSheetScene.QUERY_VALUE;
  }

  /** Loads the sheet's code and runs its scene. */
  static run(): void {
    if (__RELEASE__) return;
    import("./ContactSheetBuilder")
      .then(({ ContactSheetBuilder }) => ContactSheetBuilder.show())
      .catch((error: unknown) => ErrorSink.report("ContactSheet", error));
  }
}
