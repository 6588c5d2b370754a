// The toolbar drop-downs by command: the list key, where the entries come from, the item kind,
// the list class and the handler that applies a choice.

export type EntrySource =
  /** The font hook, the composer's list or the page's font function. */
  | "fontfamily"
  /** `fontsizeList` of the composer, else `fontsize` of the page settings. */
  | "fontsize"
  | "palette"
  | "smileys"
  /** The list key's entry in `dropdownsList` of the composer, else the page settings' list. */
  | "dropdownsList"
  /** The page settings' list under `pageKey`. */
  | "page";

export type ApplyHandler =
  | "updateFontfamily"
  | "updateFontsize"
  | "updateColor"
  | "insertSmiley"
  | "updateFormatoptions"
  | "updateDirectionOptions"
  | "updateOtheroptions"
  | "clk";

export interface DropDownKind {
  listKey?: string;
  source: EntrySource;
  pageKey?: string;
  type: string;
  isMenu: boolean;
  ulClass?: string;
  apply: ApplyHandler;
}

const formatKind = (listKey: string, isMenu: boolean): DropDownKind => ({
  listKey,
  source: "dropdownsList",
  type: listKey,
  isMenu,
  apply: "updateFormatoptions",
});

const pageKind = (listKey: string, apply: ApplyHandler = "updateFormatoptions"): DropDownKind => ({
  listKey,
  source: "page",
  pageKey: listKey,
  type: listKey,
  isMenu: true,
  apply,
});

const colourKind: DropDownKind = {
  source: "palette",
  type: "colorpicker",
  isMenu: false,
  ulClass: "nx_cb",
  apply: "updateColor",
};

/** The built-in drop-downs; any other command opens the host's list of its own name. */
export const dropDownKinds: Readonly<Record<string, DropDownKind>> = Object.freeze(
  Object.assign(Object.create(null), {
    fontfamily: { source: "fontfamily", type: "fontfamily", isMenu: false, apply: "updateFontfamily" },
    fontsize: { source: "fontsize", type: "fontsize", isMenu: false, apply: "updateFontsize" },
    forecolor: colourKind,
    backcolor: colourKind,
    smiley: { source: "smileys", type: "smiley", isMenu: true, ulClass: "nx_sb", apply: "insertSmiley" },
    otheroptions: { ...pageKind("others", "updateOtheroptions"), ulClass: "nx_ddr" },
    alignoptions: formatKind("align", true),
    listoptions: formatKind("list", true),
    scriptoptions: formatKind("scripts", true),
    indentoptions: formatKind("indent", false),
    formatingoptions: formatKind("formatingoptions", false),
    heading: pageKind("heading"),
    directionoptions: pageKind("textDir", "updateDirectionOptions"),
    lineHeight: pageKind("lineHeight"),
    attach: { source: "page", pageKey: "attachDrop", type: "attach", isMenu: true, apply: "clk" },
  }) as Record<string, DropDownKind>,
);

/** The list kinds whose value goes to the attribute "data-" + the kind. */
export const DATA_ATTRIBUTE_TYPES: ReadonlySet<string> = new Set([
  "align",
  "list",
  "indent",
  "textDir",
  "others",
  "lineHeight",
  "scripts",
  "formatingoptions",
]);

/** The list kinds whose entry is marked when its value is an active command of the document. */
export const COMMAND_STATE_TYPES: ReadonlySet<string> = new Set(["align", "list", "indent", "scripts"]);
