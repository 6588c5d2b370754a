// The grey completion text after the caret: the rest of the first suggested value that the user
// has not typed yet.
import type { MailComposer } from "../../composer/base/interface";
import { editingDocument, editingWindow } from "../../composer/utils/editing";
import { INLINE_SUGGESTION, KEYS } from "./constants";
import { isBlank } from "./trigger";

/** The visible text of a value's markup, read in an inert template (nothing in it loads or runs). */
export function visibleText(value: unknown): string {
  const template = document.createElement("template");
  template.innerHTML = String(value ?? "").replaceAll("&nbsp;", "");
  return template.content.textContent ?? "";
}

/** What of text is left after the typed word, or null when text does not begin with it (blanks all match). */
export function restAfterWord(text: string, word: string): string | null {
  if (word.length > text.length) return null;
  for (let i = 0; i < word.length; i++)
    if (text[i] !== word[i] && !(isBlank(text[i]) && isBlank(word[i]))) return null;
  return text.slice(word.length);
}

/** The suggestion span in the editing content, if any. */
export function inlineSuggestion(composer: MailComposer): HTMLElement | null {
  return editingDocument(composer).getElementById(INLINE_SUGGESTION.id);
}

export function removeInlineSuggestion(composer: MailComposer): void {
  inlineSuggestion(composer)?.remove();
}

/** Shows the rest of value after the typed word at the caret (the caret stays before it), or removes it. */
export function showInlineSuggestion(composer: MailComposer, value: unknown, word: string): void {
  const rest = restAfterWord(visibleText(value), word);
  if (rest === null) {
    removeInlineSuggestion(composer);
    return;
  }
  const existing = inlineSuggestion(composer);
  if (existing) {
    existing.textContent = rest;
    return;
  }
  const selection = editingWindow(composer).getSelection();
  if (!selection?.rangeCount) return;
  const caret = selection.getRangeAt(0).cloneRange();
  caret.collapse(false);
  const span = editingDocument(composer).createElement("span");
  span.id = INLINE_SUGGESTION.id;
  span.setAttribute("contenteditable", "false");
  span.style.color = INLINE_SUGGESTION.colour;
  span.textContent = rest;
  caret.insertNode(span);
  // The caret goes back in front of the suggestion, where the user goes on typing.
  caret.setStartBefore(span);
  caret.collapse(true);
  selection.removeAllRanges();
  selection.addRange(caret);
  composer.ondrelInstance?.setSelection(caret);
}

/**
 * A typed character consumes the suggestion's first character when it is that one; a Backspace
 * puts the character before the caret back in front of it.
 */
export function consumeInlineSuggestion(
  composer: MailComposer,
  event: KeyboardEvent,
  listOpen: boolean,
): void {
  const span = inlineSuggestion(composer);
  if (!span) return;
  const rest = span.textContent ?? "";
  if (event.key.length === 1 && rest && event.key === rest[0]) {
    span.textContent = rest.slice(1);
    return;
  }
  if (event.keyCode === KEYS.backspace && listOpen) {
    const selection = editingWindow(composer).getSelection();
    const node = selection?.anchorNode;
    const offset = selection?.anchorOffset ?? 0;
    if (node?.nodeType === 3 && offset > 0) span.textContent = (node.textContent ?? "")[offset - 1] + rest;
  }
}
