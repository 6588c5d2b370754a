/*
 * Checks the life of a component in a real browser: creation over a host element, rendering,
 * option changes, events, scrolling and removal. Two registered samples carry most tests: a menu
 * that builds a container beside its hidden host, and a button that renders into the host itself.
 * Options go in through the factory or the attribute setters, and the tests read the outcome from
 * the DOM, a render counter and the recorded changes. The sample components have to be registered
 * before a factory is called.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { components as ns } from "../start-up";
import { type QSampleMenu, registerFixtures } from "./fixtures";
import { CoreComponent, registerComponent } from "./index";

beforeAll(registerFixtures);
// The direction is cleared along with the content, since a component reads it from its
// surroundings and could otherwise start with rtl.
beforeEach(() => {
  document.body.innerHTML = "";
  document.body.removeAttribute("dir");
});

/**
 * Appends instead of replacing, so one test can hold several hosts; the element just added is the
 * last child.
 */
const host = (markup = "<div></div>") => {
  document.body.insertAdjacentHTML("beforeend", markup);
  return document.body.lastElementChild as HTMLElement;
};
const menu = (options?: Record<string, unknown>, markup?: string): QSampleMenu =>
  ns.samplemenu(host(markup), options);

describe("rendering", () => {
  it("builds the container after the hidden host and renders the children template into it", () => {
    const m = menu({ title: "T", qclassName: "extra" });
    const h = m.element![0] as HTMLElement;
    const c = m.container![0] as HTMLElement;
    expect(h.nextElementSibling).toBe(c);
    expect(getComputedStyle(h).display).toBe("none");
    expect(c.className).toBe("qsamplemenu extra");
    expect(c.querySelector(".qsamplemenu__title")!.textContent).toBe("T");
    // The outer element is the container when there is one, so getElement does not return the
    // hidden host.
    expect(m.getElement()).toBe(m.container);
  });

  it("re-renders in place after an option change: same nodes, new title", () => {
    const m = menu({ items: ["a", "b"] });
    const c = m.container![0] as HTMLElement;
    const nodes = Array.from(c.querySelectorAll("*"));
    m.setAttribute("title", "New");
    expect(Array.from(c.querySelectorAll("*"))).toEqual(nodes);
    // toEqual compares DOM nodes by content, so this strict comparison is what shows that the
    // nodes are the same objects as before the render.
    expect(nodes.every((n, i) => n === c.querySelectorAll("*")[i])).toBe(true);
    expect(c.querySelector(".qsamplemenu__title")!.textContent).toBe("New");
  });

  it("a component without container renders into its host", () => {
    const b = ns.samplebutton(host("<button></button>"), { text: "Go" });
    expect(b.container).toBeUndefined();
    expect((b.element[0] as HTMLElement).textContent).toBe("Go");
    // Assigning the property works like setting the option: the value is stored and the host
    // rendered again.
    b.text = "Stop";
    expect(b.getAttribute("text")).toBe("Stop");
    expect((b.element[0] as HTMLElement).textContent).toBe("Stop");
  });
});

describe("options", () => {
  it("disabled adds is-disabled, aria-disabled and disabled to the outer element; enable removes all three", () => {
    const m = menu();
    const c = m.container![0] as HTMLElement;
    m.setAttribute("disabled", true);
    expect(c.classList.contains("is-disabled")).toBe(true);
    expect(c.getAttribute("aria-disabled")).toBe("true");
    expect(c.hasAttribute("disabled")).toBe(true);
    expect(m.getAttribute("disabled")).toBe(true);
    m.enable();
    expect(c.classList.contains("is-disabled")).toBe(false);
    expect(c.hasAttribute("aria-disabled")).toBe(false);
    expect(c.hasAttribute("disabled")).toBe(false);
  });

  it("rtl: the option adds qh-rtl; a host inside a right-to-left element starts with rtl", () => {
    const m = menu();
    m.setAttribute("rtl", true);
    expect((m.container![0] as HTMLElement).classList.contains("qh-rtl")).toBe(true);
    m.setAttribute("rtl", false);
    expect((m.container![0] as HTMLElement).classList.contains("qh-rtl")).toBe(false);
    const wrapper = host(`<section dir="rtl"><div></div></section>`);
    // The direction of the surrounding element beats the explicit rtl: false at creation.
    const inner = ns.samplemenu(wrapper.firstElementChild, { rtl: false });
    expect(inner.getAttribute("rtl")).toBe(true);
  });

  it("className replaces the previous class on the outer element", () => {
    const m = menu({ className: "one" });
    const c = m.container![0] as HTMLElement;
    m.setAttribute("className", "two");
    expect(c.classList.contains("two")).toBe(true);
    expect(c.classList.contains("one")).toBe(false);
  });

  // Undefined brings back the default "Menu" rather than clearing the title. A partial size keeps
  // the width and height of 10, while a record of exactly width and height replaces the old one.
  // Lists are not merged: ["z"] leaves neither "a" nor "b".
  it.each([
    ["an absent value restores the default", "title", undefined, "Menu"],
    ["a record merges into the current one", "size", { unit: "em" }, { width: 10, height: 10, unit: "em" }],
    [
      "a record of width and height only replaces it",
      "size",
      { width: 1, height: 2 },
      { width: 1, height: 2 },
    ],
    ["a list replaces the current list", "items", ["z"], ["z"]],
  ])("setAttribute: %s", (_, name, value, expected) => {
    // Starts from a title and items other than the defaults, so a restored default and a replaced
    // list can be told from no change.
    const m = menu({ title: "Other", items: ["a", "b"] });
    m.setAttribute(name, value);
    expect(m.getAttribute(name)).toEqual(expected);
  });

  it("setAttributes with three options renders once; the hooks see all three names", () => {
    const m = menu();
    const before = m.renders;
    // Drops what creation may have recorded, so the list holds only the names from the call below.
    m.seenModified = [];
    m.setAttributes({ title: "x", items: ["q"], size: { unit: "em" } });
    expect(m.renders - before).toBe(1);
    expect(m.seenModified.at(-1)).toEqual(["title", "items", "size"]);
    // The list of changed names is back to null after the render, so it does not carry over into
    // the next change.
    expect(m._data.modifiedAttr).toBeNull();
  });

  it("a scalar equal to the current value does nothing", () => {
    const m = menu({ title: "same" });
    const before = m.renders;
    m.setAttribute("title", "same");
    expect(m.renders).toBe(before);
  });
});

