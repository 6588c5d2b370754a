// The registration table as the started namespace shows it: every row a component module has
// supplied is checked here (a component joins by its entry in componentSupply); rows not
// supplied yet must have left nothing behind.
import { describe, expect, it } from "vitest";
import { componentSupply, components as ns, registrationTable } from "./index";

/**
 * Removes duplicates because a subclass may rewrite names its base also lists, as QMenuButton does
 * with `container` and `children`.
 */
const sorted = (names: Iterable<string>) => [...new Set(names)].sort();
const rowOf = (className: string) => registrationTable.find((r) => r.className === className);

describe("registration table", () => {
  it("lists the 24 components once each, every base further up", () => {
    expect(registrationTable).toHaveLength(24);
    expect(new Set(registrationTable.map((r) => r.className)).size).toBe(24);
    registrationTable.forEach((row, i) => {
      if (row.base !== "CoreComponent")
        expect(registrationTable.findIndex((r) => r.className === row.base)).toBeLessThan(i);
    });
  });

  it.each(registrationTable.map((r) => [r.className, r] as const))(
    "%s: host tag as createElement picks it",
    (_name, row) => {
      // A factory without a tag entry gives undefined, turned into null here to match the table's
      // way of saying that no host tag is picked.
      expect(ns.tagNames[`q${row.factory}`]?.[0] ?? null).toBe(row.tag);
    },
  );

  it.each(registrationTable.map((r) => [r.className, r] as const))(
    "%s: registered as the row says once supplied, absent before",
    (_name, row) => {
      const qname = `q${row.factory}`;
      if (!componentSupply[row.className]) {
        // Class, factory and record must all be missing for a row without a supply entry.
        expect([ns[row.className], ns[row.factory], ns[qname]]).toEqual([undefined, undefined, undefined]);
        return;
      }
      // Reading the member makes the class if nothing has used it yet.
      const cls = ns[row.className];
      const base = row.base === "CoreComponent" ? ns.CoreComponent : ns[row.base];
      expect(cls.name).toBe(qname);
      expect(cls.prototype).toBeInstanceOf(base);
      expect(ns[row.factory]).toEqual(expect.any(Function));
      expect(ns.registeredComponentsList).toContain(row.className);
      // Rows with a null tag cannot choose a host element themselves, so they are given a span.
      const el: Element = ns.createElement(row.tag ? {} : { tagName: "span" }, row.factory, true);
      expect(el.localName).toBe(row.tag ?? "span");
      // One level of base is enough, because each base named in the table is itself built on
      // CoreComponent. QDropdownList, for example, writes only `children`, but its record must
      // hold all 19 names of QListBox.
      const baseRow = rowOf(row.base);
      const expected = [...row.templateNames, ...(baseRow ? baseRow.templateNames : [])];
      expect(sorted(Object.keys(ns[qname].Templates))).toEqual(sorted(expected));
      for (const fn of Object.values(ns[qname].Templates)) expect(fn).toEqual(expect.any(Function));
    },
  );

  it("fixes the keyboard navigation's key groups", () => {
    // Order within each group counts: Home (36) before Page Up (33), End (35) before Page Down
    // (34).
    expect([ns.homeKeys, ns.endKeys]).toEqual([
      [36, 33],
      [35, 34],
    ]);
  });
});
