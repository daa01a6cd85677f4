import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Node } from "../scene/Node";
import { TouchEvent } from "../input/TouchEvent";
import { Colour } from "../math/Colour";
import { Label } from "../text/Label";
import { TextValue } from "../text/TextValue";
import { Typography } from "../text/Typography";
import { InputFilter, type InputMode } from "./InputFilter";
import { Overlays } from "./Overlays";
import { TapTracker } from "./TapTracker";
import type { EditOverlay } from "./EditOverlay";
import type { EventHandlerRef } from "../scene/EventHandlerRef";

/**
 * A one-line text box. It shows its text (dots for a password), or the placeholder in its dimmer
 * colour when empty, through a Label on a child node it makes. A tap starts editing through the
 * installed edit overlay (`Overlays.edit`); what the player types is filtered by `inputMode`, cut to
 * `maxChars` and reported.
 *
 * Events, each emitted on the node with the box and sent to the matching layout-wired handler list:
 * "editing-began", "text-changed" (only when the player's input changed the text), "return" (the
 * return key, after which editing ends) and "editing-ended" (the player left the box). Writing `text`
 * by code fires nothing, and neither does an editing that ends because the box was hidden, removed or
 * destroyed.
 */
export class EditBox extends Component {
  static readonly EDITING_BEGAN = "editing-began";
  static readonly TEXT_CHANGED = "text-changed";
  static readonly EDITING_ENDED = "editing-ended";
  static readonly RETURN = "return";
  /** The name of the child node that shows the text. */
  static readonly LABEL_NODE = "EditBoxText";
  static readonly PASSWORD_DOT = "•";

  editingBeganHandlers: EventHandlerRef[] = [];
  textChangedHandlers: EventHandlerRef[] = [];
  editingEndedHandlers: EventHandlerRef[] = [];
  returnHandlers: EventHandlerRef[] = [];

  private _text = "";
  private _placeholder = "";
  private _maxChars = 0;
  private _inputMode: InputMode = "any";
  private _password = false;
  private _fontSize = Typography.DEFAULT_FONT_SIZE;
  private _fontColour = Colour.BLACK;
  private _placeholderColour = new Colour(160, 160, 160);
  private _padding = 8;
  private _editing = false;
  private overlay: EditOverlay | null = null;
  private label: Label | null = null;
  private tracker: TapTracker | null = null;

  /** Writing cuts the text to `maxChars` and fires nothing. */
  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = InputFilter.limit(TextValue.from(value), this._maxChars);
    this.refresh();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(value: string) {
    this._placeholder = TextValue.from(value);
    this.refresh();
  }

  /** The most characters the box holds (0 = no limit); a longer text is cut, firing nothing. */
  get maxChars(): number {
    return this._maxChars;
  }

  set maxChars(value: number) {
    this._maxChars = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
    this.text = this._text;
  }

  get inputMode(): InputMode {
    return this._inputMode;
  }

  set inputMode(value: InputMode) {
    this._inputMode = value;
    this.refresh();
  }

  get password(): boolean {
    return this._password;
  }

  set password(value: boolean) {
    this._password = !!value;
    this.refresh();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (!Number.isFinite(value) || value <= 0) return;
    this._fontSize = value;
    this.refresh();
  }

  get fontColour(): Colour {
    return this._fontColour;
  }

  set fontColour(value: Colour) {
    this._fontColour = value;
    this.refresh();
  }

  get placeholderColour(): Colour {
    return this._placeholderColour;
  }

  set placeholderColour(value: Colour) {
    this._placeholderColour = value;
    this.refresh();
  }

  /** Space between the box's left and right edges and its text. */
  get padding(): number {
    return this._padding;
  }

  set padding(value: number) {
    this._padding = Number.isFinite(value) ? Math.max(0, value) : 0;
    this.placeLabel();
  }

  get editing(): boolean {
    return this._editing;
  }

  /** What the box draws: the text (dots for a password), or the placeholder when empty. */
  get shownText(): string {
    if (this._text === "") return this._placeholder;
    return this._password ? EditBox.PASSWORD_DOT.repeat(InputFilter.length(this._text)) : this._text;
  }

  /** The child label the box shows its text with (made when the box loads). */
  get textLabel(): Label | null {
    return this.label;
  }

  override onLoaded(): void {
    const node = new Node(EditBox.LABEL_NODE);
    this.node.addChild(node);
    const label = node.addComponent(Label);
    label.overflow = "clamp";
    label.wrap = false;
    label.align = "left";
    label.verticalAlign = "middle";
    this.label = label;
    this.placeLabel();
    this.refresh();
  }

  override onEnabled(): void {
    this.node.on(TouchEvent.START, this.touchStarted, this);
    this.node.on(TouchEvent.MOVE, this.stopTouch, this);
    this.node.on(TouchEvent.END, this.touchEnded, this);
    this.node.on(TouchEvent.CANCEL, this.touchCancelled, this);
    this.node.on(Node.SIZE_CHANGED, this.placeLabel, this);
    this.placeLabel();
  }

