/*
 * Exercises registration, the factories and option reading together on the real namespace object.
 * The fixtures are registered once; a test then builds markup, calls a factory or `getOpts`, and
 * inspects the instance or record that comes back. Instances and read options are kept per
 * element, so tests work on new elements, while classes, records and `DEFAULTS` on the namespace
 * stay shared between tests.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { $rteWf } from "../dom";
import { components as ns } from "../start-up";
import { QSampleButton, QSampleMenu, registerFixtures } from "./fixtures";
import { CoreComponent, createElement, registerComponent } from "./index";

beforeAll(registerFixtures);
beforeEach(() => {
  document.body.innerHTML = "";
});

/**
 * Appends the markup to the page and returns its last element, so markup with a single root gives
 * back that root.
 */
const el = (markup: string) => {
  document.body.insertAdjacentHTML("beforeend", markup);
  return document.body.lastElementChild as HTMLElement;
};

describe("registration", () => {
  it("merges the class tables over the base's and the built-in options", () => {
    const M = QSampleMenu as unknown as Record<string, any>;
    expect(M.name).toBe("qsamplemenu");
    expect(M._attrs).toMatchObject({ rtl: false, templateData: null, ariaProps: {}, title: "Menu" });
    expect(M._DEFAULTS).toMatchObject({ title: "Menu", messages: {} });
    // A name keeps its first place, so "ready" stays third as the class lists it, and only
    // "beforedestroy" is added behind it.
    expect(M._EVENTS).toEqual(["beforeopen", "open", "ready", "beforedestroy"]);
    expect(M._propType).toMatchObject({
      disabled: "boolean",
      items: "array",
      title: "string",
      rtl: "boolean",
    });
    expect(ns.QSampleMenu).toBe(QSampleMenu);
    expect(typeof ns.createSampleMenu).toBe("function");
  });

  it("a subclass with an explicit base inherits tables and starts with a copy of the base's templates", () => {
    class QSubMenu extends QSampleMenu {
      static override get EVENTS() {
        return ["close", "open"];
      }
    }
    registerComponent("QSubMenu", QSampleMenu, QSubMenu);
    const S = QSubMenu as unknown as Record<string, any>;
    // The base's finished list comes first, then the subclass's own: "close" is new and goes to
    // the end, while "open" is already present and is dropped.
    expect(S._EVENTS).toEqual(["beforeopen", "open", "ready", "beforedestroy", "close"]);
    // The templates record is a shallow copy: replacing a template on the subclass leaves the base
    // alone, though both start with the same functions.
    expect(ns.qsubmenu.Templates).not.toBe(ns.qsamplemenu.Templates);
    expect(ns.qsubmenu.Templates.container).toBe(ns.qsamplemenu.Templates.container);
  });

  it("a second registration keeps the record and element factory and replaces the class and factory", () => {
    class QTwice extends CoreComponent {}
    registerComponent("QTwice", QTwice);
    const record = ns.qtwice;
    const create = ns.createTwice;
    const factory = ns.twice;
    class QTwice2 extends CoreComponent {}
    registerComponent("QTwice", QTwice2);
    expect(ns.qtwice).toBe(record);
    // The element factory can stay, because it reaches the class through `ns.twice` at call time
    // and so picks up the replacement.
    expect(ns.createTwice).toBe(create);
    expect(ns.twice).not.toBe(factory);
    expect(ns.QTwice).toBe(QTwice2);
  });

  it("registers a component given as a plain map of members", () => {
    registerComponent("QPlain", CoreComponent, {
      attrs: { text: "t" },
      // Functions of the map go onto the prototype and are wrapped to provide `_super`; the
      // wrapper has to pass `this` and the result through for this to work.
      greet(this: CoreComponent) {
        return `hi ${this.getAttribute("text")}`;
      },
    });
    const inst = ns.plain(el("<div></div>"));
    expect(inst.greet()).toBe("hi t");
    expect(ns.QPlain.name).toBe("qplain");
  });
});

