/*
 * Checks how the toolbar is assembled by giving the editor a fake toolbar that writes each request
 * to a log. Add-ons registered for a test add their menus through the editor's toolbar, and the
 * log then shows the order and the group of each call. The toolbar factory and the add-on registry
 * are shared module state, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { provideMenubar } from "./menus";
import { defaultAddonRegistry, registerElement } from "./registry";
import { RteView } from "./rte-view";

/** A toolbar that records what the assembly asks of it. */
function recordingMenubar(log: string[]) {
  // Holds the group set last, so each logged menu shows which context it was added in.
  let group = "";
  return () => ({
    setGroupContext: (id: string) => {
      group = id;
    },
    resetGroupContext: () => {
      group = "";
    },
    addToolbarGroup: (id: string) => log.push(`group ${id}`),
    addCustomToolbarGroup: (id: string) => log.push(`custom ${id}`),
    addMenu: (config: any) => log.push(`menu ${group} ${config.id}`),
    addContextMenu: (config: any) => log.push(`context ${group} ${config.id}`),
    destroy: () => log.push("destroyed"),
  });
}

const menuAddon = (id: string) => ({
  addMenu: (editor: RteView) => editor.menubar!.addMenu({ id }),
  addContextMenu: (editor: RteView) => editor.menubar!.addContextMenu({ id: `${id}-ctx` }),
});

const names = ["strong", "em", "more"];
afterEach(() => {
  provideMenubar(null);
  for (const n of names) delete defaultAddonRegistry[n];
});

describe("toolbar assembly", () => {
  it("fills groups in their order, only for enabled add-ons, then custom items and the more group", () => {
    const log: string[] = [];
    provideMenubar(recordingMenubar(log));
    registerElement({ strong: menuAddon("bold"), em: menuAddon("italic"), more: menuAddon("more") });
    // Group order beats the order in `formats`, so strong comes before em. "nothing" is not
    // enabled and asks for no group. The em override replaces only the context menu; its addMenu
    // still comes from the registry.
    const editor = new RteView(document.createElement("div"), {
      formats: ["em", "strong"],
      menubar: {
        order: [{ id: "g", order: ["strong", "nothing", "em"] }],
        customMenuItems: [{ id: "mine" }],
        overrides: { em: { addContextMenu: () => log.push("override em") } },
      },
    });
    // The group is requested again for each enabled add-on, hence "group g" twice. The more group
    // appears although `formats` does not list "more".
    expect(log).toEqual([
      "group g",
      "menu g bold",
      "context g bold-ctx",
      "group g",
      "menu g italic",
      "override em",
      "custom custom-right-group",
      "menu custom-right-group mine",
      "group group-more",
      "menu group-more more",
      "context group-more more-ctx",
    ]);
    editor.remove();
    expect(log.at(-1)).toBe("destroyed");
  });

  it("draws nothing with menubar false, nor while no toolbar module is present", () => {
    const log: string[] = [];
    provideMenubar(recordingMenubar(log));
    expect(new RteView(document.createElement("div"), { menubar: false }).menubar).toBeUndefined();
    provideMenubar(null);
    expect(new RteView(document.createElement("div"), {}).menubar).toBeUndefined();
    expect(log).toEqual([]);
  });

  it("leaves out the more group when responsive is false", () => {
    const log: string[] = [];
    provideMenubar(recordingMenubar(log));
    new RteView(document.createElement("div"), { menubar: { responsive: false } });
    // The more group is requested before its add-on is looked up, so it would show in the log even
    // with no "more" add-on registered.
    expect(log.some((l) => l.includes("group-more"))).toBe(false);
  });
});
