// How pop-ups meet the page: closing on a press outside (nested pop-ups included) and opening
// from anchors on a press, hover or focus.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { bindDocumentEvents, unBindDocumentEvents } from "./close-handler";
import { addOpenListener, removeOpenListener } from "./open-listener";

export { BEFORE_HIDE, bindDocumentEvents, type CloseRequest, unBindDocumentEvents } from "./close-handler";
export type { CloseRecord } from "./close-registry";
export {
  addOpenListener,
  type OpenHandlerState,
  type OpenListenerOptions,
  type OpenListenerPair,
  removeOpenListener,
} from "./open-listener";

/** Publishes the close handler and the open listener on the namespace (run once by the library start-up). */
export function installPopupHandlers(ns: RTEComponentsNamespace): void {
  Object.assign(ns, { bindDocumentEvents, unBindDocumentEvents, addOpenListener, removeOpenListener });
}
