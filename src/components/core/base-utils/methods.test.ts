/*
 * Runs the members that createBaseUtilities builds without a real component: a bare host class
 * receives them on its prototype, and a small namespace object supplies encoding, ids, text tables
 * and the warning flag. A test makes a host with the options it needs, calls a member and checks
 * the result or the DOM. Instance state such as issued ids stays on the host, while the namespace
 * object is shared, so tests that change it depend on the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UtilityHost, UtilityNamespace, UtilityOptions } from "./host";
import { createBaseUtilities } from "./methods";

// The namespace routines as the library defines them.
const ns: UtilityNamespace = {
  // Empty and non-string values come back unchanged. The ampersand has to be replaced first: in
  // the reverse order "<" would become "&lt;" and then "&amp;lt;".
  encodeHTML: (t) =>
    typeof t === "string" && t ? t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;") : t,
  // An element's own id wins. Otherwise the number is below 1e8 and so has at most eight digits,
  // which the \d{1,8} patterns below rely on.
  getID: (name, element, infix) =>
    (element as Element | undefined)?.id ||
    `${name}-${infix ? `${infix}-` : ""}${Math.floor(Math.random() * 1e8)}`,
  keys: {},
  ariaWarn: false,
};

/**
 * Holds the instance state that the members read through `this`. The name also selects the text
 * table in ns.keys, so the text test has to store its table under "qlistbox".
 */
class Host implements UtilityHost {
  name = "qlistbox";
  element?: unknown;
  container?: unknown;
  _forElement?: unknown;
  _forElementAria?: Record<string, string>;
  _I18N?: UtilityHost["_I18N"];
  constructor(public _opts: UtilityOptions = {}) {}
}
Object.assign(Host.prototype, createBaseUtilities(ns));
/**
 * Object.assign does not alter the declared type of the class, so the added members are joined to
 * it here and make casts to the result.
 */
type Component = Host & ReturnType<typeof createBaseUtilities>;
const make = (options: UtilityOptions = {}) => new Host(options) as Component;

// Without this reset, warnings switched on by one aria test would still be on when another expects
// silence.
afterEach(() => {
  ns.ariaWarn = false;
  ns.keys = {};
  document.body.replaceChildren();
});

describe("item ids", () => {
  // A suffix needs both a value changed by cleaning and the option left on: "a b" becomes "ab"
  // plus digits, while "ab" stays bare. With dropdownList the switch is randomOptionId, so
  // randomDataID: false has no effect there. An item without value or text falls back to the
  // namespace id, and qitemid wins before the value is considered.
  it.each([
    [{ value: "a b" }, {}, /^lst-ab-\d{1,8}$/],
    [{ value: "a b" }, { randomDataID: false }, /^lst-ab$/],
    [{ value: "ab" }, {}, /^lst-ab$/],
    [{ value: "ab" }, { randomDataID: false }, /^lst-ab$/],
    [{ value: "a b" }, { dropdownList: true, randomOptionId: false }, /^lst-ab$/],
    [{ value: "a b" }, { dropdownList: true, randomDataID: false }, /^lst-ab-\d+$/],
    [{ text: "x.y" }, { randomDataID: false }, /^lst-xy$/],
    [{}, {}, /^qlistbox-lst-\d{1,8}$/],
    [{ value: "a b", qitemid: "fixed" }, {}, /^fixed$/],
    ["plain", {}, /^lst-plain$/],
  ])("%j with %j gets an id like %s", (item, options, pattern) => {
    expect(make(options)._getItemId(item, "lst")).toMatch(pattern);
  });

  it("keeps the id of a value across re-renders of the same list, so selection and focus survive a search", () => {
    const list = make();
    const first = list._getItemId({ value: "a b" }, "lst");
    // A new object with an equal value finds the first id again, because ids are kept by prefix
    // and raw value, not by object.
    expect(list._getItemId({ value: "a b" }, "lst")).toBe(first);
    // Two spaces also clean to "ab", but the raw value differs, so it draws its own random number.
    expect(list._getItemId({ value: "a  b" }, "lst")).not.toBe(first);
    expect(list._getItemId({ value: "a b" }, "other")).toMatch(/^other-ab-/);
  });
});

