// Which entry of a font, size or colour drop-down shows as the current one: pure rules over the
// values the editing document reports at the caret.
import type { DropDownListEntry } from "./list-entry";

const SEL = "sel";

/** The first family of a CSS font-family text (up to the first comma), trimmed, lower case. */
export function firstFamily(text: string): string {
  return text.split(",")[0].trim().toLowerCase();
}

/**
 * Marks the font entries whose first family is the document's font (compared with single quotes
 * read as double quotes, and against the name without its double quotes); the others lose their
 * mark. An empty font name leaves the marks of the last opening.
 */
export function markFontFamily(entries: readonly DropDownListEntry[], fontName: string): void {
  if (!fontName) return;
  const name = firstFamily(fontName);
  const unquoted = name.replace(/"/g, "");
  for (const entry of entries) {
    if (!entry || typeof entry.ff !== "string") continue;
    const family = firstFamily(entry.ff).replace(/'/g, '"');
    entry.liClass = family === name || family === unquoted ? SEL : "";
  }
}

const SIZE_NUMBERS: Readonly<Record<string, string>> = Object.freeze({
  "1": "1",
  "10px": "1",
  "2": "2",
  "13px": "2",
  "3": "3",
  "16px": "3",
  "4": "4",
  "18px": "4",
  "5": "5",
  "24px": "5",
  "6": "6",
  "32px": "6",
  "7": "7",
  "48px": "7",
});

/** The size number "1" to "7" of a document font size ("3", 3 or "16px"); undefined for any other. */
export function sizeNumberOf(value: unknown): string | undefined {
  const key = String(value ?? "").trim();
  return Object.hasOwn(SIZE_NUMBERS, key) ? SIZE_NUMBERS[key] : undefined;
}

const wholeNumber = (value: unknown): number => Number.parseInt(String(value ?? ""), 10);

/**
 * Marks the size entries: without a document size none; with the point size the toolbar shows,
 * the entries of that whole point size; when that marks nothing, the entries of the size number.
 */
export function markFontSize(
  entries: readonly DropDownListEntry[],
  hasSize: boolean,
  sizeNumber: string | undefined,
  shownPoints?: unknown,
): void {
  const mark = (test: (entry: DropDownListEntry) => boolean): boolean => {
    let any = false;
    for (const entry of entries) {
      if (!entry || typeof entry !== "object") continue;
      const on = test(entry);
      entry.liClass = on ? SEL : "";
      any ||= on;
    }
    return any;
  };
  if (!hasSize) {
    mark(() => false);
    return;
  }
  const points = wholeNumber(shownPoints);
  if (!Number.isNaN(points) && mark((entry) => wholeNumber(entry.value) === points)) return;
  mark((entry) => sizeNumber !== undefined && String(entry.datAttr ?? "") === sizeNumber);
}

/** "#rrggbb" of an "rgb(r, g, b)" text (whole numbers to 255, blanks after the commas); else undefined. */
export function rgbTextToHex(value: unknown): string | undefined {
  const match = /^rgb\((\d{1,3}), *(\d{1,3}), *(\d{1,3})\)$/.exec(String(value ?? ""));
  if (!match) return undefined;
  const parts = match.slice(1, 4).map(Number);
  if (parts.some((part) => part > 255)) return undefined;
  return `#${parts.map((part) => part.toString(16).padStart(2, "0")).join("")}`;
}

/** Whether a class text marks the current entry. */
export const isMarked = (cls: unknown): boolean => typeof cls === "string" && cls.includes(SEL);
