// Engine events: which types stay inside the engine and where page listeners go.

/** Types fired only by the engine itself; they install no page listener. */
export const ENGINE_ONLY_EVENTS: ReadonlySet<string> = new Set([
  "pathChange",
  "select",
  "input",
  "undoStateChange",
]);

/** An engine event handler: runs with the engine as receiver and the event or payload as argument. */
export type EngineEventHandler<E = any> = (this: E, event: any) => void;

/** Where the page listener of a type sits: "selectionchange" is the document's, the rest the root's. */
export const listenerTargetOf = (type: string, root: HTMLElement, doc: Document): EventTarget =>
  type === "selectionchange" ? doc : root;

/** The clipboard event names the engine listens to on this platform. */
export const clipboardEventTypes = (isOldIE: boolean) =>
  isOldIE ? { cut: "beforecut", paste: "beforepaste" } : { cut: "cut", paste: "paste" };

/** Key codes that change nothing in the document (modifiers, navigation, locks). */
export const NON_EDITING_KEY_CODES: ReadonlySet<number> = new Set([
  16, 17, 18, 20, 27, 33, 34, 35, 36, 37, 38, 39, 40, 45, 91, 92, 93, 144, 145,
]);
