// The toolbar's pop-ups are built when they first open: before that, nothing of theirs is on the
// page; the first opening, by a real press, shows their whole content, and their keys act.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { AddonListEntry } from "../core/options";
import type { RteView } from "../core/rte-view";
import { GRID_CELL_CLASS, GRID_LABEL_ID } from "../tables/popover-markup";
import { ALL_FEATURES, ALL_FORMATS, selectText } from "../testing/editor";
import { builtInToolbarEditor } from "../testing/toolbar-editor";

// Wide enough that every group stays in the toolbar.
beforeEach(() => page.viewport(1800, 700));

const editors: RteView[] = [];
beforeEach(() => {
  // splice(0) empties the list as it hands the editors over, so none is removed twice.
  for (const e of editors.splice(0)) e.remove();
  document.body.innerHTML = "";
});

/** An editor with the built-in toolbar, "keep this text" selected and the focus in it. */
function editor(): RteView {
  const e = builtInToolbarEditor("<p>keep this text</p>", {
    formats: [...ALL_FORMATS, "link"],
    features: [...ALL_FEATURES, "tables", { name: "emoji", hasQemoji: false } as AddonListEntry],
    menubar: { responsive: false },
  });
  // Recorded before the selection and focus steps, so an editor whose setup throws there is still
  // removed before the next test.
  editors.push(e);
  selectText(e, "keep this text");
  e.focus();
  return e;
}

const byId = (id: string) => document.querySelector<HTMLElement>(`[id="${id}"]`);
const shown = (el: Element | null) =>
  !!el?.isConnected && getComputedStyle(el).display !== "none" && el.getClientRects().length > 0;
const texts = (root: Element | null, selector: string) =>
  Array.from(root?.querySelectorAll(selector) ?? [], (el) => el.textContent?.trim() ?? "");
/**
 * Read afresh at each call: turning the paragraph into a heading puts a new element in its place,
 * and a kept reference would still be the old P.
 */
const firstBlock = (e: RteView) => e.editorView.dom.firstElementChild as HTMLElement;

/**
 * One row of the table below. The test opens popup through button, runs content once it is
 * visible, waits for the focus that keysTo names, types keys and then runs after.
 */
interface Case {
  /** The toolbar button's id and the pop-up's id, both after the editor id and "-". */
  button: (item: string) => string;
  popup: (item: string) => string;
  item: string;
  content(popup: HTMLElement): void;
  /** Where the keys go once the pop-up has settled: into it, unless a menu's button keeps them. */
  keysTo?: (button: HTMLElement, popup: HTMLElement) => Element | null;
  keys: string;
  /**
   * Retried until it stops throwing, so it must only look at the page and not act on it.
   */
  after(e: RteView, popup: HTMLElement): void;
}

/**
 * A row for a drop-down list. The labels must match in number and order. The focus stays on the
 * button, and the first arrow press lands on the first entry: with the heading labels, two presses
 * reach "Heading 1" and Enter gives an H1.
 */
const menu = (item: string, labels: string[], keys: string, after: Case["after"]): Case => ({
  item,
  button: (id) => `button-for-${id}`,
  popup: (id) => `menu-for-${id}`,
  content: (popup) => expect(texts(popup, ".qmenu__item")).toEqual(labels),
  keysTo: (button) => button,
  keys,
  after,
});

/**
 * A row for a colour picker, where mark is the style property the pick must set. Without keysTo,
 * focus on anything inside the pop-up is enough before the keys are sent.
 */
const colour = (item: string, mark: string): Case => ({
  item,
  button: (id) => `color-picker-button-${id}`,
  popup: (id) => `color-picker-${id}`,
  content(popup) {
    expect(popup.querySelector('[title="#EF1616"]')).not.toBeNull();
    expect(popup.querySelector(".qcolorpicker__morecolorbutton")).not.toBeNull();
  },
  // Past the default colour button onto the palette, off the current colour, and picked.
  keys: "{Tab}{Tab}{ArrowRight}{Enter}",
  after(e, popup) {
    expect(shown(popup)).toBe(false);
    // The opening quote right before the property keeps a background-color span from passing for
    // color. The value is left open, so the row does not depend on which palette cell the keys
    // reach.
    expect(e.editorView.dom.innerHTML).toMatch(
      new RegExp(`<span style="${mark}: [^"]+">keep this text</span>`),
    );
  },
});

