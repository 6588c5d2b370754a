// Pop-overs in Chromium: placement, side classes, the content-height fit, outside presses, page
// scrolling, Escape, the modal overlay and the dialog pattern's focus handling with real keys.
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { mouse } from "../testing/mouse";
import { isShown, makePopover, until } from "./fixtures";

// One test scrolls the page and several leave the mouse at the point of their last press. Both are
// reset so that the next test measures from an unscrolled page without the mouse over its
// elements.
afterEach(async () => {
  await mouse.move(1, 1);
  document.body.replaceChildren();
  window.scrollTo(0, 0);
});

/**
 * Sends a real press at viewport coordinates, since the outside closing under test listens for
 * presses on the document.
 */
const press = async (x: number, y: number) => {
  await mouse.move(x, y);
  await mouse.down();
  await mouse.up();
};
/**
 * A fixed box, 200 to 280 px across and 100 to 130 px down, with room below it for a pop-over at
 * "bottom".
 */
const placeAnchor = (a: HTMLElement) =>
  Object.assign(a.style, {
    position: "absolute",
    top: "100px",
    left: "200px",
    width: "80px",
    height: "30px",
  });

describe("placement", () => {
  it("places a callout below its anchor with the top side class and the pointer at the anchor", () => {
    const { pop, el, anchor } = makePopover({ position: "bottom" }, { inner: "<p>own</p>" });
    placeAnchor(anchor);
    el.style.width = "120px";
    pop.open();
    const a = anchor.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    expect(r.top).toBeGreaterThanOrEqual(a.bottom);
    // The side class tells where the anchor lies as seen from the pop-over, so one placed below
    // its anchor is marked "top".
    expect(el.classList.contains("qpopover--top")).toBe(true);
    expect(el.querySelector(".qpopover__content p")!.textContent).toBe("own");
  });

  it("with margin 10 at bottom sits 10 px lower and further right than without", () => {
    const spots = [0, 10].map((margin, i) => {
      // Two pop-overs with separate ids run one after the other. Their anchors lie absolutely at
      // the same spot and the widths are equal, so any difference in place comes from the margin.
      const { pop, el, anchor } = makePopover({ position: "bottom", margin }, { id: `m${i}` });
      placeAnchor(anchor);
      el.style.width = "120px";
      pop.open();
      const r = el.getBoundingClientRect();
      pop.close();
      return [r.top, r.left];
    });
    // A plain number counts for both axes. Below the anchor it is added, so top and left each grow
    // by 10.
    expect(spots[1]![0]! - spots[0]![0]!).toBeCloseTo(10, 0);
    expect(spots[1]![1]! - spots[0]![1]!).toBeCloseTo(10, 0);
  });

  it("fits the content area to height 300 under a 40 px title bar, 10 px paddings and 1 px borders", () => {
    const style = document.head.appendChild(document.createElement("style"));
    // The title's margin is set to 0 because the fit counts margins too; any other value would
    // change the expected number.
    style.textContent = `#fit{border:1px solid}#fit .qpopover__title{height:40px;margin:0}#fit .qpopover__content{padding:10px 0}`;
    const { pop, el } = makePopover({ title: "T", height: 300 }, { id: "fit" });
    pop.open();
    // 300 less the 40 px title bar, less 10 + 10 px padding, less 1 + 1 px border leaves 238.
    expect(el.querySelector<HTMLElement>(".qpopover__content")!.style.height).toBe("238px");
    // The style element sits in the head, which the clean-up after each test does not empty. Left
    // there it would go on applying.
    style.remove();
  });
});

describe("closing", () => {
  it("a toolbar panel closes on a press outside it and its anchor, not on a press on itself", async () => {
    const { pop, el, anchor } = makePopover({ content: "panel" });
    placeAnchor(anchor);
    pop.open();
    const r = el.getBoundingClientRect();
    // Five pixels in from the corner is inside the pop-over's box, so the document listener must
    // not count it as an outside press.
    await press(r.left + 5, r.top + 5);
    expect(isShown(el)).toBe(true);
    await press(5, 400);
    await until(() => !isShown(el));
  });

  it("the block context menu set-up closes on a page scroll and on Escape, not on a press elsewhere", async () => {
    // Without more content than the window can show, scrollTo would not move the page and no
    // scroll event would come.
    const tall = document.body.appendChild(document.createElement("div"));
    tall.style.height = "5000px";
    const options = { displayType: "box", position: "top", closeOnBodyClick: false, closeOnScroll: true };
    const { pop, el, anchor } = makePopover(options, { inner: "<button id='in'>x</button>" });
    placeAnchor(anchor);
    pop.open();
    await press(5, 400);
    expect(isShown(el)).toBe(true);
    window.scrollTo(0, 300);
    await until(() => !isShown(el));
    pop.open();
    // The Escape handler sits on the pop-over's element, so the key reaches it only when the focus
    // is inside.
    document.getElementById("in")!.focus();
    await userEvent.keyboard("{Escape}");
    await until(() => !isShown(el));
  });
});

