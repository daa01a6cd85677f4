type Listener = (event: object) => void;

/**
 * Just enough of a page for the browser overlays' tests: elements with a style record, attributes
 * set as fields, children, listeners and focus.
 */
export class FakeElement {
  readonly style: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  parent: FakeElement | null = null;
  value = "";
  type = "text";
  inputMode = "";
  placeholder = "";
  autocomplete = "";
  src = "";
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly tagName: string,
    readonly ownerDocument: FakeDocument,
  ) {}

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  listenerCount(): number {
    let total = 0;
    for (const set of this.listeners.values()) total += set.size;
    return total;
  }

  /** Calls the listeners of `type` with `event`, as the browser would. */
  fire(type: string, event: object = {}): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }

  appendChild(child: FakeElement): void {
    child.remove();
    child.parent = this;
    this.children.push(child);
  }

  remove(): void {
    const parent = this.parent;
    if (!parent) return;
    parent.children.splice(parent.children.indexOf(this), 1);
    this.parent = null;
    if (this.ownerDocument.activeElement === this) this.ownerDocument.activeElement = null;
  }

  focus(): void {
    this.ownerDocument.activeElement = this;
  }
}

export class FakeDocument {
  readonly baseURI = "http://game.test/play/";
  readonly body = new FakeElement("BODY", this);
  activeElement: FakeElement | null = null;

  createElement(tagName: string): FakeElement {
    return new FakeElement(tagName.toUpperCase(), this);
  }

  /** The body as the overlays take it. */
  get host(): HTMLElement {
    return this.body as unknown as HTMLElement;
  }
}
