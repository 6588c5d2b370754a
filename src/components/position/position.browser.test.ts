/*
 * Checks the numbers that get returns for a floating element: the direction finally taken, the
 * page coordinates, the arrow's place and the room left. Boxes of known size are put on a page of
 * known size, so each expected value can be worked out by hand from the target's edges, an 8 px
 * padding inside the window and the arrow's 10 px. The root element's overflow style and the
 * scroll position are shared by the tests; those that need a scrolling page change them and put
 * them back in a finally block. Pauses of 300 ms let the window metrics, which lag behind a
 * scroll, be read afresh.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { get, type PositionOptions } from "./index";

// Every case runs in an 800 × 600 window with no scroll bars; targets and floating elements are
// absolutely placed children of the body, so page pixels and CSS pixels agree.
const W = 800;
const H = 600;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

let nodes: Element[] = [];

/**
 * Border-box sizing makes the given width and height the measured ones. The box is also noted in
 * nodes, which the cleanup after each test empties; an arrow appended to a box goes with it.
 */
function box(left: number, top: number, width: number, height: number): HTMLElement {
  const el = document.createElement("div");
  el.setAttribute(
    "style",
    `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;box-sizing:border-box`,
  );
  document.body.append(el);
  nodes.push(el);
  return el;
}

function floating(width: number, height: number): HTMLElement {
  return box(0, 0, width, height);
}

beforeAll(async () => {
  // Hidden overflow keeps a scroll bar from taking part of the 800 px, and the pause lets the
  // resized window settle before the first measurement.
  document.documentElement.style.overflow = "hidden";
  await page.viewport(W, H);
  await wait(300);
});

afterEach(() => {
  for (const n of nodes) n.remove();
  nodes = [];
});

afterAll(() => {
  document.documentElement.style.overflow = "";
});

/**
 * The target is given as left, top, width and height, the order box takes, and the size as width
 * and height. The expected top and left are page pixels of the floating element's upper left
 * corner.
 */
interface Case {
  name: string;
  target: [number, number, number, number];
  size: [number, number];
  options?: PositionOptions;
  direction: string;
  top: number;
  left: number;
}

/**
 * Three results traced. Target bottom 530 leaves 600 - 8 - 530 = 62 px below, too little for 150,
 * so the element goes above at 500 - 150 = 350. For the target from 250 to 350, both sides offer
 * 242 px against 300 needed, so it goes right, at left 50 + 100 = 150 and centred at top 300 - 150
 * = 150. The 800 px tall element would be centred at 325 - 400 = -75 and is held at 8 instead.
 */
const cases: Case[] = [
  {
    name: '"bottom-left" with room: top at the target bottom, left at the target left',
    target: [100, 100, 100, 30],
    size: [200, 150],
    direction: "bottom-left",
    top: 130,
    left: 100,
  },
  {
    name: "no room below but more above: flips to top-left",
    target: [100, 500, 100, 30],
    size: [200, 150],
    direction: "top-left",
    top: 350,
    left: 100,
  },
  {
    name: 'room neither below nor above but to the right: "right" with flipallfit',
    target: [50, 250, 100, 100],
    size: [200, 300],
    direction: "right",
    top: 150,
    left: 150,
  },
  {
    name: '"flipfit" keeps the vertical side and only fits',
    target: [50, 250, 100, 100],
    size: [200, 300],
    options: { positionAlterable: "flipfit" },
    direction: "bottom-left",
    top: 350,
    left: 50,
  },
  {
    name: "rtl places bottom-left as bottom-right (right edges aligned)",
    target: [400, 100, 100, 30],
    size: [200, 150],
    options: { rtl: true },
    direction: "bottom-right",
    top: 130,
    left: 300,
  },
  {
    name: '"auto" is no direction: placed as bottom-left',
    target: [100, 100, 100, 30],
    size: [200, 150],
    options: { direction: "auto" },
    direction: "bottom-left",
    top: 130,
    left: 100,
  },
  {
    name: "fitted against the right window edge it ends 9 px from it",
    target: [700, 100, 80, 30],
    size: [200, 100],
    direction: "bottom-left",
    top: 130,
    left: W - 9 - 200,
  },
  {
    name: '"flipsidefit" aligns right edges when the left has more room',
    target: [650, 100, 100, 30],
    size: [300, 100],
    options: { positionAlterable: "flipsidefit" },
    direction: "bottom-right",
    top: 130,
    left: 450,
  },
  {
    name: "to the right of its target and taller than the window: top at the window top + 8",
    target: [300, 300, 50, 50],
    size: [200, 800],
    options: { direction: "right" },
    direction: "right",
    top: 8,
    left: 350,
  },
  {
    name: "a bottom-left-corner lies off the target's bottom-right corner",
    target: [300, 100, 100, 30],
    size: [100, 50],
    options: { direction: "bottom-left-corner" },
    direction: "bottom-left-corner",
    top: 130,
    left: 400,
  },
];

