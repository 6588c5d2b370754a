/*
 * Checks the pop-over's pure rules as plain functions, and its markup, timing, remote content,
 * aria record and option changes on elements built by makePopover. Clock and network are under the
 * test's control: the timing tests step fake timers to the millisecond, and the request tests
 * collect each request and, where an answer matters, send it by hand. Most checks read attributes,
 * inline display or child elements rather than measured places. The tests share the document body,
 * the console, the request object and a warning flag on the namespace, so whatever one of them
 * replaces has to be put back before the next starts.
 */
import { fakeXhr } from "nise";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";
import { makePopover } from "./fixtures";
import { correctByMargin, popoverDirection } from "./rules";

// Real timers return even if a timing test failed half-way. On a frozen clock the zero-delay wait
// of the request tests would not end.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("placement direction", () => {
  // A box placed plainly above or below is aligned at the left, so "top" becomes "top-left"; a
  // callout keeps the centred direction for its pointer. "auto" starts from the bottom in both
  // cases, and positions that already name a corner or a side pass through.
  it.each([
    ["top", "box", "top-left"],
    ["bottom", "box", "bottom-left"],
    ["auto", "box", "bottom-left"],
    ["left-top", "box", "left-top"],
    ["right", "box", "right"],
    ["auto", "callout", "bottom"],
    ["top-right", "callout", "top-right"],
  ])("%s as %s → %s", (position, displayType, expected) => {
    expect(popoverDirection(position, displayType)).toBe(expected);
  });

  it("turns an unknown position into bottom at creation", () => {
    // Creation overwrites the option itself, so reading the attribute gives the corrected value
    // and not the one passed in.
    const { pop } = makePopover({ position: "sideways" });
    expect(pop.getAttribute("position")).toBe("bottom");
  });
});

describe("margin correction", () => {
  // All rows start from top 50, left 100. A number goes on both axes times the sign: 10 with sign
  // -1 gives 40 and 90. A record gives each axis its own amount, and right-to-left turns the left
  // part round: 100 - 7 = 93. An empty record moves nothing. 200 with sign -1 would give -150 and
  // -100, and the place comes back unchanged.
  it.each([
    [10, 1, false, { top: 60, left: 110 }],
    [10, -1, false, { top: 40, left: 90 }],
    [{ top: 5, left: 7 }, 1, false, { top: 55, left: 107 }],
    [{ top: 5, left: 7 }, 1, true, { top: 55, left: 93 }],
    [{}, 1, false, { top: 50, left: 100 }],
    [200, -1, false, { top: 50, left: 100 }],
  ])("margin %j, sign %d, rtl %s", (margin, sign, rtl, expected) => {
    expect(correctByMargin({ top: 50, left: 100 }, margin, sign, rtl)).toEqual(expected);
  });
});

