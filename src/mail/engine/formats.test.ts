/*
 * Checks the engine's inline formats, its fallback to document commands, its default selection and
 * its block changes on small marked-up documents. Markup with brackets or a bar is mounted and
 * selected, an engine method runs, and the tree is read back, often with the selection drawn in
 * the same notation. Document commands are a fake that records its calls, so a test can state
 * which states are active and see what was executed. Mounted engines and spies are undone after
 * each test, because they would otherwise reach into the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeDocCommands, mountEngine } from "../testing";
import { withPageSettings } from "../testing/tool-fakes";
import { ZWS } from "./constants";
import { insertNodeAtRange } from "./range-ops";

const cleanups: Array<() => void> = [];
/**
 * `commands` is returned with the fixture so that its recorded calls stay within reach; by default
 * each mount gets a fake of its own.
 */
const on = (html: string, initobj: Record<string, unknown> = {}, commands = createFakeDocCommands()) => {
  const f = mountEngine(html, { initobj, commands, select: true });
  cleanups.push(f.remove);
  return { ...f, commands };
};
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  vi.restoreAllMocks();
});

/**
 * Draws the current selection into the markup, so one string checks both the tree and where the
 * range ended up.
 */
const selectionOf = (f: ReturnType<typeof on>) => f.html(f.engine.getSelection());

describe("inline formats", () => {
  it("bold() at a caret inserts an empty B holding the caret, and the block's stray ZWS go", () => {
    // Two different ZWS are in play: the stray one between "a" and "b" must go, while the one in
    // the new B must stay to hold the caret.
    const f = on(`<div>a${ZWS}b|</div>`);
    f.engine.bold();
    expect(selectionOf(f)).toBe(`<div>ab<b>${ZWS}|</b></div>`);
    // Typing lands where the selection is: inside the new element.
    const caret = f.engine.getSelection();
    // Inserts at the engine's own selection, as typing would; the "x" lands after the ZWS and
    // inside the B.
    insertNodeAtRange(caret, document.createTextNode("x"));
    expect(f.root.innerHTML).toBe(`<div>ab<b>${ZWS}x</b></div>`);
  });

  // The expected strings include the range marks, so a row also fails when the format is right but
  // the selection has moved. For instance, bold over two blocks must leave the start inside the
  // first B and the end inside the second.
  it.each([
    [
      "subscript() on superscript turns it into subscript in one step",
      "<div>x<sup>[ab]</sup></div>",
      (e: any) => e.subscript(),
      "<div>x<sub>[ab]</sub></div>",
    ],
    [
      "bold over part of a text node wraps only that part",
      "<div>a[bc]d</div>",
      (e: any) => e.bold(),
      "<div>a<b>[bc]</b>d</div>",
    ],
    [
      "bold over two blocks wraps the text of each",
      "<div>a[b</div><div>c]d</div>",
      (e: any) => e.bold(),
      "<div>a<b>[b</b></div><div><b>c]</b>d</div>",
    ],
    [
      "bold over text already bold leaves it",
      "<div><b>a[b]c</b></div>",
      (e: any) => e.bold(),
      "<div><b>a[b]c</b></div>",
    ],
    [
      "removeBold over the middle keeps both ends bold",
      "<div><b>a[b]c</b></div>",
      (e: any) => e.removeBold(),
      "<div><b>a</b>[b]<b>c</b></div>",
    ],
    [
      "setFontSize(14) inside a highlight inherits the highlight's background",
      '<div><span class="highlight" style="background-color:yellow">[ab]</span></div>',
      (e: any) => e.setFontSize(14),
      '<div><span class="highlight" style="background-color:yellow"><span class="size" style="background-color : inherit; font-size: 14px">[ab]</span></span></div>',
    ],
    [
      "a code span takes the configured code attributes",
      "<div>[ab]</div>",
      (e: any) => e.code({ class: "mine" }),
      '<div><code class="mine">[ab]</code></div>',
    ],
  ])("%s", (_name, html, run, expected) => {
    const f = on(html);
    run(f.engine);
    expect(selectionOf(f)).toBe(expected);
  });

  // The option adds to the usual wrapping and does not replace it: each item gets the size on its
  // LI, and its text still gets a span, hence two spans for two items.
  it("with applyFormatForList a size over whole items styles the LIs; a family leaves them", () => {
    const size = on("<ul><li>[a</li><li>b]</li></ul>", { applyFormatForList: true });
    size.engine.setFontSize(14);
    const items = Array.from(size.root.querySelectorAll("li"));
    expect(items.map((li) => li.style.fontSize)).toEqual(["14px", "14px"]);
    expect(size.root.querySelectorAll("span.size")).toHaveLength(2);

    const family = on("<ul><li>[a</li><li>b]</li></ul>", { applyFormatForList: true });
    family.engine.setFontFace("Georgia");
    // The attribute itself is read, so null proves that no style was ever left on the LI, not even
    // an empty one.
    expect(Array.from(family.root.querySelectorAll("li")).map((li) => li.getAttribute("style"))).toEqual([
      null,
      null,
    ]);
    expect(family.root.querySelectorAll("span.font")).toHaveLength(2);
  });

  it("the page setting applyFormatForList counts when the composer has none", () => {
    // The engine is mounted and the colour set inside the callback, so both steps run under the
    // page settings. `on` passes no options here, which leaves the page's value as the only
    // source.
    const f = withPageSettings({ applyFormatForList: true }, () => {
      const f = on("<ul><li>[a</li><li>b]</li></ul>");
      f.engine.setTextColour("red");
      return f;
    });
    expect(Array.from(f.root.querySelectorAll("li")).map((li) => li.style.color)).toEqual(["red", "red"]);
  });

  it("_addFormat with nothing to format returns the range as given", () => {
    const f = on("<div>[<span></span>]</div>");
    const range = f.engine.getSelection();
    // Compares identity: with no text in the range, the very same Range object comes back and no B
    // is made.
    expect(f.engine._addFormat("b", null, range)).toBe(range);
    expect(f.root.innerHTML).toBe("<div><span></span></div>");
  });

  it("with handleNonEditable, text in non-editable content is not wrapped", () => {
    const f = on('<div>[a<span contenteditable="false">b</span>c]</div>', { handleNonEditable: true });
    f.engine.italic();
    expect(f.root.innerHTML).toBe('<div><i>a</i><span contenteditable="false">b</span><i>c</i></div>');
  });
});

