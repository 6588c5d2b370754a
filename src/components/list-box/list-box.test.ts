/*
 * Builds list boxes from small option sets and checks the ids, models and markup of their items,
 * then the selection made by options and by code. Most checks read the page, since a model is
 * stored on its item's element and the selected marks are written there after rendering. The
 * selection tests also record events in an array handed to the fixture, which shows both the order
 * of the steps and which of them stay silent. Ids carry the selection over a rebuild, so the id
 * tests come first and the later ones build on the same rules.
 */
import { describe, expect, it } from "vitest";
import { ids, listBox, type Seen } from "./fixtures";
import type { ListItemModel } from "./item-model";

/**
 * Expects the item to be on the page: with an unknown id this throws instead of giving undefined.
 */
const model = (id: string) =>
  (document.getElementById(id) as unknown as { itemData: ListItemModel }).itemData;

describe("item ids", () => {
  // A qitemid is taken as the whole id, without the list's prefix and without cleaning, even
  // though the record also has a value.
  it.each([
    ["a plain value", ["Apple"], {}, "colours-Apple"],
    ["a cleaned value without the suffix", [{ value: "a b" }], { randomDataID: false }, "colours-ab"],
    ["a qitemid", [{ qitemid: "x1", value: "a b" }], {}, "x1"],
  ])("%s", (_n, items, options, id) => {
    listBox({ items, ...options });
    expect(ids()).toEqual([id]);
  });

  // "a b" and "ab" both clean to "ab". The suffix on the cleaned one keeps the two ids apart, and
  // it must come out the same each time, because the selection is matched to rebuilt items by id.
  it("gives a cleaned value a number suffix that survives a rebuild, apart from its cleaned twin", () => {
    const l = listBox({ items: [{ value: "a b" }, { value: "ab" }, { value: "a-b c" }] });
    const first = ids();
    expect(first[0]).toMatch(/^colours-ab-\d{1,8}$/);
    expect(first[1]).toBe("colours-ab");
    // New record objects with equal values: the ids can match the first ones only if they depend
    // on the values and not on the objects.
    l.setAttribute("items", [{ value: "a b" }, { value: "ab" }, { value: "a-b c" }]);
    expect(ids()).toEqual(first);
    expect(new Set(first).size).toBe(3);
  });
});

