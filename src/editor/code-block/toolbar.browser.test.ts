// The code block's toolbar parts in Chromium: the toolbar button, the right-click "Remove" and the
// language drop-down shown over the block under the pointer.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { RteView } from "../core/rte-view";
import { builtInToolbarEditor } from "../testing/toolbar-editor";

const made: RteView[] = [];
beforeEach(() => page.viewport(1800, 700));
afterEach(() => {
  // Splicing empties the list while walking what it held, so the next test starts with no editors
  // to remove.
  for (const e of made.splice(0)) e.remove();
  document.body.innerHTML = "";
});

function editor(html: string, options: Record<string, unknown> = {}) {
  const e = builtInToolbarEditor(html, { features: ["code_block"], ...options });
  made.push(e);
  return e;
}

const codeEditors = (e: RteView) => [...e.editorView.dom.querySelectorAll<HTMLElement>(".cm-editor")];
const topLevel = (e: RteView) => {
  const out: string[] = [];
  e.editorView.state.doc.forEach((n) => {
    out.push(`${n.type.name}:${n.textContent}`);
  });
  return out;
};
/**
 * Client rects catch what the display check can't: an element inside a hidden parent keeps its own
 * display value but has no boxes.
 */
const shown = (el: Element | null | undefined) =>
  !!el && el.isConnected && getComputedStyle(el).display !== "none" && el.getClientRects().length > 0;
const listItems = (list: Element) => Array.from(list.querySelectorAll("li"), (li) => li.textContent!.trim());

describe("the code-block toolbar button", () => {
  it("sits in the group with HTML blocks, and toggles the selected paragraphs into one block and back", async () => {
    const e = editor("<p>one</p><p>two</p>");
    // The attribute form matches the id as it stands, so the editor's id needs no escaping as it
    // might after a hash sign.
    const button = e.dom.querySelector<HTMLElement>(`[id="rte-toolbar-${e.id}-code-block"]`)!;
    expect(button.closest('[id="rte-toolbar-group-10"]')).not.toBeNull();
    expect(button.title).toBe("Code snippet");
    e.focus();
    // "one" fills positions 1 to 4 and the second paragraph opens at 5, so its text runs from 6 to
    // 9: the selection covers both texts in full.
    e.setSelection(1, 9);
    await userEvent.click(button);
    expect(topLevel(e)[0]).toBe("code_block:one\ntwo");
    e.setSelection(2);
    await userEvent.click(button);
    expect(topLevel(e).slice(0, 2)).toEqual(["paragraph:one", "paragraph:two"]);
  });
});

describe("the code block's right-click menu", () => {
  it("offers Remove inside a block, which deletes the block; plain text keeps the web view's menu", async () => {
    const e = editor("<p>above</p><pre><code>let a = 1</code></pre><p>below</p>");
    const line = codeEditors(e)[0].querySelector<HTMLElement>(".cm-line")!;
    // The left click puts the caret in the block first, because the menu's shouldShow reads the
    // editor's state rather than the clicked element.
    await userEvent.click(line);
    await userEvent.click(line, { button: "right" });
    const list = e.dom.querySelector(".rte-right-context-menu-list")!;
    await expect.poll(() => shown(list)).toBe(true);
    expect(listItems(list)).toEqual(["Remove"]);
    await userEvent.click(list.querySelector<HTMLElement>("li")!);
    await expect.poll(() => topLevel(e)).toEqual(["paragraph:above", "paragraph:below"]);
    // The menu's action refocuses the surrounding editor, as the code editor that was clicked is
    // gone with its block.
    await expect.poll(() => document.activeElement).toBe(e.editorView.dom);

    const p = e.editorView.dom.querySelector<HTMLElement>("p")!;
    await userEvent.click(p);
    // The event is made by hand so that the test can read afterwards whether a listener cancelled
    // it; dispatching runs the listeners before the next line.
    const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    p.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(listItems(list)).toEqual([]);
  });
});

