/*
 * Exercises `RteView` directly: content going in and out, its effect on the page, themes, export
 * options and clipboard text. The built-in add-ons are registered once, and tests that need a
 * block type or format name it in the editor's options. `make` puts each editor on a new host
 * element, and many are never removed, so checks on page-wide state have to hold with earlier
 * editors still alive.
 */
import { describe, expect, it, vi } from "vitest";
import { builtInAddons } from "../addons";
import { STYLE_MARKER_ATTR } from "../html/markers";
import { currentLookupContext } from "./dom-context";
import { registerElement } from "./registry";
import { RteView, UNKNOWN_NODE_TYPE } from "./rte-view";
import { version as editorVersion } from "./version";

// Runs before the tests, so that names such as "hr" and "html" in `features` find their entries in
// the registry.
registerElement(builtInAddons);

const host = () => document.body.appendChild(document.createElement("div"));
const make = (options: Record<string, unknown> = {}) => new RteView(host(), options);
/**
 * Gives one string per top-level block, so `["a", "", "b"]` also shows block boundaries and empty
 * paragraphs.
 */
const texts = (editor: RteView) => editor.editorView.state.doc.children.map((n) => n.textContent);

describe("RteView content in and out", () => {
  it("is empty with one empty paragraph, and not after a character is inserted", () => {
    const editor = make();
    expect(editor.isEmpty()).toBe(true);
    editor.insertText("a");
    expect(editor.isEmpty()).toBe(false);
  });

  it("calls onEditorStateUpdate once for setHTML and never for a selection-only change", () => {
    const onEditorStateUpdate = vi.fn();
    const editor = make({ onEditorStateUpdate });
    editor.setHTML("<p>one</p><p>two</p>");
    expect(onEditorStateUpdate).toHaveBeenCalledTimes(1);
    expect(onEditorStateUpdate.mock.calls[0][1]).toBe(editor);
    // Moving the cursor changes the state but not the document, so the count has to stay at 1.
    editor.setSelection(2);
    expect(onEditorStateUpdate).toHaveBeenCalledTimes(1);
    editor.removeOnChangeListener();
    // This edit does change the document, so an unchanged count shows that the listener is really
    // gone.
    editor.insertText("x");
    expect(onEditorStateUpdate).toHaveBeenCalledTimes(1);
  });

  it("reads initial content as HTML, JSON or text", () => {
    expect(texts(make({ content: "<p>a</p><p>b</p>", isHTMLContent: true }))).toEqual(["a", "b"]);
    const json = { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: "j" }] }] };
    expect(texts(make({ content: json }))).toEqual(["j"]);
    // Plain text gives one paragraph per line: the two newlines in "a\n\nb" leave an empty one in
    // the middle.
    expect(texts(make({ content: "a\n\nb" }))).toEqual(["a", "", "b"]);
  });

  it("single-line editor: multi-line text content does not make construction throw", () => {
    const editor = make({ isSingleLine: true, content: "first\nsecond" });
    // The newline becomes a space, which keeps both lines in a single block.
    expect(texts(editor)).toEqual(["first second"]);
  });

  it("inserts HTML, JSON and text at positions, 0 counting as not given", () => {
    const editor = make({ content: "<p>abc</p>", isHTMLContent: true });
    // Position 1 lies just before "a", so 2 to 3 selects "b".
    editor.setSelection(2, 3);
    // With 0 the text goes to the selection, so "X" replaces "b" and "abc" becomes "aXc".
    editor.insertText("X", 0);
    expect(texts(editor)).toEqual(["aXc"]);
    // 1 is a real position: "Y" goes in before "a", and nothing is replaced.
    editor.insertHTML("<b>Y</b>", 1);
    expect(texts(editor)).toEqual(["YaXc"]);
    // A JSON document's content goes in as a closed slice: its paragraph stays a paragraph.
    editor.setSelection(1, 2);
    // The selection 1 to 2 holds the "Y" inserted above, and 0 makes "Q" replace it.
    editor.insertHTML("<b>Q</b>", 0);
    expect(texts(editor)).toEqual(["QaXc"]);
    // The range 1 to 2 covers "Q". It is replaced by the whole paragraph "Z", and the rest of the
    // line, "aXc", is left as a second block.
    editor.insertJSON(
      { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: "Z" }] }] },
      1,
      2,
    );
    expect(texts(editor)).toEqual(["Z", "aXc"]);
  });

  it("round-trips JSON and resets with and without content", () => {
    const editor = make({ content: "<p>a</p>", isHTMLContent: true });
    const json = editor.getJSON();
    editor.setJSON({ type: "doc", content: [{ type: "paragraph" }, { type: "paragraph" }] });
    // Both new paragraphs are empty, so the number of blocks is what tells this document from a
    // cleared one.
    expect(editor.editorView.state.doc.childCount).toBe(2);
    editor.setJSON(json);
    expect(texts(editor)).toEqual(["a"]);
    editor.reset();
    expect(editor.isEmpty()).toBe(true);
    editor.reset("<p>new</p>");
    expect(texts(editor)).toEqual(["new"]);
  });

  it("exports HTML inside the scoping and root divs, an empty paragraph holding an ignorable br", () => {
    const html = make().getHTML();
    const div = document.createElement("div");
    div.innerHTML = html;
    const scope = div.firstElementChild!;
    expect(
      scope.outerHTML.startsWith('<div class="vx-rte"><div class="ui-rte-editor-div ui-rte-editor"'),
    ).toBe(true);
    expect(scope.querySelector("p > br.rte-ignore-br")).not.toBeNull();
    // Reading the export back must not turn the filler `br` or the two wrapper divs into content:
    // the result is one empty paragraph again.
    const back = make({ content: html, isHTMLContent: true });
    expect([back.isEmpty(), back.editorView.state.doc.childCount]).toEqual([true, 1]);
  });

  it("gives plain text, node attributes and nodes of a type, failing for a type the schema lacks", () => {
    const editor = make({ content: "<p>a<br>b</p><p>c</p>", isHTMLContent: true });
    // The `br` and the paragraph boundary each come out as one newline.
    expect(editor.getText()).toBe("a\nb\nc");
    expect(editor.getNodeAttrsFromJSON("paragraph", editor.getJSON())).toHaveLength(2);
    expect(editor.getAllNodesOfType("br")).toHaveLength(1);
    // No features are listed here, so the schema has no "table" type. The lookup throws with that
    // name instead of returning an empty list, which would look like a document without tables.
    expect(() => editor.getAllNodesOfType("table")).toThrow(`${UNKNOWN_NODE_TYPE}table`);
    expect(() => editor.insertNode("table")).toThrow(`${UNKNOWN_NODE_TYPE}table`);
  });

  it("copies and cuts the selection into a detached div", () => {
    const editor = make({ content: "<p>abc</p>", isHTMLContent: true });
    editor.setSelection(2, 3);
    // The copy keeps the paragraph around the letter. It leaves document and selection alone, so
    // `cut` below still works on the same "b".
    expect(editor.copy().innerHTML).toBe("<p>b</p>");
    expect(editor.cut().textContent).toBe("b");
    expect(texts(editor)).toEqual(["ac"]);
  });

  it("reports cursor information", () => {
    const editor = make({
      formats: ["align"],
      content: '<p style="text-align:center">ab</p>',
      isHTMLContent: true,
    });
    editor.setSelection(2);
    const info = editor.getCursorInfo();
    expect(info.paraAttrs.align).toBe("center");
    // The path runs from the innermost node outwards and ends at the document.
    expect(info.path.map((n) => n.type.name)).toEqual(["paragraph", "doc"]);
    expect([info.marks, info.adjacentLink]).toEqual([[], null]);
  });

  it("registers undo and redo for every editor", () => {
    const editor = make();
    editor.insertText("a");
    editor.execCommand("undo", []);
    expect(editor.isEmpty()).toBe(true);
    editor.execCommand("redo", []);
    expect(texts(editor)).toEqual(["a"]);
    // `arrayContaining` checks that these three are present and lets the editor have further
    // commands.
    expect(Object.keys(editor.commands)).toEqual(expect.arrayContaining(["performEnter", "undo", "redo"]));
  });
});

