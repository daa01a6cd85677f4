/**
 * What an edit box accepts from the player:
 * - "any": everything;
 * - "digits": 0-9 only;
 * - "decimal": 0-9 and one decimal point (the first one typed);
 * - "phone": 0-9 and + - * # ( ) and spaces.
 */
export type InputMode = "any" | "digits" | "decimal" | "phone";

const PHONE_EXTRAS = new Set(["+", "-", "*", "#", "(", ")", " "]);

/** Cuts text to what an edit box accepts. Characters are counted as code points (one per Chinese character). */
export class InputFilter {
  /** Keeps the characters `mode` allows, then the first `maxChars` of them (0 = no limit). */
  static apply(text: string, mode: InputMode, maxChars: number): string {
    let chars = Array.from(text);
    if (mode === "digits") chars = chars.filter(InputFilter.isDigit);
    else if (mode === "phone") chars = chars.filter((c) => InputFilter.isDigit(c) || PHONE_EXTRAS.has(c));
    else if (mode === "decimal") {
      let point = false;
      chars = chars.filter((c) => {
        if (InputFilter.isDigit(c)) return true;
        if (c !== "." || point) return false;
        point = true;
        return true;
      });
    }
    return InputFilter.cut(chars, maxChars);
  }

  /** The first `maxChars` characters of `text` (all of them when `maxChars` is 0 or less). */
  static limit(text: string, maxChars: number): string {
    return InputFilter.cut(Array.from(text), maxChars);
  }

  static length(text: string): number {
    return Array.from(text).length;
  }

  private static cut(chars: string[], maxChars: number): string {
    return (maxChars > 0 ? chars.slice(0, maxChars) : chars).join("");
  }

  private static isDigit(c: string): boolean {
    return c >= "0" && c <= "9";
  }
}
