/*
 * Runs the engine's link, styling, alignment, direction and clear-formatting methods on small
 * mounted documents. Marks in the markup place the selection ("|" for a caret, "[" and "]" for a
 * range), a method is called, and the resulting DOM or recorded document commands are compared.
 * Mounted engines register their removal in one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeDocCommands, mountEngine } from "../testing";
import { withPageSettings } from "../testing/tool-fakes";

const cleanups: Array<() => void> = [];
/**
 * `initobj` holds composer settings while `extra` adds members to the composer itself. The fake
 * commands are returned as well, so a test can read which ones ran.
 */
const on = (
  html: string,
  initobj: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
  commands = createFakeDocCommands(),
) => {
  const f = mountEngine(html, { initobj, composerMembers: extra, commands, select: true });
  cleanups.push(f.remove);
  return { ...f, commands };
};
// Popping until the list is empty removes the newest mount first and leaves nothing for the next
// test; restoring mocks undoes the spy on `focus`.
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  vi.restoreAllMocks();
});

const link = (f: ReturnType<typeof on>) => f.root.querySelector("a");

describe("makeLink", () => {
  it.each([
    ["mailto:a@b.c", "a@b.c"],
    ["https://x.org/p", "x.org/p"],
    ["tel:+123", "+123"],
    ["x.org", "x.org"],
  ])("%s at a caret inserts the text %s, linked", (url, text) => {
    const f = on("<div>a|</div>");
    f.engine.makeLink(url);
    expect(link(f)?.textContent).toBe(text);
    expect(link(f)?.getAttribute("href")).toBe(url);
  });

  it("at a caret shows the given text instead", () => {
    const f = on("<div>a|</div>");
    f.engine.makeLink("https://x.org", null, "the site");
    expect(link(f)?.textContent).toBe("the site");
  });

  // The count of one matters: leaving the old anchor in place would give two, one inside the
  // other.
  it("links the selection, replacing a link that was there", () => {
    const f = on('<div>a<a href="https://old.org">[bc]</a>d</div>');
    f.engine.makeLink("https://new.org");
    expect(f.root.querySelectorAll("a")).toHaveLength(1);
    expect([link(f)?.textContent, link(f)?.getAttribute("href")]).toEqual(["bc", "https://new.org"]);
  });

  it("keeps a given target; without one the link opens apart, with rel", () => {
    const own = on("<div>[a]</div>");
    own.engine.makeLink("https://x.org", { target: "_self" });
    expect(link(own)?.getAttribute("target")).toBe("_self");
    const plain = on("<div>[a]</div>");
    plain.engine.makeLink("https://x.org");
    expect([link(plain)?.getAttribute("target"), link(plain)?.getAttribute("rel")]).toEqual([
      "_blank",
      "noopener noreferrer",
    ]);
  });

  // Codes up to 32 and 127 are dropped before the scheme is read, so "java\nscript:x" is judged as
  // "javascript". A refused address leaves the selected text unlinked, yet the silent call still
  // returns true.
  it.each([
    "JavaScript:alert(1)",
    " \tjavascript:x",
    "java\nscript:x",
    "data:text/html,<b>x</b>",
    "vbscript:x",
  ])("the address %j changes nothing", (url) => {
    const f = on("<div>[a]b</div>");
    expect(f.engine.makeLink(url, null, { silent: true })).toBe(true);
    expect(f.root.innerHTML).toBe("<div>ab</div>");
  });

  // "#top" and "/relative/page" have no scheme and pass at once. "ssh" is not in `LINK_SCHEMES`,
  // so `isLinkableAddress` accepts it only through `customProtocols`. "FTPS" is matched in lower
  // case, but the href keeps its capitals.
  it.each(["#top", "/relative/page", "ssh://host", "FTPS://files.org"])("the address %s is linked", (url) => {
    const f = on("<div>[a]</div>");
    f.engine.makeLink(url);
    expect(link(f)?.getAttribute("href")).toBe(url);
  });

  // A caret selects no text, so the link around it decides how far the removal reaches: both "a"
  // and "b" lose it.
  it("removeLink over a caret in a link unlinks all of it", () => {
    const f = on('<div><a href="https://x.org">a|b</a></div>');
    expect(f.engine.removeLink({ silent: true })).toBe(true);
    expect(f.root.innerHTML).toBe("<div>ab</div>");
  });
});

