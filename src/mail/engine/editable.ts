// Non-editable content inside the editing root and the composer options that protect it.
import { ELEMENT_NODE, TEXT_NODE } from "./constants";
import type { OndrelComposer } from "./host";

export const NON_EDITABLE_SELECTOR = "[contenteditable=false]";

/**
 * Whether node may be edited: the nearest ancestor-or-self with a `contenteditable` attribute
 * below root decides ("false" refuses), a text node asks its parent. The root itself is editable.
 */
export function isEditableNode(node: Node | null, root: Node): boolean {
  let current = node?.nodeType === TEXT_NODE ? node.parentNode : node;
  for (; current && current !== root; current = current.parentNode) {
    if (current.nodeType !== ELEMENT_NODE) continue;
    const value = (current as Element).getAttribute("contenteditable");
    if (value === null) continue;
    return value.toLowerCase() !== "false";
  }
  return true;
}

/** The composer's own `handleNonEditable` option (no page fallback). */
export function handlesNonEditable(composer: OndrelComposer | null | undefined): boolean {
  return !!composer?.initobj?.handleNonEditable;
}
