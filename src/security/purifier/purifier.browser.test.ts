/*
 * Runs markup through purifiers in a real browser and compares what comes out, so the results rest
 * on its own HTML and CSS parsers. Two purifiers are shared by the tests: `base`, and `page`,
 * which is derived from it. A test that needs other settings derives its own by calling `base`
 * with a configuration, which gives it a separate engine. The list of removed items belongs to one
 * purifier and is replaced by each call, so it has to be read before the next one.
 */
import { describe, expect, it } from "vitest";
import { basePurifier, clean, pagePurifier } from "./purifiers.fixture";

const base = basePurifier();
const page = pagePurifier(base);

describe("base purifier", () => {
  it.each([
    // The engine trims attribute values; the rule trims and lower-cases before testing.
    [
      '<a href="https://x" target=" _BLANK ">x</a>',
      '<a href="https://x" target="_BLANK" rel="noopener noreferrer">x</a>',
    ],
    [
      '<a href="https://x" target="_blank" rel="author">x</a>',
      '<a href="https://x" target="_blank" rel="author">x</a>',
    ],
    [
      '<a href="https://x" target="report">x</a>',
      '<a href="https://x" target="report" rel="noopener noreferrer">x</a>',
    ],
    ['<a href="https://x" target="_self">x</a>', '<a href="https://x" target="_self">x</a>'],
    ['<a href="https://x" target="_top">x</a>', '<a href="https://x" target="_top">x</a>'],
    ['<a href="https://x">x</a>', '<a href="https://x">x</a>'],
    ['<b onclick="x">b</b>', "<b>b</b>"],
    ['<img src="x.png" onload="x" onerror="y" ONMOUSEOVER="z">', '<img src="x.png">'],
    ['<p style="color:red">p</p><style>p{}</style>', "<p>p</p>"],
    ["<script>alert(1)</script>ok", "ok"],
  ])("%s → %s", (input, expected) => {
    // The whole string is compared, so attribute order counts: an appended rel comes after the
    // attributes already there. " _BLANK " comes out trimmed but still in capitals, because
    // lower-casing serves the test and not the output.
    expect(clean(base, input)).toBe(expected);
  });

  it("records what the engine removed in the last call", () => {
    // Holds even when this test runs alone, since `removed` is an empty string until the first
    // call.
    expect(base.removed).toBeDefined();
    clean(base, "<b onclick=x>t</b><script>1</script>");
    expect((base.removed as unknown[]).length).toBeGreaterThanOrEqual(2);
    clean(base, "<b>t</b>");
    // Only attribute entries are compared: the onclick entry of the call before must be gone,
    // whatever else the engine lists.
    expect((base.removed as { attribute?: Attr }[]).filter((r) => r.attribute)).toEqual([]);
    expect(base.isSupported).toBe(true);
  });

  it("removes on-event attributes also when a derived configuration allows them or turns the flag off", () => {
    // `engineSets` filters the name out of the allowed attributes before the engine sees them, so
    // onclick goes although it is listed, while title stays.
    const p = base({ GLOBAL_ATTRIBUTES: ["onclick", "title"], REMOVE_ONEVENTS: false });
    expect(clean(p, '<b onclick="x" title="t">b</b>')).toBe('<b title="t">b</b>');
    // The input has no attribute here: an append rule is a second way in for the name, and it has
    // to be closed as well.
    const q = base({ GLOBAL_APPEND_ATTRIBUTES: [{ NAME: "onclick", VALUE: "alert(1)" }] });
    expect(clean(q, "<b>b</b>")).toBe("<b>b</b>");
  });

  it("writes back the parsed declaration block even when nothing was cleared, so unreadable declarations go", () => {
    const p = base({
      ALLOWED_STYLE: "INLINE",
      ALLOWED_STYLE_PROPS: ["color", "width", "background"],
      STYLE_VALIDATION: true,
    });
    // Width is an allowed property, so the filter drops nothing itself. The parser could not read
    // the expression, and writing `cssText` back is what takes it out of the attribute.
    expect(clean(p, '<p style="width:expression(alert(1));color:red">p</p>')).toBe(
      '<p style="color: red;">p</p>',
    );
    // The parser splits the shorthand into longhands such as background-image, which pass because
    // cutting at the hyphen leaves the listed "background". Only the start is compared, as the
    // browser decides how the rest is serialised.
    expect(clean(p, '<p style="color:red;background:url(&quot;x.png&quot;)">p</p>')).toContain(
      "background: url(",
    );
    // With no readable declaration left the text is empty, so the attribute goes too instead of
    // staying as style="".
    expect(clean(p, '<p style="width:expression(alert(1))">p</p>')).toBe("<p>p</p>");
  });

  it("style ALL with validation keeps only the allowed properties (real CSSOM)", () => {
    // The mode is upper-cased before it is compared, so "all" works like "ALL" and lifts the ban
    // on both style elements and style attributes.
    const p = base({ ALLOWED_STYLE: "all", ALLOWED_STYLE_PROPS: ["color"], STYLE_VALIDATION: true });
    expect(clean(p, '<p style="color:red;position:fixed">p</p>')).toBe('<p style="color: red;">p</p>');
    expect(clean(p, '<p style="position:fixed;top:0">p</p>')).toBe("<p>p</p>");
    expect(clean(p, '<p style="color:red;behavior:url(x.htc);-moz-binding:url(x)">p</p>')).toBe(
      '<p style="color: red;">p</p>',
    );
    expect(
      clean(p, "<style>@import url(evil.css); p{color:red;position:fixed} @font-face{font-family:x}</style>"),
    ).toBe("<style>p { color: red; }</style>");
  });
});