describe("events", () => {
  it("fire as bubbling, cancelable DOM events with the component detail, then listen handler, onplim and callback", () => {
    const order: string[] = [];
    // push returns a number; void discards it so that the handler answers nothing.
    const m = menu({ open: () => void order.push("callback") });
    let detail: Record<string, unknown> = {};
    // Listening on the document, not on the host, shows that the event bubbles.
    document.addEventListener("qsamplemenuopen", (e) => {
      order.push(`dom:${e.bubbles}:${e.cancelable}`);
      detail = (e as CustomEvent).detail;
    });
    m.listen("open", () => void order.push("listen"));
    (m.element![0] as unknown as Record<string, unknown>).onplimopen = () => void order.push("onplim");
    m.open();
    // The DOM event comes first and the option callback last, whatever the order in which they
    // were attached.
    expect(order).toEqual(["dom:true:true", "listen", "onplim", "callback"]);
    expect(detail).toMatchObject({ componentName: "qsamplemenu", isTrusted: false, options: m._opts });
    expect(detail.element).toBe(m.element);
    expect(detail.container).toBe(m.container);
  });

  // The columns are the option callback, whether a DOM listener prevents the default, and whether
  // the menu opens. A boolean from the callback decides, even against a prevented default; any
  // other result, such as "x", leaves the decision to the listeners.
  it.each([
    ["a callback returning false vetoes", () => false, false, false],
    ["a non-boolean callback leaves it to the listeners", () => "x", false, true],
    ["a DOM listener that prevents the default vetoes", undefined, true, false],
    ["a true callback wins over a prevented default", () => true, true, true],
  ])("before events: %s", (_, beforeopen, prevent, opened) => {
    const m = menu({ beforeopen });
    if (prevent)
      (m.element![0] as Element).addEventListener("qsamplemenubeforeopen", (e) => e.preventDefault());
    expect(m.open()).toBe(opened);
  });

  it("an option callback given as a dotted path runs with the element as receiver; one naming nothing is skipped", () => {
    const g = globalThis as Record<string, unknown>;
    let receiver: unknown;
    // The path is resolved from the global object, so the hook has to live there while the test
    // runs.
    g.appHooks = {
      onOpen(this: unknown) {
        receiver = this;
      },
    };
    const m = menu({ open: "appHooks.onOpen" });
    m.open();
    expect(receiver).toBe(m.element![0]);
    // The path breaks off at "missing"; the callback is skipped and opening goes on.
    const n = menu({ open: "appHooks.missing.deeper" });
    expect(() => n.open()).not.toThrow();
    delete g.appHooks;
  });

  it("_addEvents binds handlers in the component's namespace and destroy removes them", async () => {
    const m = menu();
    let clicks = 0;
    // The event map names the handler by its stem: "click" leads to the member _clickHandler on
    // the instance.
    (m as unknown as Record<string, unknown>)._clickHandler = () => void clicks++;
    m._addEvents({ click: "click" });
    // Binding the same event again does not add a second handler, so one click counts once.
    m._addEvents({ click: "click" });
    const c = m.container![0] as HTMLElement;
    await userEvent.click(c.querySelector("h2")!);
    expect(clicks).toBe(1);
    m._removeEvents("click");
    await userEvent.click(c.querySelector("h2")!);
    expect(clicks).toBe(1);
  });
});

