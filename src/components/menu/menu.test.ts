// Items of a menu in the simulated DOM: records and markup into elements, adding, removing and
// changing items, radio and check items, inline submenus and the element factory.
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";
import { recordMenu } from "./fixtures";
import type { MenuItemRecord } from "./record";

// Menus are attached to the shared document, and several tests reuse ids such as "a", so the body
// is emptied after each test. Restoring the mocks keeps a faked Date.now or a spied method out of
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Gives undefined when the item or its text part is absent, so the callers' `!` makes a missing
 * element fail the test at once.
 */
const textOf = (el: Element | null) => el?.querySelector(".qmenu__text");

describe("rendering items", () => {
  // The third column picks the expected text and the fourth counts `b` elements. As text,
  // "a<b>b</b>" shows its tags and gives 0 bold elements; as markup it reads "ab" and gives 1.
  it.each([
    ["a label with < is text by default", {}, "a<b", 0],
    ["with isLabelHTMLEncoded it is markup", { isLabelHTMLEncoded: true }, "a", 1],
  ])("%s", (_t, options, text, bolds) => {
    const { item } = recordMenu([{ id: "x", label: "a<b>b</b>" }], options);
    expect(textOf(item("x"))!.textContent).toBe(text === "a" ? "ab" : "a<b>b</b>");
    expect(textOf(item("x"))!.querySelectorAll("b")).toHaveLength(bolds);
    // The attribute keeps the raw label in both rows, so the option affects how the label is drawn
    // and not what is stored.
    expect(item("x").getAttribute("data-label")).toBe("a<b>b</b>");
  });

  it.each([
    [
      "URL: without target opens a new window safely",
      {},
      { href: "https://a.example", target: "_blank", rel: "noopener noreferrer" },
    ],
    [
      "a given target keeps the opener link",
      { target: "_self" },
      { href: "https://a.example", target: "_self", rel: null },
    ],
    ["a disabled item renders no link", { disabled: true }, null],
  ])("%s", (_t, extra, link) => {
    // The extra fields of the row are spread over one base record, so the rows differ just in
    // target and disabled.
    const { item } = recordMenu([{ id: "l", label: "Site", action: "URL:https://a.example", ...extra }]);
    const a = item("l").querySelector("a.qmenu__link");
    // Without a link `a` is null and the whole expression is null, which is what the disabled row
    // expects.
    expect(
      a && { href: a.getAttribute("href"), target: a.getAttribute("target"), rel: a.getAttribute("rel") },
    ).toEqual(link);
    expect(item("l").classList.contains("qmenu--withlink")).toBe(!!link);
  });

  // URL parsers ignore leading spaces, embedded tabs and the case of the scheme, so the second
  // address means the same as the first. A plain comparison with the start of the string would let
  // it through.
  it("a script address in a URL: action renders no link", () => {
    const { item } = recordMenu([
      { id: "j", label: "x", action: "URL:javascript:alert(1)" },
      { id: "k", label: "y", action: "URL: JaVa\tscript:alert(1)" },
    ]);
    expect([item("j").querySelector("a"), item("k").querySelector("a")]).toEqual([null, null]);
  });

  it("a separator with a label renders empty; a container without header items has only a body list", () => {
    const { el, item } = recordMenu([{ id: "s", itemType: "separator", label: "ignored" }]);
    expect([item("s").textContent, item("s").children.length]).toEqual(["", 0]);
    expect(item("s").getAttribute("role")).toBe("separator");
    const lists = [...el.querySelectorAll(":scope > ul")].map((u) => u.className);
    expect(lists).toEqual(["qmenu__body"]);
    // An empty list still draws the body, because _renderData builds that section whatever its
    // length, while header and footer depend on having items.
    const empty = recordMenu([], {}, "E").el;
    expect(
      [...empty.querySelectorAll(":scope > ul")].map((u) => [u.className, u.getAttribute("aria-label")]),
    ).toEqual([["qmenu__body", "Item List"]]);
  });

  it("sections, roles and attributes of items by type", () => {
    // The object form names the section of each record, so none of them needs an isHeader or
    // isFooter flag.
    const { el, item } = recordMenu({
      header: [{ id: "h", label: "Head" }],
      body: [
        { id: "g", itemType: "itemgroup", label: "Group" },
        { id: "r", itemType: "radio", label: "R", name: "g", checked: true },
        { id: "c", itemType: "checkbox", label: "C", shortcutKey: "Ctrl+B" },
        { id: "sp", itemType: "splitmenu", label: "S" },
      ],
      footer: [{ id: "f", label: "Foot", customAttributes: { "data-x": "1" } }],
    });
    expect([...el.querySelectorAll(":scope > ul")].map((u) => u.className)).toEqual([
      "qmenu__header",
      "qmenu__body",
      "qmenu__footer",
    ]);
    expect(["g", "r", "c", "sp"].map((id) => item(id).getAttribute("role"))).toEqual([
      "presentation",
      "menuitemradio",
      "menuitemcheckbox",
      "menuitem",
    ]);
    // A group title is presentation only and must stay out of the focus order.
    expect(item("g").hasAttribute("tabindex")).toBe(false);
    // The checked state has to be present twice: as aria-checked for assistive tools and as a
    // plain `checked` attribute.
    expect([item("r").getAttribute("aria-checked"), item("r").hasAttribute("checked")]).toEqual([
      "true",
      true,
    ]);
    expect(item("c").getAttribute("aria-keyshortcuts")).toBe("Ctrl+B");
    expect(item("c").querySelector(".qmenu__shortcut")!.textContent).toBe("Ctrl+B");
    expect(item("sp").className).toBe("qmenu__item qmenu--split");
    expect(item("f").getAttribute("data-x")).toBe("1");
    expect(el.getAttribute("role")).toBe("menu");
  });

  it("markup items become records and rendered items that keep their attributes", () => {
    // The list is a `ul`, so the menu is a simple one, and no records are given, so the items are
    // read from the `li` elements.
    document.body.innerHTML =
      '<ul id="U"><li id="a" class="mine" data-foo="1">Alpha</li><li data-item-type="separator"></li><li id="b" disabled>Beta</li></ul>';
    const menu = ns.menu(document.getElementById("U"));
    const a = document.getElementById("a")!;
    // The item's own class comes first and the menu's class is added after it, which shows that
    // the given attributes survive rendering.
    expect([a.className, a.getAttribute("data-foo"), a.textContent]).toEqual([
      "mine qmenu__item",
      "1",
      "Alpha",
    ]);
    expect(document.getElementById("b")!.classList.contains("is-disabled")).toBe(true);
    // The separator takes its type from data-item-type; the two items that name no type end up as
    // "default".
    expect(menu.getData().items.map((r: MenuItemRecord) => r.itemType)).toEqual([
      "default",
      "separator",
      "default",
    ]);
  });
});