describe("page configuration purifier", () => {
  it.each([
    ['<iframe src="https://other.example/" allow="camera"></iframe>', "allow", null],
    ['<iframe src="https://other.example/" allow=" MICROPHONE "></iframe>', "allow", "MICROPHONE"],
    ['<iframe src="https://other.example/" allowfullscreen=""></iframe>', "allowfullscreen", null],
    ['<iframe src="https://other.example/" allowfullscreen="true"></iframe>', "allowfullscreen", "true"],
    ['<meta http-equiv="refresh" content="5">', "content", "5"],
    ['<meta http-equiv="refresh" content="5;url=https://evil.example/">', "content", null],
    ['<meta http-equiv="set-cookie" content="5">', "http-equiv", null],
    ["<dialog open>d</dialog>", "open", ""],
    ['<dialog open="open">d</dialog>', "open", null],
    ['<video controlslist="nodownload nofullscreen"></video>', "controlslist", null],
    ['<embed type="text/html" src="https://x.example/a.pdf">', "type", "application/pdf"],
    ['<embed src="https://x.example/a.pdf">', "type", "application/pdf"],
    ['<embed src="https://x.example/a.pdf">', "typemustmatch", "true"],
    ["<video autoplay></video>", "autoplay", ""],
    ['<video autoplay="autoplay"></video>', "autoplay", null],
    ['<div wfpage-spacing="12px"></div>', "wfpage-spacing", "12px"],
    ['<div wfpage-spacing="a1"></div>', "wfpage-spacing", "a1"],
    ['<div wfpage-spacing="px"></div>', "wfpage-spacing", null],
    ['<wf_mobile_invitation referralcode="a<b>c"></wf_mobile_invitation>', "referralcode", null],
    ['<wf_mobile_invitation referralcode="ABC123"></wf_mobile_invitation>', "referralcode", "ABC123"],
  ])("%s: %s is %j", (html, attr, value) => {
    const doc = new DOMParser().parseFromString(clean(page, html), "text/html");
    // The parser puts a leading meta element into the head, which leaves the body empty, so the
    // head is the second place to look.
    const el = doc.body.firstElementChild ?? doc.head.firstElementChild;
    // Without this check a removed element would end in a bare type error on the next line; the
    // cleaned markup is given as the failure message.
    expect(el, clean(page, html)).not.toBeNull();
    // Null means the attribute is absent and "" that it is there without a value. The two must
    // stay apart, as `open` passes bare but not as open="open".
    expect(el!.getAttribute(attr)).toBe(value);
  });

  it("sandboxes frames from other places and leaves the page's own frames alone", () => {
    const six = "allow-popups allow-forms allow-scripts allow-same-origin allow-presentation allow-downloads";
    const four = "allow-popups allow-forms allow-scripts allow-same-origin";
    // Gives undefined when the frame itself is gone and null when it only lacks the attribute, so
    // `toBeNull` below also proves that the frame survived.
    const sandbox = (html: string) =>
      new DOMParser()
        .parseFromString(clean(page, html), "text/html")
        .querySelector("iframe")
        ?.getAttribute("sandbox");
    expect(sandbox('<iframe src="https://other.example/"></iframe>')).toBe(six);
    expect(sandbox('<iframe src="https://other.example/" sandbox="allow-top-navigation"></iframe>')).toBe(
      six,
    );
    // Over the base purifier alone the built-in rule decides, with its four tokens.
    const framed = base({ GLOBAL_TAGS: ["iframe"] });
    const builtin = (html: string) =>
      new DOMParser()
        .parseFromString(clean(framed, html), "text/html")
        .querySelector("iframe")
        ?.getAttribute("sandbox");
    // One refused token replaces the whole value with the default; the token is not just cut out
    // of the list.
    expect(builtin('<iframe src="https://other.example/" sandbox="allow-top-navigation"></iframe>')).toBe(
      four,
    );
    expect(builtin('<iframe src="https://other.example/"></iframe>')).toBe(four);
    // A relative address resolves against the page's base address, so this frame counts as the
    // page's own and the append rule skips it.
    expect(builtin('<iframe src="/own"></iframe>')).toBeNull();
    expect(sandbox("<iframe></iframe>")).toBeNull();
    expect(sandbox('<iframe src="/own" sandbox="allow-top-navigation"></iframe>')).toBe(
      "allow-top-navigation",
    );
  });
});

