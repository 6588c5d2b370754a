// The HTML sanitiser engine the purifier drives through hooks. Each purifier gets its own
// instance, made from the module's import: a page global of the same name is never read, so a
// script that runs first cannot supply the engine.
import DOMPurify, { type Config, type DOMPurify as Engine } from "dompurify";
import type { PurifierConfig } from "./types";

export type { Engine };

/** A new engine instance for the window, with hooks of its own. */
export function createEngine(win: Window): Engine {
  return DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
}

/**
 * The options the engine reads, and nothing else: no key of a configuration can reach engine
 * options that the purifier does not manage (in-place sanitising, other URI patterns, hooks).
 * SAFE_FOR_DOM_HELPERS and RETURN_DOM_IMPORT are accepted in configurations but the engine has
 * no such modes any more: it always returns nodes of the page's document and always guards
 * markup for later DOM insertion.
 */
export function engineOptions(c: PurifierConfig, sets: EngineSets): Config {
  return {
    ALLOWED_TAGS: sets.allowedTags,
    ALLOWED_ATTR: sets.allowedAttr,
    FORBID_TAGS: sets.forbidTags,
    FORBID_ATTR: sets.forbidAttr,
    ADD_URI_SAFE_ATTR: sets.uriSafeAttr,
    ALLOW_ARIA_ATTR: !!c.ALLOW_ARIA_ATTR,
    ALLOW_DATA_ATTR: !!c.ALLOW_DATA_ATTR,
    ALLOW_UNKNOWN_PROTOCOLS: !!c.ALLOW_UNKNOWN_PROTOCOLS,
    SAFE_FOR_TEMPLATES: !!c.SAFE_FOR_TEMPLATES,
    WHOLE_DOCUMENT: !!c.WHOLE_DOCUMENT,
    RETURN_DOM: !!c.RETURN_DOM,
    RETURN_DOM_FRAGMENT: !!c.RETURN_DOM_FRAGMENT,
    FORCE_BODY: !!c.FORCE_BODY,
    SANITIZE_DOM: !!c.SANITIZE_DOM,
    KEEP_CONTENT: !!c.KEEP_CONTENT,
  };
}

/** Name lists handed to the engine, taken from the configuration's set forms. */
export interface EngineSets {
  allowedTags: string[];
  allowedAttr: string[];
  forbidTags: string[];
  forbidAttr: string[];
  uriSafeAttr: string[];
}
