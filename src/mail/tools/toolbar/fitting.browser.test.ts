/*
 * Checks how the two toolbar builders share a row's width between visible groups, a More toolbar
 * and the separately placed other items. The tests run on a light host instead of a full composer:
 * a helper creates it at a given width, runs the builder, and returns the elements to inspect. The
 * expected groups follow from pixel sums, with 32 px buttons and a margin and threshold taken off
 * the width. Further tests open, close and reopen the More toolbar and read the calls the host
 * recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { withPageSettings } from "../../testing/tool-fakes";
import "./toolbar-test.css";
import { createCustomizedToolbar } from "./classic-toolbar";
import { createCustomizedFluxToolbar } from "./flux-toolbar";
import type { ToolbarItemSpec, ToolbarRows } from "./row-model";
import { createToolbarHost, type TestToolbarHost } from "./test-host";

// Removes hosts, frames and panels alike, so lookups and layout in the next test start from an
// empty body.
afterEach(() => {
  document.body.replaceChildren();
});

/** A group of four 32 px buttons: 128 px. */
const group = (name: string): ToolbarItemSpec[] =>
  [1, 2, 3, 4].map((n) => [`${name}${n}`, `${name} ${n}`, `rwetbi-${name}${n}`] as ToolbarItemSpec);
/** An item of the other-options element, shown in both modes. */
const other: ToolbarItemSpec = [
  "insert",
  "Insert",
  "rwetbi-insert",
  null,
  null,
  null,
  null,
  "other",
  true,
  true,
];
const fiveGroups = (): ToolbarRows => ["a", "b", "c", "d", "e"].map(group);

/**
 * `options` is spread last and can override the defaults. The navigation object is replaced by one
 * that logs its calls in order, and it is in place before the builder runs, so `calls` covers the
 * toolbar's whole life.
 */
function flux(rows: ToolbarRows, width: number, options: Record<string, unknown> = {}) {
  const host = createToolbarHost({ fluxToolbar: true, toolbarOrder: rows, ...options }, width);
  const calls: string[] = [];
  host.toolbarNavigationInstance = {
    initMoreToolbar: () => calls.push("init"),
    handleMoreToolbar: () => calls.push("handle"),
    removeMoreToolbar: () => calls.push("remove"),
  };
  createCustomizedFluxToolbar(host);
  return { host, calls, toolbar: host.toolbardiv as HTMLElement };
}

/** The first actions of the groups shown in the block container. */
const blockGroups = (host: TestToolbarHost) =>
  [...(host.innerParContainer as HTMLElement).querySelectorAll(":scope > .rwetoolbar__group")].map((g) =>
    g.firstElementChild?.getAttribute("data-action"),
  );
/**
 * Gives null when there is no More button, which the tests for a fitting row rely on.
 */
const moreButton = (toolbar: HTMLElement) =>
  toolbar.querySelector('button[data-action="more"]') as HTMLElement | null;

