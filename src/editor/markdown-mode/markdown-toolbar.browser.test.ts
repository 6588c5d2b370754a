// The markdown mode with the real toolbar: the content items it has commands for act on the
// source text; items whose command the mode lacks stay out of the toolbar.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { builtInAddons } from "../addons";
import { registerElement } from "../core/registry";
import { useComponentsAndTexts } from "../testing/components";
import { installToolbar } from "../toolbar";
import { itemCommand } from "./item-commands";
import { MarkdownRteView } from "./markdown-rte-view";

useComponentsAndTexts();
// The add-ons and the toolbar are put in place once, before the first test, because a view reads
// both while it is being constructed.
registerElement(builtInAddons);
installToolbar();

let view: MarkdownRteView | undefined;
// Gives each test the same window size, whatever ran before it.
beforeEach(() => page.viewport(1800, 700));
afterEach(() => {
  view?.remove();
  view = undefined;
  document.body.innerHTML = "";
});

/**
 * Lists video, embed and html on purpose although the mode has no commands for them, so their
 * absence from the toolbar comes from the command check and not from the options.
 */
function open(content: string) {
  view = new MarkdownRteView(document.body.appendChild(document.createElement("div")), {
    formats: ["strong"],
    features: ["code_block", "emoji", "video", "embed", "html"],
    menubar: { responsive: false },
    content,
  });
  return view;
}

/**
 * Button ids contain the view's id. The search stays inside the view's element and gives null when
 * the item was left out.
 */
const toolbarButton = (v: MarkdownRteView, id: string) =>
  v.dom.querySelector<HTMLElement>(`[id="rte-toolbar-${v.id}-${id}"]`);
/**
 * Presses a toolbar button through its container: while the pointer rests on a button its tooltip
 * takes the title, and with it the accessible name the press would look the button up by.
 */
const press = (button: HTMLElement) => userEvent.click(button.parentElement!);

describe("the markdown mode's toolbar", () => {
  it("leaves out the items whose command the mode lacks", () => {
    const v = open("");
    expect(toolbarButton(v, "code-block")).not.toBeNull();
    expect(toolbarButton(v, "emoji")).not.toBeNull();
    for (const id of ["add-video", "add-embed", "insert-html"]) expect(toolbarButton(v, id)).toBeNull();
  });

  it("leaves out the alignment split item, and any option, whose command the mode lacks", () => {
    // Built directly, as open fixes the formats; still stored in the shared variable so that the
    // teardown removes it.
    view = new MarkdownRteView(document.body.appendChild(document.createElement("div")), {
      formats: ["strong", "script", "align", "headings", "fontSize", "lineHeight"],
      features: [],
      menubar: { responsive: false },
    });
    expect(toolbarButton(view, "align-group")).toBeNull();
    expect(view.dom.querySelector(`[id="rte-toolbar-${view.id}-heading"]`)).not.toBeNull();
    // Gathers the commands of the items and of their options into one list, dropping entries that
    // have none.
    const commands = (view.menubar as any).menus.flatMap((item: any) =>
      [item.config?.command, ...(item.config?.options ?? []).map((o: any) => o.command)].filter(Boolean),
    );
    // These two checks show that the list is filled; the loop below would pass on an empty one.
    expect(commands).toContain("toggleSuperScript");
    expect(commands).toContain("setHeading");
    for (const command of commands) expect(view.commands, command).toHaveProperty(command);
  });

  it("the code-block button fences the selected lines; no button reads a state from the source", async () => {
    const v = open("one\ntwo");
    v.editorView.dispatch({ selection: { anchor: 0, head: 7 } });
    const button = toolbarButton(v, "code-block")!;
    await press(button);
    // Offsets 0 to 7 cover both lines. They end up between the fences, and a line break follows
    // the closing one.
    expect(v.getText()).toBe("```\none\ntwo\n```\n");
    // The bold button's state reader belongs to the rich-text document: a cursor report runs none.
    expect(toolbarButton(v, "bold")).not.toBeNull();
    // Sent by hand to set off state readers. The view strips them from add-on items, so no button
    // may become marked as selected.
    v.editorView.dom.dispatchEvent(new CustomEvent("cursorPositionChanged"));
    expect(v.dom.querySelectorAll(".is-selected")).toHaveLength(0);
  });

  it("the emoji picker inserts the emoji's characters into the source", async () => {
    const v = open("hi ");
    // A new editor starts with its cursor at 0; offset 3 is the end of "hi ".
    v.editorView.dispatch({ selection: { anchor: 3 } });
    await press(toolbarButton(v, "emoji")!);
    const popover = v.dom.querySelector<HTMLElement>(`[id="popover-for-${v.id}-emoji"]`)!;
    await expect.poll(() => getComputedStyle(popover).display).not.toBe("none");
    // Keys go to the focused element, so typing has to wait until the search box has the focus.
    await expect.poll(() => document.activeElement).toBe(popover.querySelector('[id="search-box"]'));
    await userEvent.keyboard("smile");
    // Waits for the filtered list to settle before clicking, as the emoji clicked could otherwise
    // be redrawn or moved.
    await expect.poll(() => popover.querySelectorAll("[emoji-name]").length).toBe(6);
    await userEvent.click(popover.querySelector<HTMLElement>('[emoji-name="emoji--smile"]')!);
    // This code point lies above 0xFFFF and takes two UTF-16 units, which fromCodePoint produces
    // as a pair.
    await expect.poll(() => v.getText()).toBe(`hi ${String.fromCodePoint(0x1f604)}`);
  });
});

describe("itemCommand", () => {
  // A button names its command itself. The video and emoji menus here carry none, so it follows
  // from their type; the last two rows depend on no command.
  it.each([
    [{ type: "button", command: "toggleBold" }, "toggleBold"],
    [{ type: "video-menu" }, "insertVideo"],
    [{ type: "emoji-menu" }, "insertEmoji"],
    [{ type: "more-menu" }, undefined],
    [null, undefined],
  ])("%j depends on %s", (config, command) => {
    expect(itemCommand(config)).toBe(command);
  });
});
