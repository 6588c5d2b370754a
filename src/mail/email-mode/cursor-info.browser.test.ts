/*
 * Runs the cursor report against a real browser document: each test mounts an email view, writes
 * markup into its area, places the page selection and reads getCursorInfo. What comes back mixes
 * two sources, the fake toolbar state, which tests set by hand, and the browser's own command
 * values and markup. A state field can be changed between two reads of one view, and the next read
 * shows it. The last test listens for the event that a toolbar refresh sends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPage } from "../testing/composer-page";
import { fakeToolbarRefresh, type ToolbarFake } from "../testing/toolbar-refresh";
import { alphaCut, documentCommands } from "./cursor-info";
import type { EmailRteView } from "./email-rte-view";
import { attachEditor, host } from "./testing";

let toolbar: ToolbarFake;
beforeEach(() => {
  resetPage();
  // Tests write into this fake's state, so a fresh one is installed each time; leftover marks
  // would change the next report.
  toolbar = fakeToolbarRefresh();
});
afterEach(() => toolbar.restore());

const mount = (html: string, options: Record<string, unknown> = {}): EmailRteView => {
  const v = new (attachEditor())(host(), { formats: [], features: [], ...options });
  v.editorView.dom!.innerHTML = html;
  return v;
};

/** Puts the caret in the first text node under the selector, at offset. */
const caret = (v: EmailRteView, selector: string, offset = 0) => {
  const el = v.editorView.dom!.querySelector(selector)!;
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  // An element without text has no text node to find, so the caret goes into the element itself,
  // where the offset counts children instead of characters.
  const text = walker.nextNode() ?? el;
  v.focus();
  window.getSelection()!.collapse(text, offset);
};

const marks = (v: EmailRteView) => v.getCursorInfo().marks.map((m) => [m.type.name, m.attrs]);

