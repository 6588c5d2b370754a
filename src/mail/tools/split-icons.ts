// What each split button shows for a state value: the icon's state name, the English tooltip and
// the action the button runs.

export interface SplitIcon {
  /**
   * The icon's own name, which need not match the entry's key: alignRight shows "rightAlign".
   */
  state: string;
  tooltip: string;
  /**
   * Equals the key in some entries, such as rtl, and differs in others: orderedlist runs
   * "insertorderedlist".
   */
  action: string;
}

/**
 * Looked up by split button first, then by state value. Keys are case-sensitive: under
 * alignoptions "alignjustify" finds its entry, while "alignJustify" gives undefined.
 */
export const splitIcons: Readonly<Record<string, Readonly<Record<string, SplitIcon>>>> = {
  alignoptions: {
    alignRight: { state: "rightAlign", tooltip: "Align right", action: "alignRight" },
    alignCenter: { state: "centerAlign", tooltip: "Align center", action: "alignCenter" },
    alignjustify: { state: "justifyAlign", tooltip: "Align justify", action: "alignjustify" },
    alignLeft: { state: "leftAlign", tooltip: "Align left", action: "alignLeft" },
  },
  listoptions: {
    orderedlist: { state: "orderedList", tooltip: "Numbered list", action: "insertorderedlist" },
    unorderedlist: { state: "unorderedList", tooltip: "Bullet list", action: "insertunorderedlist" },
  },
  directionoptions: {
    rtl: { state: "rtl", tooltip: "RTL", action: "rtl" },
    ltr: { state: "ltr", tooltip: "LTR", action: "ltr" },
  },
  scriptoptions: {
    subscript: { state: "subScript", tooltip: "Subscript", action: "subscript" },
    superscript: { state: "superScript", tooltip: "Superscript", action: "superscript" },
  },
};