describe("derived purifiers and per-call flags", () => {
  it("per-call KEEP_CONTENT false changes only that call", () => {
    expect(clean(base, "<blink2>kept</blink2>", { KEEP_CONTENT: false })).toBe("");
    expect(clean(base, "<blink2>kept</blink2>")).toBe("kept");
    // The string "0" is truthy in JavaScript, so it has to be read as a flag while merging, or the
    // text would be kept.
    expect(clean(base, "<blink2>kept</blink2>", { KEEP_CONTENT: "0" })).toBe("");
  });

  it("per-call ALLOWED_TAGS change nothing; per-call RETURN_DOM_FRAGMENT returns a fragment", () => {
    // The engine's tag list is built from the prepared `ALLOWED_TAGS_OBJ` set, which a list given
    // with the call does not reach.
    expect(clean(base, "<iframe></iframe><b>b</b>", { ALLOWED_TAGS: ["iframe"] })).toBe("<b>b</b>");
    const frag = base.sanitize("<b>b</b>", { RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
    expect(frag.nodeType).toBe(Node.DOCUMENT_FRAGMENT_NODE);
    expect(frag.firstElementChild?.outerHTML).toBe("<b>b</b>");
  });

  it("append rules that the caller's configuration gains after the purifier was made apply from the next call", () => {
    const config: Record<string, unknown> = { GLOBAL_TAGS: ["b"] };
    const p = base(config);
    expect(clean(p, "<b>b</b>")).toBe("<b>b</b>");
    // The caller never set this key: deriving the purifier put the array on the caller's own
    // object, and the purifier goes on reading that same array. Copying it while building would
    // break this.
    (config.GLOBAL_APPEND_ATTRIBUTES as unknown[]).push({ NAME: "title", VALUE: "t" });
    expect(clean(p, "<b>b</b><i>i</i>")).toBe('<b title="t">b</b><i title="t">i</i>');
  });

  it("a tag rule's attribute name passes the engine on every tag", () => {
    const p = base({
      GLOBAL_TAGS: ["iframe"],
      TAG_RULES: [{ NAME: "iframe", ATTRIBUTE_RULES: [{ NAME: "frameborder", LIST: ["0", "1"] }] }],
    });
    // The engine has one attribute list for all tags, so naming frameborder in the iframe rule
    // admits it here too. The LIST of "0" and "1" is tested on iframes only, which is why "7"
    // stays on this element.
    expect(clean(p, '<b frameborder="7">b</b>')).toBe('<b frameborder="7">b</b>');
    expect(clean(p, '<iframe src="/own" frameborder="7"></iframe>')).toBe('<iframe src="/own"></iframe>');
  });

  it("tag rules and attribute rules match names without regard to case", () => {
    const p = base({
      GLOBAL_TAGS: ["video"],
      TAG_RULES: [{ NAME: "VIDEO", ATTRIBUTE_RULES: [{ NAME: "ControlsList", LIST: ["NoDownload"] }] }],
    });
    expect(clean(p, '<video controlslist="nodownload"></video>')).toBe(
      '<video controlslist="nodownload"></video>',
    );
    // Shows that the rule really matched in spite of its spelling; had it been skipped, the value
    // "x" would have stayed.
    expect(clean(p, '<video controlslist="x"></video>')).toBe("<video></video>");
  });

  it("safe domains given per call sandbox as the safe-host row says and do not pile up", () => {
    const p = base({ GLOBAL_TAGS: ["iframe"] });
    const html = '<iframe src="https://safe.example/"></iframe>';
    expect(clean(p, html, { SANDBOX_SAFE_DOMAINS: ["safe.example"] })).toBe(
      '<iframe src="https://safe.example/"></iframe>',
    );
    // The domains of a call are joined with the configured ones in a new array, so the same frame
    // is sandboxed again once they are not given.
    expect(clean(p, html)).toContain('sandbox="allow-popups');
  });

  it("URL-bearing attributes keep their address check whatever ADD_URI_SAFE_ATTR says", () => {
    // The refusal comes while deriving, before any markup is cleaned.
    expect(() => base({ ADD_URI_SAFE_ATTR: ["src"] })).toThrow(/holds an address/);
    const p = base({ ADD_URI_SAFE_ATTR: ["title"] });
    expect(clean(p, '<a href="javascript:alert(1)" title="javascript:x">a</a>')).toBe(
      '<a title="javascript:x">a</a>',
    );
  });

  it("style elements are always rebuilt from their kept rules; @import and font faces go", () => {
    const p = base({
      ALLOWED_STYLE: "INTERNAL",
      ALLOWED_STYLE_PROPS: ["color", "margin"],
      STYLE_VALIDATION: true,
    });
    expect(clean(p, "<style>p{color:red}</style>")).toBe("<style>p { color: red; }</style>");
    // The filter goes down into the media rule and drops position there. The top-level rules are
    // joined by a line break, and the parser's serialisation turns margin 0 into 0px.
    expect(clean(p, "<style>@media print { p { color: red; position: fixed } } a{margin:0}</style>")).toBe(
      "<style>@media print {\n  p { color: red; }\n}\na { margin: 0px; }</style>",
    );
    expect(clean(p, '<style>p{color:red}</style><p style="color:red">x</p>')).toBe(
      "<style>p { color: red; }</style><p>x</p>",
    );
    // A sheet that was read but has no rule left gives an empty element, whereas one that cannot
    // be read removes the element.
    expect(clean(p, "<style>@import 'x.css'; @font-face { font-family: x; src: url(x) }</style>")).toBe(
      "<style></style>",
    );
  });

  it("without validation a style element passes as written", () => {
    const p = base({ ALLOWED_STYLE: "ALL", STYLE_VALIDATION: false });
    // No CSS is reserialised, so the sheet keeps its spacing; the double quotes come from writing
    // the HTML out.
    expect(clean(p, "<style>p{position:fixed}</style><p style='position:fixed'>x</p>")).toBe(
      '<style>p{position:fixed}</style><p style="position:fixed">x</p>',
    );
  });
});
