// The composer's keyboard pipeline: key-down steps, key-up steps and the key state they share.
export { capitalizeAt, onEditingKeyDown } from "./key-down";
export { type KeyState, keyStateOf } from "./key-state";
export { docKeyUp, updateToolbarOnKeyUp } from "./key-up";
export { CTRL_SHIFT_SHORTCUTS, CTRL_SHORTCUTS, type ShortcutEntry, shortcutFor } from "./shortcut-tables";
export { tableCallback } from "./table-callback";
