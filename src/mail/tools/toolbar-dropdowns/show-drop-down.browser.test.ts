/*
 * Opens real drop-downs in a browser page and reads the resulting list elements. Each test first
 * puts markup and the caret into the editing area, then opens a command's list, because the marks
 * are computed from the document at the moment of opening. The composer and the button are shared
 * by the helpers and made anew before each test. The last two groups pass markup labels through
 * the list builder and watch that no script in them runs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { xssVectors } from "../../../../test/fixtures/xss/vectors";
import type { MailComposer } from "../../composer/composer";
import type { PageSettings } from "../../engine";
import { markupFaults, trapPageDialogs } from "../../testing";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { withPageSettings } from "../../testing/tool-fakes";
import type { DropDownListEntry } from "./list-entry";
import { showDropDown } from "./show-drop-down";

let composer: MailComposer;
let button: HTMLElement;

beforeEach(() => {
  resetPage();
  composer = mailComposer({ fluxToolbar: true });
  button = document.body.appendChild(document.createElement("button"));
  // A fixed place and size give the button a known box, which the placement test compares with the
  // list's.
  Object.assign(button.style, {
    position: "absolute",
    left: "40px",
    top: "10px",
    width: "30px",
    height: "24px",
  });
});

/** Puts html in the editing area and the caret inside the text under selector. */
function caretIn(html: string, selector: string): void {
  // The caret goes after the first character of the first text node, so that text must not be
  // empty. It has to lie inside the text for the document to report that element's formatting.
  const area = composer.iframe as HTMLElement;
  area.innerHTML = html;
  const text = document.createTreeWalker(area.querySelector(selector)!, NodeFilter.SHOW_TEXT).nextNode()!;
  area.focus();
  window.getSelection()!.collapse(text, 1);
}

/**
 * Existing toolbar entries are kept, so a test can set `fontsizeicon` beforehand. The first
 * `.nx_dd` in the page is taken, so a second opening in one test needs the earlier list removed.
 * `checked` stays empty for menu kinds such as heading, whose items carry no `aria-checked`.
 */
function open(command: string, settings: PageSettings = {}) {
  composer.toolbarobject = { ...composer.toolbarobject, [command]: button };
  withPageSettings({ ...settings }, () => showDropDown(composer, { target: button } as never, command));
  const list = document.querySelector<HTMLElement>(".nx_dd")!;
  const items = Array.from(list.querySelectorAll<HTMLElement>("li"));
  return { list, items, checked: items.filter((li) => li.getAttribute("aria-checked") === "true") };
}

describe("colour drop-downs on the document's colours", () => {
  // The violet text is reported as rgb(75, 0, 153) and becomes "#4b0099". The palette's "#4B0099"
  // is lowered only for the comparison, so the title keeps its capital. Plain text has no
  // highlight and falls back to "#ffffff".
  it.each([
    ["forecolor", '<div><span style="color: rgb(255, 0, 0)">red</span></div>', "#ff0000"],
    ["forecolor", '<div><span style="color: #4B0099">violet</span></div>', "#4B0099"],
    ["backcolor", "<div>plain</div>", "#ffffff"],
  ])("%s marks and focuses %s", (command, html, swatch) => {
    caretIn(html, "span, div");
    const { checked } = open(command);
    expect(checked.map((li) => li.title)).toEqual([swatch]);
    expect(checked[0].className).toBe("sel");
    expect(document.activeElement).toBe(checked[0]);
  });

  it("places the palette under its button", () => {
    caretIn("<div>text</div>", "div");
    const { list } = open("forecolor");
    const under = list.getBoundingClientRect();
    const at = button.getBoundingClientRect();
    expect(Math.round(under.top)).toBe(Math.round(at.bottom));
    expect(Math.round(under.left)).toBe(Math.round(at.left));
  });
});

