/*
 * Exercises the toolbar in a real browser, because overflow, pop-over placement, focus and hover
 * delays depend on actual layout and input. Each test builds an editor from the shared fixtures,
 * changes the window, the selection or the pointer, and then reads the resulting DOM. Moving the
 * selection is followed by an explicit cursor event, which makes the toolbar items read the
 * editor's state again. Effects that arrive later are polled, while those expected at once are
 * asserted directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { mouse, releaseMouse } from "../../components/testing/real-mouse";
import type { RteView } from "../core/rte-view";
import type { ContextPopoverMenu } from "./context-popover-menu";
import { SplitDropdown } from "./split-dropdown";
import { rightClickFor, trackedToolbarEditors } from "./test-addons";
import type { ToolbarButton } from "./toolbar-button";
import { CURSOR_EVENT } from "./types";

/**
 * Has to be called at the top level, since the call itself registers the cleanup hook that removes
 * every editor made here after each test.
 */
const make = trackedToolbarEditors();
// The viewport size outlives a test, and a leftover width of 150 would decide which groups fit in
// the next one.
afterEach(async () => {
  await page.viewport(1000, 700);
});

/**
 * Dispatching is synchronous, so the items' listeners on the editor's DOM have run by the time
 * this returns.
 */
const report = (editor: RteView) => editor.editorView.dom.dispatchEvent(new CustomEvent(CURSOR_EVENT));
/**
 * Turns "rte-toolbar-group-more" into "group-more" and leaves other ids unchanged; a missing
 * parent gives an empty list instead of an error.
 */
const groupIds = (parent: Element | null | undefined) =>
  Array.from(parent?.children ?? [], (g) => g.id.replace("rte-toolbar-", ""));
const left = (editor: RteView) => editor.menubar!.el.querySelector("#rte-menubar-left")!;
/**
 * The editor's id becomes part of a selector, so it is escaped; an id that starts with a digit,
 * for example, would otherwise be a syntax error.
 */
const moreContent = (editor: RteView) =>
  editor.dom.querySelector(`#popover-for-${CSS.escape(editor.id)}-more-content`)!;
const moreButton = (editor: RteView) =>
  editor.dom.querySelector<HTMLElement>(`#rte-toolbar-${CSS.escape(editor.id)}-more`)!;
/**
 * The computed display covers only the element itself. A hidden ancestor shows up as an empty list
 * of client rects, so both checks are needed.
 */
const shown = (el: Element | null) =>
  !!el && el.isConnected && getComputedStyle(el).display !== "none" && el.getClientRects().length > 0;

