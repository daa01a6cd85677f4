/*
 * Pins down how markup turns into runs, how it reduces to plain text, and how escaping keeps
 * outside text literal. Most cases parse a markup string and flatten the runs into short strings,
 * so a table row can state text, style and order together. The escape cases go through the parser
 * as well, because what counts is how the escaped text reads back. No state is shared between
 * cases, as each parse starts with a fresh builder.
 */
import { describe, expect, it } from "vitest";
import { RichTextParser, type RichRun } from "./RichTextParser";

/** Runs in a compact form: "text" with [#colour] [@size] [bold], "img:src w h x,y [@size]", "br". */
function brief(runs: readonly RichRun[]): string[] {
  return runs.map((run) => {
    if (run.kind === "break") return "br";
    if (run.kind === "image") {
      // A null width or height prints as "-", which keeps "not given" apart from a number:
      // width='12' with offset "-2, -3" gives "img:a 12 - -2,-3".
      return `img:${run.src} ${run.width ?? "-"} ${run.height ?? "-"} ${run.offsetX},${run.offsetY}${run.size === null ? "" : ` @${run.size}`}`;
    }
    // Unset parts become empty strings and are filtered out, so an unstyled run is just its text
    // with no trailing blank. Expected strings must keep the order colour, size, bold.
    const style = [run.colour ? run.colour.toHex() : "", run.size === null ? "" : `@${run.size}`, run.bold ? "bold" : ""].filter(Boolean);
    return [run.text, ...style].join(" ");
  });
}

const parse = (markup: string) => brief(RichTextParser.parse(markup));

describe("RichTextParser.parse", () => {
  // Colours and sizes sit on separate stacks, which the crossed-tags row shows: `</size>` pops
  // only the size, so "b" keeps #111111. In the malformed-colour row, `<color=red>` pushes the
  // current #123456 again; the first `</color>` removes that copy, "c" is still coloured, and the
  // three equal pieces merge into "abc".
  it.each<[string, string, string[]]>([
    ["plain text", "一二三", ["一二三"]],
    ["empty", "", []],
    ["colour, upper case", "a<color=#FFF58B>b</color>c", ["a", "b #fff58b", "c"]],
    ["colour with alpha", "<color=#ff000080>x</color>", ["x #ff000080"]],
    ["colour in single quotes", "<color='#712a11'>x</color>", ["x #712a11"]],
    ["colour in double quotes with blanks", '<color = "#712A11" >x</color>', ["x #712a11"]],
    ["size", "<size=25>x</size>y", ["x @25", "y"]],
    ["size in quotes", "<size='30'>x</size>", ["x @30"]],
    [
      "nesting",
      "<size=25><color=#712A11>剩余:3天</color></size>",
      ["剩余:3天 #712a11 @25"],
    ],
    ["inner colour ends, outer goes on", "<color=#111111>a<color=#222222>b</color>c</color>", ["a #111111", "b #222222", "c #111111"]],
    ["crossed closing tags close their own kind", "<size=20><color=#111111>a</size>b</color>c", ["a #111111 @20", "b #111111", "c"]],
    ["unclosed tag lasts to the end", "<color=#9D0000>a<br/>b", ["a #9d0000", "br", "b #9d0000"]],
    ["stray closing tag is dropped", "a</color>b</size>", ["ab"]],
    ["<br/>, <br>, <br /> and \\n all break", "a<br/>b<br>c<br />d\ne", ["a", "br", "b", "br", "c", "br", "d", "br", "e"]],
    ["repeated breaks", "一<br/><br/>二", ["一", "br", "br", "二"]],
    ["\\r\\n is one break", "a\r\nb", ["a", "br", "b"]],
    ["bold", "<b>a</b>b", ["a bold", "b"]],
    ["italic, underline and outline draw plainly", "<i>a</i><u>b</u><outline color=#000000 width=2>c</outline>", ["abc"]],
    ["unknown tag dropped, content kept", "<on click='x'>点我</on>", ["点我"]],
    ["malformed colour dropped, its closing pairs with it", "<color=#123456>a<color=red>b</color>c</color>d", ["abc #123456", "d"]],
    ["malformed size dropped", "<size=big>a</size><size=0>b</size><size=-3>c</size>", ["abc"]],
    ["colour tag without a value dropped", "<color>a</color>", ["a"]],
    ["stray < is text", "1 < 2 <3 <", ["1 < 2 <3 <"]],
    ["tag never closed is text", "a <color=#ffffff b", ["a <color=#ffffff b"]],
    ["< inside a would-be tag ends it", "<b<b>x</b>", ["<b", "x bold"]],
    ["entities", "&lt;b&gt; &amp; &quot;&apos; &nbsp; &", ["<b> & \"' &nbsp; &"]],
  ])("%s", (_case, markup, expected) => {
    expect(parse(markup)).toEqual(expected);
  });

  // Unreadable numbers fall back one attribute at a time: width=x and height=-1 become null, while
  // three offset values reject the whole offset and leave 0,0. An image without a src adds no run,
  // so the text on both sides merges into "ab".
  it.each<[string, string, string[]]>([
    ["bare image", "<img src='gold' />", ["img:gold - - 0,0"]],
    ["double quotes, no blank before />", '<img src="xc"/>', ["img:xc - - 0,0"]],
    ["one offset value is vertical", "<img src='gold' offset=10/>", ["img:gold - - 0,10"]],
    ["two offset values are horizontal, vertical", "<img src='gold' offset=1,14 />", ["img:gold - - 1,14"]],
    ["size and offset", "<img src='gold' width=30 height=30 offset=8 />", ["img:gold 30 30 0,8"]],
    ["video button picture", "<img src='video' width=37 height=21 offset=10 /> 签到", ["img:video 37 21 0,10", " 签到"]],
    ["quoted numbers and negative offsets", "<img src='a' width='12' offset=\"-2, -3\">", ["img:a 12 - -2,-3"]],
    ["unquoted src, any attribute case", "<IMG SRC=gold WIDTH=20>", ["img:gold 20 - 0,0"]],
    ["unknown attributes are ignored", "<img src='gold' click='buy' />", ["img:gold - - 0,0"]],
    ["bad numbers are ignored", "<img src='gold' width=x height=-1 offset=1,2,3 />", ["img:gold - - 0,0"]],
    ["image without src dropped", "a<img width=30 />b", ["ab"]],
    ["image takes the size in effect", "<size=25>a<img src='gold' /></size>", ["a @25", "img:gold - - 0,0 @25"]],
    [
      "image straight after a closing tag",
      "单株收益：<color=#F07A1A>12</color><img src='gold' offset=1,14 /><br/>地块收益",
      ["单株收益：", "12 #f07a1a", "img:gold - - 1,14", "br", "地块收益"],
    ],
    ["blanks around images are text", " <img src='xc' /> 100", [" ", "img:xc - - 0,0", " 100"]],
  ])("%s", (_case, markup, expected) => {
    expect(parse(markup)).toEqual(expected);
  });

  it("merges text of one style split by a dropped tag", () => {
    // Each tag flushes the pending text, even a dropped one, so "a", "b" and "c" arrive separately
    // and become one run only because their styles match.
    expect(RichTextParser.parse("a<foo>b</foo>c")).toHaveLength(1);
  });
});

