/*
 * Checks which toolbar records, option lists and right-click menus the built-in add-ons hand to an
 * editor. Most tests go through `hooked`, which makes a real editor, swaps its menubar for a
 * recorder and then runs the chosen add-ons' hooks in the given order, so the recorded arrays show
 * both content and order. The names given to `hooked` pick the hooks to run, while the options
 * configure the editor, and the two need not match. The text table has to be loaded before any
 * record is made, and each editor is removed after its test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { builtInAddons } from "../addons";
import type { RightClickMenuConfig } from "../core/menus";
import type { EditorOptions } from "../core/options";
import { defaultAddonRegistry, registerElement } from "../core/registry";
import type { RteView } from "../core/rte-view";
import { makeEditor, selectText } from "../testing/editor";
import { installFakeFormulaPlugin } from "../testing/formula-plugin";
import type { ToolbarItemConfig } from "../toolbar/types";
import { fontFamilyOptions, fontOptionMarkup } from "./font-options";
import { builtInMenuHooks } from "./menu-hooks";

// Records look up their names through `i18n` at the moment a hook runs, so the messages must be in
// place before the first test; otherwise the expected English names would not come out.
beforeAll(async () => {
  await import("../i18n/message-resources");
});
// Takes the global text table away again so that it does not outlive this suite in a shared
// environment.
afterAll(() => {
  delete (globalThis as any).rte_I18n;
});

/**
 * Editors made by `hooked` during the current test, waiting to be removed.
 */
const editors: RteView[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so an editor is removed once and
  // the next test starts with an empty list.
  for (const e of editors.splice(0)) e.remove();
});

/** Runs the menu hooks of the names on an editor whose menubar records what it is handed. */
function hooked(names: string[], options: Partial<EditorOptions> = {}, html = "<p>ab</p>") {
  // The editor is complete before its menubar is replaced below, so the arrays hold only what is
  // added from then on.
  const editor = makeEditor(html, options);
  editors.push(editor);
  const items: ToolbarItemConfig[] = [];
  const menus: any[] = [];
  // Stands in for the icon sprite; the check list test reads its children to see which icons were
  // put there.
  const sprite = editor.dom.appendChild(document.createElement("svg"));
  sprite.id = "rte-icon-container";
  // `getMenuItemById` finds nothing here, which is the case the EDIT_HTML test depends on.
  // `addMenu` and `addContextMenu` just collect their argument, untouched and in call order.
  (editor as any).menubar = {
    addMenu: (r: ToolbarItemConfig) => items.push(r),
    addContextMenu: (c: unknown) => menus.push(c),
    getMenuItemById: () => undefined,
    destroy: () => {},
  };
  for (const name of names) {
    // The built-in menu hooks are spread last and so win over registry members of the same name.
    // Spreading an undefined entry adds nothing, and the optional calls below skip a hook that an
    // add-on lacks.
    const hooks = { ...defaultAddonRegistry[name], ...builtInMenuHooks[name] };
    hooks.addMenu?.(editor);
    hooks.addContextMenu?.(editor);
  }
  // Both arrays are live: a hook called later by the test itself still adds to them.
  return { editor, items, menus, sprite };
}

/**
 * The order matters, since the hooks run in this order and the recorded items are compared with
 * `ROWS` position by position.
 */
const FORMATS = [
  "strong",
  "clearFormatting",
  "em",
  "underline",
  "strikeThrough",
  "link",
  "script",
  "lineHeight",
  "align",
  "direction",
  "indent",
  "headings",
  "inlineQuote",
  "formatPainter",
];
/**
 * These five names give six records, because `list` adds an ordered and an unordered item; with
 * the 14 formats that makes the 20 rows below.
 */
const FEATURES = ["hr", "code_block", "list", "checkList", "blockquote"];