describe("adding, removing and changing items", () => {
  it("index 0 goes first, no index goes last; addMenuItem leaves the caller's record alone", () => {
    const { menu, el } = recordMenu([{ id: "a", label: "A" }]);
    const given: MenuItemRecord = { id: "b", label: "B" };
    menu.addMenuItem(given);
    // The list is [a, b] by now, so index 0 gives [z, a, b].
    menu.addMenuItem({ id: "z", label: "Z", index: 0 });
    expect([...el.querySelectorAll(".qmenu__item")].map((e) => e.id)).toEqual(["z", "a", "b"]);
    // addMenuItem works on an object derived from the given record, so the fields added in
    // processing must not appear on the caller's object.
    expect(given).toEqual({ id: "b", label: "B" });
  });

  // The second column is removed first, then the third. With both items gone 0 titles remain; with
  // i2 still there the title stays, so 1.
  it.each([
    ["removing the last item of a group removes its title", ["i1"], ["i2"], 0],
    ["removing one of two keeps the title", ["i1"], [], 1],
  ])("%s", (_t, first, second, titles) => {
    // Removal ties a title to its items by comparing the title's id with the items' name, which is
    // why both are "t" here.
    const { menu, el, item } = recordMenu([
      { id: "t", itemType: "itemgroup", label: "Title", name: "t" },
      { id: "i1", label: "One", name: "t" },
      { id: "i2", label: "Two", name: "t" },
    ]);
    // Each element is looked up just before its own removal, after the previous removal has
    // already rendered.
    for (const id of [...first, ...second]) menu.removeMenuItem(item(id));
    expect(el.querySelectorAll(".qmenu__title")).toHaveLength(titles);
  });

  it("removeMenuItems without items empties every section", () => {
    const { menu, el } = recordMenu({ header: [{ label: "h" }], body: [{ label: "b" }] });
    menu.removeMenuItems();
    // No items are left in either section. The header list disappears with its last record, and
    // the one list that remains is the empty body.
    expect([el.querySelectorAll("li").length, el.querySelectorAll(":scope > ul").length]).toEqual([0, 1]);
  });

  it("setMenuItemsAttribute: label, disabled and hidden re-render; action and itemValue do not", () => {
    const { menu, item } = recordMenu([{ id: "a", label: "A" }]);
    menu.setMenuItemsAttribute(item("a"), "label", "<New>");
    menu.setMenuItemsAttribute(item("a"), "disabled", true);
    expect([textOf(item("a"))!.textContent, item("a").classList.contains("is-disabled")]).toEqual([
      "<New>",
      true,
    ]);
    // The spy goes in after the label and disabled changes, which do render, so it counts just the
    // calls made for itemValue and action.
    const render = vi.spyOn(menu, "_render");
    menu.setMenuItemsAttribute(item("a"), "itemValue", 5);
    menu.setMenuItemsAttribute(item("a"), "action", () => 1);
    expect(render).not.toHaveBeenCalled();
    expect(menu._getData(item("a")).itemValue).toBe(5);
    menu.hideMenuItems([item("a")]);
    expect(item("a").classList.contains("qh-dnone")).toBe(true);
  });

  // Here the title's id "t" differs from its name "grp": changes travel by the shared name, not by
  // the id. Item b has no name and stays enabled.
  it("a change on a group title reaches the items of its name", () => {
    const { menu, item } = recordMenu([
      { id: "t", itemType: "itemgroup", label: "T", name: "grp" },
      { id: "a", label: "A", name: "grp" },
      { id: "b", label: "B" },
    ]);
    menu.setMenuItemsAttribute(item("t"), "disabled", true);
    expect(["a", "b"].map((id) => item(id).classList.contains("is-disabled"))).toEqual([true, false]);
  });
});

