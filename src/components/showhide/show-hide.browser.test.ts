/*
 * Opens real lists in a browser page and checks their measured boxes, classes, focus and
 * callbacks. A case typically builds an anchor and a list with fixed pixel sizes, calls `show` and
 * compares the outcome with sums worked out from those sizes. The built elements go into a shared
 * array that is emptied after each case, when leftover registrations with the close handler are
 * undone too. The expected numbers hold only for the window size set before the first case.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { $rteWf } from "../dom";
import { unBindDocumentEvents } from "../popup";
import { registered } from "../popup/close-registry";
import { type QTestpop, registerTestpop, wait } from "../popup/fixtures";
import { probeScrollBar } from "../position";
import { components as RTEComponents } from "../start-up";
import { Helpers, ShowHideHandler, type ShowHideOptions } from "./index";

// An 800 × 600 window: the usable area (8 px inside each edge) ends at 592.
const wait300 = () => wait(300);
/**
 * Elements to remove after the running case. Anything a case appends to the page must be pushed
 * here, or it stays for the next one.
 */
let made: Element[] = [];

beforeAll(async () => {
  // Keeps the page itself from showing a scroll bar, which could take width from the 800 px the
  // cases count on.
  document.documentElement.style.overflow = "hidden";
  const style = document.createElement("style");
  // `show` only toggles these class names. Without the rules the body would not become a scroll
  // container, and the scroll offsets set below would stay at zero.
  style.textContent = ".qh-scroll_y{overflow-y:auto}.qh-overflowhidden{overflow:hidden}";
  document.head.append(style);
  registerTestpop();
  await page.viewport(800, 600);
  await wait300();
  RTEComponents.setProperties?.();
});

afterEach(() => {
  // Walks a copy, because unbinding may change the registry during the loop. A list left
  // registered could react to a press made by a later case.
  for (const el of [...registered]) unBindDocumentEvents(el, false);
  for (const el of made) el.remove();
  made = [];
});

/**
 * Absolute with explicit sizes, so that its edges follow from the arguments: top 262 and height 30
 * put the bottom at 292, which leaves 300 px to 592. Being a button, it can also hold the focus.
 */
function anchor(left: number, top: number, width: number, height: number): HTMLElement {
  const el = document.createElement("button");
  el.setAttribute(
    "style",
    `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px`,
  );
  document.body.append(el);
  made.push(el);
  return el;
}

// Chrome around the body: borders 1 + 1, paddings 4 + 4, header 20 + margins 2 + 2, body margins 3 + 3, footer 10.
const CHROME = 50;
const ITEM = 30;

/**
 * Starts undisplayed, as a closed list does, and has a tab index of -1 so that a script can focus
 * it. Without header and footer the `CHROME` sum no longer applies.
 */
function list(items: number, { header = true, footer = true } = {}): HTMLElement {
  const el = document.createElement("div");
  el.className = "qmenu";
  el.tabIndex = -1;
  el.setAttribute(
    "style",
    "position:absolute;flex-direction:column;border:1px solid;padding:4px;display:none",
  );
  el.innerHTML = `${header ? `<div class="qmenu__header" style="height:20px;margin:2px 0">H</div>` : ""}<div class="qmenu__body" style="margin:3px 0">${Array.from(
    { length: items },
    (_, i) => `<div class="item" style="height:${ITEM}px">${i}</div>`,
  ).join("")}</div>${footer ? `<div class="qmenu__footer" style="height:10px">F</div>` : ""}`;
  document.body.append(el);
  made.push(el);
  return el;
}

const body = (el: HTMLElement) => el.querySelector(".qmenu__body") as HTMLElement;
/**
 * Looks at the display value alone, so a list made transparent while it is measured would still
 * count as shown.
 */
const shown = (el: HTMLElement) => getComputedStyle(el).display !== "none";

