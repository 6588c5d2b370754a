// The body is the content: how it is filled and read back.

export const IS_HTML_ATTR = "is-html";
export const HINT_ATTR = "data-text";

/** The body's HTML when it holds HTML, else its rendered text. */
export function getContent(body: HTMLElement): string {
  // biome-ignore lint/performance/useDomNodeTextContent: the host wants the rendered text, with its line breaks
  return body.getAttribute(IS_HTML_ATTR) === "true" ? body.innerHTML : body.innerText;
}

// biome-ignore lint/performance/useDomNodeTextContent: the host wants the rendered text, with its line breaks
export const getPlainText = (body: HTMLElement): string => body.innerText;
