/*
 * Drives the commands through a mounted view in a live browser and judges them by the resulting
 * markup, selection and measured widths. A test mounts its HTML, places the selection with select,
 * runs a command or a hook request, and then queries the editing area. The order matters, because
 * select looks up its text node in the area that mount has just filled. The toolbar fake is put in
 * place before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { services } from "../composer/base/services";
import { resetPage } from "../testing/composer-page";
import { fakeToolbarRefresh, type ToolbarFake } from "../testing/toolbar-refresh";
import { emailAddonCommands } from "./addon-table";
import type { EmailRteView } from "./email-rte-view";
import { attachEditor, host } from "./testing";

let toolbar: ToolbarFake;
beforeEach(() => {
  resetPage();
  toolbar = fakeToolbarRefresh();
});
// Spies here sit on the shared services object, so without restoreAllMocks a stubbed
// saveCurrentState or getFormattingValues would still be in force for whatever test runs next.
afterEach(() => {
  toolbar.restore();
  vi.restoreAllMocks();
});

/**
 * Passing every add-on name as a format registers the whole command set, which is why the tests
 * can call any command without choosing formats. The HTML is written straight into the area after
 * construction.
 */
const mount = (html: string): EmailRteView => {
  const v = new (attachEditor())(host(), { formats: Object.keys(emailAddonCommands), features: [] });
  v.editorView.dom!.innerHTML = html;
  v.focus();
  return v;
};

/** Selects from..to of the first text node holding text, through the engine as the user would. */
function select(v: EmailRteView, text: string, from: number, to = from): Text {
  const area = v.editorView.dom!;
  const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  // The search stops at the first text node that contains the text, but from and to count from the
  // start of that node, not from the match. In "one word", selecting the word therefore takes
  // offsets 4 and 8.
  while (node && !node.textContent!.includes(text)) node = walker.nextNode();
  window.getSelection()!.setBaseAndExtent(node!, from, node!, to);
  const engine = v.editorView.ondrelInstance!;
  // Commands read the selection from two places: tableContext uses the page selection, toggleList
  // asks the engine. Both have to be set, and the engine gets a clone so that it holds a range
  // object of its own.
  engine.setSelection(window.getSelection()!.getRangeAt(0).cloneRange());
  engine._updatePath(engine.getSelection(), true);
  return node as Text;
}

