// The mail scripts' own sanitiser engine: a private purifier instance, apart from the page's
// default one, so that hooks and settings of one never reach the other.
import DOMPurify from "dompurify";

/** A configuration of one sanitiser run: the engine's keys plus our own (see `style-hooks.ts`). */
export type SanitizeConfig = Record<string, unknown>;

/** A hook the engine calls with the node, a data record and the run's configuration. */
export type SanitizerHook = (node: Node, data: unknown, config: SanitizeConfig) => void;

/** The sanitiser engine held by the composer namespace as `sanitizerEngine`. */
export interface MailSanitizerEngine {
  isSupported: boolean;
  /** Null where a node was asked for and the parse left no body (a frameset in its place). */
  sanitize(html: string | Node, configuration?: SanitizeConfig): string | Node | null;
  addHook(point: string, hook: SanitizerHook): void;
  removeHook(point: string, hook?: SanitizerHook): unknown;
}

/** A new private engine bound to win. */
export function createSanitizerEngine(win: Window): MailSanitizerEngine {
  return DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]) as unknown as MailSanitizerEngine;
}