describe("changeFormat", () => {
  it("switches the browser's command off once when a removed format stays and the command is active", () => {
    // The fake reports bold as active, which is one of the two conditions for the fallback.
    const commands = createFakeDocCommands({ bold: true });
    const f = on("<div><b>a|b</b></div>", {}, commands);
    // Supplies the other condition: the B stays and the engine is told that the format was not
    // removed.
    vi.spyOn(f.engine, "_removeFormat").mockImplementation((_tag, _attributes, range) => {
      f.engine._formatNotRemoved = true;
      return range;
    });
    f.engine.removeBold();
    expect(commands.calls).toEqual([["bold", undefined]]);
    // The flag must be down again, or a later format change would find a leftover refusal.
    expect(f.engine._formatNotRemoved).toBe(false);
  });

  it("leaves the browser's command alone when the format went, or the command is not active", () => {
    const commands = createFakeDocCommands({ italic: false });
    const f = on("<div><b>a[b]</b></div>", {}, commands);
    // Here the real removal runs and succeeds, so no command is due. It has to come before the
    // stub below, which makes every later removal fail.
    f.engine.removeBold();
    vi.spyOn(f.engine, "_removeFormat").mockImplementation((_t, _a, range) => {
      f.engine._formatNotRemoved = true;
      return range;
    });
    // Now the removal fails but italic is not active; executing the toggle would switch italic on
    // instead of off.
    f.engine.removeItalic();
    expect(commands.calls).toEqual([]);
  });
});

