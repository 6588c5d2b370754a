// Edits of a mail in the composer of the mail page, in Chromium: what the mail says afterwards
// differs from what it said before by exactly what the user did.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { MailComposer } from "../composer/composer";
import { parseMarkedHTML } from "../testing";
import { mailComposer, resetPage } from "../testing/composer-page";

beforeEach(() => resetPage());
// Puts the real `console.error` back, so that each spy counts only the errors of its own test.
afterEach(() => vi.restoreAllMocks());

/**
 * Has to be called before the selection is changed, since it hears only events that fire after the
 * listener is added.
 */
const nextSelectionChange = () =>
  new Promise<void>((resolve) =>
    document.addEventListener("selectionchange", () => resolve(), { once: true }),
  );

/** A composer holding html (as the engine keeps it) with the focus and the page's selection at its marks. */
async function composerAt(html: string, options: Record<string, unknown> = {}) {
  const c = mailComposer(options);
  const area = c.iframe as HTMLElement;
  const range = parseMarkedHTML(area, html);
  c.ondrelInstance!.focus();
  const changed = nextSelectionChange();
  const selection = window.getSelection()!;
  // Chromium ignores `addRange` while the selection already has a range, so whatever the focus
  // left there must go first.
  selection.removeAllRanges();
  selection.addRange(range);
  // The event fires asynchronously. Waiting for it lets the page's listeners learn of the new
  // selection before a test edits.
  await changed;
  // `before` is taken ahead of any edit, and tests derive the expected text from it by replacing
  // only what the user changed.
  return { c, area, before: text(c) };
}

const text = (c: MailComposer) => c.getContent({ plaintext: true });

