// The records of the toolbar drop-down lists: one entry of a list, and what the opening hands
// the list builder.

/** One entry of a toolbar drop-down list (every field optional; the lists come from the host). */
export interface DropDownListEntry {
  /** The label, as markup (font names, sizes, the smiley `i` elements); it passes the sanitiser. */
  htm?: string;
  /** The value: "data-size" for font sizes, else the attribute "data-" + the list key. */
  datAttr?: string;
  /** CSS font-family text of a font entry; the entry is shown in it. */
  ff?: string;
  /** px size a heading entry is shown in. */
  fontsize?: string | number;
  /** Point size of a font-size entry (compared as a whole number). */
  value?: string | number;
  /** The entry's class; one containing "sel" marks it as the current entry. */
  liClass?: string;
  /** Run with the composer's `id` when the entry is clicked. */
  clk?: (id: unknown) => void;
}

/** The kinds of list the builder knows; a host list's kind is its key. */
export type DropDownListType = "fontfamily" | "fontsize" | "colorpicker" | "smiley" | "attach" | string;

/** What an opening hands `conDrop`. */
export interface DropDownListSpec {
  /** The entries, or for a colour list the colour texts. */
  list: readonly (DropDownListEntry | string)[];
  type: DropDownListType;
  /** Plain menu items; otherwise radio items carrying "aria-checked". */
  isMenu?: boolean;
  ulClass?: string;
  /** "forecolor" or "backcolor" for colour lists. */
  action?: string;
  /** The composer whose mode the other-options list shows. */
  editr?: { mode?: string };
  /** A list the host defines under a command's own name. */
  isCustomDropdown?: boolean;
}
