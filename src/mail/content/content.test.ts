/*
 * Drives mounted composers through setContent and getContent and checks the stored HTML, the undo
 * snapshots, the change reports and the state helpers. The getContent and state tests write to the
 * area's innerHTML directly, so neither sanitising nor wrapping alters their input. Tests that
 * install fake timers rely on the shared clean-up to bring the real ones back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { markedHTML, mountContentComposer } from "../testing";
import { getRawContent, isContentChanged, isEmptyContent, setProcessedContent } from "./content-state";

const cleanups: Array<() => void> = [];
const mount = (initobj?: Record<string, unknown>) => {
  const c = mountContentComposer(initobj);
  cleanups.push(c.remove);
  return c;
};
afterEach(() => {
  // Popping takes the last mounted composer first and leaves the list empty, so a later test does
  // not remove the same composer again.
  while (cleanups.length) cleanups.pop()!();
  vi.useRealTimers();
});

describe("setContent", () => {
  // One DIV anywhere is enough to prevent wrapping: in the third row the paragraph stays a bare
  // sibling of the div. The BR closing each line is the caret aid.
  it.each([
    ["a bare word", "word", "<div>word<br></div>"],
    ["a paragraph", "<p>a</p>", "<div><p>a<br></p></div>"],
    ["HTML holding a div", "<p>a</p><div>b</div>", "<p>a<br></p><div>b<br></div>"],
  ])("wraps HTML without a div in one: %s", (_name, html, stored) => {
    const c = mount();
    c.setContent(html, false, true);
    expect(c.iframe.innerHTML).toBe(stored);
  });

  it("sets a blank text as an empty line and ignores absent HTML", () => {
    const c = mount();
    c.setContent("<div>x</div>", false, true);
    // Absent HTML returns before anything is touched, so x stays. The two spaces set next are a
    // value: being blank after trimming they skip sanitising and wrapping, and still reach the
    // engine, which stores one empty line.
    c.setContent(undefined);
    expect(c.iframe.innerHTML).toBe("<div>x<br></div>");
    c.setContent("  ", false, true);
    expect(c.iframe.innerHTML).toBe("<div><br></div>");
  });

  it("with the undo flag takes no snapshot and reports once after 100 ms; without, snapshots and reports at once", () => {
    vi.useFakeTimers();
    const contentChanged = vi.fn();
    const c = mount({ contentChanged });
    c.setContent("<div>a</div>", true, true);
    c.setContent("<div>b</div>", true, true);
    expect(c.stack!.commands).toHaveLength(0);
    // The clock has not moved between the two calls, so their shared report is due at 100 ms:
    // nothing at 99, one call a millisecond later.
    vi.advanceTimersByTime(99);
    expect(contentChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(contentChanged).toHaveBeenCalledTimes(1);
    c.setContent("<div>c</div>", false, true);
    expect(c.stack!.commands).toHaveLength(1);
    // The count goes from 1 to 2 without the clock advancing, which shows that this report does
    // not wait for the delay.
    expect(contentChanged).toHaveBeenCalledTimes(2);
  });

  it("reports both of two composers changed within 100 ms", () => {
    vi.useFakeTimers();
    const contentChanged = vi.fn();
    const a = mount({ contentChanged });
    const b = mount({ contentChanged });
    a.setContent("<div>a</div>", true, true);
    // At 50 ms the report for a is still waiting when b changes; by 150 ms both are due. A single
    // delay shared by all composers would let the second change swallow the first report.
    vi.advanceTimersByTime(50);
    b.setContent("<div>b</div>", true, true);
    vi.advanceTimersByTime(100);
    expect(contentChanged.mock.calls.map((call) => call[0])).toEqual([a, b]);
  });

  it("queues content set while loading and sets it once the queue runs", () => {
    const c = mount();
    c.state = "loading";
    c.afterload = [];
    c.setContent("word", false, true);
    expect(c.iframe.textContent).toBe("");
    // The state must go before the queue runs: a queued function calls setContent again, which
    // would push another entry while the state is set, and this loop over the same array would not
    // end. The text was wrapped before queuing, so the second pass finds its DIV and adds no
    // other.
    delete c.state;
    for (const fn of c.afterload) fn();
    expect(c.iframe.innerHTML).toBe("<div>word<br></div>");
  });

  it("moves the caret to the end afterwards when initialCursorPosition is end", () => {
    vi.useFakeTimers();
    const c = mount({ initialCursorPosition: "end" });
    c.setContent("<div>a</div><div>bc</div>", false, true);
    // The caret moves in a zero-delay timer after setContent has returned, so the timers must run
    // first. It lands before the closing BR, not after it.
    vi.runAllTimers();
    expect(markedHTML(c.iframe, c.ondrelInstance.getSelection())).toBe("<div>a<br></div><div>bc|<br></div>");
  });

  it("writes plain-text mode content into the plain-text area unchanged", () => {
    const c = mount();
    c.mode = "plaintext";
    c._textarea = document.createElement("textarea");
    // Plain-text mode bypasses sanitising, wrapping and the engine, so the tags stay literal
    // characters and the line feed survives both ways.
    c.setContent("<b>x</b>\nline", false, true);
    expect(c._textarea.value).toBe("<b>x</b>\nline");
    expect(c.getContent()).toBe("<b>x</b>\nline");
  });
});

describe("getContent", () => {
  it("keeps guides, handles, suggestions, spinners and placeholder marks out of the HTML", () => {
    const c = mount();
    // A minimal placeholder manager: getContent hands it the parsed copy, so the class is cleared
    // there and not in the live area.
    c.qPlaceHolder = {
      clearAllPlaceholders: (container: Element) => {
        for (const el of container.querySelectorAll(".nx-placeholder")) el.removeAttribute("class");
      },
    };
    // The smallDiv handles are removed only because nx-enclose is present as well; without that
    // backdrop they would stay in the output.
    c.iframe.innerHTML =
      '<div class="nx-placeholder">a<span id="suggestionNodec">x</span><span id="suggestionNode">y</span></div>' +
      '<div id="_resizecolDivs"></div><div id="_colEncloseDiv"></div><div id="nx_imgBlock"></div>' +
      '<div id="nx-enclose"></div><div id="smallDiv1"></div><div id="smallDiv4"></div><i id="meetingspinner"></i>';
    expect(c.getContent()).toBe("<div>a</div>");
  });

  it("gives day colours in night mode", () => {
    const c = mount({ isNightModeEnabled: true });
    // Night mode alone forces a parsed copy, even when the HTML holds no editing aid. The
    // conversion works on that copy, so the area on screen keeps its white text.
    c.convertContentToDayModeWhenMailSending = (body: HTMLElement) => {
      for (const el of body.querySelectorAll<HTMLElement>("[data-ogsc]"))
        el.style.color = el.getAttribute("data-ogsc")!;
    };
    c.iframe.innerHTML = '<div data-ogsc="black" style="color: white;">a</div>';
    expect(c.getContent()).toBe('<div data-ogsc="black" style="color: black;">a</div>');
  });
});

describe("content state", () => {
  it("is empty while the content holds only text, and not once it holds an image or a table", () => {
    const c = mount();
    c.iframe.innerHTML = "<div>text</div>";
    expect(isEmptyContent(c)).toBe(true);
    for (const html of ['<div><img src="a.png"></div>', "<table><tr><td>1</td></tr></table>"]) {
      c.iframe.innerHTML = html;
      expect(isEmptyContent(c)).toBe(false);
    }
  });

  it("is unchanged right after load and changed after an edit", () => {
    const c = mount() as ReturnType<typeof mount> & { _initialContent?: string };
    c.iframe.innerHTML = "<div>a</div>";
    c._initialContent = c.getContent();
    expect(isContentChanged(c)).toBe(false);
    c.iframe.innerHTML = "<div>b</div>";
    expect(isContentChanged(c)).toBe(true);
  });

  it("ends a running spell-check before giving the raw content", () => {
    const c = mount() as ReturnType<typeof mount> & { removeSpellcheckspans?: () => void };
    c.iframe.innerHTML = '<div>a <span class="sc">teh</span></div>';
    // A scspan whose display is not "none" counts as a running spell-check; hiding it is what
    // marks the end. The fake removal unwraps each mark, so the word "teh" itself stays.
    c.scspan = document.createElement("div");
    c.removeSpellcheckspans = () => {
      for (const span of c.iframe.querySelectorAll(".sc")) span.replaceWith(...span.childNodes);
    };
    expect(getRawContent(c)).toBe("<div>a teh</div>");
    expect(c.scspan.style.display).toBe("none");
  });

  // The function takes the mode from its this value, so a bare object will do. The two modes
  // convert in opposite directions, and the rich-text one accepts BR in either case, with or
  // without the slash.
  it.each([
    ["plaintext", "a\nb", "a<br/>b"],
    ["richtext", "a<br>b<BR />c", "a\nb\nc"],
  ])("converts line breaks for mode %s", (mode, text, expected) => {
    expect(setProcessedContent.call({ mode }, text)).toBe(expected);
  });
});
