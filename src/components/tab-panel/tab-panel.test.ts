/*
 * Exercises the tab panel through its methods and checks the page's classes and attributes, the
 * value of getActiveTab and the reported events. An array given to the panel fixture collects
 * events as pairs of name and tab id, and tests interested in a single step empty it first, so the
 * init event does not count. Remote panes run against a replaced $rteWf.ajax whose answers the
 * tests settle by hand, which lets them choose whether a request fails and in which order replies
 * arrive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { $rteWf } from "../dom";
import { panel, shown } from "./fixtures";

afterEach(() => {
  // Puts the real $rteWf.ajax back, so a replaced one does not reach the next test.
  vi.restoreAllMocks();
});

/** A request stand-in: settles when `settle` is called. */
function requests() {
  const pending: Array<{ url: string; data: unknown; settle: (ok: boolean, value: string) => void }> = [];
  vi.spyOn($rteWf, "ajax").mockImplementation(((options: { url: string; data: unknown }) => {
    let settle!: (ok: boolean, value: string) => void;
    // The Promise constructor runs its callback at once, so settle is assigned before the push
    // below stores it.
    const p = new Promise((resolve, reject) => {
      settle = (ok, value) => (ok ? resolve(value) : reject(value));
    });
    pending.push({ url: options.url, data: options.data, settle });
    // abort does nothing here, so a superseded request can still be settled later, which the
    // late-answer test depends on.
    return Object.assign(p, { abort() {} });
  }) as never);
  // The array is returned while still empty and grows with each request, so a test can read it
  // again after every opening.
  return pending;
}
/**
 * A zero timeout fires after the promise callbacks already queued, so an answer settled before it
 * has been handled when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("creation", () => {
  it("opens the first tab of a markup panel and reports only init", () => {
    const events: Array<[string, string | undefined]> = [];
    const p = panel({}, ["One", "Two"], events);
    const t0 = document.getElementById("t0")!;
    expect([shown("p0"), shown("p1")]).toEqual([true, false]);
    expect([
      t0.classList.contains("is-selected"),
      t0.getAttribute("aria-selected"),
      t0.getAttribute("tabindex"),
    ]).toEqual([true, "true", "0"]);
    // Opening the first tab during creation must not report beforeswitch, switch or tabclick.
    expect(events).toEqual([["init", undefined]]);
    expect(p.getActiveTab()).toBe(t0);
    const el = document.getElementById("P")!;
    expect([...el.children].map((c) => c.className)).toEqual(["qtab__head qtabhead--left", "qtab__body"]);
    expect(el.querySelector("p")).not.toBeNull();
    expect(t0.querySelector("a .qtabpanel__text")!.textContent).toBe("One");
  });

  it.each([
    ["a hidden tab", "#b", "#b"],
    ["none", "none", "none"],
  ])(
    "an activeTab naming %s opens nothing, and getActiveTab returns the option",
    (_, activeTab, expected) => {
      const markup = `<div id="P"><ul><li id="a" data-panel-id="pa">A</li><li id="b" style="display:none" data-panel-id="pb">B</li></ul><div><div id="pa"></div><div id="pb"></div></div></div>`;
      const p = panel({ activeTab }, markup);
      // The option comes back as it was given, not as an element, because no opening replaced it.
      expect(p.getActiveTab()).toBe(expected);
      expect([shown("pa"), shown("pb")]).toEqual([false, false]);
      expect(document.querySelectorAll(".is-selected")).toHaveLength(0);
    },
  );

  it("makes a panel without markup: head and body created, data tabs drawn, first one open", () => {
    const p = panel({ tabs: ["A", { label: "B", disabled: true }] }, `<div id="P"></div>`);
    // The data-hk-created mark tells tabs drawn from records from those found in the markup.
    const items = [...document.querySelectorAll("#P > ul.qtab__head > li[data-hk-created]")];
    expect(items.map((i) => [i.textContent, i.getAttribute("aria-disabled")])).toEqual([
      ["A", null],
      ["B", "true"],
    ]);
    expect(p.getActiveTab()).toBe(items[0]);
    // One pane must exist and be visible, although neither the markup nor the record for A
    // supplied one.
    expect(document.querySelector("#P > .qtab__body > .qtab__content:not(.qh-dnone)")).not.toBeNull();
  });

  it("gives an icon-only panel its class, and a vertical panel on the right its head after the body", () => {
    // "nowhere" is not a usable alignment; the class qtabpanel--righttop expected below shows that
    // a right-hand panel then falls back to top.
    const p = panel({ tabLabelType: "icon", tabPosition: "right", tabAlignment: "nowhere" });
    const el = document.getElementById("P")!;
    expect(el.classList.contains("qtabpanel--icononly")).toBe(true);
    expect(el.classList.contains("qtabpanel--vertical")).toBe(true);
    expect(el.classList.contains("qtabpanel--righttop")).toBe(true);
    expect(el.lastElementChild!.classList.contains("qtab__head")).toBe(true);
    void p;
  });

  it("with lazyLoadContent off fills every pane at creation and shows only the active one", () => {
    const p = panel({
      lazyLoadContent: false,
      tabs: [
        { label: "Three", panelContent: "<b>x</b>" },
        { label: "Four", panelContent: "four", isPanelContentHTMLEncoded: true },
      ],
    });
    const panes = [...document.querySelectorAll(".qtab__content")];
    // Two panes belong to the fixture's markup tabs and two to the records, so the new ones start
    // at index 2.
    expect(panes).toHaveLength(4);
    const made = panes.slice(2) as HTMLElement[];
    // Without isPanelContentHTMLEncoded the text is escaped, so the b tags appear as characters
    // instead of making an element.
    expect(made.map((m) => m.innerHTML)).toEqual(["&lt;b&gt;x&lt;/b&gt;", "four"]);
    expect(panes.filter((x) => !x.classList.contains("qh-dnone"))).toHaveLength(1);
    void p;
  });
});

describe("opening", () => {
  it("openTab of another tab reports beforeswitch, switch and tabclick in order; of the active one only tabclick", () => {
    const events: Array<[string, string | undefined]> = [];
    const p = panel({}, ["One", "Two"], events);
    // Drops the init event, so that only what openTab reports is compared.
    events.length = 0;
    expect(p.openTab("#t1")).toBe(document.getElementById("t1"));
    expect(events).toEqual([
      ["beforeswitch", "t1"],
      ["switch", "t1"],
      ["tabclick", "t1"],
    ]);
    expect([shown("p0"), shown("p1")]).toEqual([false, true]);
    events.length = 0;
    expect(p.openTab(1)).toBe(document.getElementById("t1"));
    // Opening the tab that is already active skips the switch and goes straight to tabclick.
    expect(events).toEqual([["tabclick", "t1"]]);
  });

  it("a beforeswitch callback returning false keeps the tab; tabclick is still reported", () => {
    const events: Array<[string, string | undefined]> = [];
    const p = panel({ beforeswitch: () => false }, ["One", "Two"], events);
    events.length = 0;
    p.openTab("#t1");
    expect(p.getActiveTab()).toBe(document.getElementById("t0"));
    // The refusal comes between the two events, so there is no switch and t0 stays active.
    expect(events.map((e) => e[0])).toEqual(["beforeswitch", "tabclick"]);
  });

  it("openTab none closes the active tab; a click opens a tab", () => {
    const p = panel();
    p.openTab("none");
    expect([p.getActiveTab(), shown("p0"), shown("p1")]).toEqual(["none", false, false]);
    document
      .querySelector("#t1 a")!
      .dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    // The event starts on the anchor and bubbles to the tab's own handler, which is why bubbles is
    // needed.
    expect(p.getActiveTab()).toBe(document.getElementById("t1"));
  });

  it("a reference that finds nothing changes nothing and reports nothing", () => {
    const events: Array<[string, string | undefined]> = [];
    const p = panel({}, ["One", "Two"], events);
    events.length = 0;
    // Covers an index out of range, a selector without a match, a selector that cannot be parsed
    // and a record with an unknown id. None of them may throw.
    for (const ref of [7, "#nope", "::bad(", { id: "nope" }]) p.openTab(ref);
    expect(events).toEqual([]);
    expect(p.getActiveTab()).toBe(document.getElementById("t0"));
  });

  it("finds a record that is not the panel's own by its id", () => {
    const p = panel();
    // This object is not the one the panel keeps, so only its id can lead to t1; the differing
    // label must not matter.
    p.openTab({ id: "t1", label: "copy" });
    expect(p.getActiveTab()).toBe(document.getElementById("t1"));
  });
});

describe("hiding, disabling, adding, removing", () => {
  it("hiding the active tab opens the next usable one; hiding the only tab leaves none open", () => {
    const events: Array<[string, string | undefined]> = [];
    const p = panel({}, ["One", "Two"], events);
    p.hideTab("#t0");
    // Hiding closes t0 at index 0, and the walk then starts at index 1, which is t1.
    expect(p.getActiveTab()).toBe(document.getElementById("t1"));
    expect(events.some((e) => e[0] === "tabhide" && e[1] === "t0")).toBe(true);
    const q = panel({}, ["Only"]);
    q.hideTab(0);
    expect([q.getActiveTab(), shown("p0")]).toEqual(["none", false]);
    // With no active tab the walk starts before the first tab. It finds nothing usable, so the
    // value stays "none".
    q.openNextTab();
    expect(q.getActiveTab()).toBe("none");
  });

  it("with tabAnimation a tab hides through the animation and reports tabhide at its end", async () => {
    const events: Array<[string, string | undefined]> = [];
    const p = panel({ tabAnimation: { name: "fade", duration: 200 } }, ["One", "Two"], events);
    const t1 = document.getElementById("t1")!;
    const ended = (name: string) => events.filter((e) => e[0] === name);
    p.hideTab(1);
    // Checked in the same turn as hideTab: the animation has only begun, so the event must not
    // have been reported yet.
    expect(ended("tabhide")).toEqual([]);
    await vi.waitFor(() => expect(ended("tabhide")).toEqual([["tabhide", "t1"]]));
    // The inline display and the aria state are written in the animation's callback, so they hold
    // once tabhide has arrived.
    expect([t1.style.display, t1.getAttribute("aria-hidden")]).toEqual(["none", "true"]);
    p.showTab(1);
    await vi.waitFor(() => expect(ended("tabshow")).toEqual([["tabshow", "t1"]]));
    // An empty display gives the tab back its stylesheet value, while data-hidden stays present as
    // "false".
    expect([t1.style.display, t1.getAttribute("data-hidden")]).toEqual(["", "false"]);
  });

  it("disabling the active tab opens the next usable one; a disabled tab does not open", () => {
    const p = panel({}, ["One", "Two", "Three"]);
    p.disableTab(0);
    expect(p.getActiveTab()).toBe(document.getElementById("t1"));
    const t0 = document.getElementById("t0")!;
    expect([t0.classList.contains("is-disabled"), t0.getAttribute("aria-disabled")]).toEqual([true, "true"]);
    // The attempt must leave t1 open, as a disabled tab is refused inside the opening step.
    p.openTab(0);
    expect(p.getActiveTab()).toBe(document.getElementById("t1"));
    p.enableTab(0);
    p.openPreviousTab();
    // The walk back from t1 at index 1 reaches index 0, which is usable again after enableTab.
    expect(p.getActiveTab()).toBe(t0);
  });

  it("addTab of a text after the first tab puts it second and returns its element; a tab added active opens", () => {
    const events: Array<[string, string | undefined]> = [];
    const p = panel({}, ["One", "Two"], events);
    // t0 has index 0, so "after" inserts at 1, between One and Two.
    const added = p.addTab("Middle", "after", "#t0")!;
    const items = [...document.querySelectorAll(".qtab__head > li")];
    // Compares identity: the returned element must be the one in the page, not a copy.
    expect(items[1]).toBe(added[0]);
    expect(items.map((i) => i.textContent)).toEqual(["One", "Middle", "Two"]);
    expect(events.filter((e) => e[0] === "tabadd")).toHaveLength(1);
    // No position is given, so the tab goes to the end; active in the record makes addTab open it.
    const [el] = p.addTab({ label: "Open me", active: true, panelContent: "hello" })!;
    expect(p.getActiveTab()).toBe(el);
    // The pane was made on demand, so its id is read from the tab's data-panel-id.
    expect(document.getElementById(el!.getAttribute("data-panel-id")!)!.textContent).toBe("hello");
  });

  it("removeTab of the active tab with its pane removes the pane and opens the next usable tab", () => {
    const events: Array<[string, string | undefined]> = [];
    const p = panel({}, ["One", "Two", "Three"], events);
    // The second argument asks for the pane to go too; without it removeTab leaves the pane in the
    // page.
    p.removeTab("#t0", true);
    expect(document.getElementById("p0")).toBeNull();
    expect(document.getElementById("t0")).toBeNull();
    // After the removal t1 has moved to index 0, which is where the search for the next tab
    // begins.
    expect(p.getActiveTab()).toBe(document.getElementById("t1"));
    expect(events.filter((e) => e[0] === "tabremove")).toEqual([["tabremove", "t0"]]);
  });

  it("setTabAttributes changes a label and redraws the tab", () => {
    const p = panel();
    p.setTabAttributes(1, { label: "<i>Renamed</i>" });
    // The label is drawn as text, so the i tags must show up literally in textContent.
    expect(document.querySelector("#t1 .qtabpanel__text")!.textContent).toBe("<i>Renamed</i>");
    // Changing the content of a tab that is not open only marks it as not loaded; the opening
    // below fills p1.
    p.setTabAttributes(1, "panelContent", "new content");
    p.openTab(1);
    expect(document.getElementById("p1")!.textContent).toBe("new content");
  });

  it("a new tabs option replaces every tab, markup ones included, and opens none", () => {
    const p = panel();
    p.setAttribute("tabs", ["X", "Y"]);
    const items = [...document.querySelectorAll(".qtab__head > li")];
    expect(items.map((i) => [i.textContent, i.getAttribute("data-hk-created")])).toEqual([
      ["X", "true"],
      ["Y", "true"],
    ]);
    // Both are checked because the option and the drawn selection are kept separately and must
    // agree.
    expect([p.getActiveTab(), document.querySelectorAll(".is-selected").length]).toEqual(["none", 0]);
    // The markup tabs go, but their panes remain in the page.
    expect(document.getElementById("p0")).not.toBeNull();
    p.openTab(1);
    expect(p.getActiveTab()).toBe(items[1]);
  });

  it("destroy puts markup tabs back and removes data tabs", () => {
    const p = panel({ tabs: ["Data"] });
    p.destroy();
    const el = document.getElementById("P")!;
    expect(el.classList.contains("qtabpanel")).toBe(false);
    // Two of three items are left: the markup tabs stay and the one made from "Data" is gone.
    expect(el.querySelectorAll("li")).toHaveLength(2);
    expect(el.querySelectorAll(".qtab__content")).toHaveLength(0);
  });
});

describe("remote panes", () => {
  // Builds options with one remote tab of id r. The extra fields join panelContent beside URL and
  // queryParam, and that is where errorMessage, fail and success are read.
  const remote = (extra: Record<string, unknown> = {}) => ({
    tabs: [{ id: "r", label: "Remote", panelContent: { URL: "/pane", queryParam: { q: "1" }, ...extra } }],
  });

  it.each([
    ["the panel's message", {}, "Server request failed. Please try again later."],
    ["the tab's errorMessage", { errorMessage: "Nope" }, "Nope"],
    ["the result of fail", { fail: () => "Failed here" }, "Failed here"],
  ])("a failing request shows %s and fetches again at the next opening", async (_, extra, text) => {
    const pending = requests();
    const p = panel(remote(extra));
    p.openTab("#r");
    expect(pending.map((r) => [r.url, r.data])).toEqual([["/pane", { q: "1" }]]);
    pending[0]!.settle(false, "Not Found");
    await flush();
    const pane = document.getElementById(document.getElementById("r")!.getAttribute("data-panel-id")!)!;
    // The message is written into the tab's own pane, and it must not count as loaded content.
    expect(pane.textContent).toBe(text);
    p.openTab(0);
    p.openTab("#r");
    // Moving to another tab and back sends a second request, since the first one failed.
    expect(pending).toHaveLength(2);
    pending[1]!.settle(true, "<em>loaded</em>");
    await flush();
    // A successful answer is inserted as markup and replaces the error text.
    expect(pane.innerHTML).toBe("<em>loaded</em>");
  });

  it("passes the answer through success, and fetches once while cached", async () => {
    const pending = requests();
    const p = panel(remote({ success: (r: string, tab: Element) => `${r} for ${tab.id}` }));
    p.openTab("#r");
    pending[0]!.settle(true, "ok");
    await flush();
    p.openTab(0);
    p.openTab("#r");
    // Still one request after reopening, because the successful answer was kept in the pane.
    expect(pending).toHaveLength(1);
    expect(document.querySelector("#P .qtab__body")!.textContent).toContain("ok for r");
  });

  it("with cacheContent off only the latest request writes into the pane (a late earlier answer is dropped)", async () => {
    const pending = requests();
    const p = panel({ ...remote(), cacheContent: false });
    p.openTab("#r");
    p.openTab(0);
    p.openTab("#r");
    // With caching off each opening of r asks the server again, even while the first request is
    // unanswered.
    expect(pending).toHaveLength(2);
    pending[1]!.settle(true, "second");
    await flush();
    // The first request is answered last; writing its text would replace the newer answer.
    pending[0]!.settle(true, "first");
    await flush();
    const pane = document.getElementById(document.getElementById("r")!.getAttribute("data-panel-id")!)!;
    expect(pane.textContent).toBe("second");
  });

  it("an element given as panelContent in tabs is copied into its pane", () => {
    // The section is never attached to the document, so the one found below can only have come
    // through panelContent.
    const source = document.createElement("section");
    source.textContent = "from an element";
    const p = panel({ tabs: [{ id: "e", label: "E", panelContent: source }] });
    p.openTab("#e");
    expect(document.querySelector(".qtab__body section")!.textContent).toBe("from an element");
  });
});

describe("as the editor's insert-table pop-over uses it", () => {
  // The panes sit beside a heading in the second division, so the panel must cope with body
  // children that are not panes.
  const markup = `<div id="P"><ul><li id="grid" data-panel-id="gridpane">Grid</li><li id="custom" data-panel-id="custompane">Custom</li></ul><div class="body"><p class="heading">Insert table</p><div id="gridpane">grid</div><div id="custompane">rows and columns</div></div></div>`;

  it("opens its first tab at every opening and comes apart with the pop-over", () => {
    const p = panel(
      { className: "rte-tabs", openOn: "click", tabLabelType: "text", tabPosition: "top" },
      markup,
    );
    const el = document.getElementById("P")!;
    // Sorted, so the order in which classes were added does not matter. The exact list also
    // catches an unexpected extra class.
    expect([...el.classList].sort()).toEqual([
      "qtabpanel",
      "qtabpanel--top",
      "qtabpanel--topleft",
      "rte-tabs",
    ]);
    // The heading must stay a direct child of the body once the panel has been built around it.
    expect(el.querySelector(".qtab__body > p.heading")).not.toBeNull();
    p.openTab("#custom");
    expect(p.openTab("#grid")).toBe(document.getElementById("grid"));
    expect([shown("gridpane"), shown("custompane")]).toEqual([true, false]);
    p.destroy();
    expect(el.classList.contains("qtabpanel")).toBe(false);
    // No pane may keep the hidden class after destroy, otherwise the closed one would stay
    // invisible in plain markup.
    expect(el.querySelectorAll(".qh-dnone, .qtab__content")).toHaveLength(0);
    // The items had no class before the panel was made, so they must end with an empty one.
    expect([...el.querySelectorAll("li")].map((li) => li.className)).toEqual(["", ""]);
  });
});
