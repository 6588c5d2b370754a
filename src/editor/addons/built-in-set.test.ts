/*
 * Exercises the registered built-in add-ons through one public namespace, which is created and
 * filled while the module loads. The tests then compare names, commands, hook arguments and
 * toolkit exports with fixed expectations, partly through stub editors and partly through real
 * ones. They share the default registry and some overwrite entries in it, so a snapshot taken
 * before the first test is put back after each one. Editors opened on the way are collected in a
 * list and removed in the same step.
 */
import * as codeEditorState from "@codemirror/state";
import * as codeEditorView from "@codemirror/view";
import * as markdown from "prosemirror-markdown";
import * as model from "prosemirror-model";
import * as state from "prosemirror-state";
import * as utils from "prosemirror-utils";
import * as view from "prosemirror-view";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHighlightedCode } from "../code-block/highlight";
import { normalizeOptions } from "../core/options";
import { createRichTextEditor } from "../core/public-api";
import {
  ADDON_NOT_AVAILABLE,
  type AddonEntry,
  defaultAddonRegistry,
  registerPendingAddons,
} from "../core/registry";
import type { RteView } from "../core/rte-view";
import { buildSchema } from "../core/schema";
import { installEditorKeymap } from "../keymap";
import { installMarkdown } from "../markdown";
import { installCorePlugins } from "../plugins";
import { builtInAddonRows, pendingAddonNames, registerBuiltInElements } from "./index";

// The built-in add-on names, in the order they are registered.
const BUILT_IN_NAMES = [
  "strong",
  "clearFormatting",
  "em",
  "underline",
  "strikeThrough",
  "link",
  "highlight",
  "fontFamily",
  "fontSize",
  "fontColor",
  "script",
  "lineHeight",
  "hr",
  "code_block",
  "align",
  "direction",
  "indent",
  "mentions",
  "suggestions",
  "emoji",
  "list",
  "checkList",
  "tables",
  "images",
  "video",
  "embed",
  "headings",
  "html",
  "inlineQuote",
  "blockquote",
  "formatPainter",
  "more",
  "pasteFormat",
  "markdownDetection",
  "latex",
  "proofing",
  "toggleCase",
];

/**
 * The namespace has to exist before registration, because registering assigns the toolkit exports
 * onto it. The snapshot below comes last so that it holds the complete set.
 */
const ns = createRichTextEditor(Promise.resolve(), undefined);
registerBuiltInElements(ns);
installCorePlugins();
installEditorKeymap();
/**
 * The spread copies the map from name to entry but not the entries. Replacing a name in the
 * registry therefore leaves this copy intact, while a spy set on an entry here is also met by code
 * that reads the registry.
 */
const builtIn = { ...ns.getConf() };

const editors: RteView[] = [];
/**
 * The options are spread after the menubar default, so a test can still turn the menubar on. The
 * editor goes into the shared list at once, which lets the cleanup reach it even when a later
 * assertion fails.
 */
const open = (options: Record<string, unknown>) => {
  const editor = ns.init(document.body.appendChild(document.createElement("div")), {
    menubar: false,
    ...options,
  });
  editors.push(editor);
  return editor as RteView;
};

afterEach(() => {
  // splice(0) empties the list as it hands over the editors, so none is removed a second time
  // after the next test.
  for (const e of editors.splice(0)) e.remove();
  // Restoring takes two steps: names a test added, such as the pending example, are deleted, and
  // then the assignment puts back built-in entries that were replaced, such as strong. The
  // assignment alone would leave the added names behind.
  for (const name of Object.keys(defaultAddonRegistry))
    if (!(name in builtIn)) delete defaultAddonRegistry[name];
  Object.assign(defaultAddonRegistry, builtIn);
  vi.restoreAllMocks();
});

