// The list box: class factory, templates, and the pure rules of its item model.
export { type ListBoxClasses, listBoxClasses, NONSELECTABLE } from "./classes";
export { flattenNested, groupOf } from "./groups";
export { HIGHLIGHT_CLASS, highlightFields, highlightText } from "./highlight";
export { initials, listItemId, stableNumber } from "./item-id";
export { buildItemModel, contentKinds, type ListItemModel, type ModelContext } from "./item-model";
export type { QListBoxClass, SetValueOptions } from "./list-box";
export { listBoxClass, type QListBox } from "./list-box-class";
export { listBoxDefaults, listBoxEvents } from "./options";
export { listBoxMessages } from "./search-options";
export type { SearchCallOptions, SearchParams, UpdateDetail } from "./searching";
export { type ListRenderData, listBoxTemplates } from "./templates";
export { virtualWindow } from "./virtual-window";
