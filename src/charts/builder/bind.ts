/**
 * Binds an object's class methods to it as own members, so that the page may call them
 * detached and may replace one member for the others to pick up.
 */
export function bindMembers<T extends object>(target: T): T {
  let proto = Object.getPrototypeOf(target);
  while (proto && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const member = (proto as Record<string, unknown>)[name];
      if (name === "constructor" || typeof member !== "function" || Object.hasOwn(target, name)) continue;
      Object.defineProperty(target, name, {
        value: (member as (...a: unknown[]) => unknown).bind(target),
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
    proto = Object.getPrototypeOf(proto);
  }
  return target;
}
