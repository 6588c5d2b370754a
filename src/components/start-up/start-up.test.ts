// The start-up itself, on a page where nothing started it yet (this file never imports the
// module that starts the library on load).
import { describe, expect, it, vi } from "vitest";
import type { ComponentClass } from "../core/registry";
import type { RTEComponentsNamespace } from "../namespace/namespace";
import type { RegistrationRow } from "./registration-table";
import { GLOBAL_NAME, startComponentLibrary, startedNamespace } from "./start-up";

// What each step before the registration block leaves on the namespace, in step order.
const servicesByStep: [step: number, members: string[]][] = [
  [
    1,
    ["CoreComponent", "tagNames", "alterBorderRadius", "AJAX", "registerComponent", "setProperties", "$body"],
  ],
  [2, ["TemplateEngine"]],
  [3, ["ColorUtil", "Color"]],
  [4, ["animationHandler", "clearAnimationData"]],
  [5, ["FocusHandler"]],
  [6, ["addOpenListener", "removeOpenListener"]],
  [7, ["bindDocumentEvents", "unBindDocumentEvents"]],
  [8, ["SVGIconsHTML", "_svgTag", "loadSVGIcons"]],
  [10, ["ShortCut"]],
  [11, ["ShowHideHandler", "Helpers"]],
  [12, ["Position"]],
];

/**
 * A minimal row: one class straight on the core base, with no templates or tag, so the
 * registration block has a single class to register and the expected list is just QProbe.
 */
const probeRow: RegistrationRow = {
  factory: "probe",
  className: "QProbe",
  base: "CoreComponent",
  templates: "none",
  templateNames: [],
  tag: null,
};

describe("component library start-up", () => {
  it("has every service of steps 1 to 12 on the published namespace when the registration block starts, and runs once per page", () => {
    let seen: { missing: string[]; published: unknown; icon: unknown } | undefined;
    // Runs inside the registration block, so it sees the namespace as the earlier steps left it.
    // It reads the page global instead of a local variable, which also proves that publishing came
    // first.
    const templateSet = vi.fn(() => {
      const ns = (globalThis as any)[GLOBAL_NAME] as RTEComponentsNamespace;
      // A gap is reported with its step, for example "10: ShortCut", so a failed comparison names
      // the step that did not run in time.
      const missing = servicesByStep.flatMap(([step, names]) =>
        names.filter((n) => ns[n] === undefined).map((n) => `${step}: ${n}`),
      );
      // Step 9 sets a nested member, not one directly on the namespace, so it is missing from the
      // table above and is captured separately here.
      seen = { missing, published: ns, icon: ns.Templates.Utilities.icon };
    });
    const classFactory = vi.fn((base: ComponentClass) => class extends base {} as ComponentClass);
    const supply = { QProbe: { classFactory, templateSet } };
    // The spies go in before the first start; listeners bound earlier would not be counted.
    const errors = vi.spyOn(console, "error");
    const docListeners = vi.spyOn(document, "addEventListener");
    const winListeners = vi.spyOn(window, "addEventListener");

    // Precondition: without a namespace under the page-wide key, the next call does a full start
    // and not the early return.
    expect(startedNamespace()).toBeUndefined();
    const ns = startComponentLibrary(globalThis, [probeRow], supply);
    // The class is made when first used, not at start-up.
    expect(classFactory).not.toHaveBeenCalled();
    expect(seen).toEqual({ missing: [], published: ns, icon: expect.any(Function) });
    expect(ns.registeredComponentsList).toEqual(["QProbe"]);
    expect(ns.ShortCut?.constructor.name).toBe("ShortCut");
    // Listener counts after the first start, kept as the baseline for the second one.
    const bound = [docListeners.mock.calls.length, winListeners.mock.calls.length];
    expect(bound[0]).toBeGreaterThan(0);
    expect(bound[1]).toBeGreaterThan(0);

    // The editor takes the global away; a second copy of the script starts the library again.
    delete (globalThis as any)[GLOBAL_NAME];
    // This first read of the class is what calls the factory, hence the single call counted below.
    expect(ns.QProbe.name).toBe("qprobe");
    const again = startComponentLibrary(globalThis, [probeRow], supply);
    // The global was deleted, so the same object can only come from the page-wide key, which
    // outlives it.
    expect(again).toBe(ns);
    expect((globalThis as any)[GLOBAL_NAME]).toBe(ns);
    expect(classFactory).toHaveBeenCalledTimes(1);
    expect(templateSet).toHaveBeenCalledTimes(1);
    expect(ns.registeredComponentsList).toEqual(["QProbe"]);
    // Unchanged counts show that the second start bound no document or window listener again.
    expect([docListeners.mock.calls.length, winListeners.mock.calls.length]).toEqual(bound);
    expect(document.querySelectorAll("#korvanecomponents__svg")).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
