/*
 * Checks the structure and behaviour of the floating toolbars against a fake composer, without
 * measuring any layout. A test fills the page configuration `nx` or the composer's options, calls
 * `createToolbar`, and then reads the drawn elements, the composer's `toolbarobject` and the calls
 * the fake has recorded. Presses are synthetic events: the tool buttons act on click, while the
 * pin and close icons and the host's insert list act on mousedown. Page and configuration are
 * renewed before each test, since toolbars are found by searching the page.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { services } from "../../composer/base/services";
import { setMailSanitizerEngine } from "../../kit/mail-sanitizer";
import type { NXInitConfig } from "../../kit/page-config";
import { resetPage } from "../../testing/composer-page";
import { createFakeComposer, type FakeComposer } from "../../testing/tool-fakes";
import type { ToolbarItemSpec, ToolbarRows } from "../toolbar/row-model";
import { createToolbar, floatingToolbars } from "./floating-toolbar";
import type { SmartComposer } from "./smart-composer";

type TestComposer = FakeComposer & SmartComposer & { execCommand: Mock; _microdiv: HTMLElement };

let nx: NXInitConfig;
beforeEach(() => {
  nx = resetPage();
  // With no sanitiser engine, the custom list shows host markup as text, which the expectations on
  // that list rely on.
  setMailSanitizerEngine(null);
});
afterEach(() => vi.restoreAllMocks());

/** A smart-compose composer fake with an editor div and the smart-compose icons' bar. */
function composer(options: Record<string, unknown> = {}): TestComposer {
  const editordiv = document.body.appendChild(document.createElement("div"));
  const bar = document.body.appendChild(document.createElement("div"));
  // The order matters: tests read the insert icon as child 0 of the bar and the paragraph icon as
  // child 1.
  for (const cls of ["ui-insert", "ui-paragraph"])
    bar.appendChild(document.createElement("div")).className = cls;
  // Options passed by a test are spread last, so they can override the id and the editor type.
  return createFakeComposer({
    initobj: { id: "mail-1", editorType: "smartCompose", ...options },
    editordiv,
    _microdiv: bar,
    execCommand: vi.fn(),
  } as Partial<FakeComposer>) as TestComposer;
}

/** n groups of two plain tools each. */
const groups = (n: number): ToolbarRows =>
  Array.from({ length: n }, (_, g) => [
    [`tool${g}a`, `Tool ${g}a`, `icon${g}a`],
    [`tool${g}b`, `Tool ${g}b`, `icon${g}b`],
  ]);

/**
 * Gives the first toolbar on the page, which after a pinned one has been joined by another is
 * still the pinned one.
 */
const toolbar = () => floatingToolbars()[0];
const calls = (c: TestComposer, name: string) => c.calls.filter((call) => call.name === name);

