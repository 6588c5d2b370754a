// Access to a set's items.
import { type $WFDOMUtil, defineMethods, derive, itemsOfSet } from "./set";
import { each } from "./statics";

declare module "./set" {
  interface $WFDOMUtil {
    /** The item at index i; an empty array when i is absent or null. */
    get(i?: number | null): any;
    /** A set of the item at index i (empty when there is none). */
    eq(i: number): $WFDOMUtil;
    first(): $WFDOMUtil;
    last(): $WFDOMUtil;
    toArray(): any[];
    /** Calls fn(index, item) with the item as receiver; false ends the walk. */
    each(fn: (this: any, index: number, item: any) => unknown): this;
  }
}

function at(set: $WFDOMUtil, i: number): $WFDOMUtil {
  return derive(i >= 0 && i < set.length ? [set[i]] : [], set);
}

defineMethods({
  get(this: $WFDOMUtil, i?: number | null) {
    return i == null ? [] : this[i];
  },
  eq(this: $WFDOMUtil, i: number) {
    return at(this, i);
  },
  first(this: $WFDOMUtil) {
    return at(this, 0);
  },
  last(this: $WFDOMUtil) {
    return at(this, this.length - 1);
  },
  toArray(this: $WFDOMUtil) {
    return itemsOfSet(this);
  },
  each(this: $WFDOMUtil, fn: (this: any, index: number, item: any) => unknown) {
    return each(this, fn);
  },
});
