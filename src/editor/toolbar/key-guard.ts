// A key that the toolbar or one of its pop-ups acts on, and whose action gives the editor the
// focus (a colour picked with Enter, a menu item chosen with Space), ends there: the rest of the
// key (its keypress and text input) would otherwise go on into the editor and type over the
// selection.

/** Consumes every key pressed in `toolbar` that brings the focus into `editable` while it is down; returns the remover. */
export function guardToolbarKeys(toolbar: HTMLElement, editable: HTMLElement): () => void {
  let key: KeyboardEvent | undefined;
  const note = (e: KeyboardEvent) => {
    key = e;
  };
  // The editor receiving the focus while the key is still being dispatched: the key was handled.
  const arrive = () => {
    if (key && key.eventPhase !== Event.NONE) key.preventDefault();
  };
  toolbar.addEventListener("keydown", note, true);
  editable.addEventListener("focusin", arrive);
  return () => {
    toolbar.removeEventListener("keydown", note, true);
    editable.removeEventListener("focusin", arrive);
  };
}
