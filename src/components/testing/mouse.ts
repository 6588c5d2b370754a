// Real mouse input for browser tests, at points in the test page's coordinates.
import { commands } from "vitest/browser";

declare module "vitest/browser" {
  interface BrowserCommands {
    mouse(action: "move" | "down" | "up", x?: number, y?: number): Promise<void>;
  }
}

export const mouse = {
  move: (x: number, y: number) => commands.mouse("move", x, y),
  down: () => commands.mouse("down"),
  up: () => commands.mouse("up"),
};
