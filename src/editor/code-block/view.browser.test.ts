/*
 * Drives real editors in the browser to check that code blocks and the code editors nested in them
 * stay in step with the surrounding document. Each test opens an editor through open(), which
 * keeps it in one shared variable that the clean-up after each test empties. Tests then act on one
 * side, by keys and clicks or by a transaction, and read the other: document nodes through
 * topLevel(), nested editors through codeEditorOf(). Key presses are followed by polling, while
 * commands and transactions are checked at once. The language menu's renderer is either a stub or
 * left out.
 */
import { EditorView as CodeView } from "@codemirror/view";
import { TextSelection } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { ALL_FEATURES, makeEditor } from "../testing/editor";
import {
  CodeBlockLanguageMenu,
  type LanguageMenuConfig,
  type LanguageMenuOption,
  provideSplitDropdown,
  SPLIT_DROPDOWN_UNAVAILABLE,
} from "./language-menu";
import type { CodeBlockView } from "./view";

// Generous waits: a loaded machine may take seconds to deliver keys and updates.
const poll = <T>(fn: () => T) => expect.poll(fn, { timeout: 10_000 });

let editor: RteView | undefined;
afterEach(() => {
  editor?.remove();
  editor = undefined;
  document.body.innerHTML = "";
});

const open = (html: string, settings: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => {
  editor = makeEditor(html, {
    features: [...ALL_FEATURES, { name: "code_block", ...settings }],
    ...extra,
  } as any);
  return editor;
};
const codeEditors = (e: RteView) => [...e.editorView.dom.querySelectorAll<HTMLElement>(".cm-editor")];
/**
 * Finds the live view by its element on each call, because replacing the content makes new code
 * editors and a reference kept from before would go stale.
 */
const codeEditorOf = (e: RteView, i = 0) => CodeView.findFromDOM(codeEditors(e)[i])!;
/**
 * Reads ProseMirror's internal view tree, where a node view hangs on its description as spec. Only
 * direct children of the document are looked at, so a nested block has no index here.
 */
const nodeViewOf = (e: RteView, i = 0): CodeBlockView =>
  (e.editorView as any).docView.children.filter((c: any) => c.spec?.codeEditor)[i].spec;
const topLevel = (e: RteView) => {
  const out: string[] = [];
  e.editorView.state.doc.forEach((n) => {
    out.push(`${n.type.name}:${n.textContent}`);
  });
  return out;
};
async function clickEnd(e: RteView, i = 0) {
  const cm = codeEditorOf(e, i);
  await userEvent.click(cm.contentDOM);
  cm.dispatch({ selection: { anchor: cm.state.doc.length } });
}

describe("the code block's code editor", () => {
  it("typing changes the node, and Mod-z inside undoes through the editor's history without a loop", async () => {
    const e = open('<p>a</p><pre data-language="javascript"><code>let x</code></pre>');
    const steps = vi.fn();
    // Set after opening, so updates made while the editor is built don't count.
    e.options.onEditorStateUpdate = steps;
    await clickEnd(e);
    await userEvent.keyboard("1");
    await poll(() => topLevel(e)[1]).toBe("code_block:let x1");
    // One key gives one update: were the node's change sent back through the code editor as a new
    // edit, the count would grow.
    expect(steps).toHaveBeenCalledTimes(1);
    await userEvent.keyboard("{Control>}z{/Control}");
    await poll(() => topLevel(e)[1]).toBe("code_block:let x");
    expect(codeEditorOf(e).state.doc.toString()).toBe("let x");
    expect(steps).toHaveBeenCalledTimes(2);
  });

  it("update with a changed middle dispatches one change of that middle only", () => {
    const e = open("<pre><code>abcXYZdef</code></pre><p>x</p>");
    const cm = codeEditorOf(e);
    const dispatch = vi.spyOn(cm, "dispatch");
    // The block opens at 0 and its text starts at 1, so positions 4 to 7 are offsets 3 to 6 in the
    // code, the "XYZ" part.
    const tr = e.editorView.state.tr.insertText("12345", 4, 7);
    e.editorView.dispatch(tr);
    // Dispatches without changes, such as a selection, are dropped. Replacing the whole text would
    // show up here as a change from 0 to 9.
    const changes = dispatch.mock.calls.map((c: any[]) => c[0].changes).filter(Boolean);
    expect(changes).toEqual([{ from: 3, to: 6, insert: "12345" }]);
    expect(cm.state.doc.toString()).toBe("abc12345def");
  });

  it.each([
    { smart: true, expected: ["paragraph:", "code_block:ab", "paragraph:z"], inBlock: false },
    { smart: false, expected: ["code_block:ab", "paragraph:z"], inBlock: true },
  ])(
    "ArrowUp on the first line of a block opening the document (smart navigation $smart)",
    async ({ smart, expected, inBlock }) => {
      const e = open("<pre><code>ab</code></pre><p>z</p>", { smartCursorNavigation: smart });
      await clickEnd(e);
      await userEvent.keyboard("{ArrowUp}");
      await poll(() => topLevel(e)).toEqual(expected);
      expect(codeEditorOf(e).hasFocus).toBe(inBlock);
      // Position 1 is inside the new empty paragraph, which was put in because nothing stood above
      // the block to move to.
      if (!inBlock) expect(e.editorView.state.selection.from).toBe(1);
    },
  );

  it("arrows enter a block from a paragraph and pass on to the next block's code editor", async () => {
    const e = open("<p>top</p><pre><code>one</code></pre><pre><code>two</code></pre><p>end</p>");
    await userEvent.click(e.editorView.dom.querySelector("p")!);
    // Position 4 is the end of "top". The keymap needs an empty selection at the textblock's edge
    // in the direction of the key.
    e.editorView.dispatch(
      e.editorView.state.tr.setSelection(TextSelection.create(e.editorView.state.doc, 4)),
    );
    e.editorView.focus();
    await userEvent.keyboard("{ArrowDown}");
    await poll(() => codeEditorOf(e, 0).hasFocus).toBe(true);
    codeEditorOf(e, 0).dispatch({ selection: { anchor: 3 } });
    await userEvent.keyboard("{ArrowRight}");
    await poll(() => codeEditorOf(e, 1).hasFocus).toBe(true);
    expect(codeEditorOf(e, 1).state.selection.main.head).toBe(0);
    await userEvent.keyboard("Q");
    await poll(() => topLevel(e)).toEqual([
      "paragraph:top",
      "code_block:one",
      "code_block:Qtwo",
      "paragraph:end",
    ]);
  });

  it("Backspace in an empty block removes it, in a non-empty one deletes a character", async () => {
    const e = open("<p>a</p><pre><code>xy</code></pre><pre><code></code></pre><p>b</p>");
    await clickEnd(e, 0);
    await userEvent.keyboard("{Backspace}");
    await poll(() => topLevel(e)).toEqual(["paragraph:a", "code_block:x", "code_block:", "paragraph:b"]);
    await clickEnd(e, 1);
    await userEvent.keyboard("{Backspace}");
    await poll(() => topLevel(e)).toEqual(["paragraph:a", "code_block:x", "paragraph:b"]);
  });

  it("a language pick and a theme switch recolour at once; later blocks start in the new theme", async () => {
    const e = open("<pre><code>return 1</code></pre><p>x</p>");
    // Finds a colour only when "return" has a span of its own; plain text is not split into spans,
    // so the result is null there.
    const keyword = () => {
      const span = [...codeEditors(e)[0].querySelectorAll(".cm-line span")].find(
        (s) => s.textContent === "return",
      );
      return span ? getComputedStyle(span).color : null;
    };
    expect(keyword()).toBeNull();
    e.execCommand("setCodeBlockLanguage", ["javascript", 0]);
    // Read without polling: the command must recolour before it returns.
    const light = keyword();
    expect(light).not.toBeNull();
    const background = () => getComputedStyle(codeEditors(e)[0]).backgroundColor;
    const lightBackground = background();
    e.enableDarkTheme();
    expect(keyword()).not.toBe(light);
    expect(background()).not.toBe(lightBackground);
    // Replaces the blocks, so this one is built while the dark theme is already on rather than
    // switched to it.
    e.setHTML('<pre data-language="javascript"><code>return 2</code></pre>');
    expect(keyword()).not.toBe(light);
  });

  it("re-rendered blocks leave no code editor or theme listener behind", () => {
    const added = vi.fn();
    const removed = vi.fn();
    const e = open("<p>a</p>");
    const dom = e.editorView.dom;
    const add = dom.addEventListener.bind(dom);
    const remove = dom.removeEventListener.bind(dom);
    // Own properties on the element shadow the browser's methods; calls still go through to the
    // bound originals, and only event types starting with "code" are counted.
    dom.addEventListener = ((type: string, fn: any, o?: any) => {
      if (/^code/.test(type)) added(type);
      add(type, fn, o);
    }) as any;
    dom.removeEventListener = ((type: string, fn: any, o?: any) => {
      if (/^code/.test(type)) removed(type);
      remove(type, fn, o);
    }) as any;
    for (let i = 0; i < 3; i++) {
      e.setHTML("<pre><code>a</code></pre><pre><code>b</code></pre>");
      expect(document.querySelectorAll(".cm-editor")).toHaveLength(2);
      e.setHTML("<p>none</p>");
    }
    expect(document.querySelectorAll(".cm-editor")).toHaveLength(0);
    // Three rounds of two blocks make six views, so 12 is two such listeners for each, all taken
    // off again.
    expect(added.mock.calls.length).toBe(12);
    expect(removed.mock.calls.length).toBe(12);
  });

  it("names the block's text box, which is a text field of its own", () => {
    (globalThis as any).rte_I18n = { common: { CODE_SNIPPET: "Code snippet" } };
    try {
      const e = open('<pre data-language="javascript"><code>a</code></pre>');
      expect(codeEditorOf(e).contentDOM.getAttribute("aria-label")).toBe("Code snippet");
    } finally {
      delete (globalThis as any).rte_I18n;
    }
  });

  it("hands the block's code editor the node's id, readOnly and a new root", () => {
    const e = open("<pre><code>a</code></pre><p>x</p>");
    // Types into the paragraph, not the block: the id plugin acts only after a transaction that
    // changes the document, and any edit will do. The block takes positions 0 to 3, which puts 4
    // just before "x".
    e.editorView.dispatch(e.editorView.state.tr.insertText("y", 4));
    const id = e.editorView.state.doc.firstChild!.attrs.id;
    expect(id).toMatch(/^code-block-\d+$/);
    expect(codeEditors(e)[0].id).toBe(id);
    e.setEditable(false);
    expect(codeEditorOf(e).state.readOnly).toBe(true);
    expect(nodeViewOf(e).codeEditor).toBe(codeEditorOf(e));
    const shadow = document.body.appendChild(document.createElement("div")).attachShadow({ mode: "open" });
    e.updateRoot(shadow);
    expect(codeEditorOf(e).root).toBe(shadow);
  });
});

describe("code editor options", () => {
  it.each([
    { settings: {}, gutter: true, wrapping: false },
    { settings: { lineNumbers: false, lineWrap: true }, gutter: false, wrapping: true },
  ])("line numbers and wrapping follow $settings", ({ settings, gutter, wrapping }) => {
    const e = open("<pre><code>a</code></pre><p>x</p>", settings);
    const el = codeEditors(e)[0];
    expect(!!el.querySelector(".cm-lineNumbers")).toBe(gutter);
    expect(el.querySelector(".cm-content")!.classList.contains("cm-lineWrapping")).toBe(wrapping);
  });

  it("hands every text input to the inputHandler option, whose answer decides whether it was handled", async () => {
    const seen: unknown[] = [];
    const inputHandler = vi.fn((input: any, editor: unknown) => {
      seen.push([input.from, input.to, input.text, input.codeBlockView === codeEditorOf(e), editor === e]);
      // True means handled, so "x" is not inserted; "y" is left to the code editor. Both report
      // offset 2 because the swallowed "x" never lengthened "ab".
      return input.text === "x";
    });
    const e = open("<p>a</p><pre><code>ab</code></pre>", { inputHandler });
    await clickEnd(e);
    await userEvent.keyboard("xy");
    await poll(() => topLevel(e)[1]).toBe("code_block:aby");
    expect(seen).toEqual([
      [2, 2, "x", true, true],
      [2, 2, "y", true, true],
    ]);
  });
});

describe("the language menu", () => {
  it("shows nothing with one language left, and fails clearly with more while the split drop-down is missing", () => {
    const all = ["javascript", "typescript", "csharp", "cpp", "css", "go", "html", "java", "json", "kotlin"];
    const rest = ["markdown", "perl", "python", "ruby", "shell", "sql", "swift", "xml"];
    // 18 of the 19 languages are excluded, so only plain text stays. show() gives up on fewer than
    // two languages before it looks for a renderer, which is why it returns false here instead of
    // throwing.
    const e = open("<pre><code>a</code></pre><p>x</p>", { excludeLanguages: [...all, ...rest] });
    expect(e.options.languages!.map((l: any) => l.lang)).toEqual(["plaintext"]);
    const el = codeEditors(e)[0];
    expect(new CodeBlockLanguageMenu(e as any).show(e.editorView, el)).toBe(false);
    // Eleven languages stay: plain text and the ten in the first list. That passes the length
    // check and reaches the missing renderer.
    const two = open("<pre><code>a</code></pre><p>x</p>", { excludeLanguages: rest });
    expect(() => new CodeBlockLanguageMenu(two as any).show(two.editorView, codeEditors(two)[0])).toThrow(
      SPLIT_DROPDOWN_UNAVAILABLE,
    );
  });

  it("builds one option per language, the block's own selected, each setting it at the block", () => {
    const e = open('<p>x</p><pre data-language="go"><code>a</code></pre>');
    const menu = new CodeBlockLanguageMenu(e as any);
    const found = menu.resolveCodeBlock(e.editorView, codeEditors(e)[0])!;
    // The paragraph holding "x" takes positions 0 to 3, so the block starts at 3, and every option
    // carries that number.
    expect(found.startPos).toBe(3);
    const config = menu.buildMenuConfig(found.node.attrs.language, found.pos, found.startPos);
    expect(config.options).toHaveLength(19);
    expect(config.options.filter((o) => o.selected).map((o) => o.id)).toEqual(["lang-go"]);
    expect(config.options[1]).toMatchObject({ command: "setCodeBlockLanguage", params: ["javascript", 3] });
    expect(menu.getSelectors().menu).toBe(`#menu-for-${e.id}-codeblock-language`);
  });
});

describe("the language menu watcher", () => {
  // The renderer is held by the module, not by an editor, so it outlives the test unless it is
  // cleared.
  afterEach(() => provideSplitDropdown(null));

  it("shows the menu once on hovering a block and hides it when the pointer leaves for the page", async () => {
    const shown: LanguageMenuConfig[] = [];
    let picked: ((o: LanguageMenuOption) => void) | undefined;
    provideSplitDropdown((rte, config, onAction) => {
      shown.push(config);
      picked = onAction;
      // show() takes the menu as rendered once both ids are found, so the stub must create the two
      // elements; otherwise each pointer move over the block would render again.
      const menu = document.body.appendChild(document.createElement("div"));
      menu.id = `menu-for-${rte.id}-codeblock-language`;
      const button = document.body.appendChild(document.createElement("button"));
      button.id = `button-for-${rte.id}-codeblock-language`;
    });
    const e = open('<p>above</p><pre data-language="go"><code>a</code></pre>');
    await userEvent.hover(codeEditors(e)[0]);
    await poll(() => shown.length).toBe(1);
    await userEvent.hover(codeEditors(e)[0].querySelector(".cm-line")!);
    expect(shown).toHaveLength(1);
    picked!(shown[0].options.find((o) => o.id === "lang-sql")!);
    expect(e.editorView.state.doc.child(1).attrs.language).toBe("sql");
    await userEvent.hover(e.editorView.dom.querySelector("p")!);
    await poll(() => document.getElementById(`menu-for-${e.id}-codeblock-language`)).toBeNull();
  });
});

describe("pasting code", () => {
  it("turns line breaks inside pasted code into lines of one code block", () => {
    const e = open("<p></p>");
    // Pasting goes through the clean-up first. The HTML parser reads both spellings as the same
    // element, and each becomes a newline that the pre rule keeps, so one block has three lines.
    e.editorView.pasteHTML("<pre><code>first<br>second<BR/>third</code></pre>");
    const block = e.editorView.state.doc.firstChild!;
    expect([block.type.name, block.textContent]).toEqual(["code_block", "first\nsecond\nthird"]);
  });
});