describe("email cursor information", () => {
  // 0.456 * 100 is 45.6, which is cut to 45 and gives 0.45, where rounding would give 0.46. In
  // binary 0.29 * 100 falls just under 29, so a bare cut would give 0.28. The three-number and hex
  // forms come back unchanged.
  it.each([
    ["rgba(1, 2, 3, 0.456)", "rgba(1, 2, 3, 0.45)"],
    ["rgba(1, 2, 3, 0.29)", "rgba(1, 2, 3, 0.29)"],
    ["rgba(1, 2, 3, 1)", "rgba(1, 2, 3, 1)"],
    ["rgb(1, 2, 3)", "rgb(1, 2, 3)"],
    ["#abc", "#abc"],
    ["", undefined],
  ])("cuts the alpha of %j to %j", (value, cut) => {
    expect(alphaCut(value)).toBe(cut);
  });

  it("reports the state's marks in order, with the colours cut and no size mark without a size", () => {
    const v = mount("<div><b>bold</b></div>");
    // Italic and both colours are expected below although the markup holds only a bold word, since
    // the report takes them from the state.
    Object.assign(toolbar.state, {
      bold: true,
      italic: true,
      forecolor: "rgba(1, 2, 3, 0.456)",
      backcolor: "#fff",
    });
    caret(v, "b", 1);
    expect(marks(v)).toEqual([
      ["strong", {}],
      ["em", {}],
      ["fontFamily", { value: expect.any(String) }],
      ["fontColor", { value: "rgba(1, 2, 3, 0.45)" }],
      ["highlight", { value: "#fff" }],
    ]);
    // The state was changed after the first report, so the view must read it anew on each call.
    toolbar.state.fontsize = 12;
    expect(marks(v)).toContainEqual(["fontSize", { value: "12pt" }]);
  });

  const scripts = (v: EmailRteView) =>
    v
      .getCursorInfo()
      .marks.filter((m) => m.type.name === "script")
      .map((m) => m.attrs.type);

  it("reports the browser's superscript and the link's address", () => {
    const v = mount('<div><a href="https://example.com/">x<sup>y</sup></a></div>');
    // The caret's text sits in the sup, and the link is found by climbing from there.
    caret(v, "sup", 1);
    expect(scripts(v)).toEqual(["sup"]);
    expect(marks(v)).toContainEqual(["link", { href: "https://example.com/" }]);
  });

  it("reports superscript and subscript both, sup first, when the document says both", () => {
    const v = mount("<div>x</div>");
    caret(v, "div", 1);
    // Taken before docCommands is replaced, so that commands other than the two scripts still get
    // the browser's answer.
    const browser = documentCommands(document);
    v.docCommands = { value: (c) => (c === "superscript" || c === "subscript" ? "true" : browser.value(c)) };
    expect(scripts(v)).toEqual(["sup", "sub"]);
  });

  it("takes the day colour kept on a coloured span while night colours are on", () => {
    const v = mount(
      '<div><span class="colour" data-ogsc="rgb(0, 0, 0)" style="color: rgb(200, 200, 200)">a</span></div>',
    );
    caret(v, "span", 1);
    // With no forecolor in the state, the span's recorded colour is asked before the browser,
    // which would answer with the displayed rgb(200, 200, 200).
    expect(marks(v)).toContainEqual(["fontColor", { value: "rgb(0, 0, 0)" }]);
  });

  it("walks the path up to the container and knows table cells", () => {
    const v = mount("<div><b>ab</b></div><table><tbody><tr><td>c</td></tr></tbody></table>");
    caret(v, "b", 1);
    const info = v.getCursorInfo();
    const area = v.editorView.dom!;
    expect(info.path[0]!.nodeName).toBe("#text");
    expect(info.path.at(-1)).toBe(v.dom);
    expect(info.path).toContain(area);
    expect(info.isTableNode).toBe(false);
    caret(v, "td", 0);
    // The second path entry decides: here the path starts with the text "c" and its cell, and the
    // cell lies in a table.
    expect(v.getCursorInfo().isTableNode).toBe(true);
    const table = area.querySelector("table")!;
    // Now the path starts at the table, and its second entry is already outside, so the report is
    // not a table node.
    window.getSelection()!.setBaseAndExtent(table, 0, table, 1);
    expect(v.getCursorInfo().path[0]).toBe(table);
    expect(v.getCursorInfo().isTableNode).toBe(false);
  });

  it("ends a path two levels below the container with the container", () => {
    const v = mount("<div>a</div>");
    const inner = v.dom.appendChild(document.createElement("p"));
    const text = inner.appendChild(document.createTextNode("z"));
    window.getSelection()!.collapse(text, 0);
    const engine = v.editorView.ondrelInstance!;
    const range = document.createRange();
    // Setting only the start leaves the range collapsed at the text, because the end moves along
    // when the new start lies behind it.
    range.setStart(text, 0);
    engine.getSelection = () => range;
    expect(v.getCursorInfo().path).toEqual([text, inner, v.dom]);
  });

  it("gives paragraph attributes: alignment, direction and line height", () => {
    const v = mount('<div dir="rtl">abc</div>', { defaults: { lineHeight: "1" } });
    toolbar.state.alignoptions = "alignCenter";
    caret(v, "div", 1);
    expect(v.getCursorInfo().paraAttrs).toMatchObject({ align: "center", dir: "rtl", lineHeight: "1.0" });
    toolbar.state.lineHeight = "2";
    expect(v.getCursorInfo().paraAttrs.lineHeight).toBe("2.0");
  });

  it("reports the caret rectangle of the engine", () => {
    const v = mount("<div>abc</div>");
    caret(v, "div", 1);
    const rect = v.getCursorInfo().cursorPosition!;
    expect(rect.bottom).toBeGreaterThan(rect.top);
    expect(rect.x).toBe(rect.left);
  });

  it("fires cursorPositionChanged synchronously on the area at a refresh, none for a state query", () => {
    const v = mount("<div>abc</div>");
    caret(v, "div", 1);
    const seen: CustomEvent[] = [];
    // The event does not bubble, so a listener on this ancestor hears it only in the capture
    // phase.
    v.dom.addEventListener("cursorPositionChanged", (e) => seen.push(e as CustomEvent), true);
    v.editorView.getToolbarState();
    expect(seen).toHaveLength(0);
    v.editorView.updateToolbar();
    expect(seen).toHaveLength(1);
    expect(seen[0]!.target).toBe(v.editorView.dom);
    expect(seen[0]!.bubbles).toBe(false);
    expect(seen[0]!.detail.marks).toBeInstanceOf(Array);
  });
});
