/** What the editor uses of the component library's registry (its factories are called by name). */
export interface ComponentRegistry {
  setProperties(properties?: Record<string, unknown>): void;
  /** The DOM utility the components resolve their lookups with. */
  DOMUtil?: { context?: unknown };
  [factory: string]: any;
}

export const COMPONENTS_UNAVAILABLE = "Component registry not available: the component library is not loaded";

let registry: ComponentRegistry | null = null;

/**
 * Takes the page global `RTEComponents` once: calls its `setProperties`, keeps it privately and
 * removes the global. Without the component library on the page nothing is taken.
 */
export function captureComponentRegistry(scope: Record<string, any> = globalThis as any): void {
  const found = scope.RTEComponents as ComponentRegistry | undefined;
  if (!found) return;
  found.setProperties?.();
  registry = found;
  delete scope.RTEComponents;
}

/** The captured registry, or null before the take-over. */
export const capturedComponentRegistry = (): ComponentRegistry | null => registry;

/** The captured registry; fails clearly while the component library is missing. */
export function getComponentRegistry(): ComponentRegistry {
  if (!registry) throw new Error(COMPONENTS_UNAVAILABLE);
  return registry;
}
