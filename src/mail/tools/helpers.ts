// The small toolbar helpers: styled-span values at the caret, icon classes by state name, and the
// drop-down marks on the toolbar.
import type { MailComposer } from "../composer/base/interface";
import { editingWindow } from "../composer/utils/editing";
import { pageConfig } from "../kit/page-config";
import { classicIconClasses, fluxIconClasses } from "./icon-classes";

/**
 * The inline font size ("size") or background colour ("highlight") of the nearest span of that
 * exact class around the selection's anchor; undefined when there is none or the kind is another.
 */
export function getFormattingValues(composer: MailComposer, kind: string): string | undefined {
  if (kind !== "size" && kind !== "highlight") return undefined;
  let node: Node | null = editingWindow(composer).getSelection()?.anchorNode ?? null;
  for (; node; node = node.parentNode) {
    if (node.nodeType !== 1 || (node as Element).getAttribute("class") !== kind) continue;
    const style = (node as HTMLElement).style;
    return kind === "size" ? style?.fontSize : style?.backgroundColor;
  }
  return undefined;
}

/** The icon class of a state name, the host's `customIconsClassMap` laid over the built-in map. */
export function getClassNameMaps(composer: MailComposer, stateName: string): string | undefined {
  const builtIn = composer.initobj.fluxToolbar ? fluxIconClasses : classicIconClasses;
  if (!Object.hasOwn(builtIn, stateName)) return undefined;
  const host = composer.initobj.customIconsClassMap ?? pageConfig().customIconsClassMap;
  if (host && typeof host === "object" && Object.hasOwn(host, stateName)) {
    const custom = (host as Record<string, unknown>)[stateName];
    if (typeof custom === "string") return custom;
  }
  return builtIn[stateName];
}

/** Marks (on) or unmarks every tooltip-bearing toolbar element as under an open drop-down. */
export function addremoveDropdownAttrs(composer: MailComposer, on: boolean): void {
  const removeTooltip = pageConfig().removeTooltip;
  if (typeof removeTooltip === "function") removeTooltip();
  const toolbar = composer.toolbardiv;
  if (!toolbar) return;
  if (on)
    for (const el of toolbar.querySelectorAll("[data-tooltip]")) el.setAttribute("data-dropdown", "true");
  else for (const el of toolbar.querySelectorAll("[data-dropdown]")) el.removeAttribute("data-dropdown");
}
