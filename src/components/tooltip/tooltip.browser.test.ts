// Tooltips in Chromium with the real pointer and keys: delays, titles taken and given back, the
// time-out, markup or text, the shortcut suffix, and the tooltip pattern's aria and dismissal.
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { components as ns } from "../start-up";
import { mouse } from "../testing/mouse";
import type { QTooltip } from "./tooltip";

/**
 * Runs the real tooltip over small pieces of markup and checks what a user would meet. A test
 * calls setUp for a bar with a tooltip on it, moves the pointer with `mouse`, and polls the tip's
 * computed display through `until`, since showing and hiding mostly end in timers. Where order,
 * time or detail counts, it reads the log of tooltip events that setUp returns. `current` holds
 * the tooltip under test, so that the clean-up after a test can destroy it even when the test
 * failed halfway.
 */
let current: QTooltip | undefined;
afterEach(async () => {
  // The tooltip goes while its bar is still in the page. The pointer then moves to the corner, so
  // that the next test's move onto a button is a real entry and not a rest on the same spot.
  current?.destroy();
  current = undefined;
  await mouse.move(1, 1);
  document.body.replaceChildren();
  window.scrollTo(0, 0);
});

const until = (check: () => boolean, ms = 4000) => vi.waitUntil(check, { timeout: ms, interval: 10 });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * A hidden tip stays in the document, so its presence proves nothing and the computed display
 * decides. Before the first display there is no element, which counts as not shown.
 */
const tipShown = () => {
  const tip = document.querySelector<HTMLElement>(".qtooltip");
  return !!tip && getComputedStyle(tip).display !== "none";
};
const tip = () => document.querySelector<HTMLElement>(".qtooltip")!;
/**
 * Whole pixels, so that positions can be compared with the tip's: a left of 110 and a width of 25
 * give 122.5, rounded to 123.
 */
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)] as const;
};

/**
 * The bar lies near the top of the page, so a test that moves to y 400 has left both the button
 * and the bar.
 */
function setUp(markup: string, options: Record<string, unknown> = {}) {
  const bar = document.body.appendChild(document.createElement("div"));
  bar.id = "bar";
  Object.assign(bar.style, { position: "absolute", top: "100px", left: "100px", padding: "10px" });
  bar.innerHTML = markup;
  const log: Array<[string, number, Record<string, any>]> = [];
  // The time is taken inside the event itself, so delays are measured without the error of up to
  // one polling step that `until` adds.
  for (const n of ["beforeshow", "show", "beforehide", "hide"])
    bar.addEventListener(`qtooltip${n}`, (e) => log.push([n, performance.now(), (e as CustomEvent).detail]));
  current = ns.tooltip(bar, options) as QTooltip;
  return { bar, log, el: (id: string) => document.getElementById(id)! };
}

/**
 * `plain` has no title: it is a place inside the bar where the pointer rests without arming a tip.
 */
const TWO = `<button id="a" title="Bold">B</button> <button id="b" title="Italic">I</button> <span id="plain">x</span>`;

