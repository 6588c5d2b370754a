// The contract between the components and the framework, checked on the started library: every
// service the components are typed against is there, and behaves as they rely on. Where the
// framework deliberately differs from the plain contract, the case says so.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CoreComponent } from "../core";
import { $rteWf } from "../dom";
import { components as ns } from "../start-up";
import { componentServices, framework, namespaceServices } from "./framework";

/**
 * Offers one attribute for each way `setAttribute` can combine values: a list, a width/height
 * record and a plain record.
 */
class Probe extends CoreComponent {
  static override get attrs() {
    return { items: [1, 2, 3], size: { width: 10, height: 20, unit: "px" }, style: { color: "red" } };
  }
  /**
   * Stores the value exactly as it arrives, so the merging seen in the `setAttribute` cases has to
   * happen before this hook.
   */
  override _setAttribute(name: string, value: unknown) {
    this._opts[name] = value;
  }
}

// Must run before the first `probe()` call: registering "QContractProbe" is what puts the
// `contractprobe` factory on the namespace.
beforeAll(() => ns.registerComponent("QContractProbe", Probe));
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/**
 * Each call attaches a new div to the body, so probes share no element; `afterEach` clears them
 * away.
 */
const probe = (options: Record<string, unknown> = {}) =>
  ns.contractprobe(document.body.appendChild(document.createElement("div")), options);

describe("framework services", () => {
  it("the components' module reference is the started namespace", () => {
    // Identity matters here, because members installed at start-up would not show up on a copy.
    expect(framework).toBe(ns);
  });

  it.each(namespaceServices)("namespace offers %s", (name) => {
    expect(framework[name]).toBeDefined();
  });

  it.each(componentServices)("base class offers %s", (name) => {
    // Read from the prototype, so a function assigned per instance would not count, while an
    // inherited method does.
    expect(typeof (ns.CoreComponent.prototype as Record<string, unknown>)[name]).toBe("function");
  });
});

describe("text and key helpers", () => {
  const test = (re: RegExp, text: string) => {
    // A global or sticky regex starts at `lastIndex`, so the reset makes every test begin at the
    // start of the text.
    re.lastIndex = 0;
    return re.test(text);
  };

  // The dot is literal ("a.b" misses "axb"), case is ignored ("A.B" finds "xa.bx"), and an unknown
  // criterion matches every text, even an empty one.
  it.each([
    ["a.b", undefined, "a.b", true],
    ["a.b", undefined, "axb", false],
    ["a.b", "startswith", "a.bc", true],
    ["a.b", "startswith", "ca.b", false],
    ["a.b", "endswith", "ca.b", true],
    ["a.b", "equals", "a.b", true],
    ["a.b", "equals", "a.bc", false],
    ["A.B", "contains", "xa.bx", true],
    ["a.b", "nosuchcriteria", "anything at all", true],
    ["a.b", "nosuchcriteria", "", true],
  ])("_getMatchingRegex(%j, criteria %s) on %j: %s", (query, criteria, text, expected) => {
    expect(test(probe()._getMatchingRegex(query, { criteria }), text)).toBe(expected);
  });

  // Space (32) and Backspace (8) count as typing, while Ctrl or Meta turns an otherwise accepted
  // key such as 65 into a refusal.
  it.each([
    [48, {}, true],
    [65, {}, true],
    [186, {}, true],
    [32, {}, true],
    [8, {}, true],
    [65, { ctrlKey: true }, false],
    [65, { metaKey: true }, false],
    [27, {}, false],
  ])("_isAlphaNumericKey(%i, %j) is %s", (keyCode, mods, expected) => {
    expect(probe()._isAlphaNumericKey({ keyCode, ...mods })).toBe(expected);
  });

  // "arab" guards against a bare prefix check: it begins with "ar" but must keep Latin digits,
  // unlike "ar-EG".
  it.each([
    ["ar", "١٢"],
    ["ar-EG", "١٢"],
    ["en", "12"],
    ["arab", "12"],
  ])("_translateEToA('12') in locale %s gives %s, and back", (locale, expected) => {
    const c = probe({ locale });
    expect(c._translateEToA("12")).toBe(expected);
    expect(c._translateAToE(expected)).toBe("12");
  });
});

describe("setAttribute", () => {
  // The size case expects `unit: "px"` to vanish, which tells replacement from merging; the style
  // case keeps `color`.
  it.each([
    ["a list replaces the list", "items", [9], [9]],
    [
      "a {width, height} record replaces the record",
      "size",
      { width: 5, height: 6 },
      { width: 5, height: 6 },
    ],
    [
      "another record is merged over the current one",
      "style",
      { weight: 700 },
      { color: "red", weight: 700 },
    ],
  ])("%s", (_title, name, value, expected) => {
    const c = probe();
    c.setAttribute(name, value);
    expect(c.getAttribute(name)).toEqual(expected);
  });

  it("a record holding __proto__ pollutes nothing", () => {
    const c = probe();
    // `JSON.parse` creates `__proto__` as an own key, whereas an object literal would set the
    // prototype and leave nothing to copy.
    c.setAttribute("style", JSON.parse('{"__proto__": {"polluted": true}, "color": "blue"}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((c.getAttribute("style") as Record<string, unknown>).polluted).toBeUndefined();
    expect(c.getAttribute("style")).toEqual({ color: "blue" });
  });
});

describe("requests", () => {
  // Notes each request when it is opened and never answers, so a request settles only through
  // `abort`.
  class Recorder {
    static sent: Recorder[] = [];
    url = "";
    onabort: (() => void) | null = null;
    open(_method: string, url: string) {
      this.url = url;
      Recorder.sent.push(this);
    }
    setRequestHeader() {}
    send() {}
    abort() {
      this.onabort?.();
    }
  }

  it("GET encodes each query value (the framework encodes; the plain contract sends values as they are)", () => {
    // The list is static and outlives a case, and the check below reads its first entry.
    Recorder.sent = [];
    vi.stubGlobal("XMLHttpRequest", Recorder);
    // The promise is dropped because no answer comes; the URL is readable at once only if `ajax`
    // opens the request synchronously. Unencoded, the "&" would split off "b" as another
    // parameter.
    void $rteWf.ajax({ url: "/find", data: { q: "a&b" } });
    expect(Recorder.sent[0]!.url).toBe("/find?q=a%26b");
  });

  it('an aborted request fails with "abort" (the plain contract leaves it unsettled)', async () => {
    vi.stubGlobal("XMLHttpRequest", Recorder);
    const always = vi.fn();
    const request = framework.AJAX.transport({ sourceURL: "/data" }, undefined, undefined, always);
    request.abort();
    // The rejection is the bare string, not an Error, and `always` still has to run exactly once.
    await expect(request).rejects.toBe("abort");
    expect(always).toHaveBeenCalledTimes(1);
  });
});
