/*
 * Drives the toolbar refresh on mail-page composers whose document commands are faked, so each
 * test decides which commands report as active while markup and caret stay real. State queries
 * return a map and touch no button; plain refreshes run the hooks and update hand-built toolbar
 * objects. The last group checks the icon-class, formatting-value and drop-down helpers on their
 * own.
 */
import { describe, expect, it, vi } from "vitest";
import type { MailComposer } from "../composer/composer";
import { DEFAULT_STATE_KEYS } from "../composer/toolbar-state";
import { createFakeDocCommands } from "../testing";
import { mailComposer, useComposerTestPage } from "../testing/composer-page";
import { getClassNameMaps } from "./helpers";

useComposerTestPage();

type Win = Window & { NX_Init?: Record<string, unknown> };

/** A mail-page composer holding html, the caret at the start of the text "x" (or of the last text). */
function at(
  html: string,
  state: Record<string, boolean> = {},
  values: Record<string, string> = {},
  extra = {},
) {
  const composer = mailComposer(extra);
  const root = composer.ondrelInstance!.getRoot();
  root.innerHTML = html;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let text: Text | null = null;
  // Without an "x" the loop runs out and leaves the last text node; with none at all the caret
  // goes to the root.
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    text = n as Text;
    if (n.textContent === "x") break;
  }
  window.getSelection()!.collapse(text ?? root, 0);
  // The path is updated from the new range, so this has to follow the collapse above.
  composer.ondrelInstance!._updatePath(window.getSelection()!.getRangeAt(0), true);
  // Command states come from `state` and command values from `values`; a value the test doesn't
  // name reads as an empty string.
  composer.docCommands = { ...createFakeDocCommands(state), queryValue: (name) => values[name] ?? "" };
  return composer;
}

/**
 * With `stateReturn` the map comes back directly: no button is updated and the host's state hook
 * is not called, though the page's own refresh hook still runs.
 */
const query = (composer: MailComposer, keys: string[]) =>
  composer.updateToolbar({ stateReturn: true, stateKeys: keys });

describe("state map at the caret", () => {
  // 13px is 9.75 points and is reported as 10, while 14px is exactly 10.5. A key without a rule,
  // like "nope", is skipped and gets no entry in the map.
  it.each([
    [
      '<span class="size" style="font-size:13px">x</span>',
      ["fontsize"],
      { fontsize: 10, originalFontSize: "13px" },
    ],
    [
      '<span class="size" style="font-size:14px">x</span>',
      ["fontsize"],
      { fontsize: 10.5, originalFontSize: "14px" },
    ],
    ["<div>x</div>", ["heading"], { heading: "(1.2) Normal" }],
    ['<ul><li dir="rtl">x</li></ul>', ["directionoptions"], { directionoptions: "rtl" }],
    ["<div>x</div>", ["directionoptions"], { directionoptions: "ltr" }],
    ['<div style="line-height: 2"><span>x</span></div>', ["lineHeight"], { lineHeight: "2" }],
    ["<p>x</p>", ["lineHeight", "nope"], { lineHeight: "" }],
  ])("%s with %j gives %j", (html, keys, expected) => {
    expect(query(at(html), keys)).toEqual(expected);
  });

  // Both list commands report active in nested lists, so the commands alone can't settle it. In
  // the second case the ordered-list key must come out false although its command says true.
  it("the innermost list decides, with the ordered list's type", () => {
    const state = { insertorderedlist: true, insertunorderedlist: true };
    const nested = "<ul><li><ol><li>x</li></ol></li></ul>";
    expect(query(at(nested, state), ["listoptions"])).toEqual({
      listoptions: "orderedlist",
      listType: "decimal",
    });
    const reversed = '<ol><li><ul style="list-style-type: square"><li>x</li></ul></li></ol>';
    expect(query(at(reversed, state), ["listoptions", "insertorderedlist", "insertunorderedlist"])).toEqual({
      listoptions: "unorderedlist",
      listType: "square",
      insertorderedlist: false,
      insertunorderedlist: true,
    });
  });

  it("shortens a family list to its display name and keeps the text as found", () => {
    const quoted = at(`<span style="font-family: 'Foo Sans', serif">x</span>`);
    // The font lookup is replaced so that the family text is exactly known and doesn't depend on
    // computed styles.
    quoted.ondrelInstance!.getFontInfo = () => ({ family: "'Foo Sans', serif", size: "" });
    expect(query(quoted, ["fontfamily"])).toEqual({
      fontfamily: "Foo Sans",
      originalFontName: "'Foo Sans', serif",
    });
    const generic = at("<div>x</div>");
    generic.ondrelInstance!.getFontInfo = () => ({ family: "sans-serif", size: "" });
    expect(query(generic, ["fontfamily"])).toMatchObject({ fontfamily: "Serif" });
  });

  // A transparent background, in either spelling, falls back to the highlight span around the
  // caret and then to white. A numeric value holds red in its lowest byte, so 255 becomes
  // rgb(255,0,0).
  it.each([
    [
      "transparent",
      '<span class="highlight" style="background-color: rgb(1, 2, 3)">x</span>',
      "rgb(1, 2, 3)",
    ],
    ["transparent", "<span>x</span>", "white"],
    ["rgba(0, 0, 0, 0)", "<span>x</span>", "white"],
    ["255", "<span>x</span>", "rgb(255,0,0)"],
  ])("a background of %s in %s reports %s", (value, html, expected) => {
    expect(query(at(html, {}, { backcolor: value }), ["backcolor"])).toEqual({ backcolor: expected });
  });

  it("writes numeric text colours as rgb, black when empty, and no colours in night mode", () => {
    // 65280 is 255 × 256, so only the middle byte, green, is set.
    expect(query(at("<div>x</div>", {}, { forecolor: "65280" }), ["forecolor"])).toEqual({
      forecolor: "rgb(0,255,0)",
    });
    expect(query(at("<div>x</div>"), ["forecolor"])).toEqual({ forecolor: "black" });
    const night = at(
      "<div>x</div>",
      {},
      { forecolor: "red", backcolor: "red" },
      { isNightModeEnabled: true },
    );
    // In night mode the two colour keys are missing from the map altogether, not present with an
    // empty value.
    expect(query(night, ["forecolor", "backcolor", "bold"])).toEqual({ bold: false });
  });

  it("answers the default keys in their order, with the companion keys", () => {
    const composer = at("<div>x</div>", { bold: true, justifyfull: true }, { formatBlock: "h3" });
    const map = composer.getToolbarState()!;
    // Keys enter the map in the order their rules run, so the filtered list can be compared with
    // the defaults in order. The companion keys are added by rules on the side, hence the
    // separate, sorted comparison.
    const own = Object.keys(map).filter((k) => DEFAULT_STATE_KEYS.includes(k));
    expect(own).toEqual([...DEFAULT_STATE_KEYS]);
    expect(
      Object.keys(map)
        .filter((k) => !own.includes(k))
        .sort(),
    ).toEqual(["listType", "originalFontName", "originalFontSize"].sort());
    expect(map).toMatchObject({
      bold: true,
      italic: false,
      alignoptions: "alignjustify",
      heading: "Heading3",
    });
  });
});