describe("the email commands in Chromium", () => {
  it("toggleBold bolds and unbolds a word by the browser's command state", () => {
    const v = mount("<div>one word</div>");
    select(v, "word", 4, 8);
    v.commands!.toggleBold!();
    expect(v.editorView.dom!.querySelector("b")?.textContent).toBe("word");
    // Once bolded, the word is a text node of its own inside the B, so the same word now runs from
    // 0 to 4 instead of 4 to 8.
    select(v, "word", 0, 4);
    v.commands!.toggleBold!();
    expect(v.editorView.dom!.querySelector("b")).toBeNull();
  });

  it("setHeading and formatBlock make an H2 and back a DIV", () => {
    const v = mount("<div>title</div>");
    select(v, "title", 2);
    v.commands!.setHeading!("h2");
    expect(v.editorView.dom!.querySelector("h2")?.textContent).toBe("title");
    select(v, "title", 2);
    // "Normal" does not match the heading pattern, so setHeading falls back to a DIV block, and
    // that is what dissolves the H2.
    v.commands!.setHeading!("Normal");
    expect(v.editorView.dom!.querySelector("h2")).toBeNull();
  });

  it("insertTable(2, 2) puts BR, table, BR with empty lines in cells, no look of its own, caret in the first cell", () => {
    const v = mount("<div>before</div>");
    select(v, "before", 6);
    v.commands!.insertTable!(2, 2);
    const table = v.editorView.dom!.querySelector("table")!;
    expect(table.previousSibling?.nodeName).toBe("BR");
    expect(table.nextSibling?.nodeName).toBe("BR");
    const cells = Array.from(table.querySelectorAll("td"));
    expect(cells).toHaveLength(4);
    for (const cell of cells) expect(cell.innerHTML).toBe("<div><br></div>");
    expect(table.style.color).toBe("");
    expect(table.style.fontSize).toBe("");
    expect(table.style.fontFamily).toBe("");
    // Two columns share the table's rendered width equally. A precision of 0 in toBeCloseTo
    // accepts a difference below half a pixel, which leaves room for rounding.
    const expected = table.getBoundingClientRect().width / 2;
    expect(Number.parseFloat(cells[0]!.style.width)).toBeCloseTo(expected, 0);
    const selection = window.getSelection()!;
    expect(cells[0]!.contains(selection.anchorNode)).toBe(true);
  });

  // The first two rows give the script address as the URL itself; the third hides it in the
  // attributes beside an ordinary URL.
  it.each([
    ["addLink", ["javascript:alert(1)"]],
    ["addLinkWithText", ["javascript:alert(1)", "click", {}]],
    ["addLinkWithText", ["https://a.example", "click", { href: "javascript:alert(1)" }]],
  ])("%s with a script address inserts no script link", (command, args) => {
    const v = mount("<div>text</div>");
    select(v, "text", 4);
    v.commands![command]!(...args);
    const links = Array.from(v.editorView.dom!.querySelectorAll("a"));
    for (const link of links) expect(link.getAttribute("href")).not.toMatch(/^javascript:/i);
    // Only a script address given as the URL must leave no link at all. In the third row a link
    // may remain, so there just its href is checked by the loop above.
    if (command === "addLink" || (args[0] as string).startsWith("javascript")) expect(links).toHaveLength(0);
  });

  it("an image link goes through the same address check", async () => {
    const { customHooks } = await import("../composer/commands");
    const v = mount('<div>a<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">b</div>');
    select(v, "a", 1);
    const image = v.editorView.dom!.querySelector("img")!;
    // The request is sent to the hook directly because no email command passes an imageEle. The
    // second request has the same shape with an ordinary address and does wrap the image, which
    // shows that the first one was turned down for its address.
    customHooks({
      action: "insertLink",
      value: { url: "javascript:alert(1)", imageEle: image },
      editor: v.editorView,
    });
    expect(image.closest("a")).toBeNull();
    customHooks({
      action: "insertLink",
      value: { url: "https://a.example", imageEle: image },
      editor: v.editorView,
    });
    expect(image.closest("a")?.getAttribute("href")).toBe("https://a.example");
  });

  it("addLinkWithText inserts the linked text at a caret", () => {
    const v = mount("<div>text</div>");
    select(v, "text", 4);
    v.commands!.addLinkWithText!("https://a.example", "site", { target: "_blank" });
    const link = v.editorView.dom!.querySelector("a")!;
    expect(link.getAttribute("href")).toBe("https://a.example");
    expect(link.textContent).toBe("site");
    expect(link.getAttribute("target")).toBe("_blank");
  });

  it("toggleInlineQuote wraps the word in CODE of the class, with no request option as an attribute", async () => {
    const { customHooks } = await import("../composer/commands");
    const v = mount("<div>one word</div>");
    select(v, "word", 4, 8);
    // The toggleInlineQuote command sends only a class, so the hook is called directly to add
    // autoSave next to it. The class must reach the CODE element, while autoSave must stay an
    // option of the request.
    customHooks({
      action: "code",
      value: "insert",
      editor: v.editorView,
      additionalProps: { class: "q", autoSave: false },
    });
    const code = v.editorView.dom!.querySelector("code")!;
    expect(code.textContent).toBe("word");
    expect(code.getAttribute("class")).toBe("q");
    expect(code.hasAttribute("autosave")).toBe(false);
  });

  it("insertCodeBlock makes an OL of class code through insertorderedlist", () => {
    const v = mount("<div>code</div>");
    select(v, "code", 2);
    v.commands!.insertCodeBlock!();
    expect(v.editorView.dom!.querySelector("ol")?.className).toBe("code");
  });

  it("a colour choice shows the browser's current colour under the buttons", () => {
    const v = mount("<div>word</div>");
    select(v, "word", 0, 4);
    vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    const opener = document.createElement("div");
    opener.appendChild(document.createElement("span"));
    const item = document.createElement("li");
    // The chosen colour is carried by the item's background: rgb(255, 0, 0) has to come out as
    // #ff0000 in the markup.
    item.style.backgroundColor = "rgb(255, 0, 0)";
    v.editorView.updateColor(item, opener, "forecolor");
    expect(v.editorView.dom!.innerHTML).toContain("#ff0000");
    select(v, "word", 1, 3);
    v.editorView.updateColor(item, opener, "forecolor");
    expect((opener.firstElementChild as HTMLElement).style.borderBottomColor).toBe("rgb(255, 0, 0)");
    const back = document.createElement("div");
    back.appendChild(document.createElement("span"));
    // With no formatting values to read, the background colour path must still draw the solid 3px
    // line under the button.
    vi.spyOn(services, "getFormattingValues").mockReturnValue(undefined);
    item.style.backgroundColor = "rgb(0, 0, 255)";
    v.editorView.updateColor(item, back, "backcolor");
    expect((back.firstElementChild as HTMLElement).style.borderBottomStyle).toBe("solid");
    expect((back.firstElementChild as HTMLElement).style.borderBottomWidth).toBe("3px");
  });
});
