/*
 * Checks in a simulated page how host options become composer settings and how the view's calls
 * reach the composer. Settings are read in two places: v.options holds the merged options, and
 * editorView.initobj what the composer was given. Callbacks such as contentChanged and the mention
 * matcher are fetched from initobj or the window's NX_Init and called by hand, so no typing is
 * needed. Each test starts from a reset page with the toolbar refresh faked, and mocks and timers
 * are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getFeatureConfig } from "../../editor/core/options";
import { createRichTextEditor } from "../../editor/core/public-api";
import { resetPage, withoutSanitizer } from "../testing/composer-page";
import { fakeToolbarRefresh, type ToolbarFake } from "../testing/toolbar-refresh";
import { EmailRteView, emailRteMode } from ".";
import { PLACEHOLDER_STYLE_ID } from "./placeholder-style";
import { attachEditor, host } from "./testing";
import { buildViewOptions, composerSettings } from "./view-options";

let toolbar: ToolbarFake;
beforeEach(() => {
  resetPage();
  withoutSanitizer();
  toolbar = fakeToolbarRefresh();
});
afterEach(() => {
  toolbar.restore();
  vi.restoreAllMocks();
  // One test below switches to fake timers; undoing it here works even when that test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * Formats and features are empty unless a test names them, so only the add-ons under test are
 * configured. The id can be changed for tests that keep two views in one page.
 */
const view = (options: Record<string, unknown> = {}, id = "mail") =>
  new (attachEditor())(host(id), { formats: [], features: [], ...options });

describe("option building", () => {
  it("puts the mail page's composer settings under the host's keys", () => {
    const v = view({ defaults: { fontSize: "12pt" } });
    expect(v.options).toMatchObject({
      id: "mail",
      type: "comment",
      disableDND: true,
      toolbarConstructionNotRequired: true,
      enableTouchEvent: true,
      customKeyboardShortcuts: [],
    });
    expect(v.editorView.initobj.type).toBe("comment");
    expect(v.dom).toBe(document.getElementById("mail"));
    expect(v.id).toMatch(/^rte-view-\d{1,7}$/);
  });

  it("lets the host's type and customKeyboardShortcuts replace the built-ins", () => {
    const shortcuts = [{ keyStr: "ctrl-k", actions: [] }];
    const v = view({ customKeyboardShortcuts: shortcuts });
    // Compared by identity: the host's array itself is passed on, not a copy or a merged list.
    expect(v.options.customKeyboardShortcuts).toBe(shortcuts);
    expect(v.editorView.initobj.customKeyboardShortcuts).toBe(shortcuts);
    // Another type builds a framed surface, which the simulated page cannot load: the rule alone.
    const built = buildViewOptions(composerSettings("x", {}), { type: "mail" }, () => false);
    expect(built.type).toBe("mail");
  });

  it("copies defaults and skips keys that would reach a prototype", () => {
    const defaults = { fontSize: "10pt" };
    // JSON.parse makes "__proto__" an ordinary own key, while an object literal would set the
    // prototype instead. Only this way does the option copying meet the key.
    const hostOptions = JSON.parse(
      '{"formats":[],"features":[],"__proto__":{"polluted":true},"constructor":1}',
    );
    hostOptions.defaults = defaults;
    const v = new (attachEditor())(host(), hostOptions);
    expect(v.options.defaults).toEqual(defaults);
    // Equal but not the same object, so a later change to the view's defaults leaves the host's
    // object alone.
    expect(v.options.defaults).not.toBe(defaults);
    // This read also looks up the prototype chain, so it would find the value if the key had
    // replaced the prototype.
    expect((v.options as any).polluted).toBeUndefined();
    // A plain read would find the inherited constructor, so only an own-property check can tell
    // that the key was skipped.
    expect(Object.hasOwn(v.options, "constructor")).toBe(false);
  });

  // The default font leads, the host's fonts follow, and the built-in ones come after. Arial as
  // both default and option is listed once, while "arial black" is another name and stays.
  it.each([
    ["a default also among fontOptions", ["Arial"], ["Arial", "Serif", "Courier New"]],
    ["an extra font", ["arial black"], ["Arial", "arial black", "Serif"]],
  ])("builds the font list with %s", (_name, fontOptions, first) => {
    const v = view({ formats: ["fontFamily"], defaults: { fontFamily: "Arial" }, fontOptions });
    const names = v.options.fonts!.map((f) => f.displayName);
    expect(names.slice(0, 3)).toEqual(first);
    // Names are lowercased first, so a second Arial in other letter case would be counted too.
    expect(names.filter((n) => n.toLowerCase() === "arial")).toHaveLength(1);
  });

  it("builds no font list without a fontFamily format", () => {
    expect(view({ defaults: { fontFamily: "Arial" } }).options.fonts).toBeUndefined();
  });
});

