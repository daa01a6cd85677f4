import { Colour } from "../math/Colour";

/** Text in one style; null colour or size means the component's own. */
export interface RichTextRun {
  readonly kind: "text";
  readonly text: string;
  readonly colour: Colour | null;
  readonly size: number | null;
  readonly bold: boolean;
}

/** An inline picture. Null width/height are worked out at layout; offsets are in points, y up. */
export interface RichImageRun {
  readonly kind: "image";
  readonly src: string;
  readonly width: number | null;
  readonly height: number | null;
  readonly offsetX: number;
  readonly offsetY: number;
  /** The font size in effect at the tag (null: the component's own). */
  readonly size: number | null;
}

export interface RichBreakRun {
  readonly kind: "break";
}

export type RichRun = RichTextRun | RichImageRun | RichBreakRun;

/** A tag as written: `<name rest>` or `</name rest>`. */
interface RawTag {
  readonly closing: boolean;
  readonly name: string;
  readonly rest: string;
  readonly end: number;
}

const ENTITIES: ReadonlyMap<string, string> = new Map([
  ["lt", "<"],
  ["gt", ">"],
  ["amp", "&"],
  ["quot", '"'],
  ["apos", "'"],
]);

/**
 * Reads rich-text markup into runs. Understood: `<color=#RRGGBB>` / `#RRGGBBAA` (any case, quotes
 * optional) … `</color>`, `<size=n>` … `</size>`, `<b>` … `</b>`, `<br/>` (`<br>`, `<br />`) and "\n",
 * `<img src='NAME' width=w height=h offset=y | offset=x,y />`, and the entities &lt; &gt; &amp; &quot;
 * &apos;. `<i>`, `<u>` and `<outline …>` are accepted and drawn plainly. Any other tag, and a tag whose
 * value cannot be read, is dropped and its content shows as text; an unclosed tag lasts to the end; a
 * "<" that does not start a tag is text. The result is never HTML.
 */
export class RichTextParser {
  static parse(markup: string): RichRun[] {
    return new RunBuilder().build(markup);
  }

  /** The text a player reads: markup and pictures removed, breaks as "\n". */
  static plainText(markup: string): string {
    return RichTextParser.parse(markup)
      .map((run) => (run.kind === "text" ? run.text : run.kind === "break" ? "\n" : ""))
      .join("");
  }

  /** Makes outside text (a nickname, a server message) show literally inside markup. */
  static escape(text: string): string {
    return text.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  }
}

/** The tag starting at `at` (a "<"), or null when that "<" is plain text. */
function readTag(markup: string, at: number): RawTag | null {
  let i = at + 1;
  const closing = markup[i] === "/";
  if (closing) i++;
  const name = /^[A-Za-z][A-Za-z0-9_-]*/.exec(markup.slice(i, i + 32))?.[0];
  if (!name) return null;
  i += name.length;
  const restStart = i;
  let quote: string | null = null;
  for (; i < markup.length; i++) {
    const char = markup[i]!;
    if (quote) {
      if (char === quote) quote = null;
    } else if (char === "'" || char === '"') {
      quote = char;
    } else if (char === ">") {
      return { closing, name: name.toLowerCase(), rest: markup.slice(restStart, i), end: i + 1 };
    } else if (char === "<") {
      return null;
    }
  }
  return null;
}

/** Reads `key=value` pairs (values quoted with ' or ", or bare); keys in lower case. */
function readAttributes(rest: string): Map<string, string> {
  const attributes = new Map<string, string>();
  const pattern = /\s*([A-Za-z_][\w-]*)\s*(?:=\s*(?:'([^']*)'|"([^"]*)"|([^\s'">]+)))?/y;
  let i = 0;
  for (;;) {
    pattern.lastIndex = i;
    const match = pattern.exec(rest);
    if (!match) break;
    let bare = match[4];
    // "offset=10/>": the slash closes the tag and is no part of the value.
    if (bare !== undefined && bare.endsWith("/") && rest.slice(pattern.lastIndex).trim() === "") bare = bare.slice(0, -1);
    attributes.set(match[1]!.toLowerCase(), match[2] ?? match[3] ?? bare ?? "");
    i = pattern.lastIndex;
  }
  return attributes;
}

