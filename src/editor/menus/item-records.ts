// The toolbar item records of the built-in add-ons, with their option lists. Names are looked up
// when a record is made (the hooks run once per editor, after the text table is loaded).
import type { EditorState } from "prosemirror-state";
import { i18n } from "../core/i18n";
import { type EditorOptions, getFeatureConfig } from "../core/options";
import type { ToolbarItemConfig, ToolbarOption } from "../toolbar/types";
import {
  alignAt,
  backgroundColorAt,
  directionAt,
  fontColorAt,
  fontFamilyAt,
  fontSizeAt,
  headingAt,
  insideNode,
  lineHeightAt,
  markActive,
  scriptAt,
} from "./context-checks";
import { fontFamilyOptions, fontSizeOptions } from "./font-options";

/** What a record needs of its editor: the state its check reads, and the options. */
export interface RecordEditor {
  /**
   * Kept as a view rather than a state, because ProseMirror replaces the immutable state object on
   * every update and a stored one would go stale.
   */
  editorView: { state: EditorState };
  options: EditorOptions;
}

/**
 * What a check returns depends on the item: a true or false for a button, or a value such as an
 * option id for a drop-down.
 */
type Check = (state: EditorState, options: EditorOptions) => unknown;
/**
 * Delays the check: the state and options are read on each call, so one record keeps answering for
 * the current selection.
 */
const bind = (editor: RecordEditor, check: Check) => () => check(editor.editorView.state, editor.options);

/** The text of a "common." key. */
const text = (key: string) => i18n(key);

/** A plain button running a command with no arguments. */
const button = (
  id: string,
  key: string,
  icon: string,
  command: string,
  extra: Partial<ToolbarItemConfig> = {},
): ToolbarItemConfig => ({ type: "button", id, name: text(key), icon, isSVGIcon: true, command, ...extra });

/**
 * A button whose check asks whether the named mark is active at the selection. `mark` is a schema
 * name and can differ from the item id, as with "bold" and "strong".
 */
const markButton = (
  editor: RecordEditor,
  id: string,
  key: string,
  icon: string,
  command: string,
  mark: string,
) => button(id, key, icon, command, { onContextChange: bind(editor, (s) => markActive(s, mark)) });

/**
 * Like `markButton`, but the check asks whether the selection lies inside a node of the given
 * type.
 */
const listButton = (
  editor: RecordEditor,
  id: string,
  key: string,
  icon: string,
  command: string,
  node: string,
) => button(id, key, icon, command, { onContextChange: bind(editor, (s) => insideNode(s, node)) });

/**
 * `key` is a text key, looked up only when the options are built. Leave `params` out for a command
 * that takes no arguments.
 */
type OptionRow = readonly [id: string, key: string, icon: string, command: string, params?: unknown[]];

/**
 * Marks the first row as selected, so row order decides the initial choice. `selected` and
 * `params` are left out where they do not apply, not set to undefined.
 */
const optionsOf = (rows: readonly OptionRow[]): ToolbarOption[] =>
  rows.map(([id, key, icon, command, params], i) => ({
    id,
    name: text(key),
    icon,
    isSVGIcon: true,
    ...(i === 0 ? { selected: true } : {}),
    command,
    ...(params ? { params } : {}),
  }));

const SCRIPT_OPTIONS: readonly OptionRow[] = [
  ["sup-script", "common.SUPERSCRIPT", "rte-icon-superscript", "toggleSuperScript"],
  ["sub-script", "common.SUBSCRIPT", "rte-icon-subscript", "toggleSubScript"],
];
/**
 * "rte-lh-1-2" passes the string "normal", not the number 1.2; the other rows pass numbers.
 */
