// Listener binding under a namespace and event firing, in the form the DOM utility gives them
// ("keydown.shortcut", trigger details with `isTriggered`). Kept local to the registry until the
// DOM utility's element sets are available to it.

type Listener = (event: Event) => void;

const bound = new WeakMap<EventTarget, Map<string, Listener>>();

/** Binds one listener under "type.namespace"; binding the same key again replaces it. */
export function bindNamespaced(
  target: EventTarget,
  type: string,
  namespace: string,
  listener: Listener,
): void {
  let keys = bound.get(target);
  if (!keys) bound.set(target, (keys = new Map()));
  const key = `${type}.${namespace}`;
  const previous = keys.get(key);
  if (previous) target.removeEventListener(type, previous);
  keys.set(key, listener);
  target.addEventListener(type, listener);
}

/** Removes the listener bound under "type.namespace", if any. */
export function unbindNamespaced(target: EventTarget, type: string, namespace: string): void {
  const keys = bound.get(target);
  const key = `${type}.${namespace}`;
  const listener = keys?.get(key);
  if (!listener) return;
  target.removeEventListener(type, listener);
  keys?.delete(key);
}

/** Fires a bubbling, cancelable event whose detail is the info marked as triggered. */
export function triggerEvent(element: Element, type: string, info: Record<string, unknown>): CustomEvent {
  const event = new CustomEvent(type, {
    bubbles: true,
    cancelable: true,
    detail: { ...info, fromTrigger: true, isTriggered: true },
  });
  element.dispatchEvent(event);
  return event;
}
