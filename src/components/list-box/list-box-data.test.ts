/*
 * Changes a list box from code and checks what the page, the item models and the events then show.
 * The first group sets options and uses the identity of an item's model to tell a rebuild, which
 * creates new models, from a plain render, which reuses them. The second group looks up records
 * and changes their fields by value, element or group label. The tests find the list by the id
 * "colours" and its items by ids such as "colours-Apple", so elements and models have to be looked
 * up again after a change.
 */
import { describe, expect, it, vi } from "vitest";
import { ids, listBox, type Seen } from "./fixtures";
import type { ListItemModel } from "./item-model";

/**
 * Reads the model kept on the item's element. An item that is not shown gives undefined, which the
 * rebuild check below relies on when a change removes Apple.
 */
const model = (id: string) =>
  (document.getElementById(id) as unknown as { itemData: ListItemModel } | null)?.itemData;
const box = () => document.getElementById("colours")!;
/**
 * The default selector takes the direct children of the body, so group headings would be listed
 * among the items, in page order.
 */
const texts = (selector = ".qlistbox__body > li") =>
  [...document.querySelectorAll(selector)].map((li) => li.textContent);

describe("option changes", () => {
  // Neither sorted nor reversed, so the sort row has a visible effect; "an" occurs in Banana
  // alone, which gives the query row a single result.
  const fruit = ["Cherry", "Apple", "Banana"];

  // Each row: the change, whether the item models are built anew, and what the list then shows.
  it.each<[string, unknown, boolean, () => unknown, unknown]>([
    ["height", 120, false, () => box().style.height, "120px"],
    ["headerItems", ["Top"], false, () => texts(".qlistbox__header > li"), ["Top"]],
    ["tabindex", 3, false, () => box().getAttribute("tabindex"), "3"],
    [
      "contentType",
      "text-desc",
      true,
      () => [box().classList.contains("qlistbox--withdesc"), texts()[1]],
      [true, "Appleround"],
    ],
    [
      "disabled",
      true,
      true,
      () => [box().hasAttribute("tabindex"), model("colours-Apple")!.disabled],
      [false, true],
    ],
    ["characterKeyFocus", false, true, () => box().querySelector("[data-qkeymatchlabel]"), null],
    ["query", "an", true, () => texts(), ["Banana"]],
    ["sort", true, true, () => texts(), ["Apple", "Banana", "Cherry"]],
    ["items", ["Kiwi"], true, () => ids(), ["colours-Kiwi"]],
    ["dataMapping", { groupLabel: "kind" }, true, () => texts(".qlistbox__itemgroup"), ["stone", "pome"]],
    [
      "textIcon",
      true,
      true,
      () => box().querySelector(".qlistbox__imagetext .qlistbox__icon")?.textContent,
      "CH",
    ],
    ["customNoResultsHTML", "<p>none</p>", false, () => texts(), ["Cherry", "Apple", "Banana"]],
  ])("%s", (name, value, rebuilt, shown, expected) => {
    // The extra fields stay unseen until a row turns them on: "text-desc" shows informativeText,
    // giving "Appleround", and mapping the group label to kind puts Cherry under "stone" and the
    // two others under "pome".
    const items = fruit.map((text) => ({
      text,
      informativeText: "round",
      kind: text === "Cherry" ? "stone" : "pome",
    }));
    // The textIcon row looks for its icon inside the image area, so that list needs content with
    // images from the start; Cherry then gives "CH".
    const contentType = name === "textIcon" ? "image-text" : "text";
    const l = listBox({ items, contentType });
    const before = model("colours-Apple");
    l.setAttribute(name, value);
    // A change that leaves Apple out also counts as new models.
    expect(model("colours-Apple") !== before).toBe(rebuilt);
    expect(shown()).toEqual(expected);
  });

  it("renders once for several changes made together", () => {
    const l = listBox({ items: fruit });
    // The spy is set after construction, so the first render is not counted; it still calls the
    // real method, which the last check needs.
    const draw = vi.spyOn(l, "_draw");
    l.setAttributes({ sort: true, contentType: "text-desc", height: 50 });
    // Sorting makes _buildData search and draw, and it then clears _domChanged so that the
    // framework does not draw a second time for the height.
    expect(draw).toHaveBeenCalledTimes(1);
    expect([texts(), box().style.height]).toEqual([["Apple", "Banana", "Cherry"], "50px"]);
  });

  it("keeps a single list's value when it becomes multiple, and then allows more", () => {
    const l = listBox({ items: fruit, value: "Apple" });
    l.setAttribute("multiple", true);
    expect(box().getAttribute("aria-multiselectable")).toBe("true");
    // setValue without clearOtherValues adds to the selection, so Apple stays; in a single list
    // the same call would have replaced it.
    l.setValue("Cherry");
    expect(l.getValue()).toEqual(["Apple", "Cherry"]);
  });

  it("cuts the value to the new selection limit", () => {
    const l = listBox({
      items: fruit,
      multiple: true,
      multiSelectInterfacePattern: "plain",
      value: ["Apple", "Cherry", "Banana"],
    });
    // _redoValues keeps the first two entries in selection order, not in list order, and deselects
    // the rest: Apple, Cherry, Banana becomes Apple, Cherry.
    l.setAttributes({ selectionLimit: 2, value: l.getValue() });
    expect(l.getValue()).toEqual(["Apple", "Cherry"]);
    expect(box().querySelectorAll(".is-selected").length).toBe(2);
  });

  it("rebuilds the items when the list is disabled through disable()", () => {
    const l = listBox({ items: fruit });
    l.disable();
    // The state is read from a model fetched after disable(), because the rebuild puts a new model
    // on the element.
    expect(model("colours-Apple")!.disabled).toBe(true);
    expect(box().hasAttribute("tabindex")).toBe(false);
    l.enable();
    expect(document.getElementById("colours-Apple")!.getAttribute("data-clickable")).toBe("true");
  });
});

