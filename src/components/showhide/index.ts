// Showing, sizing and hiding floating lists (menus, drop-down lists) and the facade the
// components call. The library start-up installs `ShowHideHandler` and `Helpers` on
// `RTEComponents`.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { Helpers, ShowHideHandler } from "./show-hide";

declare module "../namespace/namespace" {
  interface RTEComponentsNamespace {
    /** Opens, sizes, places and closes floating lists. */
    ShowHideHandler?: typeof ShowHideHandler;
    /** What the components call: open, close, fixHeight, fixGridWidth, removeScrollClass. */
    Helpers?: typeof Helpers;
  }
}

export { _DEFAULTS, type ShowHideOptions, type ShowResult } from "./options";
export { Helpers, hide, ShowHideHandler, show } from "./show-hide";
export { checkForScroll, fixGridWidth, fixHeight, fixWidth, getWidth, removeScrollCls } from "./sizing";

/** Publishes `ShowHideHandler` and `Helpers` on the namespace (run once by the library start-up). */
export function installShowHide(ns: RTEComponentsNamespace): void {
  ns.ShowHideHandler = ShowHideHandler;
  ns.Helpers = Helpers;
}