describe("the built-in add-on set", () => {
  it("registers every built-in name that is not pending, in order; registered plus pending make the whole set", () => {
    expect(builtInAddonRows.map((r) => r.name)).toEqual(BUILT_IN_NAMES);
    // Object.keys returns names like these in insertion order, so this comparison also pins the
    // order of registration.
    const registered = Object.keys(ns.getConf());
    expect(registered).toEqual(BUILT_IN_NAMES.filter((n) => !pendingAddonNames.includes(n)));
    expect(pendingAddonNames).toEqual(BUILT_IN_NAMES.filter((n) => !registered.includes(n)));
    // Filtering for the offenders and expecting an empty list makes a failure print the names that
    // have no entry object.
    expect(registered.filter((n) => typeof ns.getConf()[n] !== "object")).toEqual([]);
  });

  it.each([
    ["strong", "formats", ["toggleBold"]],
    ["clearFormatting", "formats", ["clearFormatting"]],
    ["link", "formats", ["addLink", "removeLink", "getLinkRange", "addLinkWithText"]],
    [
      { name: "link", anchor: true },
      "formats",
      ["addLink", "removeLink", "getLinkRange", "addLinkWithText", "addAnchor"],
    ],
    ["highlight", "formats", ["setBackgroundColor", "toggleHighlight"]],
    ["fontSize", "formats", ["setFontSize"]],
    [{ name: "fontSize", allowCustomUnits: true }, "formats", ["setFontSizeWithUnits", "setFontSize"]],
    ["hr", "features", ["insertHr"]],
    ["indent", "formats", ["increaseIndent", "decreaseIndent"]],
    ["checkList", "features", ["toggleCheckList"]],
    [
      "tables",
      "features",
      [
        "insertTable",
        "updateTableStyles",
        "addColumnBefore",
        "addColumnAfter",
        "deleteColumn",
        "addRowBefore",
        "addRowAfter",
        "deleteRow",
        "deleteTable",
        "mergeCells",
        "splitCell",
        "toggleHeaderColumn",
        "toggleHeaderRow",
        "toggleHeaderCell",
      ],
    ],
    ["html", "features", ["insertHtml", "removeHtml", "editHtml"]],
    ["latex", "features", ["openLatexEditor"]],
    ["inlineQuote", "formats", ["toggleInlineQuote"]],
    ["blockquote", "features", ["insertBlockquote", "removeBlockquote", "toggleBlockquote"]],
    ["formatPainter", "formats", ["applyFormatPainter"]],
    ["pasteFormat", "features", ["formatPastedContent"]],
    ["markdownDetection", "features", ["formatPastedContent"]],
    ["proofing", "features", ["openMovaPanel", "closeMovaPanel"]],
    ["toggleCase", "formats", ["toggleUpperCase", "toggleLowerCase"]],
  ])("%j in %s registers its commands", (entry, list, commands) => {
    // The stub collects the keys of each map it is given, because a hook may register in several
    // calls. With allowCustomUnits the fontSize entry makes two, one for setFontSizeWithUnits and
    // one for setFontSize, and both names land here.
    const registered: string[] = [];
    const name = typeof entry === "string" ? entry : entry.name;
    // Both lists start empty and the computed key then overwrites one of them, so the entry under
    // test is the sole one its hook can find in the options.
    builtIn[name].registerCommand!({
      options: normalizeOptions({ formats: [], features: [], [list as string]: [entry] }),
      registerCommand: (map: Record<string, unknown>) => registered.push(...Object.keys(map)),
    });
    // Sorting both sides leaves the order of registration out of the comparison. A command
    // registered twice would still fail, since the lists would differ in length.
    expect(registered.sort()).toEqual([...commands].sort());
  });

  it("uses only the hooks of a host entry registered under a built-in name", () => {
    const builtInHook = vi.spyOn(builtIn.strong as Required<AddonEntry>, "addNodes");
    const host = {
      addNodes: vi.fn((schema: model.Schema) =>
        schema.spec.marks.append({ strong: { parseDOM: [{ tag: "b" }], toDOM: () => ["b", 0] } }),
      ),
    };
    // Registering under an existing name replaces the whole entry and merges nothing. The spy sits
    // on the entry from the snapshot, so it would record a call if the earlier hook were still
    // reached.
    ns.registerElement({ strong: host });
    const editor = open({ formats: ["strong"], features: [] });
    expect(host.addNodes).toHaveBeenCalled();
    expect(builtInHook).not.toHaveBeenCalled();
    // The host entry has no registerCommand, so the built-in bold command is gone with the rest.
    expect(editor.commands.toggleBold).toBeUndefined();
  });

  it.each([
    ["hr", "features", "entry"],
    ["hr", "formats", "options"],
    ["strong", "formats", "options"],
    ["strong", "features", "entry"],
  ])("%s listed in %s: addNodes gets the arguments of that list", (name, list, shape) => {
    // The list an add-on is named in decides the arguments, not the kind of add-on. Under features
    // the hook gets the schema, the entry and the options; under formats it gets the schema and
    // the options. Listing hr and strong in both places shows each of the two shapes for both.
    const spy = vi.spyOn(builtIn[name] as Required<AddonEntry>, "addNodes");
    // Each kind returns the other kind's map, so the hook is stood in for with one that adds nothing.
    spy.mockImplementation((schema: model.Schema) =>
      list === "features" ? schema.spec.nodes : (schema.spec.marks as any),
    );
    const options = normalizeOptions({ formats: [], features: [], [list]: [name] });
    buildSchema(options);
    // The schema is split off the first call, leaving what differs between the lists: ["hr",
    // options] for hr under features, but [options] for hr under formats.
    const [schema, ...rest] = spy.mock.calls[0];
    expect(schema).toBeInstanceOf(model.Schema);
    expect(rest).toEqual(shape === "entry" ? [name, options] : [options]);
  });

  it("gives a new check-box icon element on every call", () => {
    const { getCheckedIconHTMLEl, getUncheckedIconHTMLEl } = ns.getConf().checkList;
    const a: SVGElement = getCheckedIconHTMLEl();
    const b: SVGElement = getCheckedIconHTMLEl();
    // A DOM node can have one parent at a time, so a shared icon element would move out of the
    // first check box when it was inserted into a second.
    expect(a).not.toBe(b);
    const attrs = (el: Element) =>
      ["id", "width", "height", "viewBox", "fill"].map((n) => el.getAttribute(n));
    expect(attrs(a)).toEqual(["rte-icon-checked-box", "16", "16", "0 0 16 16", "none"]);
    expect(attrs(getUncheckedIconHTMLEl())).toEqual([
      "rte-icon-unchecked-box",
      "16",
      "16",
      "0 0 16 16",
      "none",
    ]);
    // Apart from the id, the attributes compared above are equal for both icons, so the number of
    // paths is what shows that the drawings differ: two for the checked box, one for the
    // unchecked.
    expect([
      a.querySelectorAll("path").length,
      getUncheckedIconHTMLEl().querySelectorAll("path").length,
    ]).toEqual([2, 1]);
  });

  it.each([
    ["------x", true],
    ["------", true],
    ["-----", false],
    ["x------", false],
  ])("hr shorthand of %j is %s", (text, yes) => {
    // The test is on the prefix alone: six hyphens followed by x still match, while five hyphens,
    // or six that come after another character, do not.
    expect(ns.getConf().hr.shorthand(text)).toBe(yes);
  });
});

