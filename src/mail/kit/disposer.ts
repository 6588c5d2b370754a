/** Every listener of one editing surface, so that its teardown can remove them all at once. */
export class ListenerDisposer {
  private readonly undo = new Set<() => void>();

  /** Adds a page listener and keeps its removal; the result removes it early. */
  listen(
    target: EventTarget,
    type: string,
    handler: EventListener,
    options: { capture: boolean; passive?: boolean },
  ): () => void {
    target.addEventListener(type, handler, options);
    return this.keep(() => target.removeEventListener(type, handler, options));
  }

  /** Keeps a removal made some other way (engine events, a pop-up's close); the result runs it early. */
  keep(remove: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.undo.delete(once);
      remove();
    };
    this.undo.add(once);
    return once;
  }

  /** Removes every listener, last bound first. */
  dispose(): void {
    for (const remove of Array.from(this.undo).reverse()) remove();
  }

  get size(): number {
    return this.undo.size;
  }
}

/** What owns listeners: a composer keeps them in its `_listeners`. */
export interface ListenerOwner {
  _listeners?: ListenerDisposer;
}

/**
 * Adds a listener that the owner's teardown removes (a bare listener for an owner without a
 * table, such as a test stand-in); the result removes it early.
 */
export function listenFor(
  owner: ListenerOwner,
  target: EventTarget,
  type: string,
  handler: EventListener,
  capture = true,
): () => void {
  if (owner._listeners) return owner._listeners.listen(target, type, handler, { capture });
  target.addEventListener(type, handler, capture);
  return () => target.removeEventListener(type, handler, capture);
}
