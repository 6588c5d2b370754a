// What counts as an empty line and an empty editor for the placeholder.

const ZWS = "\u200b";

/** Markup that makes a line or an editor non-empty even without text. */
const RICH_MARKUP = /<(img|table|hr|button|li|blockquote|code|a|pre)/i;

export const isEmptyText = (text: string | null | undefined) => !text || text === ZWS;

export const holdsRichMarkup = (markup: string) =>
  markup !== "" && markup !== "<br>" && markup !== ZWS && RICH_MARKUP.test(markup);

/** Whether the selector text names the tag (as a whole word: "p" is not in "pre"). */
export function selectorNamesTag(selector: string, tagName: string): boolean {
  const tag = tagName.toLowerCase();
  return selector
    .toLowerCase()
    .split(/[^a-z0-9-]+/)
    .includes(tag);
}

/** A line whose tag the selector names, with no text and no rich markup. */
export function isEmptyLine(element: Element | null | undefined, selector: string): element is HTMLElement {
  if (element?.nodeType !== 1) return false;
  if (!selectorNamesTag(selector, element.tagName)) return false;
  return isEmptyText(element.textContent) && !holdsRichMarkup(element.innerHTML);
}

/** The root holds no text and no rich markup. */
export function isEmptyEditor(root: Element): boolean {
  if (!isEmptyText((root.textContent ?? "").trim())) return false;
  const markup = root.innerHTML;
  return markup === "" || markup === "<div><br></div>" || !holdsRichMarkup(markup);
}

/** Editable as the browser decides: the nearest contenteditable attribute says so. */
export function isEditable(element: Element): boolean {
  for (let el: Element | null = element; el; el = el.parentElement) {
    const value = el.getAttribute("contenteditable");
    if (value === null) continue;
    return value === "" || value.toLowerCase() === "true" || value.toLowerCase() === "plaintext-only";
  }
  return false;
}

/** Inside a table or the column resize handles, where a text placeholder is never shown. */
export const inTableOrResizeHandles = (element: Element) =>
  !!element.closest("table") || !!element.closest("._resizecolDivs, #_resizecolDivs");
