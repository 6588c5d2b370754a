// Fixed tables of the floating smart-compose toolbars: classes, the value attribute of the
// paragraph and direction buttons, button sizes, arrows and the icon commands.

import { classicIconClassToCommand } from "../toolbar/toolbar-data";

type Table = Readonly<Record<string, string>>;

const SCRIPT_COMMANDS = ["superscript", "subscript"];

/** Kinds of floating toolbar. */
export type FloatingKind = "general" | "paragraph" | "insert";

/** Classes of the floating toolbars and their icons. */
export const floatingClasses = {
  toolbar: "nx_tbEd",
  insert: "nx_SCmbN",
  paragraph: "nx_SCmbPI",
  iconDiv: "IconDiv",
  pin: "nxi-pin",
  pinned: "nxi-unpin",
  close: "nxi-close",
  text: "nx_txt",
  customList: "nx_txtIcon",
} as const;

/** The pin's element id (the shell's close-on-press test looks it up). */
export const PIN_ID = "stickIcon";

/** The custom insert list's id when the host names none. */
export const DEFAULT_LIST_ID = "nx_SmartDropDown";

/** Class of a button's B, by tool. */
export const buttonClasses: Table = {
  heading: "nx_ddBg",
  fontsize: "nx_ddBg",
  fontfamily: "nx_ddBg",
  forecolor: "nx_Seldd",
  backcolor: "nx_Seldd",
  alignoptions: "nx_Seldd",
  listoptions: "nx_Seldd",
};

/** Class of a button's arrow, by tool. */
export const arrowClasses: Table = {
  attach: "nxi-arrow",
  spellcheck: "nxi-arrow",
  alignoptions: "nxi-arrow bdr",
  listoptions: "nxi-arrow bdr",
};

/**
 * `data-attr` of the paragraph and direction buttons, read by the format handlers. "NumBullets"
 * makes the unordered list and "DotBullets" the ordered one: hosts' rows match on these values.
 */
export const dataAttrValues: Table = {
  alignLeft: "justifyleft",
  alignRight: "justifyright",
  alignCenter: "justifycenter",
  alignjustify: "justifyfull",
  NumBullets: "Bullet",
  DotBullets: "Numbering",
  RightToLeft: "RTL",
  LefttoRight: "LTR",
};

/** Command of a press on a split button's icon, by its current class: the classic toolbar's table without the script icons. */
export const iconCommands: Table = Object.fromEntries(
  Object.entries(classicIconClassToCommand).filter(([, command]) => !SCRIPT_COMMANDS.includes(command)),
);

/** Tools whose arrow and icon run different commands (split buttons). */
export const splitTools: readonly string[] = ["alignoptions", "listoptions"];

/** Sizes (px) of the wide buttons and their text boxes. */
export const buttonSizes = {
  fontsizeMinWidth: 36,
  fontfamilyWidth: 194,
  fontfamilyTextWidth: 100,
  headingWidthGeneral: 158,
  headingWidthParagraph: 142,
} as const;

/** What the text box of the heading and the plain-text button show first. */
export const buttonTexts = { heading: "Heading1", plainText: "plainText" } as const;

/** Layout counts: the general toolbar's first box closes after group 3, the second after group 8. */
export const FIRST_BOX_GROUPS = 3;
export const SECOND_BOX_AFTER = 8;

/** Placement offsets (px) of the pin and close icons and of the side toolbars. */
export const placement = {
  iconsLeftFromRight: 37,
  iconsAbove: 15,
  iconsAboveWhileDragging: 14,
  dragEdge: 1,
  insertGap: 8,
  paragraphGap: 4,
  lowEdgeLift: 19,
} as const;
