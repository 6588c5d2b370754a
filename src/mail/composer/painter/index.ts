// The format painter and the markdown-like marker conversion.
import { mailSanitizerEngine } from "../../kit/mail-sanitizer";
import { convertMarkers } from "./markers";

export { applyFormatPainter, type FormatPainterRecord, formatPainter, recordFormat } from "./format-painter";
export { convertMarkers } from "./markers";

/**
 * Marker text as sanitised HTML, one DIV per line; nothing where no sanitiser engine can run
 * (unsanitised markup is never handed out).
 */
export function makeMarkDownTags(text: string): string | undefined {
  const engine = mailSanitizerEngine();
  if (!engine?.isSupported) return undefined;
  const html = convertMarkers(text);
  const clean = engine.sanitize(html);
  return typeof clean === "string" ? clean : ((clean as Element).outerHTML ?? "");
}