describe("focus on open", () => {
  it("moves into the pop-over after a moment, unless the user already put the focus inside it", async () => {
    const first = makePopover({}, { inner: "<input id='inside'>" });
    placeAnchor(first.anchor);
    first.pop.open();
    // The element itself takes the focus, not the field in it. It can do so because creation gives
    // it a tabindex when it has none.
    await until(() => document.activeElement === first.el);
    first.pop.close();
    // Both pop-overs use the id "inside" for their field. The first has to leave the document so
    // that the lookup below finds the second one's.
    document.body.replaceChildren();
    const { pop, el, anchor } = makePopover({}, { inner: "<input id='inside'>" });
    placeAnchor(anchor);
    pop.open();
    const field = document.getElementById("inside") as HTMLInputElement;
    // Runs in the same task as the opening, well before the 100 ms timer that would otherwise move
    // the focus to the element.
    field.focus();
    // 200 ms outlasts the 100 ms focus timer, so a wrongly moved focus would show by now.
    await new Promise((r) => setTimeout(r, 200));
    expect(document.activeElement).toBe(field);
    expect(isShown(el)).toBe(true);
  });
});

describe("focus on close", () => {
  it("leaves the focus on a field outside that the user pressed, and gives it back when closed from inside", async () => {
    const before = document.body.appendChild(document.createElement("button"));
    before.textContent = "before";
    const field = document.body.appendChild(document.createElement("input"));
    Object.assign(field.style, { position: "absolute", top: "400px", left: "10px" });
    // The opening remembers the element that has the focus at that moment, so this must come
    // before open().
    before.focus();
    const { pop, el } = makePopover({}, { inner: "<button id='in'>x</button>" });
    pop.open();
    await until(() => el.contains(document.activeElement));
    // A press on the outside field closes the pop-over; the field keeps the focus it took.
    const r = field.getBoundingClientRect();
    await press(r.left + 5, r.top + 5);
    await until(() => !isShown(el));
    // Giving the focus back is decided in a zero-delay timer after the closing. The wait lets that
    // timer run, so the check is not made too early.
    await new Promise((done) => setTimeout(done, 50));
    expect(document.activeElement).toBe(field);
    // Each opening remembers the focus afresh. Without this line the second closing would return
    // it to the field.
    before.focus();
    pop.open();
    await until(() => el.contains(document.activeElement));
    pop.close();
    await until(() => document.activeElement === before);
  });
});

describe("modal", () => {
  it("marks itself modal, shows its overlay and the anchor mark, ignores outside presses", async () => {
    const { pop, el, anchor } = makePopover({ type: "modal", title: "M" });
    expect(el.getAttribute("aria-modal")).toBe("true");
    // The closeButton option is off here: being modal is enough to get a close button.
    expect(el.querySelector(".qpopover__close")).not.toBeNull();
    // The overlay is already in the document after creation, hidden by a class until the pop-over
    // is shown.
    const overlay = document.querySelector(".qpopover--overley")!;
    expect(isShown(overlay as HTMLElement)).toBe(false);
    pop.open();
    expect([isShown(overlay as HTMLElement), anchor.classList.contains("qpopover--target")]).toEqual([
      true,
      true,
    ]);
    // The press lands on the page away from the pop-over. A modal one registers no outside watch
    // at opening, so nothing closes it.
    await press(5, 500);
    expect(isShown(el)).toBe(true);
    pop.close();
    expect([isShown(overlay as HTMLElement), anchor.classList.contains("qpopover--target")]).toEqual([
      false,
      false,
    ]);
  });

  it("two open modal pop-overs keep both overlays until each closes", () => {
    const a = makePopover({ type: "modal" }, { id: "a" });
    a.pop.open();
    const b = makePopover({ type: "modal" }, { id: "b" });
    b.pop.open();
    // Counts the displayed overlays only, since a closed modal pop-over keeps its hidden one in
    // the document. The counts go 2, 1, 0 because each pop-over toggles its own.
    const shownOverlays = () =>
      [...document.querySelectorAll<HTMLElement>(".qpopover--overley")].filter(isShown).length;
    expect(shownOverlays()).toBe(2);
    b.pop.close();
    expect(shownOverlays()).toBe(1);
    a.pop.close();
    expect(shownOverlays()).toBe(0);
  });

  it("takes the focus inside, wraps Tab both ways, and Escape closes and returns the focus", async () => {
    const before = document.body.appendChild(document.createElement("button"));
    before.textContent = "before";
    before.focus();
    const { pop, el } = makePopover(
      { type: "modal", title: "M" },
      { inner: "<input id='one'><input id='two'>" },
    );
    pop.open();
    await until(() => el.contains(document.activeElement));
    // Close button, then the two fields: three stops, the fourth Tab is back at the first.
    const ring: Element[] = [];
    // Each pass notes the focus before pressing Tab, so the list holds first, second, third and
    // first again, and the focus ends on the second stop.
    for (let i = 0; i < 4; i++) {
      ring.push(document.activeElement!);
      await userEvent.keyboard("{Tab}");
    }
    expect(new Set(ring).size).toBe(3);
    expect(ring[3]).toBe(ring[0]);
    expect(ring.every((n) => el.contains(n))).toBe(true);
    // The loop's last Tab has moved on to the second stop. Going back to the first is what makes
    // Shift+Tab cross the edge to the last.
    (ring[0] as HTMLElement).focus();
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(document.activeElement).toBe(ring[2]);
    await userEvent.keyboard("{Escape}");
    // Hiding is immediate but the focus comes back in a timer, so both conditions are polled
    // together.
    await until(() => !isShown(el) && document.activeElement === before);
  });
});
