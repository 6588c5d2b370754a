// Drags with real mouse input for browser tests, over the page-coordinate mouse commands.
import { expect } from "vitest";
import { mouse } from "./mouse";

export { mouse };

/** Whether a resize has started: the body is unselectable from its start to its end. */
export const resizing = () => document.body.classList.contains("qh-userselectnone");

/**
 * Presses at the middle of the element, moves by (dx, dy) in a few steps, and releases unless
 * told not to. With `ready`, the moves wait until it answers true: a resize starts on a timer
 * after the press, and moves that come first would be lost on a busy machine.
 */
export async function dragBy(
  el: Element,
  dx: number,
  dy: number,
  release = true,
  ready?: () => boolean,
): Promise<void> {
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  await mouse.move(x, y);
  await mouse.down();
  if (ready) await expect.poll(ready).toBe(true);
  for (const f of [0.25, 0.5, 0.75, 1]) await mouse.move(x + dx * f, y + dy * f);
  if (release) await mouse.up();
}

/**
 * Releases every button and parks the pointer in the page's bottom-right corner, so that the
 * next test does not find it pressed or hovering over what it builds.
 */
export const releaseMouse = (): Promise<void> => mouse.reset();
