// The focus trap of pop-up containers.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { FocusHandler } from "./focus-handler";

export { chooseFirst, collect, firstPass, secondPass, tabMove, trapMember } from "./candidates";
export { FocusHandler, type FocusHandlerOptions } from "./focus-handler";

/** Publishes `FocusHandler` on the namespace (run once by the library start-up). */
export function installFocusHandler(ns: RTEComponentsNamespace): void {
  ns.FocusHandler = FocusHandler;
}
