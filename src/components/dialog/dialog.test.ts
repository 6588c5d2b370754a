/*
 * Checks the dialog's structure, stacking counter, events, focusable state and touch closing
 * through the DOM, without measuring real layout. A test creates dialogs with the shared helper,
 * drives them by method calls or dispatched events, and reads attributes, inline styles and the
 * recorded event list. The stacking counter and the active dialog are shared by the page, so the
 * exact numbers from 1000 upwards hold only because the page is reset after each test. Closings
 * that must take effect at once pass animation false; the others are awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";
import { dialog, names, resetPage, shown } from "./testing";

/**
 * Resizing stays on here, so the handles are among the dialog's children in the structure test.
 */
const plain = { closeButton: false };
const el = (d: { element?: any }) => d.element![0] as HTMLElement;

afterEach(() => {
  // The swipe tests fake the clock; a fake left behind would freeze the time for later tests.
  vi.useRealTimers();
  resetPage();
});

describe("dialog structure", () => {
  it("renders title bar, content, footnote into its element, with the dialog's attributes", () => {
    // Title and footer carry tags but are not marked as markup, so both are expected back as
    // literal text.
    const d = dialog({ ...plain, title: "<b>Insert</b>", footer: "Note <i>x</i>", type: "modeless" });
    const e = el(d);
    expect([
      [...e.classList].filter((c) => c === "qdialog" || c === "qresizable"),
      e.getAttribute("role"),
      e.getAttribute("tabindex"),
      e.getAttribute("aria-modal"),
    ]).toEqual([["qdialog", "qresizable"], "dialog", "-1", "false"]);
    // The order counts: the rendered parts come first and the resize handles follow them.
    expect([...e.children].map((c) => c.className)).toEqual([
      "qdialog__header qdialog__titlebar qdraggable",
      "qdialog__content",
      "qdialog__footnote",
      "qresizable__handle qresizable__s",
      "qresizable__handle qresizable__e",
      "qresizable__handle qresizable__se",
    ]);
    const title = e.querySelector(".qdialog__title")!;
    expect([title.getAttribute("role"), title.getAttribute("aria-level"), title.textContent]).toEqual([
      "heading",
      "1",
      "<b>Insert</b>",
    ]);
    // The dialog takes its accessible name from the title element, so the two ids have to agree.
    expect(e.getAttribute("aria-labelledby")).toBe(title.id);
    expect(title.id).toMatch(/^qdialog-\d+$/);
    expect(e.querySelector(".qdialog__footnote")!.textContent).toBe("Note <i>x</i>");
  });

  it("moves the element's own nodes into the content area; markup content only when marked as such", () => {
    const a = dialog(plain, '<p id="own">Own</p>');
    const host = el(a);
    // The node itself is kept, not its markup: the test ends by checking that this very node is
    // back in the host, which shows it was moved and not copied.
    const own = document.getElementById("own")!;
    expect(own.parentElement?.className).toBe("qdialog__content");
    const b = dialog({ ...plain, content: "<em>x</em>" });
    const c = dialog({ ...plain, content: "<em>x</em>", isContentHTMLEncoded: true });
    expect(el(b).querySelector(".qdialog__content")!.textContent).toBe("<em>x</em>");
    expect(el(c).querySelector(".qdialog__content em")?.textContent).toBe("x");
    a.destroy();
    expect(own.parentElement).toBe(host);
  });

  it("a title set later with markup shows as text unless marked as markup", () => {
    const d = dialog({ ...plain, title: "T" });
    d.setAttribute("title", "<u>New</u>");
    const title = el(d).querySelector(".qdialog__title")!;
    expect([title.textContent, el(d).getAttribute("data-title")]).toEqual(["<u>New</u>", "<u>New</u>"]);
    // An empty title removes the heading, and the reference to it has to go too, or the dialog
    // would point at a missing id.
    d.setAttribute("title", "");
    expect([el(d).querySelector(".qdialog__title"), el(d).hasAttribute("aria-labelledby")]).toEqual([
      null,
      false,
    ]);
  });

  it("a modal dialog opens in an overlay appended to the page; destroy gives the element its content back", () => {
    const d = dialog({ ...plain, title: "T" }, "<p>Keep</p>");
    d.open();
    const overlay = el(d).parentElement!;
    expect([overlay.className, overlay.getAttribute("tabindex"), overlay.parentElement]).toEqual([
      "qdialog--overlay",
      "-1",
      document.body,
    ]);
    expect(document.body.classList.contains("qh-overflowhidden")).toBe(true);
    d.destroy();
    // The element is found through the kept paragraph, whose parent is the dialog's element again
    // after destroy.
    const e = document.querySelector<HTMLElement>("p")!.parentElement!;
    expect([e.innerHTML, e.className, e.getAttribute("role"), e.title]).toEqual([
      "<p>Keep</p>",
      "",
      null,
      "T",
    ]);
    expect(document.querySelector(".qdialog--overlay")).toBeNull();
    expect(document.body.classList.contains("qh-overflowhidden")).toBe(false);
  });
});