const CASES: [string, Case][] = [
  ["font colour", colour("font-color", "color")],
  ["highlight", colour("background-color", "background-color")],
  [
    "heading",
    menu(
      "heading",
      ["Normal", "Heading 1", "Heading 2", "Heading 3", "Heading 4", "Heading 5", "Heading 6"],
      "{ArrowDown}{ArrowDown}{Enter}",
      (e) => expect(firstBlock(e).tagName).toBe("H1"),
    ),
  ],
  [
    "alignment",
    menu(
      "align-group",
      ["Align left", "Align right", "Align center", "Justify"],
      "{ArrowDown}{ArrowDown}{ArrowDown}{Enter}",
      (e) => expect(firstBlock(e).style.textAlign).toBe("center"),
    ),
  ],
  [
    "line spacing",
    menu(
      "line-height",
      ["1.0 (Single)", "1.2 (Normal)", "1.5", "2.0 (Double)"],
      "{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{Enter}",
      (e) => expect(firstBlock(e).style.lineHeight).toBe("2"),
    ),
  ],
  [
    "table",
    {
      item: "table",
      button: (id) => `rte-toolbar-${id}`,
      popup: (id) => `popover-for-${id}`,
      content(popup) {
        expect(popup.querySelectorAll(`.${GRID_CELL_CLASS}`)).toHaveLength(100);
        expect(byId(GRID_LABEL_ID)?.textContent).toBe("1 x 1");
      },
      keys: "{Escape}",
      after: (e, popup) => {
        expect(shown(popup)).toBe(false);
        expect(e.editorView.dom.querySelector("table")).toBeNull();
      },
    },
  ],
  [
    "emoji",
    {
      item: "emoji",
      button: (id) => `rte-toolbar-${id}`,
      popup: (id) => `popover-for-${id}`,
      content(popup) {
        // An exact count, so it has to change together with the emoji set.
        expect(popup.querySelectorAll("#unicode-cont [emoji-name]")).toHaveLength(587);
      },
      keysTo: (_button, popup) => popup.querySelector("#search-box"),
      keys: "smile",
      after(_e, popup) {
        const names = Array.from(popup.querySelectorAll("#unicode-cont [emoji-name]"), (el) =>
          el.getAttribute("emoji-name"),
        );
        expect(names).toContain("emoji--smile");
        // The bound shows that typing narrowed the 587 entries; the name check alone could pass on
        // an unfiltered list.
        expect(names.length).toBeLessThan(10);
      },
    },
  ],
];

describe("toolbar pop-ups opened for the first time", () => {
  it.each(CASES)(
    "the %s pop-up is built by its first opening, shows its content and takes its keys",
    async (_, c) => {
      const e = editor();
      const item = `${e.id}-${c.item}`;
      expect(byId(c.popup(item))).toBeNull();
      await userEvent.click(byId(c.button(item))!);
      // Only visibility is polled below; the element itself has to exist as soon as the click
      // resolves.
      const popup = byId(c.popup(item))!;
      expect(e.menubar!.mountCompContainer.contains(popup)).toBe(true);
      await expect.poll(() => shown(popup)).toBe(true);
      c.content(popup);
      const button = byId(c.button(item))!;
      // Keys go to whatever has the focus, so they must wait until it has settled; sent earlier
      // they could reach the editor's text.
      await expect
        .poll(() =>
          c.keysTo
            ? document.activeElement === c.keysTo(button, popup)
            : popup.contains(document.activeElement),
        )
        .toBe(true);
      await userEvent.keyboard(c.keys);
      await vi.waitFor(() => c.after(e, popup));
    },
  );
});
