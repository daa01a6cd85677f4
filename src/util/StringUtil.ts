/** Characters trimmed as blanks: controls and space (code 32 or less), no-break space, ideographic space. */
function isBlank(code: number): boolean {
  return code <= 32 || code === 160 || code === 12288;
}

/** Text helpers: blank tests, trimming, replacement, and escaping outside text for rich-text markup. */
export class StringUtil {
  /** True for nothing, for the texts "undefined" and "null", and for anything whose text is blank. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    const text = String(value);
    return text === "undefined" || text === "null" || StringUtil.trim(text) === "";
  }

  static trim(text: string | null | undefined): string {
    return StringUtil.rtrim(StringUtil.ltrim(text));
  }

  static ltrim(text: string | null | undefined): string {
    if (text === null || text === undefined) return "";
    let start = 0;
    while (start < text.length && isBlank(text.charCodeAt(start))) start++;
    return text.slice(start);
  }

  static rtrim(text: string | null | undefined): string {
    if (text === null || text === undefined) return "";
    let end = text.length;
    while (end > 0 && isBlank(text.charCodeAt(end - 1))) end--;
    return text.slice(0, end);
  }

  /** The value's text with every occurrence of `search` replaced; "" for an empty value. */
  static replace(text: unknown, search: string, replacement: string): string {
    if (StringUtil.isEmpty(text)) return "";
    const source = String(text);
    // An empty search would match between every character.
    if (search === "") return source;
    return source.split(search).join(replacement);
  }

  /** `replace` for each pair of the two lists, as many pairs as the shorter list holds. */
  static replaceAll(text: string, searches?: readonly string[] | null, replacements?: readonly string[] | null): string {
    if (!searches || !replacements) return text;
    let result = text;
    const pairs = Math.min(searches.length, replacements.length);
    for (let i = 0; i < pairs; i++) result = StringUtil.replace(result, searches[i]!, replacements[i]!);
    return result;
  }

  /** True when one of the non-empty parts occurs in the text. */
  static exist(text: string | null | undefined, parts?: readonly string[] | null): boolean {
    if (!parts || StringUtil.isEmpty(text)) return false;
    const source = String(text);
    return parts.some((part) => !StringUtil.isEmpty(part) && source.includes(part));
  }

  /** The part after the last ".", cut before the first "?", in lower case. */
  static getPathExt(path: string): string {
    const dot = path.lastIndexOf(".");
    const tail = dot < 0 ? path : path.slice(dot + 1);
    const query = tail.indexOf("?");
    return (query < 0 ? tail : tail.slice(0, query)).toLowerCase();
  }

  /**
   * Outside text (a server message, a nickname) made safe to place inside rich-text markup: it shows
   * literally and cannot open a tag. The markup reads "&lt;" and "&amp;" back as "<" and "&" (the
   * test checks it against the engine's parser, since util may not depend on the engine's text).
   */
  static escapeRichText(text: unknown): string {
    const plain = text === null || text === undefined ? "" : String(text);
    return plain.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  }
}
