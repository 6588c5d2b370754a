// Every modal dialog of the mail tools beside one and beside two editing areas: the dialog's focus
// trap and the engines' focus handling once handed the focus to each other until the stack broke.
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { releaseMouse } from "../../../components/testing/real-mouse";
import { MailComposer } from "../../composer/composer";
import { container, mailComposer, resetPage } from "../../testing/composer-page";
import type { DictionaryComposer } from "../dictionaries/personal-dictionary";
import { showCustomDictionary } from "../dictionaries/show-custom-dictionary";
import { htmlView } from "../html/edit-html-dialog";
import { showInsertHTMLDialog } from "../html/insert-html-dialog";
import { editAltText } from "../image-editing/alt-text-dialog";
import { installTools } from "../install";
import { createLink } from "../links/link-dialog";
import { createTable } from "../tables/table-dialog";
import { focusEditing } from "../toolbar/row-model";
import { createImage } from "../upload/image-dialog";
import { confirmPlainText } from "./confirm-plain-text";

installTools(MailComposer);

let pageErrors: ((event: ErrorEvent) => void) | undefined;
afterEach(async () => {
  if (pageErrors) window.removeEventListener("error", pageErrors);
  await releaseMouse();
  vi.restoreAllMocks();
  resetPage();
});

/**
 * Each focus the dialogs' code gives an editing area arrives there once (the trap sends it back);
 * a focus handed back and forth showed as well over a hundred.
 */
const FEW_FOCUSES = 4;

interface Page {
  composers: MailComposer[];
  errors: unknown[];
  /** Focus events each editing area received since the last `count`. */
  count(): number[];
}

/**
 * "Comment" composers, each with a text and a picture; the caret is left in the last one, so with
 * two the dialogs of the first open while the other area holds the page's selection.
 */
async function page(areas: number): Promise<Page> {
  resetPage({ inlineQuotes: true, imgPath: "/img" });
  const errors: unknown[] = [];
  const onError = (error: unknown) => errors.push(error);
  pageErrors = (e) => errors.push(e.error ?? e.message);
  window.addEventListener("error", pageErrors);
  const focusCounts: number[] = [];
  const composers = Array.from({ length: areas }, (_, i) => {
    container(`mail${i}`);
    const composer = mailComposer({ id: `mail${i}`, onError });
    composer.setContent(`<div>text ${i}<img src="/img/x${i}.png" alt="a${i}"></div>`);
    const root = composer.ondrelInstance!.getRoot();
    focusCounts[i] = 0;
    root.addEventListener("focus", () => focusCounts[i]!++);
    return composer;
  });
  for (const composer of composers) {
    const text = composer.ondrelInstance!.getRoot().querySelector("div")!.firstChild!;
    await userEvent.click(text.parentElement!, { position: { x: 2, y: 5 } });
    window.getSelection()!.collapse(text, 2);
  }
  return {
    composers,
    errors,
    count: () => focusCounts.splice(0, areas, ...Array<number>(areas).fill(0)),
  };
}

const dictionaryOf = (composer: MailComposer) => {
  const dc = composer as DictionaryComposer;
  dc.MovaFilesLoaded = true;
  const answer = (callback: (a: unknown) => void) => callback({ status: "success", personalDictionary: [] });
  dc.tavRinInstance = {
    getPersonalDictionary: () => ({
      get: (_l: string, cb: (a: unknown) => void) => answer(cb),
      add: (_l: string, _w: string, cb: (a: unknown) => void) => answer(cb),
      delete: (_l: string, _w: string, cb: (a: unknown) => void) => answer(cb),
    }),
  } as never;
  return dc;
};

interface DialogCase {
  name: string;
  open(composer: MailComposer, event: Event): void;
  /** Its Cancel button (the close button where it has none). */
  cancel: string;
  /** Escape closes (the plain-text confirmation keeps to its buttons). */
  escape?: boolean;
}

const img = (composer: MailComposer) => composer.ondrelInstance!.getRoot().querySelector("img")!;

