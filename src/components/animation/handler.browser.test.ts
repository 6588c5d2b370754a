/*
 * Runs the animation handler against real CSS animations and the real clock, and checks how long
 * each effect takes and what state it leaves on the element. Every test awaits `run`, which
 * resolves with the milliseconds until the callback. Upper bounds are wide because a busy machine
 * may deliver timers and events late.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { $rteWf } from "../dom";
import { RTEComponents } from "../namespace/namespace";
import type { AnimationRequest } from "./handler";
import "../start-up";

const animationHandler = RTEComponents.animationHandler!;

let el: HTMLElement;
beforeEach(() => {
  // The head outlives the body reset below, so the earlier style element is removed to keep just
  // one.
  document.head.querySelector("#anim-css")?.remove();
  const css = document.head.appendChild(document.createElement("style"));
  css.id = "anim-css";
  // The paused q-stuck never reaches its end and fires no animationend, yet its computed duration
  // still reads 80 ms, which is what the fallback timer uses.
  css.textContent = `@keyframes q-pop { from { opacity: 0 } to { opacity: 1 } }
    .q-pop { animation: q-pop 120ms linear; }
    .q-stuck { animation: q-pop 80ms linear; animation-play-state: paused; }`;
  document.body.innerHTML = `<div id="pop"><div style="height:30px"></div></div>`;
  el = document.getElementById("pop")!;
});

/**
 * A callback that never comes leaves the promise pending, so the test fails by timeout.
 */
const run = (request: Omit<AnimationRequest, "callback">) =>
  new Promise<number>((resolve) => {
    const t0 = performance.now();
    animationHandler({ ...request, callback: () => resolve(performance.now() - t0) });
  });

describe("animation handler in Chromium", () => {
  it("a CSS class animation ends on the page's animationend, the class removed", async () => {
    const ms = await run({ action: "open", element: $rteWf(el), animation: "q-pop" });
    expect(ms).toBeGreaterThanOrEqual(100);
    expect(ms).toBeLessThan(600);
    expect(el.classList.contains("q-pop")).toBe(false);
    // The class path makes the element visible as flex before it adds the class, and that display
    // stays afterwards.
    expect(getComputedStyle(el).display).toBe("flex");
  });

  it("a class animation whose end event never comes closes after its CSS duration plus a margin", async () => {
    const ms = await run({ action: "open", element: $rteWf(el), animation: { className: "q-stuck" } });
    // Well above the 80 ms duration, so ending at the duration without the margin would fail.
    expect(ms).toBeGreaterThanOrEqual(180);
    expect(ms).toBeLessThan(1000);
    expect(el.classList.contains("q-stuck")).toBe(false);
  });

  it("{open fade, close {slide, 200}, duration 300}: a 300 ms fade-in and a 200 ms slide-up", async () => {
    const animation = { open: "fade", close: { name: "slide", duration: 200 }, duration: 300 };
    el.style.display = "none";
    const opened = await run({ action: "open", element: $rteWf(el), animation });
    expect(opened).toBeGreaterThanOrEqual(290);
    expect(opened).toBeLessThan(800);
    const closed = await run({ action: "close", element: $rteWf(el), animation });
    expect(closed).toBeGreaterThanOrEqual(195);
    expect(closed).toBeLessThan(700);
    expect(getComputedStyle(el).display).toBe("none");
  });
});