describe("font and size marks from the document", () => {
  // Chromium reports a family with blanks in double quotes and a one-word family without.
  const fonts = (): DropDownListEntry[] => [
    { htm: "Plain", ff: "Foo Sans, serif" },
    { htm: "Quoted", ff: "'Foo Sans', serif" },
    { htm: "Short", ff: "Foo, serif" },
    { htm: "Short quoted", ff: "'Foo', serif" },
  ];

  // A report of "Foo Sans" in double quotes matches entries with and without quotes, since both
  // forms are tried. A bare Foo has only one form, so the entry written 'Foo' stays unmarked.
  it.each([
    ["Foo Sans, serif", '"Foo Sans", serif', ["Plain", "Quoted"]],
    ['"Foo Sans", serif', '"Foo Sans", serif', ["Plain", "Quoted"]],
    ["Foo, serif", "Foo, serif", ["Short"]],
  ])("font-family %s (reported %s) marks %o", (family, reported, labels) => {
    caretIn(`<div><span style='font-family: ${family}'>font</span></div>`, "span");
    // Pins the browser's own spelling of the name first; if that changed, the failure would show
    // here and not as a wrong mark.
    expect(document.queryCommandValue("fontname")).toBe(reported);
    const { checked } = open("fontfamily", { fontfamily: fonts });
    expect(checked.map((li) => li.textContent)).toEqual(labels);
  });

  // 13px stands for size number 2, which marks the 10 point entry. A box showing 12 takes
  // precedence and marks the entry whose value is 12, with `data-size` 3.
  it.each([
    ["no size box", undefined, "2"],
    ["a size box showing 12 pt", "12", "3"],
  ])("a 13px size marks by %s", (_, shown, datAttr) => {
    caretIn('<div><span class="size" style="font-size: 13px">size</span></div>', "span");
    const box = document.createElement("input");
    if (shown) box.setAttribute("data-value", shown);
    composer.toolbarobject = { fontsizeicon: box };
    const sizes = [
      { htm: "8", datAttr: "1", value: 8 },
      { htm: "10", datAttr: "2", value: 10 },
      { htm: "12", datAttr: "3", value: 12 },
    ];
    const { checked } = open("fontsize", { fontsize: sizes } as PageSettings);
    expect(checked.map((li) => li.getAttribute("data-size"))).toEqual([datAttr]);
  });
});

describe("host labels through the sanitiser", () => {
  it("keeps smiley and markup labels and runs no handler of a hostile one", () => {
    const trap = vi.fn();
    // An inline handler looks its names up on the window, so the spy must be a global to be
    // reachable from the label's markup.
    (window as unknown as { __trap: () => void }).__trap = trap;
    caretIn("<div>text</div>", "div");
    const heading = [{ htm: "<b>Bold</b> one" }, { htm: "<img src=x onerror=__trap()>" }];
    const { items } = open("heading", { heading } as PageSettings);
    expect(items[0].innerHTML).toBe("<b>Bold</b> one");
    // Passes whether the sanitiser drops the image or only its handler.
    expect(items[1].querySelector("img")?.hasAttribute("onerror") ?? false).toBe(false);
    document.querySelector(".nx_dd")?.remove();
    const smileys = open("smiley");
    expect(smileys.items[0].innerHTML).toBe('<i class="nx_smilenew"></i>');
    // A broken image reports its error asynchronously, so the spy is read only after a wait.
    return new Promise<void>((resolve) => setTimeout(resolve, 100)).then(() =>
      expect(trap).toHaveBeenCalledTimes(0),
    );
  });
});

describe("hostile entry labels", () => {
  // A frameset where the body would be left the sanitiser no body, and its null answer stopped
  // the whole list ("importNode: parameter 1 is not of type 'Node'").
  const framesets = [
    '<frameset><frame src="javascript:alert(1)"></frameset>',
    "<html><head></head><frameset onload=alert(2)></frameset></html>",
    "<!-- x --><frameset>",
  ];

  // Faults are gathered with their payload instead of asserted one by one, so a single run names
  // every failing label.
  it("opens a list for every payload of the XSS fixtures as a label, sanitised, and runs none (a frameset stopped the list)", async () => {
    const payloads = [...(await xssVectors()).map((vector) => vector.payload), ...framesets];
    caretIn("<div>text</div>", "div");
    composer.toolbarobject = { heading: button };
    // Set before the first list opens, so that dialogs raised during the loop are counted too.
    const trap = trapPageDialogs();
    const failing: { payload: string; fault: string }[] = [];
    try {
      for (const payload of payloads) {
        try {
          // The second entry is the control: if "Next" is missing or not second, the first label
          // broke the list or spilled out of its item.
          const heading = [{ htm: payload }, { htm: "Next" }];
          const menu = withPageSettings({ heading } as PageSettings, () =>
            showDropDown(composer, { target: button } as never, "heading"),
          );
          if (!menu) failing.push({ payload, fault: "no list" });
          else {
            const labels = menu.menuitems.map((item) => item.domNode.textContent);
            if (labels.length !== 2 || labels[1] !== "Next")
              failing.push({ payload, fault: `items ${labels}` });
            for (const fault of markupFaults(menu.domNode)) failing.push({ payload, fault });
            // Closed before the next payload, so that lists do not pile up in the page.
            menu.close();
          }
        } catch (error) {
          // A throw while opening is recorded as a fault of this payload and the loop goes on with
          // the next.
          failing.push({ payload, fault: String(error) });
        }
      }
      // Handlers of inserted markup (onerror of a broken image…) run after a turn of the event loop.
      await new Promise((resolve) => setTimeout(resolve, 300));
    } finally {
      // Runs even when the loop or the wait throws, so that the trap does not leak into later
      // tests.
      trap.restore();
    }
    expect(failing).toEqual([]);
    expect(trap.calls()).toBe(0);
  });
});
