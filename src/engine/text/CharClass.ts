/** Inline pictures of rich text stand in the laid-out text as this character. */
export const PICTURE_CHAR = "\uFFFC";

// Inclusive code point ranges drawn one em wide by CJK fonts.
const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x115f], // Hangul Jamo
  [0x2014, 0x2015], // em dash, horizontal bar
  [0x2018, 0x2019], // ‘ ’
  [0x201c, 0x201d], // “ ”
  [0x2025, 0x2026], // ‥ …
  [0x2e80, 0x303f], // CJK radicals, Kangxi, CJK symbols and punctuation (ideographic space included)
  [0x3041, 0x33ff], // kana, Bopomofo, Hangul compatibility Jamo, enclosed CJK, CJK compatibility
  [0x3400, 0x4dbf], // CJK extension A
  [0x4e00, 0x9fff], // CJK unified ideographs
  [0xa000, 0xa4cf], // Yi
  [0xac00, 0xd7a3], // Hangul syllables
  [0xf900, 0xfaff], // CJK compatibility ideographs
  [0xfe10, 0xfe19], // vertical forms
  [0xfe30, 0xfe6f], // CJK compatibility forms, small form variants
  [0xff01, 0xff60], // full-width forms
  [0xffe0, 0xffe6], // full-width signs
  [0xfffc, 0xfffc], // inline picture
  [0x1f000, 0x1faff], // emoji and pictographs
  [0x20000, 0x3fffd], // CJK extensions B and later
];

const CLOSING = new Set(Array.from("，。、；：？！）」』》〉】〕〗｝］．％…‥’”,.;:?!)]}"));
const OPENING = new Set(Array.from("（「『《〈【〔〖｛［“‘([{"));

/**
 * Character classes used by measuring and line breaking. All functions take one character (a whole
 * code point, so surrogate pairs count as one).
 */
export class CharClass {
  /** One em wide: CJK characters, full-width forms, CJK punctuation and quotes, emoji, pictures. */
  static isWide(char: string): boolean {
    const code = char.codePointAt(0) ?? 0;
    for (const [from, to] of WIDE_RANGES) {
      if (code < from) return false;
      if (code <= to) return true;
    }
    return false;
  }

  /** A blank where lines may break: space or tab. */
  static isBreakingBlank(char: string): boolean {
    return char === " " || char === "\t";
  }

  /** Drawn as a quarter-em blank: space, tab, no-break space. */
  static isBlank(char: string): boolean {
    return char === " " || char === "\t" || char === "\u00a0";
  }

  static isAsciiLetterOrDigit(char: string): boolean {
    return /^[A-Za-z0-9]$/.test(char);
  }

  /** Printable ASCII that is neither a letter, a digit nor a blank. */
  static isAsciiPunctuation(char: string): boolean {
    return /^[!-/:-@[-`{-~]$/.test(char);
  }

  /** Control characters, drawn as nothing. */
  static isControl(char: string): boolean {
    const code = char.codePointAt(0) ?? 0;
    return (code < 0x20 && char !== "\t") || code === 0x7f;
  }

  /** Punctuation that may not start a line. */
  static isClosing(char: string): boolean {
    return CLOSING.has(char);
  }

  /** Punctuation that may not end a line. */
  static isOpening(char: string): boolean {
    return OPENING.has(char);
  }
}
