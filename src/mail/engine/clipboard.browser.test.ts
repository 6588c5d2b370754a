/*
 * Exercises paste, copy and cut with real key presses and the real clipboard, which the tests fill
 * through a scratch element or through the editor itself. Results of a paste are polled for,
 * because they may arrive after the key press has resolved. Each test queues the removal of its
 * engine and helper elements in a shared list. The HTML given to the engine marks the caret with
 * "|" and a selection with "[" and "]".
 */
import DOMPurify from "dompurify";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mountEngine } from "../testing";

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

async function engineWithCaret(html: string, initobj: Record<string, unknown> = {}) {
  const f = mountEngine(html, { initobj, focus: true });
  cleanups.push(f.remove);
  return f;
}

/** Puts html and text on the real clipboard through a copy in a scratch element. */
async function clipboardHolds(html: string, text: string) {
  // Takes the focus and the selection, so a test calls it before it mounts its focused engine.
  const source = document.body.appendChild(document.createElement("div"));
  cleanups.push(() => source.remove());
  source.contentEditable = "true";
  source.textContent = "source";
  source.addEventListener("copy", (event) => {
    event.clipboardData!.setData("text/html", html);
    event.clipboardData!.setData("text/plain", text);
    // Without this the browser would write the selected word "source" in place of the data set
    // above.
    event.preventDefault();
  });
  window.getSelection()!.selectAllChildren(source);
  source.focus();
  await userEvent.copy();
}

describe("the clipboard in Chromium", () => {
  it("Ctrl+V pastes the clipboard's HTML, Ctrl+Shift+V its plain text", async () => {
    await clipboardHolds("<b>bold</b>", "plain");
    const f = await engineWithCaret("<div>|<br></div>");
    await userEvent.keyboard("{Control>}v{/Control}");
    await expect.poll(() => f.root.querySelector("b")?.textContent).toBe("bold");
    // Empties the editor so that the second paste alone accounts for the text, and the missing B
    // shows that the plain form was used.
    f.root.innerHTML = "<div><br></div>";
    window.getSelection()!.collapse(f.root.firstChild!, 0);
    await userEvent.keyboard("{Control>}{Shift>}v{/Shift}{/Control}");
    await expect.poll(() => f.root.textContent).toBe("plain");
    expect(f.root.querySelector("b")).toBeNull();
  });

  it("a spreadsheet paste gets inline cell styles and a visible border", async () => {
    const f = await engineWithCaret("<div>|<br></div>");
    const html =
      "<html><head><meta name=ProgId content=Excel.Sheet><style>\n<!--.xl65 {color:red;}-->\n</style></head>" +
      '<body><!--StartFragment--><table border=0><tr><td class="xl65">1</td></tr></table><!--EndFragment--></body></html>';
    f.engine.insertHTML(html, true);
    // The colour comes from the .xl65 rule, which stands inside an HTML comment in the style
    // sheet, and has to end up on the cell itself.
    expect(f.root.querySelector("td")!.style.color).toBe("red");
    expect(f.root.querySelector("table")!.getAttribute("border")).toBe("1");
    // The table is not the last element: a DIV follows it.
    expect(f.root.lastElementChild?.nodeName).toBe("DIV");
  });

  it("a real copy and cut write the selection with its formatting; a paste puts it back", async () => {
    const f = await engineWithCaret("<div><b>ab[cd]ef</b></div>");
    await userEvent.copy();
    // A plain editable element outside the editor, so the browser's own paste shows what was
    // really put on the clipboard.
    const target = document.body.appendChild(document.createElement("div"));
    cleanups.push(() => target.remove());
    target.contentEditable = "true";
    target.focus();
    await userEvent.paste();
    // The selection lies within the text of the B, so a bare copy of the range would be text
    // alone; the B is there because the copy handler rebuilds the ancestors.
    await expect.poll(() => target.querySelector("b")?.textContent).toBe("cd");

    // The paste moved the focus to the target, so the editor has to get it back before its text
    // can be cut.
    f.engine.focus();
    const text = f.root.querySelector("b")!.firstChild!;
    window.getSelection()!.setBaseAndExtent(text, 0, text, 2);
    await userEvent.cut();
    // Characters 0 to 2 of "abcdef" are gone; that "cd" is still there also shows that the earlier
    // copy removed nothing.
    expect(f.root.textContent).toBe("cdef");
    target.innerHTML = "";
    target.focus();
    await userEvent.paste();
    await expect.poll(() => target.querySelector("b")?.textContent).toBe("ab");
  });

  it("the off-screen capture takes the browser's own paste when the clipboard cannot be read", async () => {
    const f = await engineWithCaret("<div>a|b</div>");
    f.composer.sanitizeEditorHtml = (html: string) => DOMPurify(window).sanitize(html);
    // An event built without data has a null `clipboardData`, which leads to the off-screen
    // capture.
    f.engine.handlePasteLegacy(new ClipboardEvent("paste", { cancelable: true }));
    const block = document.body.lastElementChild as HTMLElement;
    expect(block.style.position).toBe("fixed");
    // What the browser's paste would put there.
    block.innerHTML = '<i onclick="window.__trap = 1">in</i>';
    await expect.poll(() => f.root.querySelector("i")?.textContent).toBe("in");
    // The capture block is temporary and has left the page by the time its content is in the
    // editor.
    expect(block.isConnected).toBe(false);
    expect(f.root.innerHTML).not.toContain("onclick");
  });
});
