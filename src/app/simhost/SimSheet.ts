/** A button of a sheet: its caption and what a press does. */
export interface SheetButton {
  readonly name: string;
  readonly caption: string;
  readonly press: () => void;
  /** "main" for the sheet's first choice, "plain" for the others. */
  readonly look?: "main" | "plain";
}

const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif";

/**
 * A modal sheet the simulated host draws over the game page, as the Android host draws its own
 * screens over the game's web view: a dark backdrop, a card with a title, a body and buttons. Every
 * element carries a `data-sim` name so that browser tests find it.
 */
export class SimSheet {
  readonly root: HTMLDivElement;
  readonly body: HTMLDivElement;
  private readonly buttons: HTMLDivElement;

  constructor(
    private readonly doc: Document,
    name: string,
    title: string,
  ) {
    this.root = this.element("div", name, {
      position: "fixed",
      inset: "0",
      zIndex: "10000",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "rgba(0, 0, 0, 0.72)",
      fontFamily: FONT,
    });
    const card = this.element("div", `${name}-card`, {
      width: "min(86vw, 360px)",
      background: "#fffaf0",
      borderRadius: "16px",
      padding: "18px 18px 16px",
      boxShadow: "0 8px 28px rgba(0, 0, 0, 0.45)",
      color: "#5b3a1e",
      textAlign: "center",
    });
    const heading = this.element("div", `${name}-title`, { fontSize: "19px", fontWeight: "bold", marginBottom: "12px" });
    heading.textContent = title;
    this.body = this.element("div", `${name}-body`, { fontSize: "15px", lineHeight: "1.5" });
    this.buttons = this.element("div", `${name}-buttons`, { display: "flex", gap: "10px", justifyContent: "center", flexWrap: "wrap", marginTop: "14px" });
    card.append(heading, this.body, this.buttons);
    this.root.append(card);
  }

  /** An element with its test name and inline style. */
  element<K extends keyof HTMLElementTagNameMap>(tag: K, name: string, style: Partial<CSSStyleDeclaration> = {}): HTMLElementTagNameMap[K] {
    const element = this.doc.createElement(tag);
    element.dataset.sim = name;
    Object.assign(element.style, style);
    return element;
  }

  addButton({ name, caption, press, look = "plain" }: SheetButton): HTMLButtonElement {
    const button = this.element("button", name, {
      minWidth: "96px",
      padding: "9px 16px",
      border: "none",
      borderRadius: "20px",
      fontSize: "15px",
      fontFamily: FONT,
      color: "#ffffff",
      background: look === "main" ? "#4caf50" : "#a1887f",
      cursor: "pointer",
    });
    button.type = "button";
    button.textContent = caption;
    button.addEventListener("click", press);
    this.buttons.append(button);
    return button;
  }

  show(): void {
    this.doc.body.append(this.root);
  }

  close(): void {
    this.root.remove();
  }
}
