/*
 * Builds a small page under `document.body` and runs one chain of set operations over it, checking
 * order, filtering and attribute access. The empty set made from null gets its own checks.
 */
import { describe, expect, it } from "vitest";
import { wrapElements } from "./element-set";

describe("element sets of the page framework stand-in", () => {
  it("finds in document order, drops by selector and reads and writes attributes", () => {
    document.body.innerHTML = `<div id="r"><p class="a" data-v="1"></p><section><p class="a skip" data-v="2"></p></section><p class="a" data-v="3"></p></div>`;
    // The second paragraph sits deeper and carries `skip`, so of the values 1, 2 and 3 only 1 and
    // 3 remain.
    const set = wrapElements(document.getElementById("r")).find("p.a").not(".skip");
    const seen: string[] = [];
    set.each((_i, el) => seen.push(el.getAttribute("data-v") ?? ""));
    expect(seen).toEqual(["1", "3"]);
    expect(set.attr("data-v")).toBe("1");
    set.attr("data-x", "y");
    expect(document.querySelectorAll('[data-x="y"]')).toHaveLength(2);
    expect(wrapElements(null).length).toBe(0);
    expect(wrapElements(null).attr("x")).toBeUndefined();
  });
});
