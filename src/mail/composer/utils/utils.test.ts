/*
 * Exercises the kit helpers, the sanitiser hooks and the composer's instance and selection
 * utilities against a real DOM and a page rebuilt before each test. Page values go in through
 * `resetPage(nx)`, and composers come from `mailComposer`, whose `iframe` is a content-editable
 * element in the page itself, so `window.getSelection()` is the selection the utilities read.
 * Calls that leave the tested module go through the shared `services` object, where spies replace
 * them. Those spies and the translation map outlive a test unless reset, which is why the clean-up
 * after each test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addClass, hasClass, removeClass } from "../../kit/classes";
import { _addEvent, _setStyle, extend, getAttribute, parseRefs } from "../../kit/dom";
import { i18n, isRTLLanguage, translations } from "../../kit/i18n";
import { hideOverlay, showOverlay } from "../../kit/overlay";
import { getContextValue, getCSRFCookie, getCSRFParamName } from "../../kit/request";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { services } from "../base/services";
import { addHook, alert, getHookMethod } from "./hooks";
import * as instance from "./instance";
import * as selection from "./selection";

// Runs without arguments, so a test that needs page values calls `resetPage` again itself and
// replaces this state.
beforeEach(() => resetPage());
afterEach(() => {
  vi.restoreAllMocks();
  // The map is plain module state that restoring mocks does not touch; an entry left here would
  // translate texts in later tests.
  translations.map = {};
});

describe("request values", () => {
  // The rows fix the lookup rules: the page's own value wins only when the parameter name is set
  // too, the cookie name must match whole, and the value runs on past a further equals sign, so
  // "tok=v=w" gives "v=w".
  it.each([
    ["spaces after semicolons", {}, "a=1; NX_CSRF_TOKEN=t; b=2", "t"],
    ["no spaces", {}, "a=1;NX_CSRF_TOKEN=t", "t"],
    ["a cookie value alone is not enough", { csrfCookieVal: "page" }, "a=1; NX_CSRF_TOKEN=t", "t"],
    [
      "value and parameter from the page",
      { csrfCookieVal: "page", csrfParamVal: "p" },
      "NX_CSRF_TOKEN=t",
      "page",
    ],
    ["own cookie name", { csrfCookieName: "tok" }, "NX_CSRF_TOKEN=t; tok=v=w", "v=w"],
    ["a longer name is not the token", {}, "XNX_CSRF_TOKEN=x; NX_CSRF_TOKEN2=y", undefined],
    ["no cookie", {}, "", undefined],
  ])("getCSRFCookie: %s", (_name, nx, cookie, expected) => {
    resetPage(nx);
    // The cookie string is handed in through `doc`, so no row depends on cookies the test document
    // holds.
    expect(getCSRFCookie({ doc: { cookie } })).toBe(expected);
  });

  it("names the parameter and the context from the page", () => {
    // With nothing set on the page the defaults show; a context of "mail" gains a leading slash,
    // while a missing one stays an empty string instead of becoming "/".
    expect([getCSRFParamName(), getContextValue()]).toEqual(["nxreqid", ""]);
    resetPage({ csrfParamVal: "req", contextVal: "mail" });
    expect([getCSRFParamName(), getContextValue()]).toEqual(["req", "/mail"]);
  });
});

describe("texts and languages", () => {
  // A list given by the page replaces the built-in one: "he" counts as right-to-left by default,
  // but no longer once the list is just "ar".
  it.each([
    [{ language: "he" }, true],
    [{ language: "en" }, false],
    [{}, false],
    [{ language: "he", RTLLanguages: ["ar"] }, false],
    [{ language: "xx", RTLLanguages: ["xx"] }, true],
  ])("isRTLLanguage %j → %s", (nx, rtl) => {
    resetPage(nx);
    expect(isRTLLanguage()).toBe(rtl);
  });

  it("translates only for a page language other than English with an entry", () => {
    translations.map = { "Text editor area": "Zone" };
    // The entry already exists here, yet the text stays as it is because the page has not named a
    // foreign language.
    expect(i18n("Text editor area")).toBe("Text editor area");
    resetPage({ language: "fr" });
    expect(i18n("Text editor area")).toBe("Zone");
    expect(i18n("Other")).toBe("Other");
    // "toString" is inherited by every plain object, so a lookup that ignored own keys would
    // return a function instead of the text.
    expect(i18n("toString")).toBe("toString");
  });
});

describe("class and DOM helpers", () => {
  // Classes match as whole names: "nx_area" does not contain "nx". Adding a class already present
  // leaves the string alone, and adding to an empty one leaves no leading space.
  it.each([
    ["nx_area", "nx", false, "nx_area nx"],
    ["codeblock", "code", false, "codeblock code"],
    ["a code", "code", true, "a code"],
    ["", "x", false, "x"],
  ])("class %j: has %j is %s, adding gives %j", (start, cls, has, after) => {
    const el = document.createElement("div");
    if (start) el.className = start;
    expect(hasClass(el, cls)).toBe(has);
    addClass(el, cls);
    expect(el.className).toBe(after);
    removeClass(el, cls);
    expect(hasClass(el, cls)).toBe(false);
    expect(() => removeClass(null, cls)).not.toThrow();
  });

  it("binds in the capture phase unless told otherwise", () => {
    const outer = document.body.appendChild(document.createElement("div"));
    const inner = outer.appendChild(document.createElement("span"));
    const order: string[] = [];
    // No fourth argument means capture, so this handler runs on the way down, before the target's
    // own; the one bound with `false` waits for the bubbling phase.
    _addEvent(outer, "click", () => order.push("outer capture"));
    _addEvent(outer, "click", () => order.push("outer bubble"), false);
    inner.addEventListener("click", () => order.push("target"));
    inner.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(order).toEqual(["outer capture", "target", "outer bubble"]);
  });

  it("sets styles by map or name, copies set values, reads attributes and references", () => {
    const el = document.createElement("div");
    _setStyle(el, { color: "red", "font-size": "12px" });
    _setStyle(el, "marginTop", "3px");
    expect([el.style.color, el.style.fontSize, el.style.marginTop]).toEqual(["red", "12px", "3px"]);
    // An undefined value in the source does not overwrite: `b` stays 2 while `c` is added.
    expect(extend({ a: 1, b: 2 }, { b: undefined, c: 3 })).toEqual({ a: 1, b: 2, c: 3 });
    // The DOM method returns null for a missing attribute; the helper turns that into undefined.
    expect(getAttribute(el, "title")).toBeUndefined();
    const root = document.createElement("div");
    root.setAttribute("ref", "root");
    // Two elements share the reference "ok", and the later one, the `i`, wins. The root is entered
    // after its descendants, hence the key order below.
    root.innerHTML = '<b ref="ok"></b><i ref="ok"></i><u data-r="x"></u>';
    // The second argument asks for the `ref` attributes to be removed once read, which the query
    // further down confirms.
    const refs = parseRefs(root, true)!;
    expect(Object.keys(refs)).toEqual(["ok", "root"]);
    expect(refs.ok!.nodeName).toBe("I");
    expect(root.querySelector("[ref]")).toBeNull();
    expect(parseRefs(root, false, "data-r")!.x!.nodeName).toBe("U");
    expect(parseRefs(document.createTextNode("t"))).toBeUndefined();
  });
});

describe("hooks, alerts and the overlay", () => {
  it("runs a sanitiser hook only for its originator", () => {
    const fn = vi.fn();
    const hook = getHookMethod("nx_insert_html", fn)!;
    // The originator must equal the name the hook was made with, so this call is dropped; the next
    // one passes, and the callback receives the first two arguments without the options.
    hook("node", "data", { originator: "other" });
    hook("node", "data", { originator: "nx_insert_html" });
    expect(fn.mock.calls).toEqual([["node", "data"]]);
    expect(getHookMethod("x", "not a function")).toBeUndefined();
    // The spy shows what reaches the sanitiser: the string hook is filtered out before the service
    // is called.
    const add = vi.spyOn(services, "addSanitizerHook").mockImplementation(() => {});
    addHook("afterSanitizeElements", "nope");
    addHook("afterSanitizeElements", fn);
    expect(add.mock.calls).toEqual([["afterSanitizeElements", fn]]);
  });

  it("alerts through the host's handler, else the browser", () => {
    const customAlertHandle = vi.fn();
    const composer = { initobj: { customAlertHandle } };
    alert("m", composer);
    expect(customAlertHandle).toHaveBeenCalledWith({ message: "m", editorInstance: composer });
    const browser = vi.fn();
    vi.stubGlobal("alert", browser);
    alert("n");
    // Restoring mocks does not undo a stubbed global, so it is put back here explicitly.
    vi.unstubAllGlobals();
    expect(browser).toHaveBeenCalledWith("n");
  });

  it("shows one overlay that swallows presses, and hides it", () => {
    showOverlay();
    showOverlay();
    const overlays = document.querySelectorAll("#nx_overlay.nx_orly");
    expect(overlays.length).toBe(1);
    // The event has to be cancelable, otherwise `defaultPrevented` would stay false whatever the
    // overlay's handler does.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    overlays[0]!.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    hideOverlay();
    // Hiding a second time, with no overlay left, must be harmless.
    hideOverlay();
    expect(document.getElementById("nx_overlay")).toBeNull();
  });
});

describe("instance utilities", () => {
  // The path splits into indexes from 0 and is searched from its end. In "DIV>OL>LI>OL>LI" the LI
  // entries sit at 2 and 4, so skip 0 gives 4, skip 1 gives 2 and skip 2 finds none. UL does not
  // count as OL.
  it.each([
    ["LI", 1, "DIV>OL>LI>OL>LI", 2],
    ["LI", 0, "DIV>OL>LI>OL>LI", 4],
    ["LI", 2, "DIV>OL>LI>OL>LI", -1],
    ["OL", 0, "DIV>OL>LI>UL>LI", 1],
    ["BLOCKQUOTE", 0, "DIV>OL>LI", -1],
  ])("getPosFromCursor(%s, %i) in %s → %i", (tag, skip, path, index) => {
    const composer = mailComposer();
    composer.ondrelInstance!._path = path;
    expect(instance.getPosFromCursor(composer, tag, skip)).toBe(index);
  });

  it("resizes only the sizes given", () => {
    const composer = mailComposer();
    instance.resize(composer, { width: 300 });
    // Both the editor div and the editing area take the width, and the height that was not given
    // stays unset.
    for (const el of [composer.editordiv!, composer.iframe!]) {
      expect(el.style.width).toBe("300px");
      expect(el.style.height).toBe("");
    }
    instance.resize(composer, { height: 200 });
    expect(composer.iframe!.style.height).toBe("200px");
  });

  it("finds and clears pending image placeholders", () => {
    const composer = mailComposer();
    expect(instance.checkForPendingImages(composer)).toBe(false);
    const area = composer.iframe!;
    // A pending upload needs both halves, an entry in the list and a placeholder element in the
    // area, so each round adds one of each.
    for (let i = 0; i < 3; i++) {
      const img = area.firstElementChild!.appendChild(document.createElement("img"));
      img.className = "nx_img_upload";
      composer._pendingImagesList![`u${i}`] = true;
    }
    // An ordinary image without the placeholder class; it is the one that must survive the
    // clearing, leaving one of four.
    area.firstElementChild!.appendChild(document.createElement("img"));
    expect(instance.checkForPendingImages(composer)).toBe(true);
    instance.clearPendingImages(composer);
    expect(area.querySelectorAll(".nx_img_upload").length).toBe(0);
    expect(area.querySelectorAll("img").length).toBe(1);
    expect(composer._pendingImagesList).toEqual({});
    expect(instance.checkForPendingImages(composer)).toBe(false);
  });

  it("changes options at run time and registers key handlers that receive the composer", () => {
    const composer = mailComposer();
    instance.updateConfigProperties(composer, { placeholder: "Write", __proto__: { polluted: 1 } } as never);
    expect(composer.initobj.placeholder).toBe("Write");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    instance.removeConfigProperties(composer, ["placeholder"]);
    // The key itself must be gone; setting it to undefined would still satisfy `in`.
    expect("placeholder" in composer.initobj).toBe(false);
    const fn = vi.fn();
    instance.addKeyHandler(composer, "enter", fn);
    const engine = composer.ondrelInstance!;
    // The engine calls its handlers with itself first; the registered wrapper swaps that argument
    // for the composer and passes event and range through untouched.
    const handler = engine._keyHandlers.enter as unknown as (e: unknown, ev: unknown, r: unknown) => void;
    handler(engine, "event", "range");
    expect(fn).toHaveBeenCalledWith(composer, "event", "range");
  });

  it("enters and leaves read mode", () => {
    const composer = mailComposer();
    instance.enableReadMode(composer);
    // Read mode removes the attribute rather than setting it to "false", so its absence is what
    // gets checked; leaving read mode writes "true" again.
    expect([composer.readMode, composer.iframe!.hasAttribute("contenteditable")]).toEqual([true, false]);
    instance.disableReadMode(composer);
    expect([composer.readMode, composer.iframe!.getAttribute("contenteditable")]).toEqual([false, "true"]);
  });

  it("makes a check list, forgets the option and records it", () => {
    const composer = mailComposer({ checkBoxList: ["old"] });
    // Replacing the engine call leaves the content alone, so the test sees just the sequence
    // around it.
    const checkList = vi.spyOn(composer.ondrelInstance!, "makeCheckBoxList").mockReturnThis();
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    const refresh = vi.spyOn(services, "updateToolbar").mockImplementation(() => undefined);
    instance.createCheckBox(composer);
    expect(checkList).toHaveBeenCalledTimes(1);
    expect("checkBoxList" in composer.initobj).toBe(false);
    // Vitest numbers calls across all mocks, so comparing the two numbers proves that the snapshot
    // is taken before the toolbar refresh.
    expect(save.mock.invocationCallOrder[0]).toBeLessThan(refresh.mock.invocationCallOrder[0]!);
  });
});

describe("selection access", () => {
  // Fills the editing area and selects the range `pick` returns. The callback runs after the
  // markup is set because a range must point at the new nodes.
  function select(
    composer: ReturnType<typeof mailComposer>,
    html: string,
    pick: (root: HTMLElement) => Range,
  ) {
    const root = composer.iframe as HTMLElement;
    root.innerHTML = html;
    const range = pick(root);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    return root;
  }

  it("finds the element at the caret and its ancestors up to the editing root", () => {
    const composer = mailComposer();
    const root = select(composer, "<div><ul><li><b>xy</b></li></ul></div>", (r) => {
      const range = document.createRange();
      // Moving the start past the end of a fresh range pulls the end along, so this is a caret
      // inside the text "xy", and the lookup has to climb from the text node to the `b`.
      range.setStart(r.querySelector("b")!.firstChild!, 1);
      return range;
    });
    expect(selection.getParentElement(composer)!.nodeName).toBe("B");
    // The first DIV is the block inside the area, the last one the editing root, which ends the
    // list.
    expect(selection.getAllAncestors(composer).map((el) => el.nodeName)).toEqual([
      "B",
      "LI",
      "UL",
      "DIV",
      "DIV",
    ]);
    expect(selection.getAllAncestors(composer).at(-1)).toBe(root);
    expect(selection._getSelectedText(composer)).toBe("");
  });

  it("takes the selected child when a range spans one child of one container", () => {
    const composer = mailComposer();
    select(composer, "<div>a<img>b</div>", (r) => {
      const range = document.createRange();
      // Offsets 1 to 2 cover the second child. The common ancestor is still the div, so the image
      // is found only by looking at the child at the start offset.
      range.setStart(r.firstChild!, 1);
      range.setEnd(r.firstChild!, 2);
      return range;
    });
    expect(selection.getParentElement(composer)!.nodeName).toBe("IMG");
  });

  it("puts the caret at the start of the first block and focuses at once when asked", () => {
    const composer = mailComposer({ content: "<div>one</div><div>two</div>" });
    // Passing true focuses synchronously; without it the focus would come from a 300 ms timer,
    // after the assertions.
    instance.focusAtStart(composer, true);
    const range = window.getSelection()!.getRangeAt(0);
    // The caret sits in the block element at offset 0, not in its text node.
    expect([range.startContainer, range.startOffset]).toEqual([composer.iframe!.firstChild, 0]);
    expect(document.activeElement).toBe(composer.iframe);
  });
});
