/*
 * Compares two sources of format state, the computed style around a just-typed character and the
 * browser's own command queries, and checks when the first must give way to the second. Each test
 * mounts editable markup, which also starts the caret watch, then presses keys so that the watch's
 * listeners record the caret. The tests then compare both answers or check that the record no
 * longer counts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { documentCommands } from "./doc-commands";
import { typedCaretElement, watchTypedCaret } from "./typed-caret";

const NAMES = [
  "bold",
  "italic",
  "underline",
  "strikethrough",
  "justifyleft",
  "justifycenter",
  "justifyright",
  "justifyfull",
];

let area: HTMLDivElement | null = null;
afterEach(() => {
  area?.remove();
  area = null;
});

/** An editable area holding html, the caret at the end of the element matched by `at`, focused. */
function mount(html: string, at = "[data-caret]"): HTMLDivElement {
  area = document.createElement("div");
  area.contentEditable = "true";
  area.innerHTML = html;
  document.body.appendChild(area);
  area.focus();
  // The watch has to exist before the key press, because only its listeners record a caret; later
  // mounts reuse the document's one watch, so listeners don't pile up.
  watchTypedCaret(document);
  const target = area.querySelector(at) ?? area;
  // Only direct text children count, the last one winning, so a fixture needs text right inside
  // its marked element; otherwise reading the length below throws.
  const text = [...target.childNodes].reverse().find((n) => n.nodeType === 3) as Text;
  document.getSelection()!.collapse(text, text.length);
  return area;
}

const browserStates = () => NAMES.map((name) => document.queryCommandState(name));
const ourStates = () => {
  const commands = documentCommands(document);
  return NAMES.map((name) => commands.queryState(name));
};

describe("format states right after typing", () => {
  it.each([
    ["plain text", "<div data-caret>ab</div>"],
    ["B", "<div><b data-caret>ab</b></div>"],
    ["STRONG inside a link", '<div><a href="#x"><strong data-caret>ab</strong></a></div>'],
    [
      "weight 500 and 600",
      '<div><span style="font-weight:500">a<span data-caret style="font-weight:600">b</span></span></div>',
    ],
    ["normal weight inside B", '<div><b>a<span data-caret style="font-weight:normal">b</span></b></div>'],
    ["I and EM", "<div><i>a<em data-caret>b</em></i></div>"],
    ["oblique", '<div><span data-caret style="font-style:oblique">ab</span></div>'],
    ["U over a span", '<div><u>a<span data-caret style="color:red">b</span></u></div>'],
    ["S, STRIKE and DEL", "<div><s>a</s><strike>b</strike><del data-caret>c</del></div>"],
    [
      "both decorations",
      '<div><span data-caret style="text-decoration:underline line-through">ab</span></div>',
    ],
    [
      "underline stopped at an inline block",
      '<div><u>a<span data-caret style="display:inline-block">b</span></u></div>',
    ],
    ["centred", '<div style="text-align:center"><span data-caret>ab</span></div>'],
    ["right", '<div style="text-align:right" data-caret>ab</div>'],
    ["justified", '<p style="text-align:justify" data-caret>ab</p>'],
    ["align attribute", '<p align="center" data-caret>ab</p>'],
    ["CENTER", "<center data-caret>ab</center>"],
    ["start in a right-to-left block", '<div dir="rtl" style="text-align:start" data-caret>ab</div>'],
    ["end", '<div style="text-align:end" data-caret>ab</div>'],
  ])("%s: the caret's style answers as the browser does", async (_label, html) => {
    mount(html);
    await userEvent.keyboard("x");
    // A recorded caret is checked first; with none, equal lists would say nothing about the style
    // path.
    expect(typedCaretElement(document)).not.toBeNull();
    expect(ourStates()).toEqual(browserStates());
  });

  it("a document command at the caret hands the states back to the browser", async () => {
    mount("<div data-caret>ab</div>");
    await userEvent.keyboard("x");
    // Bold at a collapsed caret is a pending style that no element carries until text is typed, so
    // the parent's computed style could not show it and the record must go.
    documentCommands(document).exec("bold");
    expect(typedCaretElement(document)).toBeNull();
    expect(documentCommands(document).queryState("bold")).toBe(true);
  });

  it("a deletion, a native shortcut or a moved caret is never read from the style", async () => {
    mount("<div><b data-caret>ab</b></div>");
    await userEvent.keyboard("x");
    expect(typedCaretElement(document)).not.toBeNull();
    await userEvent.keyboard("{Backspace}");
    expect(typedCaretElement(document)).toBeNull();
    await userEvent.keyboard("y");
    const text = document.getSelection()!.anchorNode as Text;
    // Typing recorded the caret anew at offset 3 of "aby"; moving it to 1 fires none of the
    // forgetting events, so the offset comparison alone rejects it.
    document.getSelection()!.collapse(text, 1);
    expect(typedCaretElement(document)).toBeNull();
    await userEvent.keyboard("{Control>}b{/Control}");
    expect(typedCaretElement(document)).toBeNull();
  });
});