describe("fitting the height", () => {
  it("a 30-item list going down with 300 px of room: the body gets 300 less the chrome and scrolls", () => {
    // Wide anchor: no room to its right, so the list stays below it. Its bottom is 300 px above 592.
    const a = anchor(50, 262, 700, 30);
    // Natural height is 30 items of 30 px plus 50, so 950 px, well over the room of 300.
    const el = list(30);
    const r = ShowHideHandler.show(el, { forElement: a, direction: "bottom-left", closeOnBodyClick: false })!;
    expect(r.actualDirection).toBe("bottom-left");
    expect(r.availableHeight).toBe(300);
    expect(body(el).clientHeight).toBe(300 - CHROME);
    expect(body(el).classList.contains("qh-scroll_y")).toBe(true);
    expect(el.offsetHeight).toBe(300);
    expect(shown(el)).toBe(true);
  });

  it("bodyItemVisibleCount 5 shows five items although there is room for more", () => {
    const a = anchor(50, 20, 700, 30);
    const el = list(30);
    ShowHideHandler.show(el, {
      forElement: a,
      direction: "bottom-left",
      bodyItemVisibleCount: 5,
      closeOnBodyClick: false,
    });
    // The room below the anchor is 592 - 50 = 542, which would allow a body of 492. The cap of 5 ×
    // 30 = 150 is the smaller value and wins.
    expect(body(el).clientHeight).toBe(5 * ITEM);
    expect(body(el).classList.contains("qh-scroll_y")).toBe(true);
  });

  it("a short list with room keeps its height and no scroll class", () => {
    const a = anchor(50, 20, 700, 30);
    const el = list(3);
    ShowHideHandler.show(el, { forElement: a, closeOnBodyClick: false });
    // The natural height is 3 × 30 + 50 = 140, so nothing has to be cut and the body keeps its 90
    // px.
    expect(body(el).clientHeight).toBe(3 * ITEM);
    expect(body(el).classList.contains("qh-scroll_y")).toBe(false);
  });

  it.each([
    ["a height of 400 does not stretch a 250 px list", 400, 250, false],
    ["a height of 100 is applied and the list scrolls", 100, 100, true],
  ])("%s", (_name, height, expected, scrolls) => {
    const a = anchor(50, 20, 700, 30);
    // The body's content is 200 px, so that the whole list comes to exactly 250.
    const natural = 250 - CHROME;
    const el = list(0);
    body(el).innerHTML = `<div style="height:${natural}px"></div>`;
    // A number above the natural height is not written at all: 400 > 250 leaves the height
    // automatic. With 100 the body gets 100 - 50 = 50 px and has to scroll its 200 px.
    ShowHideHandler.show(el, { forElement: a, height, direction: "bottom-left", closeOnBodyClick: false });
    expect(el.offsetHeight).toBe(expected);
    expect(body(el).classList.contains("qh-scroll_y")).toBe(scrolls);
  });

  it('with the slider, "qh-overflowhidden" replaces "qh-scroll_y" and the scrollers are told', () => {
    const a = anchor(50, 262, 700, 30);
    const el = list(30);
    const told: boolean[] = [];
    ShowHideHandler.show(el, {
      forElement: a,
      direction: "bottom-left",
      scroll: "slider",
      displayScrollers: (s) => told.push(s),
      closeOnBodyClick: false,
    });
    expect(body(el).className).toContain("qh-overflowhidden");
    expect(body(el).className).not.toContain("qh-scroll_y");
    // One call with true: the callback runs once for the single height fit of an opening.
    expect(told).toEqual([true]);
  });
});

