// What `execCommand` runs after a command, per command: the closing steps in their order, the
// drop-down list keys, the smart-compose drop-down titles and the browser commands that a name
// outside the table may run.

/**
 * A closing step: `snapshot` an undo snapshot, `toolbar` a toolbar refresh, `count` a usage
 * count, `more` the More toolbar closed, `smartIcons` (smart compose only) the micro toolbar
 * placed and the floating toolbars closed, `smartActions` (smart compose only) the floating
 * toolbars closed.
 */
export type ClosingStep = "snapshot" | "toolbar" | "count" | "more" | "smartIcons" | "smartActions";

export const CLOSING_STEPS: Readonly<Record<string, readonly ClosingStep[]>> = Object.freeze({
  indent: ["snapshot", "toolbar"],
  outdent: ["snapshot", "toolbar"],
  plainText: ["count"],
  link: ["count", "smartActions", "more"],
  tableGrid: ["count"],
  image: ["count", "smartActions", "more"],
  table: ["count", "more"],
  rtl: ["snapshot", "toolbar"],
  ltr: ["snapshot", "toolbar"],
  template: ["more"],
  signature: ["more"],
  quote: ["count", "smartIcons", "more"],
  object: ["count"],
  code: ["count"],
  edithtml: ["count", "more"],
  insertHTML: ["more"],
  bold: ["snapshot", "toolbar"],
  italic: ["snapshot", "toolbar"],
  underline: ["snapshot", "toolbar"],
  strikethrough: ["snapshot", "toolbar"],
  superscript: ["snapshot", "toolbar"],
  subscript: ["snapshot", "toolbar"],
  "j-left": ["snapshot", "toolbar"],
  "j-right": ["snapshot", "toolbar"],
  "j-center": ["snapshot", "toolbar"],
  "j-justify": ["snapshot", "toolbar"],
  insertorderedlist: ["snapshot"],
  insertunorderedlist: ["snapshot"],
  // "removeformat" takes its snapshot itself, only when the content changed.
  removeformat: ["count"],
  checkbox: ["snapshot", "toolbar", "more"],
  inserthorizontalrule: ["toolbar", "count", "more", "snapshot"],
});

/** The closing steps of a name outside the table (the browser-command path). */
export const DEFAULT_CLOSING_STEPS: readonly ClosingStep[] = Object.freeze([
  "toolbar",
  "count",
  "more",
  "snapshot",
]);

/** Drop-down commands and their list keys (undefined: the drop-down takes no list key). */
export const DROP_DOWN_COMMANDS: Readonly<Record<string, string | undefined>> = Object.freeze({
  forecolor: undefined,
  backcolor: undefined,
  fontfamily: undefined,
  fontsize: undefined,
  smiley: undefined,
  alignoptions: "align",
  listoptions: "list",
  scriptoptions: "scripts",
  directionoptions: "textDir",
  formatingoptions: "formatingoptions",
  indentoptions: "indent",
  heading: "heading",
  lineHeight: "lineHeight",
});

/** Split-button parts that apply a block option, and the option list they belong to. */
export const FORMAT_OPTION_COMMANDS: Readonly<Record<string, "align" | "list">> = Object.freeze({
  alignLeft: "align",
  alignRight: "align",
  alignCenter: "align",
  alignjustify: "align",
  NumBullets: "list",
  DotBullets: "list",
});

export const DIRECTION_OPTION_COMMANDS: ReadonlySet<string> = new Set(["LefttoRight", "RightToLeft"]);

/** Titles of the smart-compose toolbar buttons that open a drop-down and toggle it on a second click. */
export const SMART_COMPOSE_TOGGLE_TITLES: ReadonlySet<string> = new Set([
  "Font",
  "Font Size",
  "Heading",
  "Font Color",
  "Background Color",
  "Align Options",
  "List Options",
  "Smiley",
  "Table",
]);

/** Whole class attributes of icons whose button is their parent element. */
export const PARENT_TITLED_ICONS: ReadonlySet<string> = new Set([
  "nxi-smiley",
  "nxi-table",
  "nxi-textclr",
  "nxi-bgclr",
]);

/**
 * The browser commands that a name outside the table may run. A toolbar or a host could send any
 * name, and some browser commands ("insertHTML", "createLink", "insertImage") would put markup or
 * addresses into the mail past the sanitiser; the names here change only formatting and blocks.
 */
export const BROWSER_COMMANDS: ReadonlySet<string> = new Set([
  "justifyleft",
  "justifycenter",
  "justifyright",
  "justifyfull",
  "unlink",
  "indent",
  "outdent",
  "insertorderedlist",
  "insertunorderedlist",
  "inserthorizontalrule",
  "removeformat",
  "strikethrough",
  "undo",
  "redo",
]);

/** Commands after which a floating smart-compose toolbar stays open. */
export const KEEPS_FLOATING_TOOLBAR: ReadonlySet<string> = new Set(["smiley", "tableGrid"]);
