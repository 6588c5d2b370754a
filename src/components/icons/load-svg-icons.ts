// Puts the component icons into the page as one hidden sprite, or tops up a sprite that the page
// already carries (a host may ship its own pictures for some ids: those are kept).
import { SVGIconsHTML } from "./svg-icons-html";

/** Id of the sprite element that icon references resolve against. */
export const SPRITE_ID = "korvanecomponents__svg";
const SVG_NS = "http://www.w3.org/2000/svg";

/** Markup wrapped in an SVG-namespace root element, ready to be parsed as SVG. */
export const _svgTag = (markup: string): string => `<svg xmlns="${SVG_NS}">${markup}</svg>`;

// Parsed through an HTML container so that engines whose SVG elements take no markup text still
// build real SVG-namespace symbols.
function parseSymbols(doc: Document): Element {
  const scratch = doc.createElement("div");
  scratch.innerHTML = _svgTag(SVGIconsHTML);
  return scratch.firstElementChild as Element;
}

/** Installs the icon symbols in the document; running it again adds nothing. */
export function loadSVGIcons(doc: Document = document): void {
  const existing = doc.getElementById(SPRITE_ID);
  const parsed = parseSymbols(doc);
  if (existing) {
    const present = new Set(Array.from(existing.querySelectorAll("symbol"), (s) => s.id));
    for (const symbol of Array.from(parsed.querySelectorAll("symbol"))) {
      if (!present.has(symbol.id)) existing.appendChild(symbol.cloneNode(true));
    }
    return;
  }
  const sprite = doc.createElementNS(SVG_NS, "svg");
  sprite.setAttribute("id", SPRITE_ID);
  sprite.setAttribute("style", "display: none");
  sprite.setAttribute("class", "qh-dnone");
  while (parsed.firstChild) sprite.appendChild(parsed.firstChild);
  doc.body.appendChild(sprite);
}

/** Runs `loadSVGIcons` now, or once the document has been parsed when it is still loading. */
export function installSVGIcons(doc: Document = document): void {
  if (doc.readyState === "loading" || !doc.body) {
    doc.addEventListener("DOMContentLoaded", () => loadSVGIcons(doc), { once: true });
  } else {
    loadSVGIcons(doc);
  }
}
