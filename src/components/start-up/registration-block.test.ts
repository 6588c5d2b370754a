// The registration block's loop over a table of stand-in rows, on the started namespace.
import { describe, expect, it } from "vitest";
import type { ComponentClass } from "../core/registry";
import type { ComponentSupply } from "./component-supply";
import { components as ns } from "./index";
import {
  MISSING_BASE,
  POPOVER_SCROLL_NAMESPACE,
  runRegistrationBlock,
  UNKNOWN_COMPONENT,
} from "./registration-block";
import type { RegistrationRow } from "./registration-table";

/**
 * Derives the factory name as the real table spells it: "QAlphaSub" loses its Q and becomes
 * "alphasub", so its record is `qalphasub`. `extra` is spread last and can override any default.
 */
const row = (
  className: string,
  base = "CoreComponent",
  extra: Partial<RegistrationRow> = {},
): RegistrationRow => ({
  factory: className.slice(1).toLowerCase(),
  className,
  base,
  templates: "none",
  templateNames: [],
  tag: null,
  ...extra,
});

describe("registration block", () => {
  it("registers the supplied rows in order with their bases and template sets, passing over the others; each class is made on first use", () => {
    const log: string[] = [];
    // QAlphaLater has no entry in `supply` below, so it is the row passed over. QAlphaSub has to
    // follow QAlpha, since a base must be registered before the row that names it.
    const table = [
      row("QAlpha", "CoreComponent", { templates: "own" }),
      row("QAlphaLater"),
      row("QAlphaSub", "QAlpha", { templates: "inline" }),
      row("QGamma", "CoreComponent", { prelude: "popoverScrollClose" }),
      row("QDelta", "CoreComponent", { prelude: "navigationKeys" }),
    ];
    // JSON.stringify writes undefined array items as null, so "[null,null]" in the log means the
    // keys were not set at that moment.
    const keys = () => JSON.stringify([ns.homeKeys, ns.endKeys]);
    // Logs when the class factory runs, not when the row is registered, which is how the test
    // tells the two moments apart. CoreComponent is recognised by identity, any other base by its
    // name.
    const derive =
      (name: string) =>
      (base: ComponentClass): ComponentClass => {
        log.push(`class ${name} on ${base === ns.CoreComponent ? "CoreComponent" : base.name}`);
        return class extends base {} as ComponentClass;
      };
    const made = () => "own element factory";
    const showKeys = (name: string) => () => log.push(`templates ${name}, keys ${keys()}`);
    const supply: ComponentSupply = {
      QAlpha: {
        classFactory: derive("QAlpha"),
        elementFactory: () => {
          log.push("element factory QAlpha");
          return made;
        },
        templateSet: (n) => {
          log.push("templates QAlpha");
          Object.assign(n.qalpha.Templates, {
            container: () => "alpha container",
            children: () => "alpha children",
          });
        },
      },
      QAlphaSub: {
        classFactory: derive("QAlphaSub"),
        // Writes `children` only, so a `container` found in this record later can only come from
        // the copy of QAlpha's templates.
        templateSet: (n) => {
          log.push("templates QAlphaSub");
          n.qalphasub.Templates.children = () => "sub children";
        },
      },
      QGamma: { classFactory: derive("QGamma"), templateSet: showKeys("QGamma") },
      QDelta: { classFactory: derive("QDelta"), templateSet: showKeys("QDelta") },
    };
    // Shadows `on` with a logging wrapper that still binds through the bound method. The finally
    // block deletes the wrapper even when the run throws, as the namespace is shared with the
    // other tests.
    const on = ns.$document.on.bind(ns.$document);
    ns.$document.on = ((events: string, ...rest: unknown[]) => {
      log.push(`bind ${events}`);
      return (on as any)(events, ...rest);
    }) as any;
    // Start-up already set both key groups on this namespace; without clearing them the log could
    // not show which row's prelude sets them.
    delete ns.homeKeys;
    delete ns.endKeys;
    try {
      expect(runRegistrationBlock(ns, table, supply)).toEqual(["QAlpha", "QAlphaSub", "QGamma", "QDelta"]);
    } finally {
      delete (ns.$document as any).on;
    }
    // Element factories come before any registration, and a row's prelude comes before its
    // templates. QGamma still sees no keys because the navigationKeys prelude belongs to QDelta's
    // row. No "class" entry appears, since registering makes no class.
    expect(log).toEqual([
      "element factory QAlpha",
      "templates QAlpha",
      "templates QAlphaSub",
      `bind scroll.${POPOVER_SCROLL_NAMESPACE}`,
      "templates QGamma, keys [null,null]",
      "templates QDelta, keys [[36,33],[35,34]]",
    ]);
    // Emptied so that the check for an empty log further down covers just the member and template
    // reads in between.
    log.length = 0;
    // Every registered name has its namespace members before any class is made.
    for (const name of ["QAlpha", "QAlphaSub", "QGamma", "QDelta"]) expect(name in ns).toBe(true);
    expect([typeof ns.alphasub, typeof ns.gamma, typeof ns.createGamma]).toEqual([
      "function",
      "function",
      "function",
    ]);
    // The own element factory survives registration; the others get the generic one.
    expect(ns.createAlpha).toBe(made);
    expect(ns.createAlphaSub).toEqual(expect.any(Function));
    expect(ns.QAlphaLater).toBeUndefined();
    expect(ns.alphalater).toBeUndefined();
    expect(ns.qalphalater).toBeUndefined();
    // The subclass started from a copy of its base's complete set and replaced what it writes.
    const sub = ns.qalphasub.Templates;
    expect([sub.container?.({}), sub.children?.({})]).toEqual(["alpha container", "sub children"]);
    expect(ns.qalpha.Templates.children({})).toBe("alpha children");
    // Looking up names, taking the factories and calling templates has made no class so far.
    expect(log).toEqual([]);

    // A subclass's class makes its base's first; each is made once, whoever asks.
    expect(Object.getPrototypeOf(ns.QAlphaSub)).toBe(ns.QAlpha);
    expect(ns.QAlphaSub.name).toBe("qalphasub");
    // The first factory call makes the class; a second call on the same element returns the
    // existing instance instead of building another.
    const gamma = ns.gamma(document.createElement("div"));
    expect(gamma).toBeInstanceOf(ns.QGamma);
    expect(ns.gamma(gamma.element)).toBe(gamma);
    // QAlphaSub was asked for first, yet QAlpha is logged first because the subclass's factory
    // needs its finished base. The base shows as "qalpha", the name registration gives the class.
    // QDelta is absent, as nothing has used it yet.
    expect(log).toEqual([
      "class QAlpha on CoreComponent",
      "class QAlphaSub on qalpha",
      "class QGamma on CoreComponent",
    ]);
    // After first use the member is a plain writable value, no longer a getter.
    expect(Object.getOwnPropertyDescriptor(ns, "QGamma")).toMatchObject({ value: ns.QGamma, writable: true });
    // A member set over one not made yet stays as set; the factory still makes the registered class.
    const replaced = class {};
    // Assigned before QDelta's class exists, so this covers replacing a member that is still
    // waiting for its first use.
    ns.QDelta = replaced;
    expect(ns.QDelta).toBe(replaced);
    expect(ns.delta(document.createElement("div"))).not.toBeInstanceOf(replaced);
    expect(log.at(-1)).toBe("class QDelta on CoreComponent");
    expect(ns.QDelta).toBe(replaced);
  });

  it.each([
    [
      "a supplied row whose base is not registered",
      [row("QOrphan", "QNobody")],
      "QOrphan",
      `${MISSING_BASE}QNobody`,
    ],
    [
      "an entry for a class the table does not list",
      [row("QListed")],
      "QStranger",
      `${UNKNOWN_COMPONENT}QStranger`,
    ],
  ])("fails clearly on %s", (_title, table, supplied, message) => {
    // One entry per case: QOrphan has a row but its base QNobody is not on the namespace, while
    // QStranger has no row and is rejected before anything registers.
    const supply: ComponentSupply = {
      [supplied]: { classFactory: (b) => class extends b {} as ComponentClass },
    };
    // A string given to toThrow matches as a substring, so the " (for QOrphan)" ending of the
    // first message does not matter.
    expect(() => runRegistrationBlock(ns, table, supply)).toThrow(message);
    expect(ns[supplied]).toBeUndefined();
  });
});
