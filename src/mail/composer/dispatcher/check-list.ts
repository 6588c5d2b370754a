// The click listener of a check list made by the "checkbox" command: a click at the start of an
// item's text ticks or unticks it.
import type { MailComposer } from "../base/interface";
import { _getSelection } from "../utils/selection";

export const CHECKED_ITEM_CLASS = "nxChecked";

/** Toggles the item around the click when the caret sits at the very start of a text. */
export function toggleCheckListItem(composer: MailComposer, event: Event): void {
  if (composer.readMode) return;
  const target =
    event.target instanceof Element ? event.target : (event.target as Node | null)?.parentElement;
  const item = target?.closest("li");
  if (!item) return;
  const selection = _getSelection(composer);
  if (selection?.anchorNode?.nodeType !== Node.TEXT_NODE || selection.anchorOffset !== 0) return;
  item.setAttribute("class", item.classList[0] === CHECKED_ITEM_CLASS ? "" : CHECKED_ITEM_CLASS);
}

/** Adds the check-list click listener to a list; it stays for the list's life. */
export function bindCheckList(composer: MailComposer, list: Element): void {
  list.addEventListener("click", (event) => toggleCheckListItem(composer, event));
}