describe("more menu in a real layout", () => {
  // An explicit undefined counts as not set and keeps the more group, whereas null, 0, an empty
  // text and false turn it off.
  it.each([
    [1, true],
    ["yes", true],
    [true, true],
    [undefined, true],
    [false, false],
    [0, false],
    ["", false],
    [null, false],
  ])("menubar responsive %j gives the more group: %s (any true value does)", (responsive, more) => {
    const editor = make("<p>x</p>", { menubar: { responsive } as any });
    expect(groupIds(left(editor)).includes("group-more")).toBe(more);
    expect(!!moreButton(editor)).toBe(more);
  });

  it("narrowing the window moves trailing groups into the pop-over; widening brings them back in order", async () => {
    // Wide enough for every group to fit, so the order read below is the complete one to compare
    // with later.
    await page.viewport(1800, 700);
    const editor = make();
    const all = groupIds(left(editor));
    expect(all.at(-1)).toBe("group-more");
    expect(groupIds(moreContent(editor))).toEqual([]);
    // The more group stays in the DOM while nothing has moved and is hidden by an inline style,
    // which the style sheet's separator rule relies on.
    expect((left(editor).lastElementChild as HTMLElement).style.display).toBe("none");

    await page.viewport(150, 700);
    await expect.poll(() => groupIds(moreContent(editor)).length).toBeGreaterThan(0);
    const stay = groupIds(left(editor));
    const moved = groupIds(moreContent(editor));
    expect(stay.at(-1)).toBe("group-more");
    // Groups leave from the end and keep their order. With A, B, C and the more group, A staying
    // and B, C moving must join up to A, B, C again.
    expect([...stay.slice(0, -1), ...moved]).toEqual(all.slice(0, -1));
    // Showing the group clears the inline value instead of setting one, so the style sheet decides
    // its display.
    expect((left(editor).lastElementChild as HTMLElement).style.display).toBe("");
    // What stays fits beside the more group's reserve.
    const bar = editor.menubar!.el;
    // scrollWidth includes content that spills over, so a group too wide for the bar would raise
    // it above the limit.
    expect(left(editor).scrollWidth).toBeLessThanOrEqual(bar.clientWidth);

    await page.viewport(1800, 700);
    await expect.poll(() => groupIds(moreContent(editor))).toEqual([]);
    expect(groupIds(left(editor))).toEqual(all);

    // A group made later joins before the more group, and moves out first when space runs short.
    editor.menubar!.addMenu({ type: "button", id: "late", name: "Late", command: "toggleBold" });
    // The record names no group, so its button lands in the default group.
    expect(groupIds(left(editor)).slice(-2)).toEqual(["default-group", "group-more"]);
    await page.viewport(150, 700);
    // The pop-over keeps the row's order, so its last entry is the group that stood nearest to the
    // more button.
    await expect.poll(() => groupIds(moreContent(editor)).at(-1)).toBe("default-group");
    expect(groupIds(left(editor)).at(-1)).toBe("group-more");
  });

  it.each([
    ["bottom", "above"],
    ["top", "below"],
  ])(
    "with position %s the pop-over opens %s its button; a click into the document closes it",
    async (position, side) => {
      await page.viewport(200, 700);
      const host = document.body.appendChild(document.createElement("div"));
      // The margin pushes the editor down the page, leaving room above a bottom toolbar's button
      // for the pop-over.
      if (position === "bottom") host.style.marginTop = "400px";
      const lines = Array.from({ length: 12 }, (_, i) => `<p>line ${i}</p>`).join("");
      const editor = make(lines, { menubar: { position } }, host);
      await expect.poll(() => groupIds(moreContent(editor)).length).toBeGreaterThan(0);
      await userEvent.click(moreButton(editor));
      const holder = moreContent(editor).parentElement!;
      await expect.poll(() => shown(holder)).toBe(true);
      const pop = holder.getBoundingClientRect();
      const button = moreButton(editor).getBoundingClientRect();
      // The one pixel of tolerance absorbs fractional positions in the measured boxes.
      if (side === "above") expect(pop.bottom).toBeLessThanOrEqual(button.top + 1);
      else expect(pop.top).toBeGreaterThanOrEqual(button.bottom - 1);
      // Moved groups keep working inside the pop-over.
      const italic = moreContent(editor).querySelector<HTMLElement>(`[id$="-italic"]`);
      if (italic) expect(italic.closest(".ui-rte-group-more")).not.toBeNull();

      // A line the pop-over does not cover: the last below a top toolbar, the first above a bottom one.
      const paragraphs = editor.editorView.dom.querySelectorAll("p");
      await userEvent.click(paragraphs[side === "above" ? 0 : paragraphs.length - 1]!, {
        position: { x: 3, y: 3 },
      });
      await expect.poll(() => shown(holder)).toBe(false);
      await expect.poll(() => editor.editorView.hasFocus()).toBe(true);
    },
  );
});