describe("styled spans", () => {
  const fonts = [{ value: "Georgia", ff: "Georgia, Times, serif" }];
  // The first row takes the list's `ff` stack for the matching `value`. The second already ends in
  // a generic family, recognised despite its capitals, so no second fallback is added as it is for
  // "Arial".
  it.each([
    ["a font the page's list maps", "Georgia", "font-family: Georgia, Times, serif;"],
    ["a value naming sans-serif", "Verdana, Sans-Serif", "font-family: Verdana, Sans-Serif;"],
    ["any other value", "Arial", "font-family: Arial, sans-serif;"],
  ])("setFontFace with %s writes its stack", (_name, font, style) => {
    // Mounting and the font call both happen inside the callback, while the page's font list is in
    // place; only the finished result is returned for checking.
    const f = withPageSettings({ fontfamily: fonts }, () => {
      const f = on("<div>[ab]</div>");
      f.engine.setFontFace(font);
      return f;
    });
    expect(f.root.querySelector("span.font")?.getAttribute("style")).toBe(style);
  });

  // A bare number is taken as pixels, so 14 becomes "14px", while a string with its own unit is
  // written as it is. The comparison is on exact markup, including the space after the colon in
  // the size rows only.
  it.each([
    ["setFontSize(14)", (e: any) => e.setFontSize(14), "size", "font-size: 14px"],
    ["setFontSize in other units", (e: any) => e.setFontSize("1.2em"), "size", "font-size: 1.2em"],
    ["setTextColour", (e: any) => e.setTextColour("#ff0000"), "colour", "color:#ff0000"],
    [
      "setHighlightColour",
      (e: any) => e.setHighlightColour("yellow"),
      "highlight",
      "background-color:yellow",
    ],
  ])("%s writes its span", (_name, run, cls, style) => {
    const f = on("<div>[ab]</div>");
    run(f.engine);
    expect(f.root.innerHTML).toBe(`<div><span class="${cls}" style="${style}">ab</span></div>`);
  });

  // The second call relies on the first leaving the text selected; otherwise the empty colour
  // would have no span to remove.
  it("a new colour replaces the old colour span; an empty colour only removes", () => {
    const f = on('<div><span class="colour" style="color:red">[ab]</span></div>');
    f.engine.setTextColour("blue");
    expect(f.root.innerHTML).toBe('<div><span class="colour" style="color:blue">ab</span></div>');
    f.engine.setTextColour("");
    expect(f.root.innerHTML).toBe("<div>ab</div>");
  });

  // The old red span must survive, which shows that a value is refused before existing formatting
  // is removed. The doubled backslash in the size row is a single one in the string.
  it.each([
    ["setTextColour", (e: any) => e.setTextColour("red;position:fixed")],
    ["setFontFace", (e: any) => e.setFontFace("Arial;x:y")],
    ["setHighlightColour", (e: any) => e.setHighlightColour("red}body{x:y")],
    ["setFontSize", (e: any) => e.setFontSize("12px\\;x:y")],
  ])("%s with a value carrying further declarations writes nothing", (_name, run) => {
    const f = on('<div><span class="colour" style="color:red">[ab]</span></div>');
    run(f.engine);
    expect(f.root.innerHTML).toBe('<div><span class="colour" style="color:red">ab</span></div>');
  });
});

