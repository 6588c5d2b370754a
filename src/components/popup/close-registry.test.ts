/*
 * Checks how nested pop-ups are linked, judged and released, by registering plain divs through
 * bindDocumentEvents and reading the module-level registered and records arrays. An anchor's place
 * in the DOM decides which contexts a pop-up joins, so the tests register the outer pop-up before
 * the one opened from it. The arrays are shared by the tests, and the cleanup after each one
 * empties them again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isOutside, records, registered } from "./close-registry";
import { bindDocumentEvents, unBindDocumentEvents } from "./index";

const el = (parent: Element = document.body) => parent.appendChild(document.createElement("div"));
const reg = (element: Element, forElement?: Element) =>
  bindDocumentEvents({ element, forElement, ctype: "qnone", closeMethodName: "hide" });
const context = (element: Element) => records[registered.indexOf(element)]!.componentsInContext;

afterEach(() => {
  // Ending a registration splices the array and may end its children too, so the loop runs over a
  // copy; an element that is already gone from the registry is ignored.
  for (const r of [...registered]) unBindDocumentEvents(r, false);
  document.body.innerHTML = "";
});

describe("close registry", () => {
  it("a pop-up whose anchor lies in another's container joins that one's context, once", () => {
    const p = el();
    const inner = el(p);
    const c = el();
    reg(p);
    reg(c, inner);
    reg(c, inner);
    expect(registered).toEqual([p, c]);
    expect(context(p)).toEqual([c]);
  });

  it("registered again with an anchor outside, it leaves the context; registration starts afresh", () => {
    const p = el();
    const c = el();
    reg(p);
    reg(c, el(p));
    const suffix = records[1]!._eventSuffix;
    reg(c, el());
    expect(context(p)).toEqual([]);
    expect(records[registered.indexOf(c)]!._eventSuffix).not.toBe(suffix);
  });

  it("the outside test: container, anchors and nested pop-ups are inside", () => {
    const anchor = el();
    const p = el();
    const inner = el(p);
    const c = el();
    const deep = el(c);
    reg(p, anchor);
    reg(c, inner);
    const forget = (x: Element) => unBindDocumentEvents(x, false);
    expect([anchor, p, inner, deep].map((t) => isOutside(t, p, forget))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(isOutside(document.body, p, forget)).toBe(true);
    // The relation runs one way: c sits in p's context, so deep is inside p, but p's anchor is
    // outside c.
    expect(isOutside(anchor, c, forget)).toBe(true);
  });

  it("ending P's registration ends its children's and drops P from every context", () => {
    const g = el();
    const p = el(g);
    const c = el();
    reg(g);
    reg(p, el(g));
    reg(c, el(p));
    // The anchor of c is in p, which itself sits in g, so g's container holds it as well and c
    // joins both contexts.
    expect(context(g)).toEqual([p, c]);
    expect(context(p)).toEqual([c]);
    unBindDocumentEvents(p, false);
    expect(registered).toEqual([g]);
    expect(context(g)).toEqual([]);
  });

  it("a registration whose element left the document is dropped by the outside test, which answers inside", () => {
    const p = el();
    reg(p);
    p.remove();
    expect(isOutside(document.body, p, (x) => unBindDocumentEvents(x, false))).toBe(false);
    expect(registered).toEqual([]);
  });
});
