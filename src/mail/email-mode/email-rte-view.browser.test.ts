/*
 * Exercises the view's editing calls with real selections in a browser: insert, copy, cut, fake
 * cursor, undo, and the caret after loading. The first test lets insertHTML run through to the
 * area's markup, while later insert tests stub the composer service and check only the HTML handed
 * to it. The toolbar refresh is faked throughout, and its recorded calls are used to count
 * refreshes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { services } from "../composer/base/services";
import { resetPage } from "../testing/composer-page";
import { fakeToolbarRefresh, type ToolbarFake } from "../testing/toolbar-refresh";
import type { EmailRteView } from "./email-rte-view";
import { attachEditor, host } from "./testing";

let toolbar: ToolbarFake;
beforeEach(() => {
  resetPage();
  toolbar = fakeToolbarRefresh();
});
afterEach(() => {
  toolbar.restore();
  // Several tests stub insertHTML on the shared services object, and the stub would otherwise stay
  // in place for the tests after them.
  vi.restoreAllMocks();
});

const mount = (html: string, options: Record<string, unknown> = {}): EmailRteView => {
  const v = new (attachEditor())(host(), { formats: [], features: [], ...options });
  v.editorView.dom!.innerHTML = html;
  // The user's selection is made in the focused area.
  v.focus();
  return v;
};

const selectIn = (node: Node, from: number, to: number) =>
  window.getSelection()!.setBaseAndExtent(node, from, node, to);

describe("insertHTML end to end", () => {
  it("inserts a rule and sanitised markup at the caret through the composer and the engine", () => {
    const v = mount("<div>ab</div>");
    const text = v.editorView.dom!.querySelector("div")!.firstChild!;
    // The caret stands between "a" and "b". The rule adds no text, so after both inserts the text
    // must read "axb".
    window.getSelection()!.collapse(text, 1);
    v.insertHTML("<hr>");
    v.insertHTML('<b onclick="alert(1)">x</b><img src="x" onerror="alert(1)">');
    const area = v.editorView.dom!;
    expect(area.querySelectorAll("hr")).toHaveLength(1);
    expect(area.querySelector("b")?.textContent).toBe("x");
    // Zero-width spaces are taken out first, so that any left by the inserts do not fail the
    // comparison.
    expect(area.textContent!.replace(/\u200b/g, "")).toBe("axb");
    expect(area.innerHTML).not.toMatch(/onclick|onerror/);
  });
});

describe("copy, cut and insertHTML", () => {
  it("copies a selection inside one bold word as a slice holding the bold letters", () => {
    const v = mount("<div><b>bold</b></div>");
    const text = v.editorView.dom!.querySelector("b")!.firstChild!;
    // Offsets 1 to 3 pick "ol". Cloning a range inside one text node gives bare text, so the bold
    // element in the slice has to be added by copy.
    selectIn(text, 1, 3);
    const slice = v.copy();
    expect(slice.tagName).toBe("DIV");
    expect(slice.getAttribute("vx-rte-slice")).toBe("true");
    expect(slice.innerHTML).toBe("<b>ol</b>");
    // Selected again, so the cut does not depend on what copy did to the selection.
    selectIn(text, 1, 3);
    expect(v.cut().innerHTML).toBe("<b>ol</b>");
    expect(v.editorView.dom!.innerHTML).toBe("<div><b>bd</b></div>");
  });

  it("copies a selection across elements as its cloned contents, and nothing when collapsed", () => {
    const v = mount("<div><b>ab</b><i>cd</i></div>");
    const area = v.editorView.dom!;
    window
      .getSelection()!
      .setBaseAndExtent(area.querySelector("b")!.firstChild!, 1, area.querySelector("i")!.firstChild!, 1);
    // This range spans two elements, and cloning it keeps the tags of the partly selected ones.
    expect(v.copy().innerHTML).toBe("<b>b</b><i>c</i>");
    window.getSelection()!.collapse(area.querySelector("b")!.firstChild!, 1);
    // A collapsed selection still gives a wrapper element, only an empty one, so callers can read
    // innerHTML without a null check.
    expect(v.copy().innerHTML).toBe("");
  });

  // The slice loses its wrapper, escaped text stays escaped, and the image keeps its src but loses
  // its handler.
  it.each([
    ["a slice", '<div vx-rte-slice="true"><b>ol</b></div>', "<b>ol</b>"],
    ["text going on with elements", "a<b>b</b>", "a<b>b</b>"],
    ["text only", "a &lt; b", "a &lt; b"],
    ["a hostile element", '<img src="x" onerror="alert(1)">', '<img src="x">'],
  ])("inserts %s as the sanitised HTML it stands for", (_name, html, inserted) => {
    const v = mount("<div><br></div>");
    // With an empty body the stub leaves the area alone, and the test sees the HTML just as the
    // view passed it on.
    const insert = vi.spyOn(services, "insertHTML").mockImplementation(() => {});
    v.insertHTML(html);
    expect(insert).toHaveBeenCalledWith(v.editorView, inserted, false, { inlineCSSHandle: true });
  });

  it("inserts nothing for empty HTML", () => {
    const v = mount("<div><br></div>");
    const insert = vi.spyOn(services, "insertHTML").mockImplementation(() => {});
    v.insertHTML("");
    // Sanitising leaves nothing of a script element, so this must end like the empty string: no
    // call to the composer.
    v.insertHTML("<script>alert(1)</script>");
    expect(insert).not.toHaveBeenCalled();
  });

  it("inserts what copy gave without its wrapper", () => {
    const v = mount("<div><b>bold</b></div>");
    selectIn(v.editorView.dom!.querySelector("b")!.firstChild!, 1, 3);
    const slice = v.copy();
    const insert = vi.spyOn(services, "insertHTML").mockImplementation(() => {});
    v.insertHTML(slice.outerHTML);
    // The second argument is the HTML; the first is the composer.
    expect(insert.mock.calls[0]![1]).toBe("<b>ol</b>");
  });
});

describe("view calls in Chromium", () => {
  it("draws and removes a fake cursor at the selection", () => {
    const v = mount("<div>abc</div>");
    window.getSelection()!.collapse(v.editorView.dom!.querySelector("div")!.firstChild!, 1);
    const id = v.drawFakeCursor(document.createElement("span"))!;
    expect(id).toMatch(/^rte-fake-cursor-\d{1,6}$/);
    const marker = document.getElementById(id)!;
    expect(marker.getAttribute("contenteditable")).toBe("false");
    // Drawing at offset 1 splits "abc", which leaves "a" as the text right before the marker.
    expect(marker.previousSibling!.textContent).toBe("a");
    v.removeFakeCursor(id);
    expect(document.getElementById(id)).toBeNull();
    // Without a range there is no place to draw, and the call gives undefined instead of an id.
    window.getSelection()!.removeAllRanges();
    expect(v.drawFakeCursor(document.createElement("span"))).toBeUndefined();
  });

  it("selects nodes inside the view", () => {
    const v = mount("<div>abc</div>");
    const text = v.editorView.dom!.querySelector("div")!.firstChild!;
    v.setSelection(text, 1, text, 3);
    expect(window.getSelection()!.toString()).toBe("bc");
    expect(v.getSelectedText()).toBe("bc");
  });

  it("undoes and redoes through the composer's stack, keeping the redo steps, refreshing after each", () => {
    const v = mount("");
    v.setHTML("<div>one</div>");
    v.setHTML("<div>two</div>");
    // Calls with stateReturn set are left out of both counts, so asking for the state does not
    // pass as a refresh.
    const before = toolbar.calls.filter((c) => !c.stateReturn).length;
    v.focus();
    v.undo();
    expect(v.getText().trim()).toBe("one");
    // Checked before the redo, since this is the only moment when the undone step must still be
    // waiting.
    expect(v.editorView.stack!.canRedo()).toBe(true);
    v.redo();
    expect(v.getText().trim()).toBe("two");
    // At least two, one each for undo and redo; focusing may add its own.
    expect(toolbar.calls.filter((c) => !c.stateReturn).length - before).toBeGreaterThanOrEqual(2);
    expect(v.isEmpty()).toBe(false);
  });

  it("puts the caret at the end once loaded with setSelectionAtEnd, shown when focused", () => {
    const v = new (attachEditor())(host("end"), {
      formats: [],
      features: [],
      content: "<div>first</div><div>last</div>",
      setSelectionAtEnd: true,
    });
    v.focus();
    const selection = window.getSelection()!;
    expect(selection.isCollapsed).toBe(true);
    // The caret may sit in any node within the last block, so only containment is checked.
    expect(v.editorView.dom!.lastElementChild!.contains(selection.anchorNode)).toBe(true);
  });
});