describe("proofing panel commands", () => {
  it("open the instance's side panel with the entry's element and settings, close it, and do nothing before it loads", () => {
    const calls: unknown[][] = [];
    const panel = document.createElement("aside");
    const editor: Record<string, any> = {
      options: normalizeOptions({
        features: [{ name: "proofing", movaPanelDomEl: panel, movaPanelOpts: { side: "right" } }],
      }),
      // Binding the commands to the stub makes it their this, as they look up the panel on the
      // editor they belong to. The stub can then gain its proofing instance later and the bound
      // commands will find it.
      registerCommand(map: Record<string, (...a: unknown[]) => unknown>) {
        for (const [n, fn] of Object.entries(map)) this[n] = fn.bind(this);
      },
    };
    builtIn.proofing.registerCommand!(editor);
    // Called while the stub has no proofing instance: it must neither throw nor leave anything to
    // run later, as the final list holds just the open and close made after the instance was set.
    editor.openMovaPanel();
    editor.proofingInstance = {
      openMovaPanel: (...args: unknown[]) => calls.push(["open", ...args]),
      closeMovaPanel: () => calls.push(["close"]),
    };
    editor.openMovaPanel();
    editor.closeMovaPanel();
    expect(calls).toEqual([["open", panel, { side: "right" }], ["close"]]);
  });
});

