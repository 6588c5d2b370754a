// The body is the content: how it is filled and read back.
import { setBodyHtml } from "./sanitize";

export const IS_HTML_ATTR = "is-html";
export const HINT_ATTR = "data-text";

/** Fills the body with purified HTML, or with text shown as text, and records which. */
export function setContent(body: HTMLElement, content: string, isHtml: boolean): void {
  if (isHtml) setBodyHtml(body, content);
  // biome-ignore lint/performance/useDomNodeTextContent: the host wants the rendered text, with its line breaks
  else body.innerText = String(content ?? "");
  body.setAttribute(IS_HTML_ATTR, isHtml ? "true" : "false");
}

/** The body's HTML when it holds HTML, else its rendered text. */
export function getContent(body: HTMLElement): string {
  // biome-ignore lint/performance/useDomNodeTextContent: the host wants the rendered text, with its line breaks
  return body.getAttribute(IS_HTML_ATTR) === "true" ? body.innerHTML : body.innerText;
}

// biome-ignore lint/performance/useDomNodeTextContent: the host wants the rendered text, with its line breaks
export const getPlainText = (body: HTMLElement): string => body.innerText;
