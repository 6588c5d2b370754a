/*
 * Exercises deletion, extraction, the clean-up after a deletion and fragment insertion on small
 * mounted trees. A case writes its selection into the HTML as "[" and "]", or its caret as "|";
 * `on` mounts it and hands back the range that the function under test then changes. Results are
 * compared as marked HTML where the caret matters, and as plain innerHTML where only the tree
 * does. Host options and hooks go in through initobj, and mounted engines collect in one shared
 * list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountEngine } from "../testing";
import {
  afterDeleteCleanup,
  deleteNonEditableBlock,
  deleteRangeContents,
  extractContents,
} from "./range-delete";
import { insertFragmentIntoRange } from "./range-replace";

const cleanups: Array<() => void> = [];
/**
 * The initobj entries are what the deletion code looks up on the composer, so a case switches a
 * rule or hook on by naming it here. A test may call this twice to compare two option sets.
 */
const on = (html: string, initobj: Record<string, unknown> = {}) => {
  const f = mountEngine(html, { initobj });
  cleanups.push(f.remove);
  return f;
};
afterEach(() => {
  // Removes the last mounted engine first. Real timers are restored here so that a test with fake
  // ones cannot affect the next, even when it fails halfway.
  while (cleanups.length) cleanups.pop()!();
  vi.useRealTimers();
});

const fragmentOf = (html: string) => {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template.content;
};

describe("deleteRangeContents", () => {
  // In the first case the seam lies between "a " and " b": both sides have a space, so the right
  // one becomes a no-break space and the caret stays at offset 2. In the case of two whole lines,
  // the boundaries are lifted no further than their own lines, which then join into one empty line
  // instead of vanishing.
  it.each([
    ["a word between two spaces keeps both visible", "<div>a [word] b</div>", "<div>a |&nbsp;b<br></div>"],
    [
      "a selection over two paragraphs leaves one block",
      "<div>a[b</div><div>c]d</div>",
      "<div>a|d<br></div>",
    ],
    [
      "a selection from one cell into the next keeps both cells, caret at the start of its container",
      "<table><tbody><tr><td>a[b</td><td>c]d</td></tr></tbody></table>",
      "<table><tbody><tr><td>a<br></td><td>|d<br></td></tr></tbody></table>",
    ],
    [
      "a selection into a list item joins the item's rest to the paragraph",
      "<div>a[b</div><ul><li>c]d</li><li>e</li></ul>",
      "<div>a|d<br></div><ul><li>e</li></ul>",
    ],
    [
      "a selection of everything leaves one caret-ready block",
      "<div>[ab</div><div>cd]</div>",
      "<div>|<br></div>",
    ],
    [
      "two whole lines between two others leave one empty line, the lines around them not joined",
      "<div>p</div><div>[ab</div><div>cd]</div><div>q</div>",
      "<div>p</div><div>|<br></div><div>q</div>",
    ],
    [
      "a selection from a table's first cell out of the table takes the whole table",
      "<table><tbody><tr><td>[ab</td><td>x</td></tr></tbody></table><div>cd]</div>",
      "<div>|<br></div>",
    ],
  ])("%s", (_name, html, expected) => {
    const { root, range, html: marked } = on(html);
    const removed = deleteRangeContents(range, root);
    // Rules out false, the answer for a refused deletion.
    expect(removed).toBeInstanceOf(DocumentFragment);
    expect(marked(range)).toBe(expected);
  });

  it("returns the removed content as a fragment", () => {
    const { root, range } = on("<div>a[b</div><div>c]d</div>");
    const removed = deleteRangeContents(range, root) as DocumentFragment;
    // The fragment holds the cut-off halves of both blocks, "b" and "c"; textContent shows no
    // break between them.
    expect(removed.textContent).toBe("bc");
  });

  it("a cell deletion keeps the caret where it ended with disableCursorMovetoStart", () => {
    // The selection ends in the row itself, so the common ancestor is the TR and the cell rule
    // applies. By default the caret then goes to offset 0 of its container, before "c"; with the
    // option it stays behind the closing BR.
    const row = "<table><tbody><tr><td>ab</td><td>c[d</td>]</tr></tbody></table>";
    const moved = on(row);
    deleteRangeContents(moved.range, moved.root);
    const kept = on(row, { disableCursorMovetoStart: true });
    deleteRangeContents(kept.range, kept.root);
    expect(moved.html(moved.range)).toBe("<table><tbody><tr><td>ab</td><td>|c<br></td></tr></tbody></table>");
    expect(kept.html(kept.range)).toBe("<table><tbody><tr><td>ab</td><td>c<br>|</td></tr></tbody></table>");
  });

  it("with handleNonEditable, a non-editable common ancestor refuses the deletion", () => {
    const html = '<div contenteditable="false">a[b]c</div>';
    const { root, range } = on(html, { handleNonEditable: true });
    // The editable check comes before the extraction, so a refusal leaves the text in place.
    expect(deleteRangeContents(range, root)).toBe(false);
    expect(root.innerHTML).toBe('<div contenteditable="false">abc</div>');
  });

  it("an element the host retains comes back after a new empty block when the deletion began at a block start", () => {
    // The caret is set in a zero-delay timeout after the deletion, which fake timers let the test
    // run on demand.
    vi.useFakeTimers();
    const keep = document.createElement("div");
    keep.setAttribute("contenteditable", "false");
    keep.textContent = "card";
    const onDeleteContent = vi.fn(() => ({ retain: true, element: keep }));
    const { root, range, engine } = on("<div>x</div><div>[ab]</div>", {
      handleNonEditable: true,
      onDeleteContent,
    });
    const select = vi.spyOn(engine, "setSelection");
    deleteRangeContents(range, root);
    // isFragment is true because the hook gets the whole removed fragment, not a single element as
    // in deleteNonEditableBlock.
    expect(onDeleteContent).toHaveBeenCalledWith(
      expect.objectContaining({ isFragment: true, editor: engine._editorRef() }),
    );
    expect(root.innerHTML).toBe('<div>x</div><div><br></div><div contenteditable="false">card</div>');
    vi.runAllTimers();
    // The last call is the one that counts: it must select offset 0 of the new empty block, the
    // second child of root.
    const caret = select.mock.calls.at(-1)?.[0] as Range;
    expect([caret.startContainer, caret.startOffset, caret.collapsed]).toEqual([root.children[1], 0, true]);
  });

  it("the rest of a line after a retained non-editable block gets a line of its own", () => {
    const keep = document.createElement("div");
    keep.setAttribute("contenteditable", "false");
    keep.textContent = "card";
    const onDeleteContent = () => ({ retain: true, element: keep });
    // Once "ab" is gone the caret stands at a block start before "c", so an empty block and the
    // card go in there and "c" moves to a line after them.
    const { root, range } = on("<div>[ab]c</div>", { handleNonEditable: true, onDeleteContent });
    deleteRangeContents(range, root);
    expect(root.innerHTML).toBe('<div><br></div><div contenteditable="false">card</div><div>c<br></div>');
  });

  it("an element the host retains inside a line goes back at the caret", () => {
    const keep = document.createElement("span");
    keep.textContent = "tag";
    const onDeleteContent = () => ({ retain: true, element: keep });
    // With "a" still before the caret this is no block start, so the element goes in directly and
    // no new block is made.
    const { root, range } = on("<div>a[b]c</div>", { handleNonEditable: true, onDeleteContent });
    deleteRangeContents(range, root);
    expect(root.innerHTML).toBe("<div>a<span>tag</span>c<br></div>");
  });

  it("of what the host retains only an element is put back", () => {
    // A string has no nodeType, so it fails the element check and is never parsed as markup. The
    // first block is editable, so no default block is added either.
    const onDeleteContent = () => ({ retain: true, element: "<img src=x onerror=alert(1)>" });
    const { root, range } = on("<div>a[b]c</div>", { handleNonEditable: true, onDeleteContent });
    deleteRangeContents(range, root);
    expect(root.innerHTML).toBe("<div>ac<br></div>");
  });

  it("a failing retention hook leaves the deletion standing", () => {
    const onDeleteContent = () => {
      throw new Error("host");
    };
    const { root, range } = on("<div>a[b]c</div>", { handleNonEditable: true, onDeleteContent });
    // The hook runs after the extraction and its error is caught there, so the fragment is still
    // returned and the line still gets its BR.
    expect(deleteRangeContents(range, root)).toBeInstanceOf(DocumentFragment);
    expect(root.innerHTML).toBe("<div>ac<br></div>");
  });
});