describe("Position.get in a 800 × 600 window", () => {
  it.each(cases)("$name", ({ target, size, options, direction, top, left }) => {
    const t = box(...target);
    const f = floating(...size);
    // Taken before the call, so the last check can show that the style attribute is the same text
    // afterwards.
    const style = f.getAttribute("style");
    const r = get(t, f, options)!;
    expect(r.actualDirection).toBe(direction);
    expect(r.elementPosition).toEqual({ top, left });
    // Measuring leaves the element as it was.
    expect(f.getAttribute("style")).toBe(style);
  });

  it('rtl reports the asked direction back: actualDirection "bottom-right", direction "bottom-left"', () => {
    const r = get(box(400, 100, 100, 30), floating(200, 150), { rtl: true })!;
    expect([r.actualDirection, r.direction]).toEqual(["bottom-right", "bottom-left"]);
  });

  it('"auto" is kept as prevDirection', () => {
    const r = get(box(100, 100, 100, 30), floating(200, 150), { direction: "auto" })!;
    expect(r.prevDirection).toBe("auto");
  });

  it("a floating element not in the document gives {left 0, right 0} and stops there", () => {
    const f = document.createElement("div");
    const r = get(box(100, 100, 100, 30), f)!;
    expect(r.elementPosition).toEqual({ left: 0, right: 0 });
    expect(r.availableHeight).toBeUndefined();
    // A missing target or floating element gives undefined, unlike a detached one, which still
    // gives a result object with zeros.
    expect(get(null, f)).toBeUndefined();
    expect(get(box(1, 1, 1, 1), "#no-such-element")).toBeUndefined();
  });

  it("a target that is not in the document gives the zero result", () => {
    const r = get(document.createElement("div"), floating(10, 10))!;
    expect(r.elementPosition).toEqual({ left: 0, right: 0 });
  });

  it("a pointer event is a point target fitted on both axes", () => {
    const event = { pageX: 790, pageY: 300, preventDefault() {} };
    const r = get(event, floating(200, 150))!;
    expect(r.actualDirection).toBe("bottom-left");
    // The point has no height, so the top is the pointer's own 300. Unfitted, the element would
    // run from 790 to 990; it is moved left until its right edge is at 791.
    expect(r.elementPosition).toEqual({ top: 300, left: W - 9 - 200 });
  });

  it("a given box with customDimensions is the target", () => {
    const r = get({ width: 100, height: 30, offset: { left: 100, top: 100 } }, floating(200, 150), {
      customDimensions: true,
    })!;
    // The box spans 100 to 200 across and 100 to 130 down, so the result equals that of a real
    // element of the same size and place.
    expect(r.elementPosition).toEqual({ top: 130, left: 100 });
  });

  it("the room on the final side is reported less the arrow", () => {
    const f = floating(200, 150);
    const arrow = document.createElement("span");
    arrow.setAttribute("style", "position:absolute;width:10px;height:10px");
    f.append(arrow);
    const r = get(box(100, 100, 40, 30), f, { arrow: { element: arrow } })!;
    // The window's 600 less the 8 px padding, the target's bottom at 130 and the arrow's 10 leaves
    // 452. The width loses only the padding on both sides, since the arrow sits on a horizontal
    // edge.
    expect(r.availableHeight).toBe(H - 8 - 130 - 10);
    expect(r.availableWidth).toBe(W - 16);
  });
});