describe("dialog stacking counter", () => {
  // Opening first creates the overlay with 1001, then raises it to 1002 and gives the dialog 1003.
  // The second opening finds the overlay there and takes just 1001 and 1002. The last step closes
  // a dialog that is already closed and must leave 1000 alone.
  it("each modal opening raises it by 2 (3 the first time) and its close gives them back, never below 1000", () => {
    const d = dialog(plain);
    const steps: Array<() => void> = [
      () => d.open(),
      () => d.close({ animation: false }),
      () => d.open(),
      () => d.close({ animation: false }),
      () => d.close({ animation: false }),
    ];
    expect(
      steps.map((step) => {
        step();
        return ns.zIndex;
      }),
    ).toEqual([1003, 1000, 1002, 1000, 1000]);
  });

  it("a dialog closed under one opened after it leaves the counter to that one", () => {
    const a = dialog(plain);
    const b = dialog({ ...plain, type: "modeless" });
    a.open();
    b.open();
    a.close({ animation: false });
    // The modal took 1001 to 1003 and the modeless dialog 1004. Going back to 1000 here would put
    // the next dialog under the one still open.
    expect(ns.zIndex).toBe(1004);
    const c = dialog({ ...plain, type: "modeless" });
    c.open();
    expect(Number(el(c).style.zIndex)).toBeGreaterThan(Number(el(b).style.zIndex));
  });

  it("overlay and dialog take the counter's values; a dialog with zIndex keeps that value", () => {
    const a = dialog(plain);
    a.open();
    expect([el(a).parentElement!.style.zIndex, el(a).style.zIndex]).toEqual(["1002", "1003"]);
    const b = dialog({ ...plain, type: "modeless", zIndex: 5000 });
    b.open();
    // A fixed zIndex takes nothing from the counter, which stays at the 1003 left by the modal, so
    // the next dialog gets 1004.
    expect([el(b).style.zIndex, ns.zIndex]).toEqual(["5000", 1003]);
    const c = dialog({ ...plain, type: "modeless" });
    c.open();
    expect([el(c).style.zIndex, ns.activeDialog]).toEqual(["1004", el(c)]);
  });
});

