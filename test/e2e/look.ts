// Checks of how pages and their pop-ups look, shared by the end-to-end tests of the look: the two
// viewports, an accessibility scan, the panel checks (opaque, on top, inside the viewport) and
// screenshot comparisons against committed reference images.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContextOptions, Frame, Locator, Page } from "playwright-core";
import { decodePng } from "./png";

/** A phone held upright (touch) and a desktop window. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
};
export const DESKTOP: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
};
export const VIEWPORTS = [
  ["phone", PHONE],
  ["desktop", DESKTOP],
] as const;

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The part of a page a scan covers: what `include` selects, less what `exclude` selects. */
export interface AxeScope {
  include?: string[];
  exclude?: string[];
}

/**
 * Runs axe-core (WCAG 2.1 A and AA rules) on the page (or a frame of it), or on the part `scope`
 * selects (one selector, or included and excluded selectors), and returns the violations of
 * serious or critical impact, one line of targets each.
 */
export async function seriousViolations(
  page: Page | Frame,
  scope?: string | AxeScope,
): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  const context = typeof scope === "string" ? { include: [scope] } : scope;
  return page.evaluate(async (ctx) => {
    const axe = (window as any).axe;
    const result = await axe.run(ctx ?? document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
      resultTypes: ["violations"],
    });
    return (
      result.violations as {
        id: string;
        impact: string;
        help: string;
        nodes: { target: string[] }[];
      }[]
    )
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(" ")),
      }));
  }, context ?? null);
}

export interface PanelReport {
  /** The first ancestor-or-self background that is not transparent, or "transparent". */
  background: string;
  /** The element at the panel's centre belongs to the panel. */
  onTop: boolean;
  /** The panel's box lies inside the viewport. */
  inside: boolean;
  rect: { left: number; top: number; right: number; bottom: number };
}

/**
 * How a pop-up panel sits on the page: its own background (a panel must not rely on the page behind
 * it, so only the panel and its descendants at its centre count), whether it is the topmost thing
 * at its centre, and whether it lies in the viewport.
 */
export async function panelReport(panel: Locator): Promise<PanelReport> {
  return panel.evaluate((el) => {
    const r = el.getBoundingClientRect();
    let background = "transparent";
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hit = document.elementFromPoint(cx, cy);
    for (let n: Element | null = hit && el.contains(hit) ? hit : el; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg && bg !== "transparent" && !/rgba\(.*,\s*0\)$/.test(bg)) {
        background = bg;
        break;
      }
      if (n === el) break;
    }
    const vw = document.documentElement.clientWidth;
    const vh = window.innerHeight;
    return {
      background,
      onTop: !!hit && el.contains(hit),
      inside: r.left >= -0.5 && r.top >= -0.5 && r.right <= vw + 0.5 && r.bottom <= vh + 0.5,
      rect: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
    };
  });
}

/** Whether the page has grown wider than its viewport (a horizontal scroll on a phone). */
export async function pageOverflowsX(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

/**
 * The look of an element as computed style text (background colour, colour, outline, box shadow,
 * border, and a background image such as a tint laid over the background), to tell a hovered or
 * focused item from its neighbours.
 */
export async function lookOf(item: Locator): Promise<string> {
  return item.evaluate((el) => {
    const s = getComputedStyle(el);
    return [
      s.backgroundColor,
      s.color,
      s.outlineStyle,
      s.outlineColor,
      s.boxShadow,
      s.borderColor,
      s.backgroundImage,
    ].join("|");
  });
}

const here = dirname(fileURLToPath(import.meta.url));
/** Where the reference images live; `UPDATE_SCREENSHOTS=1` writes them anew. */
export const screenshotDir = join(here, "__screenshots__");

export interface ScreenshotDiff {
  /** Share of pixels that differ beyond the tolerance, 0…1. */
  changed: number;
  /** Set when the sizes differ. */
  sizeChanged?: string;
  written?: boolean;
}

/**
 * Compares a screenshot of `target` with the reference image `name`.png. A pixel counts as changed
 * when a channel differs by more than 48 of 255 (anti-aliasing and font hinting stay under it).
 * `UPDATE_SCREENSHOTS=1` writes the reference instead (reported as written); without it a missing
 * reference is an error, so a run never passes on an image it has not compared.
 */
export async function compareScreenshot(target: Locator | Page, name: string): Promise<ScreenshotDiff> {
  const shot = await target.screenshot({ animations: "disabled", caret: "hide" });
  const file = join(screenshotDir, `${name}.png`);
  if (process.env.UPDATE_SCREENSHOTS === "1") {
    mkdirSync(screenshotDir, { recursive: true });
    writeFileSync(file, shot);
    return { changed: 0, written: true };
  }
  if (!existsSync(file))
    throw new Error(`No reference image ${name}.png: run the test with UPDATE_SCREENSHOTS=1`);
  const a = decodePng(readFileSync(file));
  const b = decodePng(shot);
  if (a.width !== b.width || a.height !== b.height)
    return { changed: 1, sizeChanged: `${a.width}×${a.height} → ${b.width}×${b.height}` };
  let changed = 0;
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      const p = a.at(x, y);
      const q = b.at(x, y);
      if (Math.max(Math.abs(p[0] - q[0]), Math.abs(p[1] - q[1]), Math.abs(p[2] - q[2])) > 48) changed++;
    }
  return { changed: changed / (a.width * a.height) };
}