describe("search patterns", () => {
  // A global pattern remembers where its last match ended and starts there on the next test. After
  // ".net" matches "^\.N", lastIndex is 2 and ".NET" would fail without the reset.
  const matches = (re: RegExp, text: string) => {
    re.lastIndex = 0;
    return re.test(text);
  };

  it("startswith '.' matches only texts that begin with a literal dot, ignoring case", () => {
    // The query becomes "^\.N" with the flags g and i; an unescaped dot would let "xnet" through.
    const re = make()._getMatchingRegex(".N", { criteria: "startswith" });
    expect([".net", ".NET", "a.net", "xnet", "net"].map((t) => matches(re, t))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // The criteria name is compared in lower case, so "StartsWith" is recognised. With
    // caseSensitive the i flag is left out and "N" no longer finds "n".
    expect(
      matches(make()._getMatchingRegex(".N", { criteria: "StartsWith", caseSensitive: true }), ".net"),
    ).toBe(false);
  });

  // An undefined criteria acts as "contains". For "equals", "a+b" turns into "^a\+b$"; with a bare
  // plus, "aab" would match and "a+b" itself would not.
  it.each([
    ["contains", "b.c", ["ab.cd", "abxcd"], [true, false]],
    ["endswith", "c", ["abc", "cab"], [true, false]],
    ["equals", "a+b", ["a+b", "aa+b", "aab"], [true, false, false]],
    [undefined, "(x)", ["a(x)b", "axb"], [true, false]],
  ])("criteria %s for %j", (criteria, query, texts, expected) => {
    const re = make()._getMatchingRegex(query as string, { criteria });
    expect(texts.map((t) => matches(re, t))).toEqual(expected);
  });

  it("a query with { } ^ $ searches them as text instead of failing to compile", () => {
    // Unescaped, "a{2,1}" is a range out of order and throws, while "$5" and "^x" compile but, as
    // anchors, could not match in the middle of the text.
    for (const q of ["{1}", "a{2,1}", "$5", "^x"]) {
      const re = make()._getMatchingRegex(q);
      expect(matches(re, `price ${q} here`)).toBe(true);
    }
  });

  it("_escapeQuery escapes the pattern characters and _getSearchBy splits field lists", () => {
    // Quotes, the comma and angle brackets get a backslash too. A RegExp accepts such needless
    // escapes only without the u flag, and getMatchingRegex sets just g and i.
    expect(make()._escapeQuery(`'",()+?><.|*\\[]`)).toBe(`\\'\\"\\,\\(\\)\\+\\?\\>\\<\\.\\|\\*\\\\\\[\\]`);
    const c = make({ dataMapping: { text: "name.full" } });
    // Without an argument the mapped text path is the one field searched; its dot stays, since
    // only commas split a list.
    expect(c._getSearchBy()).toEqual(["name.full"]);
    expect(c._getSearchBy(" a , b.c ")).toEqual(["a", "b.c"]);
    expect(c._getSearchBy([" x "])).toEqual(["x"]);
    expect(c._removeSpecialChars("a b-c_d.é!")).toBe("ab-c_d");
  });
});

describe("item fields through the data mapping", () => {
  // Value sits at the top of the item while text and label lie under info, so the tests cover both
  // flat and nested paths.
  const c = make({ dataMapping: { value: "id", text: "info.name", label: "info.label" } });

  it("reads and writes mapped paths", () => {
    const item = { id: 7, info: { name: "<b>x</b>", label: "L" } };
    expect(c._getProp(item, "text")).toBe("<b>x</b>");
    expect(c._getProp(item, "text", true)).toBe("&lt;b&gt;x&lt;/b&gt;");
    // The number 7 comes back as the string "7". An item without the mapped value falls back to
    // its mapped text, and a plain value such as 5 stands for itself.
    expect(c._getUniqueValue(item)).toBe("7");
    expect(c._getUniqueValue({ info: { name: "n" } })).toBe("n");
    expect(c._getUniqueValue(5)).toBe("5");
    expect(c._getUniqueValue(null)).toBeUndefined();
    // The path ends at a, which holds 1 and has no b; the lookup gives undefined instead of
    // throwing.
    expect(c._mapJSONToData({ a: 1 }, "a.b.c")).toBeUndefined();
    expect(c._mapJSONToData(null, "a")).toBeUndefined();
    const fresh: Record<string, unknown> = {};
    // The missing info record is created on the way to label. The role "missing" has no path in
    // the mapping, so the next call writes nothing.
    c._setProp(fresh, "label", "new");
    c._setProp(fresh, "missing", "x");
    expect(fresh).toEqual({ info: { label: "new" } });
  });

  it("_setProp writes nothing through __proto__ or constructor.prototype of a mapped path", () => {
    const hostile = make({ dataMapping: { a: "__proto__.polluted", b: "constructor.prototype.polluted" } });
    const item: Record<string, unknown> = {};
    hostile._setProp(item, "a", 1);
    hostile._setProp(item, "b", 1);
    // A new object inherits from Object.prototype, so it would show the property if either write
    // had reached that prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A plain read of item.constructor finds the inherited one, so only an own-property check
    // tells whether the write created a member.
    expect(Object.hasOwn(item, "constructor")).toBe(false);
    expect(item).toEqual({});
  });

  it("an instance mapping wins over the option", () => {
    const own = make({ dataMapping: { text: "a" } });
    (own as unknown as UtilityHost)._dataMapping = { text: "b" };
    // The instance mapping replaces the option as a whole; the two are not merged.
    expect(own._getMapping()).toEqual({ text: "b" });
  });

  it("_toArr keeps lists, wraps single values and a single element set as one entry", () => {
    // An object with a length and an element at index 0 stands for an element set, which has to
    // remain one entry instead of being spread.
    const set = { 0: document.body, length: 1 };
    expect(c._toArr(set)).toEqual([set]);
    // With the second argument true, nulls and repeated values are dropped; without it the
    // repeated 1 stays.
    expect(c._toArr([1, null, 2, undefined, 1], true)).toEqual([1, 2]);
    expect(c._toArr([1, 1])).toEqual([1, 1]);
    expect(c._toArr(null)).toEqual([]);
    expect(c._removeNulls([0, null, "", undefined])).toEqual([0, ""]);
  });

  it("_cloneObject copies maps and lists deeply, shares nodes and drops null members", () => {
    const node = document.createElement("i");
    const src = { a: { b: [1, { c: 2 }] }, n: null, node };
    const copy = c._cloneObject(src)!;
    expect(copy).toEqual({ a: { b: [1, { c: 2 }] }, node });
    expect(copy.a).not.toBe(src.a);
    expect(copy.node).toBe(node);
    // toEqual overlooks members that are undefined, so the `in` check is what proves that n is
    // absent.
    expect("n" in copy).toBe(false);
    expect(c._cloneObject(0)).toBeUndefined();
    expect([c._isAjaxSource({ URL: "/x" }), c._isAjaxSource({ search: true }), c._isAjaxSource({})]).toEqual([
      true,
      true,
      false,
    ]);
    expect([c._isFunc(() => 1), c._isFunc("f")]).toEqual([true, false]);
  });
});

describe("custom content and encoding", () => {
  const c = make({ dataMapping: { label: "caption" } });

  it("fills #single# and ##double## placeholders from the item, missing ones as empty text", () => {
    // The names a and b are not in the mapping: a placeholder reads the item's field directly. The
    // unknown name leaves just "[]".
    expect(c._getCustomContent({ a: "A<", b: "B" }, "<i>#a#</i> ##b## [#gone#]")).toBe("<i>A&lt;</i> B []");
  });

  it("without a template writes the mapped field, encoded unless labels arrive encoded", () => {
    expect(c._getCustomContent({ caption: "<x>" }, null)).toBe("&lt;x&gt;");
    // The last argument overrides the option: false leaves the text as it is, even though this
    // host would encode by default.
    expect(c._getCustomContent({ caption: "<x>" }, null, false, "label", false)).toBe("<x>");
    expect(
      make({ dataMapping: { label: "caption" }, isLabelHTMLEncoded: true })._getCustomContent(
        { caption: "<x>" },
        "",
      ),
    ).toBe("<x>");
    // A function template receives the item and its result is used; a template of another kind,
    // such as 42, gives undefined.
    expect(c._getCustomContent({ v: 1 }, (item: { v: number }) => `v=${item.v}`)).toBe("v=1");
    expect(c._getCustomContent({}, 42)).toBeUndefined();
  });

  it("highlights through the component's own _highlight with the field", () => {
    const h = make({ dataMapping: { label: "caption" } }) as Component & UtilityHost;
    h._highlight = (content, field) => `[${field}:${content}]`;
    // Without a template the highlighter is told the mapped path "caption", not the role "label";
    // with one it gets the placeholder's name.
    expect(h._getCustomContent({ caption: "c", n: "N" }, null, true)).toBe("[caption:c]");
    expect(h._getCustomContent({ caption: "c", n: "N" }, "#n#", true)).toBe("[n:N]");
  });

  it("_encodeContent follows the flag, then the option", () => {
    expect(c._encodeContent("<a>", true)).toBe("&lt;a&gt;");
    expect(c._encodeContent("<a>", false)).toBe("<a>");
    expect(c._encodeContent("<a>")).toBe("&lt;a&gt;");
    // A null flag counts as not given, so the option decides, and text declared as already encoded
    // is not encoded twice.
    expect(make({ isLabelHTMLEncoded: true })._encodeContent("<a>", null)).toBe("<a>");
    expect(make({ isLabelHTMLEncoded: true })._isEncoded()).toBe(true);
  });
});

describe("texts, keys and digits", () => {
  // "arx" is no Arabic locale, since only "ar" itself or a tag starting with "ar-" counts. The
  // number 305 becomes text, whereas 7 without a locale stays a number.
  it.each([
    ["ar-EG", "12", "١٢"],
    ["ar", 305, "٣٠٥"],
    ["en-US", "12", "12"],
    ["arx", "12", "12"],
    [undefined, 7, 7],
  ])("_translateEToA with locale %s turns %j into %j", (locale, value, expected) => {
    const c = make({ locale });
    expect(c._translateEToA(value)).toBe(expected);
    // Translating back yields text, so it is compared with the value as a string; 305 returns as
    // "305".
    if (typeof expected === "string") expect(c._translateAToE(expected)).toBe(String(value));
  });

  it("_getI18NText looks in creation texts, the named option, the namespace, then labels, and fills {k}", () => {
    const c = make({ labels: { l: "label {0}" }, extra: { e: "extra" }, messages: { m: "msg" } });
    ns.keys.qlistbox = { n: "ns {1} {0} {0}" };
    expect(c._getI18NText("l", ["x"])).toBe("label x");
    expect(c._getI18NText("e", [], "extra")).toBe("extra");
    // Each argument replaces only the first occurrence of its placeholder, so the second {0}
    // remains.
    expect(c._getI18NText("n", ["a", "b"])).toBe("ns b a {0}");
    // A labels option hides the messages option entirely, even for a key that only messages holds.
    expect(c._getI18NText("m")).toBe("");
    (c as UtilityHost)._I18N = { labels: { l: "own" }, messages: { l: "message" } };
    expect(c._getI18NText("l")).toBe("own");
    // Creation messages are consulted only when there are no creation labels, and they still come
    // before the labels option.
    (c as UtilityHost)._I18N = { messages: { l: "message" } };
    expect(c._getI18NText("l")).toBe("message");
  });

  // 186 and 222 are the outer ends of the two punctuation ranges, and 123 lies just past the range
  // 97 to 122. Ctrl or Meta rules out a key that would otherwise count.
  it.each([
    [65, {}, true],
    [49, {}, true],
    [32, {}, true],
    [8, {}, true],
    [46, {}, true],
    [186, {}, true],
    [222, {}, true],
    [65, { ctrlKey: true }, false],
    [65, { metaKey: true }, false],
    [37, {}, false],
    [13, {}, false],
    [123, {}, false],
  ])("_isAlphaNumericKey(%i, %j) is %s", (keyCode, mods, expected) => {
    expect(make()._isAlphaNumericKey({ keyCode, ...mods })).toBe(expected);
  });
});

describe("aria attributes", () => {
  it("adds and removes the anchor's aria state, on the given element or the anchor", () => {
    const anchor = document.createElement("button");
    const other = document.createElement("div");
    const c = make();
    (c as UtilityHost)._forElement = [anchor];
    (c as UtilityHost)._forElementAria = { "aria-haspopup": "true", "aria-expanded": "false" };
    // Neither ariaAttrEle nor forElement is set here, so the anchor is _forElement and the map is
    // _forElementAria.
    c._addAriaProp();
    expect(anchor.getAttribute("aria-haspopup")).toBe("true");
    c._addAriaProp(other, { "aria-controls": "m1" });
    expect(other.getAttribute("aria-controls")).toBe("m1");
    c._removeAriaProp();
    expect(anchor.hasAttribute("aria-expanded")).toBe(false);
    const viaOption = make({ ariaAttrEle: other });
    (viaOption as UtilityHost)._forElementAria = { "aria-owns": "x" };
    viaOption._addAriaProp();
    expect(other.getAttribute("aria-owns")).toBe("x");
  });

  it("_ariaCheck warns of missing and differing attributes only while warnings are on", () => {
    const el = document.createElement("div");
    el.id = "anchor";
    el.setAttribute("aria-expanded", "true");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = make({ forElement: el });
    const map = { "aria-expanded": "false", "aria-controls": "m" };
    // The flag is read on each call, so the same host is silent here and warns once ns.ariaWarn is
    // set below.
    c._ariaCheck(undefined, map);
    expect(warn).not.toHaveBeenCalled();
    ns.ariaWarn = true;
    c._ariaCheck(undefined, map);
    expect(warn.mock.calls.map((x) => x[0])).toEqual([
      "aria-expanded value mismatch in element anchor",
      "aria-controls attribute is missing in element anchor",
    ]);
    warn.mockRestore();
  });

  it("_setAriaLabelProps keeps the element's label in ariaProps and sets them on the container", () => {
    const host = document.createElement("div");
    host.setAttribute("aria-label", "Colours");
    const container = document.createElement("div");
    const c = make({ ariaProps: { role: "listbox" } });
    c.element = host;
    c.container = container;
    // The label found on the host joins the role already in the option, and both are then written
    // to the container.
    expect(c._setAriaLabelProps()).toEqual({ role: "listbox", "aria-label": "Colours" });
    expect(container.getAttribute("aria-label")).toBe("Colours");
    expect(container.getAttribute("role")).toBe("listbox");

    const bare = document.createElement("div");
    bare.id = "bare";
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    ns.ariaWarn = true;
    const d = make();
    d.element = bare;
    expect(d._setAriaLabelProps()).toEqual({});
    expect(warn).toHaveBeenCalledWith("aria-label/aria-labelledby is missing in element bare");
    warn.mockRestore();
  });

  it("_getById finds by id inside the container only", () => {
    // The dot belongs to the id. A selector "#a.b" would look for the id "a" with a class "b".
    document.body.innerHTML = `<div id="c"><i id="a.b"></i></div><i id="out"></i>`;
    const c = make();
    // Without a container the result is an empty set, not an error and not a search of the whole
    // document.
    expect(c._getById("a.b")).toHaveLength(0);
    c.container = document.getElementById("c");
    const found = c._getById("a.b");
    expect([found.length, found[0].tagName]).toEqual([1, "I"]);
    expect(c._getById("out")).toHaveLength(0);
  });
});