const LINE_HEIGHT_OPTIONS: readonly OptionRow[] = [
  ["rte-lh-1", "common.1_0_SINGLE", "rte-icon-linespace", "setLineHeight", [1]],
  ["rte-lh-1-2", "common.1_2_NORMAL", "rte-icon-linespace", "setLineHeight", ["normal"]],
  ["rte-lh-1-5", "common.1_5", "rte-icon-linespace", "setLineHeight", [1.5]],
  ["rte-lh-2", "common.2_0_DOUBLE", "rte-icon-linespace", "setLineHeight", [2]],
];
const ALIGN_OPTIONS: readonly OptionRow[] = [
  ["rte-align-left", "common.LEFT_ALIGN", "rte-icon-txtalnleft", "alignPara", ["left"]],
  ["rte-align-right", "common.RIGHT_ALIGN", "rte-icon-txtalnright", "alignPara", ["right"]],
  ["rte-align-center", "common.CENTER_ALIGN", "rte-icon-txtalncenter", "alignPara", ["center"]],
  ["rte-align-justify", "common.JUSTIFY", "rte-icon-txtalnjustify", "alignPara", ["justify"]],
];
const DIRECTION_OPTIONS: readonly OptionRow[] = [
  ["dir-ltr", "common.LEFT_TO_RIGHT", "rte-icon-ltr", "setDirection", ["ltr"]],
  ["dir-rtl", "common.RIGHT_TO_LEFT", "rte-icon-rtl", "setDirection", ["rtl"]],
];
/**
 * Each direction is its own command without parameters, unlike alignment, where one command takes
 * the value.
 */
const INDENT_OPTIONS: readonly OptionRow[] = [
  ["increase-indent", "common.INCREASE_INDENT", "rte-icon-ltr", "increaseIndent"],
  ["decrease-indent", "common.DECREASE_INDENT", "rte-icon-rtl", "decreaseIndent"],
];

/**
 * `extra` is spread last, so it can add fields such as `buttonType` and would also replace any
 * field set before it, the check included.
 */
const split = (
  editor: RecordEditor,
  id: string,
  name: string,
  options: ToolbarOption[],
  check: Check,
  extra: Partial<ToolbarItemConfig> = {},
): ToolbarItemConfig => ({
  type: "splitbutton",
  id,
  name,
  options,
  onContextChange: bind(editor, check),
  ...extra,
});

/** A drop-down whose button shows only the icon of the shown option. */
const iconSplit = (editor: RecordEditor, id: string, name: string, options: ToolbarOption[], check: Check) =>
  split(editor, id, name, options, check, { buttonType: "icon" });

/**
 * The order is part of the meaning: `headingOptions` builds each text key from the position, so
 * `p` must stay first and `h1` to `h6` must follow in sequence.
 */
const HEADING_LEVELS = ["p", "h1", "h2", "h3", "h4", "h5", "h6"];

export function headingOptions(): ToolbarOption[] {
  // Position 0 gives the normal text; position 3 gives level `h3` with the key `common.HEADING_3`
  // and the id `ui-rte-heading-h3`.
  return HEADING_LEVELS.map((level, i) => ({
    id: `ui-rte-heading-${level}`,
    name: text(i === 0 ? "common.NORMAL" : `common.HEADING_${i}`),
    icon: "",
    ...(i === 0 ? { selected: true } : {}),
    command: "setHeading",
    params: [level],
  }));
}

/**
 * `variable` is the name of a CSS custom property and serves as the key into the theme colour
 * tables of the editor options.
 */
const colorPicker = (
  editor: RecordEditor,
  id: string,
  key: string,
  icon: string,
  command: string,
  className: string,
  variable: string,
  check: Check,
): ToolbarItemConfig => ({
  type: "color-picker",
  id,
  name: text(key),
  icon,
  isSVGIcon: true,
  command,
  className,
  // Any theme other than "light" gets the dark table. The table is read on each call, and a
  // variable missing from it yields undefined.
  defaultColor: (theme) =>
    (theme === "light" ? editor.options.editorLightThemeColors : editor.options.editorDarkThemeColors)[
      variable
    ],
  onContextChange: bind(editor, check),
});

/**
 * Each row holds id, name, icon and mode, the mode being the parameter of `formatPastedContent`.
 * The names are plain text, not text keys, so they are not looked up.
 */
const PASTE_OPTIONS: readonly (readonly [string, string, string, string])[] = [
  ["only-source", "Keep source formatting", "rte-icon-bold", "sourceFormatting"],
  ["match-dest", "Match destination formatting", "rte-icon-italic", "matchDestination"],
  ["text-only", "Text only", "rte-icon-underline", "textOnly"],
  ["apply-markdown", "Apply Markdown", "rte-icon-code", "applyMarkdown"],
];
export const PASTE_MENU_NAME = "Paste Formatting Menu";

