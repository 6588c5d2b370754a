/*
 * Checks two things apart from each other: marker text turned into HTML, and the record the format
 * painter takes when armed. The conversion cases call convertMarkers directly, so they show its
 * markup before sanitising, with headings and quotes left open for the sanitiser step. The painter
 * case runs on a composer whose command answers are stubbed, so the record depends on fixed values
 * and not on a browser's selection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import type { MailComposer } from "../composer";
import { convertMarkers } from "./markers";

useComposerTestPage();

const HIGHLIGHT = '<span class="highlight" style="background-color: #fff8a6">';

describe("marker conversion", () => {
  it.each([
    ["*word*", "<div><b>word</b></div>"],
    ["**word**", "<div><b>*word</b>*</div>"],
    ["**", "<div>**</div>"],
    ["a-b-c-d", "<div>a<i>b</i>c-d</div>"],
    ["x-y https://a-b.org/c-d z-w", "<div>x<i>y https://a-b.org/c-d z</i>w</div>"],
    ['<a target="_blank">a_b_c</a>', '<div><a target="_blank">a<u>b</u>c</a></div>'],
    [
      '<span class="a-b" style="font-family: a-b">x-y-z</span>',
      '<div><span class="a-b" style="font-family: a-b">x<i>y</i>z</span></div>',
    ],
    ["~gone~ and", "<div><strike>gone</strike> and</div>"],
    ["x ! y", "<div>x <blockquote>y</div>"],
    ["## Title", "<div><h2>Title</div>"],
    ["a\n---\nb", "<div>a</div><div><hr></div><div>b</div>"],
    ["`w` rest", `<div>${HIGHLIGHT}w</span> rest</div>`],
    ["![a](https://x.org/p.png)", '<div><img alt="a" src="https://x.org/p.png"></div>'],
    [
      '![a](<a href="https://x.org/p.png">https://x.org/p.png</a>)',
      '<div><img alt="a" src="https://x.org/p.png"></div>',
    ],
    ["![a](javascript:alert(1))", "<div>![a](javascript:alert(1))</div>"],
    ["[t](https://example.org/a)", '<div><a href="https://example.org/a">t</a></div>'],
    ["[t](no address)", "<div>[t](no address)</div>"],
    ["[t](javascript://x.org/%0aalert(1))", "<div>[t](javascript://x.org/%0aalert(1))</div>"],
    [
      '[t](https://example.org/"onclick=")',
      '<div><a href="https://example.org/&quot;onclick=&quot;">t</a></div>',
    ],
    ["  *a*  ", "<div><b>a</b></div>"],
  ])("%j → %s", (text, html) => {
    expect(convertMarkers(text)).toBe(html);
  });
});

describe("the format painter", () => {
  const made: MailComposer[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the composers over, so none is unbound again after a
    // later test.
    for (const composer of made.splice(0)) composer.unbindEvents();
  });

  it("records the formatting at the caret, colours as rgb() and the alignment; arming releases the table", () => {
    const composer = mailComposer();
    made.push(composer);
    // A numeric colour holds red in its low byte: 65535 is 255 + 255 * 256, so red and green are
    // 255 and blue is 0.
    const values: Record<string, string> = {
      fontname: "Verdana",
      fontsize: "5",
      backcolor: "65535",
      forecolor: "rgb(1, 2, 3)",
    };
    // Both justifyRight and justifyCenter answer true; the alignments are tried in table order,
    // right before center, so "right" is recorded.
    composer.docCommands = {
      queryState: (name) => ["bold", "justifyRight", "justifyCenter"].includes(name),
      exec: () => true,
      queryValue: (name) => values[name] ?? "",
    };
    const unbind = vi.fn();
    composer.tableResizerInstance = {
      el: document.createElement("table"),
      ms: "up",
      initTable() {},
      moveEvent() {},
      unbindEvents: unbind,
    };
    // The list opens the path with no ">" before it, which the pattern must also accept. Once
    // bullets are found, numbering is false without a search for OL.
    vi.spyOn(composer.ondrelInstance!, "getPath").mockReturnValue("UL>LI");
    composer.formatPainter();
    expect(composer.initobj.formatPainter).toEqual({
      fontName: "Verdana",
      fontsize: "5",
      backcolor: "rgb(255, 255, 0)",
      forecolor: "rgb(1, 2, 3)",
      bold: true,
      italic: false,
      underline: false,
      strike: false,
      bullets: true,
      numbering: false,
      txtAli: "right",
    });
    expect(unbind).toHaveBeenCalled();
    expect((composer.iframe as HTMLElement).classList.contains("formatPainter")).toBe(true);
  });
});

describe("block markers in one scan", () => {
  // With six hashes no heading marker fits at the first, as five hashes must be followed by a
  // space; the match starts at the second. Four hyphens give one rule and a hyphen left over.
  it.each([
    ["###### six", "<div>#<h5>six</div>"],
    ["a ## b # c", "<div>a <h2>b <h1>c</div>"],
    ["----", "<div><hr>-</div>"],
    ["#! x", "<div>#<blockquote>x</div>"],
    ["a\r\nb\n\nc", "<div>a</div><div>b</div><div></div><div>c</div>"],
  ])("%j → %s (the table's replacements in turn)", (text, html) => {
    expect(convertMarkers(text)).toBe(html);
  });
});