describe("callout arrows", () => {
  function withArrow(width: number, height: number): [HTMLElement, HTMLElement] {
    const f = floating(width, height);
    const arrow = document.createElement("span");
    // The arrow must be positioned: one that is static is ignored, as a later test shows.
    arrow.setAttribute("style", "position:absolute;width:10px;height:10px");
    f.append(arrow);
    return [f, arrow];
  }

  it("a bottom-left pop-up wider than its target points at the target's middle, below it by the arrow height", () => {
    const [f, arrow] = withArrow(200, 150);
    const sides: string[] = [];
    const r = get(box(100, 100, 40, 30), f, {
      arrow: { element: arrow, callback: (_a, side) => sides.push(side) },
    })!;
    // The top is the target's bottom at 130 plus the arrow's 10. The target's middle is at 120,
    // which is 20 px into the pop-up; less half the arrow's width that gives the arrow's left of
    // 15.
    expect(r.elementPosition).toEqual({ top: 140, left: 100 });
    expect(r.arrowPosition).toEqual({ left: 15, right: "auto", top: "", bottom: "" });
    expect(r.arrowDirection).toBe("top");
    // Only asks that the side was reported at some point, so the number of callback calls is left
    // open.
    expect(sides).toContain("top");
  });

  it("an arrow whose position is static is dropped", () => {
    const [f, arrow] = withArrow(200, 150);
    arrow.style.position = "static";
    const r = get(box(100, 100, 40, 30), f, { arrow: { element: arrow } })!;
    // Without a usable arrow the pop-up touches the target again: top 130, not 140.
    expect(r.elementPosition).toEqual({ top: 130, left: 100 });
    expect(r.arrowPosition).toEqual({ left: 0, right: 0 });
  });

  it("the fit shift moves the arrow back over the target", () => {
    const [f, arrow] = withArrow(200, 100);
    // Target 720..760: the pop-up is pushed left to 591, so the target's middle is at 149 inside it.
    const r = get(box(720, 100, 40, 30), f, { arrow: { element: arrow } })!;
    expect(r.elementPosition.left).toBe(591);
    // The middle at 149 less half the arrow's width gives 144.
    expect(r.arrowPosition.left).toBe(720 + 20 - 591 - 5);
  });

  it("a pop-up left with less than an arrow width over its target is re-placed beside it (flipallfit)", () => {
    const [f, arrow] = withArrow(200, 100);
    // Fitting would push the pop-up to 591, with its right edge at 791. Over a target starting at
    // 782 that leaves 9 px, less than the 10 px arrow, so the pop-up moves to the target's left
    // side, a further 10 px away for the arrow.
    const r = get(box(782, 100, 10, 30), f, { arrow: { element: arrow } })!;
    expect(r.actualDirection).toBe("left");
    expect(r.elementPosition).toEqual({ top: 100 + 15 - 50, left: 782 - 200 - 10 });
    expect(r.arrowDirection).toBe("right");
  });
});

describe("placement inside an element", () => {
  it("flips inside the element's room, not the window's", () => {
    const area = box(100, 100, 400, 300);
    // 150 px tall below a target 50 px above the area's bottom: only the area's room counts.
    const r = get(box(120, 320, 60, 30), floating(100, 150), { within: area })!;
    // The window would leave 242 px below the target, enough for 150, so staying at bottom-left
    // would mean the area was not taken into account. Above the target the area has 220 px before
    // padding, and 320 - 150 = 170.
    expect(r.actualDirection).toBe("top-left");
    expect(r.elementPosition).toEqual({ top: 170, left: 120 });
  });
});

describe("options", () => {
  it("considerHiddenElements measures a target inside a hidden ancestor and restores the ancestor", () => {
    // The wrapper starts at the page origin, so the target's offsets inside it are page
    // coordinates once the wrapper is shown.
    const wrapper = box(0, 0, 500, 500);
    wrapper.style.display = "none";
    const style = wrapper.getAttribute("style");
    const t = document.createElement("div");
    t.setAttribute("style", "position:absolute;left:100px;top:100px;width:100px;height:30px");
    wrapper.append(t);
    const f = floating(200, 150);
    // Unrevealed, the hidden target measures as a point at the page's origin.
    expect(get(t, f)!.elementPosition).toEqual({ top: 30, left: 8 });
    expect(get(t, f, { considerHiddenElements: true })!.elementPosition).toEqual({ top: 130, left: 100 });
    expect(wrapper.getAttribute("style")).toBe(style);
  });

  it("a beforeComputingDir modifier may change the direction and the adjustments", () => {
    const seen: number[] = [];
    const r = get(box(100, 100, 100, 30), floating(200, 150), {
      callbacks: {
        beforeComputingDir: {
          dimensionModifier: (target, size, _within, options) => {
            seen.push(target.top, size.height);
            options.direction = "top-left";
            options.positionAlterable = false;
          },
        },
      },
    })!;
    // Exactly one pair of values means the modifier ran once, with the target and size already
    // measured.
    expect(seen).toEqual([100, 150]);
    expect(r.actualDirection).toBe("top-left");
    // Above the target the top would be 100 - 150 = -50; it is held 8 px inside the window even
    // though positionAlterable is false.
    expect(r.elementPosition).toEqual({ top: -50 + 58, left: 100 });
  });

  it("a margin is room a side must offer beyond the needed size", () => {
    // 100 px below the target: enough for 80 px, not for 80 + 50.
    const t = box(100, 462, 100, 30);
    expect(get(t, floating(200, 80))!.actualDirection).toBe("bottom-left");
    expect(get(t, floating(200, 80), { margin: { top: 50 } })!.actualDirection).toBe("top-left");
  });

  it('within "document" the room below reaches the end of the page, not the window', async () => {
    // The page has to scroll here, so the hidden overflow set for the whole run is lifted and put
    // back in the finally block.
    document.documentElement.style.overflow = "";
    const tall = box(0, 0, 10, 2000);
    try {
      // The page grew: its size is read again once a scroll has settled.
      window.scrollTo(0, 1);
      window.scrollTo(0, 0);
      await wait(300);
      const t = box(100, 500, 100, 30);
      // The window has 600 - 8 - 530 = 62 px below the target, too little for 300, while the 2000
      // px page has far more, so only the document placement stays below.
      expect(get(t, floating(200, 300))!.actualDirection).toBe("top-left");
      expect(get(t, floating(200, 300), { within: "document" })!.actualDirection).toBe("bottom-left");
    } finally {
      tall.remove();
      document.documentElement.style.overflow = "hidden";
    }
  });
});

