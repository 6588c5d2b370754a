/*
 * Runs the markdown source view in a real browser and checks it through keys, calls and the DOM.
 * Tests mostly mount a view with a shared helper, act on it, then read back the source text, the
 * selection or the page. What follows a key press arrives later and is polled for, while a direct
 * call or dispatch updates the editor state at once and is checked straight away. The mounted view
 * sits in one shared variable, so that teardown can reach it even after a failed test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { COMMAND_NOT_FOUND } from "../core/constants";
import { provideMenubar } from "../core/menus";
import { defaultAddonRegistry, registerElement } from "../core/registry";
import { MARKDOWN_OPTIONS_REQUIRED, MARKDOWN_SOURCE_LABEL, MarkdownRteView } from "./markdown-rte-view";

// Generous waits: a loaded machine may take seconds to deliver keys and updates.
const poll = <T>(fn: () => T) => expect.poll(fn, { timeout: 10_000 });

let view: MarkdownRteView | undefined;
afterEach(() => {
  // The view goes before the body is emptied, while its elements are still in the page. Tests that
  // expect the constructor to throw leave nothing here to remove.
  view?.remove();
  view = undefined;
  document.body.innerHTML = "";
});

/**
 * The given options are spread last and replace whole lists: passing features drops "list" and
 * "headings" rather than adding to them.
 */
const open = (options: Record<string, unknown> = {}) => {
  view = new MarkdownRteView(document.body.appendChild(document.createElement("div")), {
    formats: ["strong", "em", "link"],
    features: ["list", "headings"],
    menubar: false,
    ...options,
  });
  return view;
};
const selected = (v: MarkdownRteView) => {
  const { from, to } = v.editorView.state.selection.main;
  return v.editorView.state.sliceDoc(from, to);
};

