/*
 * Checks the toolbar host on editors built with different `menubar` options, from placement and
 * grouping through overrides and context menus to teardown. Results are read in two places: the
 * elements under the editor's root, and the item objects that `editor.menubar` holds. Options
 * given to `make` take the path of the normal assembly, while tests that call `setGroupContext`
 * and `addMenu` add records to a finished toolbar, where the current group context decides the
 * mount. Group and mount ids are built from bare ids, but button and item ids also carry the
 * editor's id, so expected values mix both forms.
 */
import { describe, expect, it } from "vitest";
import type { RteView } from "../core/rte-view";
import { boldRecord, trackedToolbarEditors } from "./test-addons";
import { CURSOR_EVENT } from "./types";

const make = trackedToolbarEditors();

/**
 * The search starts at this editor's root, not the document, so an equal id in another editor
 * cannot answer. Escaping keeps the selector valid whatever characters an id contains.
 */
const $ = (editor: RteView, id: string) => editor.dom.querySelector<HTMLElement>(`#${CSS.escape(id)}`);

describe("menubar markup and placement", () => {
  it("with menubar false makes no toolbar; the fallback mount container is made once in the root", () => {
    const editor = make("<p>x</p>", { menubar: false });
    expect(editor.menubar).toBeUndefined();
    expect($(editor, "rte-menubar")).toBeNull();
    const mount = editor.getCompMountContainer();
    // A second call must return the same element, and the count below confirms that it added no
    // duplicate.
    expect(editor.getCompMountContainer()).toBe(mount);
    expect(mount.parentElement).toBe(editor.dom);
    expect(editor.dom.querySelectorAll("#rte-comp-mount-div")).toHaveLength(1);
  });

  // Only the exact value "bottom" selects the place after the editable element. An unrecognised
  // value such as "middle" and a missing one both fall to the other branch.
  it.each([
    ["bottom", "after"],
    ["top", "before"],
    ["middle", "before"],
    [undefined, "before"],
  ])("position %s puts the menubar %s the editable element", (position, side) => {
    const editor = make("<p>x</p>", { menubar: { position } as any });
    const bar = $(editor, "rte-menubar")!;
    const editable = editor.editorView.dom;
    expect(side === "after" ? editable.nextElementSibling : editable.previousElementSibling).toBe(bar);
    expect(bar.children[0]!.id).toBe("ui-rte-menubar-container");
    expect(bar.children[1]!.id).toBe("rte-icon-container");
    // The mount container is appended after the toolbar row and the sprite, and the editor hands
    // out this one when it has a menubar.
    expect(bar.lastElementChild).toBe(editor.getCompMountContainer());
  });

  it("mounts each enabled add-on's items in its group, in order, under ids made of the editor id", () => {
    // Not responsive: the simulated page measures every width as 0, which the more menu reads as overflow.
    const editor = make("<p>x</p>", { menubar: { responsive: false } });
    const left = $(editor, "rte-menubar-left")!;
    // Every group with an enabled name gets its container, with or without items (group 6 has none).
    expect(Array.from(left.children, (g) => g.id.replace("rte-toolbar-group-", ""))).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "7",
      "8",
      "9",
      "10",
      "11",
    ]);
    const group1 = $(editor, "rte-toolbar-group-1")!;
    expect(Array.from(group1.children, (m) => m.id)).toEqual(["container-for-bold", "container-for-italic"]);
    // The mount's id uses the bare item id, while the button's id is "rte-toolbar-" followed by
    // the item's own id, which starts with the editor's id.
    expect(group1.querySelector("button")!.id).toBe(`rte-toolbar-${editor.id}-bold`);
    // The lookup takes the bare id and adds the editor's id before comparing.
    expect(editor.menubar!.getMenuItemById("bold")!.id).toBe(`${editor.id}-bold`);
  });

  it("gives an add-on missing from every group no item and no context menu, right-click included", () => {
    const editor = make("<p>bold</p>", { menubar: { order: [{ id: "g", order: ["em", "nothing"] }] } });
    expect(editor.menubar!.getMenuItemById("bold")).toBeUndefined();
    // The right-click menu is created when the first record of type "rightclick" is added, so
    // undefined means that no such record arrived.
    expect(editor.menubar!.rightContextMenu).toBeUndefined();
    expect($(editor, "rte-toolbar-g")!.querySelector("button")!.id).toBe(`rte-toolbar-${editor.id}-italic`);
  });

  it("makes no container for a group with no enabled name", () => {
    const editor = make("<p>x</p>", { menubar: { order: [{ id: "empty", order: ["nothing"] }] } });
    expect($(editor, "rte-toolbar-empty")).toBeNull();
  });

  it("ignores an unknown type and leaves out the more group when responsive is false", () => {
    const editor = make("<p>x</p>", { menubar: { responsive: false } });
    const before = editor.menubar!.menus.length;
    // With a group context set, a wrongly handled record would have a real group to land in, so
    // the checks below would notice it.
    editor.menubar!.setGroupContext("group-1");
    // No handler is found for this type, so the optional call does nothing: no item is stored and
    // no mount is made.
    editor.menubar!.addMenu({ type: "no-such-type", id: "odd" });
    expect(editor.menubar!.menus).toHaveLength(before);
    expect($(editor, "container-for-odd")).toBeNull();
    expect($(editor, "rte-toolbar-group-more")).toBeNull();
    // The `MoreMenu` constructor is what assigns this callback, so its absence shows that none was
    // built.
    expect(editor.menubar!.closeMoreMenu).toBeUndefined();
  });

  it("puts the host's custom items into the right-side group", () => {
    const editor = make("<p>x</p>", {
      menubar: { customMenuItems: [{ type: "button", id: "save", name: "Save", command: "toggleBold" }] },
    });
    const group = $(editor, "rte-toolbar-custom-right-group")!;
    // The right-hand class and parent both follow from the `custom` flag given when the group
    // container is made.
    expect(group.className).toBe("ui-flex-container rte-toolbar-group-right");
    expect(group.parentElement!.id).toBe("rte-menubar-right");
    expect(group.querySelector("button")!.title).toBe("Save");
  });
});