describe("window metrics", () => {
  it("a placement within 250 ms of the last scroll uses the scroll position read before", async () => {
    document.documentElement.style.overflow = "";
    const tall = box(0, 0, 10, 3000);
    try {
      window.scrollTo(0, 100);
      await wait(300);
      // Visible from 108 to 692 at scroll 100; from 308 to 892 at scroll 300.
      const t = box(100, 650, 100, 30);
      const f = floating(200, 150);
      expect(get(t, f)!.actualDirection).toBe("top-left");
      window.scrollTo(0, 300);
      await wait(50);
      // Still judged at scroll 100, where only 692 - 680 = 12 px are visible below the target.
      expect(get(t, f)!.actualDirection).toBe("top-left");
      await wait(300);
      // The metrics are now read at scroll 300: 892 - 680 = 212 px below, enough for 150.
      expect(get(t, f)!.actualDirection).toBe("bottom-left");
    } finally {
      // The scroll is undone and given time to settle, so the next test does not start with this
      // one's scroll position.
      window.scrollTo(0, 0);
      tall.remove();
      document.documentElement.style.overflow = "hidden";
      await wait(300);
    }
  });
});

describe("on a scrolled page", () => {
  // A 3000 px page scrolled by 1000: the window shows 1008 to 1592 (padding 8 each side).
  const scrolled = async <T>(run: () => T): Promise<T> => {
    document.documentElement.style.overflow = "";
    const tall = box(0, 0, 10, 3000);
    try {
      window.scrollTo(0, 1000);
      await wait(300);
      // The callback has to be synchronous: its result is not awaited here, so the finally block
      // would scroll back before asynchronous work had finished.
      return run();
    } finally {
      window.scrollTo(0, 0);
      tall.remove();
      document.documentElement.style.overflow = "hidden";
      await wait(300);
    }
  };
  const place = (top: number, within?: unknown) => {
    // Without a value the option is left out altogether, so the default is tested and not an
    // explicit undefined.
    const r = get(box(100, top, 100, 30), floating(200, 150), within === undefined ? {} : { within })!;
    return [r.actualDirection, r.elementPosition.top];
  };

  it.each([
    ["no within", undefined],
    ['"viewport"', "viewport"],
    ["the window", window],
  ])("counts the scroll once with %s: below when the window has room, above when not", async (_, within) => {
    // Below the first target there are 1592 - 1130 = 462 px, below the second only 1592 - 1530 =
    // 62, so the second goes to 1500 - 150 = 1350. Counting the scroll twice would add 1000 px of
    // room and keep it below.
    expect(await scrolled(() => [place(1100, within), place(1500, within)])).toEqual([
      ["bottom-left", 1130],
      ["top-left", 1350],
    ]);
  });

  it("within the document the room below ends at the document's end, not one scroll further", async () => {
    // The first target has well over 1000 px below it in the document. The second ends at 2930,
    // leaving 70 px of the 3000, so it flips to 2900 - 150 = 2750; one scroll too many would hide
    // that.
    expect(await scrolled(() => [place(1500, document), place(2900, document)])).toEqual([
      ["bottom-left", 1530],
      ["top-left", 2750],
    ]);
  });
});
