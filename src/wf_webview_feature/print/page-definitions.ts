// What the page's own @page rules ask for: margins and paper size, for the host.
import { PAGE_MARGIN_SIDES, type PageMarginSide } from "./constants";
import { pageRules } from "./rules";

export interface MarginValue {
  value: number;
  unit: "%" | "px";
}
export type PageMargin = Partial<Record<PageMarginSide, MarginValue>>;

export interface PageSize {
  orientation?: "portrait" | "landscape";
  name?: string;
  width?: number;
  height?: number;
}

/** A CSS length in CSS pixels, measured on a hidden probe; null when the text is no length. */
export function resolveLengthPx(doc: Document, value: string): number | null {
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:absolute;visibility:hidden;margin:0;padding:0;border:0;box-sizing:content-box;height:0;left:0;top:0";
  probe.style.width = value;
  if (!probe.style.width) return null;
  doc.documentElement.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return Number.isFinite(width) ? width : null;
}

/** The page margin that the page's rules set, side by side; later rules win. */
export function readPageDefinedMargin(doc: Document): PageMargin {
  const margin: PageMargin = {};
  for (const rule of pageRules(doc)) {
    for (const side of PAGE_MARGIN_SIDES) {
      const value = rule.style.getPropertyValue(`margin-${side}`).trim();
      if (!value || value === "auto") continue;
      if (value.endsWith("%")) {
        const n = Number.parseFloat(value);
        if (Number.isFinite(n)) margin[side] = { value: n, unit: "%" };
        continue;
      }
      const px = resolveLengthPx(doc, value);
      if (px !== null) margin[side] = { value: px, unit: "px" };
    }
  }
  return margin;
}

/** The page size of the last page rule that has one; null when none does or it is "auto". */
export function readPageDefinedSize(doc: Document): PageSize | null {
  let size = "";
  for (const rule of pageRules(doc)) {
    const value = rule.style.getPropertyValue("size").trim();
    if (value) size = value;
  }
  const words = size.toLowerCase().split(/\s+/).filter(Boolean);
  if (!words.length || words[0] === "auto") return null;
  const result: PageSize = {};
  const lengths: number[] = [];
  for (const word of words) {
    const px = /^[0-9.]/.test(word) ? resolveLengthPx(doc, word) : null;
    if (px) lengths.push(px);
    else if (word === "portrait" || word === "landscape") result.orientation = word;
    else result.name = word;
  }
  if (lengths.length) {
    result.width = lengths[0];
    result.height = lengths[1] ?? lengths[0];
  }
  return result;
}