  override onDisabled(): void {
    this.node.off(TouchEvent.START, this.touchStarted, this);
    this.node.off(TouchEvent.MOVE, this.stopTouch, this);
    this.node.off(TouchEvent.END, this.touchEnded, this);
    this.node.off(TouchEvent.CANCEL, this.touchCancelled, this);
    this.node.off(Node.SIZE_CHANGED, this.placeLabel, this);
    this.tracker?.reset();
    this.finishEditing(false);
  }

  override onDestroyed(): void {
    this.label?.node.destroy();
    this.label = null;
  }

  override onFrame(): void {
    if (this._editing) this.overlay?.update(this);
  }

  /** Starts editing as a tap does (nothing while already editing or not shown). */
  beginEditing(): void {
    if (this._editing || !this.enabledInTree) return;
    this._editing = true;
    this.overlay = Overlays.edit;
    this.overlay.open(this);
    this.refresh();
    this.report(EditBox.EDITING_BEGAN, this.editingBeganHandlers);
  }

  // ---- the player, in tests -------------------------------------------------------------------------

  /** Acts as the player replacing the box's text with `text`; editing begins first when it has not. */
  simulateInput(text: string): void {
    this.requireShown("simulateInput");
    this.beginEditing();
    this._overlayInput(text);
  }

  /** Acts as the player leaving the box (tapping into it first when it was not being edited). */
  simulateEnd(): void {
    this.requireShown("simulateEnd");
    this.beginEditing();
    this._overlayEnded();
  }

  /** Acts as the player pressing the return key in the box (tapping into it first when needed). */
  simulateReturn(): void {
    this.requireShown("simulateReturn");
    this.beginEditing();
    this._overlayReturn();
  }

  // ---- reports from the overlay -------------------------------------------------------------------

  /** @internal The player's input holds `raw`: filtered, cut, and reported when the text changed. */
  _overlayInput(raw: string): void {
    if (!this._editing) return;
    const text = InputFilter.apply(TextValue.from(raw), this._inputMode, this._maxChars);
    if (text !== raw) this.overlay?.update(this);
    if (text === this._text) return;
    this._text = text;
    this.refresh();
    this.report(EditBox.TEXT_CHANGED, this.textChangedHandlers);
  }

  /** @internal The player pressed the return key: reported, then editing ends. */
  _overlayReturn(): void {
    if (!this._editing) return;
    this.report(EditBox.RETURN, this.returnHandlers);
    this.finishEditing(true);
  }

  /** @internal The player left the box. */
  _overlayEnded(): void {
    this.finishEditing(true);
  }

  // ---- internals ----------------------------------------------------------------------------------

  private finishEditing(report: boolean): void {
    if (!this._editing) return;
    this._editing = false;
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.close(this);
    this.refresh();
    if (report) this.report(EditBox.EDITING_ENDED, this.editingEndedHandlers);
  }

  private report(type: string, handlers: readonly EventHandlerRef[]): void {
    if (!this.hasNode) return;
    this.node.emit(type, this);
    for (const ref of [...handlers]) ref.invoke(this);
  }

  private touchStarted(event: TouchEvent): void {
    event.stopPropagation();
    this.tapTracker.start(event.touch);
  }

  private stopTouch(event: TouchEvent): void {
    event.stopPropagation();
  }

  private touchEnded(event: TouchEvent): void {
    event.stopPropagation();
    if (this.tapTracker.end(event.touch)) this.beginEditing();
  }

  private touchCancelled(event: TouchEvent): void {
    event.stopPropagation();
    if (this.tapTracker.follows(event.touch)) this.tapTracker.reset();
  }

  private get tapTracker(): TapTracker {
    return (this.tracker ??= new TapTracker(this.node));
  }

  private requireShown(action: string): void {
    if (!this.enabledInTree) throw new Error(`EditBox.${action}: the box on "${this.hasNode ? this.node.name : "?"}" is not shown`);
  }

  /** Shows the text or the placeholder, hidden while an overlay draws the text itself. */
  private refresh(): void {
    if (this._editing) this.overlay?.update(this);
    const label = this.label;
    if (!label) return;
    const empty = this._text === "";
    label.fontSize = this._fontSize;
    label.colour = empty ? this._placeholderColour : this._fontColour;
    label.text = this.shownText;
    label.node.active = !(this._editing && this.overlay?.drawsText);
  }

  /** Keeps the label over the box's content rectangle, inside the padding, centred vertically. */
  private placeLabel(): void {
    const label = this.label;
    if (!label || !this.hasNode) return;
    const bounds = this.node.localBounds;
    const node = label.node;
    node.setAnchor(0, 0.5);
    node.placeAt(bounds.x + this._padding, bounds.y + bounds.height / 2);
    node.setSize(Math.max(0, bounds.width - 2 * this._padding), bounds.height);
  }
}

ComponentRegistry.register("EditBox", EditBox);
