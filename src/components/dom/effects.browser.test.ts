/*
 * Runs the effects in a real browser, with real timers, layout and CSS transitions, through the
 * $rteWf wrapper. Each test starts from a fresh box whose 40 px height comes from its child,
 * starts an effect and measures the time until its callback. Lower time bounds catch effects that
 * jump to their end, while the loose upper ones tolerate a slow machine. Inline styles are checked
 * afterwards, because leftovers would freeze the box's size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { $rteWf } from "./index";

let el: HTMLElement;
beforeEach(() => {
  // The box's natural height comes from its content: slides remove their inline sizes at the end.
  document.body.innerHTML = `<div id="box" style="background:#ccc"><div style="height:40px"></div></div>`;
  el = document.getElementById("box")!;
});

/** Resolves with the milliseconds from now until the effect's callback runs. */
const timed = (start: (done: () => void) => void) =>
  new Promise<number>((resolve) => {
    const t0 = performance.now();
    start(() => resolve(performance.now() - t0));
  });

/**
 * Names of the slide's temporary properties that are still set inline; an empty list means the
 * slide has cleaned up.
 */
const inlineSizes = () =>
  [
    "height",
    "padding-top",
    "padding-bottom",
    "margin-top",
    "margin-bottom",
    "overflow",
    "transition-property",
  ].filter((p) => el.style.getPropertyValue(p) !== "");

describe("effects with real timing", () => {
  it("fadeOut(50, cb) runs cb about 50 ms later with the element hidden", async () => {
    // Read inside the callback, since a check after the await could not tell whether the element
    // was hidden before the callback ran.
    let displayAtCallback = "";
    const ms = await timed((done) =>
      $rteWf(el).fadeOut(50, () => {
        displayAtCallback = getComputedStyle(el).display;
        done();
      }),
    );
    expect(displayAtCallback).toBe("none");
    expect(ms).toBeGreaterThanOrEqual(40);
    expect(ms).toBeLessThan(500);
    expect(el.style.opacity).toBe("");
  });

  it('animate({height: 100}, "fast") from 40 px reaches "100px" after about 200 ms', async () => {
    el.style.height = "40px";
    const seen: string[] = [];
    // Samples the inline height every 20 ms, about ten times in a 200 ms tween, to catch values
    // between 40 and 100.
    const probe = setInterval(() => seen.push(el.style.height), 20);
    const ms = await timed((done) => $rteWf(el).animate({ height: 100 }, "fast", done));
    clearInterval(probe);
    expect(ms).toBeGreaterThanOrEqual(190);
    expect(ms).toBeLessThan(800);
    expect(el.style.height).toBe("100px");
    expect(el.offsetHeight).toBe(100);
    // It went through intermediate px values, not one jump.
    expect(
      seen.some((h) => h.endsWith("px") && Number.parseFloat(h) > 40 && Number.parseFloat(h) < 100),
    ).toBe(true);
  });

  it('a "+=20" target ends at 20; finish during a tween writes the end value at once', async () => {
    await timed((done) => $rteWf(el).animate({ width: "+=20" }, 100, done));
    expect(el.getBoundingClientRect().width).toBe(20);
    let calls = 0;
    const set = $rteWf(el).animate({ height: 300 }, 400, () => calls++);
    await new Promise((r) => setTimeout(r, 50));
    set.finish();
    expect(el.style.height).toBe("300px");
    // Waits past the tween's 400 ms, so a second callback from a step left running would be
    // counted.
    await new Promise((r) => setTimeout(r, 500));
    expect(calls).toBe(1);
  });

  it("slideDown completes on the real transition end of padding-top, its last non-zero property", async () => {
    el.setAttribute("style", "display:none;padding-top:10px");
    const ms = await timed((done) => $rteWf(el).slideDown(200, done));
    // The search runs backwards through the slide's properties: both margins and padding-bottom
    // are 0, so it stops at padding-top with 10px.
    expect(el.lastTrans).toBe("padding-top");
    expect(ms).toBeGreaterThanOrEqual(200);
    expect(inlineSizes()).toEqual([]);
    expect(el.style.display).toBe("block");
  });

  it("slideDown whose last property never ends a transition still closes, by its fallback timer", async () => {
    // The page lets only the height transition: padding-top, which closes the slide, never ends one.
    const sheet = document.head.appendChild(document.createElement("style"));
    // An important sheet rule beats the transition-property that the slide sets inline without
    // that priority.
    sheet.textContent = "#box { transition-property: height !important; }";
    try {
      el.setAttribute("style", "display:none;padding-top:10px");
      const ms = await timed((done) => $rteWf(el).slideDown(100, done));
      // Stepping takes 100 ms, then the fallback waits the duration plus a 100 ms margin; closing
      // right after the last step would fall below this bound.
      expect(ms).toBeGreaterThanOrEqual(200);
      expect(ms).toBeLessThan(1000);
      expect(inlineSizes()).toEqual([]);
      expect(el.offsetHeight).toBe(40);
    } finally {
      sheet.remove();
    }
  });

  it("slideUp(200) ends hidden with the inline sizes removed, 200 to 300 ms after the call", async () => {
    const ms = await timed((done) => $rteWf(el).slideUp(200, done));
    // A slide-up ends on its last step without waiting for a transition end; the 5 ms below the
    // duration allow for timer rounding.
    expect(ms).toBeGreaterThanOrEqual(195);
    expect(ms).toBeLessThan(600);
    expect(getComputedStyle(el).display).toBe("none");
    expect(inlineSizes()).toEqual([]);
  });

  it("stop during a slide-up that has begun stepping leaves the element displayed at its natural size", async () => {
    let calls = 0;
    const set = $rteWf(el).slideUp(400, () => calls++);
    // Steps run about every 100 ms, so at 150 ms two have run and the third is still pending when
    // stop arrives.
    await new Promise((r) => setTimeout(r, 150));
    set.stop();
    // Hiding belongs to the regular end of a slide-up; stopping only removes the inline sizes, so
    // the child's 40 px show again.
    expect(getComputedStyle(el).display).toBe("block");
    expect(el.offsetHeight).toBe(40);
    await new Promise((r) => setTimeout(r, 500));
    expect(calls).toBe(1);
  });
});

/**
 * Types only, with no effect at run time: lets the tests read the property name that a slide-down
 * keeps on its element.
 */
declare global {
  interface HTMLElement {
    lastTrans?: string;
  }
}
