// The toolbar button of the items that open a pop-over or a dialog of their own.

/** What a toolbar item configuration gives its button. */
export interface ToolbarButtonConfig {
  name?: string;
  icon?: string;
  isSVGIcon?: boolean;
}

const SVG_NS = "http://www.w3.org/2000/svg";
const XLINK_NS = "http://www.w3.org/1999/xlink";

const escapeMarkup = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The button with id "rte-toolbar-" + `itemId`: an SVG icon from the sprite, or a font icon. Its
 * title is marked as markup already for the toolbar tooltip, so the name goes in escaped.
 */
export function toolbarButton(config: ToolbarButtonConfig, itemId: string): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "rte-toolbar-btn";
  button.tabIndex = -1;
  button.id = `rte-toolbar-${itemId}`;
  button.setAttribute("data-title-is-message-html-encoded", "true");
  button.title = escapeMarkup(String(config.name ?? ""));
  const icon = String(config.icon ?? "");
  if (config.isSVGIcon) {
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("class", "ui-rte-icon");
    const use = document.createElementNS(SVG_NS, "use");
    // Older web views resolve sprite references only through the XLink attribute.
    use.setAttributeNS(XLINK_NS, "xlink:href", `#${icon}`);
    svg.append(use);
    button.append(svg);
  } else {
    const i = document.createElement("i");
    i.className = `${icon} rte-font-icon-color`.trim();
    button.append(i);
  }
  return button;
}
