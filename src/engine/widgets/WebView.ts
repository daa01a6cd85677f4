import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { TextValue } from "../text/TextValue";
import { Overlays } from "./Overlays";
import type { WebOverlay } from "./WebOverlay";

/**
 * Shows a web page over its node's content rectangle through the installed web overlay
 * (`Overlays.web`), only while the node is active in the tree; the page goes when the node is hidden,
 * removed or destroyed. Showing the node and writing `address` take effect on the next frame, so that
 * showing a view and setting its address in the same frame opens the page once; writing an address
 * while shown, even the same one, loads it anew.
 */
export class WebView extends Component {
  private _address = "";
  private pending = false;
  private overlay: WebOverlay | null = null;

  get address(): string {
    return this._address;
  }

  set address(value: string) {
    this._address = TextValue.from(value).trim();
    this.pending = true;
  }

  /** True from the opening of a page until the view is hidden, removed or destroyed. */
  get showing(): boolean {
    return this.overlay !== null;
  }

  override onEnabled(): void {
    this.pending = true;
  }

  override onDisabled(): void {
    this.pending = false;
    this.overlay?.close(this);
    this.overlay = null;
  }

  override onFrame(): void {
    if (this.pending) {
      this.pending = false;
      this.open();
    }
    this.overlay?.update(this);
  }

  private open(): void {
    if (this._address === "") {
      this.overlay?.close(this);
      this.overlay = null;
      return;
    }
    if (this.overlay && this.overlay !== Overlays.web) this.overlay.close(this);
    this.overlay = Overlays.web;
    this.overlay.open(this, this._address);
  }
}

ComponentRegistry.register("WebView", WebView);