describe("showing and hiding under the pointer", () => {
  it("shows after showDelay below the pointer with the title taken away, gives it back on leaving, goes later", async () => {
    const { el, log } = setUp(TWO, { showDelay: 300 });
    const [x, y] = centre(el("a"));
    const start = performance.now();
    await mouse.move(x, y);
    // After 100 of the 300 ms the target is armed but its show timer still runs: the title is
    // already gone while the tip is not there yet.
    await sleep(100);
    expect(tipShown()).toBe(false);
    expect(el("a").hasAttribute("title")).toBe(false);
    await until(tipShown);
    // The bound is 10 ms under the delay, which leaves room for coarse timers and clocks.
    expect(log.find(([n]) => n === "beforeshow")![1] - start).toBeGreaterThanOrEqual(290);
    expect(tip().textContent).toBe("Bold");
    const r = tip().getBoundingClientRect();
    expect(r.top).toBeGreaterThan(y);
    expect(r.top - y).toBeLessThanOrEqual(17);
    expect(Math.abs(r.left - x)).toBeLessThanOrEqual(1);
    await mouse.move(x, 400);
    // hide() gives the title back at once, while the tip itself waits for the hideDelay timer.
    // That is why the tip is still expected 150 ms later.
    expect(el("a").getAttribute("title")).toBe("Bold");
    await sleep(150);
    expect(tipShown()).toBe(true);
    await until(() => !tipShown());
  });

  it("the next titled element within hideDelay fires hide for the first and shows after showDelay / 5", async () => {
    const { el, log } = setUp(TWO, { showDelay: 1000, animation: null });
    await mouse.move(...centre(el("a")));
    await until(tipShown);
    // Drops the first button's events, so that the searches below can only find those of the move
    // to the second one.
    log.length = 0;
    const moved = performance.now();
    await mouse.move(...centre(el("b")));
    await until(() => log.some(([n]) => n === "show"));
    const hide = log.find(([n]) => n === "hide")!;
    // The detail may hold the element itself or a set around it. A button has no entry 0, so the
    // fallback then takes the element.
    expect(hide[2].target[0] ?? hide[2].target).toBe(el("a"));
    const shownAt = log.find(([n]) => n === "beforeshow")![1] - moved;
    // A showDelay of 1000 gives 1000 / 5 = 200 ms for the second tip, less 10 ms of tolerance.
    // Staying under 1000 shows that the full delay was not used.
    expect(shownAt).toBeGreaterThanOrEqual(190);
    expect(shownAt).toBeLessThan(1000);
    expect(tip().textContent).toBe("Italic");
  });

  it("goes after maxDisplayTime and does not come back until the pointer re-enters", async () => {
    const { el, log } = setUp(TWO, { showDelay: 100, animation: null });
    const [x, y] = centre(el("a"));
    await mouse.move(x, y);
    await until(tipShown);
    const shownAt = performance.now();
    await until(() => !tipShown(), 8000);
    expect(performance.now() - shownAt).toBeGreaterThanOrEqual(4900);
    expect(log.find(([n]) => n === "beforehide")![2].exceededMaxDisplayTime).toBe(true);
    // A small move inside the same button must not bring the tip back: `_timedOut` stays set until
    // the pointer leaves, which the move to y 400 below does.
    await mouse.move(x + 2, y + 1);
    await sleep(300);
    expect(tipShown()).toBe(false);
    await mouse.move(x, 400);
    await mouse.move(x, y);
    await until(tipShown);
  }, 20_000);

  it("hides at the next move when its target became a disabled control", async () => {
    const { el } = setUp(TWO, { showDelay: 50, animation: null });
    const [x, y] = centre(el("a"));
    await mouse.move(x, y);
    await until(tipShown);
    el("a").setAttribute("disabled", "");
    // `plain` is still inside the bar, so the bar gets the move, and the search checks the
    // disabled target before it looks for a new one.
    await mouse.move(...centre(el("plain")));
    await until(() => !tipShown());
  });
});

describe("placement", () => {
  it("against the element with a pointer: below it, side class, pointer class; at the cursor a callout becomes a box", async () => {
    const { el } = setUp(TWO, {
      showDelay: 0,
      animation: null,
      position: "bottom",
      displayType: "callout",
      className: "mine",
    });
    await mouse.move(...centre(el("a")));
    await until(tipShown);
    const r = tip().getBoundingClientRect();
    expect(r.top).toBeGreaterThanOrEqual(el("a").getBoundingClientRect().bottom - 1);
    // The list is exact: a side class left over from another placement, or a missing one of the
    // three, fails here.
    expect([...tip().classList].sort()).toEqual(["mine", "qtooltip", "qtooltip--bottom"]);
    expect(tip().querySelector(".qtooltip__pointer")!.getAttribute("class")).toMatch(
      /^qtooltip__pointer qh-\w+$/,
    );
    // Options are merged when a target is armed, so the change holds from the next target on. The
    // detour over `plain` hides the old tip first.
    current!.setAttribute("position", "at-cursor");
    await mouse.move(...centre(el("plain")));
    await until(() => !tipShown());
    await mouse.move(...centre(el("b")));
    await until(tipShown);
    expect(tip().querySelector(".qtooltip__pointer")).toBeNull();
  });

  it("with enableDebounce turns titles into data-qtemp-title and shows after the pointer rests", async () => {
    const { el } = setUp(TWO, { showDelay: 0, animation: null, enableDebounce: true });
    await mouse.move(...centre(el("a")));
    // The title is moved in the pointer event itself, before the debounce timer ends, so there is
    // no need to wait here.
    expect([el("a").hasAttribute("title"), el("a").getAttribute("data-qtemp-title")]).toEqual([
      false,
      "Bold",
    ]);
    await until(tipShown);
    expect(tip().textContent).toBe("Bold");
  });
});

