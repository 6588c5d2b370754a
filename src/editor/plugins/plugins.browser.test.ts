/*
 * Drives a real editor with browser clicks and key presses and checks the resulting events,
 * document and computed styles. Each test opens its own editor into the shared `editor` variable,
 * loads a small document, and acts through the page rather than by calling plugin code. The
 * variable must be set for every editor opened, because the teardown after each test removes only
 * the editor it holds.
 */
import { NodeSelection } from "prosemirror-state";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { registerElement } from "../core/registry";
import type { RteView } from "../core/rte-view";
import { ALL_FORMATS } from "../testing/editor";
import { load, TYPING_FEATURES, typingEditor } from "../testing/typing";
import { EDITOR_FOCUSED_ON_CLICK, IMAGE_NODE_SELECTED, MENTION_NODE_CLICKED } from ".";

// Stand-ins for the mention and image features: inline atoms of those names.
registerElement({
  testInlineAtoms: {
    // Adds the nodes to the schema under the type names the click plugin looks for. As inline
    // atoms they take up one position each, which its image check relies on.
    addNodes: (schema: any) =>
      schema.spec.nodes.append({
        mention: {
          inline: true,
          group: "inline",
          atom: true,
          attrs: { name: {}, email: {} },
          // The class is what the plugin searches for from the click target upwards, so a mention
          // drawn without it would fire no mention event.
          toDOM: (n: any) => ["span", { class: "ui-rte-mention-node" }, `@${n.attrs.name}`],
        },
        image: {
          inline: true,
          group: "inline",
          atom: true,
          attrs: { src: {} },
          toDOM: (n: any) => ["img", { src: n.attrs.src, width: "40", height: "40" }],
        },
      }),
  },
});

/**
 * A data address, so the image needs no network.
 */
const PIXEL = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";
let editor: RteView | undefined;
afterEach(() => {
  editor?.remove();
  editor = undefined;
});

/**
 * Collects the three click events in one array, so its order is the order in which they fired
 * across types. The listeners sit on the editable element itself because the events do not bubble.
 */
function record(e: RteView) {
  const seen: { type: string; detail: any; bubbles: boolean }[] = [];
  for (const type of [MENTION_NODE_CLICKED, EDITOR_FOCUSED_ON_CLICK, IMAGE_NODE_SELECTED])
    e.editorView.dom.addEventListener(type, (ev) =>
      seen.push({ type, detail: (ev as CustomEvent).detail, bubbles: ev.bubbles }),
    );
  return seen;
}

const open = () => {
  // The inline atoms come in as a feature next to the usual typing features; without it the schema
  // would lack the mention and image nodes loaded below.
  editor = typingEditor({ formats: ALL_FORMATS, features: [...TYPING_FEATURES, "testInlineAtoms"] });
  load(editor, ({ doc, p, node }) =>
    doc(
      p("hi ", node("mention")({ name: "bob", email: "bob@x.io" }), " and ", node("image")({ src: PIXEL })),
    ),
  );
  return editor;
};

describe("click events", () => {
  it('a click on a mention fires "mentionNodeClicked" and "editorFocusedOnClick", neither bubbling', async () => {
    const e = open();
    const seen = record(e);
    await userEvent.click(e.editorView.dom.querySelector(".ui-rte-mention-node")!);
    // The view hands the click over on mouseup, before the click event itself.
    expect(seen.map((s) => s.type)).toEqual([EDITOR_FOCUSED_ON_CLICK, MENTION_NODE_CLICKED]);
    expect(seen[1].detail.attrs).toEqual({ name: "bob", email: "bob@x.io" });
    expect(seen[1].detail.mentionDOM.classList.contains("ui-rte-mention-node")).toBe(true);
    expect(seen.every((s) => !s.bubbles)).toBe(true);
  });

  it('a click while the image is the selected node fires "editorFocusedOnClick" then "imageNodeSelected"', async () => {
    const e = open();
    const view = e.editorView;
    let imagePos = -1;
    view.state.doc.descendants((n, pos) => {
      if (n.type.name === "image") imagePos = pos;
    });
    // The image must already be selected, since the plugin reads the selection to decide whether a
    // click concerns an image. Recording starts after this step, so only what the click fires is
    // counted.
    view.dispatch(view.state.tr.setSelection(NodeSelection.create(view.state.doc, imagePos)));
    const seen = record(e);
    await userEvent.click(view.dom.querySelector("img")!);
    expect(seen.map((s) => s.type)).toEqual([EDITOR_FOCUSED_ON_CLICK, IMAGE_NODE_SELECTED]);
    expect(seen[1].detail.imageDOM.tagName).toBe("IMG");
    expect(seen[1].detail.attrs.src).toBe(PIXEL);
  });
});

