// The format painter and the markdown-like marker conversion.
import type { MailComposer } from "../composer";
import { mailSanitizerEngine } from "../mail-sanitizer";
import { convertMarkers } from "./markers";

export { applyFormatPainter, type FormatPainterRecord, formatPainter, recordFormat } from "./format-painter";
export { convertMarkers } from "./markers";

const escapeText = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * Marker text as sanitised HTML, one DIV per line. Without a sanitiser engine the converted
 * markup is not trusted: the text comes back escaped.
 */
export function makeMarkDownTags(text: string): string {
  const html = convertMarkers(text);
  const engine = mailSanitizerEngine();
  if (!engine?.isSupported) return escapeText(html);
  const clean = engine.sanitize(html);
  return typeof clean === "string" ? clean : ((clean as Element).outerHTML ?? "");
}

/** The "markdown" command: the content's markers become formatting. */
export function applyMarkdownMarkers(composer: MailComposer): void {
  composer.setContent(makeMarkDownTags(composer.getContent()));
}