describe("pending add-ons", () => {
  // No built-in name is pending in this build; the mechanism is shown with a name of its own.
  const PENDING = "pendingExample";
  // This runs while the tests are being collected, so the name is already pending when the first
  // test of the file starts. The built-in list of pending names is frozen and stays empty.
  registerPendingAddons([PENDING]);

  it("an editor listing one says so once per page and works without it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // This editor names no formats or features, so it gives no reason to warn, and its schema
    // shows the marks that such an editor starts with.
    const first = ns.init(document.body.appendChild(document.createElement("div")), { menubar: false });
    editors.push(first);
    open({ features: [PENDING, "hr"] });
    open({ features: [PENDING] });
    // Two editors list the pending name but one warning is expected, so the report is kept per
    // name and not per editor.
    expect(warn.mock.calls).toEqual([[`${ADDON_NOT_AVAILABLE}${PENDING}`]]);
    expect(Object.keys(first.editorView.state.schema.marks)).toEqual([
      "strong",
      "em",
      "link",
      "underline",
      "strikeThrough",
    ]);
  });

  it("a host entry under a pending name is used and not reported", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const addPlugin = vi.fn();
    // An entry with a single hook is enough to count as available. One editor is opened, hence
    // exactly one call.
    ns.registerElement({ [PENDING]: { addPlugin } });
    open({ features: [PENDING] });
    expect(addPlugin).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("toolkit re-exports", () => {
  it("hands out the very modules the editor runs on, in their published order", () => {
    const t = ns.ToolkitExports;
    expect(Object.keys(t)).toEqual([
      "toolkitTransform",
      "toolkitUtils",
      "toolkitInputRules",
      "toolkitMarkdown",
      "toolkitModel",
      "toolkitState",
      "toolkitCommands",
      "toolkitSchemaList",
      "toolkitHistory",
      "renderMarkdownHTML",
      "toolkitView",
    ]);
    // Classes are compared by identity here. This matters to hosts that write plugins: ProseMirror
    // relies on instanceof checks, which fail when a second copy of a module supplies the class.
    expect([t.toolkitModel.Schema, t.toolkitState.Plugin, t.toolkitView.EditorView]).toEqual([
      model.Schema,
      state.Plugin,
      view.EditorView,
    ]);
    expect(t.toolkitUtils.findParentNode).toBe(utils.findParentNode);
    const editor = open({});
    // Goes beyond the exports themselves: the schema of a running editor must be an instance of
    // the exported class.
    expect(editor.editorView.state.schema).toBeInstanceOf(t.toolkitModel.Schema);
  });

  it("gives the markdown module as a frozen object of its classes and defaults", () => {
    const md = ns.ToolkitExports.toolkitMarkdown;
    // Frozen, so a host cannot swap a class in the object that other code on the page reads as
    // well.
    expect(Object.isFrozen(md)).toBe(true);
    expect(md).toEqual({
      MarkdownParser: markdown.MarkdownParser,
      MarkdownSerializer: markdown.MarkdownSerializer,
      MarkdownSerializerState: markdown.MarkdownSerializerState,
      defaultMarkdownParser: markdown.defaultMarkdownParser,
      defaultMarkdownSerializer: markdown.defaultMarkdownSerializer,
      schema: markdown.schema,
    });
  });

  it("gives the code-editor view and state modules and the code highlighter, and renders markdown", () => {
    const c = ns.CodeEditorExports;
    expect(Object.keys(c)).toEqual(["codeEditorView", "codeEditorState", "renderHighlightedCode"]);
    expect([c.codeEditorView.EditorView, c.codeEditorState.EditorState]).toEqual([
      codeEditorView.EditorView,
      codeEditorState.EditorState,
    ]);
    const code = { text: "let a = b < c;", language: "javascript" };
    expect(c.renderHighlightedCode(code)).toBe(renderHighlightedCode(code));
    // Markdown is installed here and not at the top of the file, just before the one call that
    // renders it. The formats and features passed along are empty, yet the emphasis must still
    // come out as an em element.
    installMarkdown();
    const shown = ns.ToolkitExports.renderMarkdownHTML("*x*", { formats: [], features: [] });
    expect(shown.querySelector("em")?.textContent).toBe("x");
  });
});
