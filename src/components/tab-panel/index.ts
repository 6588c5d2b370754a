// The tab panel: class factory, templates and its pure rules.
export {
  alignmentOf,
  buildEntry,
  keyRole,
  labelKind,
  nextUsable,
  panelClasses,
  type RemoteSource,
  type TabEntry,
  type TabRecord,
} from "./entries";
export { SERVER_ERROR, tabPanelDefaults, tabPanelEvents } from "./options";
export { type TabRef, tabPanelList } from "./tab-list";
export { type QTabPanel, type QTabPanelClass, tabPanelClass } from "./tab-panel";
export { tabPanelTemplates } from "./templates";
