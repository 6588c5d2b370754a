/*
 * Exercises mentions from the query matcher through the suggestion list to the stored node and its
 * HTML. Most tests open an editor with the cursor at the end, type a query, move a fake clock past
 * the request delay and then inspect the list or press keys. Editors are collected in a shared
 * array so that the teardown can remove them, and the fake clock must be in place before any
 * typing starts a timer.
 */
import { TextSelection } from "prosemirror-state";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RteView } from "../core/rte-view";
import { makeEditor } from "../testing/editor";
import { typeText } from "../testing/paste";
import { matchMentionOrTag } from "./match";
import { contactPictureAddress, mentionItemTemplate } from "./template";

const editors: RteView[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
// The order matters: editors go first, then timers they left behind run while the clock is still
// fake, and only then does real time return. splice(0) also empties the array, so the next test
// does not remove the same editors again.
afterEach(() => {
  for (const e of editors.splice(0)) e.remove();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = "";
});

const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fullname: `Person ${i}`, quid: `q${i}`, emailid: `p${i}@x.test` }));

/**
 * The entry's fields are spread into the mentions feature, which is how a test's getSuggestions
 * reaches the plugin. The selection is moved to the end because the matcher looks at the text
 * before the cursor.
 */
function open(html = "<p></p>", entry: Record<string, unknown> = {}): RteView {
  const editor = makeEditor(html, { formats: ["strong"], features: [{ name: "mentions", ...entry }] });
  editors.push(editor);
  const view = editor.editorView;
  view.dispatch(view.state.tr.setSelection(TextSelection.atEnd(view.state.doc)));
  return editor;
}

const config = { mentionTrigger: "@", hashtagTrigger: false as const, allowSpace: true };
/**
 * Calls the matcher directly with this file's own config, so overrides such as a hashtag trigger
 * do not depend on how the plugin was set up.
 */
const match = (editor: RteView, overrides = {}) =>
  matchMentionOrTag(editor.editorView.state.selection.$from, { ...config, ...overrides });

/**
 * Hands the event straight to the mentions plugin, bypassing other key handlers. True means the
 * plugin took the key; false means it left it to the rest of the editor.
 */
function press(editor: RteView, keyCode: number, shiftKey = false): boolean {
  const view = editor.editorView;
  const plugin = editor.pluginKeys.mentions.get(view.state)!;
  const event = new KeyboardEvent("keydown", { keyCode, shiftKey } as KeyboardEventInit);
  return !!plugin.props.handleKeyDown!.call(plugin, view, event);
}

const items = (editor: RteView) =>
  Array.from(
    editor.dom.querySelectorAll<HTMLElement>(".rte-mentions-drop-down-parent-div .ui-rte-suggestion-item"),
  );
/**
 * Gives -1 when no item is active.
 */
const activeIndex = (editor: RteView) =>
  items(editor).findIndex((i) => i.classList.contains("suggestion-item-active"));

describe("mention matcher", () => {
  it.each([
    ["after a space", "<p>hi </p>", "@jo", {}, "jo"],
    ["glued to a word", "<p>a</p>", "@jo", {}, null],
    ["at the block start", "<p></p>", "@jo", {}, "jo"],
    ["with a first and a last name", "<p>hi </p>", "@First Last", {}, "First Last"],
    ["after a second space", "<p>hi </p>", "@First Last ", {}, null],
    [
      "with a name after a space, spaces not allowed",
      "<p>hi </p>",
      "@First Last",
      { allowSpace: false },
      null,
    ],
    ["in another script", "<p></p>", "@Zoë", {}, "Zoë"],
  ])("a query %s", (_t, html, typed, overrides, query) => {
    // The trigger needs a block start, a blank or a leaf before it, so "a@jo" does not match. With
    // spaces allowed the pattern has room for one blank inside the query, so "First Last" matches
    // but a further trailing blank ends it.
    const editor = open(html);
    typeText(editor, typed);
    expect(match(editor, overrides)?.queryText ?? null).toBe(query);
  });

  it("matches after an inline leaf, the range starting at the trigger", () => {
    const editor = open('<p><a data-mention-email="a@x.test" data-mention-name="A">@A</a></p>');
    typeText(editor, "@jo");
    const m = match(editor)!;
    expect(m.queryText).toBe("jo");
    expect(editor.editorView.state.doc.textBetween(m.range.from, m.range.to)).toBe("@jo");
  });

  it("finds a tag only with a hashtag trigger, and a mention before a tag", () => {
    const editor = open("<p>see </p>");
    typeText(editor, "#topic");
    expect(match(editor)).toBeNull();
    // The tag pattern is tried only after the mention pattern has failed, and not at all while
    // hashtagTrigger is false.
    expect(match(editor, { hashtagTrigger: "#" })).toMatchObject({ type: "tag", queryText: "topic" });
  });
});

