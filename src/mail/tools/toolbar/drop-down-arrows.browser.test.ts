/*
 * Opens each drop-down tool of a real composer and checks that its list shows the expected number
 * of entries and holds the keyboard focus. The `TOOLS` table feeds both the toolbar row and the
 * test cases, so a tool added there is built and tested together. `lists` supplies the page
 * settings the entries come from, and must be applied before the composer is created. The first
 * suite opens lists with the pointer in both toolbar styles, the second with keys in the flux
 * toolbar.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { MailComposer } from "../../composer/composer";
import type { NXInitConfig } from "../../kit/page-config";
import { container, resetPage } from "../../testing/composer-page";
import { installTools } from "../install";
import "./toolbar-test.css";

// Installs onto the class itself, so once before the first composer is enough for the whole run.
beforeAll(() => installTools(MailComposer));

const two = (a: string, b: string) => [
  { htm: a, datAttr: a },
  { htm: b, datAttr: b },
];

/** The host's lists of every drop-down (the composer has none of its own but colours and smileys). */
const lists = (): NXInitConfig => ({
  inlineQuotes: true,
  align: two("justifyleft", "justifycenter"),
  list: two("insertunorderedlist", "insertorderedlist"),
  indent: two("indent", "outdent"),
  scripts: two("superscript", "subscript"),
  formatingoptions: two("formatpainter", "removeformat"),
  textDir: two("ltr", "rtl"),
  lineHeight: two("singleInd", "doubleInd"),
  heading: two("Normal", "Heading2"),
  fontfamily: [
    { htm: "Arial", ff: "Arial" },
    { htm: "Georgia", ff: "Georgia" },
  ],
  fontsize: [
    { htm: "10", datAttr: "2", value: 10 },
    { htm: "12", datAttr: "3", value: 12 },
  ],
  notes: two("first", "second"),
  // An empty handler is enough, because the tests open, move through and close lists without
  // choosing an entry.
  customDropdownActions: () => {},
});

/** Every drop-down of a toolbar: its tool, and the entries its list shows. */
const TOOLS: [string, number][] = [
  ["alignoptions", 2],
  ["listoptions", 2],
  ["indentoptions", 2],
  ["scriptoptions", 2],
  ["formatingoptions", 2],
  ["directionoptions", 2],
  ["lineHeight", 2],
  ["fontfamily", 2],
  ["fontsize", 2],
  ["heading", 2],
  ["notes", 2],
  ["forecolor", 88],
  ["smiley", 30],
];

/** One group of every tool: the heading and the host's notes with an arrow (the flux heading shows its text). */
function row(prefix: "nxi" | "rwetbi") {
  // The sixth value of an item selects its drop-down form, so the two nulls hold the fourth and
  // fifth places. Dropping one would shift the form into the wrong slot.
  return TOOLS.map(([name]) => {
    const icon = name === "alignoptions" ? `${prefix}-textAlignFull` : `${prefix}-${name}`;
    if (name === "heading" && prefix === "rwetbi") return [name, name, "Normal", null, null, "textDropdown"];
    if (name === "heading" || name === "notes") return [name, name, icon, null, null, "showArrow"];
    return [name, name, icon];
  });
}

/**
 * The wide container and `avoidMoreOption` keep all the tools in the row, where `pointerPart`
 * looks for them. A tool moved into a More toolbar would not be found there.
 */
async function composerWith(fluxToolbar: boolean) {
  resetPage(lists());
  container("bar").style.width = "1400px";
  const composer = MailComposer.create({
    id: "bar",
    fluxToolbar,
    avoidMoreOption: true,
    toolbarOrder: [row(fluxToolbar ? "rwetbi" : "nxi")],
  });
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  return composer;
}

/** The list shown and whether it has the focus, once the press is over. */
async function shownList() {
  // A zero timeout lets work queued by the press run first, including a late focus change that
  // would take the focus out of the list.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const list = document.querySelector<HTMLElement>(".nx_dd");
  // With no list open this gives 0 items and `focused: false`, so a list that failed to open shows
  // up as a plain mismatch and not as a thrown error.
  return {
    items: list?.querySelectorAll("[data-menuitem='true']").length ?? 0,
    focused: !!list?.contains(document.activeElement),
  };
}

/** The part a pointer opens a tool's list from: its arrow, else the button itself. */
function pointerPart(toolbar: HTMLElement, name: string, flux: boolean): HTMLElement {
  // Classic items are `li` elements with the arrow inside, while flux marks the arrow part itself
  // with `data-arrow`. Both branches fall back to the button when a tool has no separate arrow.
  if (!flux) {
    const li = toolbar.querySelector(`li[data-action="${name}"]`) as HTMLElement;
    return (li.querySelector(".nxi-arrow") ?? li.querySelector("b > span")) as HTMLElement;
  }
  return (toolbar.querySelector(`[data-arrow="true"][data-action="${name}"]`) ??
    toolbar.querySelector(`button[data-action="${name}"]`)) as HTMLElement;
}

describe.each([
  ["classic", false],
  ["flux", true],
])("every drop-down of the %s toolbar", (_kind, flux) => {
  let composer: MailComposer;
  beforeEach(async () => {
    composer = await composerWith(flux);
  });

  it.each(TOOLS)(
    "%s opens its list from a real click, its keys working at once (the focus went to the editing area)",
    async (name, entries) => {
      await userEvent.click(pointerPart(composer.toolbardiv as HTMLElement, name, flux));
      expect(await shownList()).toEqual({ items: entries, focused: true });
      // The element focused on opening is kept so that the arrow key can be seen to move the
      // focus. The next check makes sure it moved within the list and did not leave it.
      const first = document.activeElement;
      await userEvent.keyboard("{ArrowDown}");
      expect(document.activeElement).not.toBe(first);
      expect(await shownList()).toMatchObject({ focused: true });
      await userEvent.keyboard("{Escape}");
      expect(document.querySelector(".nx_dd")).toBeNull();
    },
  );
});

describe("the flux toolbar's drop-downs by key", () => {
  // The size box keeps its keys for typing and stepping the size; every other drop-down opens.
  const byKey = TOOLS.filter(([name]) => name !== "fontsize");

  it.each(byKey)(
    "%s opens from its toolbar item: Alt+Down on a split button, Enter on a button",
    async (name, entries) => {
      const composer = await composerWith(true);
      const toolbar = composer.toolbardiv as HTMLElement;
      const arrow = toolbar.querySelector(`[data-arrow="true"][data-action="${name}"]`);
      // On a split button the arrow is not what takes the focus; its nearest focusable ancestor
      // is. Without an arrow, the button itself is the item.
      const item = (arrow?.closest('[data-is-focusable="true"]') ??
        toolbar.querySelector(`button[data-action="${name}"]`)) as HTMLElement;
      item.focus();
      // `{Alt>}` holds the key down until `{/Alt}`, so ArrowDown arrives with Alt pressed.
      await userEvent.keyboard(arrow ? "{Alt>}{ArrowDown}{/Alt}" : "{Enter}");
      expect(await shownList()).toEqual({ items: entries, focused: true });
      await userEvent.keyboard("{Escape}");
      expect(document.querySelector(".nx_dd")).toBeNull();
      // Escape has to hand the focus back to the item that opened the list, so a keyboard user
      // keeps their place in the toolbar.
      expect(document.activeElement).toBe(item);
    },
  );
});
