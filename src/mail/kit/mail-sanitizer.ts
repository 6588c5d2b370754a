// The mail scripts' sanitiser engine, one private instance for every composer of the page. The
// namespace shows it as `sanitizerEngine`; a host that replaces it there replaces it here.
import { createSanitizerEngine, type MailSanitizerEngine } from "../sanitizer";

let engine: MailSanitizerEngine | null | undefined;

/** The engine every composer wrapper runs (made on first use). */
export function mailSanitizerEngine(): MailSanitizerEngine | null {
  if (engine === undefined) engine = createSanitizerEngine(window);
  return engine;
}

/**
 * Puts another engine in place: null for none (every wrapper then returns the HTML as text),
 * undefined to make a new private one on next use.
 */
export function setMailSanitizerEngine(next: MailSanitizerEngine | null | undefined): void {
  engine = next;
}
