// Every demo page as a user first opens it: nothing missing, nothing logged as an error.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { root } from "../../scripts/paths.mjs";
import { type Harness, openHarness } from "./harness";
import { rawKeysOn } from "./raw-keys";

const index = readFileSync(join(root, "demo", "index.html"), "utf8");
const listed = [...(index.match(/<ul id="demos">[\s\S]*?<\/ul>/)?.[0] ?? "").matchAll(/href="([^"]+)"/g)].map(
  (m) => m[1]!,
);

/** Every page in the demo folder, the frame pages and those the index does not list included. */
const allPages = readdirSync(join(root, "demo"))
  .filter((f) => f.endsWith(".html"))
  .map((f) => `/demo/${f}`);

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(() => h?.close());

/** Opens the page in a context of its own and lists what went wrong while it loaded. */
async function problemsLoading(path: string, settleMs = 0): Promise<string[]> {
  const context = await h.browser.newContext();
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  page.on("pageerror", (e) => problems.push(String(e)));
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto(`${h.url}${path}`, { waitUntil: "networkidle" });
  if (settleMs) await page.waitForTimeout(settleMs);
  await context.close();
  return problems;
}

describe("demo pages", () => {
  it("the index lists the demo pages", () => {
    expect(listed.length).toBeGreaterThan(10);
    expect(listed.every((href) => href.startsWith("/demo/"))).toBe(true);
  });

  it("the index loads without a console error, the browser's page-icon request included", async () => {
    // The browser asks for the icon of its first page after the load, in its own time.
    expect(await problemsLoading("/", 1000)).toEqual([]);
  });

  it.each(listed)("%s loads with every resource found and no console error", async (path) => {
    expect(await problemsLoading(path)).toEqual([]);
  });

  it.each(allPages)("%s shows a label, never a lookup key, once it has loaded", async (path) => {
    const { page } = await h.newPage();
    await page.goto(`${h.url}${path}`, { waitUntil: "networkidle" });
    expect(await rawKeysOn(page)).toEqual([]);
    await page.close();
  });
});
