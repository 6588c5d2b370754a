// The browser's document commands, behind an interface so that the engine's fallbacks to them
// can be driven and observed apart from a real browser.

/** The document commands the engine falls back to. */
export interface DocCommands {
  /** Whether the named command is active at the selection. */
  queryState(name: string): boolean;
  /** Runs the named command; false when the browser refused it. */
  exec(name: string, value?: string): boolean;
}

/** The commands of a document: `queryCommandState` and `execCommand`, refusals answered false. */
export function documentCommands(doc: Document): DocCommands {
  return {
    queryState(name) {
      try {
        return !!doc.queryCommandState?.(name);
      } catch {
        return false;
      }
    },
    exec(name, value) {
      try {
        return !!doc.execCommand?.(name, false, value);
      } catch {
        return false;
      }
    },
  };
}
