// Option defaults and classes of the combo box, over the select box's.
import { selectBoxDefaults } from "../select-box";

/** The combo box's options: the select box's, with inline completion and select-on-browse. */
export const comboBoxDefaults = () => {
  const base = selectBoxDefaults();
  return {
    ...base,
    autoComplete: false,
    dropdownList: { ...base.dropdownList, selectOnKeyNavigation: true },
  };
};

/** Classes the combo box adds. */
export const CB = {
  COMBO: "qcombobox",
  TEXTBOX: "qselectbox__textbox",
} as const;

/** Options whose changes the combo box ignores (it is single-choice and is its own search field). */
export const IGNORED_CHANGES = ["multiple", "selectionLimit", "showSearchField"];