describe("item models and markup", () => {
  // The defaults differ by part: a body record is selectable unless it says otherwise, a header
  // record is not unless it asks for it. The flags are given as texts, so "false" must not count
  // as true. Being clickable does not depend on either.
  it.each([
    [
      "selectable 'false' in the body",
      { items: [{ text: "A", selectable: "false" }] },
      ".qlistbox__body li",
      false,
      true,
    ],
    [
      "selectable 'true' in the header",
      { headerItems: [{ text: "H", selectable: "true" }] },
      ".qlistbox__header li",
      true,
      true,
    ],
    ["a plain header record", { headerItems: [{ text: "H" }] }, ".qlistbox__header li", false, true],
  ])("%s", (_n, options, selector, selectable, clickable) => {
    listBox(options);
    const li = document.querySelector(selector) as HTMLElement;
    const m = model(li.id);
    expect([m.selectable, m.clickable]).toEqual([selectable, clickable]);
    // A flag that is off leaves its attribute out altogether; it is not written as "false".
    expect(li.getAttribute("data-selectable")).toBe(selectable ? "true" : null);
    expect(li.getAttribute("data-clickable")).toBe(clickable ? "true" : null);
  });

  it("does not highlight a plain header record's text and keeps it out of the selection", () => {
    const l = listBox({ headerItems: [{ text: "H", value: "h" }], items: ["A"] });
    // The comment nodes are left by the template rendering; what matters is that no element wraps
    // the text.
    expect(document.querySelector(".qlistbox__header .qlistbox__text")!.innerHTML).toBe("<!---->H<!---->");
    // The model made from a bare value claims to be selectable, but _selectItem prefers the model
    // stored on the rendered element, and that one refuses.
    l.setValue({ text: "H", value: "h" });
    expect(l.getValue()).toEqual([]);
  });

  it("renders a disabled record inert", () => {
    listBox({ items: [{ text: "D", disabled: true }] });
    const li = document.querySelector(".qlistbox__body li")!;
    // Checks that both classes are present and allows others beside them.
    expect([...li.classList]).toEqual(
      expect.arrayContaining(["is-disabled", "qlistbox__item--nonselectable"]),
    );
    expect([
      li.getAttribute("aria-disabled"),
      li.getAttribute("disabled"),
      li.getAttribute("data-clickable"),
      li.getAttribute("data-ignore-focus"),
    ]).toEqual(["true", "true", null, "true"]);
  });

  it("shows an empty icon for image content without an image mapping or icon fields", () => {
    listBox({ contentType: "image", items: [{ text: "A" }] });
    const icon = document.querySelector(".qlistbox__image i.qlistbox__icon")!;
    expect(icon).not.toBeNull();
    expect(icon.textContent!.trim()).toBe("");
  });

  // Two words give their initials, one word gives its first two letters in upper case, and a
  // single letter stands alone.
  it.each([
    ["Ann Lee", "AL"],
    ["Bob", "BO"],
    ["X", "X"],
  ])("gives %s the text icon %s", (label, expected) => {
    listBox({ contentType: "image-text", textIcon: true, items: [label] });
    const icon = document.querySelector(".qlistbox__imagetext span.qlistbox__icon")!;
    expect(icon.textContent).toBe(expected);
  });

  // Both class names end up on the item, "cold" from the record and "hot" from its custom
  // attributes. Left among the attributes, className would be written as an attribute of its own
  // that styles nothing.
  it("takes a className out of the custom attributes into the item's classes", () => {
    listBox({
      items: [{ text: "A", className: "cold", customAttributes: { className: "hot", "data-x": "1" } }],
    });
    const li = document.querySelector(".qlistbox__body li")!;
    expect([
      li.classList.contains("cold"),
      li.classList.contains("hot"),
      li.hasAttribute("className"),
    ]).toEqual([true, true, false]);
    expect(li.getAttribute("data-x")).toBe("1");
  });

  it("flattens nested data: a disabled group gives a heading and disabled leaves, and is no item", () => {
    // Only Fruits is disabled, and its leaves say nothing about it themselves, so Apple and Pear
    // must take the state from their group while Beet stays enabled.
    listBox({
      dataStructure: "nested",
      items: [
        { text: "Fruits", disabled: true, options: ["Apple", "Pear"] },
        { text: "Roots", options: ["Beet"] },
      ],
    });
    const rows = [...document.querySelectorAll(".qlistbox__body > li")].map((li) => [
      li.getAttribute("role"),
      li.textContent,
      li.classList.contains("is-disabled"),
    ]);
    expect(rows).toEqual([
      ["group", "Fruits", true],
      ["option", "Apple", true],
      ["option", "Pear", true],
      ["group", "Roots", false],
      ["option", "Beet", false],
    ]);
    // A leaf's model holds the id of its heading as name. The selector returns the first match in
    // page order, which is the Fruits heading.
    expect(model("colours-Apple").name).toBe(
      document.querySelector('[role="group"] ~ li, li[role="group"]')!.id,
    );
  });

  it("gives records of a grouped list with an empty group label no heading", () => {
    // The record without "g" gets the empty label. A heading model is still made for it, but it is
    // not added to the list, so A stands first without a row above it.
    listBox({ dataMapping: { groupLabel: "g" }, items: [{ text: "A" }, { text: "B", g: "Two" }] });
    expect([...document.querySelectorAll(".qlistbox__body > li")].map((li) => li.textContent)).toEqual([
      "A",
      "Two",
      "B",
    ]);
  });

  it("drops data-qkeymatchlabel once characterKeyFocus is off", () => {
    const l = listBox({ items: ["Apple"] });
    // The label is kept in lower case, "apple" for "Apple".
    expect(document.getElementById("colours-Apple")!.getAttribute("data-qkeymatchlabel")).toBe("apple");
    l.setAttribute("characterKeyFocus", false);
    expect(document.getElementById("colours-Apple")!.hasAttribute("data-qkeymatchlabel")).toBe(false);
  });

  it("encodes record texts unless they are marked as HTML", () => {
    listBox({ items: [{ text: "<b>x</b>" }] });
    expect(document.querySelector(".qlistbox__text b")).toBeNull();
    // The first list produced no b element, so the one found here can come only from this second
    // list.
    listBox({ isTextHTMLEncoded: true, items: [{ text: "<b>x</b>" }] });
    expect(document.querySelector(".qlistbox__text b")!.textContent).toBe("x");
  });

  it("fills a custom template from the record, encoding its fields", () => {
    // Covers two placeholder forms: #text# is filled with the encoded field, while ##missing##
    // names a field the record lacks and leaves nothing behind, so the item reads "<i>/".
    listBox({ contentType: "custom", template: "<em>#text#</em>/##missing##", items: [{ text: "<i>" }] });
    const li = document.querySelector(".qlistbox__body li")!;
    expect(li.querySelector("em")!.textContent).toBe("<i>");
    expect(li.textContent).toBe("<i>/");
  });
});

