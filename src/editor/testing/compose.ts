// Input-method typing for browser tests: a real composition that the page sees start, update and end.
import { commands } from "vitest/browser";

declare module "vitest/browser" {
  interface BrowserCommands {
    compose(text: string): Promise<void>;
  }
}

/** Types text into the focused element as one composition, committed at the end. */
export const compose = (text: string) => commands.compose(text);