describe("factories", () => {
  it("called twice on one element returns the same instance; the second call's options have no effect", () => {
    const host = el("<div></div>");
    const a = ns.samplemenu(host, { title: "first" });
    // The stored instance is found before any start options are gathered, so "second" is never
    // read.
    const b = ns.samplemenu(host, { title: "second" });
    expect(b).toBe(a);
    expect(a.getAttribute("title")).toBe("first");
  });

  it("a selector matching three elements gives three instances and three ready events", () => {
    for (let i = 0; i < 3; i++) el(`<div class="m"></div>`);
    const ready: unknown[] = [];
    // The listener must be in place before the factory runs, since "ready" is dispatched during
    // creation, before the factory returns.
    document.addEventListener("qsamplemenuready", (e) => ready.push((e as CustomEvent).detail.instance));
    const list = ns.samplemenu(".m");
    expect(list).toHaveLength(3);
    expect(list.every((m: unknown) => m instanceof QSampleMenu)).toBe(true);
    expect(ready).toEqual(list);
  });

  it("a selector matching nothing gives nothing", () => {
    // Results depend on the match count: none gives undefined, one gives the instance itself,
    // several give an array.
    expect(ns.samplemenu(".none")).toBeUndefined();
  });

  it("the element-set plugin creates instances and calls public methods only", () => {
    el(`<div class="p"></div>`);
    const set = $rteWf(".p") as any;
    expect(set.qsamplemenu({ title: "T" })).toBe(set);
    // The plugin has already created the instance, so this call only fetches it.
    const inst = ns.samplemenu(".p");
    set.qsamplemenu("setAttribute", "title", "U");
    expect(inst.getAttribute("title")).toBe("U");
    expect(set.qsamplemenu("getAttribute", "title")).toBe("U");
    // A method name containing an underscore is refused with false, as is a first argument that is
    // neither a string, a plain record nor undefined.
    expect(set.qsamplemenu("_render")).toBe(false);
    expect(set.qsamplemenu(42)).toBe(false);
  });

  it("isComponent and create", () => {
    const host = el("<div></div>");
    ns.samplemenu(host);
    expect(ns.isComponent(host, "qsamplemenu")).toBe(true);
    // Without a name, the check falls back to the `componentName` stored on the element at
    // creation.
    expect(ns.isComponent(host)).toBe(true);
    expect(ns.isComponent(host, "qsamplebutton")).toBe(false);
    // The type becomes "createsamplebutton" and is matched to `createSampleButton` without regard
    // to case; with no `appendTo` the host goes into the body.
    const made = ns.create({ ctype: "qsamplebutton", text: "go", tagName: "button" });
    expect(made[0].tagName).toBe("BUTTON");
    expect(made[0].parentNode).toBe(document.body);
  });

  it("an attribute that only names the instance key is never taken for an instance", () => {
    const host = el(`<div data-qsamplemenu="x"></div>`);
    // Instances are looked up in the element's stored data and must be a `CoreComponent`, so the
    // text "x" does not count.
    expect(ns.samplemenu(host)).toBeInstanceOf(QSampleMenu);
  });
});

