// How the built editor page's pop-ups look, light and dark, on a phone (touch) and a desktop: every
// pop-up kind opens as an opaque panel on top of the text and inside the window, its hovered item
// looks different from the others, it passes an accessibility scan, and on a phone nothing makes
// the page wider than the screen. A few pop-ups are compared with reference images.
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtInAddonRows } from "../../src/editor/addons/built-in-set";
import { type Harness, openHarness } from "./harness";
import {
  compareScreenshot,
  DESKTOP,
  lookOf,
  PHONE,
  pageOverflowsX,
  panelReport,
  seriousViolations,
  VIEWPORTS,
} from "./look";
import { openEditorPage, waitForEditorLoaded } from "./rte-host-page";

/** An editor with every add-on of its toolbar: all the formats, and the features with a toolbar item. */
const FULL_EDITOR = {
  options: {
    defaults: { fontFamily: "Open sans", fontSize: "10pt", lineHeight: 1.2 },
    formats: builtInAddonRows.filter((r) => r.kind === "format").map((r) => r.name),
    features: [
      "hr",
      "code_block",
      { name: "emoji", hasQemoji: true },
      "list",
      "checkList",
      "tables",
      "images",
      "video",
      "embed",
      "html",
      "blockquote",
    ],
    content:
      "<p>Text under the pop-ups: a panel that lets it show through is not a panel. " +
      "Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor.</p>".repeat(6),
    isHTMLContent: true,
  },
};

/** A toolbar element of the editor, by the prefix and the suffix of its id. */
const byId = (prefix: string, suffix: string) => `[id^="${prefix}rte-view-"][id$="-${suffix}"]`;
/**
 * Example: toolbarButton("more") becomes [id^="rte-toolbar-rte-view-"][id$="-more"]. Whatever
 * stands between the two parts of the id is left open, so the selectors do not depend on which
 * view the page created.
 */
const toolbarButton = (item: string) => byId("rte-toolbar-", item);
const splitButton = (item: string) => byId("button-for-", item);
const MORE_BUTTON = toolbarButton("more");
const MORE_PANEL = byId("popover-for-", "more");

/**
 * The opener and the panel are looked up in the whole page, the item inside the panel.
 * Playwright's click and waitFor refuse a locator that matches several elements, so the first two
 * selectors must single out one element.
 */
interface PopupKind {
  name: string;
  /** What opens it (a toolbar button, or a part of one). */
  opener: string;
  /**
   * Its becoming visible is what openPopup takes as the sign that the press on the opener worked.
   */
  panel: string;
  /** An item of the panel to hover. */
  item: string;
}

/**
 * The opener and the panel share one id suffix and differ in the prefix. Checked items are
 * skipped, because the hover check needs an item that starts from the ordinary look.
 */
const menu = (name: string, item: string): PopupKind => ({
  name,
  opener: splitButton(item),
  panel: byId("menu-for-", item),
  item: ".qmenu__item:not([checked])",
});
/**
 * The content differs from one pop-over to the next, so the caller names the element to hover.
 */
const popover = (name: string, item: string, hovered: string): PopupKind => ({
  name,
  opener: toolbarButton(item),
  panel: byId("popover-for-", item),
  item: hovered,
});
/**
 * The two prefixes do not collide: byId puts "rte-view-" straight after the prefix, so the panel's
 * selector starts with "color-picker-rte-view-" and cannot match the button's
 * "color-picker-button-rte-view-".
 */
const picker = (name: string, item: string): PopupKind => ({
  name,
  opener: byId("color-picker-button-", item),
  panel: byId("color-picker-", item),
  item: ".qcolorpicker__morecolorbutton",
});

/**
 * The reference-image test takes the heading menu as the first entry and finds three others by
 * their exact names. Moving the first entry or renaming those three breaks that test.
 */