describe("floating toolbar layout", () => {
  // Each number in the last column is one box and the lists it holds. General rows of two groups
  // give nothing, 3, 5 and 7 groups give one box of three lists, and 8 groups add a box with the
  // other five. Insert rows give nothing at 7 groups and one merged list at 8.
  it.each([
    ["general", "SmarttoolbarOrder", 2, []],
    ["general", "SmarttoolbarOrder", 3, [3]],
    ["general", "SmarttoolbarOrder", 5, [3]],
    ["general", "SmarttoolbarOrder", 7, [3]],
    ["general", "SmarttoolbarOrder", 8, [3, 5]],
    ["insert", "insertToolbar", 7, []],
    ["insert", "insertToolbar", 8, [1]],
  ] as const)("%s with %s of %i groups shows boxes of %j lists", (kind, key, n, boxes) => {
    nx[key] = groups(n);
    createToolbar(composer(), kind);
    const bar = toolbar();
    expect([...bar.children].map((box) => box.querySelectorAll("ul").length)).toEqual(boxes);
    for (const box of bar.children) expect(box.nodeName).toBe("DIV");
  });

  it("puts all insert items into one list, in order, labelled as text", () => {
    const rows = groups(8);
    nx.insertToolbar = rows;
    // This changes the array the configuration already holds, which works because the rows are
    // read when the toolbar is created.
    rows[0][0] = ["image", '<img src=x onerror="xssTrap()">', "nxi-image"];
    const c = composer();
    createToolbar(c, "insert");
    const list = toolbar().querySelector("ul")!;
    // Eight groups of two tools are merged into one list of 16 items.
    expect(list.children).toHaveLength(16);
    const image = c.toolbarobject!.image as HTMLElement;
    expect(image.querySelector("span")!.textContent).toBe('<img src=x onerror="xssTrap()">');
    expect(toolbar().querySelector("img")).toBeNull();
    // The last tool of the last group is also the last item, so merging has kept the order.
    expect(c.toolbarobject!.tool7b).toBe(list.lastElementChild!.firstElementChild);
  });

  it("gives the paragraph lists their classes and puts them into the toolbar directly", () => {
    nx.Paragraphtoolbar = [
      [["heading", "Heading", "nxi-heading"]],
      [
        ["alignLeft", "Left", "nxi-textleft"],
        ["alignRight", "Right", "nxi-textright"],
      ],
      [["NumBullets", "Bullets", "nxi-unorder"]],
      [["LefttoRight", "LTR", "nxi-ltr"]],
    ];
    createToolbar(composer(), "paragraph");
    const bar = toolbar();
    expect(bar.className).toBe("nx_tbEd nx_SCmbPI");
    // The children are the ULs themselves; there is no DIV box around them as in the general and
    // insert toolbars.
    expect([...bar.children].map((ul) => [ul.nodeName, ul.className])).toEqual([
      ["UL", ""],
      ["UL", "ta"],
      ["UL", "fl"],
      ["UL", "fl"],
    ]);
    // The heading button is 142 px wide here, against 158 px in the general toolbar.
    expect((bar.querySelector(".nx_ddBg") as HTMLElement).style.width).toBe("142px");
  });

  const one = (item: ToolbarItemSpec) => {
    // Two filler groups bring the row to three, the smallest number in the layout table that draws
    // a general list. The tested item stands alone in the first group.
    nx.SmarttoolbarOrder = [[item], [["x", "X", "x"]], [["y", "Y", "y"]]];
    const c = composer();
    createToolbar(c, "general");
    return c.toolbarobject![item[0]] as HTMLElement;
  };

  it.each([
    ["heading", "nx_ddBg"],
    ["fontsize", "nx_ddBg"],
    ["fontfamily", "nx_ddBg"],
    ["forecolor", "nx_Seldd"],
    ["backcolor", "nx_Seldd"],
    ["alignoptions", "nx_Seldd"],
    ["listoptions", "nx_Seldd"],
    ["bold", ""],
  ])("gives the B of %s the class %j", (name, cls) => {
    expect(one([name, name, `nxi-${name}`]).className).toBe(cls);
  });

  // A tool without the attribute must give null, which differs from an attribute that is present
  // but empty.
  it.each([
    ["alignLeft", "justifyleft"],
    ["alignRight", "justifyright"],
    ["alignCenter", "justifycenter"],
    ["alignjustify", "justifyfull"],
    ["NumBullets", "Bullet"],
    ["DotBullets", "Numbering"],
    ["RightToLeft", "RTL"],
    ["LefttoRight", "LTR"],
    ["bold", null],
  ])("gives %s the data-attr %j", (name, value) => {
    expect(one([name, name, "icon"]).getAttribute("data-attr")).toBe(value);
  });

  it("builds the parts of the wide and split buttons in order", () => {
    nx.SmarttoolbarOrder = [
      [
        ["heading", "Heading", "nxi-h"],
        ["fontfamily", "Font", "nxi-ff"],
        ["fontsize", "Size", "nxi-fs"],
      ],
      [
        ["alignoptions", "Align", "nxi-textleft"],
        ["plainText", "Plain", "nxi-pt"],
        ["attach", "Attach", "nxi-attach"],
      ],
      [["bold", "Bold", "nxi-bold"]],
    ];
    const c = composer();
    createToolbar(c, "general");
    const b = (name: string) => c.toolbarobject![name] as HTMLElement;
    // Elements are shown by their class and bare text by its content, since a text node has no
    // `className`. An empty string at the end is therefore the trailing DIV, which has no class.
    const parts = (name: string) =>
      [...b(name).childNodes].map((n) => (n as Element).className ?? n.textContent);
    // The heading has a text box and an icon but no trailing DIV, unlike the two font tools below.
    expect(parts("heading")).toEqual(["nx_txt", "nxi-h"]);
    expect(b("heading").firstElementChild!.textContent).toBe("Heading1");
    expect(b("heading").style.width).toBe("158px");
    expect(parts("fontfamily")).toEqual(["nx_txt", "nxi-ff", ""]);
    // The button's width and that of the text box inside it are set separately: 194 px and 100 px.
    expect([
      b("fontfamily").style.width,
      (b("fontfamily").firstElementChild as HTMLElement).style.width,
    ]).toEqual(["194px", "100px"]);
    expect(parts("fontsize")).toEqual(["nx_txt", "nxi-fs", ""]);
    // The size button gets a minimum width instead of a fixed one.
    expect(b("fontsize").style.minWidth).toBe("36px");
    expect((b("fontsize").children[1] as HTMLElement).style.cssFloat).toBe("right");
    // The arrow follows the icon directly, and this button has no trailing DIV.
    expect(parts("alignoptions")).toEqual(["nxi-textleft", "nxi-arrow bdr"]);
    // The first entry is a bare text node and not a class: the lead text stands before the icon.
    expect(parts("plainText")).toEqual(["plainText", "nxi-pt", ""]);
    expect(parts("attach")).toEqual(["nxi-attach", "nxi-arrow", ""]);
    expect(b("bold").title).toBe("Bold");
    expect(toolbar().style.boxSizing).toBe("border-box");
  });

  it("gives rows that are not an array an empty toolbar", () => {
    // A string has a length and can be iterated, so it must be refused by type and not read as
    // groups of characters.
    nx.SmarttoolbarOrder = "bold" as unknown as ToolbarRows;
    const c = composer();
    createToolbar(c, "general");
    expect(toolbar().childElementCount).toBe(0);
    // Even an empty toolbar goes through the usual refresh.
    expect(calls(c, "updateToolbar")).toHaveLength(1);
  });

  it("takes the general rows from the option, then the page's generator", () => {
    nx.SmarttoolbarOrder = groups(3);
    // The generator receives the composer's `toolbar` option and answers with eight groups for
    // "short".
    nx.toolbarOrderGenerate = (spec: unknown) => (spec === "short" ? groups(8) : []);
    createToolbar(composer({ toolbar: "short" }), "general");
    // All 16 tools of the generated eight groups appear, so the generator was preferred to the
    // page's own three groups, which would give 6.
    expect(toolbar().querySelectorAll("li")).toHaveLength(16);
    createToolbar(composer({ toolbarOrder: groups(4), toolbar: "short" }), "general");
    // `toolbarOrder` wins over `toolbar`. Of its four groups the first three are drawn, giving 6
    // items; the generator's rows would have given 16.
    expect(toolbar().querySelectorAll("li")).toHaveLength(6);
  });
});

