/*
 * Builds the two check-box icons as SVG elements, 16 by 16, from a frame path and, for the ticked
 * one, a tick path on top.
 */
import { CHECKED_ICON_ID, UNCHECKED_ICON_ID } from "./specs";

const SVG_NS = "http://www.w3.org/2000/svg";
const FILL = "var(--rte-icon-fill-color)";
/**
 * Two rounded squares, from 2 to 14 and from 3 to 13; with the even-odd rule only the ring between
 * them is filled, a frame 1 unit wide.
 */
const BOX_PATH =
  "M4 2H12A2 2 0 0 1 14 4V12A2 2 0 0 1 12 14H4A2 2 0 0 1 2 12V4A2 2 0 0 1 4 2ZM4 3A1 1 0 0 0 3 4V12A1 1 0 0 0 4 13H12A1 1 0 0 0 13 12V4A1 1 0 0 0 12 3Z";
const TICK_PATH = "M4.65 8.85L5.35 8.15L7 9.69L10.43 5.77L11.17 6.43L7.04 11.11Z";

function icon(id: string, paths: string[]): SVGSVGElement {
  // Needs the SVG namespace: plain `createElement` would make an unknown HTML element that draws
  // nothing.
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("id", id);
  svg.setAttribute("width", "16");
  svg.setAttribute("height", "16");
  svg.setAttribute("viewBox", "0 0 16 16");
  svg.setAttribute("fill", "none");
  for (const d of paths) {
    const path = document.createElementNS(SVG_NS, "path");
    path.setAttribute("fill-rule", "evenodd");
    path.setAttribute("clip-rule", "evenodd");
    path.setAttribute("d", d);
    path.setAttribute("fill", FILL);
    svg.appendChild(path);
  }
  return svg;
}

/** A new element of the ticked check-box icon. */
export const getCheckedIconHTMLEl = () => icon(CHECKED_ICON_ID, [BOX_PATH, TICK_PATH]);
/** A new element of the empty check-box icon. */
export const getUncheckedIconHTMLEl = () => icon(UNCHECKED_ICON_ID, [BOX_PATH]);