describe("dialog opening and closing", () => {
  // The modal keeps its overlay while closed, and opening with an overlay in place skips the
  // positioning; a modeless dialog is positioned at each opening.
  it("a modal dialog opened again keeps where it was moved; a modeless one is placed anew", () => {
    const modal = dialog(plain);
    const modeless = dialog({ ...plain, type: "modeless" });
    for (const d of [modal, modeless]) {
      d.open();
      el(d).style.left = "7px";
      d.close({ animation: false });
      d.open();
    }
    expect(el(modal).style.left).toBe("7px");
    expect(el(modeless).style.left).not.toBe("7px");
  });

  it("fires beforeopen and open with the position shown; a vetoed beforeopen or beforeclose changes nothing", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ ...plain, type: "modeless", position: "40,30" }, "", events);
    const veto = (e: Event) => e.preventDefault();
    el(d).addEventListener("qdialogbeforeopen", veto);
    d.open();
    // The veto comes before a stacking value is taken, so the counter has not moved.
    expect([shown(d), ns.zIndex]).toEqual([false, 1000]);
    el(d).removeEventListener("qdialogbeforeopen", veto);
    d.open();
    const open = events.find(([n]) => n === "open")![1];
    expect([open.position, open.dialog]).toEqual([{ top: el(d).offsetTop, left: el(d).offsetLeft }, el(d)]);
    // With once set, the second close below meets no veto.
    el(d).addEventListener("qdialogbeforeclose", veto, { once: true });
    d.close();
    expect(shown(d)).toBe(true);
    d.close({ reason: "x" });
    // A vetoed request still shows up as its "before" event, which is why both of those names
    // stand twice.
    expect(names(events)).toEqual([
      "beforeopen",
      "beforeopen",
      "open",
      "beforeclose",
      "beforeclose",
      "close",
    ]);
    // Fields the dialog does not know, such as reason, travel from the close call into the event's
    // detail.
    expect(events.at(-1)![1].reason).toBe("x");
  });

  it("closing the last open modal gives the page its scrolling back; another visible overlay keeps it blocked", async () => {
    const a = dialog(plain);
    const b = dialog(plain);
    a.open();
    b.open();
    b.close();
    // This close fades, so its overlay is hidden a little later; until then it would count as
    // visible and prove nothing about the other one.
    await vi.waitFor(() => expect(el(b).parentElement!.style.display).toBe("none"));
    expect(document.body.classList.contains("qh-overflowhidden")).toBe(true);
    a.close({ animation: false });
    expect(document.body.classList.contains("qh-overflowhidden")).toBe(false);
  });

  it("a modal dialog fires close after its overlay's fade, a modeless one at once", async () => {
    const events: Array<[string, Record<string, any>]> = [];
    const modal = dialog(plain, "", events);
    modal.open();
    modal.close();
    // Right after the call the fade is still running, and "close" waits for its end.
    expect(names(events).at(-1)).toBe("beforeclose");
    await vi.waitFor(() => expect(names(events).at(-1)).toBe("close"));
    const later: Array<[string, Record<string, any>]> = [];
    const modeless = dialog({ ...plain, type: "modeless" }, "", later);
    modeless.open();
    modeless.close();
    expect(names(later).slice(-2)).toEqual(["beforeclose", "close"]);
  });

  it("autoOpen opens at creation", () => {
    const d = dialog({ ...plain, type: "modeless", autoOpen: true });
    expect([shown(d), ns.activeDialog]).toEqual([true, el(d)]);
  });

  it("Escape closes; with closeOnEscKey off it does nothing", () => {
    const on = dialog({ ...plain, type: "modeless" });
    const off = dialog({ ...plain, type: "modeless", closeOnEscKey: false });
    for (const d of [on, off]) {
      d.open();
      el(d).dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true }));
    }
    expect([shown(on), shown(off)]).toEqual([false, true]);
  });
});

describe("dialog swipe to close", () => {
  // A plain event with a changedTouches list attached stands for a touch, so no TouchEvent
  // constructor is needed.
  const touch = (target: Element, type: string, pageY: number) => {
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, "changedTouches", { value: [{ pageX: 10, pageY }] });
    target.dispatchEvent(e);
  };

  // The rows sit on both limits: the distance has to be more than 50 px and the time less than
  // 2000 ms. The swipe starts at 100, so −80 ends at 20, above the start.
  it.each([
    ["51 px down within 2 s closes", 51, 1000, false],
    ["50 px down does not", 50, 1000, true],
    ["an upward swipe does not", -80, 1000, true],
    ["51 px down after 2 s does not", 51, 2000, true],
  ])("%s", (_name, dy, ms, stays) => {
    // Just Date is faked: advancing the timers moves the clock the swipe is measured by, while
    // real timers go on working.
    vi.useFakeTimers({ toFake: ["Date"] });
    const d = dialog({ ...plain, type: "modeless" });
    d.open();
    const header = el(d).querySelector(".qdialog__header")!;
    touch(header, "touchstart", 100);
    vi.advanceTimersByTime(ms);
    touch(header, "touchend", 100 + dy);
    expect(shown(d)).toBe(stays);
  });
});