describe("cursor pop-over", () => {
  const linkPopover = (editor: RteView) =>
    editor.dom.querySelector<HTMLElement>(`#popover-for-${CSS.escape(editor.id)}-context-menu-link`);

  it("stays within one link, moves to another, closes without one, and stays while focus is inside it", async () => {
    const editor = make(
      '<p><a href="https://a.example">first link</a> plain</p><p><a href="https://b.example">second</a></p>',
    );
    const menu = editor.menubar!.getMenuItemById("context-menu-link") as ContextPopoverMenu;
    editor.focus();
    // The first paragraph's text runs from 1 to 17, with the link at 1 to 11, and the second's
    // starts at 19. Positions 3 and 6 therefore share a link, 20 is in the other one, and 14 is in
    // the plain text.
    editor.setSelection(3);
    report(editor);
    await expect.poll(() => shown(linkPopover(editor))).toBe(true);
    const first = linkPopover(editor)!;
    expect(first.querySelector(".link-href")!.textContent).toBe("https://a.example");
    // The anchor is the link's paragraph and not the link, so its text includes the plain words
    // too.
    expect(menu.currentPosition!.key.textContent).toBe("first link plain");

    editor.setSelection(6);
    report(editor);
    // Compares identity: the same anchor must keep the same element, not build an equal new one.
    expect(linkPopover(editor)).toBe(first);

    editor.setSelection(20);
    expect(editor.editorView.state.doc.resolve(20).parent.textContent).toBe("second");
    report(editor);
    await expect
      .poll(() => linkPopover(editor)?.querySelector(".link-href")?.textContent)
      .toBe("https://b.example");
    expect(first.isConnected).toBe(false);

    // The pop-over hands the focus back to the editor shortly after opening; then focus goes into it.
    await expect.poll(() => editor.editorView.hasFocus()).toBe(true);
    linkPopover(editor)!.querySelector<HTMLElement>(".link-open")!.focus();
    expect(menu.opened).toBe(true);
    expect(shown(linkPopover(editor))).toBe(true);

    // Focus has to leave the pop-over first, because it stays open while focus is inside it.
    editor.editorView.focus();
    editor.setSelection(14);
    report(editor);
    expect(linkPopover(editor)).toBeNull();
    expect(menu.opened).toBe(false);
  });
});

describe("right-click menu", () => {
  it("shows the applying menus' entries at the pointer and empties itself when it hides", async () => {
    // The text holds both menus' words but not "bold", so the fixture's own right-click entry for
    // that word stays out of the list.
    const editor = make("<p>image table</p>");
    const bar = editor.menubar!;
    const log: string[] = [];
    bar.addContextMenu(rightClickFor("img", "image", ["Best Fit"], log));
    bar.addContextMenu(rightClickFor("tbl", "table", ["Delete Table"], log));
    editor.focus();
    editor.setSelection(2);
    expect(editor.dom.querySelector(".rte-right-context-menu-list")).toBeNull();
    await userEvent.click(editor.editorView.dom.querySelector("p")!, { button: "right" });
    const list = editor.dom.querySelector(".rte-right-context-menu-list")!;
    await expect.poll(() => shown(list)).toBe(true);
    // The separator's label stays in its record; the menu draws a plain rule for it.
    const items = Array.from(list.querySelectorAll("li"), (li) =>
      li.getAttribute("data-item-type") === "separator" ? "separator" : li.textContent!.trim(),
    );
    expect(items).toEqual(["Best Fit", "separator", "Delete Table"]);
    await userEvent.click(list.querySelector<HTMLElement>("li")!);
    expect(log).toEqual(["Best Fit"]);
    await expect.poll(() => list.querySelectorAll("li").length).toBe(0);
  });
});

describe("two editors on a page", () => {
  it("each acts only on its own toolbar", async () => {
    // Without the more menu the bold button stays in the row, where it can be clicked at any
    // width.
    const a = make("<p>first</p>", { menubar: { responsive: false } });
    const b = make("<p>second</p>", { menubar: { responsive: false } });
    // Both toolbars use the same element ids, so lookups must start from an editor's own DOM and
    // not from the document.
    expect(a.dom.querySelectorAll("#rte-menubar")).toHaveLength(1);
    expect(b.dom.querySelectorAll("#rte-menubar")).toHaveLength(1);
    expect(document.querySelectorAll("#container-for-bold")).toHaveLength(2);
    const boldA = a.menubar!.getMenuItemById("bold") as ToolbarButton;
    const boldB = b.menubar!.getMenuItemById("bold") as ToolbarButton;
    a.focus();
    // Positions 1 to 6 cover the five letters of "first".
    a.setSelection(1, 6);
    await userEvent.click(boldA.button!);
    expect(a.getHTML()).toContain("<strong>first</strong>");
    expect(b.getHTML()).not.toContain("<strong>");
    // The click already switched the button on by itself; this makes it read the mark from the
    // document, so the class remains only if the text really is bold.
    report(a);
    expect(boldA.button!.classList.contains("is-selected")).toBe(true);
    expect(boldB.button!.classList.contains("is-selected")).toBe(false);
    a.remove();
    expect(b.dom.querySelector("#rte-menubar")).not.toBeNull();
    expect(b.menubar!.el.isConnected).toBe(true);
  });
});