describe("check boxes", () => {
  it("a click on an item's check box flips isChecked and keeps its indent", async () => {
    editor = typingEditor();
    load(editor, ({ doc, cl, cli, p }) => doc(cl(cli({ indent: 2 }, p("task")))));
    await userEvent.click(editor.editorView.dom.querySelector(".rte-check-box")!);
    // The whole attribute object is compared, so a toggle that rebuilt the attributes and lost the
    // indent of 2 would fail.
    expect(editor.editorView.state.doc.firstChild!.firstChild!.attrs).toEqual({ isChecked: true, indent: 2 });
    expect(editor.editorView.dom.querySelector("[check-list-item-decoration]")?.textContent).toBe("task");
  });
});

describe("formatting and list shortcuts", () => {
  it("Mod-b, Mod-e and Mod-Shift-7 run the editor's commands", async () => {
    editor = typingEditor();
    // The two markers select "ab", so bold applies to existing text rather than to what is typed
    // next.
    load(editor, ({ doc, p }) => doc(p("<a>ab<b>")));
    await userEvent.keyboard(
      "{Control>}b{/Control}{Control>}e{/Control}{Control>}{Shift>}7{/Shift}{/Control}",
    );
    const list = editor.editorView.state.doc.firstChild!;
    expect(list.type.name).toBe("orderedList");
    // The list is made last, so the paragraph now sits inside its first item; finding the
    // alignment and bold there shows that wrapping kept both.
    const para = list.firstChild!.firstChild!;
    expect(para.attrs.align).toBe("center");
    expect(para.firstChild!.marks.map((m) => m.type.name)).toEqual(["strong"]);
  });
});

describe("placeholder on the page", () => {
  it("the style sheet shows the text on a paragraph, not on a heading", () => {
    editor = typingEditor({ placeholder: "Write here" });
    const p = editor.editorView.dom.querySelector("p.ui-rte-placeholder")!;
    expect(getComputedStyle(p, "::before").content).toBe('"Write here"');
    // The empty heading is the only block, so the plugin still gives it the placeholder class; it
    // is the style sheet that shows no text there.
    load(editor, ({ doc, h1 }) => doc(h1()));
    const h = editor.editorView.dom.querySelector("h1.ui-rte-placeholder")!;
    expect(getComputedStyle(h, "::before").content).toBe("none");
  });
});

describe("typing at a link", () => {
  // Gives the text of each linked text node in document order. Neighbouring text with the same
  // marks forms one node, so a letter typed inside the link shows up as "axb" and not as three
  // pieces.
  const linkedText = (e: RteView) => {
    const out: string[] = [];
    e.editorView.state.doc.descendants((n) => {
      if (n.isText && n.marks.some((m) => m.type.name === "link")) out.push(n.text!);
    });
    return out;
  };
  it.each([
    ["right after a link at the end of a paragraph gives plain text", "ab<cursor>", ["ab"]],
    ["between two linked characters extends the link", "a<cursor>b", ["axb"]],
  ])("%s", async (_t, text, expected) => {
    editor = typingEditor({ formats: [...ALL_FORMATS, "link"] });
    load(editor, ({ doc, p, mark }) => doc(p("go ", mark("link")({ href: "https://a.test" }, text))));
    await userEvent.keyboard("x");
    // In the first case the typed "x" lands outside the link, so the linked text is still only
    // "ab".
    expect(linkedText(editor)).toEqual(expected);
  });
});