describe("pasting and replacing in tables", () => {
  it("a paste of two lines into a cell holding its text lands in the cell, split there", async () => {
    const errors = vi.spyOn(console, "error");
    const { c, area, before } = await composerAt(
      "<table><tbody><tr><td>a|b<br></td></tr></tbody></table><div>d<br></div>",
    );
    c.insertHTML("<div>x</div><div>y</div>");
    // The first pasted line joins the text before the caret and the last one joins the text after
    // it: `a|b` with `x` and `y` gives `ax` and `yb`.
    expect(text(c)).toBe(before.replace("ab", "ax\nyb"));
    expect(area.querySelectorAll("table")).toHaveLength(1);
    expect(area.querySelector("td")!.textContent).toBe("axyb");
    // A failed insertion is logged rather than thrown, as a later test shows, so a silent console
    // is part of the result.
    expect(errors).not.toHaveBeenCalled();
  });

  it("a paste into a header cell splits only up to that cell", async () => {
    const { c, area, before } = await composerAt(
      "<table><tbody><tr><th>a|b<br></th></tr><tr><td>c<br></td></tr></tbody></table><div>d<br></div>",
    );
    c.insertHTML("<div>x</div><div>y</div>");
    expect(text(c)).toBe(before.replace("ab", "ax\nyb"));
    // One table, two rows, one header cell and one data cell make five; a split beyond the header
    // cell would raise the count.
    expect(area.querySelectorAll("table, tr, th, td")).toHaveLength(5);
    expect(area.querySelector("th")!.textContent).toBe("axyb");
  });

  it.each([
    ["the caret in a cell", "<table><tbody><tr><td>a|b<br></td></tr></tbody></table><div>cd<br></div>"],
    ["the caret after the table", "<table><tbody><tr><td>ab<br></td></tr></tbody></table><div>c|d<br></div>"],
  ])("Ctrl+A and a replacement replace a mail that starts with a table, with %s", async (_name, html) => {
    const { c, area } = await composerAt(html);
    // Real key presses, so the selection is the one the browser and the composer make of Ctrl+A,
    // not a range built by the test.
    await userEvent.keyboard("{Control>}a{/Control}");
    c.insertHTML("<div>replacement text</div>");
    // The exact match also rules out an empty line or cell text left behind by the table.
    expect(text(c)).toBe("replacement text");
    expect(area.querySelector("table")).toBeNull();
  });

  it("Ctrl+A and a quote quote a mail that starts with a table, the table included", async () => {
    const { c, area, before } = await composerAt(
      "<table><tbody><tr><td>a|b<br></td><td>x<br></td></tr></tbody></table><div>cd<br></div>",
    );
    await userEvent.keyboard("{Control>}a{/Control}");
    c.insertQuote(false);
    const quote = area.querySelector("blockquote");
    expect(quote?.querySelector("table td")?.textContent).toBe("ab");
    expect(quote?.textContent).toBe("abxcd");
    // Typing goes on in the empty line the engine keeps below a quote that ends the mail.
    expect(text(c)).toBe(`${before}\n`);
  });

  it("a replacement of a selection across two rows goes where the selection was", async () => {
    const { c } = await composerAt(
      "<table><tbody><tr><td>a[b<br></td></tr><tr><td>c]d<br></td></tr></tbody></table><div>e<br></div>",
    );
    c.insertHTML("<div>R</div>");
    // `b` and `c` are deleted, and the replacement joins what is left of both rows, `a` and `d`,
    // on one line. The line after the table stays separate.
    expect(text(c)).toBe("aRd\ne");
  });

  it("a failed insertion is reported on the console and leaves the mail as it was", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { c, area } = await composerAt("<div>a|b<br></div>");
    const html = area.innerHTML;
    // Swapping the fragment for a string makes the insertion fail with a TypeError. The `true`
    // passed to `insertHTML` marks it as a paste, for which this event is fired.
    c.ondrelInstance!.addEventListener("willPaste", (event: { fragment: unknown }) => {
      event.fragment = "not a fragment";
    });
    c.ondrelInstance!.insertHTML("<div>x</div>", true);
    // Compares the whole markup, so a half-finished insertion would show even where the text is
    // unchanged.
    expect(area.innerHTML).toBe(html);
    expect(errors).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe("deleting across lines", () => {
  it("Backspace over two whole lines leaves one empty line between the lines around them", async () => {
    const { c, area, before } = await composerAt(
      "<div>p<br></div><div>[ab<br></div><div>cd]<br></div><div>q<br></div>",
    );
    await userEvent.keyboard("{Backspace}");
    // The line breaks around the two deleted lines stay, which leaves one empty line between `p`
    // and `q`.
    expect(text(c)).toBe(before.replace("ab\ncd", ""));
    expect(area.innerHTML).toBe("<div>p<br></div><div><br></div><div>q<br></div>");
  });

  it("Backspace over a selection from a line's start into the next line's start removes only that line", async () => {
    const { c, before } = await composerAt(
      "<div>p<br></div><div>[ab<br></div><div>]cd<br></div><div>q<br></div>",
    );
    await userEvent.keyboard("{Backspace}");
    // The selection ends before `cd`, so the break after `ab` goes with it and no empty line
    // remains.
    expect(text(c)).toBe(before.replace("ab\n", ""));
  });

  it("a retained element comes back after the emptied line, not inside the lines the deletion joined", async () => {
    const card = document.createElement("div");
    card.setAttribute("contenteditable", "false");
    card.textContent = "card";
    // The callback hands back the card for the deleted content, asking for it to be kept.
    const { area } = await composerAt(
      "<div>p<br></div><div>[ab<br></div><div>cd]<br></div><div>q<br></div>",
      { handleNonEditable: true, onDeleteContent: () => ({ retain: true, element: card }) },
    );
    await userEvent.keyboard("{Backspace}");
    expect([...area.children].map((line) => line.textContent)).toEqual(["p", "", "card", "q"]);
    // Being a direct child of the editing area shows that the card stands between lines and was
    // not nested in one.
    expect(card.parentNode).toBe(area);
  });
});

describe("preformatted text and media", () => {
  it("insertHTML keeps a PRE and its white space", async () => {
    const { c, area, before } = await composerAt("<div>x|y<br></div>");
    c.insertHTML("<pre>a  b\n  c</pre>");
    const pre = area.querySelector("pre");
    expect(pre?.firstChild?.textContent).toBe("a  b\n  c");
    // The caret's line is split around the PRE: `x` stays above, its two lines follow with their
    // spaces, and `y` goes below.
    expect(text(c)).toBe(before.replace("xy", "x\na  b\n  c\ny"));
  });

  it.each(["<video></video>", "<div><audio controls></audio></div>"])(
    "typing after the only media element of %s lands in the mail",
    async (html) => {
      // The HTML is loaded as the composer's content instead of being parsed at marks, so the
      // caret has to be placed by hand afterwards.
      const c = mailComposer({ content: html });
      const area = c.iframe as HTMLElement;
      const media = area.querySelector("video, audio")!;
      // Children of a media element are fallback content that is not displayed, so a caret aid
      // placed there would swallow the typing.
      expect(media.childNodes).toHaveLength(0);
      c.ondrelInstance!.focus();
      const changed = nextSelectionChange();
      // The offset is the element's index plus one, which is the point right behind it in its
      // parent.
      window
        .getSelection()!
        .collapse(media.parentNode!, [...media.parentNode!.childNodes].indexOf(media) + 1);
      await changed;
      await userEvent.keyboard("hi");
      expect(text(c)).toBe("hi");
      expect(media.childNodes).toHaveLength(0);
      expect(c.getContent()).toContain("hi");
    },
  );
});

describe("numbered lists in quotes", () => {
  it("a table pasted into an item of a numbered list in a quote continues the numbering after it, not one short", async () => {
    const { c, area } = await composerAt(
      '<blockquote><ol start="4"><li>a<br></li><li>b|<br></li><li>c<br></li></ol></blockquote>',
    );
    c.insertHTML("<table><tbody><tr><td>t</td></tr></tbody></table>");
    const lists = area.querySelectorAll("ol");
    expect(lists).toHaveLength(2);
    // The list starts at 4, so the two items before the table are 4 and 5, and the list after it
    // must start at 6.
    expect([lists[0].children.length, lists[1].getAttribute("start")]).toEqual([2, "6"]);
    expect(lists[1].textContent).toBe("c");
  });
});
