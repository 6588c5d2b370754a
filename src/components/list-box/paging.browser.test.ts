/*
 * Drives the list box through real scroll events and measured heights, so fixed item sizes decide
 * when a page loads. Each step moves the body's scrollTop, then polls until the rendered ids
 * reflect the new page, because loading starts from the scroll event and not from the assignment.
 * The local tests follow plain appending and the virtual window with its spacers. The remote test
 * holds back the answers, so the loader can be inspected between request and result.
 */
import { describe, expect, it } from "vitest";
import { until, useStyle } from "../testing/page";
import { ids, listBox } from "./fixtures";

// Items 20 px high in a list 100 px high: a page of ten is 200 px.
const css =
  ".qlistbox { display: block; border: 0; } .qlistbox ul { margin: 0; padding: 0; list-style: none; overflow-y: auto; }" +
  " .qlistbox__item, .qlistbox__loader { height: 20px; min-height: 0; margin: 0; padding: 0; box-sizing: border-box; }";
useStyle(css);

const body = () => document.querySelector(".qlistbox__body") as HTMLElement;
const scrollTo = (top: number) => {
  body().scrollTop = top;
};
const toEnd = () => scrollTo(body().scrollHeight - body().clientHeight);
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ text: `Item ${i + 1}`, value: `v${i + 1}` }));
/**
 * Pairs each spacer's position with its height. virtualHolder renders nothing for height 0, so a
 * list without hidden pages gives an empty array.
 */
const spacers = () =>
  [...body().querySelectorAll<HTMLElement>('li[data-qplaceholder="true"]')].map((li) => [
    li === body().firstElementChild ? "above" : "below",
    li.offsetHeight,
  ]);

describe("paging", () => {
  it("shows a page of 10, appends 10 and then 5 near the end, and then stops loading", async () => {
    const l = listBox({ items: records(25), lazyLoading: true, height: 100 });
    expect(ids()).toHaveLength(10);
    expect(body().clientHeight).toBe(100);
    // Ten items make 200 px, so this sets scrollTop to 90. With NEAR_END at 5, 90 + 100 + 5 = 195
    // does not pass 200 and nothing may load. At the real end the sum is 205, which does.
    scrollTo(body().scrollHeight - body().clientHeight - 10);
    // There is no change to poll for, so a fixed wait gives the scroll event time to fire.
    await new Promise((r) => setTimeout(r, 50));
    expect(ids()).toHaveLength(10);
    toEnd();
    await until(() => ids().length === 20);
    expect(ids().at(-1)).toBe("colours-v20");
    toEnd();
    await until(() => ids().length === 25);
    // Rendering the last page does not disarm loading. _getNextPage calls _disarm only when asked
    // for a page after the third of three, which takes one more scroll.
    expect(l._scrollLoading).toBe(true);
    toEnd();
    await until(() => !l._scrollLoading);
    expect(ids()).toHaveLength(25);
    expect(document.getElementById("colours-v25")!.getAttribute("aria-posinset")).toBe("25");
  });

  it("a virtual list renders up to three pages, then a window with spacers for the pages around it", async () => {
    listBox({ items: records(100), virtualization: true, height: 100 });
    expect(ids()).toHaveLength(10);
    for (const n of [20, 30]) {
      toEnd();
      await until(() => ids().length === n);
      expect(spacers()).toEqual([]);
    }
    // The fourth page: only the pages at the scroll position stay, the two above become a spacer.
    toEnd();
    await until(() => ids().includes("colours-v40"));
    // Pages 3 and 4 stay, items 21 to 40. The two pages above hold 20 items of 20 px, hence the
    // 400 px spacer and an unchanged total of 800.
    expect(ids()).toEqual(records(20).map((_, i) => `colours-v${i + 21}`));
    expect(spacers()).toEqual([["above", 400]]);
    expect(body().scrollHeight).toBe(800);
    // Back to the top: the first page, and a spacer for the three below.
    scrollTo(0);
    await until(() => ids()[0] === "colours-v1");
    expect(ids()).toHaveLength(10);
    expect(spacers()).toEqual([["below", 600]]);
    expect(body().scrollHeight).toBe(800);
  });
});

describe("remote loader", () => {
  it("shows the full loader on the first request and the loader after the items for a further page", async () => {
    // Each request parks its resolver here, so the list stays in its loading state until the test
    // answers by index.
    const answers: ((v: unknown) => void)[] = [];
    const search = () => new Promise((resolve) => answers.push(resolve));
    listBox({ dataSource: { search, paginated: true }, lazyLoading: true, height: 100 });
    const el = document.getElementById("colours")!;
    const loader = () => document.getElementById("qcolours-loader")!;
    expect(el.getAttribute("data-loading")).toBe("true");
    expect(loader().classList.contains("qlistbox__fullloader")).toBe(true);
    expect(loader().offsetHeight).toBeGreaterThan(0);
    expect(ids()).toEqual([]);
    answers[0]!({ results: records(10), more: true });
    await until(() => ids().length === 10);
    expect([el.hasAttribute("data-loading"), loader().style.display]).toEqual([false, "none"]);
    toEnd();
    await until(() => answers.length === 2);
    expect(el.getAttribute("data-loading")).toBe("true");
    expect(loader().classList.contains("qlistbox__fullloader")).toBe(false);
    expect(body().lastElementChild).toBe(loader());
    expect(loader().offsetHeight).toBeGreaterThan(0);
    expect(ids()).toHaveLength(10);
    // With more set to false the second answer ends the paging; it carries items 11 to 20 only, as
    // pages are appended.
    answers[1]!({ results: records(20).slice(10), more: false });
    await until(() => ids().length === 20);
    expect(loader().style.display).toBe("none");
  });
});
