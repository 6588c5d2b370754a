// Loading mails into the composer of the mail page, in Chromium: what was loaded, read back and
// loaded again is the same mail, with the same look and the same text.
import { beforeEach, describe, expect, it } from "vitest";
import { MailComposer } from "../composer/composer";
import { renderedText } from "../content/rendered-text";
import { mailFixtures } from "../testing";
import { mailComposer, resetPage } from "../testing/composer-page";

beforeEach(() => resetPage());

/**
 * Hands back the composer itself with its `iframe` element added as `area`, so a test can look
 * into the live tree and go on calling the composer.
 */
const loaded = (html: string, options: Record<string, unknown> = {}) => {
  const c = mailComposer(options);
  c.setContent(html, false, true);
  return Object.assign(c, { area: c.iframe as HTMLElement });
};

/** Caret aids where the user never sees them: inside media, tables, sections and rows. */
const MISPLACED_AID = ":is(video, audio, table, tbody, thead, tfoot, tr) > br";

describe("loading a mail read back from the composer", () => {
  it.each(Object.entries(mailFixtures))("gives the same HTML on the second load: %s", (_name, html) => {
    const c = loaded(html);
    // The first read-back is the reference, not the fixture: loading may rewrite the markup once,
    // but a second load must change nothing more.
    const first = c.getContent();
    expect(c.area.querySelector(MISPLACED_AID)).toBeNull();
    c.setContent(first, false, true);
    expect(c.getContent()).toBe(first);
  });

  it.each([
    [
      "a block-styled bold paragraph",
      'x<p style="display:block;font-weight:bold">PAYMENT METHODS</p>',
      "PAYMENT METHODS",
    ],
    ["a block-styled italic", 'x<i style="display:block">Cards</i>', "Cards"],
    ["a block-styled strong after text", 'x <strong style="display:block">Team</strong>', "Team"],
  ])("keeps the weight or slant and the own line of %s on every load", (_name, html, words) => {
    const c = loaded(html);
    // Round 1 looks at the fixture as loaded, round 2 at what `getContent` made of it. The round
    // number sits in the compared pair so that a failure names it.
    for (const load of [1, 2]) {
      const walker = document.createTreeWalker(c.area, NodeFilter.SHOW_TEXT);
      let text = walker.nextNode();
      // Stops at the text node that is exactly the words, passing over the leading "x". If none is
      // left, `text` is null and the next line throws, which fails the test.
      while (text && text.textContent !== words) text = walker.nextNode();
      const look = getComputedStyle(text!.parentElement!);
      expect([load, Number(look.fontWeight) >= 600 || look.fontStyle === "italic"]).toEqual([load, true]);
      // The words must be a whole line; had the block display been lost, the line would read
      // "xCards".
      expect(renderedText(c.area).split("\n")).toContain(words);
      c.setContent(c.getContent(), false, true);
    }
  });

  it("keeps a PRE and its white space", () => {
    const c = loaded("<pre>a  b\n  c</pre>");
    expect(c.area.querySelector("pre")?.firstChild?.textContent).toBe("a  b\n  c");
  });

  it("leaves no empty style attribute after moving styles into spans", () => {
    const c = loaded('<p style="color:red">x</p><p style="font-size:9px;color:blue">y</p>', {
      removeStyleProps: ["fontSize"],
    });
    expect(c.area.querySelectorAll("span.colour")).toHaveLength(2);
    // Matches a style attribute that is present but empty, not a missing one.
    expect(c.area.querySelector('[style=""]')).toBeNull();
  });

  it("reads a one-line mail as its line, without a line feed from the caret aid", () => {
    const c = loaded("a");
    expect(c.getContent({ plaintext: true })).toBe("a");
    expect(MailComposer.getText(c.getContent())).toBe("a");
  });
});
