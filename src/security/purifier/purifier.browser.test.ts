import { describe, expect, it } from "vitest";
import { basePurifier, clean, pagePurifier } from "./testPurifier";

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
    expect(clean(base, input)).toBe(expected);
  });

  it("records what the engine removed in the last call", () => {
    expect(base.removed).toBeDefined();
    clean(base, "<b onclick=x>t</b><script>1</script>");
    expect((base.removed as unknown[]).length).toBeGreaterThanOrEqual(2);
    clean(base, "<b>t</b>");
    expect((base.removed as { attribute?: Attr }[]).filter((r) => r.attribute)).toEqual([]);
    expect(base.isSupported).toBe(true);
  });

  it("removes on-event attributes also when a derived configuration allows them or turns the flag off", () => {
    const p = base({ GLOBAL_ATTRIBUTES: ["onclick", "title"], REMOVE_ONEVENTS: false });
    expect(clean(p, '<b onclick="x" title="t">b</b>')).toBe('<b title="t">b</b>');
    const q = base({ GLOBAL_APPEND_ATTRIBUTES: [{ NAME: "onclick", VALUE: "alert(1)" }] });
    expect(clean(q, "<b>b</b>")).toBe("<b>b</b>");
  });

  it("style ALL with validation keeps only the allowed properties (real CSSOM)", () => {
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
    const el = doc.body.firstElementChild ?? doc.head.firstElementChild;
    expect(el, clean(page, html)).not.toBeNull();
    expect(el!.getAttribute(attr)).toBe(value);
  });

  it("sandboxes frames from other places and leaves the page's own frames alone", () => {
    const six = "allow-popups allow-forms allow-scripts allow-same-origin allow-presentation allow-downloads";
    const four = "allow-popups allow-forms allow-scripts allow-same-origin";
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
    expect(builtin('<iframe src="https://other.example/" sandbox="allow-top-navigation"></iframe>')).toBe(
      four,
    );
    expect(builtin('<iframe src="https://other.example/"></iframe>')).toBe(four);
    expect(builtin('<iframe src="/own"></iframe>')).toBeNull();
    expect(sandbox("<iframe></iframe>")).toBeNull();
    expect(sandbox('<iframe src="/own" sandbox="allow-top-navigation"></iframe>')).toBe(
      "allow-top-navigation",
    );
  });
});
