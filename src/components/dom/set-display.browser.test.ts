/*
 * Runs the set methods and selector engine against a real browser page, because computed styles,
 * client rectangles, focusable roots and image loading need one. Each test fills a fresh `stage`
 * element attached to the body, builds sets through `$rteWf`, and compares ids or styles. The
 * lookup context is shared by all tests, so it is cleared after each one along with the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { $rteWf, type $WFDOMUtil } from "./index";

let stage: HTMLElement;

beforeEach(() => {
  stage = document.createElement("div");
  document.body.append(stage);
});
afterEach(() => {
  stage.remove();
  // Repeated here although the shadow-root test resets it itself: if that test failed midway,
  // later lookups would still search its detached shadow root.
  $rteWf.context = undefined;
});

function ids(set: $WFDOMUtil): string[] {
  return set.toArray().map((el) => el.id);
}

describe("hide and show", () => {
  it("hide() then show() restores a flex display", () => {
    stage.innerHTML = `<div id="f" style="display: flex"></div><span id="s"></span>`;
    const set = $rteWf("#f, #s");
    set.hide();
    expect(getComputedStyle(set[0]).display).toBe("none");
    set.show();
    expect(set[0].style.display).toBe("flex");
    // The span had no inline display, so the value restored here is the computed one, written
    // inline.
    expect(set[1].style.display).toBe("inline");
  });

  it("keeps the first recorded display across later hides", () => {
    stage.innerHTML = `<div id="f" class="grid" style="display: grid"></div>`;
    const set = $rteWf("#f");
    // The second of the two consecutive hides meets an element whose display is already "none";
    // recording that value would lose "grid".
    set.hide().show().hide().hide().show();
    expect(set[0].style.display).toBe("grid");
    expect(Object.keys(set[0])).not.toContain("prevDis");
  });

  it("show() on an element never hidden clears its inline display; show(v) uses v", () => {
    stage.innerHTML = `<p id="p" style="display: none"></p>`;
    $rteWf("#p").show();
    // Clearing the only declaration leaves an empty style attribute, not a missing one, hence ""
    // rather than null.
    expect($rteWf("#p")[0].getAttribute("style")).toBe("");
    $rteWf("#p").hide().show("inline-flex");
    expect($rteWf("#p").css("display")).toBe("inline-flex");
  });

  it("hide() then show() keeps the inline display of an element that was not yet in the page", () => {
    // A detached element has no usable computed display, so "flex" can only come from its inline
    // style.
    const set = $rteWf(`<div style="display: flex; width: 30px">x</div>`);
    set.hide();
    expect(set[0].style.display).toBe("none");
    set.appendTo(stage).show();
    expect(set[0].ownerDocument).toBe(document);
    expect(set.css("display")).toBe("flex");
    expect(set.width()).toBe(30);
  });

  it("css reads computed values by dashed names and float", () => {
    stage.innerHTML = `<p id="p" style="float: right; margin-top: 7px"></p>`;
    expect($rteWf("#p").css("float")).toBe("right");
    expect($rteWf("#p").css("margin-top")).toBe("7px");
    // The paragraph has no child, so the fallback text node is what gets tested: a node without
    // styles yields undefined.
    expect($rteWf(stage.firstChild?.firstChild ?? document.createTextNode("t")).css("color")).toBeUndefined();
  });
});

describe(":visible and :hidden", () => {
  beforeEach(() => {
    // t4 has no layout box, while t6 with `visibility: hidden` keeps its box and therefore counts
    // as visible.
    stage.innerHTML = `
      <ul id="tabs">
        <li id="t1" class="tab item">one</li>
        <li id="t2" class="tab item is-disabled">two</li>
        <li id="t3" class="tab item title">three</li>
        <li id="t4" class="tab item" style="display: none">four</li>
        <li id="t5" class="tab item">five</li>
        <li id="t6" class="tab item" style="visibility: hidden">six</li>
      </ul>
      <span id="empty"></span>`;
  });

  it("filters by display and layout boxes", () => {
    const tabs = $rteWf("li");
    expect(ids(tabs.filter(":visible"))).toEqual(["t1", "t2", "t3", "t5", "t6"]);
    expect(ids(tabs.filter(":hidden"))).toEqual(["t4"]);
    // The filters run left to right on t1 to t6: the first :not drops t3, the second drops t2, and
    // :visible drops t4.
    expect(ids($rteWf(".item:not(.title):not(.is-disabled):visible"))).toEqual(["t1", "t5", "t6"]);
    // The comma inside the parentheses belongs to :not and must not split the selector into two
    // parts.
    expect(ids(tabs.filter(".item:not(.title, .is-disabled):visible"))).toEqual(["t1", "t5", "t6"]);
  });

  it("is(:visible) and is(:hidden) test the first item's boxes", () => {
    expect($rteWf("#t1").is(":visible")).toBe(true);
    expect($rteWf("#t4").is(":visible")).toBe(false);
    expect($rteWf("#t4").is(":hidden")).toBe(true);
    expect($rteWf("#t1").is("li:hidden")).toBe(false);
    expect($rteWf("#t1").is("p:visible")).toBe(false);
    // An inline element without content has a client rectangle but no width: visible and hidden.
    expect($rteWf("#empty").is(":visible")).toBe(true);
    expect($rteWf("#empty").is(":hidden")).toBe(true);
    // A window is not an element, so the element test used by filtering would reject it; `is` must
    // still answer true.
    expect($rteWf(window).is(":visible")).toBe(true);
  });

  it("prevAll(.tab:not(.is-disabled):visible:first) gives the nearest earlier visible enabled tab", () => {
    // Earlier siblings are walked nearest first: t4, t3, t2, t1. Dropping disabled t2 and
    // undisplayed t4 leaves t3, t1, so :first gives t3; document order would give t1.
    expect(ids($rteWf("#t5").prevAll(".tab:not(.is-disabled):visible:first"))).toEqual(["t3"]);
    expect(ids($rteWf("#t3").prevAll(".tab:not(.is-disabled):visible:first"))).toEqual(["t1"]);
    expect(ids($rteWf("#t3").nextAll(".tab:visible"))).toEqual(["t5", "t6"]);
  });

  it("closest with :visible requires a visible match", () => {
    expect(ids($rteWf("#t1").closest("ul:visible"))).toEqual(["tabs"]);
    $rteWf("#tabs").hide();
    expect($rteWf("#t1").closest("ul:visible").length).toBe(0);
  });
});

describe("selectors in the page's own engine", () => {
  it("finds by a part beginning with a digit and by sibling combinators", () => {
    stage.innerHTML = `<p id="a"></p><p id="b"></p><p id="c"></p>`;
    // The leading digit is escaped to "\31 abc", a valid type selector that matches nothing;
    // unescaped, the native query would throw.
    expect(() => $rteWf("1abc")).not.toThrow();
    expect($rteWf("1abc").length).toBe(0);
    // A sibling combinator relates neighbours, so the selector must reach the native query whole
    // instead of being resolved token by token.
    expect(ids($rteWf("#a ~ p"))).toEqual(["b", "c"]);
    expect(ids($rteWf("#a + p"))).toEqual(["b"]);
  });

  it("in a shadow-root context, body and document give the shadow root and #id finds inside it", () => {
    const host = document.createElement("div");
    stage.append(host);
    const shadow = host.attachShadow({ mode: "open" });
    shadow.innerHTML = `<div id="inner" class="c"><p class="c">x</p></div>`;
    stage.insertAdjacentHTML("beforeend", `<div id="outside" class="c"></div>`);
    $rteWf.context = shadow;
    expect($rteWf("body")[0]).toBe(shadow);
    expect($rteWf("document")[0]).toBe(shadow);
    expect(ids($rteWf("#inner"))).toEqual(["inner"]);
    expect($rteWf(".c").length).toBe(2);
    expect($rteWf("#outside").length).toBe(0);
    expect($rteWf("div p:visible").length).toBe(1);
    expect($rteWf("#inner").offset()).toEqual({
      top: shadow.getElementById("inner")!.getBoundingClientRect().top + window.scrollY,
      left: shadow.getElementById("inner")!.getBoundingClientRect().left + window.scrollX,
    });
    // Finding #outside now shows that the earlier zero came from the context and not from missing
    // markup.
    $rteWf.context = undefined;
    expect($rteWf("#outside").length).toBe(1);
  });

  it("keeps parsed markup inert until it is inserted", async () => {
    const w = window as unknown as Record<string, unknown>;
    // The control image loads from the page's document even while detached. Waiting for its error
    // handler proves enough time has passed for the other image's handler to have run too, so the
    // undefined probe below means something.
    const control = document.createElement("div");
    control.innerHTML = `<img src="data:x," onerror="window.__controlProbe = 1">`;
    const set = $rteWf(`<img src="data:x," onerror="window.__inertProbe = 1">`);
    await expect.poll(() => w.__controlProbe).toBe(1);
    expect(w.__inertProbe).toBeUndefined();
    expect(set[0].isConnected).toBe(false);
  });
});
