// Helpers of browser tests: a style sheet for the tests of one file, and polling for a state.
import { afterAll, beforeAll, expect } from "vitest";

/** Adds the rules to the page before the file's tests and removes them after. */
export function useStyle(css: string): void {
  let style: HTMLStyleElement | undefined;
  beforeAll(() => {
    style = document.head.appendChild(document.createElement("style"));
    style.textContent = css;
  });
  afterAll(() => style?.remove());
}

/** Waits (up to about 3 s) until the check holds, then asserts it. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}
