// The handle elements of a resizable and the visibility of their bars and cues.

import { framework } from "../contract/framework";
import { templateEngine } from "../template/engine";
import { icon } from "../template/icon";
import { selects } from "./directions";
import { dirMap, RZ } from "./options";

/** What building the handles reads of the options. */
export interface HandleOptions {
  handleClasses?: Record<string, string> | null;
  handles?: unknown;
  cues?: unknown;
  cueIcons?: Record<string, string> | null;
}

/** Shows (adds "h-visibleitem", display back) or hides a bar or cue. */
export function setVisible(el: HTMLElement | null | undefined, on: boolean): void {
  if (!el) return;
  el.classList.toggle(RZ.visible, on);
  el.style.display = on ? "" : "none";
}

function cueOf(direction: string, o: HandleOptions): HTMLElement {
  const long = dirMap[direction] ?? "";
  const icons = o.cueIcons ?? {};
  const svg = long && Object.keys(icons).length ? icons[`${long}SVGIconId`] : undefined;
  const iconClass = long ? icons[`${long}IconClassName`] : undefined;
  let el: HTMLElement;
  if (svg) {
    const info = framework._getIconInfo(undefined, svg, undefined, RZ.cue);
    el = templateEngine.DOM(icon(info)) as HTMLElement;
  } else {
    el = document.createElement("i");
    el.className = `${RZ.cue}${iconClass ? ` ${iconClass}` : ""}`;
  }
  return el;
}

/** One handle: the strip or square, its bar and its cue. */
export function buildHandle(direction: string, o: HandleOptions): HTMLElement {
  const handle = document.createElement("div");
  handle.setAttribute("aria-hidden", "true");
  handle.setAttribute("hdir", direction);
  const extra = o.handleClasses?.[dirMap[direction] ?? ""];
  handle.className = `${RZ.handle} qresizable__${direction}${extra ? ` ${extra}` : ""}`;
  const bar = document.createElement("div");
  bar.className = RZ.bar;
  setVisible(bar, selects(o.handles, direction));
  const cue = cueOf(direction, o);
  setVisible(cue, selects(o.cues, direction));
  handle.append(bar, cue);
  return handle;
}

export const barOf = (handle: Element) => handle.querySelector<HTMLElement>(`:scope > .${RZ.bar}`);
export const cueOfHandle = (handle: Element) =>
  handle.querySelector<HTMLElement>(":scope > .qresizable__cue");
