// The select box: class factory, templates, option store rules and type-ahead.

export { REBUILD_KEYS, REINIT_KEYS, selectBoxEditing } from "./option-editing";
export {
  buildStore,
  completeRecord,
  findRecord,
  type OptionStore,
  type SelectOptionRecord,
  type StoreContext,
} from "./option-store";
export { SB, selectBoxDefaults, selectBoxEvents, selectBoxMessages } from "./options";
export { type QSelectCoreClass, type SelectSetValueSettings, selectBoxCore } from "./select-box";
export { type QSelect, type QSelectClass, selectBoxClass } from "./select-box-class";
export { selectBoxTemplates } from "./templates";
export { typeAhead } from "./type-ahead";
