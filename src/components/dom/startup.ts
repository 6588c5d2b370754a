// Start-up of the DOM utility, run once when the page script loads: the match-test fallback of
// older web views, then the two page globals.
import { vendorMatchNames } from "./constants";
import { $rteWf, $WFDOMUtil, type DOMUtilStatic } from "./index";

declare global {
  interface Window {
    $rteWf: DOMUtilStatic;
    $WFDOMUtil: typeof $WFDOMUtil;
  }
}

/**
 * Gives the prototype the standard `matches` when it only has a vendor-prefixed one (older web
 * views). Returns the name installed from, or undefined when nothing was needed or found.
 */
export function installMatchesFallback(proto: object): string | undefined {
  const p = proto as Record<string, unknown>;
  if (typeof p.matches === "function") return undefined;
  const name = vendorMatchNames.find((n) => typeof p[n] === "function");
  if (name) Object.defineProperty(proto, "matches", { value: p[name], writable: true, configurable: true });
  return name;
}

// The utility published first stays reachable under this page-wide key: every copy of the script
// on the page (two bundles, a frame's reload) shares `Symbol.for`, which module state is not.
const STARTED = Symbol.for("$rteWf.started");

type PageScope = Record<PropertyKey, any>;

/**
 * Publishes `$rteWf` and `$WFDOMUtil`, once per page: a later copy of the script publishes the first
 * copy's pair again, whose sets carry the component methods that the first library registered.
 */
export function publishDomUtility(scope: PageScope = window): void {
  if (!scope[STARTED])
    Object.defineProperty(scope, STARTED, { value: { $rteWf, $WFDOMUtil }, enumerable: false });
  const first = scope[STARTED] as { $rteWf: DOMUtilStatic; $WFDOMUtil: typeof $WFDOMUtil };
  scope.$rteWf = first.$rteWf;
  scope.$WFDOMUtil = first.$WFDOMUtil;
}

// HTML and SVG elements share Element's prototype.
if (typeof Element !== "undefined") installMatchesFallback(Element.prototype);
publishDomUtility();
