/*
 * Drives live drop-down menus with real DOM events and checks where the focus lands, what is
 * reported and what remains after closing. Each test builds a list in the page body, opens it
 * through menuDropDown, then dispatches keys or presses that reach the DropDownMenuItem listeners
 * or the menu's document listener. The focus is read from document.activeElement as an index among
 * the items, so separators do not count. Fake composers with a toolbar button show whether closing
 * clears the open state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuComposer } from "./drop-down-menu";
import { menuDropDown } from "./menu-drop-down";

const atOrigin = () => ({
  offsetLeft: 0,
  offsetTop: 0,
  offsetRight: 0,
  offsetBottom: 0,
  width: 0,
  height: 0,
});
/**
 * Throwing turns any request for a position into a test failure, which proves that caller-placed
 * menus and refused ones are not measured.
 */
const noPosition = () => {
  throw new Error("not placed in these tests");
};

/** A list in the body: items from labels, "-" a separator, "*" before a label marks it checked. */
function list(labels: string[]): HTMLDivElement {
  const holder = document.body.appendChild(document.createElement("div"));
  const ul = holder.appendChild(document.createElement("ul"));
  ul.setAttribute("role", "menu");
  for (const label of labels) {
    const li = ul.appendChild(document.createElement("li"));
    if (label === "-") {
      // Without `data-menuitem` the menu makes no item of this element, so arrow keys pass over
      // it.
      li.className = "nx_lne";
      continue;
    }
    li.setAttribute("data-menuitem", "true");
    li.textContent = label.replace(/^\*/, "");
    if (label.startsWith("*")) li.setAttribute("aria-checked", "true");
  }
  return holder;
}

const swatches = (n: number) => Array.from({ length: n }, () => "");
const items = (el: Element) => Array.from(el.querySelectorAll<HTMLElement>("[data-menuitem]"));
/**
 * Gives -1 when the focus is outside the items, for instance on the list itself.
 */
const focused = (el: Element) => items(el).indexOf(document.activeElement as HTMLElement);

/** Presses key on target and gives the index of the focused item of el afterwards. */
function focusAfter(el: Element, target: Element, k: string): number {
  key(target, k);
  return focused(el);
}

