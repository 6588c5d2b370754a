/*
 * Checks the built editor script in two ways. Some tests load it into a fresh bench page and drive
 * it through RichTextEditor, with and without code blocks and in markdown mode. The others read
 * the built files as text and count known library messages, to prove that each bundled module is
 * there once and in the right file. Those counts are compared with the installed packages'
 * sources, so both the build output and node_modules must be on disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { distDir, root, version } from "../../scripts/paths.mjs";
import { builtInAddonRows, pendingAddonNames } from "../../src/editor/addons/built-in-set";
import { type Harness, openHarness } from "./harness";

/**
 * Filtering keeps the order of the rows, and the first test compares names in order, so the
 * sequence of registration is checked along with the set.
 */
const registered = builtInAddonRows.filter((r) => !pendingAddonNames.includes(r.name));
describe("the built editor script and its add-ons", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  const openPage = async () => {
    const opened = await h.newPage();
    await opened.page.goto(`${h.url}/demo/bench.html`);
    // The settings have to be on the window before the script below runs.
    await opened.page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
    await opened.page.addScriptTag({ url: `/${h.version}/js/rte.js` });
    // If onload holds a promise, evaluate waits for it to settle, so callers get a page whose
    // start-up has finished.
    await opened.page.evaluate(() => (window as any).RichTextEditor.onload);
    return opened;
  };

  it("registers the built-in add-ons at load and runs on the toolkit it hands out", async () => {
    const { page } = await openPage();
    const result = await page.evaluate(() => {
      const RTE = (window as any).RichTextEditor;
      const { toolkitModel, toolkitState } = RTE.ToolkitExports;
      const seen: string[] = [];
      // Built from the toolkit the script hands out. A plugin made from a second copy of the
      // toolkit would not share its classes, which the instanceof checks below look for.
      const hostPlugin = new toolkitState.Plugin({
        state: {
          init: () => seen.push("init"),
          // Only transactions that change the document are noted, so others, such as selection
          // changes, do not disturb the expected list. The one inserted "x" accounts for its
          // single "apply".
          apply: (tr: any) => tr.docChanged && seen.push("apply"),
        },
      });
      const editor = RTE.init(document.body.appendChild(document.createElement("div")), {
        menubar: false,
        plugins: [hostPlugin],
      });
      editor.editorView.dispatch(editor.editorView.state.tr.insertText("x"));
      return {
        names: Object.keys(RTE.getConf()),
        isToolkitSchema: editor.editorView.state.schema instanceof toolkitModel.Schema,
        isToolkitState: editor.editorView.state instanceof toolkitState.EditorState,
        codeEditor: Object.keys(RTE.CodeEditorExports),
        seen,
      };
    });
    expect(result.names).toEqual(registered.map((r) => r.name));
    expect(result).toMatchObject({ isToolkitSchema: true, isToolkitState: true, seen: ["init", "apply"] });
    expect(result.codeEditor).toEqual(["codeEditorView", "codeEditorState", "renderHighlightedCode"]);
    await page.close();
  });

  it("bundles one copy of the document model", () => {
    const bundle = readFileSync(join(distDir, version, "js", "rte.js"), "utf8");
    const model = readFileSync(join(root, "node_modules", "prosemirror-model", "dist", "index.js"), "utf8");
    // Messages that only the model's own errors use: each copy of the module brings them along.
    for (const text of [
      "There is no mark type ",
      "Schema is missing its top node type",
      "No value supplied for attribute ",
    ]) {
      // Splitting at the text yields one piece more than there are occurrences: one hit gives two
      // pieces, so 1.
      const count = (s: string) => s.split(text).length - 1;
      // If an upgrade of the library reworded a message, both counts would be 0 and the next check
      // would pass without proving anything.
      expect(count(model)).toBeGreaterThan(0);
      // The target is the source's own count, not 1, since a module may use a message more than
      // once. Pairing it with the text makes a failure name the message.
      expect([text, count(bundle)]).toEqual([text, count(model)]);
    }
  });

  it("bundles one copy each of the code editor's state and view modules, in the code-editor file only", () => {
    const editor = readFileSync(join(distDir, version, "js", "rte.js"), "utf8");
    const bundle = readFileSync(join(distDir, version, "js", "rte-code-editor.js"), "utf8");
    const texts: [string, string][] = [
      ["state", "Applying change set to a document with the wrong length"],
      ["state", "Invalid JSON representation for SelectionRange"],
      ["view", "Line decoration ranges must be zero-length"],
      ["view", "Widget decorations can only have zero-length ranges"],
    ];
    for (const [pkg, text] of texts) {
      const source = readFileSync(join(root, "node_modules", "@codemirror", pkg, "dist", "index.js"), "utf8");
      const count = (s: string) => s.split(text).length - 1;
      expect(count(source)).toBeGreaterThan(0);
      expect([text, count(bundle)]).toEqual([text, count(source)]);
      // The main script must hold none of these, or pages without code blocks would load the code
      // editor too.
      expect([text, count(editor)]).toEqual([text, 0]);
    }
  });

  it("runs code blocks, the highlighter and the markdown mode from the built script", async () => {
    const { page } = await openPage();
    const result = await page.evaluate(() => {
      const RTE = (window as any).RichTextEditor;
      const editor = RTE.init(document.body.appendChild(document.createElement("div")), {
        menubar: false,
        features: ["code_block"],
        content: "<p>one</p><p>two</p>",
        isHTMLContent: true,
      });
      const { state } = editor.editorView;
      // Position 1 is the start of "one" and 8 lies after "tw" in "two", whose text starts at 6.
      // The selection only partly covers the second paragraph, yet the block must take both whole,
      // as "one\ntwo".
      editor.editorView.dispatch(state.tr.setSelection(state.selection.constructor.create(state.doc, 1, 8)));
      editor.execCommand("insertCodeBlock", [{ language: "python" }]);
      const html = editor.getHTML();
      const codeEditors = editor.editorView.dom.querySelectorAll(".cm-editor").length;
      const highlighted = RTE.CodeEditorExports.renderHighlightedCode({
        text: "def f(): pass",
        language: "python",
      });
      const md = RTE.init(document.body.appendChild(document.createElement("div")), {
        mode: "markdown",
        formats: ["strong"],
        features: ["list"],
        menubar: false,
        content: "word",
      });
      // In markdown mode the view is the code editor's, so it takes plain text offsets: 0 to 4 is
      // all of "word", and bold then gives "**word**".
      md.editorView.dispatch({ selection: { anchor: 0, head: 4 } });
      md.execCommand("toggleBold", []);
      return { html, codeEditors, spans: /<span class=/.test(highlighted), markdown: md.getText() };
    });
    expect(result).toEqual({
      html: expect.stringContaining('<pre data-language="python"><code>one\ntwo</code></pre>'),
      codeEditors: 1,
      spans: true,
      markdown: "**word**",
    });
    await page.close();
  });
});
