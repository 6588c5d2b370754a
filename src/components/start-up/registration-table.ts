// The 24 components of the library in registration order: what the start-up's registration block
// walks. Which rows are built comes from `componentSupply` (./component-supply.ts); this table
// only says where each one goes and what its record must hold.

/** Where a component's template set comes from: its own module, the start-up's inline set, or none. */
export type TemplateSource = "own" | "inline" | "none";

/** Step of the registration block that runs just before a row, whether or not the row is built. */
export type RowPrelude = "popoverScrollClose" | "navigationKeys";

/** One row of the registration table. */
export interface RegistrationRow {
  /** Lower-case factory name, also the record's name without its "q". */
  factory: string;
  /** Class name the class is registered under. */
  className: string;
  /** Class name of the base passed to the class factory (always a row further up). */
  base: string;
  templates: TemplateSource;
  /** Names the row's template set writes (a subclass also starts with a copy of its base's). */
  templateNames: readonly string[];
  /** Host tag that `createElement` picks; null where the element factory needs `tagName`. */
  tag: string | null;
  prelude?: RowPrelude;
}

const CORE = "CoreComponent";

export const registrationTable: readonly RegistrationRow[] = [
  {
    factory: "menu",
    className: "QMenu",
    base: CORE,
    templates: "own",
    tag: "div",
    templateNames: [
      "container",
      "children",
      "item",
      "defaultItem",
      "heading",
      "separator",
      "anchorLayout",
      "destroyLayout",
      "defaultLayout",
      "callout",
      "customLayout",
      "scroller",
      "advancedChildren",
      "items",
    ],
  },
  {
    factory: "button",
    className: "QButton",
    base: CORE,
    templates: "own",
    tag: "button",
    templateNames: ["container", "children", "defaultChild", "loader"],
  },
  {
    factory: "tooltip",
    className: "QTooltip",
    base: CORE,
    templates: "inline",
    tag: null,
    templateNames: ["container", "children"],
  },
  {
    factory: "menubutton",
    className: "QMenuButton",
    base: "QButton",
    templates: "inline",
    tag: "button",
    templateNames: ["container", "children"],
  },
  {
    factory: "splitbutton",
    className: "QSplitButton",
    base: CORE,
    templates: "inline",
    tag: "button",
    templateNames: ["container", "children"],
  },
  {
    factory: "draggable",
    className: "QDraggable",
    base: CORE,
    templates: "none",
    tag: null,
    templateNames: [],
  },
  {
    factory: "popover",
    className: "QPopover",
    base: CORE,
    templates: "inline",
    tag: "div",
    templateNames: ["children"],
    prelude: "popoverScrollClose",
  },
  {
    factory: "listbox",
    className: "QListBox",
    base: CORE,
    templates: "own",
    tag: "div",
    templateNames: [
      "container",
      "children",
      "constructBody",
      "item",
      "defaultItem",
      "grippyIcon",
      "separator",
      "content",
      "checkedIcon",
      "heading",
      "headerLayout",
      "footerLayout",
      "imageLayout",
      "loader",
      "loaderIcon",
      "noresultsLayout",
      "searchField",
      "searchFieldContainer",
      "virtualHolder",
    ],
  },
  {
    factory: "dropdownlist",
    className: "QDropdownList",
    base: "QListBox",
    templates: "inline",
    tag: "div",
    templateNames: ["children"],
  },
  {
    factory: "datasourcehandler",
    className: "QDatasourceHandler",
    base: CORE,
    templates: "none",
    tag: null,
    templateNames: [],
  },
  {
    factory: "keyboardnavigation",
    className: "QKeyboardNavigation",
    base: CORE,
    templates: "none",
    tag: null,
    templateNames: [],
    prelude: "navigationKeys",
  },
  {
    factory: "selectable",
    className: "QSelectable",
    base: "QKeyboardNavigation",
    templates: "none",
    tag: null,
    templateNames: [],
  },
  {
    factory: "select",
    className: "QSelect",
    base: CORE,
    templates: "own",
    tag: "select",
    templateNames: ["container", "children", "hiddenInput"],
  },
  {
    factory: "combobox",
    className: "QComboBox",
    base: "QSelect",
    templates: "inline",
    tag: "select",
    templateNames: ["container", "children", "hiddenInput"],
  },
  {
    factory: "colorpickerbase",
    className: "QColorPickerBase",
    base: CORE,
    templates: "own",
    tag: null,
    templateNames: ["canvas", "palette", "colorpan", "slider", "title"],
  },
  {
    factory: "inputfield",
    className: "QInputField",
    base: CORE,
    templates: "own",
    tag: null,
    templateNames: ["container", "children"],
  },
  {
    factory: "numberfield",
    className: "QNumberField",
    base: "QInputField",
    templates: "own",
    tag: "input",
    templateNames: ["container", "children"],
  },
  {
    factory: "advancedcolorpicker",
    className: "QAdvancedColorPicker",
    base: "QColorPickerBase",
    templates: "own",
    tag: "div",
    templateNames: ["children", "colorFields", "colorPreview", "commandBar", "colContent", "hexField"],
  },
  {
    factory: "colorpicker",
    className: "QColorPicker",
    base: "QColorPickerBase",
    templates: "own",
    tag: "div",
    templateNames: ["children", "colorField", "defaultColorBtn", "noColorBtn", "opacity"],
  },
  {
    factory: "tabpanel",
    className: "QTabPanel",
    base: CORE,
    templates: "own",
    tag: "div",
    templateNames: ["children", "tabHead", "tabs", "tab", "tabContent", "anchorContent"],
  },
  {
    factory: "colorbase",
    className: "QColorBase",
    base: CORE,
    templates: "none",
    tag: null,
    templateNames: [],
  },
  {
    factory: "colorsplitbutton",
    className: "QColorSplitButton",
    base: "QColorBase",
    templates: "inline",
    tag: "div",
    templateNames: ["container", "children"],
  },
  {
    factory: "dialog",
    className: "QDialog",
    base: CORE,
    templates: "own",
    tag: "div",
    templateNames: ["container", "children", "commandBarCol"],
  },
  {
    factory: "resizable",
    className: "QResizable",
    base: CORE,
    templates: "none",
    tag: null,
    templateNames: [],
  },
];