describe("the language drop-down", () => {
  const menuEl = (e: RteView) =>
    e.dom.querySelector<HTMLElement>(`[id="menu-for-${e.id}-codeblock-language"]`);
  const buttonEl = (e: RteView) =>
    e.editorView.dom.querySelector<HTMLElement>(`[id="button-for-${e.id}-codeblock-language"]`);

  it("shows on the hovered block's top right with its language, and a pick sets that block's language", async () => {
    const e = editor(
      '<p>above</p><pre data-language="go"><code>x := 1</code></pre><pre><code>b</code></pre>',
    );
    const [first, second] = codeEditors(e);
    // The plugin climbs from the hovered line to its .cm-editor element and renders for that
    // block, so any spot inside will do.
    await userEvent.hover(first.querySelector(".cm-line")!);
    await expect.poll(() => buttonEl(e)).not.toBeNull();
    const button = buttonEl(e)!;
    expect(first.contains(button)).toBe(true);
    const box = first.getBoundingClientRect();
    const at = button.getBoundingClientRect();
    expect(Math.round(at.top)).toBe(Math.round(box.top));
    expect(Math.round(at.right)).toBe(Math.round(box.right));
    expect(button.textContent).toContain("Go");
    expect(menuEl(e)!.classList.contains("rte-codeblock-language-menu")).toBe(true);

    await userEvent.click(button);
    await expect.poll(() => shown(menuEl(e))).toBe(true);
    expect(listItems(menuEl(e)!)).toHaveLength(19);
    const sql = Array.from(menuEl(e)!.querySelectorAll<HTMLElement>("li")).find(
      (li) => li.textContent!.trim() === "SQL",
    )!;
    await userEvent.click(sql);
    // The paragraph "above" takes positions 0 to 7, so the option carries 7 as its target and the
    // other block, child 2, keeps its language.
    await expect.poll(() => e.editorView.state.doc.child(1).attrs.language).toBe("sql");
    expect(e.editorView.state.doc.child(2).attrs.language).not.toBe("sql");
    await expect.poll(() => buttonEl(e)?.textContent).toContain("SQL");

    // Leaving the block for the page takes the menu down; another block then gets its own.
    await userEvent.hover(first.querySelector(".cm-line")!);
    // The pointer goes from the block to something outside the menu, which makes the leave
    // listener call hide(); that takes out menu and button in one go, so only the first check
    // polls.
    await userEvent.hover(e.editorView.dom.querySelector("p")!);
    await expect.poll(() => menuEl(e)).toBeNull();
    expect(buttonEl(e)).toBeNull();
    await userEvent.hover(second.querySelector(".cm-line")!);
    await expect.poll(() => second.contains(buttonEl(e))).toBe(true);
  });

  it("a block removed under its menu leaves no second menu when another block is hovered", async () => {
    const e = editor("<pre><code>a</code></pre><pre><code>b</code></pre><p>x</p>");
    await userEvent.hover(codeEditors(e)[0].querySelector(".cm-line")!);
    await expect.poll(() => buttonEl(e)).not.toBeNull();
    e.setSelection(1);
    e.execCommand("deleteCodeBlock");
    // Looked up again, since index 0 is now the block that was second. The leftover menu has lost
    // its button, so it doesn't count as rendered and show() clears it before making a new one.
    await userEvent.hover(codeEditors(e)[0].querySelector(".cm-line")!);
    await expect.poll(() => codeEditors(e)[0].contains(buttonEl(e))).toBe(true);
    // Counting all matches matters: a single lookup would stop at the first and miss a duplicate.
    expect(e.dom.querySelectorAll(`[id="menu-for-${e.id}-codeblock-language"]`)).toHaveLength(1);
  });

  it("without a menubar the drop-down mounts into the editor's own container", async () => {
    const e = editor("<pre><code>a</code></pre><p>x</p>", { menubar: false });
    await userEvent.hover(codeEditors(e)[0].querySelector(".cm-line")!);
    await expect.poll(() => menuEl(e)).not.toBeNull();
    expect(e.getCompMountContainer().contains(menuEl(e))).toBe(true);
  });
});
