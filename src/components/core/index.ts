// The component framework's core: the base class, the registry and factories on the
// namespace object. The library start-up installs them on `RTEComponents`.
import { RTEComponents } from "../namespace/namespace";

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
  installRegistry,
  isComponent,
  registerComponent,
  setProperties,
  startNamespace,
} from "./registry";
export { type StaticRenderSettings, staticRender } from "./static-render";
export { RTEComponents };