describe("content", () => {
  // The same title is read both ways: as markup the `b` becomes an element and the text is "Bold",
  // otherwise the tags themselves appear as text.
  it.each([
    ["markup when the title is said to be markup", `data-title-is-message-html-encoded="true"`, true],
    ["text otherwise", "", false],
  ])("shows a title as %s", async (_t, attr, isMarkup) => {
    const { el } = setUp(`<button id="m" title="<b>Bold</b>" ${attr}>B</button>`, {
      showDelay: 0,
      animation: null,
    });
    await mouse.move(...centre(el("m")));
    await until(tipShown);
    expect(tip().querySelector(".qtooltip__content b") !== null).toBe(isMarkup);
    expect(tip().textContent).toBe(isMarkup ? "Bold" : "<b>Bold</b>");
  });

  it("appends the shortcut off Mac: the title, a space and the key in parentheses", async () => {
    const { el } = setUp(`<button id="s" title="Bold" data-shortcut-key="ctrl+b">B</button>`, {
      showDelay: 0,
      animation: null,
    });
    await mouse.move(...centre(el("s")));
    await until(tipShown);
    expect(tip().textContent).toBe("Bold (Ctrl+B)");
  });

  it("shows an outer element's title within ten levels of the pointer's element", async () => {
    // From `deep` the search climbs three steps, over the span and the paragraph, to `outer`.
    const { el } = setUp(`<div id="outer" title="Outer"><p><span><i id="deep">x</i></span></p></div>`, {
      showDelay: 0,
      animation: null,
    });
    await mouse.move(...centre(el("deep")));
    await until(tipShown);
    expect(tip().textContent).toBe("Outer");
  });

  it("show() displays at once the markup named by data-title-content-id, which hovering alone never shows", async () => {
    const { el } = setUp(
      `<button id="c" data-title-content-id="rich">C</button><div id="rich" hidden><em>rich</em> tip</div>`,
      { animation: null },
    );
    await mouse.move(...centre(el("c")));
    // The wait gives a wrongly armed tip time to appear. The search turns down elements with a
    // content id, and only show() goes past it.
    await sleep(700);
    expect(tipShown()).toBe(false);
    current!.show(el("c"));
    await until(tipShown);
    expect(tip().querySelector("em")!.textContent).toBe("rich");
  });
});

describe("tooltip pattern", () => {
  it("role tooltip; aria-describedby names the tip only while it is shown", async () => {
    const { el } = setUp(TWO, { showDelay: 0, animation: null, hideDelay: 0 });
    await mouse.move(...centre(el("a")));
    await until(tipShown);
    expect(tip().getAttribute("role")).toBe("tooltip");
    expect(el("a").getAttribute("aria-describedby")).toBe(tip().id);
    await mouse.move(...centre(el("plain")));
    await until(() => !tipShown());
    expect(el("a").hasAttribute("aria-describedby")).toBe(false);
  });

  // A press moves the focus as the browser does; keys and scrolling leave it where it was.
  it.each([
    ["Escape", () => userEvent.keyboard("{Escape}"), true],
    ["any key", () => userEvent.keyboard("x"), true],
    [
      "a press",
      async () => {
        await mouse.down();
        await mouse.up();
      },
      false,
    ],
    ["a scroll", async () => window.scrollBy(0, 50), true],
  ])("%s hides it; the tip never takes the focus", async (_t, act, focusStays) => {
    // Makes the page higher than the window, since scrollBy on a page that fits would fire no
    // scroll event.
    const tall = document.body.appendChild(document.createElement("div"));
    tall.style.height = "3000px";
    // The target takes no focus of its own, so a press on it shows where the focus goes.
    const { el } = setUp(`<span id="t" title="Tip">tip</span> <button id="b">B</button>`, {
      showDelay: 0,
      animation: null,
    });
    // Puts the focus on a known element before the tip appears, so that any move of it can be seen
    // afterwards.
    el("b").focus();
    await mouse.move(...centre(el("t")));
    await until(tipShown);
    await act();
    await until(() => !tipShown());
    // The hidden tip is still in the document, so it can be asked whether it holds the focus.
    expect(tip().contains(document.activeElement)).toBe(false);
    if (focusStays) expect(document.activeElement).toBe(el("b"));
  });
});

describe("destroy", () => {
  it("removes the tip and gives titles back, keeps the watched element's content, shows nothing later", async () => {
    const { el, bar } = setUp(TWO, { showDelay: 0, animation: null });
    await mouse.move(...centre(el("a")));
    await until(tipShown);
    current!.destroy();
    // Keeps the clean-up from destroying the same tooltip a second time.
    current = undefined;
    // The three children are the two buttons and the span: destroying must leave the watched
    // element's own content in place.
    expect([document.querySelector(".qtooltip"), el("a").getAttribute("title"), bar.children.length]).toEqual(
      [null, "Bold", 3],
    );
    await mouse.move(...centre(el("b")));
    // With a showDelay of 0 a listener left behind would have taken the title and shown a tip well
    // within this time.
    await sleep(100);
    expect([document.querySelector(".qtooltip"), el("b").getAttribute("title")]).toEqual([null, "Italic"]);
  });
});