/** The paste-formatting menu: three formats, plus markdown when markdown detection is configured. */
export function pasteMenuRecord(pasteFormat: boolean, markdown: boolean): ToolbarItemConfig {
  // `markdown` governs the last row and `pasteFormat` the other three, so (true, false) gives
  // three options and (false, true) one. With both false the menu would have no options; the two
  // callers below each pass at least one true.
  const rows = PASTE_OPTIONS.filter(([id]) => (id === "apply-markdown" ? markdown : pasteFormat));
  // The index counts the rows left after filtering, so the first remaining one is selected:
  // "only-source" with `pasteFormat`, otherwise "apply-markdown".
  return {
    type: "splitbutton",
    id: "paste-menu",
    name: PASTE_MENU_NAME,
    buttonType: "icon",
    options: rows.map(([id, name, icon, mode], i) => ({
      id,
      name,
      icon,
      isSVGIcon: true,
      ...(i === 0 ? { selected: true } : {}),
      command: "formatPastedContent",
      params: [mode],
    })),
  };
}

/**
 * Tests only that an entry exists; what the entry holds makes no difference.
 */
const configured = (name: string, options: EditorOptions) => getFeatureConfig(name, options) !== undefined;

/**
 * The toolbar records each built-in add-on adds, in the order its hook adds them. Add-ons whose
 * records live with their feature (tables, images, video, embed, html, emoji, latex) are absent.
 */