const POPUPS: PopupKind[] = [
  menu("heading menu", "heading"),
  menu("font menu", "font-family"),
  menu("alignment menu", "align-group"),
  menu("direction menu", "para-direction"),
  menu("line-height menu", "line-height"),
  menu("indent menu", "indent"),
  {
    name: "font-size list",
    opener: `${byId("menu-for-", "font-size-container")} .qselectbox__icon`,
    panel: byId("menu-for-", "font-size-listbox"),
    item: ".qdropdownlist__item:not(.is-selected)",
  },
  picker("font colour picker", "font-color"),
  picker("background colour picker", "background-color"),
  popover("link pop-over", "add-link", ".rte-popover-buttons > :last-child"),
  popover("table pop-over", "table", "td[data-row-id='1'][data-col-id='2']"),
  popover("image pop-over", "add-image", ".rte-dialog-footer > .rte-btn-secondary"),
  popover("emoji pop-over", "emoji", "#unicode-cont > .ui-rte-emoji-type-1:nth-child(2)"),
  popover("video pop-over", "add-video", ".rte-btn-secondary"),
  {
    name: "insert-HTML dialog",
    opener: toolbarButton("insert-html"),
    panel: byId("dialog-for-", "insert-html"),
    item: ".qdialog__footer > :last-child",
  },
];

/**
 * Gives a fresh page per call, which the caller closes. The context decides between phone and
 * desktop, and the errors list is handed on so that the caller can check it at the end.
 */
async function openFullEditor(h: Harness, context: BrowserContextOptions, dark: boolean) {
  const { page, errors } = await openEditorPage(h, FULL_EDITOR, undefined, context);
  await waitForEditorLoaded(page);
  // Comes after the wait for loading, since it calls a method on the page's global editor, which
  // has to exist by then.
  if (dark) await page.evaluate(() => (window as any).editor.enableDarkTheme());
  return { page, errors };
}

/** Closes what is open: Escape, then a press on the text far below the toolbar. */
async function closeAll(page: Page) {
  await page.keyboard.press("Escape");
  // The point is 8 px in from the left and bottom edges: in a window 800 px high it is (8, 792).
  await page.mouse.click(8, page.viewportSize()!.height - 8);
  // openPopup asks straight away whether an opener is visible, so a panel that is still closing
  // could give it the wrong answer.
  await page.waitForTimeout(150);
}

/** Opens a pop-up from the toolbar, through the "more" panel when its opener is kept there. */
async function openPopup(page: Page, kind: PopupKind): Promise<boolean> {
  const opener = page.locator(kind.opener);
  // isVisible answers at once and does not wait. If the "more" panel were still open from the
  // pop-up before, an opener inside it would count as visible and the result would wrongly say
  // that the panel was not needed.
  const fromMore = !(await opener.isVisible());
  if (fromMore) {
    await page.locator(MORE_BUTTON).click();
    await page.locator(MORE_PANEL).waitFor({ state: "visible" });
  }
  await opener.click();
  await page.locator(kind.panel).waitFor({ state: "visible" });
  // The opening motion is short; let it end before measuring.
  await page.waitForTimeout(200);
  // Tells the caller that the "more" panel was opened on the way, so that the stacking of the two
  // can be compared.
  return fromMore;
}

/** Whether `upper` is the topmost thing in the middle of the area where it overlaps `lower`. */
const liesAbove = (page: Page, upper: string, lower: string) =>
  page.evaluate(
    ([u, l]) => {
      // Both elements must exist, or reading the rectangle throws. The one caller asks only after
      // openPopup went through the "more" panel.
      const a = document.querySelector(u)!.getBoundingClientRect();
      const b = document.querySelector(l)!.getBoundingClientRect();
      const left = Math.max(a.left, b.left);
      const right = Math.min(a.right, b.right);
      const top = Math.max(a.top, b.top);
      const bottom = Math.min(a.bottom, b.bottom);
      // Panels spanning 10 to 110 and 150 to 300 give left 150 and right 110, so they are apart.
      // Edges that just touch count as apart too, as there is no shared area to test.
      if (left >= right || top >= bottom) return "apart";
      // For spans of 10 to 110 and 50 to 200 the overlap is 50 to 110 and the point tested is 80.
      // Both calls use window coordinates, so scrolling needs no correction. A point outside the
      // window yields null, which ends as "below".
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return document.querySelector(u)!.contains(hit) ? "above" : "below";
    },
    [upper, lower],
  );

