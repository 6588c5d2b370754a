/*
 * Runs the dialog with real pointer and key events, so that focus, selection and closing come from
 * the browser rather than from direct calls. A single test goes through the whole cycle of
 * inserting, reopening for editing and escaping.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { components } from "../../components/start-up";
import { captureComponentRegistry } from "../core/component-registry";
import { makeEditor } from "../testing/editor";
import { HTML_DIALOG_INSERT_ID, HtmlDialog } from "./dialog";
import { htmlItemConfig } from "./menus";

beforeAll(() => captureComponentRegistry({ RTEComponents: components }));
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the HTML dialog with the real pointer and keys", () => {
  it("types a block in, then reopens on it for editing once it is clicked; Escape closes it cleared", async () => {
    const editor = makeEditor("<p>ab</p>");
    const mount = document.body.appendChild(document.createElement("div"));
    const item = new HtmlDialog(htmlItemConfig(), editor, mount);
    item.render();
    const button = mount.querySelector("button")!;

    await userEvent.click(button);
    const textArea = document.getElementById(`rte-textbox-for-${item.id}`) as HTMLTextAreaElement;
    // Focus arrives only after the opening delay; keys sent earlier would miss the text area.
    await expect.poll(() => document.activeElement).toBe(textArea);
    await userEvent.keyboard("<b>hi</b>");
    await userEvent.click(document.getElementById(HTML_DIALOG_INSERT_ID)!);
    const block = editor.editorView.dom.querySelector<HTMLElement>("[rte-html-string]")!;
    expect(block.innerHTML).toBe("<b>hi</b>");
    expect(document.activeElement).toBe(editor.editorView.dom);

    // The click selects the block as a node, which is what makes the button open the dialog for
    // editing.
    await userEvent.click(block);
    await userEvent.click(button);
    expect([item.edit, textArea.value]).toEqual([true, "<b>hi</b>"]);
    await expect.poll(() => document.activeElement).toBe(textArea);
    await userEvent.keyboard("{Escape}");
    // Escape must take the same clearing path as the buttons, or the next opening would still
    // edit.
    expect([item.edit, textArea.value]).toEqual([false, ""]);
    item.destroy();
    editor.remove();
  });
});