describe("destroy", () => {
  it("a beforedestroy listener that prevents the default keeps the instance", () => {
    const m = menu();
    const h = m.element![0] as HTMLElement;
    // The veto comes from the host, so the event has to reach it before anything is torn down; the
    // checks below find the element, the registration and the container still in place.
    h.addEventListener("qsamplemenubeforedestroy", (e) => e.preventDefault());
    m.destroy();
    expect(m.element).toBeDefined();
    expect(ns.isComponent(h, "qsamplemenu")).toBe(true);
    expect(m.container![0]!.isConnected).toBe(true);
  });

  it("removes the container, shows the host again, and a new factory call makes a fresh instance", () => {
    // The title option outranks data-title here. The markup value shows only later, when the host
    // gets a new component without options.
    const m = menu({ title: "A" }, `<div data-title="fromMarkup"></div>`);
    const h = m.element![0] as HTMLElement;
    const c = m.container![0] as HTMLElement;
    let fired = 0;
    h.addEventListener("qsamplemenubeforedestroy", () => fired++);
    m.destroy();
    expect(fired).toBe(1);
    expect(c.isConnected).toBe(false);
    expect(h.style.display).toBe("");
    expect(getComputedStyle(h).display).toBe("block");
    expect(m.element).toBeUndefined();
    // A second destroy does nothing, not even fire the before event, so the counter stays at 1.
    m.destroy();
    expect(fired).toBe(1);
    // The same host can be used again after destroy: the factory returns a new instance that reads
    // its options from the markup afresh.
    const fresh = ns.samplemenu(h);
    expect(fresh).not.toBe(m);
    expect(fresh.getAttribute("title")).toBe("fromMarkup");
  });

  it("a component without container empties its host; with the flag the host is removed", () => {
    const b = ns.samplebutton(host("<button></button>"), { text: "x", className: "btn" });
    const h = b.element[0] as HTMLElement;
    b.destroy();
    expect(h.textContent).toBe("");
    expect(h.classList.contains("btn")).toBe(false);
    const b2 = ns.samplebutton(h);
    // With true the host itself leaves the document, where the plain call above only emptied it.
    b2.destroy(true);
    expect(h.isConnected).toBe(false);
  });

  it("hide toggles qh-dnone on the outer element", () => {
    const m = menu();
    m.hide(true);
    expect((m.container![0] as HTMLElement).classList.contains("qh-dnone")).toBe(true);
    m.hide(false);
    expect((m.container![0] as HTMLElement).classList.contains("qh-dnone")).toBe(false);
  });
});

describe("page and scrolling", () => {
  it("after a window resize windowObject equals the new inner size", async () => {
    await page.viewport(640, 480);
    // The resize event arrives some time after the viewport call, so the test waits before reading
    // the stored size.
    await new Promise((r) => setTimeout(r, 50));
    expect(ns.windowObject).toEqual({ width: window.innerWidth, height: window.innerHeight });
    expect(ns.windowObject.width).toBe(640);
    await page.viewport(800, 600);
    await new Promise((r) => setTimeout(r, 50));
    expect(ns.windowObject.width).toBe(800);
    expect(ns.documentObject.width).toBeLessThan(ns.documentObject.height + 10_000);
  });

  it("_bindScrollEvent calls back with the instance on a scroll of a scrolling ancestor, until unbound", async () => {
    const outer = host(
      `<div style="height:50px;overflow:auto"><div style="height:500px"><div></div></div></div>`,
    );
    const m = ns.samplemenu(outer.querySelector("div div"));
    const seen: unknown[] = [];
    m._bindScrollEvent(null, m.element![0], (inst: unknown) => seen.push(inst));
    outer.scrollTop = 100;
    // Browsers deliver scroll events asynchronously, so the callback has not run yet when
    // scrollTop is set.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([m]);
    m._unbindScrollEvent(null, m.element![0]);
    // Scrolls once more after unbinding; a handler still attached would raise the count to 2.
    outer.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toHaveLength(1);
  });
});

describe("object definitions", () => {
  it("a member that overrides a base method can call the base's through _super", () => {
    class QBase extends CoreComponent {
      describe() {
        return "base";
      }
    }
    registerComponent("QBase", QBase);
    // The object's members are laid over QBase, and `_super` inside the override reaches the
    // describe it replaces. The events listed are found in the registered class's _EVENTS.
    registerComponent("QDerived", QBase, {
      EVENTS: ["extra"],
      describe(this: { _super: () => string }) {
        return `derived+${this._super()}`;
      },
    });
    // The factory name is the registered name without its Q and in lower case, while the class
    // itself stays reachable as ns.QDerived.
    const d = ns.derived(host());
    expect(d.describe()).toBe("derived+base");
    expect(ns.QDerived._EVENTS).toContain("extra");
    expect(d).toBeInstanceOf(QBase);
  });
});
