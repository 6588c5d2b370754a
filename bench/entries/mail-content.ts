// Bench-only bundle of the mail content round trip and its baseline's purifier.
import DOMPurify from "dompurify";
import { createSanitizerEngine, sanitizeEditorHtml } from "../../src/mail/sanitizer";
import { mountContentComposer } from "../../src/mail/testing";

/** A type "comment" composer with the mail's private sanitiser. */
export function mailComposer() {
  const composer = mountContentComposer();
  const engine = createSanitizerEngine(window);
  composer.sanitizeEditorHtml = (html, config, style) =>
    sanitizeEditorHtml(composer, engine, html, config, style);
  return composer;
}

export { DOMPurify };