describe("RichTextParser.plainText", () => {
  it.each([
    ["<img src='gold' /><color=#FFF58B>1200</color>", "1200"],
    ["3号地块<br/><size=25><color=#712A11>升级至二级</color></size><img src='gold' offset=10/>", "3号地块\n升级至二级"],
    ["&lt;tag&gt;", "<tag>"],
    ["<unknown>x</unknown>", "x"],
  ])("%s → %s", (markup, expected) => {
    expect(RichTextParser.plainText(markup)).toBe(expected);
  });
});

describe("RichTextParser.escape", () => {
  // The row already holding "&lt;" depends on "&" being escaped before "<": it becomes "&amp;lt;"
  // and reads back as typed. In the reverse order, the "&" of each new "&lt;" would be escaped
  // again.
  it.each([
    "<color=#ff0000>x</color>",
    "<img src='gold' />",
    "a & b &lt; c",
    "<br/>",
    "<<>>&&;",
    "普通昵称",
  ])("%s shows literally", (text) => {
    const runs = RichTextParser.parse(RichTextParser.escape(text));
    // One unstyled run is expected, so the samples contain no line breaks; escaping leaves those
    // alone and they would still parse as break runs.
    expect(brief(runs)).toEqual([text]);
  });

  it("keeps the surrounding markup working", () => {
    const markup = `<color=#9D0000>${RichTextParser.escape("<b>x</b>")}</color>`;
    // Decoded entities go straight into the pending text and are not scanned again, so the inner
    // `<b>` stays text and the run is coloured but not bold.
    expect(parse(markup)).toEqual(["<b>x</b> #9d0000"]);
  });

  it("turns & and < into entities", () => {
    // ">" stays as it is, since it has a meaning only after a "<" that opened a tag.
    expect(RichTextParser.escape("a<b&c>")).toBe("a&lt;b&amp;c>");
  });
});
