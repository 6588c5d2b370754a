/*
 * Runs list and indent commands, and HTML parsing and rendering, on whole editors. Most tests load
 * a document written with builders, whose `<a>`, `<b>` and `<cursor>` tags set the selection, run
 * a command by name and compare the result with a second built document. `make` registers each
 * editor so that it is removed after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RteView } from "../core/rte-view";
import type { Built } from "../testing/builder";
import { ALL_FORMATS } from "../testing/editor";
import { type Builders, docAndExpected, load, typingEditor } from "../testing/typing";

type Make = (b: Builders) => Built;
const editors: RteView[] = [];
const make = (options: Parameters<typeof typingEditor>[0] = {}) => {
  const e = typingEditor(options);
  editors.push(e);
  return e;
};
afterEach(() => {
  // `splice(0)` empties the list while handing over its editors, so none is removed a second time
  // after a later test.
  for (const e of editors.splice(0)) e.remove();
});

function expectAfter(editor: RteView, after: Make) {
  const [actual, expected] = docAndExpected(editor, after);
  expect(actual).toEqual(expected);
}

describe("list toggles", () => {
  // Each row holds a title, the document before, the command, its arguments and the document
  // after. The type name decides between lifting and converting: `toggleOL` with "disc" lifts an
  // item out of a disc bullet list, while `toggleUL` with "circle" there only changes the type.
  // Indents travel between paragraph and item, but the checked state is gone once a check list
  // becomes an ordered one.
  const cases: [string, Make, string, unknown[], Make][] = [
    [
      "toggleUL wraps two paragraphs with indents 0 and 3; the indents go to the items",
      ({ doc, p }) => doc(p("<a>a"), p({ indent: 3 }, "b<b>")),
      "toggleUL",
      [],
      ({ doc, ul, li, p }) => doc(ul(li(p("a")), li({ indent: 3 }, p("b")))),
    ],
    [
      'toggleUL in a "disc" list lifts the items out, indents back on the paragraphs',
      ({ doc, ul, li, p }) => doc(ul(li({ indent: 2 }, p("a<cursor>")))),
      "toggleUL",
      [],
      ({ doc, p }) => doc(p({ indent: 2 }, "a")),
    ],
    [
      'toggleUL("circle") in a "disc" list changes its type',
      ({ doc, ul, li, p }) => doc(ul(li(p("a<cursor>")), li(p("b")))),
      "toggleUL",
      ["circle"],
      ({ doc, ul, li, p }) => doc(ul({ type: "circle" }, li(p("a")), li(p("b")))),
    ],
    [
      'toggleUL in an ordered list makes it a "disc" bullet list, items untouched',
      ({ doc, ol, li, p }) => doc(ol({ type: "lower-roman" }, li({ indent: 1 }, p("a<cursor>")))),
      "toggleUL",
      [],
      ({ doc, ul, li, p }) => doc(ul(li({ indent: 1 }, p("a")))),
    ],
    [
      "toggleOL with a bullet type name on a bullet list of that type lifts its items",
      ({ doc, ul, li, p }) => doc(ul(li(p("a<cursor>")))),
      "toggleOL",
      ["disc"],
      ({ doc, p }) => doc(p("a")),
    ],
    [
      "toggleCheckList in a bullet list converts the whole list; indents 0, 2, 1 are kept",
      ({ doc, ul, li, p }) =>
        doc(ul(li(p("a")), li({ indent: 2 }, p("b<cursor>")), li({ indent: 1 }, p("c")))),
      "toggleCheckList",
      [],
      ({ doc, cl, cli, p }) => doc(cl(cli(p("a")), cli({ indent: 2 }, p("b")), cli({ indent: 1 }, p("c")))),
    ],
    [
      "toggleOL in a check list converts it to an ordered list",
      ({ doc, cl, cli, p }) => doc(cl(cli({ isChecked: true, indent: 1 }, p("a<cursor>")))),
      "toggleOL",
      [],
      ({ doc, ol, li, p }) => doc(ol(li({ indent: 1 }, p("a")))),
    ],
    [
      "toggleCheckList in a check list lifts the items out",
      ({ doc, cl, cli, p }) => doc(cl(cli(p("a<cursor>")))),
      "toggleCheckList",
      [],
      ({ doc, p }) => doc(p("a")),
    ],
  ];
  it.each(cases)("%s", (_t, before, command, args, after) => {
    const editor = make();
    load(editor, before);
    editor.execCommand(command, args);
    expectAfter(editor, after);
  });

  // Wrapping moves the indent 3 from the paragraph to the new item. A single undo must reverse
  // both the wrap and that move; if they were separate history steps, it would bring back just
  // part of the starting document.
  it("a wrap with indents is one undo step", () => {
    const editor = make();
    load(editor, ({ doc, p }) => doc(p({ indent: 3 }, "a<cursor>")));
    editor.execCommand("toggleUL");
    editor.execCommand("undo");
    expectAfter(editor, ({ doc, p }) => doc(p({ indent: 3 }, "a")));
  });
});

describe("indentation", () => {
  // The plain "indent" name is filtered out so that the entry with `maxIndent` 2 is the one in
  // force. The low limit lets a paragraph at indent 2 stand for the case where raising does
  // nothing.
  const indentOptions = {
    formats: [...ALL_FORMATS.filter((f) => f !== "indent"), { name: "indent", maxIndent: 2 }],
  };
  // The rows pin the order in which the commands try things. A first item has no item before it to
  // nest under, so its number goes up instead; a later item nests, and its new list turns from
  // disc to circle. Lowering indents 2, 0 and 1 gives 1, 0 and 0: the paragraph already at 0 is
  // passed over without stopping the others.
  const cases: [string, Make, string, Make][] = [
    [
      "increaseIndent raises a paragraph",
      ({ doc, p }) => doc(p("a<cursor>")),
      "increaseIndent",
      ({ doc, p }) => doc(p({ indent: 1 }, "a")),
    ],
    [
      "increaseIndent at maxIndent changes nothing",
      ({ doc, p }) => doc(p({ indent: 2 }, "a<cursor>")),
      "increaseIndent",
      ({ doc, p }) => doc(p({ indent: 2 }, "a")),
    ],
    [
      "increaseIndent on a list's first item raises the item, not the paragraph",
      ({ doc, ul, li, p }) => doc(ul(li(p("a<cursor>")))),
      "increaseIndent",
      ({ doc, ul, li, p }) => doc(ul(li({ indent: 1 }, p("a")))),
    ],
    [
      "increaseIndent on a later item nests it",
      ({ doc, ul, li, p }) => doc(ul(li(p("a")), li(p("<cursor>b")))),
      "increaseIndent",
      ({ doc, ul, li, p }) => doc(ul(li(p("a"), ul({ type: "circle" }, li(p("b")))))),
    ],
    [
      "decreaseIndent on an item with indent 0 lifts it out of its list",
      ({ doc, ul, li, p }) => doc(ul(li(p("a<cursor>")))),
      "decreaseIndent",
      ({ doc, p }) => doc(p("a")),
    ],
    [
      "decreaseIndent lowers every selected paragraph once",
      ({ doc, p }) => doc(p({ indent: 2 }, "<a>a"), p("b"), p({ indent: 1 }, "c<b>")),
      "decreaseIndent",
      ({ doc, p }) => doc(p({ indent: 1 }, "a"), p("b"), p("c")),
    ],
  ];
  it.each(cases)("%s", (_t, before, command, after) => {
    const editor = make(indentOptions);
    load(editor, before);
    editor.execCommand(command);
    expectAfter(editor, after);
  });
});

describe("list markup", () => {
  // Returns the first top-level node of the parsed HTML. The editor itself stays reachable as the
  // last entry of `editors`.
  const parsed = (html: string, options = {}) => {
    const editor = make(options);
    editor.setHTML(html);
    return editor.editorView.state.doc.firstChild!;
  };
  // Together the rows show the precedence: a known `list-style-type` wins over the `type`
  // attribute, so upper-alpha beats "i". Names that are not known fall back to the default of the
  // list's kind, decimal for "lower-greek" and disc for "triangle".
  it.each([
    ['<ol type="I"><li><p>a</p></li></ol>', "upper-roman"],
    ['<ol style="list-style-type: lower-greek"><li><p>a</p></li></ol>', "decimal"],
    ['<ol style="list-style-type: upper-alpha" type="i"><li><p>a</p></li></ol>', "upper-alpha"],
    ['<ul type="triangle"><li><p>a</p></li></ul>', "disc"],
    ['<ul style="list-style-type: square"><li><p>a</p></li></ul>', "square"],
  ])("%s parses to type %s", (html, type) => {
    expect(parsed(html).attrs.type).toBe(type);
  });

  it("a custom bullet type parses and renders with its image", () => {
    const features = [{ name: "list", customTypes: [{ type: "star", image: "url(star.svg)" }] }];
    const list = parsed('<ul type="star"><li><p>a</p></li></ul>', { features });
    expect(list.attrs.type).toBe("star");
    // The editor that `parsed` has just made, needed here to look at the rendered element as well
    // as the node.
    const editor = editors[editors.length - 1];
    expect(editor.getRTEElement().querySelector("ul")!.getAttribute("style")).toBe(
      "list-style-image: url(star.svg);",
    );
  });

  it("a ul with rte-check-list is a check list; checked items parse as checked", () => {
    const list = parsed(
      '<ul rte-check-list=""><li rte-check-list-item="" rte-check-list-item-checked=""><p>a</p></li><li rte-check-list-item=""><p>b</p></li></ul>',
    );
    expect(list.type.name).toBe("checkList");
    // The second item has no checked attribute in its markup and must come out as false, not
    // undefined.
    expect(list.content.content.map((i) => i.attrs.isChecked)).toEqual([true, false]);
  });

  it("keeps list and check-list item indents across an HTML round trip (mended)", () => {
    const editor = make({ formats: [...ALL_FORMATS] });
    load(editor, ({ doc, ul, li, cl, cli, p }) =>
      doc(ul(li({ indent: 3 }, p("a"))), cl(cli({ indent: 2, isChecked: true }, p("b")))),
    );
    // Parsing this markup back replaces the document, so the indents and the tick checked below
    // can only have come through the HTML.
    const html = editor.getHTML();
    expect(html).toContain('data-indent-left-level="3"');
    editor.setHTML(html);
    const items: unknown[] = [];
    editor.editorView.state.doc.descendants((node) => {
      // The shared ending leaves out the first letter because its case differs: "listItem" and
      // "checkListItem" both end in "istItem".
      if (node.type.name.endsWith("istItem")) items.push({ [node.type.name]: node.attrs });
    });
    expect(items).toEqual([{ listItem: { indent: 3 } }, { checkListItem: { indent: 2, isChecked: true } }]);
  });

  it("renders an item's indent on the right in a right-to-left editor", () => {
    const editor = make({ rtl: true });
    load(editor, ({ doc, ul, li, p }) => doc(ul(li({ indent: 2 }, p("a")))));
    // The level moves to a right-hand attribute in place of the left-hand one seen in the round
    // trip above, and reads as the string "2".
    expect(editor.getRTEElement().querySelector("li")!.getAttribute("data-indent-right-level")).toBe("2");
  });
});
