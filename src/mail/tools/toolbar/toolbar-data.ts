// Fixed tables of the composer's toolbars: which tools carry an arrow, which tooltips an icon
// class has, which command an icon runs, and the widths the fitting claims for the wide tools.

type Table = Readonly<Record<string, string>>;

/** Tools of the classic toolbar that always get an arrow part. */
export const classicDropdownActions: readonly string[] = [
  "alignoptions",
  "listoptions",
  "spellcheck",
  "lineHeight",
  "fontfamily",
  "indentoptions",
  "directionoptions",
  "scriptoptions",
  "formatingoptions",
  "fontsize",
  "spellcheckPlain",
];

/** Tools of the flux toolbar that are always built with a drop-down part. */
export const fluxDropdownActions: readonly string[] = classicDropdownActions;

/** Flux buttons that announce a dialog. */
export const fluxDialogActions: readonly string[] = [
  "image",
  "link",
  "insertHTML",
  "edithtml",
  "template",
  "signature",
];

/** Flux buttons that announce a pop-up (after the host's `requiredAriaExpanded` actions). */
export const fluxPopupBaseActions: readonly string[] = [
  "forecolor",
  "backcolor",
  "smiley",
  "tableGrid",
  "voice",
  "voicePlain",
];

/** Built-in tooltips of classic icon classes (English; shown through the translations). */
export const classicIconTooltips: Table = {
  "nxi-textleft": "Align left",
  "nxi-textright": "Align right",
  "nxi-textcenter": "Align center",
  "nxi-textjustify": "Align justify",
  "nxi-order": "Numbered list",
  "nxi-unorder": "Bullet list",
  "nxi-spellCheck": "Spell check",
  "nxi-indent": "Increase Indent",
  "nxi-outdent": "Decrease Indent",
  "nxi-rtl": "RTL",
  "nxi-ltr": "LTR",
  "nxi-lineHeight": "Line height",
  "nxi-superScript": "Superscript",
  "nxi-subScript": "Subscript",
  "nxi-formatpaint": "Format Painter",
  "nxi-removeformat": "Remove Formatting",
};

/** The arrow tooltip of the spell-check tools. */
export const CHANGE_LANGUAGE = "Change language";

/** Tooltips of the flux split buttons' icon parts, by icon class (English). */
export const fluxIconTooltips: Table = {
  "rwetbi-textAlignLeft": "Align left",
  "rwetbi-textAlignRight": "Align right",
  "rwetbi-textAlignCenter": "Align center",
  "rwetbi-textAlignJustify": "Align justify",
  "rwetbi-orderedList": "Numbered list",
  "rwetbi-unorderedList": "Bullet list",
  "rwetbi-spellCheck": "Spell check",
  spellcheck: CHANGE_LANGUAGE,
  spellcheckPlain: CHANGE_LANGUAGE,
  "rwetbi-indent": "Increase Indent",
  "rwetbi-outdent": "Decrease Indent",
  "rwetbi-rtl": "RTL",
  "rwetbi-ltr": "LTR",
  "rwetbi-lineHeight": "Line height",
  "rwetbi-superScript": "Superscript",
  "rwetbi-subScript": "Subscript",
  "rwetbi-formatPainter": "Format Painter",
  "rwetbi-removeFormatting": "Remove Formatting",
};

/** Suffix of the flux spell-check icon's tooltip. */
export const F7_SUFFIX = " ( F7 )";

/** Command of a press on a classic icon, by icon class. */
export const classicIconClassToCommand: Table = {
  "nxi-order": "insertorderedlist",
  "nxi-unorder": "insertunorderedlist",
  "nxi-textleft": "j-left",
  "nxi-textright": "j-right",
  "nxi-textjustify": "j-justify",
  "nxi-textfull": "j-justify",
  "nxi-textcenter": "j-center",
  "nxi-superScript": "superscript",
  "nxi-subScript": "subscript",
};

/** Command of a press on a flux icon, by icon class. */
export const fluxIconClassToCommand: Table = {
  "rwetbi-orderedList": "insertorderedlist",
  "rwetbi-unorderedList": "insertunorderedlist",
  "rwetbi-textAlignLeft": "justifyleft",
  "rwetbi-textAlignRight": "justifyright",
  "rwetbi-textAlignFull": "justifyfull",
  "rwetbi-textAlignCenter": "justifycenter",
  "rwetbi-superScript": "superscript",
  "rwetbi-subScript": "subscript",
  "rwetbi-spellCheck": "spellcheck",
  "rwetbi-removeformat": "format",
  "rwetbi-indent": "indent",
  "rwetbi-outdent": "outdent",
  "rwetbi-ltr": "ltr",
  "rwetbi-rtl": "rtl",
};

/** Widths in px that the fitting claims for the font family and size tools. */
export const classicWideWidths: Readonly<Record<string, number>> = { fontfamily: 80, fontsize: 28 };
export const fluxWideWidths: Readonly<Record<string, number>> = { fontfamily: 137, fontsize: 57 };

/** Fitting constants: the margin off the toolbar width and the default thresholds. */
export const TOOLBAR_MARGIN = 50;
export const CLASSIC_THRESHOLD = 100;
export const FLUX_THRESHOLD = 50;

/** The More toolbar's element id: the composer's `_getId` of it (every composer has its own). */
export const MORE_TOOLBAR_ID = "alter_toolbar";

/** Texts of the toolbars (English; shown through the translations). */
export const toolbarTexts = {
  more: "More Options",
  switchToRichText: "Switch to Rich text",
  formattingOptions: "Formatting options",
  chooseTextMode: "Choose a text mode",
  fontSize: "Font Size",
  spellCheck: "Spell check",
  switchToRichTextKey: "switchToRichText",
} as const;