describe("toolbar tooltip", () => {
  const tip = () =>
    Array.from(document.querySelectorAll<HTMLElement>(".rte-tool-tip")).find(
      (el) => getComputedStyle(el).display !== "none" && el.getClientRects().length > 0,
    );

  it("shows a button's title 200 ms after the pointer rests, a name holding markup as text", async () => {
    // If the name were parsed as markup, the broken image would fail to load and its handler would
    // set the window property checked below.
    const hostile = '<img src=x onerror="window.__toolbarPwned=1">';
    const editor = make("<p>x</p>", {
      menubar: { responsive: false, menuItemOverrides: { bold: { name: hostile } } },
    });
    const bold = editor.menubar!.getMenuItemById("bold") as ToolbarButton;
    const box = bold.button!.getBoundingClientRect();
    // Parks the pointer 40 px below the button, so that the next move is a real entry into it.
    await mouse.move(box.left + 2, box.bottom + 40);
    const start = performance.now();
    await mouse.move(box.left + box.width / 2, box.top + box.height / 2);
    await expect.poll(() => tip(), { timeout: 3000 }).toBeTruthy();
    // The limit is 10 ms under the delay to allow for timer rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(190);
    expect(tip()!.textContent).toContain(hostile);
    expect(tip()!.querySelector("img")).toBeNull();
    expect((window as any).__toolbarPwned).toBeUndefined();
    await releaseMouse();
  });

  it("is not made with the menubar option tooltip false", () => {
    const editor = make("<p>x</p>", { menubar: { responsive: false, tooltip: false } });
    expect(editor.menubar!.tooltip).toBeUndefined();
  });
});

describe("drop-down as a code block's language menu", () => {
  it("sits at the top right of the block at its position and runs the chosen option's command", () => {
    const editor = make('<p>above</p><pre data-language="go"><code>a</code></pre>', {
      features: ["code_block"],
      menubar: { responsive: false },
    });
    // Replacing the command keeps the document unchanged, so the block stays in place and only the
    // call is recorded.
    const run = vi.spyOn(editor, "execCommand").mockImplementation(() => {});
    const config = {
      type: "splitbutton",
      id: "codeblock-language",
      name: "Language",
      isLanguageMenu: true,
      pos: 9,
      contentType: "text",
      options: ["go", "sql"].map((lang) => ({
        id: `lang-${lang}`,
        name: lang,
        selected: lang === "go",
        command: "setCodeBlockLanguage",
        params: [lang, 7],
      })),
    };
    // Built directly and not through the menubar, so the test itself has to render it and connect
    // its action.
    const menu = new SplitDropdown(config, editor);
    menu.render();
    menu.onAction((option) => editor.execCommand(option.command!, option.params));
    // The paragraph "above" takes positions 0 to 7, five letters and two boundaries, so the code
    // block starts at 7, and the configured 9 lies inside it.
    const block = editor.editorView.nodeDOM(7) as HTMLElement;
    const wrapper = block.firstElementChild as HTMLElement;
    expect(wrapper.id).toBe(`rte-toolbar-${editor.id}-codeblock-language`);
    // The block must be positioned, or the wrapper's zero offsets would be measured from some
    // outer element.
    expect([block.style.position, wrapper.style.position, wrapper.style.top, wrapper.style.right]).toEqual([
      "relative",
      "absolute",
      "0px",
      "0px",
    ]);
    expect(editor.dom.querySelector(`#menu-for-${CSS.escape(menu.id)}`)!.className).toContain(
      "rte-codeblock-language-menu",
    );
    menu.onItemClick("lang-sql");
    // The chosen option's params arrive unchanged: the language first, then the block's start.
    expect(run).toHaveBeenCalledWith("setCodeBlockLanguage", ["sql", 7]);
    menu.destroy();
    expect(block.querySelector(`#${CSS.escape(wrapper.id)}`)).toBeNull();
  });
});
