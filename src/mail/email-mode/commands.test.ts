/*
 * Checks which engine method, service or document command a mail command ends up calling, mostly
 * with spies and a stubbed docCommands object in place of real browser editing. viewAt builds the
 * view, fills its root, sets the caret and silences the snapshot service. A test then replaces
 * what it wants to observe and calls the command. The stubs have to follow viewAt, since the
 * composer and engine they are attached to are created there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { services } from "../composer/base/services";
import type { MailComposer } from "../composer/composer";
import { useComposerTestPage } from "../testing/composer-page";
import { fakeToolbarRefresh, type ToolbarFake } from "../testing/toolbar-refresh";
import { emailAddonCommands } from "./addon-table";
import { emailCommands } from "./commands";
import { attachEditor, host } from "./testing";

let toolbar: ToolbarFake;
useComposerTestPage();
beforeEach(() => {
  toolbar = fakeToolbarRefresh();
});
afterEach(() => toolbar.restore());

const allFormats = Object.keys(emailAddonCommands);

/** A view with every add-on, html in its area and the caret at offset of the text node holding text. */
function viewAt(html: string, text?: string, offset = 0, options: Record<string, unknown> = {}) {
  // The options are spread last, so a test can override formats or features as well as add
  // settings.
  const v = new (attachEditor())(host(), { formats: allFormats, features: [], ...options });
  const composer = v.editorView as MailComposer;
  const engine = composer.ondrelInstance!;
  const root = engine.getRoot();
  root.innerHTML = html;
  let node: Node | null = null;
  if (text !== undefined) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (node = walker.nextNode(); node && !node.textContent!.includes(text); node = walker.nextNode());
    const range = document.createRange();
    range.setStart(node!, offset);
    range.collapse(true);
    engine.setSelection(range);
    window.getSelection()!.removeAllRanges();
    // The page selection gets a clone, so it does not share a range object with the engine. A test
    // that later moves only the page selection leaves the engine's caret where it was.
    window.getSelection()!.addRange(range.cloneRange());
  }
  // No real snapshot is taken, and the same spy lets a test count how often a command asks for
  // one.
  vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
  return { v, composer, engine, root, node, commands: v.commands! };
}

