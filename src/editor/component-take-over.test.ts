// The editor script taking the component library's namespace at load.
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { RTEComponentsNamespace } from "../components/namespace/namespace";
import { getComponentRegistry } from "./core/component-registry";

const page = globalThis as any;
let published: RTEComponentsNamespace | undefined;
let setProperties: ReturnType<typeof vi.fn> | undefined;

beforeAll(async () => {
  // No style sheet or text table to fetch: the simulated page loads no resources.
  page._RTE_ = { CSS: false, lang: false };
  // Watches the global the library publishes, so that the take-over can be seen from outside.
  Object.defineProperty(page, "RTEComponents", {
    configurable: true,
    set(ns: RTEComponentsNamespace) {
      published = ns;
      setProperties = vi.spyOn(ns, "setProperties");
      Object.defineProperty(page, "RTEComponents", { value: ns, configurable: true, writable: true });
    },
  });
  await import("./index");
  // Importing the whole editor (toolkit, start-up, every add-on) takes a while on a loaded machine.
}, 120_000);

describe("the editor's take-over of the component namespace", () => {
  it("removes the global, calls setProperties once and keeps the namespace privately", () => {
    expect("RTEComponents" in page).toBe(false);
    expect(getComponentRegistry()).toBe(published);
    expect(setProperties).toHaveBeenCalledTimes(1);
    expect(published!.windowObject).toEqual({ height: window.innerHeight, width: window.innerWidth });
  });

  it("keeps every factory working through its copy, whatever the page later puts under that name", () => {
    const ns = getComponentRegistry();
    ns.registerComponent("QProbe", class extends ns.CoreComponent {});
    page.RTEComponents = { probe: () => "the page's own" };
    const hosts = [1, 2, 3].map(() => document.body.appendChild(document.createElement("div")));
    for (const h of hosts) h.className = "probe-host";
    const made = ns.probe(".probe-host");
    expect(made).toHaveLength(3);
    expect(made.map((m: any) => m.element[0])).toEqual(hosts);
    expect(made.every((m: unknown) => m instanceof ns.QProbe)).toBe(true);
    expect(getComponentRegistry()).toBe(published);
    delete page.RTEComponents;
  });
});