describe("markup", () => {
  it("writes the dialog attributes and the anchor's aria record", () => {
    const { el, anchor } = makePopover({ title: "T" });
    // The label must point at the title's text element, whose id has a random part, so the
    // expected value is read from the markup.
    expect([
      el.getAttribute("role"),
      el.getAttribute("aria-modal"),
      el.getAttribute("aria-expanded"),
      el.getAttribute("aria-labelledby"),
    ]).toEqual(["dialog", "false", "false", el.querySelector(".qpopover__text")!.id]);
    // The record starts with the closed state; "pop" is the id of the pop-over that the anchor
    // controls.
    expect([
      anchor.getAttribute("aria-haspopup"),
      anchor.getAttribute("aria-expanded"),
      anchor.getAttribute("aria-controls"),
    ]).toEqual(["dialog", "false", "pop"]);
  });

  it("escapes a text title and content unless told they are markup", () => {
    const { el } = makePopover({ title: "<b>t</b>", content: "<i>c</i>" });
    // The tags come back as visible characters and no b element exists, which shows that the title
    // was encoded before it went into the markup.
    expect(el.querySelector(".qpopover__text")!.textContent).toBe("<b>t</b>");
    expect(el.querySelector(".qpopover__text b")).toBeNull();
    expect(el.querySelector(".qpopover__content")!.textContent).toBe("<i>c</i>");
    // With isContentHTMLEncoded the string goes in as it is and its tags become elements.
    const other = makePopover({ content: "<i>c</i>", isContentHTMLEncoded: true }, { id: "p2" });
    expect(other.el.querySelector(".qpopover__content i")).not.toBeNull();
  });

  it("keeps the element's own markup as its content, without a title bar", () => {
    // No title, no close button and no grip means no bar at all. The pointer is there because
    // "callout" is the default display type.
    const { el } = makePopover({}, { inner: "<p id='own'>mine</p>" });
    expect(el.querySelector(".qpopover__content > #own")).not.toBeNull();
    expect(el.querySelector(".qpopover__title")).toBeNull();
    expect(el.querySelector(".qpopover__pointer")).not.toBeNull();
  });

  it("gives two titled pop-overs distinct title and title-bar ids", () => {
    const a = makePopover({ title: "A" }, { id: "a" }).el;
    const b = makePopover({ title: "B" }, { id: "b" }).el;
    // The title id gets a random part and the bar's id is built from the element's id. Two
    // pop-overs with two ids each must give four different values, or the aria label of one could
    // name the other.
    const ids = [a, b].map((e) => [
      e.querySelector(".qpopover__text")!.id,
      e.querySelector(".qpopover__title")!.id,
    ]);
    expect(new Set(ids.flat()).size).toBe(4);
  });
});

describe("timing", () => {
  // The fake clock must be in place before the pop-over opens, because the delays are set as
  // timers during open().
  beforeEach(() => vi.useFakeTimers());

  it("with delay {openAfter 200, closeAfter 1000} shows at 200 ms and closes at 1200 ms", () => {
    const events: string[] = [];
    // Both timers start at open(). closeAfter counts from the end of openAfter, so closing is due
    // at 200 + 1000 = 1200 ms.
    const { pop, el } = makePopover({ delay: { openAfter: 200, closeAfter: 1000 } }, { events });
    pop.open();
    // One millisecond short of each limit nothing may have happened yet; the next one brings the
    // change. The steps add up to 199, 200, 1199 and 1200 ms.
    vi.advanceTimersByTime(199);
    expect(el.style.display).toBe("none");
    vi.advanceTimersByTime(1);
    expect(el.style.display).not.toBe("none");
    vi.advanceTimersByTime(999);
    expect(el.getAttribute("aria-expanded")).toBe("true");
    vi.advanceTimersByTime(1);
    expect([el.style.display, el.getAttribute("aria-expanded")]).toEqual(["none", "false"]);
    expect(events).toEqual(["beforeopen", "open", "beforeclose", "close"]);
  });

  it("with toggle a second open closes", () => {
    // The toggle goes by aria-expanded, which the first opening sets to "true"; the second call
    // then closes and returns.
    const { pop, el } = makePopover({ toggle: true });
    pop.open();
    expect(el.getAttribute("aria-expanded")).toBe("true");
    pop.open();
    expect(el.getAttribute("aria-expanded")).toBe("false");
  });

  it("a vetoed beforeopen shows nothing", () => {
    // A handler given as an option vetoes by returning false, before anything is displayed.
    const { pop, el } = makePopover({ beforeopen: () => false });
    pop.open();
    expect(el.style.display).toBe("none");
  });
});