describe("flux fitting by measured widths", () => {
  it("measures a button and an arrow part", () => {
    const { host } = flux([group("a")], 900);
    expect([host.iconWidth, host.arrowWidth]).toEqual([32, 16]);
  });

  it("shows every group and no More button when all fit", () => {
    // 900 less 50 margin and 50 threshold leaves 800, and five groups of 128 take 640.
    const { host, toolbar } = flux(fiveGroups(), 900);
    expect(blockGroups(host)).toEqual(["a1", "b1", "c1", "d1", "e1"]);
    expect(moreButton(toolbar)).toBeNull();
  });

  it("moves the third of five groups and the later ones into the More toolbar", async () => {
    // 400 - 50 margin - 50 threshold = 300: two groups of 128 fit, a third does not.
    const { host, toolbar, calls } = flux(fiveGroups(), 400);
    expect(blockGroups(host)).toEqual(["a1", "b1"]);
    const more = moreButton(toolbar) as HTMLElement;
    // The button must sit in the last child of its block, after the groups that stayed visible.
    expect(more.closest(".rwetoolbar__block")?.lastElementChild?.contains(more)).toBe(true);
    await userEvent.click(more);
    const moreToolbar = host.alterTool as HTMLElement;
    expect(moreToolbar.getAttribute("data-is-more-toolbar")).toBe("true");
    const inMore = [...moreToolbar.querySelectorAll(".rwetoolbar__group")].map((g) =>
      g.firstElementChild?.getAttribute("data-action"),
    );
    expect(inMore).toEqual(["c1", "d1", "e1"]);
    expect(more.getAttribute("aria-expanded")).toBe("true");
    // Closing hides the element instead of removing it, and the third press must show that same
    // element again. That is why the log reads init, remove, handle: the navigation is set up once
    // and resumed on reopening.
    await userEvent.click(more);
    expect(moreToolbar.style.display).toBe("none");
    expect(more.getAttribute("aria-expanded")).toBe("false");
    await userEvent.click(more);
    expect(host.alterTool).toBe(moreToolbar);
    expect(moreToolbar.style.display).toBe("");
    expect(calls).toEqual(["init", "remove", "handle"]);
  });

  it("never makes a More button for a last group only of other items, and mounts it after the block", () => {
    const { host, toolbar } = flux([group("a"), group("b"), [other]], 900);
    expect(moreButton(toolbar)).toBeNull();
    expect(blockGroups(host)).toEqual(["a1", "b1"]);
    // The other items live in their own element beside the block container, so `blockGroups` does
    // not list them.
    const otherElement = toolbar.lastElementChild as HTMLElement;
    expect(otherElement).not.toBe(host.innerParContainer);
    expect(otherElement.querySelector('[data-action="insert"]')).not.toBeNull();
  });

  it("shows a rebuilt other item once", () => {
    const { host, toolbar } = flux([group("a"), [other]], 900);
    // The second argument asks for a rebuild on a host that already has its toolbar. The button
    // and its entry in `otherOptionsList` must both be replaced, not added a second time.
    createCustomizedFluxToolbar(host, true);
    expect(toolbar.querySelectorAll('button[data-action="insert"]')).toHaveLength(1);
    expect(host.otherOptionsList).toHaveLength(1);
  });

  // Worked sums for the cases: a threshold of 10 leaves 450 - 50 - 10 = 390, enough for three
  // groups (384) but not four (512). Without spacing the full 400 counts, which again fits three;
  // the `toolbarWidth` of 100 is not used as the room, as it would not hold even one group. With
  // `avoidMoreOption`, all 640 px of groups stay in a 200 px host.
  it.each([
    [
      "avoidMoreOption keeps every group in the row",
      { avoidMoreOption: true },
      200,
      ["a1", "b1", "c1", "d1", "e1"],
    ],
    // 450 - 50 - 50 = 350 with the threshold left at 50; a threshold of 0 would fit a third group.
    ["customThresholdValue 0 leaves the threshold at 50", { customThresholdValue: 0 }, 450, ["a1", "b1"]],
    ["a threshold of 10 counts", { customThresholdValue: 10 }, 450, ["a1", "b1", "c1"]],
    [
      "without toolbar spacing the whole width counts",
      { handleToolbarSpacing: false, toolbarWidth: 100 },
      400,
      ["a1", "b1", "c1"],
    ],
  ])("%s", (_title, options, width, shown) => {
    const { host } = flux(fiveGroups(), width as number, options);
    expect(blockGroups(host)).toEqual(shown);
  });

  it("shows a More toolbar that would end below the viewport above its place", async () => {
    const { host, toolbar } = flux(fiveGroups(), 400);
    // Pushes the host down until it starts about 40 px above the bottom of the viewport, leaving
    // too little room below it. This is done after the build but before the press, so the place
    // has to be worked out when More opens.
    host.outerdiv.style.marginTop = `${window.innerHeight - 40}px`;
    await userEvent.click(moreButton(toolbar) as HTMLElement);
    const more = host.alterTool as HTMLElement;
    // A negative `top` equal to the toolbar's own height lifts it by exactly that height.
    expect(more.style.top).toBe(`-${more.getBoundingClientRect().height}px`);
  });

  it("keeps the More toolbar open for presses in the smiley panel, closing it for one in the editing area", async () => {
    const { host, toolbar, calls } = flux(fiveGroups(), 400);
    const frame = document.createElement("iframe");
    // The frame needs to be attached first, since an iframe has no `contentDocument` until it is
    // in the page. It then stands in as the editing area through `host.doc`, set before More is
    // opened.
    host.outerdiv.append(frame);
    host.doc = frame.contentDocument as Document;
    const smileys = document.createElement("div");
    smileys.className = "rwsmileys";
    smileys.innerHTML = "<span>:)</span>";
    // The panel hangs from the body, outside the toolbar, so a plain containment test would treat
    // a press in it as an outside press.
    document.body.append(smileys);
    await userEvent.click(moreButton(toolbar) as HTMLElement);
    await userEvent.click(smileys.firstElementChild as HTMLElement);
    expect(host.alterTool?.style.display).toBe("");
    const body = (frame.contentDocument as Document).body;
    // Events inside a frame do not reach the outer document, so closing depends on the frame's own
    // document being listened to. `bubbles` lets the event climb from the body to that document.
    body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(host.alterTool?.style.display).toBe("none");
    expect(calls).toEqual(["init", "remove"]);
    // Closing a toolbar that is already closed must do nothing; the log still shows a single
    // remove.
    host.removeAlterToolbar?.();
    expect(calls).toEqual(["init", "remove"]);
  });

  it("runs a real press on a More toolbar button through the dispatcher", async () => {
    const { host, toolbar } = flux(fiveGroups(), 400);
    await userEvent.click(moreButton(toolbar) as HTMLElement);
    await userEvent.click(host.alterTool?.querySelector('[data-action="d2"]') as HTMLElement);
    // The command is the second argument of `execCommand`. Comparing the whole filtered list also
    // catches a press that is dispatched twice.
    expect(host.calls.filter((call) => call.name === "execCommand").map((call) => call.args[1])).toEqual([
      "d2",
    ]);
  });
});