describe("radio and check items", () => {
  // Group "n" is spread over all three sections, and "other" sits in the body beside it. Each row
  // builds a fresh menu, so checks made in one row do not reach the next.
  const radios = () =>
    recordMenu({
      header: [{ id: "h1", itemType: "radio", name: "n", checked: true, label: "h" }],
      body: [
        { id: "b1", itemType: "radio", name: "n", checked: true, label: "1" },
        { id: "b2", itemType: "radio", name: "n", label: "2" },
        { id: "o", itemType: "radio", name: "other", checked: true, label: "o" },
      ],
      footer: [{ id: "f1", itemType: "radio", name: "n", checked: true, label: "f" }],
    });

  // The last column gives the full expected state. For b2 the search stays in the body list, so b1
  // is cleared while h1 and f1 keep their checks. For h1 it covers the whole menu, so b1 and f1
  // are cleared, and "o" is spared by its name.
  it.each([
    [
      "a body radio unchecks same-name radios of the body only",
      "b2",
      { h1: true, b1: false, b2: true, o: true, f1: true },
    ],
    [
      "a header radio takes its group from the whole menu",
      "h1",
      { h1: true, b1: false, b2: false, o: true, f1: false },
    ],
  ])("%s", (_t, id, states) => {
    const { menu, item } = radios();
    // h1 starts checked, so it is unchecked first to make the next call a real change. Unchecking
    // leaves the other radios alone.
    if (id === "h1") menu._checkMenuItem(item("h1"), false);
    menu._checkMenuItem(item(id), true);
    // The states are read from the records here and from aria-checked below, so a change that
    // reaches just one of the two fails.
    const got = Object.fromEntries(Object.keys(states).map((k) => [k, menu._getData(item(k)).checked]));
    expect(got).toEqual(states);
    for (const k of Object.keys(states))
      expect(item(k).getAttribute("aria-checked")).toBe(String(states[k as keyof typeof states]));
  });

  it.each(["text", "icon-text"])(
    "a check item toggles both ways in a %s menu (record and aria-checked follow)",
    (ct) => {
      const { menu, item } = recordMenu([{ id: "c", itemType: "checkbox", label: "Bold" }], {
        contentType: ct,
      });
      const states: unknown[] = [];
      // Three releases are needed: the first two prove both directions, and the third shows that
      // the item can be checked again after being unchecked.
      for (let i = 0; i < 3; i++) {
        item("c").dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
        states.push([menu._getData(item("c")).checked, item("c").getAttribute("aria-checked")]);
      }
      expect(states).toEqual([
        [true, "true"],
        [false, "false"],
        [true, "true"],
      ]);
      // The loop ends in the checked state, so the tick must be the icon on show. The text menu is
      // left out of this check.
      if (ct !== "text")
        expect(item("c").querySelector("use")?.getAttribute("xlink:href")).toBe("#wf__svg--tick");
    },
  );
});

