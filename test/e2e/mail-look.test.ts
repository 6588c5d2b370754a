// How the mail composer's own toolbars, drop-downs, dialogs and menus look on the built demo page
// demo/mail-composer.html, in day and night modes, on a phone and on a desktop: every pop-up is an
// opaque panel on top of the mail, inside the window, whose items show hover and focus; the page
// never grows wider than a phone; toolbar buttons are touch targets; the accessibility scan finds
// nothing serious. A few pop-ups are compared with reference images.
import type { BrowserContextOptions, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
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
import { rawKeysOn } from "./raw-keys";

let h: Harness;
beforeAll(async () => {
  h = await openHarness();
});
afterAll(() => h?.close());

type Toolbar = "flux" | "classic";
type Theme = "day" | "night";

/**
 * The toolbar and the theme are chosen by the page's query string, so each combination needs a
 * fresh load. The caller closes the page.
 */
async function openComposer(viewport: BrowserContextOptions, toolbar: Toolbar, theme: Theme) {
  const { page, errors } = await h.newPage(viewport);
  await page.goto(`${h.url}/demo/mail-composer.html?toolbar=${toolbar}&theme=${theme}`);
  await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
  // The selector names the buttons of both toolbars, so one wait serves either. It also matters to
  // press, whose visibility check does not wait.
  await page.locator(".rwetoolbar button, .nx_SCmb b").first().waitFor();
  return { page, errors };
}

/**
 * On this page the mail area is a real iframe, so anything inside the mail is reached through
 * here, while toolbars and pop-ups are looked up on the page itself.
 */
const frame = (page: Page) => page.frameLocator("iframe.nx_area");

/** Presses a toolbar control, through the More toolbar when the control did not fit the row. */
async function press(page: Page, selector: string): Promise<void> {
  const control = page.locator(selector).first();
  // isVisible answers at once without waiting. A control that did not fit counts as hidden, so
  // More is opened first, and the click that follows waits until the control can be used.
  if (!(await control.isVisible())) await page.click('[data-action="more"], .nxi-more');
  await control.click();
}

/** Closes the More toolbar when it is showing (it covers the mail on a phone). */
async function closeMore(page: Page): Promise<void> {
  // The button toggles, so pressing it without this check would open a closed toolbar.
  if (await page.locator('[id$=":alter_toolbar"]').isVisible())
    await page.click('[data-action="more"], .nxi-more');
}

/**
 * The selector is returned next to the panel locator because the accessibility scan takes a
 * selector to limit itself to the pop-up. At least two items must match, as the test works on the
 * second.
 */
interface PopUp {
  /** Opens it on the page; resolves with the panel and two items of one kind. */
  open(page: Page): Promise<{ panel: Locator; items: Locator; selector: string }>;
  /** How an item shows it is pointed at: "hover", or "focus" for fields. */
  mark: "hover" | "focus";
}

const dropDown = (control: string): PopUp => ({
  mark: "hover",
  async open(page) {
    await press(page, control);
    // The shw class keeps drop-downs that exist but are not showing out of the match.
    const selector = '.nx_dd.shw[id$=":dropdown"]';
    return {
      panel: page.locator(selector),
      items: page.locator(`${selector} [data-menuitem="true"]`),
      selector,
    };
  },
});

/** A dialog; its items are its text fields (focus), or its button bar's buttons (hover). */
const dialog = (control: string, mark: PopUp["mark"] = "focus"): PopUp => ({
  mark,
  async open(page) {
    await press(page, control);
    const selector = ".nxp_PU";
    // A dialog moves the focus to its first field by timers (the table dialog after 100 ms).
    await page.locator(`${selector} :focus`).waitFor();
    // The first focus seen may not be the last one set. A timer firing later would take the focus
    // away from the field the test has just focused and spoil the comparison.
    await page.waitForTimeout(150);
    const items =
      mark === "focus"
        ? `${selector} input[type="text"], ${selector} input[type="number"]`
        : `${selector} .nxp_PUbtm button`;
    return { panel: page.locator(selector), items: page.locator(items), selector };
  },
});

/**
 * The keys serve as test titles and are also looked up by the reference-image test, so renaming
 * one means changing it there too. The toolbar in each pair must fit its selectors: .rwetoolbar
 * for flux, .nx_SCmb for classic.
 */
const popUps: Record<string, [Toolbar, PopUp]> = {
  "the flux alignment drop-down": ["flux", dropDown('.rwetoolbar [data-arrow][data-action="alignoptions"]')],
  "the flux colour drop-down": ["flux", dropDown('.rwetoolbar button[data-action="forecolor"]')],
  "the classic font drop-down": ["classic", dropDown('.nx_SCmb [data-action="fontfamily"] .nxi-arrow')],
  "the classic background-colour drop-down": ["classic", dropDown('.nx_SCmb [data-action="backcolor"] b')],
  "the table grid picker": [
    "flux",
    {
      mark: "hover",
      async open(page) {
        await press(page, '.rwetoolbar [data-action="tableGrid"]');
        const selector = ".nx_dd.nx_dropDown";
        return {
          panel: page.locator(selector),
          items: page.locator(`${selector} [role="gridcell"]`),
          selector,
        };
      },
    },
  ],
  "the spell-check language menu": [
    "flux",
    {
      mark: "hover",
      async open(page) {
        await press(page, '.rwetoolbar [data-arrow][data-action="spellcheckarrow"]');
        const selector = "#nx_spellcheck_options";
        return { panel: page.locator(selector), items: page.locator(`${selector} [data-lang]`), selector };
      },
    },
  ],
  "the link dialog": ["flux", dialog('.rwetoolbar [data-action="link"]')],
  "the table dialog": ["classic", dialog('.nx_SCmb [data-action="table"] b')],
  "the image dialog": ["flux", dialog('.rwetoolbar [data-action="image"]', "hover")],
  "the HTML dialog": ["classic", dialog('.nx_SCmb [data-action="insertHTML"] b', "hover")],
  "the table menu": [
    "flux",
    {
      mark: "hover",
      async open(page) {
        // Relies on the demo mail holding a table. The right click happens inside the frame, but
        // the menu it opens is found on the outer page.
        await frame(page).locator("td").first().click({ button: "right" });
        const selector = '.nx_dd[id$=":contextMenudd"]';
        return {
          panel: page.locator(selector),
          items: page.locator(`${selector} [role="menuitem"]`),
          selector,
        };
      },
    },
  ],
  "the link bubble": [
    "flux",
    {
      mark: "hover",
      async open(page) {
        // A plain click on a link in the demo mail is enough to show the bubble; no toolbar
        // control is involved, so press is not used.
        await frame(page).locator("a").first().click();
        const selector = '.nx_spell[id$=":linkBlock"]';
        // Its actions: Change and Remove.
        return { panel: page.locator(selector), items: page.locator(`${selector} > span`), selector };
      },
    },
  ],
  "the spell-check menu": [
    "classic",
    {
      mark: "hover",
      async open(page) {
        // The order counts: start the check, wait until a word is marked in the mail, close the
        // More toolbar that may lie over that word on a phone, and only then click the word.
        await press(page, '.nx_SCmb [data-action="spellcheck"] b > span:first-child');
        const mark = frame(page).locator("span[data-s]").first();
        await mark.waitFor();
        await closeMore(page);
        await mark.click();
        const selector = "#nx_spellcheckmenu_div";
        return {
          panel: page.locator(selector),
          items: page.locator(`${selector} [role="menuitem"]`),
          selector,
        };
      },
    },
  ],
};

/**
 * Crosses each pop-up with each viewport and both themes, so every new entry in popUps adds two
 * tests per viewport. Name, viewport and theme come first because the three %s in the title take
 * the values in that order.
 */
const cases = Object.entries(popUps).flatMap(([name, [toolbar, popUp]]) =>
  VIEWPORTS.flatMap(([where, viewport]) =>
    (["day", "night"] as const).map((theme) => [name, where, theme, toolbar, popUp, viewport] as const),
  ),
);

describe("the mail composer's pop-ups", () => {
  it.each(cases)(
    "%s on a %s in %s mode: an opaque panel on top, inside the window, items that show the pointer, nothing serious for a scan",
    async (_name, where, theme, toolbar, popUp, viewport) => {
      const { page, errors } = await openComposer(viewport, toolbar, theme);
      const { panel, items, selector } = await popUp.open(page);
      await panel.waitFor();
      const report = await panelReport(panel);
      expect(report.background).not.toBe("transparent");
      expect(report.onTop).toBe(true);
      expect(report.inside, JSON.stringify(report.rect)).toBe(true);
      // Checked with the pop-up open, since a panel placed too far to the side could widen the
      // page.
      if (where === "phone") expect(await pageOverflowsX(page)).toBeLessThanOrEqual(0);

      // The second item is never the current choice; with the pointer away it looks as at rest.
      const item = items.nth(1);
      // Opening the pop-up left the pointer where it last clicked, which may be over an item; the
      // look at rest would then already be the hover look and the comparison would fail.
      await page.mouse.move(0, 0);
      const atRest = await lookOf(item);
      if (popUp.mark === "hover") await item.hover();
      else await item.focus();
      expect(await lookOf(item)).not.toBe(atRest);
      // At rest and focused are compared on the same field above; this compares the focused field
      // with its neighbour, so the one in use can be told apart at a glance.
      if (popUp.mark === "focus") expect(await lookOf(item)).not.toBe(await lookOf(items.nth(0)));
      expect(await seriousViolations(page, selector)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ["mail-flux-align-drop-down", "flux", popUps["the flux alignment drop-down"]![1]],
    ["mail-link-dialog", "flux", popUps["the link dialog"]![1]],
    ["mail-table-menu", "flux", popUps["the table menu"]![1]],
  ] as const)("%s looks as its reference images in day and night modes", async (name, toolbar, popUp) => {
    // Both themes run inside one test, which is why the expectations carry the image name: it
    // tells which of the two differed.
    for (const theme of ["day", "night"] as const) {
      const { page } = await openComposer(DESKTOP, toolbar, theme);
      const { panel } = await popUp.open(page);
      await panel.waitFor();
      // Moves the pointer off the panel so that no hover style gets into the picture.
      await page.mouse.move(0, 0);
      const diff = await compareScreenshot(panel, `${name}-${theme}`);
      expect(diff.sizeChanged, `${name}-${theme}`).toBeUndefined();
      expect(diff.changed, `${name}-${theme}`).toBeLessThan(0.01);
      await page.close();
    }
  });
});

describe("the mail composer's toolbars on a phone", () => {
  it.each([
    ["flux", "day"],
    ["classic", "night"],
  ] as const)(
    "the %s toolbar in %s mode: every button at least 24 × 24 px, the page no wider than the screen with the More toolbar open",
    async (toolbar, theme) => {
      const { page, errors } = await openComposer(PHONE, toolbar, theme);
      // Measured before and after More opens, so a page that is too wide can be put down to the
      // right state.
      expect(await pageOverflowsX(page)).toBeLessThanOrEqual(0);
      await page.click('[data-action="more"], .nxi-more');
      await page.locator('[id$=":alter_toolbar"]').waitFor();
      const more = await panelReport(page.locator('[id$=":alter_toolbar"]'));
      expect(more.background).not.toBe("transparent");
      expect([more.onTop, more.inside]).toEqual([true, true]);
      expect(await pageOverflowsX(page)).toBeLessThanOrEqual(0);
      // Collected after More is open, so the buttons that did not fit the row are measured too.
      // The list joins the markup of both toolbars, which lets the same code serve either case.
      const buttons = page.locator(
        [
          ".rwetoolbar .rwetoolbar__btn",
          ".rwetoolbar .rwetoolbar__textbox",
          ".nx_SCmb b > span",
          '.nx_SCmb [id$=":fontsizeEditable"]',
        ].join(", "),
      );
      const sizes = await buttons.evaluateAll((all) =>
        all
          .map((el) => {
            const r = el.getBoundingClientRect();
            // Only a name for the failure message: the label if there is one, then the class, then
            // the id.
            const what = el.getAttribute("aria-label") ?? el.getAttribute("class") ?? el.id;
            // Rounding lets a button of 23.6 px count as 24, while one of 23.4 px becomes 23 and
            // fails. Hidden buttons have a width of 0 and are filtered out next.
            return { what, width: Math.round(r.width), height: Math.round(r.height) };
          })
          .filter((size) => size.width > 0),
      );
      // Guards the size check below, which an empty list would pass, for instance after a class
      // has been renamed.
      expect(sizes.length).toBeGreaterThan(20);
      expect(sizes.filter((size) => size.width < 24 || size.height < 24)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe("the mail demo pages", () => {
  it.each([
    ["flux", "day"],
    ["flux", "night"],
    ["classic", "day"],
    ["classic", "night"],
  ] as const)(
    "the composer page with the %s toolbar in %s mode: no serious finding, no raw key",
    async (toolbar, theme) => {
      const { page } = await openComposer(DESKTOP, toolbar, theme);
      // Called without a selector, so the whole page is scanned and not one panel as in the pop-up
      // tests.
      expect(await seriousViolations(page)).toEqual([]);
      expect(await rawKeysOn(page)).toEqual([]);
      await page.close();
    },
  );

  it("the mail page demo: no serious finding, no raw key", async () => {
    const { page } = await h.newPage(DESKTOP);
    await page.goto(`${h.url}/demo/mail.html`);
    await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
    expect(await seriousViolations(page)).toEqual([]);
    expect(await rawKeysOn(page)).toEqual([]);
    await page.close();
  });

  it("the mail page in a simulated app, and the built page in its frame: no serious finding, no raw key", async () => {
    const { page } = await h.newPage(DESKTOP);
    await page.goto(`${h.url}/demo/mail-bridge.html`);
    // This page reports a different text from the other demos, and waiting for "ready" here would
    // run into the timeout.
    await page.waitForFunction(() => document.getElementById("status")?.textContent === "editor loaded");
    // The demo writes the built page into the frame (with its base address).
    const mailPage = (await (await page.locator("#screen").elementHandle())!.contentFrame())!;
    // Makes sure that the frame holds the built page before it is scanned; an empty frame would
    // give no findings and pass.
    expect(await mailPage.title()).toBe("Mail composer");
    expect(await seriousViolations(page)).toEqual([]);
    // The frame gets a scan of its own, with the frame passed in place of the page, so its
    // findings are listed apart from those of the page around it.
    expect(await seriousViolations(mailPage)).toEqual([]);
    // The page's frames, the mail page's among them.
    expect(await rawKeysOn(page)).toEqual([]);
    await page.close();
  });
});
