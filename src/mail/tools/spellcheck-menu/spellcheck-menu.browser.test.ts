/*
 * Presses and types in a real browser, because pixel positions, focus and scrolling come from
 * actual layout. A composer is built in a box set 200px from the left, the menu is opened from the
 * toolbar arrow, and its measured box is compared with the placement rules for the classic and
 * flux toolbars. The menu is found by its id each time, since closing removes the element and
 * opening builds another. Opening and closing are polled or checked through the page and the
 * toolbar item's classes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse, releaseMouse } from "../../../components/testing/real-mouse";
import { MailComposer } from "../../composer/composer";
import { container, resetPage } from "../../testing/composer-page";
import "../toolbar/toolbar-test.css";
import {
  closeSpellcheckOptions,
  SPELLCHECK_OPTIONS_ID,
  type SpellcheckMenuComposer,
} from "./spellcheck-options";

beforeEach(() => resetPage({ inlineQuotes: true, spellcheckURL: "S", domain: "D" } as never));
afterEach(async () => {
  vi.restoreAllMocks();
  await releaseMouse();
});

/**
 * The left margin puts the composer's left edge well inside the window, so a menu right-aligned
 * with the classic arrow would cross it and the moved placement gets tested. The icon classes
 * differ by toolbar kind.
 */
async function composerWith(fluxToolbar: boolean, options: Record<string, unknown> = {}) {
  const box = container("bar");
  Object.assign(box.style, { width: "700px", marginLeft: "200px" });
  const composer = MailComposer.create({
    id: "bar",
    fluxToolbar,
    toolbarOrder: [
      [
        ["bold", "Bold", fluxToolbar ? "rwetbi-bold" : "nxi-bold"],
        ["spellcheck", "Spell", fluxToolbar ? "rwetbi-spellCheck" : "nxi-spellCheck"],
      ],
    ],
    ...options,
  }) as SpellcheckMenuComposer;
  // The instance may be set after create returns, so no test presses anything before it is there.
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  return composer;
}

/** A real press in the middle of the element (a showing tooltip would hide it from the locator). */
async function pressAt(element: Element): Promise<void> {
  // The rectangle is in window coordinates, which the mouse takes too: left 300 and width 16 give
  // x 308. It has to be read right before the press, as scrolling would make it stale.
  const r = element.getBoundingClientRect();
  await mouse.move(r.left + r.width / 2, r.top + r.height / 2);
  await mouse.down();
  await mouse.up();
}

const menu = () => document.getElementById(SPELLCHECK_OPTIONS_ID);
/**
 * Layout gives fractions of a pixel, so positions are compared as whole pixels.
 */
const round = (n: number) => Math.round(n);