describe("pop-ups of the editor page", () => {
  let h: Harness;
  beforeAll(async () => {
    // One harness serves all the tests here; what keeps them apart is that each opens its own
    // page.
    h = await openHarness();
  });
  // The optional call covers a failed start: h is then undefined, and the clean-up adds no second
  // error.
  afterAll(() => h?.close());

  describe.each(VIEWPORTS)("on a %s", (viewport, context) => {
    it.each([
      ["light", false],
      ["dark", true],
    ])(
      "the toolbar and each pop-up kind, %s: an opaque panel on top, inside the window, items with a look of their own, no serious accessibility finding",
      async (_theme, dark) => {
        const { page, errors } = await openFullEditor(h, context, dark);
        // Findings are gathered as text and compared with an empty list at the end, so one run
        // names all the pop-ups that look wrong instead of stopping at the first.
        const problems: string[] = [];
        for (const v of await seriousViolations(page, "#rte-menubar"))
          problems.push(`toolbar: ${v.id} (${v.impact}) ${v.targets.slice(0, 3).join(", ")}`);
        // Fifteen kinds with 150 ms after closing and 200 ms after opening make over five seconds
        // of fixed pauses alone, hence the long limit on this test.
        for (const kind of POPUPS) {
          await closeAll(page);
          const fromMore = await openPopup(page, kind);
          const panel = page.locator(kind.panel);
          const report = await panelReport(panel);
          if (report.background === "transparent") problems.push(`${kind.name}: no background`);
          if (!report.onTop) problems.push(`${kind.name}: something else lies on top of it`);
          if (!report.inside)
            problems.push(`${kind.name}: outside the window ${JSON.stringify(report.rect)}`);
          // The comparison makes sense only if the "more" panel was opened. The answer "apart"
          // passes, as panels that do not overlap cannot hide each other.
          if (fromMore && (await liesAbove(page, kind.panel, MORE_PANEL)) === "below")
            problems.push(`${kind.name}: under the "more" panel it was opened from`);
          // The selector may match many items, and the calls below need exactly one.
          const item = panel.locator(kind.item).last();
          // Has to be read before the hover: the same item is compared with itself, first at rest
          // and then under the pointer.
          const resting = await lookOf(item);
          await item.hover();
          if ((await lookOf(item)) === resting)
            problems.push(`${kind.name}: a hovered item looks like the others`);
          // The pointer still rests on the item, so the scan takes in the hovered colours as well.
          for (const v of await seriousViolations(page, kind.panel))
            problems.push(`${kind.name}: ${v.id} (${v.impact}) ${v.targets.slice(0, 3).join(", ")}`);
          if (viewport === "phone" && (await pageOverflowsX(page)) > 0)
            problems.push(`${kind.name}: the page grew wider than the screen`);
        }
        expect(problems).toEqual([]);
        expect(errors).toEqual([]);
        await page.close();
      },
      180_000,
    );
  });

  describe("on a phone", () => {
    it("keeps the page as wide as the screen at rest and with the more panel open, with toolbar buttons of 24 × 24 px at least", async () => {
      const { page } = await openFullEditor(h, PHONE, false);
      // Measured before anything is opened, so an overflow here comes from the page at rest and
      // not from the panel.
      expect(await pageOverflowsX(page)).toBeLessThanOrEqual(0);
      await page.locator(MORE_BUTTON).click();
      await page.locator(MORE_PANEL).waitFor({ state: "visible" });
      expect(await pageOverflowsX(page)).toBeLessThanOrEqual(0);
      expect(await panelReport(page.locator(MORE_PANEL))).toMatchObject({ onTop: true, inside: true });
      // Buttons without a width are not rendered and are left out. One of 30 × 20 px is listed
      // with its id and size, so a failure shows which button is too small.
      const small = await page.evaluate(() =>
        Array.from(
          document.querySelectorAll<HTMLElement>(
            "#rte-menubar :is(.rte-toolbar-btn, .state-button, .rte-split-combo-box-button)",
          ),
        )
          .map((b) => ({ id: b.id, r: b.getBoundingClientRect() }))
          .filter(({ r }) => r.width > 0 && (r.width < 24 || r.height < 24))
          .map(({ id, r }) => `${id}: ${r.width} × ${r.height}`),
      );
      expect(small).toEqual([]);
      // The font-size field stays a field: its arrow keeps the size of an icon.
      const field = await page.locator(byId("menu-for-", "font-size-container")).boundingBox();
      expect(field!.width).toBeLessThan(80);
      await page.close();
    });
  });

  describe("on a desktop", () => {
    it("a toolbar label longer than its slot is cut inside the slot and leaves the next items alone", async () => {
      const { page } = await openFullEditor(h, DESKTOP, false);
      // A longer translation, or a raw key where a text is missing.
      const overrun = await page.evaluate((heading) => {
        // The selector arrives as an argument because this function runs in the page and cannot
        // see the test's constants.
        const button = document.querySelector<HTMLElement>(heading)!;
        button.querySelector(".qbutton__text")!.textContent = "[noi18n] common.HEADING_NORMAL_TEXT";
        const slot = button.closest("[id^=container-for-]")!;
        // When the slot is the last among its siblings, the neighbour is whatever follows its
        // parent.
        const next = slot.nextElementSibling ?? slot.parentElement!.nextElementSibling!;
        const text = button.querySelector(".qbutton__text")!.getBoundingClientRect();
        // Both numbers are overhangs in px: a text ending at 130 in a button ending at 120 gives
        // 10 and fails, while zero or less means that it fits.
        return {
          textPastButton: text.right - button.getBoundingClientRect().right,
          buttonPastNext: button.getBoundingClientRect().right - next.getBoundingClientRect().left,
        };
      }, splitButton("heading"));
      expect(overrun.textPastButton).toBeLessThanOrEqual(0);
      expect(overrun.buttonPastNext).toBeLessThanOrEqual(0);
      await page.close();
    });
  });

  describe("reference images", () => {
    it.each([
      ["light", false],
      ["dark", true],
    ])("heading menu, table pop-over, link pop-over and the insert-HTML dialog, %s", async (theme, dark) => {
      const { page } = await openFullEditor(h, DESKTOP, dark);
      const shots: Record<string, number> = {};
      for (const [name, kind] of [
        ["heading-menu", POPUPS[0]!],
        ["table-popover", POPUPS.find((p) => p.name === "table pop-over")!],
        ["link-popover", POPUPS.find((p) => p.name === "link pop-over")!],
        ["insert-html-dialog", POPUPS.find((p) => p.name === "insert-HTML dialog")!],
      ] as const) {
        await closeAll(page);
        await openPopup(page, kind);
        // Takes the pointer off the opener to the bottom left corner, so that hover colours do not
        // get into the picture.
        await page.mouse.move(0, page.viewportSize()!.height - 1);
        // Example: the dialog in light is compared under "components-insert-html-dialog-light",
        // the heading menu in dark under "editor-heading-menu-dark".
        const prefix = name.endsWith("dialog") ? "components" : "editor";
        shots[name] = (
          await compareScreenshot(page.locator(kind.panel), `${prefix}-${name}-${theme}`)
        ).changed;
      }
      // Checked after the loop, so a difference in the first picture does not keep the others from
      // being taken.
      for (const changed of Object.values(shots)) expect(changed).toBeLessThan(0.01);
      await page.close();
    });
  });
});
