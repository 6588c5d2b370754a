// The table forms' border colour as the toolbar builds it: a colour split button on the colour
// input that follows the theme's default colour.
import { describe, expect, it } from "vitest";
import { getComponentRegistry } from "../core/component-registry";
import type { RteView } from "../core/rte-view";
import { englishMessages } from "../i18n/messages-en";
import { trackedToolbarEditors } from "../toolbar/test-addons";
import type { TablePopover } from "./insert-popover";

const make = trackedToolbarEditors();

describe("the table pop-over's border colour", () => {
  // Opening comes first because the pop-over's markup and components are built on the first
  // showPopover call; before that the colour input queried below does not exist.
  const openedItem = (editor: RteView) => {
    const item = editor.menubar!.getMenuItemById("table") as TablePopover;
    item.showPopover();
    return item;
  };

  it("is a colour split button with the theme colour, whose picker default follows a theme switch", () => {
    // Set before the editor is made, since building the table item's config already asks i18n for
    // its name.
    (globalThis as any).rte_I18n = { common: englishMessages };
    const editor = make("<p>x</p>", { features: ["tables"], menubar: { responsive: false } });
    const item = openedItem(editor);
    const input = editor.dom.querySelector<HTMLInputElement>(
      `#${CSS.escape(`table-borderColor-split-btn-${item.id}`)}`,
    )!;
    const group = input.nextElementSibling as HTMLElement;
    expect(group.className).toContain("qcolorsplitbutton");
    expect(group.className).toContain("table-color-picker-comp");
    // Called without options on an input that already carries a split button; the assertions rely
    // on getting that same instance back.
    const split = getComponentRegistry().colorsplitbutton(input);
    const light = item.config.defaultColor("light");
    // Compares only # and six hex digits: a default such as #11223344 would be expected as
    // #112233.
    expect(split.getValue()).toBe(light.slice(0, 7));
    expect(split._opts.pickerOptions).toMatchObject({ defaultColorButton: true, defaultValue: light });
    editor.enableDarkTheme();
    // The update passes only a new defaultValue, so defaultColorButton still being true shows that
    // the picker options are merged, not replaced.
    expect(split._opts.pickerOptions).toMatchObject({
      defaultColorButton: true,
      defaultValue: item.config.defaultColor("dark"),
    });
    item.destroy();
    expect(group.isConnected).toBe(false);
  });

  it("takes the dark theme's colour when first opened after a switch to it", () => {
    (globalThis as any).rte_I18n = { common: englishMessages };
    const editor = make("<p>x</p>", { features: ["tables"], menubar: { responsive: false } });
    // No picker exists yet to receive this switch, so the dark default has to be read when the
    // pop-over is built.
    editor.enableDarkTheme();
    const item = openedItem(editor);
    const input = editor.dom.querySelector(`#${CSS.escape(`table-borderColor-split-btn-${item.id}`)}`)!;
    expect(getComponentRegistry().colorsplitbutton(input)._opts.pickerOptions).toMatchObject({
      defaultValue: item.config.defaultColor("dark"),
    });
  });
});