describe("mention list", () => {
  it("shows six of ten answers after the quiet time, and the keys walk and wrap", () => {
    const getSuggestions = vi.fn((_t, _q, done) => done(people(10)));
    const editor = open("<p>hi </p>", { getSuggestions });
    typeText(editor, "@pe");
    // getSuggestions answers at once here, so the list is empty only because the request still
    // waits for the 200 ms to pass.
    expect(items(editor)).toHaveLength(0);
    vi.advanceTimersByTime(200);
    expect(getSuggestions).toHaveBeenCalledTimes(1);
    expect(getSuggestions.mock.calls[0].slice(0, 2)).toEqual(["mention", "pe"]);
    expect(items(editor)).toHaveLength(6);
    expect(activeIndex(editor)).toBe(0);
    // Up from the first item wraps to index 5, the last of the six shown, not to the last of the
    // ten answers.
    expect(press(editor, 38)).toBe(true);
    expect(activeIndex(editor)).toBe(5);
    expect(press(editor, 40)).toBe(true);
    expect(activeIndex(editor)).toBe(0);
    // Five presses reach index 5 and the sixth, below, wraps to 0.
    for (let i = 0; i < 5; i++) press(editor, 40);
    press(editor, 40);
    expect(activeIndex(editor)).toBe(0);
  });

  it("Enter inserts '@' + name linking to mailto: and the address; Shift-Enter is left to the editor", () => {
    const editor = open("<p>hi </p>", {
      getSuggestions: (_t: unknown, _q: unknown, done: any) => done(people(3)),
    });
    typeText(editor, "@pe");
    vi.advanceTimersByTime(200);
    // Refusing Shift-Enter must also leave the list open, because the next two keys go on to
    // choose from it: Down moves from Person 0 to Person 1, and Enter inserts that one.
    expect(press(editor, 13, true)).toBe(false);
    press(editor, 40);
    expect(press(editor, 13)).toBe(true);
    const a = editor.editorView.dom.querySelector("a.ui-rte-mention-node")!;
    expect(a.textContent).toBe("@Person 1");
    expect(a.getAttribute("href")).toBe("mailto:p1@x.test");
    expect(editor.getHTML()).toContain('data-mention-quid="q1"');
    expect(editor.editorView.state.doc.firstChild!.toJSON().content).toEqual([
      { type: "text", text: "hi " },
      { type: "mention", attrs: { name: "Person 1", quid: "q1", email: "p1@x.test" } },
    ]);
  });

  it("a tap without a hover inserts the tapped person", () => {
    const editor = open("<p></p>", {
      getSuggestions: (_t: unknown, _q: unknown, done: any) => done(people(4)),
    });
    typeText(editor, "@pe");
    vi.advanceTimersByTime(200);
    // No mouse event comes first, so the active item is still the first one; the insertion has to
    // go by the item clicked.
    items(editor)[2].click();
    expect(editor.editorView.state.doc.firstChild!.firstChild!.attrs.name).toBe("Person 2");
  });

  it("drops an answer that comes after the query changed", () => {
    // Keeps the answer callbacks so that the test decides when each request is answered, as a slow
    // server would.
    const pending: ((list: unknown[]) => void)[] = [];
    const editor = open("<p></p>", {
      getSuggestions: (_t: unknown, _q: unknown, done: any) => pending.push(done),
    });
    typeText(editor, "@pe");
    vi.advanceTimersByTime(200);
    typeText(editor, "r");
    // The query is now "per", so this answer to "pe" must not open a list, even though the second
    // request has not been sent yet.
    pending[0](people(3));
    expect(items(editor)).toHaveLength(0);
    vi.advanceTimersByTime(200);
    pending[1](people(2));
    expect(items(editor)).toHaveLength(2);
  });

  it("Escape hides the list, typing on shows it again after the delay, and leaving hides it after 500 ms", () => {
    const editor = open("<p></p>", {
      getSuggestions: (_t: unknown, _q: unknown, done: any) => done(people(2)),
    });
    const dropdown = () => editor.dom.querySelector<HTMLElement>(".rte-mentions-drop-down-parent-div")!;
    typeText(editor, "@pe");
    vi.advanceTimersByTime(200);
    expect(press(editor, 27)).toBe(true);
    expect(dropdown().style.display).toBe("none");
    expect(editor.getPlugin("mentions").isDropdownVisible()).toBe(false);
    // Escape dismisses the list for the moment only: a changed query asks again and shows it.
    typeText(editor, "r");
    vi.advanceTimersByTime(200);
    expect(dropdown().style.display).toBe("block");
    editor.editorView.dom.dispatchEvent(new FocusEvent("blur"));
    // One millisecond short of the 500 the list must still be there, which pins the delay from
    // both sides.
    vi.advanceTimersByTime(499);
    expect(dropdown().style.display).toBe("block");
    vi.advanceTimersByTime(1);
    expect(dropdown().style.display).toBe("none");
  });

  it("two editors share the request debounce: a newer query anywhere cancels the older", () => {
    const asked: string[] = [];
    const getSuggestions = (_t: unknown, q: string, done: any) => {
      asked.push(q);
      done([]);
    };
    const a = open("<p></p>", { getSuggestions });
    const b = open("<p></p>", { getSuggestions });
    typeText(a, "@aa");
    // The first query would be sent at 200 ms. The second, typed at 100 ms in the other editor,
    // restarts the shared wait, so at 300 ms only "bb" has been asked. Separate timers for each
    // editor would give both.
    vi.advanceTimersByTime(100);
    typeText(b, "@bb");
    vi.advanceTimersByTime(200);
    expect(asked).toEqual(["bb"]);
  });
});

