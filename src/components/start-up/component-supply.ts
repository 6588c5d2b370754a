// What each component's module hands the registration block. A component joins the library by
// adding one entry here, under its class name from the registration table:
//
//   import { buttonClass, buttonTemplates } from "../button";
//   QButton: { classFactory: buttonClass, templateSet: buttonTemplates },
//
// `classFactory` receives the row's base class and returns the derived class; `templateSet`
// (rows with templates "own" or "inline") receives the namespace and writes into the record's
// `Templates`; `elementFactory` (the menu only) makes the namespace's own create<Name>, installed
// before anything registers. Nothing else changes: the block picks the entry up in its row's
// order, and the registration-table test (registration-table.test.ts) checks the row from then on.
import { advancedColorPickerClass, advancedColorPickerTemplates } from "../advanced-color-picker";
import { buttonClass, buttonTemplates } from "../button";
import {
  colorBaseClass,
  colorSplitButtonClass,
  colorSplitButtonTemplates,
  type QColorBaseClass,
} from "../color-button";
import { colorPalettePickerClass, colorPalettePickerTemplates } from "../color-palette-picker";
import {
  colorPickerBaseClass,
  colorPickerBaseTemplates,
  type QColorPickerBaseClass,
} from "../color-picker-base";
import { comboBoxClass, comboBoxTemplates } from "../combo-box";
import type { ComponentClass } from "../core/registry";
import { datasourceHandlerClass } from "../data-source";
import { dialogClass, dialogTemplates } from "../dialog";
import { draggableClass } from "../draggable";
import { dropdownListClass, dropdownListTemplates } from "../drop-down-list";
import { inputFieldClass, inputFieldTemplates, type QInputFieldClass } from "../input-field";
import { keyboardNavigationClass } from "../keyboard-navigation";
import { listBoxClass, listBoxTemplates } from "../list-box";
import { createMenuFactory, menuClass, menuTemplates } from "../menu";
import { menuButtonClass, menuButtonTemplates } from "../menu-button";
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { numberFieldClass, numberFieldTemplates } from "../number-field";
import { popoverClass, popoverTemplates } from "../popover";
import { resizableClass } from "../resizable";
import { selectBoxClass, selectBoxTemplates } from "../select-box";
import { selectableClass } from "../selectable";
import { splitButtonClass, splitButtonTemplates } from "../split-button";
import { tabPanelClass, tabPanelTemplates } from "../tab-panel";
import { tooltipClass, tooltipTemplates } from "../tooltip";

/** Base class in, derived component class out. */
export type ClassFactory = (base: ComponentClass) => ComponentClass;

/** Writes template functions into the component's record (runs right after its registration). */
export type TemplateSet = (ns: RTEComponentsNamespace) => void;

/** A component's own element factory, built over the namespace. */
export type ElementFactoryMaker = (ns: RTEComponentsNamespace) => (...args: any[]) => unknown;

export interface ComponentSupplyEntry {
  classFactory: ClassFactory;
  templateSet?: TemplateSet;
  elementFactory?: ElementFactoryMaker;
}

/** Class name → what its module supplies; rows without an entry are not built yet. */
export type ComponentSupply = Readonly<Record<string, ComponentSupplyEntry>>;

export const componentSupply: ComponentSupply = {
  QMenu: { classFactory: menuClass, templateSet: menuTemplates, elementFactory: createMenuFactory },
  QButton: { classFactory: buttonClass, templateSet: buttonTemplates },
  QTooltip: {
    classFactory: (base) => tooltipClass(base) as ComponentClass,
    templateSet: tooltipTemplates,
  },
  QMenuButton: { classFactory: menuButtonClass, templateSet: menuButtonTemplates },
  QSplitButton: {
    classFactory: (base) => splitButtonClass(base) as ComponentClass,
    templateSet: splitButtonTemplates,
  },
  QDraggable: { classFactory: draggableClass },
  QDatasourceHandler: { classFactory: datasourceHandlerClass },
  QKeyboardNavigation: { classFactory: keyboardNavigationClass },
  QSelectable: { classFactory: selectableClass },
  QSelect: {
    classFactory: (base) => selectBoxClass(base) as unknown as ComponentClass,
    templateSet: selectBoxTemplates,
  },
  QComboBox: {
    classFactory: (base) =>
      comboBoxClass(base as unknown as ReturnType<typeof selectBoxClass>) as unknown as ComponentClass,
    templateSet: comboBoxTemplates,
  },
  QInputField: {
    classFactory: (base) => inputFieldClass(base) as ComponentClass,
    templateSet: inputFieldTemplates,
  },
  QNumberField: {
    classFactory: (base) =>
      numberFieldClass(base as unknown as QInputFieldClass) as unknown as ComponentClass,
    templateSet: numberFieldTemplates,
  },
  QColorPickerBase: {
    classFactory: (base) => colorPickerBaseClass(base) as unknown as ComponentClass,
    templateSet: colorPickerBaseTemplates,
  },
  QAdvancedColorPicker: {
    classFactory: (base) =>
      advancedColorPickerClass(base as unknown as QColorPickerBaseClass) as unknown as ComponentClass,
    templateSet: advancedColorPickerTemplates,
  },
  QColorPicker: {
    classFactory: (base) =>
      colorPalettePickerClass(base as unknown as QColorPickerBaseClass) as unknown as ComponentClass,
    templateSet: colorPalettePickerTemplates,
  },
  QListBox: {
    classFactory: (base) => listBoxClass(base) as unknown as ComponentClass,
    templateSet: listBoxTemplates,
  },
  QDropdownList: {
    classFactory: (base) =>
      dropdownListClass(base as unknown as ReturnType<typeof listBoxClass>) as unknown as ComponentClass,
    templateSet: dropdownListTemplates,
  },
  QPopover: {
    classFactory: (base) => popoverClass(base) as ComponentClass,
    templateSet: popoverTemplates,
  },
  QTabPanel: {
    classFactory: (base) => tabPanelClass(base) as ComponentClass,
    templateSet: tabPanelTemplates,
  },
  QColorBase: { classFactory: (base) => colorBaseClass(base) as unknown as ComponentClass },
  QColorSplitButton: {
    classFactory: (base) =>
      colorSplitButtonClass(base as unknown as QColorBaseClass) as unknown as ComponentClass,
    templateSet: colorSplitButtonTemplates,
  },
  QDialog: { classFactory: (base) => dialogClass(base) as ComponentClass, templateSet: dialogTemplates },
  QResizable: { classFactory: (base) => resizableClass(base) as ComponentClass },
};