describe("extractContents", () => {
  // These cases show the seam rules: a space left at the end of the line, as in "a [b]", or at its
  // start, as in "[a] b", becomes a no-break space because a plain one would not show. In the last
  // case the left side is a B element, not text, so the caret lands between the nodes rather than
  // inside a text.
  it.each([
    ["<div>ab[c]</div>", "<div>ab|<br></div>"],
    ["<div>a [b]</div>", "<div>a&nbsp;|<br></div>"],
    ["<div>[a] b</div>", "<div>|&nbsp;b<br></div>"],
    ["<div><b>a[b</b>c]d</div>", "<div><b>a</b>|d<br></div>"],
  ])("%s → %s", (html, expected) => {
    const { root, range, html: marked } = on(html);
    extractContents(range, undefined, root);
    expect(marked(range)).toBe(expected);
  });

  it("with handleNonEditable, an end inside non-editable content moves before it", () => {
    const {
      root,
      range,
      html: marked,
    } = on('<div>a[b</div><div contenteditable="false"><i>]<b>x</b></i></div>', { handleNonEditable: true });
    const removed = extractContents(range, root, root);
    expect(removed.textContent).toBe("b");
    expect(marked(range)).toContain('<div contenteditable="false"><i><b>x</b></i></div>');
  });
});