describe("options from markup", () => {
  const opts = (markup: string, call?: Record<string, unknown>) =>
    ns.samplemenu(el(markup), call).getAttributes();

  it("precedence: class defaults < record DEFAULTS < markup < call options", () => {
    ns.qsamplemenu.DEFAULTS = { title: "page", size: { unit: "em" } };
    try {
      expect(opts("<div></div>")).toMatchObject({ title: "page", size: { width: 10, unit: "em" } });
      expect(opts(`<div data-title="markup"></div>`)).toMatchObject({ title: "markup" });
      expect(opts(`<div data-title="markup"></div>`, { title: "call" })).toMatchObject({ title: "call" });
      // The class gives 10, 10 and "px"; `DEFAULTS` changes the unit to "em", markup the width to
      // 5, and the call the height to 7.
      expect(opts(`<div data="{'size': {'width': 5}}"></div>`, { size: { height: 7 } }).size).toEqual({
        width: 5,
        height: 7,
        unit: "em",
      });
    } finally {
      // The record is shared by the whole file, so page defaults left here would leak into later
      // tests.
      ns.qsamplemenu.DEFAULTS = {};
    }
  });

  // Untyped text is parsed only when it contains "{", which is why the untyped list stays text.
  // For the OK button, `okbuttonText` becomes "OKButton" plus everything after its first eight
  // letters.
  it.each([
    ["typed boolean equal to its key", `data-disabled="disabled"`, "disabled", true],
    ["typed boolean other text", `data-disabled="no"`, "disabled", false],
    ["untyped false", `data-open-on-hover="false"`, "openOnHover", false],
    ["untyped true", `data-flag="true"`, "flag", true],
    ["empty value reads true", `data-flag=""`, "flag", true],
    ["typed array", `data-items='["a","b"]'`, "items", ["a", "b"]],
    ["untyped list stays text", `data-list='["a"]'`, "list", '["a"]'],
    ["typed array, bad JSON", `data-items="[oops"`, "items", "[oops"],
    ["untyped record", `data-pos="{'top': 1}"`, "pos", { top: 1 }],
    ["untyped record, bad JSON", `data-pos="{top"`, "pos", "{top"],
    ["record of a props key, bad JSON", `data-messages="{top"`, "messages", {}],
    ["corrected key", `data-arrow-svg-icon-id="x"`, "arrowSVGIconId", "x"],
    ["corrected key Html", `data-is-label-html-encoded="true"`, "isLabelHTMLEncoded", true],
    ["OK button key", `data-okbutton-text="Yes"`, "OKButtonText", "Yes"],
    ["typed string keeps its text", `data-title="true"`, "title", "true"],
  ])("%s", (_, attr, key, expected) => {
    expect(ns.getOpts(el(`<div ${attr}></div>`), QSampleMenu)[key]).toEqual(expected);
  });

  // In the last row the data- attributes are applied after the `data` record, and the untyped "2"
  // stays text, so it replaces the number 1.
  it.each([
    ["two single-quoted pairs without braces", `data="'a': 1, 'b': 'x'"`, { a: 1, b: "x" }],
    ["a brace and no valid JSON", `data="{ nope"`, {}],
    ["a data- attribute overrides the data attribute", `data="{'a': 1}" data-a="2"`, { a: "2" }],
  ])("data attribute: %s", (_, attrs, expected) => {
    expect(ns.getOpts(el(`<div ${attrs}></div>`), QSampleMenu)).toEqual(expected);
  });

  it("override keeps only the component's prefixed keys", () => {
    const o = opts(`<div data-override="true" data-qsamplemenu-width="300" data-height="20"></div>`);
    // The key is read as `qsamplemenuWidth`; removing the prefix and lowering the next letter
    // gives `width`. `height` has no prefix and is dropped.
    expect(o.width).toBe("300");
    expect(o).not.toHaveProperty("height");
    expect(o).not.toHaveProperty("override");
  });

  it("markup cannot reach a prototype: __proto__, constructor and prototype keys are skipped", () => {
    const o = opts(
      `<div data="{'__proto__': {'polluted': 1}, 'a': {'constructor': {'prototype': {'polluted': 1}}}}"></div>`,
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The unsafe keys are removed from the inside out while parsing, so `a` itself survives as an
    // empty record.
    expect(o.a).toEqual({});
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
  });

  it("markup is parsed as data, never run", () => {
    // The expression in the markup would set this flag if it were evaluated; as JSON it merely
    // fails to parse, and without a key that gives an empty record.
    (globalThis as Record<string, unknown>).__ran = false;
    const o = ns.getOpts(el(`<div data="{a: (globalThis.__ran = true)}"></div>`), QSampleMenu);
    expect(o).toEqual({});
    expect((globalThis as Record<string, unknown>).__ran).toBe(false);
  });

  it("every call on one element returns the same cached record", () => {
    const host = el(`<div data-a="1"></div>`);
    const first = ns.getOpts(host);
    first.timer = 5;
    // An element set is accepted too: its first item is used, so the cached record is the same
    // one, including members added by callers.
    expect(ns.getOpts($rteWf(host))).toBe(first);
    expect(ns.getOpts(window)).toEqual({});
  });
});

describe("element factories", () => {
  it("createButton with templateRender returns the nodes without appending them; again for the same id, the same nodes", () => {
    const nodes = ns.createSampleButton({ id: "b1", templateRender: true, text: "Go", tagName: "button" });
    expect(nodes).toHaveLength(1);
    const [button] = nodes;
    expect(button.tagName).toBe("BUTTON");
    expect(button.id).toBe("b1");
    expect(button.isConnected).toBe(false);
    expect(ns.samplebutton(button)).toBeInstanceOf(QSampleButton);
    // The lookup by id searches the document, so the button must be attached before the second
    // call can find it; a detached one would lead to a new host.
    document.body.appendChild(button);
    const again = ns.createSampleButton({ id: "b1", templateRender: true });
    expect(again).toEqual([button]);
  });

  it("a container component with templateRender returns [element, container]", () => {
    const nodes = ns.createSampleMenu({ templateRender: true });
    expect(nodes).toHaveLength(2);
    expect(nodes[1].className).toContain("qsamplemenu");
  });

  it("appendTo with insertBefore places the element before that element; customAttributes are set", () => {
    const anchor = el(`<p id="anchor"></p>`);
    const set = ns.createSampleButton({
      appendTo: "#anchor",
      insertBefore: true,
      customAttributes: { title: "t" },
    });
    // With `insertBefore`, `appendTo` names the following sibling rather than the parent.
    expect(anchor.previousElementSibling).toBe(set[0]);
    expect(set[0].getAttribute("title")).toBe("t");
  });

  it("with the no-init flag stores the options as markup options and returns the bare element", () => {
    const options = { text: "later" };
    // The host tag of a name in tagNames, though no such component is registered here.
    const node = createElement(options, "button", true);
    expect(node.tagName).toBe("BUTTON");
    expect(ns.isComponent(node, "qsamplebutton")).toBe(false);
    expect(ns.getOpts(node).text).toBe("later");
    // The stored options inherit from the caller's record, so `text` is not an own key. It still
    // arrives because the merge walks inherited keys with for-in.
    expect(ns.samplebutton(node).getAttribute("text")).toBe("later");
  });

  it("setProperties keeps widths and heights apart", () => {
    ns.setProperties();
    expect(ns.windowObject).toEqual({ height: window.innerHeight, width: window.innerWidth });
    expect(ns.documentObject.width).toBeGreaterThanOrEqual(document.documentElement.clientWidth);
  });
});
