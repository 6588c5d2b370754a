// Pasted HTML by source application: the meta patterns that name the source, the style block
// and fragment markers, and the normalisation each source needs before sanitising. Everything
// here works on text or in inert documents: nothing pasted is attached to the page.
import { pageSettings } from "./host";
import { inlineSpreadsheetClassStyles } from "./spreadsheet-styles";
import { setWordPasteMarker } from "./word-paste";

/** What the preprocessing needs of the composer. */
export interface PasteComposer {
  convertToInlineCss?: (html: string, options?: { isExcel?: boolean }) => string;
}

/** A "<meta " with " content=" and the value later on the same line. */
const meta = (value: string) => new RegExp(`<meta [^\\n]*? content=${value}`);

export const SOURCE_PATTERNS = {
  excelByClass: meta("Excel\\.Sheet>"),
  word: meta("Word\\.Document ?>"),
  excelByName: meta('"Microsoft Excel">'),
  cocoa: meta('"Cocoa HTML Writer">'),
  office: meta('"LibreOffice'),
} as const;

const STYLE_BLOCK = /<style[\s\S]*?>[\s\S]*?<\/style>/i;
const START_FRAGMENT = "<!--StartFragment-->";
const END_FRAGMENT = "<!--EndFragment-->";

const positionOf = (html: string, pattern: RegExp): number => html.search(pattern);

/** The HTML between the first StartFragment and the last EndFragment marker, when both are there. */
export function sliceFragment(html: string): string {
  const start = html.indexOf(START_FRAGMENT);
  const end = html.lastIndexOf(END_FRAGMENT);
  if (start < 0 || end < 0 || end < start + START_FRAGMENT.length) return html;
  return html.slice(start + START_FRAGMENT.length, end);
}

/** Takes line breaks out of every double-quoted style attribute value that holds one. */
export function joinStyleLines(html: string, lineFeedsOnly: boolean): string {
  const breaks = lineFeedsOnly ? /\n/g : /\r\n/g;
  return html.replace(/style="([^"]*)"/g, (whole, value: string) =>
    breaks.test(value) ? `style="${value.replace(breaks, "")}"` : whole,
  );
}

type PageInliner = { inlineCss?: (html: string) => string };

/** The page's CSS inliner, when one is published. */
function libraryInline(html: string): string | null {
  const inliner = (globalThis as { style_to_inline_css?: PageInliner }).style_to_inline_css;
  return typeof inliner?.inlineCss === "function" ? inliner.inlineCss(html) : null;
}

/**
 * Normalises pasted html by its source (spreadsheet class styles inlined, office and text-system
 * style blocks inlined, the clipboard fragment sliced out) and sets the Word-paste marker.
 */
export function preprocessPaste(html: string, composer: PasteComposer | undefined, doc: Document): string {
  const wordAt = positionOf(html, SOURCE_PATTERNS.word);
  setWordPasteMarker(wordAt);
  const page = pageSettings();
  const newHandling = !!page.enableNewInlineStyleHandle && typeof composer?.convertToInlineCss === "function";
  const inlineExcel = (text: string) =>
    newHandling
      ? (composer?.convertToInlineCss?.(text, { isExcel: true }) ?? text)
      : inlineSpreadsheetClassStyles(text, doc);

  if (positionOf(html, SOURCE_PATTERNS.excelByClass) >= 0) return inlineExcel(html);
  if (positionOf(html, SOURCE_PATTERNS.excelByName) >= 0) return sliceFragment(inlineExcel(html));

  const hasStyle = page.enableOptimizedStyeHandle ? html.includes("</style>") : STYLE_BLOCK.test(html);
  const fromOffice =
    positionOf(html, SOURCE_PATTERNS.cocoa) >= 0 ||
    wordAt >= 0 ||
    positionOf(html, SOURCE_PATTERNS.office) >= 0;
  if (hasStyle && fromOffice) {
    let out = html;
    if (newHandling) out = composer?.convertToInlineCss?.(out) ?? out;
    else out = libraryInline(out) ?? out;
    out = sliceFragment(out);
    if (wordAt >= 0 && out.includes('style="')) {
      try {
        out = joinStyleLines(out, !!page.enableNewInlineStyleHandle);
      } catch {
        // A value the rewrite cannot take leaves the HTML as it was.
      }
    }
    return out;
  }
  return sliceFragment(html);
}
