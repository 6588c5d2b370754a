// Shared end-to-end harness: the demo server on 127.0.0.1:0 and one headless Chromium.
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium, installHint } from "../../scripts/chromium.mjs";
import { version } from "../../scripts/paths.mjs";
import { startServer } from "../../scripts/server.mjs";

export interface Harness {
  url: string;
  version: string;
  browser: Browser;
  /**
   * A new page, in a context of its own with these options, whose console errors and page errors
   * are collected in `errors`; closing the page closes its context.
   */
  newPage(options?: BrowserContextOptions): Promise<{ page: Page; errors: string[] }>;
  close(): Promise<void>;
}

export async function openHarness(): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  const { server, url } = await startServer(0);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  return {
    url,
    version,
    browser,
    async newPage(options) {
      const page = await browser.newPage(options);
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      return { page, errors };
    },
    async close() {
      await browser.close();
      await new Promise((ok) => server.close(ok));
    },
  };
}
