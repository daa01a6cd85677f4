import { Director } from "../time/Director";
import { HeadlessEditOverlay } from "./HeadlessEditOverlay";
import { HeadlessWebOverlay } from "./HeadlessWebOverlay";
import type { EditOverlay } from "./EditOverlay";
import type { WebOverlay } from "./WebOverlay";

/**
 * The overlay services edit boxes and web views use. Headless ones are installed until the browser
 * shell installs the browser ones; an engine reset clears whatever the installed ones hold.
 */
export class Overlays {
  static edit: EditOverlay = new HeadlessEditOverlay();
  static web: WebOverlay = new HeadlessWebOverlay();

  /** Installs fresh headless overlays and returns them (tests that inspect them). */
  static useHeadless(): { edit: HeadlessEditOverlay; web: HeadlessWebOverlay } {
    const edit = new HeadlessEditOverlay();
    const web = new HeadlessWebOverlay();
    Overlays.edit = edit;
    Overlays.web = web;
    return { edit, web };
  }
}

Director.addSystem({
  update(): void {},
  reset(): void {
    Overlays.edit.reset();
    Overlays.web.reset();
  },
});