describe("floating toolbar requests", () => {
  beforeEach(() => {
    nx.SmarttoolbarOrder = groups(3);
    nx.Paragraphtoolbar = groups(1);
    nx.insertToolbar = groups(8);
  });
  const pin = () => document.getElementById("stickIcon")!;
  // The event must bubble for the test on the close icon to mean anything, and be cancelable for
  // handlers that prevent the default action.
  const press = (el: Element) =>
    el.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));

  it("replaces an unpinned general toolbar; a pinned one refuses the next general request", () => {
    const c = composer();
    createToolbar(c, "general");
    const first = toolbar();
    createToolbar(c, "general");
    expect(first.isConnected).toBe(false);
    const second = toolbar();
    // The icons stand outside the toolbar element, so replacing a toolbar must remove the old set
    // as well.
    expect(document.querySelectorAll(".IconDiv")).toHaveLength(1);
    press(pin());
    expect(pin().className).toBe("nxi-unpin");
    // The changed position serves as a mark: a request that moved or rebuilt the pinned toolbar
    // would lose it.
    second.style.left = "40px";
    createToolbar(c, "general");
    expect(floatingToolbars()).toEqual([second]);
    expect(second.style.left).toBe("40px");
    // Pressing the pin again releases the toolbar and restores the icon's first class.
    press(pin());
    expect(pin().className).toBe("nxi-pin");
  });

  it("removes an insert toolbar on a general request", () => {
    const c = composer();
    createToolbar(c, "insert");
    expect(toolbar().className).toBe("nx_tbEd nx_SCmbN");
    // An insert toolbar comes without the pin and close icons.
    expect(document.querySelector(".IconDiv")).toBeNull();
    createToolbar(c, "general");
    expect(floatingToolbars().map((t) => t.className)).toEqual(["nx_tbEd"]);
  });

  it("leaves a pinned general toolbar in place for a paragraph request", () => {
    const c = composer();
    createToolbar(c, "general");
    const general = toolbar();
    press(pin());
    createToolbar(c, "paragraph");
    expect(floatingToolbars()).toHaveLength(2);
    // The same element is still first on the page, so the general toolbar was neither rebuilt nor
    // moved behind the new one.
    expect(floatingToolbars()[0]).toBe(general);
    // The paragraph icon is marked as open, with the mark joined on by a tab.
    expect(c._microdiv!.children[1].className).toBe("ui-paragraph\tsel");
  });

  it("closes the toolbar and its icons from the close icon, keeping the press to itself", () => {
    const c = composer();
    createToolbar(c, "general");
    const page = vi.fn();
    // A listener on the document would hear the press if it were allowed to bubble out of the
    // close icon.
    document.addEventListener("mousedown", page);
    press(document.querySelector(".nxi-close")!);
    // Removed before the expectations, so that a failure doesn't leave it listening in later
    // tests.
    document.removeEventListener("mousedown", page);
    expect(floatingToolbars()).toHaveLength(0);
    expect(document.querySelector(".IconDiv")).toBeNull();
    expect(page).not.toHaveBeenCalled();
  });

  it("makes each new toolbar object the composer's, hands it to afterToolbarGenerate, then refreshes", () => {
    const order: string[] = [];
    // Both hooks write into one array, which makes their order relative to each other visible.
    nx.afterToolbarGenerate = vi.fn(() => order.push("afterToolbarGenerate"));
    const c = composer();
    c.updateToolbar = vi.fn(() => {
      order.push("updateToolbar");
      return undefined;
    });
    createToolbar(c, "general");
    const generalObject = c.toolbarobject!;
    // The keys appear in drawing order, because each button is entered in the object as it is
    // built.
    expect(Object.keys(generalObject)).toEqual(["tool0a", "tool0b", "tool1a", "tool1b", "tool2a", "tool2b"]);
    expect(nx.afterToolbarGenerate).toHaveBeenCalledWith(generalObject);
    expect(order).toEqual(["afterToolbarGenerate", "updateToolbar"]);
    createToolbar(c, "paragraph");
    // The general object is left as it was and a new one takes its place, so code that still needs
    // the earlier buttons must hold on to it.
    expect(c.toolbarobject).not.toBe(generalObject);
    expect(Object.keys(c.toolbarobject!)).toEqual(["tool0a", "tool0b"]);
  });
});