function key(target: Element, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // The event must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
  // No key code is set, so the menu has to recognise the key by its name.
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/** A composer whose toolbar holds the button of command (classic look). */
function composerWithButton(command: string) {
  // A `b` element cannot take the focus by itself; the tab index lets the menu hand the focus back
  // to it.
  const button = document.body.appendChild(document.createElement("b"));
  button.tabIndex = 0;
  button.className = "nx_Sel nx_dn";
  const composer: MenuComposer = {
    initobj: {},
    toolbarobject: { [command]: button },
    focus: vi.fn(),
    addremoveDropdownAttrs: vi.fn(),
  };
  return { composer, button };
}

beforeEach(() => document.body.replaceChildren());
afterEach(() => vi.restoreAllMocks());

describe("a drop-down menu", () => {
  it("gives menu semantics and opens on the marked item of a radio menu, the first of a plain one", () => {
    const anchor = document.body.appendChild(document.createElement("button"));
    const radio = list(["Arial", "*Tahoma", "Verdana"]);
    const menu = menuDropDown(radio, { avoidPositioning: true, anchorelement: anchor }, noPosition)!;
    expect(items(radio).map((li) => [li.getAttribute("role"), li.tabIndex])).toEqual([
      ["menuitemradio", -1],
      ["menuitemradio", -1],
      ["menuitemradio", -1],
    ]);
    expect([anchor.getAttribute("aria-haspopup"), anchor.getAttribute("aria-expanded")]).toEqual([
      "true",
      "true",
    ]);
    // The radio menu opens on Tahoma, index 1. The plain menu below ignores the same mark on Copy
    // and opens on index 0.
    expect(focused(radio)).toBe(1);
    expect([menu.hasFocus, radio.classList.contains("focus")]).toEqual([true, true]);
    expect(menu.firstChars).toEqual(["a", "t", "v"]);
    menu.close();

    const plain = list(["Cut", "*Copy"]);
    menuDropDown(plain, { avoidPositioning: true, isMenu: true }, noPosition);
    expect(items(plain)[0]!.getAttribute("role")).toBe("menuitem");
    expect(focused(plain)).toBe(0);
  });

  it("moves through a list with the arrows, Home and End, wrapping", () => {
    const el = list(["one", "-", "two", "three"]);
    menuDropDown(el, { avoidPositioning: true }, noPosition);
    const trail = ["ArrowUp", "ArrowUp", "ArrowDown", "ArrowDown", "Home", "End", "PageUp", "ArrowRight"].map(
      (k) => focusAfter(el, document.activeElement!, k),
    );
    // From item 0, Up wraps to 2, then moves to 1; Down goes to 2 and wraps to 0. Home stays at 0,
    // End gives 2, PageUp acts as Home, and Right does nothing outside a grid.
    expect(trail).toEqual([2, 1, 2, 0, 0, 2, 0, 0]);
  });

  it("moves through the colour palette as a grid", () => {
    const el = list(swatches(88));
    menuDropDown(el, { avoidPositioning: true, command: "forecolor" }, noPosition);
    // The move starts from the item that receives the key, not from the focused one, so the item
    // need not be focused first.
    const at = (i: number, k: string) => focusAfter(el, items(el)[i]!, k);
    // Down from 79 runs past the last swatch, 87, and lands on 2; Up from 2 leads back to 79. Left
    // and Right wrap between 0 and 87.
    expect([at(79, "ArrowDown"), at(0, "ArrowLeft"), at(87, "ArrowRight"), at(2, "ArrowUp")]).toEqual([
      2, 87, 0, 79,
    ]);
    // Home and End do nothing in a grid.
    items(el)[5]!.focus();
    expect(at(5, "Home")).toBe(5);
  });

  it("keeps the focus on the last of 31 smileys on Right", () => {
    const el = list(swatches(31));
    menuDropDown(el, { avoidPositioning: true, command: "smiley" }, noPosition);
    // The menu opens with the focus on item 0 and the key goes to item 30, so a result of 30 shows
    // that the move chose the last item instead of wrapping as the palette does.
    expect(focusAfter(el, items(el)[30]!, "ArrowRight")).toBe(30);
  });

  it("type-ahead moves to the next item starting with the letter, wrapping, and ignores others", () => {
    const el = list(["Apple", "banana", "avocado", "cherry", "apricot"]);
    menuDropDown(el, { avoidPositioning: true, isMenu: true }, noPosition);
    const type = (k: string, init?: KeyboardEventInit) => {
      const event = key(document.activeElement!, k, init);
      return [focused(el), event.defaultPrevented];
    };
    // The "a" items are 0, 2 and 4. Two presses reach 2 and 4, and Shift+A wraps to 0. No item
    // starts with "z", and a key with Ctrl is left alone, so the focus stays on 0.
    expect([
      type("a"),
      type("a"),
      type("A", { shiftKey: true }),
      type("z"),
      type("c", { ctrlKey: true }),
    ]).toEqual([
      [2, false],
      [4, false],
      [0, false],
      [0, false],
      [0, false],
    ]);
  });

  it("reports the activated item, marks it and closes, clearing the toolbar's open state", () => {
    const { composer, button } = composerWithButton("fontfamily");
    const el = list(["Arial", "*Tahoma"]);
    const onClick = vi.fn();
    const menu = menuDropDown(
      el,
      { anchorelement: button, editor: composer, command: "fontfamily", onClick },
      atOrigin,
    )!;
    const first = items(el)[0]!;
    const enter = key(first, "Enter");
    expect(enter.defaultPrevented).toBe(true);
    // The item is reported before the menu closes, while the controller is still known; closing
    // sets it to null, as checked below.
    expect(onClick).toHaveBeenCalledWith(enter, button);
    // The closed list is detached but keeps its items, so the marks can still be read.
    expect(items(el).map((li) => li.getAttribute("aria-checked"))).toEqual(["true", "false"]);
    expect(el.isConnected).toBe(false);
    expect(button.className).toBe("");
    expect(button.getAttribute("aria-expanded")).toBe("false");
    expect(composer.addremoveDropdownAttrs).toHaveBeenCalledWith(false);
    expect([menu.menuitems, menu.controller.domNode]).toEqual([[], null]);
    // Listeners are gone: presses and further closes do nothing.
    document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    menu.close();
    // A second close returns early on the closed flag, so the composer is not told twice.
    expect(composer.addremoveDropdownAttrs).toHaveBeenCalledTimes(1);
  });

  it("leaves the pressed look on the attach button and the Space default in a caller-placed menu", () => {
    const { composer, button } = composerWithButton("attach");
    const el = list(["From computer"]);
    menuDropDown(
      el,
      { avoidPositioning: true, editor: composer, command: "attach", isMenu: true },
      noPosition,
    );
    const space = key(items(el)[0]!, " ");
    expect(space.defaultPrevented).toBe(false);
    expect(el.isConnected).toBe(false);
    // Closing takes off `nx_dn` for every command but spares `nx_Sel` for "attach".
    expect(button.className).toBe("nx_Sel");
  });

  it.each([
    ["Escape", true],
    ["Tab", false],
  ])("%s gives the focus back to the controller and closes", (k, prevented) => {
    const { composer, button } = composerWithButton("heading");
    const el = list(["Heading 1", "Heading 2"]);
    menuDropDown(
      el,
      { avoidPositioning: true, anchorelement: button, editor: composer, command: "heading" },
      noPosition,
    );
    const event = key(document.activeElement!, k);
    // Both keys focus the button before closing. Tab keeps its default so that the browser can
    // move on from there.
    expect([document.activeElement, el.isConnected, event.defaultPrevented]).toEqual([
      button,
      false,
      prevented,
    ]);

    const menu = list(["Insert row above"]);
    menuDropDown(menu, { avoidPositioning: true, editor: composer, isMenu: true }, noPosition);
    key(document.activeElement!, k);
    // This menu has no controller, so the focus falls back to the composer. The first menu focused
    // its button instead, hence a single call.
    expect(composer.focus).toHaveBeenCalledTimes(1);
  });

  it("stays open on a press on a separator or inside an item, and closes on a press outside", () => {
    const outside = document.body.appendChild(document.createElement("p"));
    const el = list(["one", "-", "*two"]);
    const smiley = items(el)[0]!.appendChild(document.createElement("i"));
    menuDropDown(el, { avoidPositioning: true }, noPosition);
    // The focus is moved off the marked item, index 1, so that its return after the press on the
    // separator can be seen.
    items(el)[0]!.focus();
    const onSeparator = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    el.querySelector(".nx_lne")!.dispatchEvent(onSeparator);
    expect([el.isConnected, onSeparator.defaultPrevented, focused(el)]).toEqual([true, true, 1]);
    // The press lands on an element without the item role, so the menu stays open; the click that
    // follows bubbles to the item and closes it.
    smiley.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
    expect(el.isConnected).toBe(true);
    smiley.click();
    expect(el.isConnected).toBe(false);

    const again = list(["one"]);
    menuDropDown(again, { avoidPositioning: true }, noPosition);
    outside.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(again.isConnected).toBe(false);
  });

  it("keeps open on a click marked not to close (the table menu's step control)", () => {
    const el = list(["Insert row above"]);
    const step = items(el)[0]!.appendChild(document.createElement("i"));
    step.setAttribute("data-autoclose", "false");
    const onClick = vi.fn();
    menuDropDown(el, { avoidPositioning: true, isMenu: true, onClick }, noPosition);
    step.click();
    // The choice is reported first; then `data-autoclose` is read from the clicked element itself,
    // not from its item.
    expect([onClick.mock.calls.length, el.isConnected]).toEqual([1, true]);
  });

  it("does not open a drop-down with no toolbar element to measure", () => {
    const { composer, button } = composerWithButton("fontsize");
    button.className = "";
    const el = list(["10"]);
    const anchor = document.body.appendChild(document.createElement("span"));
    expect(
      menuDropDown(el, { editor: composer, command: "fontsize", anchorelement: anchor }, noPosition),
    ).toBeUndefined();
    // A refused open still takes the list out of the page and leaves no open look on the button.
    expect([el.isConnected, button.className]).toEqual([false, ""]);
  });

  it("opens with the focus on its list when it has no items; a close after outside removal still releases it", () => {
    const { composer, button } = composerWithButton("fontsize");
    const el = list([]);
    const menu = menuDropDown(
      el,
      { avoidPositioning: true, editor: composer, command: "fontsize" },
      noPosition,
    )!;
    // With no item to focus, the focus stays on the list, which the menu focused first.
    expect(document.activeElement).toBe(el.querySelector("ul"));
    // Closing depends on the menu's own flag, not on the element being in the page, so the toolbar
    // is still reset.
    el.remove();
    menu.close();
    expect([button.className, composer.addremoveDropdownAttrs]).toEqual(["", expect.any(Function)]);
    expect(composer.addremoveDropdownAttrs).toHaveBeenCalledWith(false);
  });
});