describe("the command set", () => {
  it("has the 43 commands, each registered by its add-on", () => {
    // The flattened list keeps duplicates, so comparing it sorted with the command keys fails for
    // a table name without a function, a function without an add-on, and a name listed twice.
    const names = Object.values(emailAddonCommands).flat();
    expect(names).toHaveLength(43);
    expect(Object.keys(emailCommands).sort()).toEqual([...names].sort());
    const { commands } = viewAt("<div>a</div>");
    expect(Object.keys(commands).sort()).toEqual([...names].sort());
  });

  it("a hooked command closes with a snapshot and a refresh that fires the cursor report", () => {
    const { commands, engine, composer } = viewAt("<div>word</div>", "word", 1);
    // The stub returns the engine, so a caller that chains on the result keeps working while the
    // markup stays untouched.
    const bold = vi.spyOn(engine, "bold").mockReturnValue(engine);
    const report = vi.fn();
    // The listener is added only after the view exists, so reports fired during setup do not count
    // towards the single one expected.
    composer.dom!.addEventListener("cursorPositionChanged", report);
    commands.toggleBold!();
    expect(bold).toHaveBeenCalled();
    expect(services.saveCurrentState).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe("lists", () => {
  it("toggleOL on an OL without an inline style sends the list request, which styles it", () => {
    const { commands, composer, engine, root } = viewAt("<ol><li>one</li></ol>", "one", 1);
    // The browser state says "ordered list", which meets the first half of the removal test. The
    // OL carries no inline style to equal "decimal", so the request branch runs. As exec changes
    // nothing, the same OL is still there to receive the style.
    composer.docCommands = { queryState: (n) => n === "insertOrderedList", exec: () => true };
    const remove = vi.spyOn(engine, "removeList");
    commands.toggleOL!();
    expect(remove).not.toHaveBeenCalled();
    expect(root.querySelector("ol")!.style.listStyleType).toBe("decimal");
  });

  it('toggleOL on a list styled "decimal" removes the list', () => {
    const { commands, composer, engine } = viewAt(
      '<ol style="list-style-type: decimal"><li>one</li></ol>',
      "one",
      1,
    );
    // Here both halves hold: the state is on and the inline style equals the default "decimal"
    // that toggleOL uses when called without a style.
    composer.docCommands = { queryState: (n) => n === "insertOrderedList", exec: () => true };
    const remove = vi.spyOn(engine, "removeList").mockReturnValue(engine);
    commands.toggleOL!();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('toggleUL("square") on a "disc" list restyles it through the request', () => {
    const { commands, composer, root } = viewAt(
      '<ul style="list-style-type: disc"><li>one</li></ul>',
      "one",
      1,
    );
    // The state is on, but "disc" differs from the requested "square", so the list is kept and
    // only its marker style changes.
    composer.docCommands = { queryState: (n) => n === "insertUnorderedList", exec: () => true };
    commands.toggleUL!("square");
    expect(root.querySelector("ul")!.style.listStyleType).toBe("square");
  });
});

describe("formatting", () => {
  it("clearFormatting at a caret in I inside B removes i, then b", () => {
    const { commands, engine } = viewAt("<div><b>x<i>word</i></b></div>", "word", 2);
    const change = vi.spyOn(engine, "changeFormat").mockReturnValue(engine);
    commands.clearFormatting!();
    // The climb from the text passes I, B and DIV, which gives "i" before "b" and skips the DIV.
    // Only the added format and the removed tag of each call are compared.
    expect(change.mock.calls.map(([add, remove]) => [add, remove?.tag])).toEqual([
      [null, "i"],
      [null, "b"],
    ]);
  });

  it('clearFormatting on a selection sends the hook\'s "removeformat"', () => {
    const { commands, composer, node } = viewAt("<div><b>word</b></div>", "word", 0);
    const exec = vi.fn(() => true);
    composer.docCommands = { queryState: () => false, exec };
    // Only the page selection is widened to the four letters. That is enough, because
    // clearFormatting looks at the page selection to choose between its caret and selection paths.
    window.getSelection()!.setBaseAndExtent(node!, 0, node!, 4);
    commands.clearFormatting!();
    expect(exec).toHaveBeenCalledWith("removeformat");
  });

  // The heading pattern is anchored and case-sensitive: "h2" yields its digit 2, while "Heading1"
  // and "H1" fail to match and get the DIV block like "Normal".
  it.each([
    ["Normal", "<div>"],
    ["h2", "<H2>"],
    ["Heading1", "<div>"],
    ["H1", "<div>"],
  ])("setHeading(%s) runs formatBlock %s", (value, block) => {
    const { commands, composer } = viewAt("<div>a</div>");
    const exec = vi.fn(() => true);
    composer.docCommands = { queryState: () => false, exec };
    commands.setHeading!(value);
    expect(exec).toHaveBeenCalledWith("formatBlock", block);
  });

  it("getFontFamilyValue finds the display name without regard to case", () => {
    const { commands } = viewAt("<div>a</div>");
    // The whole font value is compared, so the complete family list must match, not just its first
    // name.
    expect(commands.getFontFamilyValue!("arial, helvetica, sans-serif")).toBe("Arial");
    expect(commands.getFontFamilyValue!("nothing")).toBeUndefined();
  });

  it("toggleInlineQuote removes a code format at the selection, else inserts one with the class", () => {
    const { commands, engine } = viewAt("<div>word</div>", "word", 1);
    const code = vi.spyOn(engine, "code").mockReturnValue(engine);
    const removeCode = vi.spyOn(engine, "removeCode").mockReturnValue(engine);
    commands.toggleInlineQuote!("q");
    expect(code).toHaveBeenCalledWith({ class: "q" });
    // The first call asked the real engine, which finds no code format in plain text, and so
    // inserted. Forcing hasFormat to true sends the second call down the removal path.
    vi.spyOn(engine, "hasFormat").mockReturnValue(true);
    commands.toggleInlineQuote!("q");
    expect(removeCode).toHaveBeenCalled();
  });
});

describe("mentions and tables", () => {
  it("insertMentionNode with no node and zero offsets replaces the current selection", () => {
    const { commands, composer, node } = viewAt("<div>hi @jo</div>", "hi", 3);
    window.getSelection()!.setBaseAndExtent(node!, 3, node!, 6);
    composer.ondrelInstance!.setSelection(window.getSelection()!.getRangeAt(0).cloneRange());
    const insert = vi.spyOn(composer, "insertHTML").mockImplementation(() => {});
    const anchor = document.createElement("a");
    anchor.textContent = "Jo";
    commands.insertMentionNode!(anchor, null, 0, 0);
    expect(insert).toHaveBeenCalledWith('<a contenteditable="false">Jo</a>');
    const range = window.getSelection()!.getRangeAt(0);
    expect([range.startOffset, range.endOffset]).toEqual([3, 6]);
  });

  it("a caret in a header cell gives the column call its current cell", () => {
    // The table has no TD at all, so the column can only be found if the lookup accepts TH too.
    const { commands, composer } = viewAt("<table><tbody><tr><th>head</th></tr></tbody></table>", "head", 1);
    const column = vi.spyOn(services, "insert_column").mockImplementation(() => {});
    commands.addColumnBefore!();
    const th = composer.ondrelInstance!.getRoot().querySelector("th");
    expect(column).toHaveBeenCalledWith(
      composer,
      expect.objectContaining({ currentcolumn: th, position: "left", table: th!.closest("table") }),
    );
  });
});