describe("toolbar records of the built-in add-ons", () => {
  // type, id, name, icon, command, params
  const ROWS: [string, string, string, string | undefined, string | undefined][] = [
    ["button", "bold", "Bold", "rte-icon-bold", "toggleBold"],
    ["button", "clear-formats", "Clear formatting", "rte-icon-clrformat", "clearFormatting"],
    ["button", "italic", "Italic", "rte-icon-italic", "toggleItalic"],
    ["button", "underline", "Underline", "rte-icon-underline", "toggleUnderline"],
    ["button", "strikethrough", "Strikethrough", "rte-icon-strkthr", "toggleStrikethrough"],
    ["link-menu", "add-link", "Insert link", "rte-icon-link", undefined],
    ["splitbutton", "script", "Superscript/Subscript", undefined, undefined],
    ["splitbutton", "line-height", "Line spacing", undefined, undefined],
    ["splitbutton", "align-group", "Alignment", undefined, undefined],
    ["splitbutton", "para-direction", "Direction", undefined, undefined],
    ["splitbutton", "indent", "Text indent", undefined, undefined],
    ["splitbutton", "heading", "Headings", undefined, undefined],
    ["button", "inlineQuote", "Code", "rte-icon-quote", "toggleInlineQuote"],
    ["button", "format-painter", "Format painter", "rte-icon-format-painter", "applyFormatPainter"],
    ["button", "hr", "Horizontal line", "rte-icon-hrline", "insertHr"],
    ["button", "code-block", "Code snippet", "rte-icon-code", "toggleCodeBlock"],
    ["button", "ordered-list", "Numbered list", "rte-icon-numlist", "toggleOL"],
    ["button", "unordered-list", "Bulleted list", "rte-icon-bulletlist", "toggleUL"],
    ["button", "check-list", "Check list", "rte-icon-checked-box", "toggleCheckList"],
    ["button", "blockquote", "Quote", "rte-icon-link", "insertBlockquote"],
  ];

  // The split buttons are expected without an icon or command of their own, because those sit on
  // their options; the link item has an icon but no command.
  it("gives each item its type, id, name, icon and command, in hook order", () => {
    const { items } = hooked([...FORMATS, ...FEATURES], { formats: FORMATS, features: FEATURES });
    expect(items.map((r) => [r.type, r.id, r.name, r.icon, r.command])).toEqual(ROWS);
    // Only records with an icon are checked, as the split buttons carry neither `icon` nor
    // `isSVGIcon`.
    for (const r of items.filter((i) => i.icon)) expect(r.isSVGIcon).toBe(true);
    // Ids are unique in this list, so indexing by id loses no record.
    const byId = Object.fromEntries(items.map((r) => [r.id, r]));
    expect(byId.bold.shortcut).toBe("Ctrl+B");
    expect(byId["clear-formats"].shortcut).toBe("Ctrl+\\");
    expect(byId["ordered-list"].shortcut).toBe("Shift+Tab+]");
    expect(byId.script.stateButton).toBe(true);
    // These drop-downs show the icon of the current option, whereas the heading box shows text and
    // must have no `buttonType`.
    for (const id of ["script", "line-height", "align-group", "para-direction", "indent"])
      expect(byId[id].buttonType).toBe("icon");
    expect(byId.heading).toMatchObject({
      contentType: "text",
      styles: { width: "85px", "justify-content": "space-between" },
    });
    expect(byId.heading.buttonType).toBeUndefined();
    // This check and the blockquote one return constants, so the answer does not depend on where
    // the cursor is.
    expect(byId.indent.onContextChange!()).toBe("increase-indent");
    expect(byId.blockquote.onContextChange!()).toBe(false);
  });

  it("lists the options of the drop-downs with their commands, the first selected", () => {
    const { items } = hooked(["lineHeight", "headings", "align"], {
      formats: ["lineHeight", "headings", "align"],
    });
    const [lineHeight, heading, align] = items;
    // The 1.2 entry passes the string "normal" while the others pass numbers, so the parameters
    // are compared by type as well as by value.
    expect(lineHeight.options!.map((o) => [o.id, o.name, o.params])).toEqual([
      ["rte-lh-1", "1.0 (Single)", [1]],
      ["rte-lh-1-2", "1.2 (Normal)", ["normal"]],
      ["rte-lh-1-5", "1.5", [1.5]],
      ["rte-lh-2", "2.0 (Double)", [2]],
    ]);
    expect(heading.options!.map((o) => o.id)).toEqual(
      ["p", "h1", "h2", "h3", "h4", "h5", "h6"].map((l) => `ui-rte-heading-${l}`),
    );
    // Index 0 is the normal paragraph, so index 3 is `h3` and its name ends in 3.
    expect(heading.options![3]).toMatchObject({
      name: "Heading 3",
      icon: "",
      command: "setHeading",
      params: ["h3"],
    });
    expect(align.options!.map((o) => o.params![0])).toEqual(["left", "right", "center", "justify"]);
    // Options after the first leave `selected` out altogether; `!!` turns the missing value into
    // false so that the lists can be compared.
    for (const item of items)
      expect(item.options!.map((o) => !!o.selected)).toEqual(item.options!.map((_, i) => i === 0));
  });

  // With both add-ons configured there must still be a single menu: `pasteFormat` adds all four
  // options and `markdownDetection` then adds no record.
  it.each([
    [
      "pasteFormat and markdownDetection",
      ["pasteFormat", "markdownDetection"],
      ["only-source", "match-dest", "text-only", "apply-markdown"],
    ],
    ["markdownDetection alone", ["markdownDetection"], ["apply-markdown"]],
    ["pasteFormat alone", ["pasteFormat"], ["only-source", "match-dest", "text-only"]],
  ])("paste menu with %s", (_title, features, ids) => {
    // `hr` is configured but its hook is not run, so it must leave no trace in the recorded items.
    const { items } = hooked(features, { features: ["hr", ...features] });
    expect(items.map((r) => r.id)).toEqual(["paste-menu"]);
    expect(items[0]).toMatchObject({
      type: "splitbutton",
      name: "Paste Formatting Menu",
      buttonType: "icon",
    });
    expect(items[0].options!.map((o) => o.id)).toEqual(ids);
    // Selection follows the position after filtering, so with markdown detection alone
    // "apply-markdown" is the selected option.
    expect(items[0].options![0].selected).toBe(true);
    expect(items[0].options!.every((o) => o.command === "formatPastedContent")).toBe(true);
  });

  // Running `em` after `link` shows that the anchor item comes from the link hook itself, ahead of
  // the next add-on's item.
  it("adds the anchor item right after the link item only when the link entry has anchor", () => {
    const withAnchor = hooked(["link", "em"], { formats: [{ name: "link", anchor: true }, "em"] });
    expect(withAnchor.items.map((r) => r.id)).toEqual(["add-link", "add-anchor", "italic"]);
    expect(withAnchor.items[1]).toMatchObject({
      type: "anchor-menu",
      name: "Anchor",
      icon: "rte-icon-italic",
    });
    // The same `anchor` setting decides whether the editor has the command, so item and command
    // appear and vanish together.
    expect(withAnchor.editor.commands.addAnchor).toBeTypeOf("function");
    const without = hooked(["link"], { formats: ["link"] });
    expect(without.items.map((r) => r.id)).toEqual(["add-link"]);
    expect(without.editor.commands.addAnchor).toBeUndefined();
  });

  it("makes a font option per font: dashed ids, the default selected without regard to case", () => {
    const { items } = hooked(["fontFamily"], {
      formats: ["fontFamily"],
      defaults: { fontFamily: "times new roman" },
      fontOptions: [{ displayName: "Times New Roman", value: "Times New Roman, serif" }],
    });
    const [font] = items;
    expect(font).toMatchObject({ type: "splitbutton", id: "font-family", name: "Font", contentType: "text" });
    expect(font.styles).toEqual({ width: "130px", "justify-content": "space-between" });
    // Ids keep the case of the display name, so this lower-case id shows that the editor's font
    // list carries the default as it was spelled in `defaults`.
    const times = font.options!.find((o) => o.id === "font-times-new-roman")!;
    expect(times).toMatchObject({ selected: true, command: "setFontFamily", icon: "" });
    // Exactly one selected entry means the default and the differently cased font option do not
    // both end up marked.
    expect(font.options!.filter((o) => o.selected)).toHaveLength(1);
    expect(font.options!.every((o) => o.id === `font-${o.name.replace(/ /g, "-")}`)).toBe(true);
    // The default matches a listed font whatever its case.
    const listed = fontFamilyOptions({
      fonts: [
        { displayName: "Arial", value: "Arial" },
        { displayName: "Times New Roman", value: "Times" },
      ],
      defaults: { fontFamily: { displayName: "TIMES new ROMAN", value: "Times" } },
    });
    // Here the default is a font object instead of a name. Only the comparison ignores case; the
    // ids keep the capitals of the listed fonts.
    expect(listed.map((o) => [o.id, !!o.selected])).toEqual([
      ["font-Arial", false],
      ["font-Times-New-Roman", true],
    ]);
    // The option holds its markup as a string, so it is parsed into a holder element before its
    // class can be read.
    const span = document.createElement("div");
    span.innerHTML = times.menuOptions!.innerHTML as string;
    expect(times.menuOptions!.itemType).toBe("custom");
    expect(span.firstElementChild!.className).toBe("rte-font-family-dropdown-options");
  });

  // The markup goes through the HTML parser again, so quotes or angle brackets that were not
  // escaped would show up as extra attributes or elements.
  it("builds the font option's span so that a hostile font value or name adds no attribute or element", () => {
    const holder = document.createElement("div");
    holder.innerHTML = fontOptionMarkup({
      displayName: `<img src=x onerror=alert(1)>`,
      value: `x" onmouseover="alert(1)`,
    });
    const span = holder.firstElementChild!;
    expect(holder.children).toHaveLength(1);
    expect(span.children).toHaveLength(0);
    // The expected list is built from what the span has, because a CSS parser may drop the
    // malformed font value and leave no `style`. Any attribute besides `class` and `style` still
    // fails the comparison.
    expect(span.getAttributeNames().sort()).toEqual(
      ["class", "style"].filter((n) => span.hasAttribute(n)).sort(),
    );
    expect(span.hasAttribute("onmouseover")).toBe(false);
    // The name must come back character for character as text, which shows it was escaped and not
    // stripped.
    expect(span.textContent).toBe(`<img src=x onerror=alert(1)>`);
  });

  // CSS counts 96 pixels and 72 points to the inch, so 16px is 16 × 72 / 96 = 12 points and the
  // size "12" gets the flag.
  it("makes a size option per size, the default size in points flagged default", () => {
    const { items } = hooked(["fontSize"], { formats: ["fontSize"], defaults: { fontSize: "16px" } });
    const [size] = items;
    expect(size).toMatchObject({
      type: "split-combo",
      id: "font-size",
      customValueCommand: "setFontSize",
      customValueId: "font-size",
    });
    expect(
      size.options!.every((o) => o.id === `font-size-${o.name}` && o.params![0] === Number(o.name)),
    ).toBe(true);
    expect(size.options!.filter((o) => o.default).map((o) => o.name)).toEqual(["12"]);
  });

  it("gives the colour items their class and the theme's default colour", () => {
    const { items, editor } = hooked(["highlight", "fontColor"], { formats: ["highlight", "fontColor"] });
    const [bg, fg] = items;
    expect(bg).toMatchObject({
      type: "color-picker",
      id: "background-color",
      className: "rte-background-color-drop-down",
      command: "setBackgroundColor",
    });
    expect(fg).toMatchObject({
      type: "color-picker",
      id: "font-color",
      className: "rte-font-color-drop-down",
      command: "setFontColor",
    });
    // The background is read with the dark theme and the text colour with the light one, so both
    // branches of the theme choice are covered.
    expect(bg.defaultColor!("dark")).toBe(editor.options.editorDarkThemeColors["--rte-bg-color"]);
    expect(fg.defaultColor!("light")).toBe(editor.options.editorLightThemeColors["--rte-text-color"]);
  });

  it("puts the check-box icons of the registered checkList entry into the icon sprite", () => {
    const original = defaultAddonRegistry.checkList;
    // `createElementNS` is needed for a real SVG symbol; `createElement` would make an unknown
    // HTML element.
    const mark = (id: string) => {
      const el = document.createElementNS("http://www.w3.org/2000/svg", "symbol");
      el.id = id;
      return el;
    };
    // No hook is run at first, so items and sprite are still empty when the hook is called by hand
    // below.
    const { editor, items, sprite } = hooked([], { features: ["checkList"] });
    // This changes the registry shared by all tests, hence the `finally` that puts the original
    // entry back even when an expectation fails.
    registerElement({
      checkList: {
        ...original,
        getCheckedIconHTMLEl: () => mark("host-checked"),
        getUncheckedIconHTMLEl: () => mark("host-unchecked"),
      },
    });
    try {
      // The hook is called after the registration, so it has to take the icons from the registry
      // entry as it stands at that moment.
      builtInMenuHooks.checkList.addMenu!(editor as any);
      expect(items.map((r) => r.id)).toEqual(["check-list"]);
      expect([...sprite.children].map((c) => c.id)).toEqual(["host-checked", "host-unchecked"]);
    } finally {
      registerElement({ checkList: original });
    }
  });
});