describe("mention node", () => {
  it.each([
    [
      '<p><a data-mention-email="a@x.test" data-mention-name="Ann" data-mention-quid="7">@Ann</a></p>',
      "mention",
    ],
    ['<p><a data-mention-name="Ann" href="mailto:a@x.test">@Ann</a></p>', "text"],
  ])("%s loads as %s", (html, kind) => {
    // A name and a mailto: link are not enough to make a mention; without the data-mention-email
    // attribute the anchor's content loads as ordinary text.
    const editor = open(html);
    const first = editor.editorView.state.doc.firstChild!.firstChild!;
    expect(first.isText ? "text" : first.type.name).toBe(kind);
    if (kind === "mention") expect(first.attrs).toEqual({ name: "Ann", quid: "7", email: "a@x.test" });
  });

  it("writes the address as text without a name, and a tag as '#' + tag", () => {
    const editor = open("<p></p>");
    const { schema } = editor.editorView.state;
    // Built from the schema because the mention has an address but no name, and the HTML must then
    // show "@" followed by the address.
    const para = schema.nodes.paragraph.create(null, [
      schema.nodes.mention.create({ email: "n@x.test" }),
      schema.nodes.tag.create({ tag: "news" }),
    ]);
    editor.setJSON(schema.nodes.doc.create(null, para).toJSON());
    const html = editor.getHTML();
    expect(html).toContain(">@n@x.test</a>");
    expect(html).toContain('<span data-tag="news" class="ui-rte-tag-node">#news</span>');
  });

  it("the default item's picture address carries the URL-encoded user id", () => {
    const item = mentionItemTemplate({ fullname: "<b>Ann</b>", quid: 'a&b"c d', emailid: "a@x.test" });
    expect(item.querySelector("img")!.getAttribute("src")).toBe(contactPictureAddress('a&b"c d'));
    // The literal address is checked as well, since the comparison above uses the template's own
    // helper and would pass even if the encoding changed in both.
    expect(item.querySelector("img")!.getAttribute("src")).toBe("/file?ID=a%26b%22c%20d&fs=thumb");
    // Markup in a name must appear as typed characters, so no b element may exist in the item.
    expect(item.querySelector("#full-name")!.textContent).toBe("<b>Ann</b>");
    expect(item.querySelector("b")).toBeNull();
    expect(item.outerHTML).toContain("&lt;b&gt;Ann&lt;/b&gt;");
  });
});
