// The progress animation inside the toolbar's spell-check item.
import "../theme.css";
import "./spellcheck-status.css";
import {
  ANIM_ATTR_VALUE,
  ANIM_CLASS,
  isPlainText,
  MORE_BUTTON_CLASS,
  type StatusComposer,
  spellcheckItem,
} from "./status-composer";

const ANIM_SELECTOR = `[data-attr="${ANIM_ATTR_VALUE}"]`;

/** A new animation element, not yet placed. */
export function createAnimElement(doc: Document = document): HTMLSpanElement {
  const span = doc.createElement("span");
  span.setAttribute("data-attr", ANIM_ATTR_VALUE);
  span.className = ANIM_CLASS;
  return span;
}

/**
 * Shows the animation at the front of the spell-check item of the composer's mode, once. Nothing
 * while a recheck of the status box runs, and nothing in rich text while the toolbar has
 * overflowed into a More button (the item may sit in the hidden part).
 */
export function constructAnimNode(composer: StatusComposer): void {
  if (composer.triggeredViaRecheckNode) return;
  const item = spellcheckItem(composer);
  if (!item || item.querySelector(ANIM_SELECTOR)) return;
  if (!isPlainText(composer) && composer.toolbardiv?.querySelector(`.${MORE_BUTTON_CLASS}`)) return;
  item.prepend(createAnimElement(item.ownerDocument));
}

/** Takes the animation out of the spell-check item and ends the recheck state. */
export function removeAnimNode(composer: StatusComposer): void {
  composer.triggeredViaRecheckNode = false;
  const anim = spellcheckItem(composer)?.querySelector(ANIM_SELECTOR);
  if (anim && composer.toolbardiv?.contains(anim)) anim.remove();
}