describe("the editor's init", () => {
  it("makes the view of the composer scripts' bundle, with the host's options unchanged", () => {
    const ns = createRichTextEditor(Promise.resolve(), undefined);
    // The init call is given only the mode's name, so the global has to be in place before it. The
    // finally block removes it even when an expectation fails.
    (globalThis as any).MailRte = { emailRteMode };
    try {
      const v = ns.init(host(), { mode: "email", formats: ["strong"], features: [] });
      expect(v).toBeInstanceOf(EmailRteView);
      expect(Object.keys(v.commands)).toEqual(["toggleBold"]);
      // No menubar was asked for, and init must not add one of its own.
      expect(v.options.menubar).toBeUndefined();
    } finally {
      delete (globalThis as any).MailRte;
    }
  });
});

describe("add-ons", () => {
  it("registers only the commands of configured add-ons", () => {
    const v = view({ formats: ["strong"] });
    expect(typeof v.commands?.toggleBold).toBe("function");
    expect(v.commands?.addLinkWithText).toBeUndefined();
    // One format can bring several commands: "link" registers three. They are sorted, so the order
    // of registration does not matter. The second view gets its own id because the first is still
    // in the page.
    expect(Object.keys(view({ formats: ["link"] }, "mail2").commands!).sort()).toEqual([
      "addLink",
      "addLinkWithText",
      "removeLink",
    ]);
  });

  it("writes the mentions settings and the page's mention hooks", () => {
    const v = view({ features: [{ name: "mentions", trigger: [/@\w+/g], meta: { k: "", j: "" } }] });
    // The keys of the meta object are added after contenteditable, in their own order.
    expect(v.options.allowAttrsInsertHTML).toEqual(["contenteditable", "k", "j"]);
    expect(v.editorView.initobj.allowAttrsInsertHTML).toEqual(["contenteditable", "k", "j"]);
    expect(v.options).toMatchObject({ handleAutoFill: true, triggerMentionOnMouseDown: true });
    // These hooks live on the window, not on the view, so they are read from there.
    const nx = (window as any).NX_Init;
    expect(nx.mentionNavigationKeyCodes).toEqual([38, 40, 27, 39, 37]);
    expect(typeof nx.customMentionWordMatchFn).toBe("function");
  });

  it.each([
    ["link", { handleAnchorInfo: false }],
    ["align", { enableAltAlignHandle: true }],
    ["list", { createSmartList: true }],
    ["tables", { isTableContextMenuRequired: false }],
    ["images", { handlePasteImages: true, handleImageResize: false }],
  ])("the %s add-on writes its composer settings", (name, settings) => {
    // Only the listed settings are compared; an add-on may write others without failing this.
    expect(view({ features: [name] }).editorView.initobj).toMatchObject(settings);
  });

  it("hands inserted images to the images entry's getImageUrl", () => {
    const getImageUrl = vi.fn();
    const v = view({ features: [{ name: "images", getImageUrl }] });
    // Called by hand in place of a real image insertion; the list must reach the host's callback
    // as it is.
    (v.options.getImagesOnContentInsert as (i: unknown) => void)(["a.png"]);
    expect(getImageUrl).toHaveBeenCalledWith(["a.png"]);
  });

  it("registers the add-ons and adds the placeholder style once for two views", () => {
    const registry = {};
    // Both views share this services object and the one registry it returns, as two views in a
    // page would. That makes a second registration show up in the call count.
    const services = { registerElement: vi.fn(), getConf: () => registry, getFeatureConfig };
    const View = attachEditor(services);
    new View(host("one"), { formats: [], features: [] });
    new View(host("two"), { formats: [], features: [] });
    expect(services.registerElement).toHaveBeenCalledTimes(1);
    expect(services.registerElement.mock.calls[0]![1]).toBe("email");
    // The count is exact, so adding or dropping a registered element means changing this number.
    expect(Object.keys(services.registerElement.mock.calls[0]![0])).toHaveLength(25);
    // A query for all matches is needed here, since getElementById would give one element even if
    // the style had been added twice.
    expect(document.querySelectorAll(`#${PLACEHOLDER_STYLE_ID}`)).toHaveLength(1);
  });
});