describe("group records and theme", () => {
  it("mounts a group record's items in that group whatever the current group context", () => {
    const editor = make("<p>x</p>", { menubar: { responsive: false } });
    const bar = editor.menubar!;
    // The context differs from the record's id on purpose: items mounted by the outer context
    // would end up in "group-1" instead of "extras".
    bar.setGroupContext("group-1");
    bar.addMenu({
      type: "group",
      id: "extras",
      items: [
        { type: "button", id: "one", name: "One", command: "toggleBold" },
        { type: "button", id: "two", name: "Two", command: "toggleBold" },
      ],
    });
    // The outer context must still hold after the call, or items added next would land in
    // "extras".
    expect(bar.groupContext).toBe("group-1");
    const group = $(editor, "rte-toolbar-extras")!;
    expect(Array.from(group.children, (m) => m.id)).toEqual(["container-for-one", "container-for-two"]);
    expect((bar.getMenuItemById("two") as any).config.group).toBe("extras");
  });

  it("writes the toolbar's theme colours on the editor's root and follows a theme switch", () => {
    const editor = make("<p>x</p>", { menubar: { responsive: false } });
    // A function, so that the inline property is read afresh after the theme switch.
    const value = () => editor.dom.style.getPropertyValue("--rte-toolbar-bg-color");
    expect(value()).toBe("rgb(241, 242, 243)");
    editor.enableDarkTheme();
    expect(value()).toBe("rgb(48, 50, 53)");
  });
});

describe("item overrides", () => {
  it("a name override changes the title only, a type override the item kind; the add-on's record stays", () => {
    // The order lists add-on names ("strong", "em"), but overrides are keyed by item id ("bold",
    // "italic").
    const editor = make("<p>x</p>", {
      menubar: {
        order: [{ id: "g", order: ["strong", "em"] }],
        menuItemOverrides: {
          bold: { name: "Heavy" },
          italic: { type: "splitbutton", options: [{ id: "o", name: "O" }] },
        },
      },
    });
    const bold = editor.menubar!.getMenuItemById("bold") as any;
    expect(bold.button.title).toBe("Heavy");
    // The override is spread over the record, so fields it does not mention, such as the command
    // and icon, come through unchanged.
    expect(bold.config.command).toBe("toggleBold");
    expect(bold.config.icon).toBe("rte-icon-bold");
    // The override is merged before the handler is looked up by type, so the new type decides
    // which class is built.
    expect(editor.menubar!.getMenuItemById("italic")!.constructor.name).toBe("SplitDropdown");
    // The overridden item is built from a copy: the add-on's own record keeps its fields.
    const record = boldRecord(editor);
    // `addMenu` writes the current context into the record it works on. With an override that is
    // the copy, so even with context "g" the add-on's record must keep `group` undefined.
    editor.menubar!.setGroupContext("g");
    editor.menubar!.addMenu(record);
    expect(record.name).toBe("Bold");
    expect(record.group).toBeUndefined();
  });
});

