/*
 * Checks constructContextMenu by building real menus in the test page and reading back the
 * elements it returns. A fake composer supplies element ids, and `items` turns labels into the
 * smallest item specs. The tests go from the list structure and roles, through the fields written
 * on an item, to the right-to-left variant and the event wiring. The builder appends to the shared
 * document body, so the body is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withPageSettings } from "../../testing/tool-fakes";
import { type ContextMenuItemSpec, constructContextMenu } from "./context-menu";

const composer = { _getId: (name: string) => `nx:ab12:${name}` };
const items = (...labels: string[]): ContextMenuItemSpec[] => labels.map((cmd) => ({ cmd }));

beforeEach(() => document.body.replaceChildren());
afterEach(() => vi.restoreAllMocks());

describe("constructContextMenu", () => {
  it("draws one separator between two groups and numbers items per group", () => {
    // The empty middle group is deliberate: a separator depends on the group's index, not its
    // content, so three groups give two separators side by side.
    const menu = constructContextMenu(composer, [items("a", "b"), [], items("c", "d", "e")], "m");
    const list = menu.querySelector("ul")!;
    expect(menu.parentNode).toBe(document.body);
    expect(document.getElementById("m")).toBe(menu);
    expect(menu.className).toBe("nx_dd shw notrans nx_tbdr");
    expect(list.getAttribute("role")).toBe("menu");
    // Separators have a class and plain items have none, so this reads a class for the former and
    // falls back to `data-value` for the latter. The numbering restarts at 0 in the last group.
    expect(Array.from(list.children, (li) => li.className || li.getAttribute("data-value"))).toEqual([
      "0",
      "1",
      "nx_lne",
      "nx_lne",
      "0",
      "1",
      "2",
    ]);
    // DropDownMenu collects its items by `data-menuitem`, so a separator carrying it would become
    // a focus stop.
    expect(list.querySelectorAll("li.nx_lne[data-menuitem]")).toHaveLength(0);
    expect(constructContextMenu(composer, [items("x")], "one").querySelector(".nx_lne")).toBeNull();
  });

  it("owns only menu items and separators, so that its role holds without a controller", () => {
    const list = constructContextMenu(composer, [items("a"), items("b")], "m").querySelector("ul")!;
    expect(Array.from(list.children, (li) => li.getAttribute("role"))).toEqual([
      "menuitem",
      "separator",
      "menuitem",
    ]);
  });

  it("shows a label as text and writes each field where the menus read it", () => {
    const menu = constructContextMenu(
      composer,
      [
        [
          {
            cmd: "<b>x</b>",
            id: "edit",
            class: "li_class",
            style: { pointerEvents: "none", opacity: "0.3" },
          },
          {
            cmd: "No Suggestions",
            "data-i": "3",
            color: "#bcb9af",
            fontWeight: "Normal",
            attr: "delete_row",
          },
        ],
      ],
      "m",
    );
    const [first, second] = Array.from(menu.querySelectorAll("li")) as HTMLElement[];
    expect(first!.textContent).toBe("<b>x</b>");
    expect(first!.querySelector("b")).toBeNull();
    expect([first!.id, first!.className, first!.style.pointerEvents, first!.style.opacity]).toEqual([
      "edit",
      "li_class",
      "none",
      "0.3",
    ]);
    expect(first!.getAttribute("data-menuitem")).toBe("true");
    // The DOM may give a colour back as written or in rgb form, hence the pattern; the keyword
    // "Normal" comes back in lower case.
    expect([second!.getAttribute("data-i"), second!.style.color, second!.style.fontWeight]).toEqual([
      "3",
      expect.stringMatching(/^(#bcb9af|rgb\(188, 185, 175\))$/),
      "normal",
    ]);
    expect(second!.getAttribute("data-opt-action")).toBe("delete_row");
  });

  it("puts one step control after the label of an item with a sub-menu code", () => {
    const menu = constructContextMenu(
      composer,
      [[{ cmd: "Insert row above", attr: "insert_row_above", subMenu: "RA" }]],
      "m",
    );
    const item = menu.querySelector("li")!;
    expect(item.getAttribute("data-subMenu")).toBe("RA");
    expect(item.firstChild!.textContent).toBe("Insert row above");
    expect(item.querySelectorAll("i")).toHaveLength(1);
    // Comparing outerHTML also fixes the order in which stepControl sets its attributes. The
    // action joins the item's `attr` and the code: "insert_row_above" and "RA" give
    // "insert_row_above_RA".
    expect(item.lastElementChild!.outerHTML).toBe(
      '<i class="nxi-plus" data-action="increase" id="nx_subMenu" data-autoclose="false" data-opt-action="insert_row_above_RA"></i>',
    );
  });

  it.each([
    ["the table menu's id", "nx:ab12:contextMenudd", "inner"],
    ["another id", "img_edit_link_options", "outer"],
  ])("in a right-to-left language with %s the look sits on the %s div", (_, id, holder) => {
    // The builder asks for the language while it runs, so it has to be called inside the callback.
    const menu = withPageSettings({ language: "ar" }, () => constructContextMenu(composer, [items("a")], id));
    const inner = menu.firstElementChild!;
    expect(menu.getAttribute("dir")).toBe("rtl");
    expect((holder === "inner" ? inner : menu).className).toBe("nx_dd shw notrans nx_tbdr");
    expect((holder === "inner" ? menu : inner).className).toBe("");
  });

  it("swallows a right click, hands list presses to the handler and removes a floating toolbar", () => {
    // The toolbar must be in the page before the menu is built, because the builder looks for it
    // once, during construction.
    const floating = document.body.appendChild(document.createElement("div"));
    floating.className = "nx_tbEd";
    const pressed: EventTarget[] = [];
    const menu = constructContextMenu(composer, [items("a")], "m", (event) => pressed.push(event.target!));
    expect(floating.isConnected).toBe(false);
    const item = menu.querySelector("li")!;
    item.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(pressed).toEqual([item]);
    const right = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    const outside = vi.fn();
    // This listener sits above the menu, so it stays silent only if the event's propagation is
    // stopped as well as its default. It is removed by hand because restoring mocks does not
    // detach listeners.
    document.addEventListener("contextmenu", outside);
    item.dispatchEvent(right);
    document.removeEventListener("contextmenu", outside);
    expect(right.defaultPrevented).toBe(true);
    expect(outside).not.toHaveBeenCalled();
  });
});
