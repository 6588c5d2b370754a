/*
 * Drives the format painter with real mouse input in a browser, since painting hangs on the
 * mouseup that ends a selection. A test arms the painter by command in a source editor, drags
 * across a paragraph and reads the resulting attributes and marks from the document. The armed
 * flag is module state shared by the editors of the page, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { formatPainterState } from "../commands";
import type { RteView } from "../core/rte-view";
import { makeEditor, marksOf, selectText } from "../testing/editor";

const editors: RteView[] = [];
afterEach(() => {
  for (const e of editors.splice(0)) e.remove();
  // A test that fails between arming and painting would otherwise leave the painter armed for the
  // next one.
  formatPainterState.armed = false;
});

const open = (html: string) => {
  const editor = makeEditor(html);
  editors.push(editor);
  return editor;
};

/** Selects a paragraph's text with the mouse: pressed at its left edge, released at its right. */
async function dragAcross(el: HTMLElement) {
  // Both ends lie one pixel inside the box: a paragraph 600 wide is pressed at x 1 and released at
  // x 599, halfway down.
  const { width, height } = el.getBoundingClientRect();
  const locator = page.elementLocator(el);
  await userEvent.dragAndDrop(locator, locator, {
    sourcePosition: { x: 1, y: height / 2 },
    targetPosition: { x: width - 1, y: height / 2 },
  });
}

const paragraphAttrs = (editor: RteView, index: number) => editor.editorView.state.doc.child(index).attrs;

describe("format painter in Chromium", () => {
  it("applyFormatPainter, then a mouse selection and its mouseup paint the captured format", async () => {
    const editor = open('<h2 style="text-align:center"><b>source</b></h2><p>target text</p>');
    selectText(editor, "source", true);
    editor.execCommand("applyFormatPainter");
    expect(formatPainterState.armed).toBe(true);
    // The query returns elements in document order, so index 1 is the paragraph after the heading.
    await dragAcross(editor.editorView.dom.querySelectorAll<HTMLElement>("p, h2")[1]);
    expect(paragraphAttrs(editor, 1)).toMatchObject({ type: "h2", align: "center" });
    expect(marksOf(editor, "target text")).toEqual({ strong: true });
    expect(formatPainterState.armed).toBe(false);
  });

  it("paints a second editor of the page, and a mouse selection without arming paints nothing", async () => {
    const source = open("<p><i>styled</i></p>");
    const target = open("<p>plain one</p><p>plain two</p>");
    selectText(source, "styled", true);
    source.execCommand("applyFormatPainter");
    await dragAcross(target.editorView.dom.querySelectorAll<HTMLElement>("p")[0]);
    // The first drag used up the armed state, so this one selects text and changes nothing.
    await dragAcross(target.editorView.dom.querySelectorAll<HTMLElement>("p")[1]);
    expect([marksOf(target, "plain one"), marksOf(target, "plain two")]).toEqual([{ em: true }, {}]);
  });
});