describe("floating toolbar presses", () => {
  const click = (el: Element) =>
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

  it("runs a tool's command, a split icon's command with a snapshot, and a host tool's callback", () => {
    const callback = vi.fn();
    const clicked = vi.fn();
    nx.toolbarClickTriggered = clicked;
    // Three groups again, so that the lists are drawn. The fourth entry of the last tool is the
    // host's callback.
    nx.SmarttoolbarOrder = [
      [["bold", "Bold", "nxi-bold"]],
      [["alignoptions", "Align", "nxi-textjustify"]],
      [["custom", "Mine", "nxi-mine", callback]],
    ];
    const c = composer();
    createToolbar(c, "general");
    const b = (name: string) => c.toolbarobject![name] as HTMLElement;
    const down = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    b("bold").dispatchEvent(down);
    // The default action of mousedown would move the focus and lose the editing selection, so the
    // button has to prevent it.
    expect(down.defaultPrevented).toBe(true);
    click(b("bold"));
    expect(c.execCommand).toHaveBeenLastCalledWith(expect.any(MouseEvent), "bold");
    expect(clicked).toHaveBeenCalledWith(expect.any(MouseEvent), c);
    click(b("alignoptions").querySelector(".nxi-arrow")!);
    // The arrow of a split button runs the tool under its own name.
    expect(c.execCommand).toHaveBeenLastCalledWith(expect.any(MouseEvent), "alignoptions");
    // Earlier steps may have taken snapshots of their own, so just the increase is checked.
    const snapshots = calls(c, "saveCurrentState").length;
    click(b("alignoptions").firstElementChild!);
    // The icon runs what its class stands for: `nxi-textjustify` gives `j-justify`.
    expect(c.execCommand).toHaveBeenLastCalledWith(expect.any(MouseEvent), "j-justify");
    expect(calls(c, "saveCurrentState")).toHaveLength(snapshots + 1);
    click(b("custom"));
    expect(callback).toHaveBeenCalledWith("mail-1", c);
    // The count stays at three, for bold, the arrow and the split icon: a tool with a host
    // callback doesn't reach the dispatcher.
    expect(c.execCommand).toHaveBeenCalledTimes(3);
  });

  it("hands a command the option customDropdownOptions lists to the host", () => {
    const host = vi.fn();
    nx.customDropdownOptions = host;
    nx.SmarttoolbarOrder = groups(3);
    // Both parts are needed here: the option lists the command, and the page configuration
    // supplies the function to call.
    const c = composer({ customDropdownOptions: ["tool1a"] });
    createToolbar(c, "general");
    click(c.toolbarobject!.tool1a as HTMLElement);
    expect(host).toHaveBeenCalledWith(expect.objectContaining({ action: "tool1a", editorInstance: c }));
    expect(calls(c, "addremoveDropdownAttrs")[0].args).toEqual([true]);
    // Handing the command to the host replaces the dispatcher; it doesn't run in addition to it.
    expect(c.execCommand).not.toHaveBeenCalled();
  });
});

