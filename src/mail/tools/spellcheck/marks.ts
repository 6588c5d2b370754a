// The marks a server spell-check puts around misspelt words: spans with "data-s" (the
// suggestions) and "replaceword" (the word as flagged), coloured by an inline background.

export const SUGGESTIONS_ATTR = "data-s";
export const FLAGGED_ATTR = "replaceword";

/** Moves the span's content before it and removes it; an empty span stays. */
function unwrap(span: HTMLElement): void {
  if (!span.firstChild) return;
  const parent = span.parentNode;
  if (!parent) return;
  while (span.firstChild) parent.insertBefore(span.firstChild, span);
  span.remove();
}

/** Takes the mark's colour off; true when other inline style properties remain. */
function clearColour(span: HTMLElement): boolean {
  span.style.backgroundColor = "";
  if (!span.style.length) span.removeAttribute("style");
  return span.style.length > 0;
}

/** Removes every mark under root: a styled mark keeps its span and "replaceword", the others unwrap. */
export function removeMarks(root: ParentNode): void {
  const spans = [...root.querySelectorAll<HTMLElement>(`span[${SUGGESTIONS_ATTR}]`)];
  for (const span of spans.reverse()) {
    if (clearColour(span)) span.removeAttribute(SUGGESTIONS_ATTR);
    else unwrap(span);
  }
}

/** Unmarks every occurrence of word under root, whatever its letter case. */
export function unmarkWord(root: ParentNode, word: string): void {
  const wanted = word.toLowerCase();
  const spans = [...root.querySelectorAll<HTMLElement>(`span[${FLAGGED_ATTR}]`)];
  for (const span of spans.reverse()) {
    if ((span.getAttribute(FLAGGED_ATTR) ?? "").toLowerCase() !== wanted) continue;
    if (clearColour(span)) {
      span.removeAttribute(SUGGESTIONS_ATTR);
      span.removeAttribute(FLAGGED_ATTR);
    } else unwrap(span);
  }
}

/** Replaces the flagged word of a mark by text, literally, and takes the mark away. */
export function replaceMark(mark: HTMLElement, text: string): void {
  const flagged = mark.getAttribute(FLAGGED_ATTR) ?? "";
  const own = mark.textContent ?? "";
  // A function replacement keeps "$&" and the like in the text literal.
  const replaced = own.replace(flagged, () => text);
  if (clearColour(mark)) {
    mark.removeAttribute(SUGGESTIONS_ATTR);
    mark.removeAttribute(FLAGGED_ATTR);
    mark.textContent = replaced;
    return;
  }
  const doc = mark.ownerDocument;
  if (own === flagged) mark.before(doc.createTextNode(text));
  else {
    mark.textContent = replaced;
    mark.before(...mark.childNodes);
  }
  mark.remove();
}

/** The suggestions of a mark's "data-s": at most five, up to the first empty entry. */
export function suggestionsOf(value: string): string[] {
  const out: string[] = [];
  for (const entry of value.split(",")) {
    if (!entry || out.length === 5) break;
    out.push(entry);
  }
  return out;
}
