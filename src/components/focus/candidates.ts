// Which elements of a pop-up container take the first focus and which the Tab trap cycles
// through: rules on one element each, applied in document order.
import { isVisibleElement } from "../dom/selector";

const tag = (el: Element) => el.tagName.toLowerCase();
const hasTabindex = (el: Element) => el.hasAttribute("tabindex");
/** No tabindex attribute, or one other than "-1". */
const tabindexAllowed = (el: Element) => el.getAttribute("tabindex") !== "-1";
const enabled = (el: Element) => !el.hasAttribute("disabled");
const isSelectBox = (el: Element) => el.classList.contains("qselectbox");

function excluded(el: Element, exclusion: string): boolean {
  if (!exclusion) return false;
  try {
    return el.matches(exclusion);
  } catch {
    return false;
  }
}

const firstPassTags = new Set(["button", "q-button", "li", "a", "q-toggleswitch"]);

/** First-focus candidates of the first pass: autofocus fields and elements given a usable tabindex. */
export function firstPass(el: Element, exclusion: string): boolean {
  const t = tag(el);
  const field = t === "input" || t === "textarea";
  // Autofocus wins even over the exclusion.
  if ((field || isSelectBox(el)) && el.hasAttribute("autofocus")) return true;
  if (excluded(el, exclusion)) return false;
  if (field || firstPassTags.has(t)) return hasTabindex(el) && tabindexAllowed(el) && enabled(el);
  if (isSelectBox(el)) {
    const v = el.getAttribute("tabindex");
    return v !== null && v !== "-1" && v !== "0";
  }
  return false;
}

const secondPassTags = new Set(["input", "textarea", "button", "q-button", "a"]);

/** First-focus candidates when the first pass finds none: any enabled focusable control. */
export function secondPass(el: Element, exclusion: string): boolean {
  if (excluded(el, exclusion)) return false;
  const t = tag(el);
  if (secondPassTags.has(t) || isSelectBox(el)) return tabindexAllowed(el) && enabled(el);
  if (t === "label" || t === "li") return hasTabindex(el) && tabindexAllowed(el) && enabled(el);
  return false;
}

const trapTags = new Set(["input", "textarea", "button", "q-button", "a", "q-toggleswitch"]);

/** Members of the Tab trap; disabled ones stay in it (the Tab handler steps over them). */
export function trapMember(el: Element, exclusion: string): boolean {
  if (excluded(el, exclusion) || !tabindexAllowed(el)) return false;
  const t = tag(el);
  if (trapTags.has(t) || isSelectBox(el)) return true;
  if (t === "label" || t === "li" || t === "div") {
    if (hasTabindex(el)) return true;
  }
  return t === "div" && el.hasAttribute("contenteditable");
}

/** The visible descendants of the container that pass the rule, in document order. */
export function collect(
  container: Element,
  rule: (el: Element, exclusion: string) => boolean,
  exclusion: string,
): Element[] {
  const out: Element[] = [];
  for (const el of container.querySelectorAll("*")) {
    if (rule(el, exclusion) && isVisibleElement(el)) out.push(el);
  }
  return out;
}

/**
 * The first-focus choice among candidates: the lowest tab index below the last candidate's, or
 * an autofocus element met on the way; else the last candidate (the first with `fromStart`).
 */
export function chooseFirst(candidates: readonly Element[], fromStart: boolean): Element | undefined {
  const last = candidates[candidates.length - 1];
  if (!last) return undefined;
  let choice = fromStart ? candidates[0]! : last;
  let current = (last as HTMLElement).tabIndex;
  for (const el of candidates) {
    const index = (el as HTMLElement).tabIndex;
    if (index < current || el.hasAttribute("autofocus")) {
      choice = el;
      current = index;
    }
  }
  return choice;
}

/**
 * The trap's move for a Tab press: the position of the element to focus, or undefined when the
 * page's own Tab order should move the focus. `disabled` tells which positions to step over;
 * when every one is disabled the focus stays (−1).
 */
export function tabMove(
  n: number,
  from: number,
  back: boolean,
  disabled: (i: number) => boolean,
): number | undefined {
  if (n === 0) return undefined;
  let i = back ? from - 1 : from + 1;
  if (i === n) i = 0;
  else if (i === -1) i = n - 1;
  if (i !== 0 && i !== n - 1 && !(i >= 0 && i < n && disabled(i))) return undefined;
  if (i < 0 || i >= n) return undefined;
  for (let step = 0; step < n; step++) {
    if (!disabled(i)) return i;
    i = back ? (i - 1 + n) % n : (i + 1) % n;
  }
  return -1;
}