describe("classic fitting", () => {
  const classicGroup = (name: string): ToolbarItemSpec[] =>
    [1, 2, 3].map((n) => [`${name}${n}`, `${name} ${n}`, `nxi-${name}${n}`] as ToolbarItemSpec);
  // The last group mixes two kinds of item: the mode switch, known by its action, and one marked
  // `other` in its eighth value. Both end up in the pinned part, not in the flow of groups.
  const rows = (): ToolbarRows => [
    classicGroup("a"),
    classicGroup("b"),
    [
      ["otheroptions", "Mode", "nxi-mode"],
      ["insert", "Insert", "nxi-insert", null, null, null, null, "other"],
    ],
  ];

  // The pinned part is recognised by its inline absolute position, so moving that style into a
  // stylesheet would make this lookup fail.
  function classic(width: number, options: Record<string, unknown> = {}) {
    const host = createToolbarHost({ toolbarOrder: rows(), ...options }, width);
    createCustomizedToolbar(host);
    const toolbar = host.toolbardiv as HTMLElement;
    const pinned = [...toolbar.children].find(
      (child) => (child as HTMLElement).style.position === "absolute",
    ) as HTMLElement;
    return { host, toolbar, pinned };
  }

  // Arabic flips both the edge and the order of the two items: the mode switch is outermost in
  // either case, last at the right edge and first at the left.
  it.each([
    ["en", "right", ["insert", "otheroptions"]],
    ["ar", "left", ["otheroptions", "insert"]],
  ])("pins the mode switch and the other items to the edge (%s: %s)", (language, side, order) => {
    // The toolbar is built inside the callback so that the builder runs with the language of the
    // case.
    withPageSettings({ language }, () => {
      const { toolbar, pinned } = classic(900);
      expect(pinned.style[side as "left" | "right"]).toBe("0px");
      expect([...pinned.querySelectorAll("li")].map((li) => li.getAttribute("data-action"))).toEqual(order);
      const box = pinned.getBoundingClientRect();
      const bar = toolbar.getBoundingClientRect();
      // The inline offset alone would not show where the box lands, so its real edge is compared
      // too. Rounding absorbs fractions of a pixel.
      if (side === "right") expect(Math.round(box.right)).toBe(Math.round(bar.right));
      else expect(Math.round(box.left)).toBe(Math.round(bar.left));
      expect(toolbar.querySelector(".nxi-more")).toBeNull();
    });
  });

  it("moves a group that does not fit into a More toolbar under the More button", async () => {
    // 340 - 50 - 100 threshold - 2 x 32 for the two other items = 126: one group of 96 fits, not two.
    const { host, toolbar } = classic(340);
    const row = toolbar.firstElementChild as HTMLElement;
    // Matching the exact run of tags means a list left behind by the group that moved out would
    // fail here.
    expect([...row.children].map((child) => child.tagName)).toEqual(["UL", "FONT", "UL"]);
    const more = toolbar.querySelector(".nxi-more") as HTMLElement;
    await userEvent.click(more);
    const moreToolbar = host.alterTool as HTMLElement;
    expect(moreToolbar.id).toBe(host._getId("alter_toolbar"));
    expect([...moreToolbar.querySelectorAll("li")].map((li) => li.getAttribute("data-action"))).toEqual([
      "b1",
      "b2",
      "b3",
    ]);
    // A button must still work after moving: the press on `b2` is dispatched once, under its own
    // action.
    await userEvent.click(moreToolbar.querySelector(".nxi-b2") as HTMLElement);
    expect(host.calls.filter((call) => call.name === "execCommand").map((call) => call.args[1])).toEqual([
      "b2",
    ]);
    // A second press on More hides its toolbar and leaves the element in place, as in the flux
    // style.
    await userEvent.click(more);
    expect(moreToolbar.style.display).toBe("none");
  });
});