describe("placing and widths", () => {
  it("a context menu lands 2 px right of and below the pointer; with rtl 2 px left of and above it", () => {
    const event = { pageX: 300, pageY: 200, target: document.body, preventDefault() {} };
    const el = list(2, { header: false, footer: false });
    const r = ShowHideHandler.show(el, { isRightClick: true, event, closeOnBodyClick: false })!;
    expect(r.pos).toMatchObject({ top: 202, left: 302 });
    expect([el.style.top, el.style.left]).toEqual(["202px", "302px"]);
    // Neither opening has an anchor, and two empty anchors compare as equal. Without this hide the
    // second `show` would count as a toggle and place nothing.
    ShowHideHandler.hide(el);
    ShowHideHandler.show(el, { isRightClick: true, event, rtl: true, closeOnBodyClick: false });
    // rtl places it bottom-right of the point: its right edge at the pointer.
    expect([el.style.top, el.style.left]).toEqual(["198px", `${300 - el.offsetWidth - 2}px`]);
  });

  it("a grid of 4 columns of 40 px items with 2 px side margins is 176 px wide", () => {
    const a = anchor(50, 20, 100, 30);
    const el = list(0, { header: false, footer: false });
    // The grid class sits on the list itself, so the items are looked up in its body rather than
    // in nested grid sections.
    el.classList.add("qmenu--thumbnail");
    body(el).innerHTML = Array.from(
      { length: 7 },
      () => `<span style="display:inline-block;width:40px;height:40px;margin:0 2px"></span>`,
    ).join("");
    ShowHideHandler.show(el, { forElement: a, isGrid: true, columns: 4, closeOnBodyClick: false });
    // Four items of 40 + 2 + 2 px make 176; the other three wrap and do not count. The inline
    // style is read because the default minimum width of 200 keeps the rendered box wider.
    expect(el.style.width).toBe("176px");
    expect($rteWf(el).data("width")).toBe(176);
  });

  it("fitForElement takes the anchor's outer width; minWidth and maxWidth are written with px", () => {
    const a = anchor(50, 20, 260, 30);
    const el = list(2);
    ShowHideHandler.show(el, {
      forElement: a,
      fitForElement: true,
      minWidth: 100,
      maxWidth: "300",
      closeOnBodyClick: false,
    });
    // The width is the anchor's 260, and the string "300" gets its unit just as the number 100
    // does.
    expect([el.style.width, el.style.minWidth, el.style.maxWidth]).toEqual(["260px", "100px", "300px"]);
  });

  it("a scrolling list of width 220 gains the scroll-bar width; aligned bottom-right its left edge moves left by it", () => {
    // The headless browser hides its scroll bars (0 px, as overlay bars on phones); with classic
    // bars the same expectations hold the widening.
    const bar = probeScrollBar(50);
    const a = anchor(600, 262, 190, 30);
    const el = list(30);
    const r = ShowHideHandler.show(el, {
      forElement: a,
      width: 220,
      direction: "bottom-right",
      positionAlterable: "fit",
      closeOnBodyClick: false,
    })!;
    expect(el.style.width).toBe(`${220 + bar}px`);
    expect(r.actualDirection).toBe("bottom-right");
    // Right edges aligned: the outer width is 220 plus 8 px of paddings and 2 px of borders.
    expect(el.style.left).toBe(`${600 + 190 - 230 - bar}px`);
  });

  it('an upward list to the right carries "qposition--topright", replacing the previous position class', () => {
    const el = list(3);
    ShowHideHandler.show(el, {
      forElement: anchor(50, 20, 100, 30),
      direction: "bottom-left",
      closeOnBodyClick: false,
    });
    expect(el.className).toContain("qposition--bottomleft");
    // Hiding leaves the position class in place, so the next opening meets the old "bottomleft"
    // and has to remove it.
    ShowHideHandler.hide(el);
    ShowHideHandler.show(el, {
      forElement: anchor(600, 560, 100, 30),
      direction: "top-right",
      closeOnBodyClick: false,
    });
    expect(el.className.match(/qposition--\S+/g)).toEqual(["qposition--topright"]);
  });

  it("with an arrow: the arrow is placed and told its side, the offset moves the list and not the arrow's aim", () => {
    const a = anchor(100, 20, 40, 30);
    const el = list(2);
    const arrow = document.createElement("span");
    arrow.setAttribute("style", "position:absolute;width:10px;height:10px;display:none");
    el.append(arrow);
    const sides: string[] = [];
    const r = ShowHideHandler.show(el, {
      forElement: a,
      direction: "bottom-left",
      arrowElement: arrow,
      arrowCallback: (_arrow, side) => sides.push(side),
      offset: { left: 6 },
      closeOnBodyClick: false,
    })!;
    expect(sides).toContain("top");
    // Below the anchor by the arrow's height, moved 6 px right; the arrow 6 px left, over the anchor's middle.
    expect(r.pos).toMatchObject({ top: 60, left: 106 });
    // Half the anchor less half the arrow is 15; subtracting the offset of 6 gives 9, which keeps
    // the arrow's page position unchanged.
    expect([arrow.style.left, arrow.style.right]).toEqual([`${20 - 5 - 6}px`, "auto"]);
    expect(getComputedStyle(arrow).display).not.toBe("none");
  });

  it("the list is moved under appendTo, and its offset is added to the position", () => {
    const host = document.createElement("div");
    host.setAttribute("style", "position:absolute;left:0;top:0;width:800px;height:600px");
    document.body.append(host);
    made.push(host);
    const el = list(2);
    const r = ShowHideHandler.show(el, {
      forElement: anchor(50, 20, 100, 30),
      appendTo: host,
      offset: { top: 5, left: "7" },
      direction: "bottom-left",
      alterBorderRadius: false,
      closeOnBodyClick: false,
    })!;
    expect(el.parentNode).toBe(host);
    // The host starts at the page's origin, so its coordinates equal the page's: 50 + 5 and 50 +
    // 7, the string "7" being read as a number. Joined corners are off, so they shift nothing.
    expect(r.pos).toMatchObject({ top: 55, left: 57 });
  });
});

