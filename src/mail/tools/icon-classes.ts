// Icon classes of the toolbar's split buttons and state icons, by state name, for the classic
// toolbar and the flux toolbar.

export const classicIconClasses: Readonly<Record<string, string>> = {
  rightAlign: "nxi-textright",
  leftAlign: "nxi-textleft",
  justifyAlign: "nxi-textjustify",
  centerAlign: "nxi-textcenter",
  orderedList: "nxi-order",
  unorderedList: "nxi-unorder",
  indent: "nxi-indent",
  outdent: "nxi-outdent",
  ltr: "nxi-ltr",
  rtl: "nxi-rtl",
  lineHeight: "nxi-lineHeight",
  superScript: "nxi-superScript",
  subScript: "nxi-subScript",
  formatPainter: "nxi-formatPainter",
  removeFormatting: "nxi-removeFormatting",
};

/**
 * Holds the same fifteen state names as `classicIconClasses`, so a state can be looked up in
 * either table. Both are typed as plain string records, so the compiler reports neither a key
 * missing from one table nor a lookup of an unknown name, which yields undefined. A new state has
 * to be added to both by hand.
 */
export const fluxIconClasses: Readonly<Record<string, string>> = {
  rightAlign: "rwetbi-textAlignRight",
  leftAlign: "rwetbi-textAlignLeft",
  justifyAlign: "rwetbi-textAlignJustify",
  centerAlign: "rwetbi-textAlignCenter",
  orderedList: "rwetbi-orderedList",
  unorderedList: "rwetbi-unorderedList",
  indent: "rwetbi-indent",
  outdent: "rwetbi-outdent",
  ltr: "rwetbi-ltr",
  rtl: "rwetbi-rtl",
  lineHeight: "rwetbi-lineHeight",
  superScript: "rwetbi-superScript",
  subScript: "rwetbi-subScript",
  formatPainter: "rwetbi-formatPainter",
  removeFormatting: "rwetbi-removeFormatting",
};