describe("items and data from code", () => {
  const header = { text: "All", value: "all" };
  // Cherry stands between the two pome records, so gathering a group has to go by label and not by
  // neighbouring position.
  const fruitGroups = () =>
    listBox({
      dataMapping: { groupLabel: "g" },
      items: [
        { text: "Apple", g: "pome" },
        { text: "Cherry", g: "stone" },
        { text: "Pear", g: "pome" },
      ],
    });

  it("getItem finds the record of an element, a header value or a data value, and nothing for no value", () => {
    const l = listBox({ headerItems: [header], items: [{ text: "A", value: "a" }, "B"] });
    expect(l.getItem(document.getElementById("colours-a"))).toMatchObject({ text: "A" });
    // A header record is found before the data source is asked. It compares exactly, while data
    // records are matched loosely because _place writes an index into them.
    expect(l.getItem("all")).toEqual(header);
    expect(l.getItem({ value: "a" })).toMatchObject({ text: "A", value: "a" });
    expect(l.getItem("B")).toBe("B");
    // An absent value returns before any lookup; "nothing" goes through the header records and the
    // data source without a match.
    expect([l.getItem(undefined), l.getItem("nothing")]).toEqual([undefined, undefined]);
  });

  it("getGroupData gives the records of a group; fetchData answers a query", async () => {
    const l = fruitGroups();
    expect(l.getGroupData("pome")).toMatchObject([{ text: "Apple" }, { text: "Pear" }]);
    expect(l.getGroupData("none")).toBeUndefined();
    const answer = (await l.fetchData({ query: "ch" })) as { results: unknown[] };
    expect(answer.results).toMatchObject([{ text: "Cherry" }]);
  });

  it("clearCache forgets the previous query and searches the current one again", () => {
    const l = listBox({ items: ["Apple", "Banana"] });
    l.setAttribute("query", "an");
    // A false previous query is planted here. Finding "an" in its place afterwards proves that a
    // fetch really ran and did not just leave the old results standing.
    l.params.previousQuery = "a";
    const before = model("colours-Banana");
    l.clearCache();
    // The search again fetched: the previous query is now that of this fetch.
    expect([texts(), l.params.previousQuery]).toEqual([["Banana"], "an"]);
    expect(model("colours-Banana")).not.toBe(before);
  });

  it("setItemAttributes changes data records, header records and the selection", () => {
    const events: Seen[] = [];
    const l = listBox(
      { headerItems: [header, "More"], items: [{ text: "A" }, { text: "B" }, { text: "C" }] },
      events,
    );
    // The hidden record leaves the page but stays in the items option, so it can be shown again
    // later by changing the same field.
    l.setItemAttributes(["B"], "hidden", true);
    expect(texts()).toEqual(["A", "C"]);
    expect(l.getAttribute("items")).toMatchObject([
      { text: "A" },
      { text: "B", hidden: true },
      { text: "C" },
    ]);
    // Takes the record form, two fields in one call. "all" is a header value, so the header record
    // changes and the list redraws without the data source.
    l.setItemAttributes("all", { className: "wide", disabled: true });
    const all = document.getElementById("colours-all")!;
    expect([all.classList.contains("wide"), all.classList.contains("is-disabled")]).toEqual([true, true]);
    // "More" is a plain text without fields, so it is first turned into a record with that text;
    // its id stays the same.
    l.setItemAttributes("More", "title", "see more");
    expect(document.getElementById("colours-More")!.getAttribute("title")).toBe("see more");
    // "selected" is not stored as a field here but routed to setValue and deselect, hence the two
    // change events counted at the end.
    l.setItemAttributes("C", "selected", true);
    expect(l.getValue()).toMatchObject([{ text: "C" }]);
    l.setItemAttributes("C", "selected", false);
    expect(l.getValue()).toEqual([]);
    expect(events.filter(([n]) => n === "change").length).toBe(2);
  });

  it("setItemAttributes with the group flag changes every record of the group", () => {
    const l = fruitGroups();
    // With the last argument true, "pome" is read as a group label instead of an item's value.
    l.setItemAttributes("pome", "disabled", true, true);
    expect([model("colours-Apple")!.disabled, model("colours-Pear")!.disabled]).toEqual([true, true]);
    expect(model("colours-Cherry")!.disabled).toBe(false);
  });

  it("setItemAttributes refuses unsafe field names", () => {
    const l = listBox({ headerItems: [header], items: ["A"] });
    // Assigning this name on a record would replace its prototype instead of adding a field. The
    // two values cover both routes: "all" is a header record, "A" belongs to the data source.
    l.setItemAttributes(["all", "A"], "__proto__", { polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(header)).toBe(Object.prototype);
  });
});
