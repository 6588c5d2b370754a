// Opens the built editor page with the simulated native host installed before its first script,
// the way the app injects its objects. The host lives in the page as `window.__host`.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { expect } from "vitest";
import { root } from "../../scripts/paths.mjs";
import type { Harness } from "./harness";

const simSource = readFileSync(join(root, "demo", "sim", "rte-host.mjs"), "utf8").replace(/^export /gm, "");

/**
 * `watch` (optional) sees the page before it loads, to follow its requests; `context` (optional)
 * sets the browser context (viewport, touch).
 */
export async function openEditorPage(
  h: Harness,
  config: Record<string, unknown> = {},
  watch?: (page: Page) => void,
  context?: BrowserContextOptions,
) {
  const { page, errors } = await h.newPage(context);
  watch?.(page);
  await page.addInitScript({
    content: `${simSource}\nwindow.__host = createRteHost(${JSON.stringify(config)}).attach(window);`,
  });
  await page.goto(`${h.url}/${h.version}/bridge/index.html`);
  return { page, errors };
}

/** Names of the host calls recorded so far. */
export const hostNames = (page: Page) => page.evaluate(() => (window as any).__host.names() as string[]);

/** Resolves once the page has reported `onEditorLoaded` to the host (a loaded machine may take seconds). */
export const waitForEditorLoaded = (page: Page) =>
  expect.poll(() => hostNames(page), { timeout: 15_000 }).toContain("onEditorLoaded");

/** The recorded calls of one name. */
export const hostCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__host.callsOf(n) as any[][], name);
