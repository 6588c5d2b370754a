/*
 * Tests the capture of the component library's global on a plain object standing in for the page,
 * so the real global object stays untouched.
 */
import { describe, expect, it, vi } from "vitest";
import { COMPONENTS_UNAVAILABLE, captureComponentRegistry, getComponentRegistry } from "./component-registry";

describe("component registry capture", () => {
  it("fails clearly before the component library is there, then takes the global once and removes it", () => {
    const scope: Record<string, any> = {};
    captureComponentRegistry(scope);
    // Has to come before the successful capture, since the module keeps its registry from then on.
    expect(() => getComponentRegistry()).toThrow(COMPONENTS_UNAVAILABLE);
    const registry = { setProperties: vi.fn(), menu: () => "menu" };
    scope.RTEComponents = registry;
    captureComponentRegistry(scope);
    expect(registry.setProperties).toHaveBeenCalledTimes(1);
    expect("RTEComponents" in scope).toBe(false);
    expect(getComponentRegistry()).toBe(registry);
  });
});