describe("refresh hooks", () => {
  // Without a toolbar there are no object keys to take rules from, so no rule runs, yet the hook
  // is still called.
  it("hands the mail page's state hook an empty map on a plain refresh", () => {
    const hook = vi.fn();
    const composer = at("<div>x</div>", { bold: true }, {}, { updateToolbarState: hook });
    expect(composer.toolbarobject).toBeUndefined();
    expect(composer.updateToolbar()).toBeUndefined();
    expect(hook).toHaveBeenCalledWith(composer, {});
  });

  it("runs the page's refresh hook first, for a state query too", () => {
    const order: string[] = [];
    (window as Win).NX_Init!.updateToolbar = () => order.push("page");
    const composer = at("<div>x</div>");
    composer.docCommands = {
      queryState: () => {
        order.push("query");
        return false;
      },
      exec: () => true,
    };
    // A state query shows no toolbar, so the list, subscript and superscript states needed for
    // buttons aren't asked for. The one "query" comes from the rule for bold.
    query(composer, ["bold"]);
    expect(order).toEqual(["page", "query"]);
  });
});

describe("toolbar buttons", () => {
  function withToolbar(flux: boolean, state: Record<string, boolean>, values: Record<string, string> = {}) {
    const composer = at("<div>x</div>", state, values, { fluxToolbar: flux });
    const button = (name: string) => {
      const b = document.createElement("button");
      b.appendChild(document.createElement("span"));
      b.dataset.name = name;
      return b;
    };
    // The keys of this object choose which state rules a plain refresh runs, and the same object
    // is handed to the button update.
    const toolbar: Record<string, unknown> = {
      bold: button("bold"),
      alignoptions: button("alignoptions"),
      alignoptionsicon: document.createElement("i"),
      fontfamily: button("fontfamily"),
      fontfamilyicon: document.createElement("span"),
    };
    composer.toolbarobject = toolbar;
    // A family name that looks like markup shows whether it is written as text: parsed as HTML it
    // would leave a child element and the text "x".
    composer.ondrelInstance!.getFontInfo = () => ({ family: "<b>x</b>", size: "" });
    return { composer, toolbar };
  }

  it("marks pressed buttons and sets the classic split icon", () => {
    const { composer, toolbar } = withToolbar(false, { bold: true, justifycenter: true });
    composer.updateToolbar();
    const bold = toolbar.bold as HTMLElement;
    expect(bold.classList.contains("nx_esel")).toBe(true);
    expect((toolbar.alignoptions as HTMLElement).firstElementChild!.className).toBe("nxi-textcenter");
    const family = (toolbar.fontfamily as HTMLElement).firstElementChild!;
    expect(family.textContent).toBe("<b>x</b>");
    expect(family.children).toHaveLength(0);
    // With no command active any more, the second refresh has to take the pressed class off again,
    // not just add it where needed.
    composer.docCommands = createFakeDocCommands({});
    composer.updateToolbar();
    expect(bold.classList.contains("nx_esel")).toBe(false);
  });

  it("sets the flux split button's action, icon and tooltip and enters it under the action", () => {
    const { composer, toolbar } = withToolbar(true, { bold: true, justifyright: true });
    composer.updateToolbar();
    const bold = toolbar.bold as HTMLElement;
    // The whole class attribute is compared, so the classic pressed class must not appear on a
    // flux button.
    expect([bold.className, bold.getAttribute("aria-pressed")]).toEqual(["selected", "true"]);
    const split = toolbar.alignoptions as HTMLElement;
    const main = split.firstElementChild!;
    expect(main.getAttribute("data-action")).toBe("alignRight");
    expect(main.getAttribute("title")).toBe("Align right");
    expect(main.getAttribute("aria-label")).toBe("Align right");
    expect((toolbar.alignoptionsicon as HTMLElement).className).toBe(
      "rwetoolbar__btn_icon rwetbi-textAlignRight",
    );
    // The same element is now also reachable under its current action. The refresh collects its
    // keys before the loop, so an entry added on the way isn't visited in that pass.
    expect(toolbar.alignRight).toBe(split);
    expect((toolbar.fontfamilyicon as HTMLElement).textContent).toBe("<b>x</b>");
  });

  it("names the flux font button after the family it shows, and presses a split list button's icon part", () => {
    const { composer, toolbar } = withToolbar(true, { insertunorderedlist: true });
    const family = toolbar.fontfamily as HTMLElement;
    family.appendChild(document.createElement("i")).className = "rwetbi-ddArrow";
    // The expected label joins this title and the family: "Font" and "<b>x</b>" give "Font:
    // <b>x</b>".
    family.lastElementChild!.setAttribute("title", "Font");
    const split = document.createElement("div");
    split.className = "rwetoolbar__btn-split";
    split.innerHTML = '<button data-btn="true"></button><button data-arrow="true"></button>';
    toolbar.listoptions = split;
    composer.updateToolbar();
    expect(family.getAttribute("aria-label")).toBe("Font: <b>x</b>");
    // The wrapper of a split button only takes the class; the pressed state belongs to its icon
    // part, the element that is really a button.
    expect([split.className, split.getAttribute("aria-pressed")]).toEqual([
      "rwetoolbar__btn-split selected",
      null,
    ]);
    expect(split.querySelector("[data-btn]")!.getAttribute("aria-pressed")).toBe("true");
  });

  it("hands the map to the state hook after showing it on a toolbar", () => {
    const hook = vi.fn();
    const { composer } = withToolbar(false, { bold: true });
    // Setting the hook after construction works because each refresh reads it from the options
    // anew.
    composer.initobj.updateToolbarState = hook;
    composer.updateToolbar();
    // Here the map is filled, since the toolbar's keys supply the rules. No justify command is
    // active, so alignment reports left.
    expect(hook.mock.calls[0][1]).toMatchObject({ bold: true, alignoptions: "alignLeft" });
  });
});

