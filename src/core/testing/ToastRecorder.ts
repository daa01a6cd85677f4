import { Popup } from "../../ui/Popup";
import type { DisplayComponent } from "../../ui/DisplayComponent";

/** Takes the toasts in place of the toast layer (`Boot.usePopup`), keeping their texts and icons. */
export class ToastRecorder extends Popup {
  readonly sent: string[] = [];
  readonly icons: Array<DisplayComponent | null> = [];

  override send(text: string | null | undefined, icon: DisplayComponent | null = null): void {
    this.sent.push(String(text ?? ""));
    this.icons.push(icon);
  }
}
