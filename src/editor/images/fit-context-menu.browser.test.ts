// The picture's fit menu in Chromium: what it offers for a selected picture and a fit change.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RteView } from "../core/rte-view";
import { englishMessages } from "../i18n/messages-en";
import { makeEditor } from "../testing/editor";
import { pngDataUrl } from "../testing/images";
import { nodesOf, selectNode } from "../testing/nodes";
import { FIT_SELECTED_CLASS, ImageFitContextMenu } from "./fit-context-menu";

/**
 * Views are collected here because each test makes its own and the hook below has to destroy them,
 * even when an expectation fails midway.
 */
const editors: RteView[] = [];
afterEach(() => {
  // Taking the editors out with splice(0) empties the list as the loop starts, so no editor is
  // destroyed a second time after a later test.
  for (const e of editors.splice(0)) e.editorView.destroy();
  document.body.innerHTML = "";
  delete (globalThis as any).rte_I18n;
});

function menuFor(fit: string) {
  (globalThis as any).rte_I18n = { common: englishMessages };
  const host = document.body.appendChild(document.createElement("div"));
  host.style.width = "400px";
  const img = `<img src="${pngDataUrl(400, 200)}" width="120" height="60" originalWidth="400" originalHeight="200" fit="${fit}">`;
  const editor = makeEditor(`<p>a${img}b</p>`, { features: ["images"] }, host);
  // With no padding, margin or border the content area keeps the host's full 400 px, the width
  // that the expected small fit is worked out from.
  (editor.editorView.dom as HTMLElement).style.cssText = "padding: 0; margin: 0; border: 0;";
  editors.push(editor);
  const close = vi.fn();
  return { editor, close, menu: new ImageFitContextMenu({ id: "context-menu-image" }, editor, close) };
}

describe("ImageFitContextMenu", () => {
  it("applies only to a selected picture, at its element, and marks its fit", () => {
    const { editor, menu } = menuFor("best");
    // The fresh selection does not span exactly one position, so no node is looked up and the menu
    // does not apply.
    expect(menu.onContextChange()).toBeUndefined();
    selectNode(editor, "image");
    const context = menu.onContextChange()!;
    // The paragraph opens at 0 and "a" fills 1 to 2, so the picture starts at 2.
    expect(context.key).toBe(editor.editorView.nodeDOM(2));
    expect(context.meta).toEqual({ fit: "best" });
    const holder = document.createElement("div");
    holder.innerHTML = menu.getContentHTML(context.key, context.meta);
    const root = holder.firstElementChild!;
    expect(root.id).toBe(`context-menu-for-${editor.id}-context-menu-image`);
    const m = englishMessages;
    expect(root.textContent).toBe(`${m.SMALL_FIT} | ${m.BEST_FIT} | ${m.ORIGINAL_SIZE} | ${m.FIT_TO_PAGE}`);
    const marked = [...root.querySelectorAll(`.${FIT_SELECTED_CLASS}`)];
    // The mark sits on the link while the id sits on the span inside it, hence the inner lookup.
    expect(marked.map((a) => a.querySelector("span")!.id)).toEqual(["rte-image-best-fit"]);
  });

  it("a click on Small Fit refits the picture, closes the menu and focuses the editor after 100 ms", async () => {
    const { editor, menu, close } = menuFor("best");
    selectNode(editor, "image");
    const context = menu.onContextChange()!;
    const holder = document.body.appendChild(document.createElement("div"));
    holder.innerHTML = menu.getContentHTML(context.key, context.meta);
    menu.addEventListeners(holder.firstElementChild!);
    // The handler runs the command and close synchronously and leaves only the focus to a timer,
    // so both results can be checked without waiting.
    (holder.querySelector("#rte-image-small-fit") as HTMLElement).click();
    // Small fit: 15 % of the 400 px content width, from the natural 400 x 200.
    expect(nodesOf(editor, "image")[0]).toMatchObject({ fit: "small", width: 60, height: 30 });
    expect(close).toHaveBeenCalledTimes(1);
    // Dropping focus first makes the poll prove the delayed refocus and not a focus held from
    // before.
    (document.activeElement as HTMLElement | null)?.blur();
    await expect.poll(() => editor.editorView.hasFocus()).toBe(true);
    menu.destroy(holder.firstElementChild!);
    // After destroy the old markup is still in the page, so a fit that stays "small" shows that
    // the listeners are gone.
    (holder.querySelector("#rte-image-original") as HTMLElement).click();
    expect(nodesOf(editor, "image")[0]!.fit).toBe("small");
  });
});