describe("getSelection", () => {
  it("before any selection is a caret at the start of the first block", () => {
    // Mounted without `on`, since that helper sets a selection and this test needs an engine that
    // never had one.
    const { root, engine } = mountEngine("<div>a</div><div>b</div>");
    cleanups.push(() => root.remove());
    const range = engine.getSelection();
    // The caret is expected in the block element at offset 0, not in its text node.
    expect([range.startContainer, range.startOffset, range.collapsed]).toEqual([root.firstChild, 0, true]);
    engine.destroy();
  });
});

describe("forEachBlock", () => {
  it("visits the blocks of the range in order and stops when the function says so", () => {
    const f = on("<div>[a</div><ul><li>b</li></ul><div>c</div><div>d]</div>");
    const seen: string[] = [];
    f.engine.forEachBlock((block) => {
      seen.push(block.textContent ?? "");
      // Returning true ends the walk: "d" is in the range too, but is never visited because "c"
      // answered true.
      return block.textContent === "c";
    }, false);
    expect(seen).toEqual(["a", "b", "c"]);
  });

  it("with handleNonEditable, passes over non-editable blocks", () => {
    const f = on('<div>[a</div><div contenteditable="false">b</div><div>c]</div>', {
      handleNonEditable: true,
    });
    f.engine.setLineHeight("2");
    // An empty string means that the block has no line height of its own, so the middle one was
    // passed over.
    expect(Array.from(f.root.children).map((el) => (el as HTMLElement).style.lineHeight)).toEqual([
      "2",
      "",
      "2",
    ]);
  });
});

describe("modifyBlocks", () => {
  // Quoting works on whole blocks even when only part of a text is selected, and never wraps a
  // table cell itself. In the fourth row the bare text first gets a DIV with a BR, and the quote
  // goes around that. In the last row the block moves into the quote before it, so no second quote
  // appears.
  it.each([
    [
      "from inside one text node it transforms the whole block",
      "<div>a</div><div>b[c]d</div><div>e</div>",
      "<div>a</div><blockquote><div>b[c]d</div></blockquote><div>e</div>",
    ],
    [
      "a quote over a row whose second cell is empty quotes only the first cell",
      "<table><tbody><tr><td><div>[ab</div></td><td><div>]<br></div></td></tr></tbody></table>",
      "<table><tbody><tr><td><blockquote><div>[ab</div></blockquote></td><td><div>]<br></div></td></tr></tbody></table>",
    ],
    [
      "a quote inside a cell stays inside the cell",
      "<table><tbody><tr><td><div>a|b</div></td><td>c</td></tr></tbody></table>",
      "<table><tbody><tr><td><blockquote><div>a|b</div></blockquote></td><td>c</td></tr></tbody></table>",
    ],
    [
      "a quote in a cell holding bare text quotes the cell's content",
      "<table><tbody><tr><td>a|b</td></tr></tbody></table>",
      "<table><tbody><tr><td><blockquote><div>a|b<br></div></blockquote></td></tr></tbody></table>",
    ],
    [
      "a new quote next to a quote joins it",
      "<blockquote><div>a</div></blockquote><div>b|</div>",
      "<blockquote><div>a</div><div>b|</div></blockquote>",
    ],
  ])("%s", (_name, html, expected) => {
    const f = on(html);
    f.engine.increaseQuoteLevel();
    expect(selectionOf(f)).toBe(expected);
  });

  it("hands the options to the modifier with the engine as receiver", () => {
    const f = on("<div>a|</div>");
    // A plain function, not an arrow, because the engine is passed as `this`. It returns the
    // fragment untouched, so the tree must come out as it went in.
    const modifier = vi.fn(function (this: unknown, fragment: DocumentFragment, _options?: object) {
      return fragment;
    });
    f.engine.modifyBlocks(modifier, null, { isIncreaseQuote: false, mine: 1 });
    expect(modifier.mock.contexts[0]).toBe(f.engine);
    // The unknown key `mine` has to arrive as well: options are passed on whole, not filtered to
    // the known names.
    expect(modifier.mock.calls[0][1]).toEqual({ isIncreaseQuote: false, mine: 1 });
    expect(f.root.innerHTML).toBe("<div>a</div>");
  });
});