export const itemRecords: Readonly<Record<string, (editor: RecordEditor) => ToolbarItemConfig[]>> = {
  // `markButton` has no parameter for extra fields, so the shortcut is added afterwards by mapping
  // over the one-element array.
  strong: (e) =>
    [markButton(e, "bold", "common.BOLD", "rte-icon-bold", "toggleBold", "strong")].map(shortcut("Ctrl+B")),
  clearFormatting: () => [
    button("clear-formats", "common.CLEAR_FORMATTING", "rte-icon-clrformat", "clearFormatting", {
      shortcut: "Ctrl+\\",
    }),
  ],
  em: (e) =>
    [markButton(e, "italic", "common.ITALIC", "rte-icon-italic", "toggleItalic", "em")].map(
      shortcut("Ctrl+i"),
    ),
  underline: (e) =>
    [
      markButton(e, "underline", "common.UNDERLINE", "rte-icon-underline", "toggleUnderline", "underline"),
    ].map(shortcut("Ctrl+u")),
  strikeThrough: (e) =>
    [
      markButton(
        e,
        "strikethrough",
        "common.STRIKETHROUGH",
        "rte-icon-strkthr",
        "toggleStrikethrough",
        "strikeThrough",
      ),
    ].map(shortcut("Shift-Mod-x")),
  // Always gives the link item, and the anchor item after it when the configured link entry has a
  // truthy `anchor`. Neither record has a command.
  link: (e) => {
    const records: ToolbarItemConfig[] = [
      {
        type: "link-menu",
        id: "add-link",
        name: text("common.INSERT_LINK"),
        icon: "rte-icon-link",
        isSVGIcon: true,
      },
    ];
    const entry = getFeatureConfig("link", e.options) as Record<string, unknown> | undefined;
    // With no link entry `entry` is undefined, and the optional access then simply leaves the
    // anchor out.
    if (entry?.anchor)
      records.push({
        type: "anchor-menu",
        id: "add-anchor",
        name: text("common.ANCHOR"),
        icon: "rte-icon-italic",
        isSVGIcon: true,
      });
    return records;
  },
  highlight: (e) => [
    colorPicker(
      e,
      "background-color",
      "common.BACKGROUND_COLOR",
      "rte-icon-text-bg-color",
      "setBackgroundColor",
      "rte-background-color-drop-down",
      "--rte-bg-color",
      backgroundColorAt,
    ),
  ],
  // The font options are built once, when the record is made, while `fontFamilyAt` sees the
  // current state and options on each call.
  fontFamily: (e) => [
    split(e, "font-family", text("common.FONT"), fontFamilyOptions(e.options), fontFamilyAt, {
      contentType: "text",
      styles: { width: "130px", "justify-content": "space-between" },
    }),
  ],
  // Written out instead of using `split`, since the type differs. A size typed by the user goes to
  // the same command as a listed one.
  fontSize: (e) => [
    {
      type: "split-combo",
      id: "font-size",
      name: text("common.FONT_SIZE"),
      options: fontSizeOptions(e.options),
      customValueCommand: "setFontSize",
      customValueId: "font-size",
      onContextChange: bind(e, fontSizeAt),
    },
  ],
  fontColor: (e) => [
    colorPicker(
      e,
      "font-color",
      "common.FONT_COLOR",
      "rte-icon-text-color",
      "setFontColor",
      "rte-font-color-drop-down",
      "--rte-text-color",
      fontColorAt,
    ),
  ],
  // The name joins two looked-up texts, giving "Superscript/Subscript" in English.
  script: (e) => [
    split(
      e,
      "script",
      `${text("common.SUPERSCRIPT")}/${text("common.SUBSCRIPT")}`,
      optionsOf(SCRIPT_OPTIONS),
      scriptAt,
      {
        buttonType: "icon",
        stateButton: true,
      },
    ),
  ],
  lineHeight: (e) => [
    iconSplit(e, "line-height", text("common.LINE_SPACING"), optionsOf(LINE_HEIGHT_OPTIONS), lineHeightAt),
  ],
  hr: () => [button("hr", "common.HORIZONTAL_LINE", "rte-icon-hrline", "insertHr", { shortcut: "" })],
  code_block: () => [button("code-block", "common.CODE_SNIPPET", "rte-icon-code", "toggleCodeBlock")],
  align: (e) => [iconSplit(e, "align-group", text("common.ALIGNMENT"), optionsOf(ALIGN_OPTIONS), alignAt)],
  direction: (e) => [
    iconSplit(e, "para-direction", text("common.DIRECTION"), optionsOf(DIRECTION_OPTIONS), directionAt),
  ],
  // The check ignores the state and returns the id of the first option, whatever the cursor is in.
  indent: (e) => [
    iconSplit(e, "indent", text("common.TEXT_INDENT"), optionsOf(INDENT_OPTIONS), () => "increase-indent"),
  ],
  // The mapping gives both list items the same shortcut text.
  list: (e) =>
    [
      listButton(e, "ordered-list", "common.ORDERED_LIST", "rte-icon-numlist", "toggleOL", "orderedList"),
      listButton(
        e,
        "unordered-list",
        "common.UNORDERED_LIST",
        "rte-icon-bulletlist",
        "toggleUL",
        "bulletList",
      ),
    ].map(shortcut("Shift+Tab+]")),
  checkList: (e) => [
    listButton(e, "check-list", "common.CHECK_LIST", "rte-icon-checked-box", "toggleCheckList", "checkList"),
  ],
  headings: (e) => [
    split(e, "heading", text("common.ALL_HEADINGS"), headingOptions(), headingAt, {
      contentType: "text",
      styles: { width: "85px", "justify-content": "space-between" },
    }),
  ],
  inlineQuote: (e) => [
    markButton(e, "inlineQuote", "common.CODE", "rte-icon-quote", "toggleInlineQuote", "inlineQuote"),
  ],
  blockquote: () => [
    button("blockquote", "common.QUOTE", "rte-icon-link", "insertBlockquote", {
      // A constant, so the button never reports itself as active, even with the cursor inside a
      // quote.
      onContextChange: () => false,
    }),
  ],
  formatPainter: () => [
    button("format-painter", "common.FORMAT_PAINTER", "rte-icon-format-painter", "applyFormatPainter"),
  ],
  more: () => [
    { type: "more-menu", id: "more", name: text("common.MORE"), icon: "rte-icon-dd-arrow", isSVGIcon: true },
  ],
  // Holds the whole menu when both paste add-ons are configured, with the markdown option
  // included.
  pasteFormat: (e) => [pasteMenuRecord(true, configured("markdownDetection", e.options))],
  // Adds nothing when `pasteFormat` is configured, since that add-on's record already offers
  // markdown; a second one would repeat the id "paste-menu". On its own it adds a menu with the
  // single option "apply-markdown".
  markdownDetection: (e) => (configured("pasteFormat", e.options) ? [] : [pasteMenuRecord(false, true)]),
};

/**
 * The parameter hides the `text` lookup helper inside this function, so the shortcut is stored
 * exactly as written and is not treated as a text key.
 */
function shortcut(text: string) {
  // Returns a copy and leaves the given record unchanged; a shortcut already on the record would
  // be replaced.
  return (record: ToolbarItemConfig): ToolbarItemConfig => ({ ...record, shortcut: text });
}
