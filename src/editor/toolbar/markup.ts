// Markup steps shared by the menubar and every toolbar item.
import { toolbarIconSymbols } from "./icon-sprite";

export const MENUBAR_ID = "rte-menubar";
export const TOOLBAR_CONTAINER_ID = "ui-rte-menubar-container";
export const LEFT_CONTAINER_ID = "rte-menubar-left";
export const RIGHT_CONTAINER_ID = "rte-menubar-right";
export const ICON_SPRITE_ID = "rte-icon-container";
export const MOUNT_CONTAINER_ID = "rte-comp-mount-div";
export const GROUP_ID_PREFIX = "rte-toolbar-";
export const MOUNT_ID_PREFIX = "container-for-";
export const DEFAULT_GROUP = "default-group";
export const ENCODED_TITLE_ATTR = "data-title-is-message-html-encoded";

const SVG_NS = "http://www.w3.org/2000/svg";

/** The toolbar row: a left and a right container pushed apart. */
export const toolbarTemplate = `<div id="${TOOLBAR_CONTAINER_ID}" class="rte-toolbar ui-flex-jus-space-btwn">
<div class="ui-flex-container rte-toolbar-blocks" id="${LEFT_CONTAINER_ID}"></div>
<div class="ui-flex-container rte-toolbar-blocks" id="${RIGHT_CONTAINER_ID}"></div>
</div>`;

/** Turns markup into its first element, parsed inside a detached div. */
export function createElementFromHTML(markup: string): HTMLElement {
  const div = document.createElement("div");
  div.innerHTML = markup.trim();
  return div.firstElementChild as HTMLElement;
}

export function insertAfter(reference: Node, element: Node): void {
  reference.parentNode?.insertBefore(element, reference.nextSibling);
}

export function insertBefore(reference: Node, element: Node): void {
  reference.parentNode?.insertBefore(element, reference);
}

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text made safe to use as markup (and inside a quoted attribute). */
export const encodeHTMLText = (text: unknown): string =>
  String(text ?? "").replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);

/**
 * Gives an element a title the toolbar tooltip shows as markup: the text is HTML-encoded here, so
 * a name holding markup shows as text.
 */
export function setEncodedTitle(element: Element, name: unknown): void {
  element.setAttribute(ENCODED_TITLE_ATTR, "true");
  element.setAttribute("title", encodeHTMLText(name));
}

/** The element with the id inside a container (ids repeat when a page holds two editors). */
export function findById<T extends Element = HTMLElement>(
  container: ParentNode | null | undefined,
  id: string,
): T | null {
  return container?.querySelector<T>(`#${CSS.escape(id)}`) ?? null;
}

/** The hidden sprite every `use` of the toolbar refers to. */
export function createIconSprite(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.id = ICON_SPRITE_ID;
  svg.setAttribute("style", "position: absolute; display: none; z-index: -1; top: -100%; left: -100%;");
  svg.innerHTML = Object.entries(toolbarIconSymbols)
    .map(([id, shape]) => `<symbol id="${id}" viewBox="0 0 16 16">${shape}</symbol>`)
    .join("");
  return svg;
}
