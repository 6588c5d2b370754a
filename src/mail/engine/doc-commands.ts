// The browser's document commands, behind an interface so that the engine's fallbacks to them
// can be driven and observed apart from a real browser.
import { caretStyleState } from "./caret-style-state";
import { forgetTypedCaret, typedCaretElement, watchTypedCaret } from "./typed-caret";

/** The document commands the engine falls back to. */
export interface DocCommands {
  /** Whether the named command is active at the selection. */
  queryState(name: string): boolean;
  /** Runs the named command; false when the browser refused it. */
  exec(name: string, value?: string): boolean;
}

/**
 * The commands of a document: `queryCommandState` and `execCommand`, refusals answered false.
 * Right after typing, the simple format states come from the caret's computed style instead.
 */
export function documentCommands(doc: Document): DocCommands {
  watchTypedCaret(doc);
  return {
    queryState(name) {
      try {
        const typed = typedCaretElement(doc);
        const state = typed ? caretStyleState(typed, name) : undefined;
        if (state !== undefined) return state;
        return !!doc.queryCommandState?.(name);
      } catch {
        return false;
      }
    },
    exec(name, value) {
      forgetTypedCaret(doc);
      try {
        return !!doc.execCommand?.(name, false, value);
      } catch {
        return false;
      }
    },
  };
}
