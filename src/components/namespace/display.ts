// Showing and hiding by the CSS display value, with the flexible-box value the browser supports.
import { $rteWf, type $WFDOMUtil } from "../dom";

const candidates = ["-webkit-box", "-moz-box", "-ms-flexbox", "-webkit-flex", "flex"];
let flexValue: string | undefined;

/** The flexible-box display value of this browser, probed once. */
export function flexDisplay(): string {
  if (flexValue !== undefined) return flexValue;
  const probe = document.createElement("div");
  probe.setAttribute("style", candidates.map((c) => `display:${c}`).join(";"));
  document.body.appendChild(probe);
  flexValue = getComputedStyle(probe).display || "flex";
  probe.remove();
  return flexValue;
}

/** Sets display none (hide true) or the flexible-box value on the element; returns its set. */
export function display(hide: boolean, element: unknown): $WFDOMUtil {
  const set = $rteWf(element);
  set.css("display", hide ? "none" : flexDisplay());
  return set;
}
