// Real mouse input for browser tests, at points in the test page's coordinates.
import { commands } from "vitest/browser";

declare module "vitest/browser" {
  interface BrowserCommands {
    mouse(action: "move" | "down" | "up" | "reset", x?: number | MouseButton, y?: number): Promise<void>;
  }
}

/** A mouse button other than the main one can be pressed and released by name. */
export type MouseButton = "left" | "right" | "middle";

export const mouse = {
  move: (x: number, y: number) => commands.mouse("move", x, y),
  down: (button?: MouseButton) => (button ? commands.mouse("down", button) : commands.mouse("down")),
  up: (button?: MouseButton) => (button ? commands.mouse("up", button) : commands.mouse("up")),
  /** Releases every button and parks the pointer in the page's bottom-right corner. */
  reset: () => commands.mouse("reset"),
};