describe("mention matcher", () => {
  const matcherView = () => {
    const onMatch = vi.fn();
    const unMatch = vi.fn();
    const trigger = /@\w+/g;
    const v = view({ features: [{ name: "mentions", trigger: [trigger], onMatch, unMatch, meta: {} }] });
    // Creating the view installs the matcher on the window, so it can be fetched only after that.
    const fn = (window as any).NX_Init.customMentionWordMatchFn;
    return { v, fn, onMatch, unMatch, trigger };
  };

  it("takes the match that ends at the word's end", () => {
    const { v, fn, onMatch, trigger } = matcherView();
    const anchorNode = document.createTextNode("@ann@bo");
    expect(fn({ word: "@ann@bo", anchorNode })).toEqual({ matchFound: true, keyMap: {} });
    expect(v.editorView.matchInfo).toEqual({ trigger, anchorNode, range: { start: 4, end: 7 } });
    expect(onMatch).toHaveBeenCalledWith(
      "@bo",
      { x: expect.any(Number), y: expect.any(Number) },
      v.editorView,
    );
  });

  it("clears the match and calls unMatch when no match ends at the word's end", () => {
    const { v, fn, unMatch } = matcherView();
    expect(fn({ word: "@ann.", anchorNode: null })).toEqual({ matchFound: false, keyMap: {} });
    // The record is emptied, not removed, so code reading matchInfo still finds an object.
    expect(v.editorView.matchInfo).toEqual({});
    expect(unMatch).toHaveBeenCalledWith(v.editorView);
  });

  it("reads a no-break space of the word as a space", () => {
    const onMatch = vi.fn();
    view({ features: [{ name: "mentions", trigger: [/@ann b/g], onMatch }] });
    // The trigger holds an ordinary space and would not match the no-break space as it stands. The
    // callback gets the converted text too.
    (window as any).NX_Init.customMentionWordMatchFn({ word: "@ann\u00a0b", anchorNode: null });
    expect(onMatch.mock.calls[0]![0]).toBe("@ann b");
  });
});

describe("change callback and placeholder", () => {
  it("reports the content limit on every change while the selection is collapsed", () => {
    // The fake clock is not moved on, so the reports counted below must come straight from the
    // change call, not from a timer.
    vi.useFakeTimers();
    const onLimitExceed = vi.fn();
    const v = view({ features: [{ name: "contentlimit", limit: 10, onLimitExceed }] });
    const area = v.editorView.dom!;
    // The text is exactly 10 long, but with its tags the markup is 21. The reported length is that
    // of the markup, which is over the limit of 10.
    area.innerHTML = "<div>0123456789</div>";
    window.getSelection()!.collapse(area.firstChild!.firstChild!, 2);
    const changed = v.editorView.initobj.contentChanged as (c: unknown) => void;
    changed(v.editorView);
    changed(v.editorView);
    // The second change reports again although nothing was added, so the callback is not limited
    // to the moment the limit is crossed.
    expect(onLimitExceed).toHaveBeenCalledTimes(2);
    expect(onLimitExceed).toHaveBeenCalledWith(area.innerHTML.length, v.editorView);
    // With three letters selected the same content is still too long, yet the count has to stay at
    // 2.
    window.getSelection()!.setBaseAndExtent(area.firstChild!.firstChild!, 0, area.firstChild!.firstChild!, 3);
    changed(v.editorView);
    expect(onLimitExceed).toHaveBeenCalledTimes(2);
  });

  it("calls onEditorStateUpdate with the composer after a change", () => {
    const onEditorStateUpdate = vi.fn();
    const v = view({ onEditorStateUpdate });
    (v.editorView.initobj.contentChanged as (c: unknown) => void)(v.editorView);
    expect(onEditorStateUpdate).toHaveBeenCalledWith(v.editorView);
  });

  it("shows the placeholder class while empty and unfocused, not after a press", () => {
    const v = view({ placeholder: "Write here" });
    const area = v.editorView.dom!;
    // The text sits in an attribute and the "empty" class marks when it applies, so the two are
    // checked separately.
    expect(area.getAttribute("data-text")).toBe("Write here");
    expect(area.classList.contains("empty")).toBe(true);
    // The press alone has to clear the class; the test does not focus the area.
    area.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(area.classList.contains("empty")).toBe(false);
    v.setPlaceholder("Other");
    expect(area.getAttribute("data-text")).toBe("Other");
  });

  it("takes its own listeners away on remove", () => {
    const v = view({ placeholder: "x" });
    const area = v.editorView.dom!;
    v.remove();
    // The class is set by hand after the removal. A listener still attached would take it off
    // again at the press.
    area.classList.add("empty");
    area.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(area.classList.contains("empty")).toBe(true);
  });
});