describe("opening and closing", () => {
  it("a second show for the same anchor toggles through onToggle; with toggle off, or for a sub-list, nothing", () => {
    const a = anchor(50, 20, 100, 30);
    const el = list(3);
    const toggled: unknown[] = [];
    const o: ShowHideOptions = {
      forElement: a,
      closeOnBodyClick: false,
      onToggle: (e) => toggled.push(e[0]),
    };
    // The toggle check compares the anchor with the one stored on the list. `show` does not store
    // it here, so the case does.
    $rteWf(el).data("forElement", a);
    expect(ShowHideHandler.show(el, o)).toBeDefined();
    expect(ShowHideHandler.show(el, o)).toBeUndefined();
    ShowHideHandler.show(el, { ...o, toggle: false });
    ShowHideHandler.show(el, { ...o, isSubList: true });
    // A single entry: the first call opened, the second toggled, and the last two returned without
    // calling back.
    expect(toggled).toEqual([el]);
  });

  it("mustBeShown repositions an open list in place: no toggle, no move, scroll position kept", () => {
    const a = anchor(50, 262, 700, 30);
    const el = list(30);
    const o = { forElement: a, direction: "bottom-left", closeOnBodyClick: false, onToggle: () => {} };
    $rteWf(el).data("forElement", a);
    ShowHideHandler.show(el, o);
    body(el).scrollTop = 90;
    // Moving the anchor up puts its bottom at 130, so a new placement can be told from the old one
    // at 292.
    a.style.top = "100px";
    const r = ShowHideHandler.show(el, { ...o, mustBeShown: true })!;
    // Below the anchor's new place, 1 px up onto it where the squared corners meet.
    expect(r.pos?.top).toBe(130 - 1);
    expect(shown(el)).toBe(true);
    // Repositioning sets the heights to automatic while measuring, which can lose the offset, so
    // this proves the save and restore around it.
    expect(body(el).scrollTop).toBe(90);
  });

  it("a sub-list is placed against its anchor, stores it as parent and is not focused", async () => {
    const a = anchor(50, 20, 100, 30);
    const el = list(3);
    const r = ShowHideHandler.show(el, {
      forElement: a,
      isSubList: true,
      direction: "right-bottom",
      closeOnBodyClick: false,
    })!;
    expect(r.actualDirection).toBe("right-bottom");
    expect(($rteWf(el).data("parent") as { 0: Element })[0]).toBe(a);
    // Longer than the focus delay of 100 ms, so a focus that was going to come would have come.
    await wait(150);
    expect(document.activeElement).not.toBe(el);
  });

  it("beforeShow returning false leaves the list closed and show returns nothing", () => {
    const el = list(3);
    const r = ShowHideHandler.show(el, {
      forElement: anchor(50, 20, 100, 30),
      beforeShow: () => false,
      closeOnBodyClick: false,
    });
    expect(r).toBeUndefined();
    expect(shown(el)).toBe(false);
  });

  it("a list closed and opened again comes back at its previous scroll offset", () => {
    const a = anchor(50, 262, 700, 30);
    const el = list(30);
    const o = { forElement: a, direction: "bottom-left", closeOnBodyClick: false };
    ShowHideHandler.show(el, o);
    body(el).scrollTop = 120;
    Helpers.close(el);
    expect(shown(el)).toBe(false);
    // The scroll class is gone after closing, so the offset has to be recorded before the class is
    // removed.
    expect(el.querySelector(".qh-scroll_y")).toBeNull();
    ShowHideHandler.show(el, o);
    expect(body(el).scrollTop).toBe(120);
  });

  it("the list takes the focus 100 ms after show; beforeFocus answering anything but true prevents it", async () => {
    const el = list(3);
    ShowHideHandler.show(el, { forElement: anchor(50, 20, 100, 30), closeOnBodyClick: false });
    // `show` returns before its timer fires, so the focus has not moved yet.
    expect(document.activeElement).not.toBe(el);
    await wait(150);
    expect(document.activeElement).toBe(el);
    el.blur();
    ShowHideHandler.hide(el);
    ShowHideHandler.show(el, {
      forElement: anchor(300, 20, 100, 30),
      closeOnBodyClick: false,
      // Undefined is not enough to allow the focus; the answer has to be true itself.
      beforeFocus: () => undefined,
    });
    await wait(150);
    expect(document.activeElement).not.toBe(el);
  });

  it("hide within 100 ms of show cancels the focus, so it never jumps into the closed list", async () => {
    const before = anchor(600, 500, 50, 20);
    before.focus();
    const el = list(3);
    ShowHideHandler.show(el, { forElement: anchor(50, 20, 100, 30), closeOnBodyClick: false });
    await wait(30);
    ShowHideHandler.hide(el);
    // With the 30 ms before, 180 ms have passed since opening, so an uncancelled timer would have
    // fired.
    await wait(150);
    expect(document.activeElement).toBe(before);
  });

  it("animations: onShowWithAnimation and onHideWithAnimation are left to show and hide it", () => {
    const el = list(3);
    const seen: string[] = [];
    const animation = { open: "fade", close: "fade" };
    ShowHideHandler.show(el, {
      forElement: anchor(50, 20, 100, 30),
      animation,
      closeOnBodyClick: false,
      onShowWithAnimation: (e) => {
        seen.push("show");
        // With an opening animation `show` leaves the list undisplayed after measuring it, so the
        // callback has to display it.
        e.css("display", "block");
      },
      onHideWithAnimation: () => seen.push("hide"),
    });
    expect(shown(el)).toBe(true);
    ShowHideHandler.hide(el);
    expect(seen).toEqual(["show", "hide"]);
    // The closing callback only records its call, and with a closing animation `hide` does not
    // undisplay the list itself.
    expect(shown(el)).toBe(true);
  });

  it("a list rendered in place is marked inline, shown where it is and never hidden here", () => {
    const host = document.createElement("div");
    document.body.append(host);
    made.push(host);
    const el = list(3);
    host.append(el);
    const calls: unknown[] = [];
    const r = ShowHideHandler.show(el, { renderInPlace: true, onShow: (_e, _o, res) => calls.push(res) })!;
    expect(el.parentNode).toBe(host);
    expect(el.classList.contains("qmenu--inline")).toBe(true);
    expect(r).toEqual({});
    // In place, `onShow` runs twice: first without a result, then with the empty one. `toEqual`
    // ignores the `direction` key, which is present but undefined.
    expect(calls).toEqual([undefined, {}]);
    ShowHideHandler.hide(el);
    expect(shown(el)).toBe(true);
  });

  it("registered with the close handler, a press outside closes the list through its component", async () => {
    const el = list(3);
    const c = RTEComponents.testpop(el) as QTestpop;
    // `closeOnBodyClick` stays at its default of true, so this opening registers. The default
    // `hideMethodName` is why the component records "hide".
    ShowHideHandler.show(el, { forElement: anchor(50, 20, 100, 30), cname: "qtestpop", originalElement: el });
    expect(registered).toContain(el);
    await wait(20);
    await userEvent.click(anchor(600, 500, 50, 20));
    expect(c.calls).toEqual(["hide"]);
    expect(registered).not.toContain(el);
  });
});