describe("setTextAlignment", () => {
  // Only the alignment class is swapped: "x" stays and "align-left" goes, so classes of other
  // origin are kept.
  it('"center" on class "x align-left" gives "x align-center" and the inline alignment', () => {
    const f = on('<div class="x align-left">a|b</div>');
    f.engine.setTextAlignment("center");
    const block = f.root.firstElementChild as HTMLElement;
    expect([block.className, block.style.textAlign]).toEqual(["x align-center", "center"]);
  });

  // An inside marker is part of the item's first line and so moves with the aligned text.
  it("with the composer's own listAlignment, items also get their markers inside", () => {
    const f = on("<ul><li>a|</li></ul>", { listAlignment: true });
    f.engine.setTextAlignment("right");
    expect((f.root.querySelector("li") as HTMLElement).style.listStylePosition).toBe("inside");
  });

  // The range covers all three blocks, so the empty class in the middle shows the block was
  // skipped, not missed by the selection.
  it("with handleNonEditable, a non-editable block keeps its alignment", () => {
    const f = on('<div>[a</div><div contenteditable="false">b</div><div>c]</div>', {
      handleNonEditable: true,
    });
    f.engine.setTextAlignment("justify");
    expect(Array.from(f.root.children).map((el) => el.className)).toEqual([
      "align-justify",
      "",
      "align-justify",
    ]);
  });

  // The text lies directly in the root, so there is no block to carry a class or style. The call
  // is recorded as the command name and its value, here undefined.
  it("with no block and enableAltAlignHandle, runs the document's justify command", () => {
    const f = on("a|b", { enableAltAlignHandle: true }, { doc: document });
    f.engine.setTextAlignment("center");
    expect(f.commands.calls).toEqual([["justifyCenter", undefined]]);
  });

  // Each row breaks one condition of the fallback: the first lacks the option, the second has it
  // but names an alignment with no command.
  it.each([
    ["without enableAltAlignHandle", {}, "center"],
    ["an alignment outside the table", { enableAltAlignHandle: true }, "middle"],
  ])("%s nothing happens", (_name, initobj, alignment) => {
    const f = on("a|b", initobj, { doc: document });
    f.engine.setTextAlignment(alignment);
    expect([f.commands.calls, f.root.innerHTML]).toEqual([[], "ab"]);
  });
});

describe("setTextDirection", () => {
  // Both blocks are in one selection, so the choice is made for each block: the one holding only a
  // BR gets `data-direction` too, the one with "a" does not.
  it('"rtl" on an empty line with enableAutoRTLHandle marks it, a line with text only gets dir', () => {
    const f = on("<div>[a</div><div><br>]</div>", { enableAutoRTLHandle: true });
    f.engine.setTextDirection("rtl");
    const [full, empty] = Array.from(f.root.children);
    expect([full.getAttribute("dir"), full.getAttribute("data-direction")]).toEqual(["rtl", null]);
    expect([empty.getAttribute("dir"), empty.getAttribute("data-direction")]).toEqual(["rtl", "rtl"]);
  });

  it("without automatic direction handling an empty line gets dir alone", () => {
    const f = on("<div>|<br></div>");
    f.engine.setTextDirection("ltr");
    expect(f.root.innerHTML).toBe('<div dir="ltr"><br></div>');
  });
});

describe("removeAllFormatting", () => {
  // In the first row the range ends inside the colour span, which has to be split: "d" loses the
  // colour and "e" keeps it. The expected markup includes the selection marks, so the same text
  // must still be selected afterwards.
  it.each([
    [
      "inside one block",
      '<div>a<b>[b<i>c</i></b><span class="colour" style="color:red">d]e</span></div>',
      '<div>a[bcd]<span class="colour" style="color:red">e</span></div>',
    ],
    [
      "over blocks, keeping the blocks, line breaks, images and links",
      '<div><b>[a<br>b</b></div><blockquote><div><u>c<img src="x.png"><a href="https://x.org"><i>d</i></a>]</u></div></blockquote>',
      '<div>[a<br>b</div><blockquote><div>c<img src="x.png"><a href="https://x.org">d]</a></div></blockquote>',
    ],
  ])("%s", (_name, html, expected) => {
    const f = on(html);
    f.engine.removeAllFormatting();
    expect(f.html(f.engine.getSelection())).toBe(expected);
  });

  // No call to `focus` shows that the method returns before it acts, rather than clearing and
  // finding nothing to change.
  it("on a caret does nothing", () => {
    const f = on("<div><b>a|b</b></div>");
    const focus = vi.spyOn(f.engine, "focus");
    f.engine.removeAllFormatting();
    expect([f.root.innerHTML, focus.mock.calls.length]).toEqual(["<div><b>ab</b></div>", 0]);
  });
});
