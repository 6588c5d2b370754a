// The list box: class factory, templates, and the pure rules of its item model.
export { type ListBoxClasses, listBoxClasses, NONSELECTABLE } from "./classes";
export { flattenNested, groupOf } from "./groups";
export { listBoxClass, type QListBox } from "./interaction";
export { initials, listItemId, stableNumber } from "./item-id";
export { buildItemModel, contentKinds, type ListItemModel, type ModelContext } from "./item-model";
export type { QListBoxClass, SetValueOptions } from "./list-box";
export { listBoxDefaults, listBoxEvents } from "./options";
export { type ListRenderData, listBoxTemplates } from "./templates";
