// The read-only view: the host fills and styles the body through `HKWebViewJsHandler`.
import { getContent, getPlainText, IS_HTML_ATTR } from "./content";
import { type HKWebViewNativeHandler, nativeHandler } from "./hosts";
import { isHttpUrl, setBodyHtml } from "./sanitize";
import { ScrollEndReporter } from "./scroll-ends";

/** Logged when the host asks for a base address that is not a web address. */
export const BASE_ADDRESS_IGNORED = "base address ignored: only http(s) addresses are allowed";

/** The members of `HKWebViewJsHandler`, called by the host. */
export interface HKWebViewJsHandler {
  appendBaseNode(href: string): void;
  setBackgroundColor(color: string): void;
  setColor(color: string): void;
  setFontSize(size: number): void;
  setLineHeight(height: number): void;
  setDirection(direction: string): void;
  setContent(content: string, isHtml: boolean): void;
  getContent(): string;
  getPlainText(): string;
  setHorizontalScrollListener(right: boolean, left: boolean): void;
}

/** Fills the body with purified HTML, or with text shown as text, and records which. */
export function fillContent(body: HTMLElement, content: string, isHtml: boolean): void {
  if (isHtml) setBodyHtml(body, content);
  // biome-ignore lint/performance/useDomNodeTextContent: the host wants the rendered text, with its line breaks
  else body.innerText = String(content ?? "");
  body.setAttribute(IS_HTML_ATTR, isHtml ? "true" : "false");
}

const isBlank = (text: unknown) => typeof text !== "string" || text.trim() === "";

export function createReadOnlyView(
  doc: Document = document,
  host: () => HKWebViewNativeHandler = () => nativeHandler(doc.defaultView ?? window),
): HKWebViewJsHandler {
  const body = () => doc.body;
  const scrollEnds = new ScrollEndReporter(doc, host);
  return {
    appendBaseNode(href) {
      if (isBlank(href)) return;
      // Relative addresses of the content resolve against it: only a web address may take that place.
      if (!isHttpUrl(href.trim())) {
        console.warn(BASE_ADDRESS_IGNORED);
        return;
      }
      const base = doc.createElement("base");
      base.href = href.trim();
      (doc.head ?? doc.documentElement).append(base);
    },
    setBackgroundColor(color) {
      if (!isBlank(color)) body().style.backgroundColor = color;
    },
    setColor(color) {
      if (!isBlank(color)) body().style.color = color;
    },
    setFontSize(size) {
      body().style.fontSize = `${Number(size)}px`;
    },
    setLineHeight(height) {
      if (Number(height) > 0) body().style.lineHeight = `${Number(height)}px`;
    },
    setDirection(direction) {
      body().dir = direction;
      body().style.direction = direction;
    },
    setContent(content, isHtml) {
      fillContent(body(), content, isHtml === true || String(isHtml) === "true");
      host().onContentLoaded(content);
    },
    getContent: () => getContent(body()),
    getPlainText: () => getPlainText(body()),
    setHorizontalScrollListener(right, left) {
      scrollEnds.start({ right, left });
    },
  };
}