describe("the language menu from the real toolbar", () => {
  it("opens under the classic item's arrow and takes a choice made with the keys", async () => {
    const changeSpellcheckLanguage = vi.fn();
    const composer = await composerWith(false, { changeSpellcheckLanguage });
    const item = composer.toolbarobject!.spellcheck as HTMLElement;
    const arrow = item.querySelector<HTMLElement>(".nxi-arrow")!;
    await pressAt(arrow);
    await expect.poll(menu).not.toBeNull();
    const open = menu()!;
    const list = open.querySelector<HTMLElement>(".nx_spellCheck")!;
    const area = (composer.iframe as Element).getBoundingClientRect();
    // The height rule is written out again instead of calling the function, so a changed limit or
    // share shows up here. An inner height of 500 with the area at 100 gives 240.
    const expectedHeight = Math.min(300, Math.max(80, 0.6 * (window.innerHeight - area.top)));
    expect(round(list.getBoundingClientRect().height)).toBe(round(expectedHeight));
    // Its top a pixel above the arrow's bottom; right-aligned with the arrow it would cross the
    // composer's left edge, so it starts just left of the arrow instead, as far as the window lets it.
    const at = arrow.getBoundingClientRect();
    const box = open.getBoundingClientRect();
    const windowWidth = document.documentElement.clientWidth;
    expect(round(box.top)).toBe(round(at.bottom - 1));
    // Makes sure the page really is in the case where the menu must move; otherwise the next check
    // would test the wrong branch.
    expect(at.right - box.width).toBeLessThan(document.getElementById("bar")!.getBoundingClientRect().left);
    expect(round(box.left)).toBe(round(Math.min(at.left - at.width - 5, windowWidth - box.width)));
    expect(box.right).toBeLessThanOrEqual(windowWidth + 0.5);
    expect(item.classList.contains("nx_dn")).toBe(true);
    // The ticked "Auto" has the focus; two entries down is Amharic.
    expect(document.activeElement?.getAttribute("data-lang")).toBe("locale");
    // Enter reaches the choice as a keydown event, which is the one case where closing also moves
    // the focus.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(menu()).toBeNull();
    expect(composer.spellcheckForDropdown).toBe("am");
    expect(composer.defaultSpellcheckLanguage).toBe("am");
    expect(changeSpellcheckLanguage).toHaveBeenCalledWith("am");
    expect(item.classList.contains("nx_dn")).toBe(false);
    // The classic arrow takes no focus: the keys go on in the editing area.
    expect(document.activeElement).toBe(composer.iframe);
    await pressAt(arrow);
    await expect.poll(menu).not.toBeNull();
    const ticked = menu()!.querySelector(".nxi-tick")!.parentElement!;
    expect(ticked.getAttribute("data-lang")).toBe("am");
    // The list opens scrolled to the entry chosen last.
    expect(round(ticked.getBoundingClientRect().top)).toBe(
      round(menu()!.querySelector(".nx_spellCheck")!.getBoundingClientRect().top),
    );
    await userEvent.keyboard("{Escape}");
    expect(menu()).toBeNull();
  });

  it("opens under the flux item from its arrow and closes on a press outside", async () => {
    const composer = await composerWith(true);
    const item = composer.toolbarobject!.spellcheck as HTMLElement;
    const arrow = composer.toolbardiv!.querySelector<HTMLElement>(
      '[data-arrow][data-action="spellcheckarrow"]',
    )!;
    await pressAt(arrow);
    await expect.poll(menu).not.toBeNull();
    const box = menu()!.getBoundingClientRect();
    const anchor = item.getBoundingClientRect();
    // In flux the menu hangs from the item and not from the pressed arrow, and there is no
    // one-pixel overlap as in the classic toolbar.
    expect(round(box.top)).toBe(round(anchor.top + anchor.height));
    // The arrow has no item of its own: the spell-check item shows the pressed state.
    expect(item.classList.contains("selected")).toBe(true);
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    expect(menu()).toBeNull();
    expect(item.classList.contains("selected")).toBe(false);
    // The menu is already gone here. Closing looks it up by id and skips a missing one, so a
    // repeated close must not throw.
    closeSpellcheckOptions(composer);
  });

  it("moves above the item when it does not fit below and the host asks for it", async () => {
    const composer = await composerWith(false, { responsiveSpellDropDown: true });
    const bar = document.getElementById("bar")!;
    // Leaves about 120px of window under the bar's top, too little for a list of at least 80px
    // plus the dictionary group below the toolbar.
    bar.style.marginTop = `${window.innerHeight - 120}px`;
    const item = composer.toolbarobject!.spellcheck as HTMLElement;
    const arrow = item.querySelector<HTMLElement>(".nxi-arrow")!;
    item.scrollIntoView({ block: "end" });
    // A dispatched click needs no pointer over the arrow, and it bubbles so that handlers further
    // up the toolbar receive it.
    arrow.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await expect.poll(menu).not.toBeNull();
    const box = menu()!.getBoundingClientRect();
    const at = item.getBoundingClientRect();
    // The upper position overlaps the item by the 5px gap; the extra pixel allows for rounding.
    expect(box.bottom).toBeLessThanOrEqual(at.top + 5 + 1);
    expect(box.top).toBeGreaterThanOrEqual(0);
    closeSpellcheckOptions(composer);
  });
});
