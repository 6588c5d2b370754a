// Fixed tables of the component library.

/** Key codes that every keyboard handler of the library compares with. */
export const keyCode = {
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  ALT: 18,
  ESCAPE: 27,
  SPACE: 32,
  PAGE_UP: 33,
  PAGE_DOWN: 34,
  END: 35,
  HOME: 36,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,
  NUMPAD_MULTIPLY: 106,
  NUMPAD_ADD: 107,
  NUMPAD_ENTER: 108,
  NUMPAD_SUBTRACT: 109,
  NUMPAD_DECIMAL: 110,
  NUMPAD_DIVIDE: 111,
  COMMA: 188,
  PERIOD: 190,
} as const;

/** q<name> → [host tag of the element factory, custom-element tag (unused: that mode is off)]. */
export const tagNames: Readonly<Record<string, readonly [string, string]>> = {
  qmenu: ["div", "q-menu"],
  qbutton: ["button", "q-button"],
  qmenubutton: ["button", "q-menubutton"],
  qsplitbutton: ["button", "q-splitbutton"],
  qpopover: ["div", "q-popover"],
  qdropdownlist: ["div", "q-dropdownlist"],
  qlistbox: ["div", "q-listbox"],
  qselect: ["select", "q-select"],
  qcombobox: ["select", "q-combobox"],
  qcolorpicker: ["div", "q-colorpicker"],
  qnumberfield: ["input", "q-numberfield"],
  qadvancedcolorpicker: ["div", "q-advancedcolorpicker"],
  qtabpanel: ["div", "q-tabpanel"],
  qcolorsplitbutton: ["div", "q-colorsplitbutton"],
  qdialog: ["div", "q-dialog"],
};
