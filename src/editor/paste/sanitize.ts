import DOMPurify, { type Config } from "dompurify";
import { onlyPlainFormatting } from "./plain-formatting";
import { NEVER_FORCED, URL_ATTRIBUTES } from "./sanitizer-attributes";

export { URL_ATTRIBUTES } from "./sanitizer-attributes";

let richTextPurifier: ReturnType<typeof DOMPurify> | null = null;
let standardPurifier: ReturnType<typeof DOMPurify> | null = null;

/** The sanitiser instance of the standard checks only (own instance, no hooks). */
const standard = () => (standardPurifier ??= DOMPurify(window));

/**
 * The editor's own sanitiser instance: its hook keeps every attribute that is not an event
 * handler, while URL attributes and srcdoc keep the sanitiser's normal decision. The page-wide
 * default object is never configured, so nothing else on the page is affected.
 */
function richText() {
  if (richTextPurifier) return richTextPurifier;
  const purifier = DOMPurify(window);
  purifier.addHook("uponSanitizeAttribute", (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (name.startsWith("on") || URL_ATTRIBUTES.has(name) || NEVER_FORCED.has(name)) return;
    // Keeping clobbering names (id="createElement") would defeat the sanitiser's own protection.
    if ((name === "id" || name === "name") && isClobberingName(data.attrValue)) return;
    data.forceKeepAttr = true;
  });
  // A frame's content is never shown, and text in it that reads like markup would make the
  // sanitiser drop the whole frame.
  purifier.addHook("uponSanitizeElement", (node) => {
    if (node.nodeName === "IFRAME") node.textContent = "";
  });
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "IFRAME" && !isWebAddress((node as Element).getAttribute("src"))) node.remove();
  });
  richTextPurifier = purifier;
  return purifier;
}

export const isClobberingName = (value: string) =>
  value in document || value in document.createElement("form");

const isWebAddress = (src: string | null) => {
  if (!src) return false;
  try {
    const p = new URL(src, document.baseURI).protocol;
    return p === "http:" || p === "https:";
  } catch {
    return false;
  }
};

const RICH_TEXT_CONFIG: Config = { ADD_TAGS: ["iframe", "use"], FORCE_BODY: true };

/**
 * Where the sanitiser cannot run (a web view without the DOM features it needs), it would hand
 * its input back untouched; the editor shows such HTML as text instead of trusting it.
 */
const asText = (html: string) => html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Sanitises rich-text HTML: the sanitiser's defaults plus iframe and use, non-event attributes kept. */
export function sanitizeRichTextHtml(html: string): string {
  const purifier = richText();
  const text = String(html ?? "");
  if (!purifier.isSupported) return asText(text);
  return purifier.sanitize(text, RICH_TEXT_CONFIG) as unknown as string;
}

/** What the sanitiser puts before the HTML it parses, so that all of it lands in the body. */
const FORCE_BODY_MARKER = "<remove></remove>";

/** The HTML parsed as the sanitiser parses it: the body of an inert document of its own. */
function parsedAsSanitiserDoes(html: string): HTMLElement {
  const body = new DOMParser().parseFromString(FORCE_BODY_MARKER + html, "text/html").body;
  if (body.firstChild?.nodeName === "REMOVE") body.firstChild.remove();
  return body;
}

/**
 * The same sanitisation, handing back the cleaned nodes, as the children of the node returned (a
 * body of an inert document), so that a parser can read them without serialising and parsing the
 * HTML again. The HTML is parsed once: HTML of plain formatting only (an editor's own export,
 * mostly), which the sanitiser would keep exactly as it is, skips its walk; anything else goes
 * through it as the parsed nodes.
 */
export function sanitizeRichTextHtmlToNodes(html: string): ParentNode {
  const purifier = richText();
  if (!purifier.isSupported) {
    const shown = document.createDocumentFragment();
    shown.append(String(html ?? ""));
    return shown;
  }
  const body = parsedAsSanitiserDoes(String(html ?? ""));
  if (onlyPlainFormatting(body, isClobberingName)) return body;
  return (
    (purifier.sanitize(body, { ...RICH_TEXT_CONFIG, RETURN_DOM: true }) as HTMLElement | null) ??
    document.createDocumentFragment()
  );
}

/** Whether the rich-text sanitiser can run here (see `asText`). */
export function richTextSanitizerSupported(): boolean {
  return richText().isSupported;
}

/**
 * The same sanitisation of nodes already parsed: the children of `root` (moved out, so `root` is
 * left empty) come back cleaned as the children of a body element of the sanitiser's own inert
 * document (a body, as the children of parsed HTML have, since parsers read white space between
 * blocks by the parent's name), with no HTML text made or parsed on the way. `root` must belong
 * to an inert document (one that runs no script and loads nothing), such as the toolkit's
 * clipboard document. Only call this where `richTextSanitizerSupported` holds.
 */
export function sanitizeRichTextChildren(root: Node): Element {
  const children = (root.ownerDocument ?? document).createDocumentFragment();
  while (root.firstChild) children.appendChild(root.firstChild);
  return (
    richText().sanitize(children, { ...RICH_TEXT_CONFIG, RETURN_DOM: true }) ?? document.createElement("body")
  );
}

/** Sanitises with the sanitiser's standard checks only (own instance, no hooks). */
export function sanitizeHtml(html: string, config: Config = {}): string {
  const purifier = standard();
  if (!purifier.isSupported) return asText(String(html ?? ""));
  return purifier.sanitize(String(html ?? ""), {
    ...config,
    RETURN_TRUSTED_TYPE: false,
  }) as unknown as string;
}

/**
 * The standard checks into the sanitiser's own inert document: the cleaned nodes come back as the
 * children of a body element there, where they can be rewritten before they reach the page (nothing
 * in an inert document runs or loads). Null where the sanitiser cannot run.
 */
export function sanitizeHtmlToInertBody(html: string, config: Config = {}): HTMLElement | null {
  const purifier = standard();
  if (!purifier.isSupported) return null;
  return purifier.sanitize(String(html ?? ""), { ...config, RETURN_DOM: true }) as HTMLElement;
}

/** Whether the standard checks keep an attribute value (a rewritten address is checked again this way). */
export function passesStandardCheck(tag: string, attr: string, value: string): boolean {
  return standard().isValidAttribute(tag, attr, value);
}

const HTML_BLOCK_CONFIG: Config = { FORBID_TAGS: ["style"] };

/**
 * Sanitises the markup of an HTML block: the standard checks, and no style elements, whose rules
 * would restyle the whole page around the editor.
 */
export function sanitizeHtmlBlock(html: string): string {
  return sanitizeHtml(html, HTML_BLOCK_CONFIG);
}