describe("remote content", () => {
  let xhr: ReturnType<typeof fakeXhr.useFakeXMLHttpRequest>;
  let sent: Array<{ url: string; method: string; respond: (s: number, h: object, b: string) => void }>;
  beforeEach(() => {
    xhr = fakeXhr.useFakeXMLHttpRequest();
    sent = [];
    // Each request lands in the list when it is created, so a test can look at it and choose the
    // time and kind of answer.
    xhr.onCreate = (r) => void sent.push(r as never);
  });
  // The fake replaces the global request object, which other tests would otherwise go on using.
  afterEach(() => xhr.restore());

  // The answer reaches the pop-over through promise callbacks. A zero-delay timer runs after
  // those, so the content is filled in once this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("requests at open, shows the loader, then the answer, and fires contentload", async () => {
    const events: string[] = [];
    const { pop, el } = makePopover(
      { content: { URL: "/panel", type: "GET", success: (r: unknown) => `got ${r}` } },
      { events },
    );
    const other = document.body.appendChild(document.createElement("div"));
    // An element elsewhere in the page with the loader's class. The pop-over removes its loader by
    // id, so this one must survive the answer.
    other.innerHTML = `<div id="decoy" class="qpopover--loader"></div>`;
    pop.open();
    // No waiting here: the loader is drawn and the request sent within open() itself.
    expect(el.querySelector(".qpopover__loading")).not.toBeNull();
    expect(sent.map((r) => [r.method, r.url])).toEqual([["GET", "/panel"]]);
    sent[0]!.respond(200, { "Content-Type": "text/plain" }, "<b>x</b>");
    await flush();
    // What success returns becomes the content in place of the raw answer. It is encoded like any
    // text, so the tags show as characters.
    expect(el.querySelector(".qpopover__content")!.textContent).toBe("got <b>x</b>");
    expect(el.querySelector(".qpopover__loading")).toBeNull();
    expect(document.getElementById("decoy")).not.toBeNull();
    expect(events).toContain("contentload");
  });

  it("fills a failed request from fail and fires no contentload", async () => {
    const events: string[] = [];
    const { pop, el } = makePopover({ content: { URL: "/x", fail: () => "sorry" } }, { events });
    pop.open();
    // No success function is involved on this path: the return value of fail fills the content
    // area and takes the loader's place.
    sent[0]!.respond(500, {}, "");
    await flush();
    expect(el.querySelector(".qpopover__content")!.textContent).toBe("sorry");
    expect(events).not.toContain("contentload");
  });

  // Loading starts after the veto check inside open(), so a refused opening costs no request.
  it("sends no request when beforeopen vetoes the opening", () => {
    const { pop } = makePopover({ content: { URL: "/x" }, beforeopen: () => false });
    pop.open();
    expect(sent).toHaveLength(0);
  });
});

describe("aria record", () => {
  // Reads the three attributes in a fixed order; null stands for an attribute that is absent.
  const record = (el: Element) =>
    ["aria-haspopup", "aria-expanded", "aria-controls"].map((a) => el.getAttribute(a));

  it("goes on ariaAttrEle instead of the anchor, and leaves it at destroy", () => {
    const holder = document.body.appendChild(document.createElement("span"));
    const { pop, anchor } = makePopover({ ariaAttrEle: holder });
    // The record goes to one element only. The anchor gets none of it when another element is
    // named to hold it.
    expect([record(holder), record(anchor)]).toEqual([
      ["dialog", "false", "pop"],
      [null, null, null],
    ]);
    pop.destroy();
    expect(record(holder)).toEqual([null, null, null]);
  });

  it("warns at open, while the library's aria warnings are on, of an anchor without the record", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { pop } = makePopover();
    const bare = document.body.appendChild(document.createElement("button"));
    bare.id = "bare";
    try {
      // An anchor given at open() does not receive the record, so this button lacks all three
      // attributes. With the flag off that goes unreported.
      pop.open({ forElement: bare });
      expect(warn).not.toHaveBeenCalled();
      pop.close();
      ns.ariaWarn = true;
      pop.open({ forElement: bare });
      // One warning for each missing attribute, in the order of the record, naming the element by
      // its id.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        "aria-haspopup attribute is missing in element bare",
        "aria-expanded attribute is missing in element bare",
        "aria-controls attribute is missing in element bare",
      ]);
    } finally {
      // The flag belongs to the shared namespace and the spy to the console. Both are put back
      // even when an expectation above throws, or later tests would run with them.
      ns.ariaWarn = false;
      warn.mockRestore();
    }
  });
});

