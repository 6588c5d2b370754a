// The split buttons' options: tooltips by icon class, the main action each option promotes, and
// the code point ranges of the scripts written right to left.

/** Tooltip text (English, looked up through the composer's translations) by icon class. */
export const optionTooltips: Readonly<Record<string, string>> = Object.freeze({
  "nxi-textleft": "Align left",
  "nxi-textright": "Align right",
  "nxi-textcenter": "Align center",
  "nxi-textjustify": "Align justify",
  "nxi-order": "Number list",
  "nxi-unorder": "Bullet list",
  "nxi-indent": "Increase Indent",
  "nxi-outdent": "Decrease Indent",
  "nxi-rtl": "RTL",
  "nxi-ltr": "LTR",
  "nxi-superScript": "Superscript",
  "nxi-subScript": "Subscript",
  "nxi-formatpaint": "Format Painter",
  "nxi-removeformat": "Remove Formatting",
});

/** What an option makes the split button's main action: command, state key and icon class. */
export interface Promotion {
  command: string;
  stateKey: string;
  icon: string;
}

const promotion = (command: string, stateKey: string, icon: string): Promotion => ({
  command,
  stateKey,
  icon,
});

export const optionPromotions: Readonly<Record<string, Promotion>> = Object.freeze({
  justifyleft: promotion("alignLeft", "leftAlign", "nxi-textleft"),
  justifyright: promotion("alignRight", "rightAlign", "nxi-textright"),
  justifyfull: promotion("alignjustify", "justifyAlign", "nxi-textjustify"),
  justifycenter: promotion("alignCenter", "centerAlign", "nxi-textcenter"),
  insertunorderedlist: promotion("insertunorderedlist", "unorderedList", "nxi-unorder"),
  Bullet: promotion("insertunorderedlist", "unorderedList", "nxi-unorder"),
  insertorderedlist: promotion("insertorderedlist", "orderedList", "nxi-order"),
  Numbering: promotion("insertorderedlist", "orderedList", "nxi-order"),
  indent: promotion("indentoptions", "indent", "nxi-indent"),
  outdent: promotion("indentoptions", "outdent", "nxi-outdent"),
  superscript: promotion("superscript", "superScript", "nxi-superScript"),
  subscript: promotion("subscript", "subScript", "nxi-subScript"),
  formatpainter: promotion("formatingoptions", "formatPainter", "nxi-formatpaint"),
  removeformat: promotion("format", "removeFormatting", "nxi-removeformat"),
  rtl: promotion("rtl", "rtl", "nxi-rtl"),
  ltr: promotion("ltr", "ltr", "nxi-ltr"),
});

/** Alignment options and the engine's alignment values. */
export const alignmentOptions: Readonly<Record<string, string>> = Object.freeze({
  justifyleft: "left",
  justifyright: "right",
  justifyfull: "justify",
  justifycenter: "center",
});

/** Line-height options and their values. */
export const lineHeightOptions: Readonly<Record<string, string>> = Object.freeze({
  singleInd: "1.0",
  normalInd: "1.2",
  mediumInd: "1.5",
  doubleInd: "2.0",
});

/** What the heading button shows for "Normal". */
export const NORMAL_HEADING_LABEL = "1.2 (Normal)";

/** Right-to-left script ranges, both ends included (Arabic, Hebrew, Syriac, Samaritan, Mandaic). */
export const rtlRanges: readonly (readonly [number, number])[] = Object.freeze([
  [0x0600, 0x065f],
  [0x066a, 0x06ef],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
  [0x0590, 0x05ff],
  [0xfb1d, 0xfb4f],
  [0x0700, 0x074f],
  [0x0800, 0x083f],
  [0x0840, 0x085f],
]);