describe("RteView page integration", () => {
  it("styles its host element and injects one style element per document", () => {
    const a = make({ className: "mine", rtl: true, whiteSpace: "collapse" });
    make();
    expect(a.dom.classList.contains("vx-rte")).toBe(true);
    // The host's class name comes before the editor's own. ProseMirror adds a class to this
    // element too, so the string is searched, not compared whole.
    expect(a.getRTEElement().className).toContain("mine ui-rte-editor-div ui-rte-editor");
    expect(a.getRTEElement().getAttribute("dir")).toBe("rtl");
    // "collapse" is the one value for which `buildEditorRootAttrs` leaves out the `white-space`
    // rule.
    expect(a.getRTEElement().getAttribute("style")).not.toContain("break-spaces");
    // Editors from earlier tests share this head as well, and the count must still be one.
    expect(document.head.querySelectorAll(`style[${STYLE_MARKER_ATTR}="true"]`)).toHaveLength(1);
    expect(a.dom.style.getPropertyValue("--rte-bg-color")).toBe("#ffffffff");
    expect(a.id).toMatch(/^rte-view-\d+$/);
  });

  it("removal leaves the host element with its class and no editable child", () => {
    const editor = make();
    // `remove` strips the editor's own properties, `dom` among them, so the element has to be
    // fetched first.
    const el = editor.dom;
    editor.remove();
    expect(el.classList.contains("vx-rte")).toBe(true);
    expect(el.querySelector("[contenteditable]")).toBeNull();
    // With no own properties left, a stale reference to the editor no longer keeps its view or
    // elements reachable through them.
    expect(Object.keys(editor)).toEqual([]);
  });

  it("remove no longer leaves the lookup context on the removed editor's root: a live editor's root or the document takes it", () => {
    // Returns the shadow root along with the editor, because the tests below compare the lookup
    // context with it by identity.
    const inShadow = (): [RteView, ShadowRoot] => {
      const shadow = host().attachShadow({ mode: "open" });
      const editor = new RteView(shadow.appendChild(document.createElement("div")), { root: shadow });
      return [editor, shadow];
    };
    const [a, shadowA] = inShadow();
    const [b, shadowB] = inShadow();
    // Creating an editor makes its root current, so the later of the two wins.
    expect(currentLookupContext()).toBe(shadowB);
    // `mouseenter` does not bubble, so it is dispatched on the host element itself and not on a
    // child.
    a.dom.dispatchEvent(new Event("mouseenter"));
    expect(currentLookupContext()).toBe(shadowA);
    b.remove();
    // `b` was not current when it was removed, so the context stays where the pointer put it.
    expect(currentLookupContext()).toBe(shadowA);
    // The style element outlives the editor that caused it to be injected.
    expect(shadowB.querySelectorAll(`style[${STYLE_MARKER_ATTR}]`)).toHaveLength(1);
    a.remove();
    // Editors left alive by other tests may take over, so the check only rules out the removed
    // root and names no successor.
    expect(currentLookupContext()).not.toBe(shadowA);
  });

  it("parses and renders the block nodes of the built-in features", () => {
    const editor = make({
      features: ["hr", "blockquote", "html"],
      content: '<blockquote><p>q</p></blockquote><hr><div rte-html-string="">&nbsp;</div>',
      isHTMLContent: true,
    });
    const doc = editor.editorView.state.doc;
    expect(doc.children.map((n) => n.type.name)).toEqual(["blockquote", "hr", "html"]);
    expect(doc.lastChild!.attrs.htmlString).toBe("");
    expect(editor.getRTEElement().querySelector("div[rte-html-string]")!.innerHTML).toBe("&nbsp;");
  });

  it("renders an html block's markup only after sanitising it", () => {
    const editor = make({ features: ["html"] });
    editor.insertNode("html", { htmlString: '<img src="x" onerror="alert(1)"><b>ok</b>' });
    const block = editor.getRTEElement().querySelector("div[rte-html-string]")!;
    // The harmless tag survives while the event attribute goes, so the markup is filtered, neither
    // escaped nor dropped as a whole.
    expect(block.querySelector("b")?.textContent).toBe("ok");
    expect(block.innerHTML).not.toContain("onerror");
  });
});

