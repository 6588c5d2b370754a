// The menu button: class factory, templates and its record rules.
export { getArrowIconInfo, initMenuButtonOptions } from "./arrow";
export { menuButtonClass } from "./menu-button";
export { HOVER_LEAVE_MS, MENU_CLASS, menuButtonDefaults } from "./options";
export { menuButtonTemplates } from "./templates";