describe("labels and submenus (mended)", () => {
  it("an ellipsis is appended once, however often the record is processed", () => {
    const { menu, item } = recordMenu([{ id: "e", label: "Save as", ellipsis: true }]);
    // Each change processes the record again. If the dots were added to the stored label on every
    // pass, three passes would leave a growing tail of them.
    for (const flag of [true, false, true]) menu.setMenuItemsAttribute(item("e"), "disabled", flag);
    expect([item("e").getAttribute("data-label"), textOf(item("e"))!.textContent]).toEqual([
      "Save as...",
      "Save as",
    ]);
    // A new label must get its dots once as well, and the later change of `hidden` must not add
    // more.
    menu.setMenuItemsAttribute(item("e"), "label", "Export");
    menu.setMenuItemsAttribute(item("e"), "hidden", false);
    expect(item("e").getAttribute("data-label")).toBe("Export...");
  });

  it("records with inline submenus but no id each get a submenu of their own", () => {
    const { el } = recordMenu([
      { label: "One", menuItems: [{ id: "x1", label: "x1" }] },
      { label: "Two", menuItems: [{ id: "x2", label: "x2" }] },
    ]);
    // Since the records have no id, the submenu ids are generated. Two equal ids would make
    // createMenu hand back the first submenu for the second item, so the set must hold 2.
    const ids = [...el.querySelectorAll(".qmenu__item")].map((e) => e.getAttribute("data-menu-id"));
    expect(new Set(ids).size).toBe(2);
    // Following each id to its element proves that the right items landed in the right submenu,
    // not just that the ids differ.
    expect(ids.map((id) => document.getElementById(id!)!.querySelector(".qmenu__item")!.id)).toEqual([
      "x1",
      "x2",
    ]);
    expect(el.querySelectorAll(".qmenu--submenu .qmenu__arrow")).toHaveLength(2);
  });

  it("createMenu twice with one id builds once and returns the same element", () => {
    const first = ns.createMenu("same", [{ label: "A" }]);
    // The spy is set after the first creation, so any call it sees would come from the second.
    const spy = vi.spyOn(ns, "menu");
    const second = ns.createMenu({ id: "same", items: [{ label: "B" }] });
    expect(second).toBe(first);
    expect(spy).not.toHaveBeenCalled();
    expect(document.querySelectorAll("#same")).toHaveLength(1);
    // Still one item: the second call's record "B" is ignored, not appended.
    expect(first.querySelectorAll(".qmenu__item")).toHaveLength(1);
  });
});

describe("type-ahead through forwarded keys", () => {
  const S = { type: "keydown", keyCode: 83, which: 83 };
  const E = { type: "keydown", keyCode: 69, which: 69 };

  // The gap is the time between two keys. At 800 ms each S starts a new search and moves on from
  // the current match; at 300 ms S and E join into the prefix "se", which "Save" does not match
  // and "send" does.
  it.each([
    [
      "S more than 700 ms apart each time steps through the matches and wraps",
      [S, S, S, S],
      800,
      ["save", "send", "share", "save"],
    ],
    ["S then E within 700 ms finds the longer prefix", [S, E], 300, ["save", "send"]],
  ])("%s", (_t, keys, gap, expected) => {
    // The labels mix upper and lower case, and the separator and the disabled "Sleep" must be
    // passed over, so the step after "Share" wraps to "Save".
    const { menu, el } = recordMenu([
      { id: "save", label: "Save" },
      { id: "send", label: "send" },
      { id: "sep", itemType: "separator" },
      { id: "share", label: "Share" },
      { id: "off", label: "Sleep", disabled: true },
    ]);
    // A hand-moved clock replaces real waiting: with a gap of 800 the keys arrive at 10000, 10800,
    // 11600 and 12400.
    let now = 10_000;
    vi.spyOn(Date, "now").mockImplementation(() => now);
    const seen: string[] = [];
    for (const key of keys) {
      menu.handleKeyCode({ ...key, target: document.body });
      seen.push(el.querySelector(".qmenu__item.on-hover")?.id ?? "");
      now += gap;
    }
    expect(seen).toEqual(expected);
  });
});