describe("context menus", () => {
  it("finds the cursor pop-over menu by its id and never a right-click menu", () => {
    const editor = make();
    const bar = editor.menubar!;
    // The pop-over menu is stored in `menus`, the list the id lookup searches. Right-click records
    // go to the single `rightContextMenu` instead, so the lookups below find nothing.
    expect(bar.getMenuItemById("context-menu-link")!.constructor.name).toBe("ContextPopoverMenu");
    expect(bar.rightContextMenu).toBeDefined();
    expect(bar.getMenuItemById("strong-rc")).toBeUndefined();
    expect(bar.getMenuItemById("common-rightclick-menu")).toBeUndefined();
  });
});

describe("mends", () => {
  it("mounts an item added outside any group into a default group made on demand", () => {
    const editor = make();
    // No group context is in force here, so the record's group is undefined and the mount falls
    // back to "default-group".
    editor.menubar!.addMenu({ type: "button", id: "late", name: "Late", command: "toggleBold" });
    const group = $(editor, "rte-toolbar-default-group")!;
    expect(group.parentElement!.id).toBe("rte-menubar-left");
    expect(group.querySelector("#container-for-late button")).not.toBeNull();
  });

  it("shows a name holding markup as text: the encoded title is what the tooltip reads as markup", () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const editor = make("<p>x</p>", {
      menubar: {
        customMenuItems: [{ type: "button", id: "evil", name: hostile, command: "toggleBold" }],
        menuItemOverrides: { bold: { name: hostile } },
      },
    });
    // Two routes to a title are covered: an item supplied by the host and an override of an
    // add-on's name.
    for (const button of [
      $(editor, `rte-toolbar-${editor.id}-evil`)!,
      $(editor, `rte-toolbar-${editor.id}-bold`)!,
    ]) {
      expect(button.getAttribute("data-title-is-message-html-encoded")).toBe("true");
      const shown = document.createElement("div");
      // Parses the title once as markup, as the tooltip does. The stored "&lt;img" becomes the
      // text "<img", so no element appears and the text equals the original name.
      shown.innerHTML = button.title;
      expect(shown.querySelector("img")).toBeNull();
      expect(shown.textContent).toBe(hostile);
    }
  });
});

describe("destroy", () => {
  it("leaves no toolbar element in the root, and a cursor report reaches no item", () => {
    const editor = make("<p>plain bold text</p>");
    const bar = editor.menubar!;
    const bold = bar.getMenuItemById("bold") as any;
    const root = editor.dom;
    // References are taken before teardown, so that the elements can still be checked once they
    // are detached.
    const ids = [bar.el, bar.mountCompContainer];
    const view = editor.editorView.dom;
    let calls = 0;
    // Replaces the callback on the item's live config to count the cursor reports that reach it.
    bold.config.onContextChange = () => {
      calls++;
      return true;
    };
    view.dispatchEvent(new CustomEvent(CURSOR_EVENT));
    // Proves that the event reaches the item while the menubar is alive; without this, an
    // unchanged count after `destroy` would mean nothing.
    expect(calls).toBe(1);
    bar.destroy();
    for (const el of ids) expect(root.contains(el)).toBe(false);
    // The id prefixes also catch groups, buttons and pop-up holders left anywhere in the root, not
    // only inside the menubar element.
    expect(
      root.querySelector(
        "[id^='rte-toolbar-'], [id^='rte-menubar'], [id^='popover-for-'], [id^='menu-for-'], [id^='rightclick-menu-for-'], #rte-comp-mount-div",
      ),
    ).toBeNull();
    // Only the menubar was destroyed, so the editable element can still dispatch the event. The
    // count stays at 1 only if the item no longer listens.
    view.dispatchEvent(new CustomEvent(CURSOR_EVENT));
    expect(calls).toBe(1);
  });
});