describe("selection from code and options", () => {
  it("setting value to nothing deselects every item", () => {
    const events: Seen[] = [];
    const l = listBox(
      { multiple: true, multiSelectInterfacePattern: "plain", items: ["A", "B"], value: ["A", "B"] },
      events,
    );
    expect(document.querySelectorAll(".is-selected").length).toBe(2);
    // null counts as an empty list of values, and selecting the value option again clears whatever
    // is not in it.
    l.setAttribute("value", null);
    expect(l.getValue()).toEqual([]);
    expect(
      [...document.querySelectorAll(".qlistbox__body li")].map((li) => li.getAttribute("aria-selected")),
    ).toEqual(["false", "false"]);
    // The items are deselected one at a time in selection order, each with its own event.
    expect(events.filter(([n]) => n === "deselect").map(([, id]) => id)).toEqual(["colours-A", "colours-B"]);
  });

  it("takes records marked selected as the initial value and fires only the first listupdate while building", () => {
    const events: Seen[] = [];
    const l = listBox({ items: [{ text: "A" }, { text: "B", selected: true }] }, events);
    expect(l.getValue()).toMatchObject([{ text: "B", selected: true }]);
    // The initial selection of B runs through the same steps as a later one, but _trigger returns
    // early while the list is being built, so no select or change is recorded.
    expect(events).toEqual([["listupdate", undefined]]);
  });

  it("keeps a selected cleaned-value item marked after refresh", () => {
    const l = listBox({ items: [{ value: "a b" }, { value: "c" }] });
    l.setValue("a b");
    // The id has a number suffix, so it is read from the selected model instead of being written
    // out. After refresh the new model takes the old one's place in the selection because their
    // ids agree.
    const id = l.values[0]!.id;
    l.refresh();
    expect(document.getElementById(id)!.classList.contains("is-selected")).toBe(true);
  });
});

describe("selection steps from code", () => {
  const multi = { multiple: true, multiSelectInterfacePattern: "plain", items: ["A", "B", "C"] };
  const named = (events: Seen[]) => events.map(([n, id]) => (id ? `${n} ${id}` : n));

  it("setValue in a single list: order of events, the last value wins, and triggerEvent false is silent", () => {
    const events: Seen[] = [];
    const l = listBox({ items: ["A", "B", "C"], value: "A" }, events);
    // Emptied in place: the fixture holds this same array, so assigning a new one would lose the
    // later events.
    events.length = 0;
    l.setValue("B");
    // B passes its "before" step first; then the single list deselects A, and only after that is B
    // reported as selected. The "before" events carry no item, so they appear without an id.
    expect(named(events)).toEqual([
      "beforeselect",
      "beforedeselect",
      "deselect colours-A",
      "select colours-B",
      "change colours-B",
    ]);
    events.length = 0;
    // The values are selected one after another, and each replaces the one before it: A takes B's
    // place, then C takes A's.
    l.setValue(["A", "C"]);
    expect(l.getValue()).toEqual(["C"]);
    events.length = 0;
    // triggerEvent false silences "change" alone; the select and deselect events still fire, which
    // is why the check filters by name.
    l.setValue("A", { triggerEvent: false });
    expect([l.getValue(), named(events).filter((n) => n.startsWith("change"))]).toEqual([["A"], []]);
  });

  it("reports the limit: reached at the second selection, exceeded and refused at the third", () => {
    const events: Seen[] = [];
    // The limit is given as text and parsed to the number 2 when the list is built.
    const l = listBox({ ...multi, selectionLimit: "2" }, events);
    const limits = () => events.filter(([n]) => n.startsWith("selectionlimit")).map(([n]) => n);
    l.setValue("A");
    expect(limits()).toEqual([]);
    l.setValue("B");
    expect(limits()).toEqual(["selectionlimitreached"]);
    // With two selected the check fails before C joins the value or is marked, so neither the
    // value nor the page changes.
    l.setValue("C");
    expect(limits()).toEqual(["selectionlimitreached", "selectionlimitexceeded"]);
    expect(l.getValue()).toEqual(["A", "B"]);
    expect(document.getElementById("colours-C")!.classList.contains("is-selected")).toBe(false);
  });

  it("deselectAll keeps the given items and reports one change", () => {
    const events: Seen[] = [];
    const l = listBox({ ...multi, value: ["A", "B", "C"] }, events);
    // The first argument is the event and the second the values to keep. The change is reported
    // after the loop, so deselecting A and C counts once.
    l.deselectAll(undefined, ["B"]);
    expect(l.getValue()).toEqual(["B"]);
    expect(named(events).filter((n) => n.startsWith("change")).length).toBe(1);
  });

  it("selectAll selects every selectable shown item with one change; deselect reports its own", () => {
    const events: Seen[] = [];
    const l = listBox({ ...multi, items: ["A", { text: "D", disabled: true }, "B"] }, events);
    l.selectAll();
    // D is skipped because it is disabled. The two changes counted below are one for the whole of
    // selectAll and one for deselect.
    expect(l.getValue()).toEqual(["A", "B"]);
    l.deselect("A");
    expect(l.getValue()).toEqual(["B"]);
    expect(named(events).filter((n) => n.startsWith("change")).length).toBe(2);
  });

  it("selects and deselects a group by its label", () => {
    const l = listBox({
      ...multi,
      dataMapping: { groupLabel: "g" },
      items: [
        { text: "A", g: 1 },
        { text: "B", g: 1 },
        { text: "C", g: 2 },
      ],
    });
    // The records hold the number 1 and the label is the text "1": labels are compared as texts,
    // so selecting with one form and deselecting with the other reach the same group.
    l.selectGroup("1");
    expect(l.values.map((m) => m.id)).toEqual(["colours-A", "colours-B"]);
    l.deselectGroup(1);
    expect(l.getValue()).toEqual([]);
  });
});