const dialogs: DialogCase[] = [
  { name: "link", cancel: '[ref="_cancelBtn"]', open: (c, event) => createLink(c, null, { event }) },
  { name: "table", cancel: '[ref="cancelBtn"]', open: (c) => createTable(c) },
  { name: "image", cancel: '[ref="cancel_btn"]', open: (c, event) => createImage(c as never, event) },
  { name: "alternate text", cancel: '[ref="cancel_btn"]', open: (c, e) => editAltText(c, e, img(c)) },
  { name: "insert HTML", cancel: '[ref="_cancelButton"]', open: (c, e) => showInsertHTMLDialog(c, e) },
  { name: "edit HTML", cancel: '[ref="cancel"]', open: (c, event) => htmlView(c, event) },
  {
    name: "confirm",
    cancel: '[ref="cancel_btn"]',
    escape: false,
    open: (c) => confirmPlainText(c, c.getContent()),
  },
  {
    name: "custom dictionary",
    cancel: ".nxp_PUtt-close",
    open: (c, event) => showCustomDictionary(dictionaryOf(c), event),
  },
];

/** The open dialog's root: the body's child that holds the modal section. */
const openDialog = () => {
  const modal = document.querySelector('[role="dialog"], [role="alertdialog"]');
  return [...document.body.children].find((child) => modal && child.contains(modal)) as
    | HTMLElement
    | undefined;
};

describe.each([1, 2])("the dialogs beside %i editing area(s)", (areas) => {
  it.each(dialogs)(
    "the $name dialog opens and closes by keys and by pointer with no page error",
    async (d) => {
      const { composers, errors, count } = await page(areas);
      const composer = composers[0]!;
      const others = composers.slice(1).map((c) => c.getContent());
      const trigger = document.body.appendChild(document.createElement("button"));
      trigger.setAttribute("data-btn", d.name);
      // As the toolbars' press dispatch does: the command, then the focus back to the editing area.
      trigger.addEventListener("click", (event) => {
        d.open(composer, event);
        focusEditing(composer);
      });
      count();

      for (const by of ["keys", "pointer"] as const) {
        if (by === "keys") {
          trigger.focus();
          await userEvent.keyboard("{Enter}");
        } else await userEvent.click(trigger);
        await expect.poll(() => openDialog()?.contains(document.activeElement)).toBe(true);
        const root = openDialog()!;
        const cancel = root.querySelector<HTMLElement>(d.cancel)!;
        if (by === "pointer") await userEvent.click(cancel);
        else if (d.escape === false) {
          cancel.focus();
          await userEvent.keyboard("{Enter}");
        } else await userEvent.keyboard("{Escape}");
        expect(root.isConnected, `${by}: the dialog is gone`).toBe(false);
        expect(document.getElementById("nx_overlay")).toBeNull();
        expect([trigger, composer.ondrelInstance!.getRoot()], `${by}: the focus after`).toContain(
          document.activeElement,
        );
        expect(
          count().every((n) => n <= FEW_FOCUSES),
          `${by}: focus events`,
        ).toBe(true);
      }
      expect(errors).toEqual([]);
      expect(composers.slice(1).map((c) => c.getContent())).toEqual(others);
    },
  );
});

describe.each([1, 2])("the link dialog's Insert beside %i editing area(s)", (areas) => {
  it.each(["keys", "pointer"])("submitted by %s puts the link at the caret it was opened at", async (by) => {
    const { composers, errors, count } = await page(areas);
    const composer = composers.at(-1)!;
    const others = composers.slice(0, -1).map((c) => c.getContent());
    createLink(composer, null);
    const field = (name: string) => document.getElementById(composer._getId(name)) as HTMLInputElement;
    await expect.poll(() => document.activeElement).toBe(field("link_textInput"));
    field("link_urlInput").focus();
    await userEvent.keyboard("example.com");
    count();
    if (by === "keys") await userEvent.keyboard("{Enter}");
    else await userEvent.click(document.querySelector<HTMLElement>('[ref="_okButton"]')!);
    const root = composer.ondrelInstance!.getRoot();
    expect(root.querySelector("div")!.innerHTML).toMatch(
      /^te<a [^>]*href="http:\/\/example.com"[^>]*>example.com<\/a>&nbsp;xt \d<img/,
    );
    expect(document.activeElement).toBe(root);
    expect(count().every((n) => n <= FEW_FOCUSES)).toBe(true);
    expect(errors).toEqual([]);
    expect(composers.slice(0, -1).map((c) => c.getContent())).toEqual(others);
  });
});