describe("RteView roots and export options", () => {
  it("moves to another root: options root and code-block root follow", () => {
    const editor = make();
    const shadow = host().attachShadow({ mode: "open" });
    editor.updateRoot(shadow);
    expect([editor.options.root, editor.options.codeBlockRoot]).toEqual([shadow, shadow]);
  });

  it.each([
    [{}, "--rte-bg-color", "#ffffffff"],
    [{ isDarkThemeEnabled: true }, "--rte-bg-color", "#242628ff"],
    [{ cssVariables: false }, "--rte-bg-color", ""],
  ])("export options %j give %s = %j on the root div", (htmlOptions, name, value) => {
    // The export is a string, so it is parsed into a detached div whose root can be read through
    // the style API.
    const div = document.createElement("div");
    div.innerHTML = make().getHTML(htmlOptions);
    const root = div.querySelector<HTMLElement>(".ui-rte-editor-div")!;
    // `getPropertyValue` gives an empty string for a property that is not set, which is how the
    // `cssVariables: false` row shows that no variable was written.
    expect(root.style.getPropertyValue(name)).toBe(value);
    expect(root.getAttribute("data-rte-version")).toBe(editorVersion);
  });

  it("switches the host element's theme variables and tells code editors", () => {
    const editor = make();
    const events: string[] = [];
    // Each theme switch has to fire its own event on the editable element; the shared array also
    // keeps their order.
    editor.getRTEElement().addEventListener("codeDarkMode", () => events.push("dark"));
    editor.getRTEElement().addEventListener("codeLightMode", () => events.push("light"));
    editor.enableDarkTheme();
    // The default font colour in the options has to change together with the CSS variables.
    expect([editor.dom.style.getPropertyValue("--rte-bg-color"), editor.options.defaultFontColor]).toEqual([
      "#242628ff",
      "#edeef0cc",
    ]);
    // An empty string means that the table border variable is not set on the host element.
    expect(editor.dom.style.getPropertyValue("--rte-table-border-color")).toBe("");
    editor.enableLightTheme();
    expect(events).toEqual(["dark", "light"]);
    expect(editor.options.isDarkThemeEnabled).toBe(false);
  });
});

describe("clipboard text", () => {
  it("turns a copied slice into text by the plain-text rules, with the host's serializers laid over", () => {
    const editor = make({ content: "<p>a<br>b</p><p>c</p>", isHTMLContent: true });
    // From 0 to the content size the slice takes in both paragraphs whole, with closed ends.
    const slice = editor.editorView.state.doc.slice(0, editor.editorView.state.doc.content.size);
    // Fetches the serializer as ProseMirror looks up a prop and calls it directly, so no real
    // clipboard is needed.
    const asText = (e: RteView) =>
      (e.editorView.someProp("clipboardTextSerializer") as any)(slice, e.editorView);
    expect(asText(editor)).toBe("a\nb\nc");
    const custom = make({ textSerializer: { br: () => " / " } });
    // Only the `br` rule is replaced: the break gives " / ", while the paragraph boundary keeps
    // its newline.
    expect(asText(custom)).toBe("a / b\nc");
  });
});
