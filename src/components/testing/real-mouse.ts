// Real mouse input for browser tests: trusted events from the browser, at client coordinates
// (the command itself is test/browser/commands.mjs, registered in the Vitest configuration).
import { commands } from "vitest/browser";

/** One step of real mouse input, at client coordinates of the test frame. */
export interface MouseStep {
  type: "move" | "down" | "up";
  x?: number;
  y?: number;
  /** Intermediate mouse moves of a "move" step (default 1). */
  steps?: number;
}

declare module "vitest/internal/browser" {
  interface BrowserCommands {
    mouse: (steps: MouseStep[], frameWidth: number) => Promise<void>;
  }
}

/** Runs mouse steps (move, down, up) at client coordinates of the test page. */
export const mouse = (steps: MouseStep[]) => commands.mouse(steps, window.innerWidth);

/** Presses at the middle of the element, moves by (dx, dy) in a few steps, and releases unless told not to. */
export async function dragBy(
  el: Element,
  dx: number,
  dy: number,
  release = true,
): Promise<{ x: number; y: number }> {
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const steps: MouseStep[] = [
    { type: "move", x, y },
    { type: "down" },
    { type: "move", x: x + dx / 2, y: y + dy / 2, steps: 2 },
    { type: "move", x: x + dx, y: y + dy, steps: 2 },
  ];
  if (release) steps.push({ type: "up" });
  await mouse(steps);
  return { x: x + dx, y: y + dy };
}
