/*
 * Builds the classic toolbar on a fake host and checks its markup, its press dispatch and its
 * font-size box. Tests go through build, which mounts a toolbar for given rows, options and mode,
 * and then send real DOM events to the elements inside it. The host records its calls, so a test
 * reads the dispatched command from the second argument of execCommand. A tool that must bypass
 * the dispatcher is checked by the absence of that call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MailComposer } from "../../composer/composer";
import { withPageSettings } from "../../testing/tool-fakes";
import { addremoveDropdownAttrs } from "../helpers";
import { createCustomizedToolbar, createDraftToolbar } from "./classic-toolbar";
import type { ToolbarRows } from "./row-model";
import { callNames, createToolbarHost } from "./test-host";

afterEach(() => {
  // Parts of the toolbar code look elements up by id in the document, so nothing of one test may
  // stay behind for the next.
  document.body.replaceChildren();
});

/**
 * The event has to bubble: the click listener sits on the toolbar row, not on the single buttons.
 */
const press = (element: Element) =>
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

/**
 * The avoidMoreOption default puts the groups into the row whatever their measured width, so the
 * results do not hang on layout. The mode is set before the build because it decides which rows
 * are built.
 */
function build(rows: ToolbarRows, options: Record<string, unknown> = {}, mode = "richtext") {
  const host = createToolbarHost({ toolbarOrder: rows, avoidMoreOption: true, ...options });
  host.mode = mode;
  createCustomizedToolbar(host);
  const toolbar = host.toolbardiv as HTMLElement;
  return { host, toolbar, q: (selector: string) => toolbar.querySelector(selector) as HTMLElement };
}

describe("classic toolbar markup", () => {
  it("builds lists of buttons separated by a line, with arrows on the drop-down tools", () => {
    const { host, toolbar } = build([
      [["bold", "Bold", "nxi-bold"]],
      [["alignoptions", "Alignment", "nxi-textleft"]],
    ]);
    expect(host.editordiv?.className).toBe("nx");
    expect(toolbar.className).toBe("nx_SCmb");
    const row = toolbar.firstElementChild as HTMLElement;
    // The line comes between groups, so the first list has none before it.
    expect([...row.children].map((child) => child.tagName)).toEqual(["UL", "FONT", "UL"]);
    const bold = host.toolbarobject?.bold as HTMLElement;
    expect([bold.tagName, bold.title, bold.parentElement?.getAttribute("data-action")]).toEqual([
      "B",
      "Bold",
      "bold",
    ]);
    // A drop-down tool carries two tips: its own tooltip goes to the arrow, while the icon gets
    // the text that belongs to its icon class.
    const align = host.toolbarobject?.alignoptions as HTMLElement;
    expect(align.querySelector(".nxi-textleft")?.getAttribute("title")).toBe("Align left");
    expect(align.querySelector(".nxi-arrow")?.getAttribute("title")).toBe("Alignment");
  });

  it("shows the plain-text rows: spell-check and the mode switch text, host items first in reverse", () => {
    const { toolbar } = build(
      [],
      {
        customAttachArr: () => [
          ["first", "F", "nxi-f"],
          ["second", "S", "nxi-s"],
        ],
        avoidMoreOption: true,
      },
      "plaintext",
    );
    const actions = [...toolbar.querySelectorAll("li")].map((li) => li.getAttribute("data-action"));
    expect(actions).toEqual(["second", "first", "spellcheckPlain", "otheroptions"]);
    expect(toolbar.textContent).toContain("Switch to Rich text");
    expect(toolbar.querySelector('[data-action="spellcheckPlain"] .nxi-arrow')?.getAttribute("title")).toBe(
      "Change language",
    );
  });

  it("builds an inert draft toolbar from rows", () => {
    const draft = createDraftToolbar([
      [
        ["bold", "Bold", "nxi-bold"],
        ["attach", "Attach", "nxi-attach"],
      ],
      [["otheroptions", "Mode", "nxi-mode"]],
    ]);
    expect(draft.className).toBe("nx_SCmb");
    expect(draft.querySelectorAll("ul")[1].className).toBe("nx_frt");
    // Attach stands at position 1, so it ends with the extra DIV that the first item of a list
    // does not get.
    const attach = draft.querySelectorAll("b")[1];
    expect([
      attach.className,
      !!attach.querySelector(".nxi-arrow"),
      attach.lastElementChild?.tagName,
    ]).toEqual(["nx_Sel nx_bg", true, "DIV"]);
  });
});

