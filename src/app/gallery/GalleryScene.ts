import { ErrorSink } from "../../core/ErrorSink";

/**
 * The development gallery: one screen showing every kind of component the engine draws, opened in
 * development builds with `?scene=gallery` in the page address. Release builds never open it, and its
 * code is loaded only when it is asked for.
 */
export class GalleryScene {
  static readonly NAME = "gallery";
  static readonly QUERY_KEY = "scene";

  /** True in a development build whose page address asks for the gallery. */
  static requested(): boolean {
    if (__RELEASE__) return false;
    return new URLSearchParams(window.location.search).get(GalleryScene.QUERY_KEY) === GalleryScene.NAME;
  }

  /** Loads the gallery's pictures and runs its scene. */
  static run(): void {
    if (__RELEASE__) return;
    import("./GalleryBuilder")
      .then(({ GalleryBuilder }) => GalleryBuilder.show())
      .catch((error: unknown) => ErrorSink.report("gallery", error));
  }
}
