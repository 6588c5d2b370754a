// The component framework's core: the base class, the registry and factories on the
// namespace object. Importing this module installs them on `RTEComponents`.
import { RTEComponents } from "../namespace/namespace";
import { createBaseUtilities } from "./base-utils";
import { CoreComponent } from "./core-component";
import { installRegistry, startNamespace } from "./registry";

// Item, text and aria helpers that every component inherits (`_getItemId`, `_getI18NText` ...).
Object.assign(CoreComponent.prototype, createBaseUtilities(RTEComponents));
installRegistry(RTEComponents);
startNamespace(RTEComponents);

export type { BaseUtilities } from "./base-utils";
export { type ComponentData, type ComponentEventDetail, CoreComponent } from "./core-component";
export {
  _getCorrectedKey,
  _getDataSet,
  _getObject,
  _getOpts,
  _normalizeValue,
  type OptionMap,
  type OptionTypes,
  type PropTypeName,
} from "./markup-options";
export { deepExtend, isPlainObject, isUnsafeKey, setByPath, unsafeKeys } from "./merge";
export {
  _createComponent,
  _getDataInfo,
  _getEvents,
  _getInitOpts,
  type ComponentClass,
  create,
  createElement,
  isComponent,
  registerComponent,
  setProperties,
} from "./registry";
export { type StaticRenderSettings, staticRender } from "./static-render";
export { RTEComponents };
