// The combo box: class factory and templates.
export { comboBoxClass, type QComboBox, type QComboBoxClass } from "./combo-box";
export { CB, comboBoxDefaults } from "./options";
export { comboBoxTemplates } from "./templates";