describe("right-click menus by context", () => {
  // The recorder also receives context menus of other types, such as the picture's fit menu, which
  // are left out here.
  const rightClick = (menus: any[]): RightClickMenuConfig[] => menus.filter((m) => m.type === "rightclick");
  // A separator has no label, so its item type stands in for it.
  const labels = (menu: RightClickMenuConfig) => menu.options().map((e) => e.label ?? e.itemType);

  it("code block: Remove runs deleteCodeBlock, then focuses the editor", () => {
    const { editor, menus } = hooked(
      ["code_block"],
      { features: ["code_block"] },
      "<p>ab</p><pre><code>x</code></pre>",
    );
    const [menu] = rightClick(menus);
    expect(menu.id).toBe("codeblock-right-click-menu");
    // The selection has not been moved into the code block yet, so the menu must stay hidden;
    // after `selectText` the same check turns true.
    expect(menu.shouldShow(editor)).toBe(false);
    // The command is replaced by an empty function, so the test sees the call without the document
    // changing.
    const deleteBlock = vi.spyOn(editor.commands, "deleteCodeBlock").mockImplementation(() => {});
    const focus = vi.spyOn(editor, "focus");
    selectText(editor, "x");
    expect(menu.shouldShow(editor)).toBe(true);
    expect(labels(menu)).toEqual(["Remove"]);
    menu.options()[0].action!();
    expect(deleteBlock).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalled();
  });

  it("table: ten entries and two separators, Update Table last", () => {
    const { menus } = hooked(["tables"], { features: ["tables"] });
    const [menu] = rightClick(menus);
    const entries = menu.options();
    // Two separators and ten labelled entries are counted apart, so a change in either group shows
    // up by itself.
    expect(entries.filter((e) => e.itemType === "separator")).toHaveLength(2);
    expect(entries.filter((e) => e.label)).toHaveLength(10);
    expect(entries.at(-1)!.label).toBe("Update Table");
    expect(entries[0].label).toBe("Insert Row Above");
  });

  it("picture: six entries; HTML block: two; formula: Edit Latex", () => {
    const { menus } = hooked(["images", "html"], { features: ["images", "html"] });
    const [image, html] = rightClick(menus);
    expect(labels(image)).toEqual([
      "Best Fit",
      "Small Fit",
      "Original Size",
      "Fit to Width",
      "Copy Image",
      "Remove",
    ]);
    expect(labels(html)).toEqual(["Delete HTML Block", "Edit HTML"]);
    // The picture add-on registers two menus, one for the right click and one for fits, so three
    // ids come from two add-ons.
    expect(menus.map((m) => m.id)).toEqual([
      "rightclick-menu-for-image",
      "context-menu-image",
      "rightclick-menu-for-html-blocks",
    ]);
    // The fake formula plugin has to be in place before the latex hooks run, and it is restored
    // even if the expectation fails.
    const plugin = installFakeFormulaPlugin();
    try {
      const latex = hooked(["latex"], { features: ["latex"] });
      expect(labels(rightClick(latex.menus)[0])).toEqual(["Edit Latex"]);
    } finally {
      plugin.restore();
    }
  });

  it("EDIT_HTML does nothing when the toolbar has no insert-html item", () => {
    const { menus } = hooked(["html"], { features: ["html"] });
    // Entry 1 is "Edit HTML", as the label test above shows; its action looks for a toolbar item
    // that the recorder never finds.
    const edit = rightClick(menus)[0].options()[1];
    expect(() => edit.action!()).not.toThrow();
  });
});

// `toBe` compares identity, so the add-on must carry the very same hook function and not a wrapper
// around it.
it("registers every built-in add-on's menu hooks with the add-on", () => {
  expect(builtInAddons.strong.addMenu).toBe(builtInMenuHooks.strong.addMenu);
  expect(builtInAddons.link.addContextMenu).toBe(builtInMenuHooks.link.addContextMenu);
  expect(builtInAddons.more.addMenu).toBeTypeOf("function");
});