describe("afterDeleteCleanup", () => {
  it("deleting the last letter of a bold word alone in its block leaves no empty B", () => {
    // The deletion alone may leave an empty B around the caret. The clean-up climbs through such
    // wrappers, removes the outermost, puts the caret where it stood and makes the block
    // caret-ready, so it must run second and on the same range.
    const { root, range, engine, html: marked } = on("<div><b>[a]</b></div>");
    deleteRangeContents(range, root);
    afterDeleteCleanup(engine, range);
    expect(marked(range)).toBe("<div>|<br></div>");
  });

  it("reports its failures through didError", () => {
    const { engine } = on("<div>a|</div>");
    const didError = vi.spyOn(engine, "didError").mockImplementation(() => {});
    vi.spyOn(engine, "getSelection").mockImplementation(() => {
      throw new Error("gone");
    });
    // Called without a range, so the clean-up has to ask getSelection, which throws here.
    afterDeleteCleanup(engine);
    expect(didError).toHaveBeenCalledWith(expect.objectContaining({ message: "gone" }));
  });
});

describe("insertFragmentIntoRange", () => {
  // Pasted lines normally join the text around the caret: the first continues "a" as "ax", the
  // last takes the rest as "yb". A quote or PRE keeps its own lines, so "a" and "b" end up in
  // separate blocks around it. In a cell that holds bare text, the first line stays bare and the
  // later ones become blocks.
  it.each([
    [
      "inside a cell splits only up to the cell",
      "<table><tbody><tr><td><div>a|b</div></td></tr></tbody></table>",
      "<div>x</div><div>y</div>",
      "<table><tbody><tr><td><div>ax<br></div><div>y|b</div></td></tr></tbody></table>",
    ],
    [
      "inside a quote splits only up to the quote",
      "<blockquote><div>a|b</div></blockquote>",
      "<div>x</div><div>y</div>",
      "<blockquote><div>ax<br></div><div>y|b</div></blockquote>",
    ],
    [
      "a pasted quote does not merge its first line into the paragraph",
      "<div>a|b</div>",
      "<blockquote><div>q</div></blockquote>",
      "<div>a<br></div><blockquote><div>q<br>|</div></blockquote><div>b<br></div>",
    ],
    ["inline content joins the line", "<div>a|b</div>", "<i>x</i>", "<div>a<i>x|</i>b</div>"],
    [
      "inside a cell holding its text splits only up to the cell",
      "<table><tbody><tr><td>a|b</td></tr></tbody></table>",
      "<div>x</div><div>y</div>",
      "<table><tbody><tr><td>ax<br><div>y|b</div></td></tr></tbody></table>",
    ],
    [
      "into an empty cell, blocks fill the cell",
      "<table><tbody><tr><td>|<br></td></tr></tbody></table>",
      "<div>x</div><div>y</div>",
      "<table><tbody><tr><td>x<br><div>y<br>|</div></td></tr></tbody></table>",
    ],
    [
      "a pasted PRE keeps its own line",
      "<div>a|b</div>",
      "<pre>x  y</pre>",
      "<div>a<br></div><pre>x  y<br>|</pre><div>b<br></div>",
    ],
    [
      "into an empty line, blocks replace it",
      "<div>a</div><div>|<br></div>",
      "<div>x</div><div>y</div>",
      "<div>a</div><div>x<br></div><div>y<br>|</div>",
    ],
  ])("%s", (_name, html, insert, expected) => {
    const { root, range, html: marked } = on(html);
    insertFragmentIntoRange(range, fragmentOf(insert), root);
    // Collapsing to the end makes the marker show where the inserted content stops, for instance
    // "y|b".
    range.collapse(false);
    expect(marked(range)).toBe(expected);
  });

  it("does nothing over a selection whose deletion is refused", () => {
    const html = '<div contenteditable="false">a[b]c</div>';
    const { root, range } = on(html, { handleNonEditable: true });
    insertFragmentIntoRange(range, fragmentOf("<b>x</b>"), root);
    expect(root.innerHTML).toBe('<div contenteditable="false">abc</div>');
  });
});

describe("deleteNonEditableBlock", () => {
  // onDeleteNonEditableContent is asked first, and an element it names is removed in place of the
  // given one. Otherwise onDeleteContent can keep the element by answering retain. The lookup of
  // "a" sits inside the hook because the element exists only once the case is mounted.
  it.each([
    ["without hooks the element goes", {}, "<div>a</div>"],
    [
      "a host that retains keeps it",
      { onDeleteContent: () => ({ retain: true }) },
      '<div>a</div><div id="n">x</div>',
    ],
    [
      "a host that names another element removes that one instead",
      { onDeleteNonEditableContent: () => ({ deleteEle: document.getElementById("a") }) },
      '<div id="n">x</div>',
    ],
  ])("%s", (_name, initobj, expected) => {
    const { root, engine } = on('<div id="a">a</div><div id="n">x</div>', initobj);
    deleteNonEditableBlock(root.querySelector("#n") as Element, engine);
    // The first two expected strings write the "a" block without its id, so the id is dropped
    // before comparing; in the third case that block is gone and nothing is replaced.
    expect(root.innerHTML.replace(' id="a"', "")).toBe(expected);
  });
});
