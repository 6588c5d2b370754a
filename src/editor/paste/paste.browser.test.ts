import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { cursorAfter, makeLinkEditor, runs } from "../testing/paste";

afterEach(() => {
  document.body.innerHTML = "";
});

// Sanitising needs a real DOM: the sanitiser does not run in the simulated one.
describe("pasted HTML", () => {
  it.each([
    ["an event handler is removed", '<p onclick="x()">a</p>', (d: Element) => !d.querySelector("[onclick]")],
    [
      "a javascript: href is removed",
      '<p><a href="javascript:alert(1)">a</a></p>',
      (d: Element) => !d.innerHTML.includes("javascript"),
    ],
    [
      "an iframe srcdoc never survives",
      '<iframe srcdoc="<script>x()</script>"></iframe><p>a</p>',
      (d: Element) => !d.innerHTML.includes("srcdoc"),
    ],
    [
      "a data- attribute is kept",
      '<p data-indent-left-level="2">a</p>',
      (d: Element) => !!d.querySelector('[data-indent-left-level="2"]'),
    ],
    [
      "an attribute outside the allow-list is kept",
      '<p rte-x="1">a</p>',
      (d: Element) => !!d.querySelector('[rte-x="1"]'),
    ],
  ])("%s before the host's transform sees it", (_t, html, ok) => {
    const editor = makeLinkEditor("<p></p>", { features: ["embed"] });
    const seen: string[] = [];
    editor.options.transformPastedHTML = (clean: string) => {
      seen.push(clean);
      return clean;
    };
    editor.editorView.pasteHTML(html);
    const holder = document.createElement("div");
    holder.innerHTML = seen[0];
    expect(seen).toHaveLength(1);
    expect(ok(holder)).toBe(true);
    expect(editor.getHTML()).not.toMatch(/onclick|javascript:|srcdoc/);
  });

  it("a real clipboard paste is sanitised, recorded, re-formatted and reported", async () => {
    const source = document.body.appendChild(document.createElement("div"));
    source.contentEditable = "true";
    source.innerHTML = '<b>bold</b> and <a href="https://x.test/">link</a> <i onmouseover="alert(1)">it</i>';
    const range = document.createRange();
    range.selectNodeContents(source);
    source.focus();
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    await userEvent.copy();

    const editor = makeLinkEditor("<p>x</p>");
    const view = editor.editorView;
    const completed = new Promise<CustomEvent>((ok) =>
      view.dom.addEventListener("pasteCompleted", (e) => ok(e as CustomEvent), { once: true }),
    );
    view.focus();
    cursorAfter(editor, "x");
    await userEvent.paste();
    const event = await completed;
    expect(event.detail.rect.bottom).toBeGreaterThan(0);
    expect(view.dom.innerHTML).not.toContain("onmouseover");
    expect(runs(view.state.doc)).toEqual([
      ["x", []],
      ["bold", ["strong"]],
      [" and ", []],
      ["link", ["link:https://x.test/"]],
      [" ", []],
      ["it", ["em"]],
    ]);
    editor.commands.formatPastedContent("textOnly");
    expect(runs(view.state.doc)).toEqual([["xbold and link it", []]]);
  });
});
