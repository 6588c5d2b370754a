// The focus trap of pop-up containers. The library start-up installs `FocusHandler` on
// `RTEComponents`.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { FocusHandler } from "./focus-handler";

declare module "../namespace/namespace" {
  interface RTEComponentsNamespace {
    /** First focus and Tab trap of pop-up containers. */
    FocusHandler?: typeof FocusHandler;
  }
}

export { chooseFirst, collect, firstPass, secondPass, tabMove, trapMember } from "./candidates";
export { FocusHandler, type FocusHandlerOptions } from "./focus-handler";

/** Publishes `FocusHandler` on the namespace (run once by the library start-up). */
export function installFocusHandler(ns: RTEComponentsNamespace): void {
  ns.FocusHandler = FocusHandler;
}