describe("toolbar helpers", () => {
  it("overlays only the icon classes the host names", () => {
    const composer = mailComposer({ customIconsClassMap: { rightAlign: "my-right" } });
    expect(getClassNameMaps(composer, "rightAlign")).toBe("my-right");
    expect(getClassNameMaps(composer, "leftAlign")).toBe("nxi-textleft");
    expect(composer.getClassNameMaps("nothing")).toBeUndefined();
    // The flux flag is looked at on each lookup, so switching it on an existing composer changes
    // the next answer.
    composer.initobj.fluxToolbar = true;
    expect(composer.getClassNameMaps("centerAlign")).toBe("rwetbi-textAlignCenter");
  });

  // The class must match as a whole: "size x" doesn't count as "size", while the search for
  // "highlight" goes on past the inner span.
  it("reads the nearest styled span of the exact class", () => {
    const composer = at(
      '<span class="highlight" style="background-color: red"><span class="size x">x</span></span>',
    );
    expect(composer.getFormattingValues("highlight")).toBe("red");
    expect(composer.getFormattingValues("size")).toBeUndefined();
  });

  it("marks tooltip elements while a drop-down is open and calls the page's tooltip removal", () => {
    const removeTooltip = vi.fn();
    (window as Win).NX_Init!.removeTooltip = removeTooltip;
    const composer = mailComposer();
    const bar = document.createElement("div");
    bar.innerHTML = '<button data-tooltip="a"></button><button></button>';
    composer.toolbardiv = bar;
    composer.addremoveDropdownAttrs(true);
    // Only the button with a tooltip is marked, and the page's removal runs on closing as well as
    // opening, which makes two calls.
    expect(bar.querySelectorAll("[data-dropdown=true]")).toHaveLength(1);
    composer.addremoveDropdownAttrs(false);
    expect(bar.querySelectorAll("[data-dropdown]")).toHaveLength(0);
    expect(removeTooltip).toHaveBeenCalledTimes(2);
  });
});