describe("area style", () => {
  it("sets the defaults and rtl as the area's whole style", () => {
    // The font is given as an object, and its value, not its displayName, must end up in the
    // style.
    const v = view({
      defaults: { fontFamily: { displayName: "Ar", value: "Arial" }, lineHeight: "1.5" },
      rtl: true,
    });
    const style = v.editorView.dom!.style;
    expect(style.fontFamily).toBe("Arial");
    expect(style.lineHeight).toBe("1.5");
    expect(style.direction).toBe("rtl");
  });

  it("adds no declaration for a value that smuggles in another rule", () => {
    // Written into a style as it is, the semicolon would end the font declaration and start one
    // for position. Both are expected empty, so the whole value is dropped and not merely cut at
    // the semicolon.
    const v = view({ defaults: { fontFamily: "Arial; position:fixed" } });
    const style = v.editorView.dom!.style;
    expect(style.position).toBe("");
    expect(style.fontFamily).toBe("");
  });
});

describe("view calls", () => {
  it("accepts only true and false for setEditable", () => {
    const v = view();
    const root = v.editorView.ondrelInstance!.getRoot();
    v.setEditable(false);
    expect(root.getAttribute("contenteditable")).toBe("false");
    // The string is truthy, so a loose check would make the area editable again. It has to be
    // ignored, leaving the earlier false in place.
    v.setEditable("true" as never);
    expect(root.getAttribute("contenteditable")).toBe("false");
    v.setEditable(true);
    expect(root.getAttribute("contenteditable")).toBe("true");
  });

  it("fires a shortcut registered after init from the editing area, and lists it", () => {
    const v = view();
    const fn = vi.fn();
    v.registerShortcut("ctrl+shift+b", fn);
    // The shortcut must also appear in the list the composer was given, although it was added
    // after init.
    expect(v.editorView.initobj.customKeyboardShortcuts).toMatchObject([{ keyStr: "ctrl+shift+b" }]);
    // In this mode the iframe field holds the editable element itself, so key events can be sent
    // to it directly.
    const area = v.editorView.iframe as HTMLElement;
    expect(area.getAttribute("contenteditable")).toBe("true");
    // Key code 66 is the B key, which together with ctrl and shift makes up the registered
    // shortcut.
    const event = new KeyboardEvent("keydown", {
      keyCode: 66,
      ctrlKey: true,
      shiftKey: true,
      bubbles: true,
      cancelable: true,
    });
    area.dispatchEvent(event);
    // Exactly one call: a listener bound twice along the event's way up would show here.
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(event, v);
  });

  it("ignores setSelection with nodes outside the view", () => {
    const v = view();
    const outside = document.body.appendChild(document.createTextNode("out"));
    // Cleared first, so that a count of zero afterwards proves the call selected nothing.
    window.getSelection()!.removeAllRanges();
    v.setSelection(outside, 0, outside, 2);
    expect(window.getSelection()!.rangeCount).toBe(0);
  });

  it("switches night mode and the option with the theme calls, then refreshes", () => {
    const v = view();
    // Counted after the view exists, so that refreshes made while building it are left out.
    const refreshes = toolbar.calls.length;
    v.enableDarkTheme();
    expect(v.options.isDarkThemeEnabled).toBe(true);
    // The theme is kept twice, as the view's option and as the composer's setting, and the call
    // has to update both.
    expect(v.editorView.initobj.isNightModeEnabled).toBe(true);
    v.enableLightTheme();
    expect(v.options.isDarkThemeEnabled).toBe(false);
    expect(toolbar.calls.length - refreshes).toBeGreaterThanOrEqual(2);
  });
});