describe("option changes", () => {
  it("content: a text replaces the content; a remote record is requested at the next open", () => {
    const xhr = fakeXhr.useFakeXMLHttpRequest();
    const made: Array<{ url: string }> = [];
    xhr.onCreate = (r) => void made.push(r as never);
    const sent = () => made.map((r) => r.url);
    try {
      const { pop, el } = makePopover({ content: "one" });
      pop.setAttribute("content", "<b>two</b>");
      expect(el.querySelector(".qpopover__content")!.textContent).toBe("<b>two</b>");
      pop.setAttribute("content", { URL: "/later" });
      // Setting the record only marks the content as remote. The request goes out with the next
      // opening.
      expect(sent()).toEqual([]);
      pop.open();
      expect(sent()).toEqual(["/later"]);
    } finally {
      xhr.restore();
    }
  });

  it("type: becoming modal makes its own overlay; becoming modeless removes only its own", () => {
    // A second modal pop-over with an overlay of its own shows whether the change of type touches
    // anything but its own overlay.
    const other = makePopover({ type: "modal" }, { id: "other" });
    const { pop, el } = makePopover({}, { id: "p" });
    const overlays = () => document.querySelectorAll(".qpopover--overley").length;
    expect(overlays()).toBe(1);
    pop.setAttribute("type", "modal");
    // Turning modal redraws the title bar as well, since a modal pop-over has a close button
    // without the option.
    expect([
      overlays(),
      el.getAttribute("aria-modal"),
      el.querySelector(".qpopover__close") !== null,
    ]).toEqual([2, "true", true]);
    pop.setAttribute("type", "modeless");
    expect([overlays(), el.getAttribute("aria-modal"), el.querySelector(".qpopover__close")]).toEqual([
      1,
      "false",
      null,
    ]);
    // Destroying a modal pop-over takes its overlay out of the document, leaving none here.
    other.pop.destroy();
    expect(overlays()).toBe(0);
  });

  it("title, closeButton and displayType redraw the title bar and the pointer", () => {
    const { pop, el } = makePopover();
    expect(el.querySelector(".qpopover__title")).toBeNull();
    // Created without a title, the pop-over had no title id. The first title creates one and
    // points aria-labelledby at it.
    pop.setAttribute("title", "Later");
    expect(el.querySelector(".qpopover__text")!.textContent).toBe("Later");
    expect(el.getAttribute("aria-labelledby")).toBe(el.querySelector(".qpopover__text")!.id);
    pop.setAttribute("closeButton", true);
    // The label comes from the default messages record, as no label was given.
    expect(el.querySelector(".qpopover__title .qpopover__close")!.getAttribute("title")).toBe("Close");
    expect(el.querySelector(".qpopover__pointer")).not.toBeNull();
    pop.setAttribute("displayType", "box");
    expect(el.querySelector(".qpopover__pointer")).toBeNull();
  });

  it("forElement: the new anchor gets the aria record", () => {
    const { pop } = makePopover();
    const next = document.body.appendChild(document.createElement("button"));
    pop.setAttribute("forElement", next);
    expect(next.getAttribute("aria-controls")).toBe("pop");
  });

  it("closeOnEsc: switched off, Escape no longer closes; on again, it does", () => {
    const { pop, el } = makePopover();
    pop.open();
    // Sent to the element itself, where the handler listens. The handler goes by `key`.
    const esc = () =>
      el.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true }));
    pop.setAttribute("closeOnEsc", false);
    // Switching the option off removes the handler, so the open state must not change.
    esc();
    expect(el.getAttribute("aria-expanded")).toBe("true");
    pop.setAttribute("closeOnEsc", true);
    esc();
    expect(el.getAttribute("aria-expanded")).toBe("false");
  });
});
