// How pop-ups meet the page: closing on a press outside (nested pop-ups included) and opening
// from anchors on a press, hover or focus. The library start-up installs the four functions on
// `RTEComponents`.
import type { bindDocumentEvents, unBindDocumentEvents } from "./close-handler";
import type { addOpenListener, removeOpenListener } from "./open-listener";

declare module "../namespace/namespace" {
  interface RTEComponentsNamespace {
    /** Registers an open pop-up to close on a press outside it. */
    bindDocumentEvents?: typeof bindDocumentEvents;
    /** Closes a registered pop-up through its component, or ends its registration. */
    unBindDocumentEvents?: typeof unBindDocumentEvents;
    /** Opens components from anchors on a press, hover or focus. */
    addOpenListener?: typeof addOpenListener;
    removeOpenListener?: typeof removeOpenListener;
  }
}

export { BEFORE_HIDE, bindDocumentEvents, type CloseRequest, unBindDocumentEvents } from "./close-handler";
export type { CloseRecord } from "./close-registry";
export {
  addOpenListener,
  type OpenHandlerState,
  type OpenListenerOptions,
  type OpenListenerPair,
  removeOpenListener,
} from "./open-listener";