/** The value of `=value` right after a tag name (`<color=#fff>`, `<size = '25'>`), or null. */
function readTagValue(rest: string): string | null {
  const match = /^\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"/]+))\s*\/?\s*$/.exec(rest);
  return match ? (match[1] ?? match[2] ?? match[3]!).trim() : null;
}

/** A positive finite number, or null. */
function positive(text: string | undefined): number | null {
  if (text === undefined || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** "y" or "x,y" as [x, y]; null when it is neither. */
function readOffset(text: string | undefined): readonly [number, number] | null {
  if (text === undefined) return null;
  const parts = text.split(",").map((part) => part.trim());
  if (parts.length > 2 || parts.some((part) => part === "")) return null;
  const values = parts.map(Number);
  if (!values.every(Number.isFinite)) return null;
  return values.length === 1 ? [0, values[0]!] : [values[0]!, values[1]!];
}

/** Turns markup into runs, keeping one style stack per tag kind. */
class RunBuilder {
  private readonly runs: RichRun[] = [];
  private readonly colours: (Colour | null)[] = [];
  private readonly sizes: (number | null)[] = [];
  private boldDepth = 0;
  private pending = "";

  build(markup: string): RichRun[] {
    let i = 0;
    while (i < markup.length) {
      const char = markup[i]!;
      if (char === "<") {
        const tag = readTag(markup, i);
        if (tag) {
          this.flush();
          this.apply(tag);
          i = tag.end;
          continue;
        }
      } else if (char === "&") {
        const entity = /^&([a-z]+);/.exec(markup.slice(i, i + 8));
        const replacement = entity ? ENTITIES.get(entity[1]!) : undefined;
        if (entity && replacement !== undefined) {
          this.pending += replacement;
          i += entity[0].length;
          continue;
        }
      } else if (char === "\n" || char === "\r") {
        this.flush();
        this.runs.push({ kind: "break" });
        i += char === "\r" && markup[i + 1] === "\n" ? 2 : 1;
        continue;
      }
      this.pending += char;
      i++;
    }
    this.flush();
    return this.runs;
  }

  private get colour(): Colour | null {
    return this.colours.at(-1) ?? null;
  }

  private get size(): number | null {
    return this.sizes.at(-1) ?? null;
  }

  private apply(tag: RawTag): void {
    if (tag.closing) {
      if (tag.name === "color") this.colours.pop();
      else if (tag.name === "size") this.sizes.pop();
      else if (tag.name === "b") this.boldDepth = Math.max(0, this.boldDepth - 1);
      return;
    }
    switch (tag.name) {
      case "color": {
        const value = readTagValue(tag.rest);
        // An unreadable colour keeps the current one, so that its closing tag still pairs with it.
        this.colours.push((value !== null ? Colour.parse(value) : undefined) ?? this.colour);
        break;
      }
      case "size":
        this.sizes.push(positive(readTagValue(tag.rest) ?? undefined) ?? this.size);
        break;
      case "b":
        this.boldDepth++;
        break;
      case "br":
        this.runs.push({ kind: "break" });
        break;
      case "img":
        this.image(tag.rest);
        break;
      default:
        // Unknown tags, and <i>, <u>, <outline …> which are drawn plainly, leave their content as text.
        break;
    }
  }

  private image(rest: string): void {
    const attributes = readAttributes(rest);
    const src = attributes.get("src")?.trim();
    if (!src) return;
    const [offsetX, offsetY] = readOffset(attributes.get("offset")) ?? [0, 0];
    this.runs.push({
      kind: "image",
      src,
      width: positive(attributes.get("width")),
      height: positive(attributes.get("height")),
      offsetX,
      offsetY,
      size: this.size,
    });
  }

  private flush(): void {
    if (this.pending === "") return;
    const text = this.pending;
    this.pending = "";
    const colour = this.colour;
    const size = this.size;
    const bold = this.boldDepth > 0;
    const last = this.runs.at(-1);
    if (last?.kind === "text" && RunBuilder.sameColour(last.colour, colour) && last.size === size && last.bold === bold) {
      this.runs[this.runs.length - 1] = { ...last, text: last.text + text };
    } else {
      this.runs.push({ kind: "text", text, colour, size, bold });
    }
  }

  private static sameColour(a: Colour | null, b: Colour | null): boolean {
    return a === b || (a !== null && b !== null && a.equals(b));
  }
}
