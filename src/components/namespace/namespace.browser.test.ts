/*
 * Checks the namespace helpers against a live page, because their results depend on real focus,
 * computed styles and layout widths. Each test builds its own markup in the body, calls a helper
 * and reads back the class names, inline styles or returned values. Real key presses and clicks
 * come from userEvent, while direct focus and blur calls stand for programmatic use. The body is
 * emptied before each test, so ids can be reused.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { $rteWf } from "../dom";
import { alterBorderRadius } from "./border-radius";
import { display, flexDisplay } from "./display";
import { handleFocus } from "./focus";
import { decodeHTML } from "./routines";
import { getScrollParent } from "./scroll";

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("focus classes", () => {
  // The input stands before the button so that one Tab press moves focus from it to the button.
  const setup = () => {
    document.body.innerHTML = `<input id="before"><button id="b">b</button>`;
    const b = document.getElementById("b")!;
    handleFocus(b, "qbutton");
    return b;
  };

  it("Tab gives has-focus and has-kfocus; the pointer gives has-focus and has-mfocus; blur removes them", async () => {
    const b = setup();
    (document.getElementById("before") as HTMLInputElement).focus();
    await userEvent.tab();
    // Sorted because the order in which the handlers add the classes does not matter.
    expect([...b.classList].sort()).toEqual(["has-focus", "has-kfocus"]);
    b.blur();
    expect(b.classList.length).toBe(0);
    // The mousedown arrives before the focus and marks it as announced, so the focus handler does
    // not add has-kfocus.
    await userEvent.click(b);
    expect([...b.classList].sort()).toEqual(["has-focus", "has-mfocus"]);
  });

  it("a programmatic focus shows the keyboard style; a disabled element gains nothing", async () => {
    const b = setup();
    b.focus();
    expect(b.classList.contains("has-kfocus")).toBe(true);
    b.blur();
    // The class is added after binding on purpose: the handlers look at it on each event, not once
    // at installation.
    b.classList.add("is-disabled");
    await userEvent.click(b);
    b.focus();
    // Both the pointer path and the keyboard path would add has-focus, so this one class covers
    // both.
    expect(b.classList.contains("has-focus")).toBe(false);
  });

  it("binding again replaces the earlier listeners", async () => {
    const b = setup();
    // The second binding, after the one in setup. handleFocus removes its own namespaced listeners
    // first, so the count below stays 1 instead of 2.
    handleFocus(b, "qbutton");
    const reg = (b as unknown as { qevents: Map<string, unknown[]> }).qevents;
    expect(reg.get("mousedown.fs.qbutton")).toHaveLength(1);
  });
});

describe("corner squaring", () => {
  // The pop-up is fixed at 200 px, so an anchor width of 100, 200 or 300 picks the narrower, equal
  // or wider case. Buttons include their border and padding in the width by default, which makes
  // the equal case exact.
  const place = (radius: number, anchorWidth: number) => {
    document.body.innerHTML = `<button id="a" style="width:${anchorWidth}px;border-radius:${radius}px">a</button><div id="p" style="width:200px">p</div>`;
    return { element: document.getElementById("p"), forElement: document.getElementById("a") };
  };

  it("bottom-left under a narrower anchor of radius 4: pop-up qh-radiustopleft, anchor qh-radiusbottom, 1 px higher", () => {
    const els = place(4, 100);
    const offset = alterBorderRadius({ ...els, direction: "bottom-left", offset: { top: 50, left: 0 } });
    expect(els.element!.className).toBe("qh-radiustopleft");
    expect(els.forElement!.className).toBe("qh-radiusbottom");
    expect(offset).toEqual({ top: 49, left: 0 });
  });

  // 8 is above the limit of 5, so the function returns before any class is added, and 50 + 2 gives
  // 52.
  it("a radius of 8 squares nothing and moves 2 px lower", () => {
    const els = place(8, 100);
    const offset = alterBorderRadius({ ...els, direction: "bottom-left", offset: { top: 50, left: 0 } });
    expect(els.element!.className).toBe("");
    expect(offset).toEqual({ top: 52, left: 0 });
  });

  // Columns: anchor width, direction, pop-up class, anchor class, expected top from a start of 50.
  // The last two rows keep 50 because placement at the side does not change the offset.
  it.each([
    [200, "top-left", "qh-radiusbottom", "qh-radiustop", 51],
    [300, "top-left", "qh-radiusbottom", "qh-radiustopleft", 51],
    [200, "bottom-right", "qh-radiustop", "qh-radiusbottom", 49],
    [100, "top-right", "qh-radiusbottomright", "qh-radiustop", 51],
    [100, "right-top", "qh-radiusleft", "qh-radiusright", 50],
    [100, "left-bottom", "qh-radiusright", "qh-radiusleft", 50],
  ])("anchor width %s, %s", (width, direction, popup, anchor, top) => {
    const els = place(0, width);
    const offset = alterBorderRadius({ ...els, direction, offset: { top: 50, left: 0 } });
    expect(els.element!.className).toBe(popup);
    expect(els.forElement!.className).toBe(anchor);
    expect(offset!.top).toBe(top);
  });

  it("side alignment and reset", () => {
    const els = place(0, 100);
    const offset = alterBorderRadius({
      ...els,
      direction: "bottom-left",
      hasSideAlignment: true,
      offset: { top: 0, left: 0 },
    });
    // Both parts of "bottom-left" are reversed, bottom to top and left to right.
    expect(els.element!.className).toBe("qh-radiustopright");
    expect(offset!.left).toBe(-1);
    // Reset needs no direction: it clears the classes and returns before any offset is computed.
    expect(alterBorderRadius(els, true)).toBeUndefined();
    expect(els.element!.className).toBe("");
  });
});

describe("display and scroll parents", () => {
  it("display sets none or the flexible-box value", () => {
    const el = document.body.appendChild(document.createElement("div"));
    expect(display(true, el)).toEqual($rteWf(el));
    expect(el.style.display).toBe("none");
    display(false, el);
    expect(el.style.display).toBe(flexDisplay());
    // The probe lists several display values with plain flex last, so a browser that supports it
    // reports "flex".
    expect(flexDisplay()).toBe("flex");
  });

  it("lists the scrolling ancestors nearest first", () => {
    // The inner element scrolls on one axis and the outer on both; either must count as a scroll
    // parent.
    document.body.innerHTML = `<div id="o" style="overflow:auto"><div id="m" style="overflow-y:scroll"><span id="s"></span></div></div>`;
    expect(getScrollParent(document.getElementById("s")).map((e) => e.id)).toEqual(["m", "o"]);
  });
});

describe("decodeHTML", () => {
  it("decodes character references; tags stay text", () => {
    expect(decodeHTML("&lt;b&gt; &amp; &quot;x&quot; &eacute;")).toBe('<b> & "x" é');
    // Markup in the input must come back unchanged as a string, not be dropped or reduced to its
    // text.
    expect(decodeHTML("<img src=x onerror=alert(1)>")).toBe("<img src=x onerror=alert(1)>");
  });
});