describe("custom insert list", () => {
  const press = (el: Element) =>
    el.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));

  it("draws the host's items into their own floating toolbar, with no icons and the toolbar object kept", () => {
    // An identifiable object, used below to show that a custom list without notes tools leaves the
    // toolbar object alone.
    const kept = { bold: document.createElement("b") };
    const node = document.createElement("em");
    node.textContent = "node";
    const c = composer({
      customToolbar: () => ({ lists: [{ htm: ["<b>", "one", "</b>"], data: { n: 1 } }, { dom: node }] }),
    });
    c.toolbarobject = kept;
    createToolbar(c, "insert");
    const bar = toolbar();
    expect(bar.className).toBe("nx_tbEd nx_SCmbN");
    const div = bar.firstElementChild as HTMLElement;
    expect(div.id).toBe("nx_SmartDropDown");
    const ul = div.firstElementChild as HTMLElement;
    expect([ul.nodeName, ul.className, ul.style.listStyleType]).toEqual(["UL", "nx_txtIcon", "none"]);
    // Without a sanitiser engine the host's markup is text.
    expect(ul.children[0].textContent).toBe("<b>one</b>");
    // The host's own node is placed in the item, not a copy, so listeners the host has put on it
    // keep working.
    expect(ul.children[1].firstChild).toBe(node);
    expect(document.querySelector(".IconDiv")).toBeNull();
    expect(c.toolbarobject).toBe(kept);
    // No tool buttons were made, so there is nothing to refresh.
    expect(calls(c, "updateToolbar")).toHaveLength(0);
    expect(c._microdiv!.children[0].className).toBe("ui-insert\tsel");
  });

  // Runs the same press twice, once without and once with a `jQuery` object on the window, to show
  // that the host gets the same record either way.
  it.each([
    ["its own store", false],
    ["the page's DOM utility", true],
  ])("hands a press the target, its item, the item's record from %s and the list, then closes", (_, host) => {
    const store = new Map<Element, unknown>();
    // Like jQuery's `data`, a call without a value reads and a call with one writes; `void` makes
    // the write return undefined.
    const data = vi.fn((el: Element, _key: string, value?: unknown) =>
      value === undefined ? store.get(el) : void store.set(el, value),
    );
    if (host) (window as unknown as { jQuery: unknown }).jQuery = { data };
    const record = { id: "r1" };
    const onClick = vi.fn();
    const close = vi.spyOn(services, "mouseAndKeyActions");
    const c = composer({
      customToolbar: () => ({
        lists: [{ htm: "a" }, { htm: "<i>b</i>", data: record }],
        onClick,
        divId: "mine",
      }),
    });
    try {
      createToolbar(c, "insert");
      const div = document.getElementById("mine")!;
      // The second item is the one with a record; the first has no `data` key.
      const item = div.querySelectorAll("li")[1];
      press(item);
      expect(onClick).toHaveBeenCalledWith(item, item, record, div);
      expect(close).toHaveBeenCalledWith(c);
      // The host's handler must finish first, since it is handed the list that the next call
      // closes.
      expect(onClick.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);
      // One write while drawing and one read on the press. The item without `data` causes no
      // write, and without the page's utility the mock stays untouched.
      expect(data).toHaveBeenCalledTimes(host ? 2 : 0);
    } finally {
      // The global would outlive the test and switch later tests to the page's utility.
      delete (window as unknown as { jQuery?: unknown }).jQuery;
    }
  });

  it("adds the notes tools under a new toolbar object with customNotesToolbar", () => {
    // The angle brackets in the label show below that the title and the text keep it literally.
    nx.insertNotesToolbar = [[["checklist", "Check <list>", "nxi-check"]]];
    const c = composer({ customNotesToolbar: true, customToolbar: () => ({ lists: [{ htm: "x" }] }) });
    const before = c.toolbarobject;
    createToolbar(c, "insert");
    const b = c.toolbarobject!.checklist as HTMLElement;
    // Unlike a plain custom list, notes tools are real toolbar buttons and need an object to be
    // entered in.
    expect(c.toolbarobject).not.toBe(before);
    expect([b.title, b.firstElementChild!.className, b.textContent]).toEqual([
      "Check <list>",
      "nxi-check",
      "Check <list>",
    ]);
    // The notes tools join the host's items in one UL and don't start a second.
    expect(toolbar().querySelectorAll("ul")).toHaveLength(1);
    b.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(c.execCommand).toHaveBeenCalledWith(expect.any(MouseEvent), "checklist");
  });
});
