// The components the toolbar builds, made through the registry the editor captured.
import { getComponentRegistry } from "../core/component-registry";

/** What the toolbar uses of any component. */
export interface ToolbarComponent {
  setAttribute(name: string, value: unknown): void;
  destroy(): void;
  [method: string]: any;
}

export const COMPONENT_MISSING = "The toolbar needs a component the library does not offer: ";

/** Makes (or finds) the component of a kind on an element; fails clearly when the library lacks the kind. */
export function makeComponent(
  factory: string,
  element: Element,
  options?: Record<string, unknown>,
): ToolbarComponent {
  const registry = getComponentRegistry();
  const make = registry[factory];
  if (typeof make !== "function") throw new Error(COMPONENT_MISSING + factory);
  const made = make(element, options);
  if (!made) throw new Error(COMPONENT_MISSING + factory);
  return made as ToolbarComponent;
}