describe("the markdown source mode", () => {
  it("Mod-b wraps the selected word in ** and keeps it selected; again wraps it twice", async () => {
    const v = open({ content: "a word b" });
    await userEvent.click(v.editorView.contentDOM);
    // Comes after the click, which moves the cursor itself. In "a word b" the offsets 2 to 6 hold
    // "word".
    v.editorView.dispatch({ selection: { anchor: 2, head: 6 } });
    await userEvent.keyboard("{Control>}b{/Control}");
    await poll(() => v.getText()).toBe("a **word** b");
    expect(selected(v)).toBe("word");
    await userEvent.keyboard("{Control>}b{/Control}");
    // The first wrap moved the selection to 4..8, inside the markers, so the second pair lands
    // between the old markers and the word.
    await poll(() => v.getText()).toBe("a ****word**** b");
    expect(selected(v)).toBe("word");
  });

  it("registers only the commands of the listed entries and fails clearly on others", () => {
    const v = open();
    // Sorted on both sides, since the order of the keys follows the order in which entries were
    // registered.
    expect(Object.keys(v.commands).sort()).toEqual(
      [
        "toggleBold",
        "toggleItalic",
        "addLink",
        "addLinkWithText",
        "toggleOL",
        "toggleUL",
        "setHeading",
      ].sort(),
    );
    expect(() => v.execCommand("nope", [])).toThrow(`${COMMAND_NOT_FOUND}nope`);
    expect(() => v.execCommand("toggleUnderline", [])).toThrow(`${COMMAND_NOT_FOUND}toggleUnderline`);
  });

  // The rows lack menubar, features and formats in turn. Empty lists are accepted, so the missing
  // option alone causes the error.
  it.each([
    { formats: [], features: [] },
    { formats: [], menubar: false },
    { features: [], menubar: false },
  ])("refuses options without formats, features or menubar: %j", (options) => {
    expect(() => new MarkdownRteView(document.createElement("div"), options)).toThrow(
      MARKDOWN_OPTIONS_REQUIRED,
    );
  });

  it("names its text box, which announces itself as one", () => {
    expect(open().editorView.contentDOM.getAttribute("aria-label")).toBe(MARKDOWN_SOURCE_LABEL);
  });

  it("reports text changes, inserts text, sets content and follows editability and theme", () => {
    const changes = vi.fn();
    const v = open({ content: "abc", onEditorStateUpdate: changes });
    // "abc" becomes "aXbc"; the next call replaces 1..2, the "X", which gives "aYbc".
    v.insertText("X", 1);
    v.insertText("Y", 1, 2);
    expect(v.getText()).toBe("aYbc");
    // Moves the cursor without changing text, so the count below stays at the two inserts.
    v.editorView.dispatch({ selection: { anchor: 3 } });
    expect(changes).toHaveBeenCalledTimes(2);
    v.setContent("new");
    expect(v.getText()).toBe("new");
    v.setEditable(false);
    expect(v.editorView.state.readOnly).toBe(true);
    const background = () => getComputedStyle(v.editorView.dom).backgroundColor;
    const light = background();
    v.enableDarkTheme();
    expect(v.options.isDarkThemeEnabled).toBe(true);
    expect(background()).not.toBe(light);
  });

  it("offers the host's items after '@' and letters, and accepting one calls onSelect with the range", async () => {
    const onSelect = vi.fn();
    const asked: string[][] = [];
    const getSuggestions = (trigger: string, query: string, done: (items: unknown[]) => void) => {
      asked.push([trigger, query]);
      // Answers at once, within the call; the list of items goes through the callback, not the
      // return value.
      done([{ username: "ann", name: "Ann Lee", email: "ann@example.com" }]);
    };
    const v = open({ features: [{ name: "suggestions", trigger: ["@", "#"], getSuggestions, onSelect }] });
    await userEvent.click(v.editorView.contentDOM);
    await userEvent.keyboard("hi @an");
    // The host may be asked for shorter queries while the keys arrive, so the last request is the
    // one compared.
    await poll(() => asked.at(-1)).toEqual(["@", "an"]);
    await poll(() => document.querySelector(".cm-tooltip-autocomplete")?.textContent ?? "").toContain(
      "Ann Lee",
    );
    // Accept keys count only once the list has been open for the interaction delay (50 ms).
    await new Promise((r) => setTimeout(r, 100));
    await userEvent.keyboard("{Enter}");
    await poll(() => onSelect.mock.calls.length).toBe(1);
    const [calledView, item, detail] = onSelect.mock.calls[0];
    expect(calledView).toBe(v.editorView);
    expect(item.username).toBe("ann");
    expect(detail).toEqual({ range: { from: 3, to: 6 } });
  });

  it("offers nothing when the host answers with no items", async () => {
    const getSuggestions = vi.fn((_t: string, _q: string, done: () => void) => done());
    const v = open({ features: [{ name: "suggestions", getSuggestions }] });
    await userEvent.click(v.editorView.contentDOM);
    await userEvent.keyboard("@zz");
    // Waits until the host has been asked; before that, the missing list below would prove
    // nothing.
    await poll(() => getSuggestions.mock.calls.length).toBeGreaterThan(0);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect(document.querySelector(".cm-tooltip-autocomplete")).toBeNull();
  });

  it("builds the toolbar from the add-ons, leaving out items whose command this view lacks", () => {
    const added: string[] = [];
    const bar = {
      setGroupContext() {},
      resetGroupContext() {},
      addMenu: (config: { id: string }) => added.push(config.id),
      addContextMenu() {},
      destroy() {},
    };
    // Must come before the view is made, because the constructor fetches the menubar factory.
    provideMenubar(() => bar);
    registerElement({
      strong: { addMenu: (e: any) => e.menubar.addMenu({ id: "bold", command: "toggleBold" }) },
      link: { addMenu: (e: any) => e.menubar.addMenu({ id: "unlink", command: "removeLink" }) },
    });
    try {
      const v = open({
        menubar: { customMenuItems: [{ id: "mine", command: "hostOwn" }], responsive: false },
      });
      expect(v.menubar).toBe(bar);
      // "unlink" is dropped because removeLink is not registered in this view. "mine" stays
      // although hostOwn is not registered either: custom items are added after the filter is
      // lifted.
      expect(added).toEqual(["bold", "mine"]);
    } finally {
      // The factory and the registry are shared by the module, so entries left here would reach
      // later tests.
      provideMenubar(null);
      delete defaultAddonRegistry.strong;
      delete defaultAddonRegistry.link;
    }
  });
});