describe("classic toolbar presses", () => {
  it("maps icons to commands and falls back to the button's action", () => {
    const { host, toolbar } = build([
      [
        ["alignoptions", "Alignment", "nxi-textcenter"],
        ["bold", "Bold", "nxi-bold"],
      ],
    ]);
    press(toolbar.querySelector(".nxi-textcenter") as Element);
    press(toolbar.querySelector(".nxi-arrow") as Element);
    press(toolbar.querySelector(".nxi-bold") as Element);
    const commands = host.calls.filter((call) => call.name === "execCommand").map((call) => call.args[1]);
    // The centre icon has its own command. The arrow skips the icon map, so the item's
    // data-action, alignoptions, is sent instead.
    expect(commands).toEqual(["j-center", "alignoptions", "bold"]);
  });

  it("calls a host tool's callback from its icon and runs its named command from its arrow", () => {
    const callback = vi.fn();
    const { host, toolbar } = build([[["custom", "Attach", "nxi-attach", callback, "attach", "showArrow"]]]);
    const li = toolbar.querySelector("li") as HTMLElement;
    // Host tools share the name custom, so the build numbers them; the command for the arrow is
    // kept apart in data-moreAction.
    expect([li.getAttribute("data-action"), li.getAttribute("data-moreAction")]).toEqual([
      "custom0",
      "attach",
    ]);
    press(toolbar.querySelector(".nxi-attach") as Element);
    expect(callback).toHaveBeenCalledWith("composer-1", host);
    expect(callNames(host)).not.toContain("execCommand");
    press(toolbar.querySelector(".nxi-arrow") as Element);
    expect(host.calls.find((call) => call.name === "execCommand")?.args[1]).toBe("attach");
    // Still one call, from the icon press: the arrow ran the named command and left the callback
    // alone.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("hands a listed command to the host hook and marks the toolbar, without the dispatcher", () => {
    const hook = vi.fn();
    withPageSettings({ customDropdownOptions: hook }, () => {
      const { host, toolbar } = build([[["forecolor", "Colour", "nxi-color"]]], {
        customDropdownOptions: ["forecolor"],
        customTooltip: true,
      });
      // The real helper is put on the fake host, so the mark is checked on the actual button.
      host.addremoveDropdownAttrs = (on) => addremoveDropdownAttrs(host as unknown as MailComposer, on);
      press(toolbar.querySelector(".nxi-color") as Element);
      expect(hook).toHaveBeenCalledWith(
        expect.objectContaining({ action: "forecolor", editorInstance: host }),
      );
      expect(toolbar.querySelector("b")?.getAttribute("data-dropdown")).toBe("true");
      expect(callNames(host)).not.toContain("execCommand");
    });
  });

  // Both names exist on Object.prototype. A plain property lookup would find an inherited function
  // and take it for a callback or a command, so the lookups must see own entries alone.
  it.each(["constructor", "toString"])("a data-action %j runs no callback and maps to no command", (name) => {
    const { host, toolbar } = build([[[name, "Odd", "nxi-odd"]]]);
    press(toolbar.querySelector(".nxi-odd") as Element);
    expect(host.calls.filter((call) => call.name === "execCommand").map((call) => call.args[1])).toEqual([
      name,
    ]);
  });
});

describe("classic font-size box", () => {
  /** Types keys into the box: a key that is not refused types its character. */
  function typeKeys(keys: string[], options: Record<string, unknown> = {}) {
    const { host, toolbar } = build([[["fontsize", "Size", ""]]], options);
    const box = toolbar.querySelector(`[id="${host._getId("fontsizeEditable")}"]`) as HTMLElement;
    // The box takes typing only after a press has made it editable.
    press(box);
    expect(box.contentEditable).toBe("true");
    // The filter callback also does the typing: keys are sent in order, and each verdict depends
    // on the text the earlier keys left.
    const refused = keys.filter((key) => {
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      box.dispatchEvent(event);
      // A synthetic keydown inserts no text, so the character is added by hand when the handler
      // let the key through.
      if (!event.defaultPrevented && key.length === 1) box.textContent += key;
      // Enter is prevented as well, but because the handler acts on it, so it does not count as
      // refused.
      return event.defaultPrevented && key !== "Enter";
    });
    return { host, box, refused };
  }

  it("applies 12.5 points after 1, 2, period, 5 and Enter, and takes a snapshot", () => {
    const { host, box } = typeKeys(["1", "2", ".", "5", "Enter"]);
    // The text 12.5 is parsed as a number and is not below 8, so it is applied as it stands.
    expect(host.calls.find((call) => call.name === "setFontSize")?.args).toEqual([12.5]);
    expect(callNames(host)).toContain("saveCurrentState");
    expect(box.contentEditable).toBe("false");
  });

  it.each([
    [["7", "Enter"], {}, "12", []],
    [["7", "Enter"], { defaultfontsize: 10 }, "10", []],
    [["1", "2", "3"], {}, "12", ["3"]],
    [["0", "9"], {}, "9", ["0"]],
  ])("%j (options %j) leaves %j, refusing %j", (keys, options, text, refused) => {
    // With 7 and Enter the size is under 8, so the box falls back to 12, or to the host's 10, and
    // no size is set. The last two cases never press Enter: a third digit and a leading zero are
    // refused while typing.
    const result = typeKeys(keys, options);
    expect(result.box.textContent).toBe(text);
    expect(result.refused).toEqual(refused);
    expect(callNames(result.host)).not.toContain("setFontSize");
  });
});
