// Places encoded text into the matching context of a real page and parses the result back:
// the text must stay inside its context and come back as the browser decodes it.
import { describe, expect, it } from "vitest";
import { encoder } from "./encoder";
import { defaultEncoderTable } from "./tables";

const enc = encoder(defaultEncoderTable());
/**
 * The encoders return unknown because numbers and booleans pass through unchanged; a text always
 * gives a string.
 */
const str = (v: unknown) => v as string;

/**
 * Holds what could end each context: quotes, a closing script tag, comment and CDATA ends, a
 * brace. Any trap() that runs is counted by runScripts.
 */
const HOSTILE = `"'<>&\`=/\\ </script><script>trap()</script><img src=x onerror=trap()> --> ]]> */ } ; ) \u2028\u2029`;

function range(from: number, to: number, step = 1): string {
  let s = "";
  // Skips surrogates, which have a class of their own below.
  for (let c = from; c <= to; c += step) if (c < 0xd800 || c > 0xdfff) s += String.fromCodePoint(c);
  return s;
}

/**
 * Steps of 61 and 4099 sample the large ranges; the second gives 256 characters, plus the last
 * code point added by hand.
 */
const CLASSES: Record<string, string> = {
  ascii: range(0x20, 0x7e) + HOSTILE,
  controls: range(0, 0x1f) + range(0x7f, 0x9f),
  bmp: `${range(0xa0, 0xffff, 61)}\ufeff\ufffe\uffff\u200b\u00ad`,
  astral: `${range(0x10000, 0x10ffff, 4099)}😀\u{10ffff}`,
  "lone surrogates": "\ud800x\udbff\udc00y\udfff\udc00\ud800",
};

/**
 * Yields a surrogate pair as one piece and a surrogate without its partner alone, so the
 * expectations can treat the two differently.
 */
function* codePoints(s: string): Generator<string> {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        yield s.slice(i, i + 2);
        i++;
        continue;
      }
    }
    yield s[i];
  }
}

const isLone = (ch: string) => ch.length === 1 && ch.charCodeAt(0) >= 0xd800 && ch.charCodeAt(0) <= 0xdfff;

/** What HTML should decode the encoded text to: controls became blanks, lone surrogates U+FFFD. */
function htmlExpected(s: string): string {
  let out = "";
  for (const ch of codePoints(s)) {
    const c = ch.codePointAt(0)!;
    // Tab, line feed and carriage return are left out because the encoder writes them as
    // references that decode to themselves.
    if ((c <= 31 && c !== 9 && c !== 10 && c !== 13) || (c >= 127 && c <= 159)) out += " ";
    else out += isLone(ch) ? "\ufffd" : ch;
  }
  return out;
}

function cssExpected(s: string): string {
  let out = "";
  // CSS escapes keep the other controls; only NUL and lone surrogates decode to U+FFFD.
  for (const ch of codePoints(s)) out += ch === "\0" || isLone(ch) ? "\ufffd" : ch;
  return out;
}

/** Reads back a CSS string as the browser serialises it. */
function cssUnquote(serialized: string): string {
  expect(serialized[0]).toBe('"');
  let out = "";
  for (let i = 1; i < serialized.length - 1; i++) {
    const ch = serialized[i];
    if (ch !== "\\") {
      out += ch;
      continue;
    }
    // An escape is up to six hex digits and one blank that ends it, hence the slice of seven. For
    // "\1f " the match is three characters long, and skipping them leaves the loop's own step to
    // reach the next character.
    const m = /^[0-9a-fA-F]{1,6} ?/.exec(serialized.slice(i + 1, i + 8));
    if (m) {
      const cp = Number.parseInt(m[0], 16);
      out +=
        cp === 0 || (cp >= 0xd800 && cp <= 0xdfff) || cp > 0x10ffff ? "\ufffd" : String.fromCodePoint(cp);
      i += m[0].length;
    } else out += serialized[++i];
  }
  return out;
}

function parse(html: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, "text/html");
}

/**
 * A real frame is needed, since scripts in a DOMParser document do not run. The counter and trap
 * are set before the write, during which the scripts run, and the results are read before the
 * frame goes.
 */
function runScripts(html: string): { got?: string; got2?: string; traps: number } {
  const frame = document.createElement("iframe");
  document.body.append(frame);
  const w = frame.contentWindow as Window & { got?: string; got2?: string; traps: number; trap(): void };
  w.traps = 0;
  w.trap = () => {
    w.traps++;
  };
  const d = frame.contentDocument!;
  d.open();
  d.write(html);
  d.close();
  const r = { got: w.got, got2: w.got2, traps: w.traps };
  frame.remove();
  return r;
}

describe.each(Object.entries(CLASSES))("encoded %s text stays in its context", (_name, text) => {
  it("HTML text node", () => {
    const d = parse(`<div id="t">${str(enc.encodeForHTML(text))}</div><p id="end"></p>`);
    // Exactly two children show that the text neither closed the div nor swallowed the paragraph
    // after it.
    expect(d.body.children.length).toBe(2);
    const div = d.getElementById("t")!;
    expect(div.children.length).toBe(0);
    expect(div.textContent).toBe(htmlExpected(text));
  });

  // The empty quote is the strictest case: a raw blank would end the value, which is why the
  // attribute encoder escapes blanks.
  it.each(['"', "'", ""])("attribute value quoted with [%s]", (q) => {
    const d = parse(`<div id="t" title=${q}${str(enc.encodeForHTMLAttribute(text))}${q} data-end=1></div>`);
    expect(d.body.children.length).toBe(1);
    const div = d.getElementById("t")!;
    expect(div.getAttributeNames()).toEqual(["id", "title", "data-end"]);
    expect(div.getAttribute("title")).toBe(htmlExpected(text));
  });

  it("script string literal, double and single quoted", () => {
    const js = str(enc.encodeForJavaScript(text));
    const r = runScripts(`<script>window.got = "${js}"; window.got2 = '${js}';</script>`);
    expect(r.traps).toBe(0);
    // Compared with the raw text: script escapes work on UTF-16 units, so even lone surrogates and
    // NUL come back unchanged.
    expect(r.got).toBe(text);
    expect(r.got2).toBe(text);
  });

  it("CSS string", () => {
    const style = document.createElement("style");
    // The .y rule after the string is the witness: text that broke out of the string would change
    // the rule count or its selector.
    style.textContent = `.x::before { content: "${str(enc.encodeForCSS(text))}"; } .y { color: red; }`;
    document.head.append(style);
    const rules = style.sheet!.cssRules;
    expect(rules.length).toBe(2);
    expect((rules[1] as CSSStyleRule).selectorText).toBe(".y");
    const content = (rules[0] as CSSStyleRule).style.getPropertyValue("content");
    style.remove();
    expect(cssUnquote(content)).toBe(cssExpected(text));
  });
});
