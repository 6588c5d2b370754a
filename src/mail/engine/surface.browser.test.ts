/*
 * Mounts a real engine and checks two things: that every name in a fixed list is a function on the
 * instance, and that getNearest respects its tag, attribute and root arguments. Each test builds
 * its own engine and queues that engine's removal, which runs once the test has ended.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mountEngine } from "../testing";

/**
 * Filled right after each mount, before any expectation, so a failing test still gets its engine
 * removed.
 */
const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/** The methods the composer and its tools call on an engine instance, the tree operations included. */
const METHODS = [
  "testPresenceinSelection",
  "scrollRangeIntoView",
  "getNearest",
  "setConfig",
  "createElement",
  "didError",
  "getDocument",
  "getRoot",
  "handleEvent",
  "moveCursorToStart",
  "moveCursorToEnd",
  "getSelection",
  "getPath",
  "_didAddZWS",
  "_removeZWS",
  "focus",
  "_addFormat",
  "changeFormat",
  "forEachBlock",
  "modifyBlocks",
  "extractCommonContainer",
  "_ensureBottomLine",
  "setKeyHandler",
  "_getHTML",
  "setHTML",
  "convertContent",
  "insertHTML",
  "insertPlainText",
  "addStyles",
  "bold",
  "italic",
  "underline",
  "strikethrough",
  "code",
  "subscript",
  "superscript",
  "removeBold",
  "removeItalic",
  "removeUnderline",
  "removeStrikethrough",
  "removeCode",
  "removeSubscript",
  "removeSuperscript",
  "toggleCode",
  "makeLink",
  "removeLink",
  "setFontFace",
  "setFontSize",
  "setTextColour",
  "setHighlightColour",
  "setTextAlignment",
  "setTextDirection",
  "removeAllFormatting",
  "setLineHeight",
  "increaseQuoteLevel",
  "decreaseQuoteLevel",
  "makeUnorderedList",
  "makeOrderedList",
  "makeCodeList",
  "makeCheckBoxList",
  "makeCustomList",
  "removeList",
  "increaseListLevel",
  "decreaseListLevel",
  "addEventListener",
  "removeEventListener",
  "fireEvent",
  "setSelection",
  "_createRange",
  "_updatePath",
  "_recordUndoState",
  "saveUndoState",
  "_saveRangeToBookmark",
  "_getRangeAndRemoveBookmark",
  "_docWasChanged",
  "createDefaultBlock",
  "hasFormat",
  "_removeFormat",
  "_moveCursorTo",
  "_updatePathOnEvent",
  "_keyUpDetectChange",
  "getFontInfo",
  "getCursorPosition",
  "insertImage",
  "blur",
  "destroy",
];

describe("the engine's methods", () => {
  it("every method callers rely on is on an instance, getNearest among them", () => {
    const f = mountEngine("<div>a</div>");
    cleanups.push(f.remove);
    // The cast lets plain strings index the instance; a misspelt name then fails at run time, not
    // in the type check.
    const engine = f.engine as unknown as Record<string, unknown>;
    // Comparing the list of missing names with an empty array makes a failure print all absent
    // methods at once.
    expect(METHODS.filter((name) => typeof engine[name] !== "function")).toEqual([]);
    // arrayContaining asks for these two helpers and tolerates further ones.
    expect(Object.keys(f.engine.utils)).toEqual(expect.arrayContaining(["getStartBlockOfRange", "ZWS"]));
  });

  it("getNearest finds the nearest matching ancestor-or-self below the root, never the root itself", () => {
    const f = mountEngine('<div class="x"><span class="x"><b><i>a</i></b></span></div>');
    cleanups.push(f.remove);
    const { engine, root } = f;
    const text = root.querySelector("i")!.firstChild!;
    expect(engine.getNearest(text, root, "span", { class: "x" })).toBe(root.querySelector("span"));
    expect(engine.getNearest(text, root, "I")).toBe(root.querySelector("i"));
    // With B as the root the search ends below it, so the SPAN above is out of reach.
    expect(engine.getNearest(text, root.querySelector("b")!, "SPAN")).toBeNull();
    expect(engine.getNearest(text, root, "div", { class: "y" })).toBeNull();
  });
});
