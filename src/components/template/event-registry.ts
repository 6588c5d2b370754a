type Listener = (event: Event) => void;

/**
 * Listeners that templates bind, keyed by event type, "." and a namespace, so a later render
 * can find and remove the one it added. Keys are kept per element: two components that use
 * the same namespace never unbind each other's listener.
 */
export class TemplateEventRegistry {
  private readonly byElement = new WeakMap<EventTarget, Map<string, Listener>>();

  /** Binds the listener for the key's event type (the part before the first "."). */
  addEventListener(element: EventTarget, key: string, listener?: Listener): void {
    if (!listener) return;
    this.removeEventListener(element, key);
    let keys = this.byElement.get(element);
    if (!keys) this.byElement.set(element, (keys = new Map()));
    keys.set(key, listener);
    element.addEventListener(key.split(".")[0]!, listener);
  }

  /** Unbinds the listener stored under the key, if any. */
  removeEventListener(element: EventTarget, key: string): void {
    const keys = this.byElement.get(element);
    const listener = keys?.get(key);
    if (!listener) return;
    element.removeEventListener(key.split(".")[0]!, listener);
    keys!.delete(key);
  }
}
