// Pop-overs for the tests, made by the started library's factory on fresh markup.
import { components as ns } from "../start-up";
import type { QPopover } from "./popover";

/** An anchor button and a pop-over element holding `inner`; `events` collects the pop-over's events. */
export function makePopover(
  options: Record<string, unknown> = {},
  { id = "pop", inner = "", events = [] as string[] } = {},
): { pop: QPopover; el: HTMLElement; anchor: HTMLElement } {
  const anchor = document.body.appendChild(document.createElement("button"));
  anchor.id = `${id}-anchor`;
  anchor.textContent = "anchor";
  const el = document.body.appendChild(document.createElement("div"));
  el.id = id;
  el.innerHTML = inner;
  for (const n of ["beforeopen", "open", "beforeclose", "close", "contentload", "positionchange"])
    el.addEventListener(`qpopover${n}`, () => events.push(n));
  const pop = ns.popover(el, { forElement: anchor, ...options }) as QPopover;
  return { pop, el, anchor };
}

/** Whether the pop-over element is displayed. */
export const isShown = (el: HTMLElement) => getComputedStyle(el).display !== "none";

/** Waits until `check` holds (polling), failing after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 10));
  }
}
