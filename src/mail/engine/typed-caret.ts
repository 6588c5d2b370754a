// The caret just after typed text, whose formats the computed style of the text's parent shows.
//
// The browser's format queries cost a fraction of a millisecond each, and the toolbar refresh of
// every keystroke makes about ten of them. Right after a plain character was typed, and until
// anything else happens, the browser holds no pending caret style of its own (a format command at
// a caret, a native shortcut or a deletion would have come first), so the typed character's
// parent element carries exactly the formats the queries would report. Any key press, pointer
// press, composition, other kind of input or document command forgets the caret again.

const FORGET_ON = [
  "keydown",
  "mousedown",
  "pointerdown",
  "touchstart",
  "compositionstart",
  "drop",
  "paste",
  "cut",
];

interface Watch {
  node: Text | null;
  offset: number;
}

const watches = new WeakMap<Document, Watch>();

function watchOf(doc: Document): Watch {
  let watch = watches.get(doc);
  if (watch) return watch;
  const state: Watch = { node: null, offset: 0 };
  const forget = () => {
    state.node = null;
  };
  for (const type of FORGET_ON) doc.addEventListener(type, forget, true);
  doc.addEventListener(
    "beforeinput",
    (event) => {
      if ((event as InputEvent).inputType !== "insertText") forget();
    },
    true,
  );
  doc.addEventListener(
    "input",
    (event) => {
      const input = event as InputEvent;
      forget();
      if (input.inputType !== "insertText" || input.isComposing) return;
      const selection = doc.getSelection();
      const node = selection?.anchorNode;
      if (!selection?.isCollapsed || node?.nodeType !== 3 || selection.anchorOffset === 0) return;
      state.node = node as Text;
      state.offset = selection.anchorOffset;
    },
    true,
  );
  watch = state;
  watches.set(doc, watch);
  return watch;
}

/** Starts watching the document's typing (once per document). */
export function watchTypedCaret(doc: Document): void {
  watchOf(doc);
}

/** Forgets the typed caret, e.g. when a document command may have set a pending caret style. */
export function forgetTypedCaret(doc: Document): void {
  const watch = watches.get(doc);
  if (watch) watch.node = null;
}

/**
 * The element holding the just-typed text when the selection is still the caret the typing left,
 * else null (the browser's own queries must answer then).
 */
export function typedCaretElement(doc: Document): Element | null {
  const watch = watches.get(doc);
  const node = watch?.node;
  if (!watch || !node?.isConnected) return null;
  const selection = doc.getSelection();
  if (!selection?.isCollapsed || selection.anchorNode !== node || selection.anchorOffset !== watch.offset)
    return null;
  return node.parentElement;
}
