/*
 * Exercises the flux toolbar through its public builder: a fake host is created from toolbar rows,
 * the toolbar is built into it, and real DOM events are sent to the resulting elements. Results
 * are read in two places, the attributes and text of the built markup, and the host's record of
 * calls, where the second argument of an execCommand entry is the command name. Callbacks and page
 * hooks are mocks put into the rows or the page settings. The mode and options must be on the host
 * before the build, since the markup is made from them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withPageSettings } from "../../testing/tool-fakes";
import { createCustomizedFluxToolbar } from "./flux-toolbar";
import type { ToolbarRows } from "./row-model";
import { callNames, createToolbarHost } from "./test-host";

// Tests may append to the body, as the size-list one does; an element left there could be found by
// its id in a later test.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Must bubble: the fitting code binds the click listener to the block container, not to the
 * buttons, so a press on an inner icon counts only once it has travelled up.
 */
const press = (element: Element) =>
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
/**
 * Returns whether the handler cancelled the key. The event has to be cancelable, or preventDefault
 * would leave defaultPrevented false and the result would say nothing.
 */
const key = (element: Element, keyCode: number) => {
  const event = new KeyboardEvent("keydown", { keyCode, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event.defaultPrevented;
};

/**
 * With avoidMoreOption a filled group goes into the block whatever width is measured, so the tests
 * don't hang on layout. The options are spread last and can override the rows or the flags. The
 * cast in q hides a null: a selector without a match fails only where its result is used.
 */
function build(rows: ToolbarRows, options: Record<string, unknown> = {}) {
  const host = createToolbarHost({
    fluxToolbar: true,
    toolbarOrder: rows,
    avoidMoreOption: true,
    ...options,
  });
  createCustomizedFluxToolbar(host);
  const toolbar = host.toolbardiv as HTMLElement;
  return { host, toolbar, q: (selector: string) => toolbar.querySelector(selector) as HTMLElement };
}

describe("flux toolbar markup", () => {
  it("builds a labelled toolbar of groups with split buttons that map icons to commands", () => {
    const { toolbar, q } = build([
      [["bold", "Bold", "rwetbi-bold"]],
      [
        ["alignoptions", "Alignment", "rwetbi-textAlignFull"],
        ["spellcheck", "Spell", "rwetbi-spellCheck"],
      ],
    ]);
    expect(toolbar.getAttribute("role")).toBe("toolbar");
    expect(toolbar.getAttribute("aria-label")).toBe("Formatting options");
    // The child combinator matters: split buttons also have the role "group", but sit one level
    // deeper, inside these two groups.
    expect(toolbar.querySelectorAll('.rwetoolbar__block > [role="group"]')).toHaveLength(2);
    const bold = q('[data-action="bold"]');
    expect([bold.tagName, bold.getAttribute("type"), bold.getAttribute("tabindex"), bold.title]).toEqual([
      "BUTTON",
      "button",
      "-1",
      "Bold",
    ]);
    const [align, spell] = toolbar.querySelectorAll(".rwetoolbar__btn-split");
    // The icon class picks the command of the icon part: rwetbi-textAlignFull gives justifyfull,
    // while the arrow keeps the row's own action. Spell check works the other way round, with the
    // icon keeping the action and the arrow getting a separate one.
    expect(align.querySelector("[data-btn]")?.getAttribute("data-action")).toBe("justifyfull");
    expect(align.querySelector("[data-arrow]")?.getAttribute("data-action")).toBe("alignoptions");
    expect(align.getAttribute("aria-label")).toBe("Alignment");
    expect(spell.querySelector("[data-btn]")?.getAttribute("data-action")).toBe("spellcheck");
    expect(spell.querySelector("[data-arrow]")?.getAttribute("data-action")).toBe("spellcheckarrow");
    // The row's "Spell" label appears on neither part; both have built-in tooltips.
    expect(spell.querySelector("[data-btn]")?.getAttribute("aria-label")).toBe("Spell check ( F7 )");
    expect(spell.querySelector("[data-arrow]")?.getAttribute("aria-label")).toBe("Change language");
  });

  it("makes a split button a labelled group of two named buttons, so each part reaches screen readers", () => {
    const { toolbar } = build([
      [
        ["alignoptions", "Alignment", "rwetbi-textAlignLeft"],
        // No built-in tooltip for this icon class and none given: the icon part takes the group's.
        ["alignoptions", "Alignment", "rwetbi-textAlignFull"],
      ],
    ]);
    // Children come in append order, icon part first and arrow second.
    const parts = (split: Element) => Array.from(split.children, (part) => part.getAttribute("aria-label"));
    const [named, unnamed] = toolbar.querySelectorAll(".rwetoolbar__btn-split");
    expect([named.getAttribute("role"), named.getAttribute("aria-label")]).toEqual(["group", "Alignment"]);
    expect(parts(named)).toEqual(["Align left", "Alignment"]);
    expect(parts(unnamed)).toEqual(["Alignment", "Alignment"]);
  });

  it("announces dialogs and pop-ups, except for the actions the host exempts", () => {
    const { q } = build(
      [
        [
          ["image", "Image", "i"],
          ["forecolor", "Colour", "c"],
          ["smiley", "S", "s"],
          ["bold", "B", "b"],
        ],
      ],
      {
        avoidAriaExpanded: ["smiley"],
      },
    );
    expect(q('[data-action="image"]').getAttribute("aria-haspopup")).toBe("dialog");
    expect(q('[data-action="forecolor"]').getAttribute("aria-haspopup")).toBe("true");
    expect(q('[data-action="forecolor"]').getAttribute("aria-expanded")).toBe("false");
    // Two different reasons for the same result: smiley is exempted by avoidAriaExpanded, while
    // bold is in none of the pop-up lists. Both attributes are set in one branch, so they are
    // present or absent together.
    for (const action of ["smiley", "bold"]) {
      expect(q(`[data-action="${action}"]`).hasAttribute("aria-haspopup")).toBe(false);
      expect(q(`[data-action="${action}"]`).hasAttribute("aria-expanded")).toBe(false);
    }
  });

  it("shows host labels as text and attributes, never as markup", () => {
    const { q, toolbar } = build([
      [
        ["custom", '<img src=x onerror="window.__trap=1">', { textValue: "<b>Hi</b>" }, () => {}, "t"],
        ["custom", "Pick", "<i>Menu</i>", () => {}, "m", "textDropdown"],
      ],
    ]);
    // The selector leaves out "i" although a label contains that tag, because the toolbar's own
    // icons are i elements.
    expect(toolbar.querySelector("img, b")).toBeNull();
    expect(q(".rwetoolbar__btn__text").textContent).toBe("<b>Hi</b>");
    expect(q('[data-action="t#richtext#custom"]').title).toBe('<img src=x onerror="window.__trap=1">');
    expect(toolbar.textContent).toContain("<i>Menu</i>");
  });
});

describe("flux toolbar presses", () => {
  it("runs a split button's icon and arrow commands and a plain button's action", () => {
    const { host, q } = build([
      [
        ["alignoptions", "Alignment", "rwetbi-textAlignFull"],
        ["bold", "Bold", "rwetbi-bold"],
      ],
    ]);
    // Presses the inner i elements, which carry a data-action of their own, so the command has to
    // be found from the icon as well as from the button.
    press(q('[data-action="justifyfull"] i'));
    press(q("[data-arrow] i"));
    press(q('[data-action="bold"]'));
    const commands = host.calls.filter((call) => call.name === "execCommand").map((call) => call.args[1]);
    expect(commands).toEqual(["justifyfull", "alignoptions", "bold"]);
    expect(callNames(host).filter((name) => name === "engine.focus")).toHaveLength(3);
  });

  it("keys custom items by name and mode, the later callback winning, the unnamed by their count", () => {
    const first = vi.fn();
    const second = vi.fn();
    const unnamed = vi.fn();
    const { host, toolbar } = build([
      [
        ["custom", "A", "a", unnamed],
        ["custom", "X", "x1", first, "x"],
        ["custom", "X", "x2", second, "x"],
      ],
    ]);
    // The two items named "x" share one key, so the second callback replaces the first, and
    // pressing the first button (.x1) runs the second callback. The unnamed item gets a number in
    // its key, here custom0.
    expect(Object.keys(host.customCallbackObj ?? {})).toEqual(["custom0#richtext", "x#richtext#custom"]);
    press(toolbar.querySelector(".x1") as Element);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(
      "composer-1",
      host,
      expect.objectContaining({ command: "x#richtext#custom" }),
    );
    press(toolbar.querySelector(".a") as Element);
    expect(unnamed).toHaveBeenCalledTimes(1);
    expect(callNames(host)).not.toContain("execCommand");
  });

  it("runs a host split tool's arrow as the command it names", () => {
    const callback = vi.fn();
    const { host, q } = build([[["custom", "Attach", "rwetbi-attachment", callback, "attach", "showArrow"]]]);
    press(q("[data-arrow] i"));
    expect(callback).not.toHaveBeenCalled();
    // The arrow sends the bare name "attach", without the mode and "#custom" suffix that keys the
    // callback; only the icon part reaches the callback.
    expect(host.calls.find((call) => call.name === "execCommand")?.args[1]).toBe("attach");
    press(q("[data-btn] i"));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("hands a listed command to the host's drop-down hook instead of the dispatcher", () => {
    const hook = vi.fn();
    // Two settings share this name: the page setting holds the hook function, the toolbar option
    // lists the commands handed to it.
    withPageSettings({ customDropdownOptions: hook }, () => {
      const { host, q } = build([[["forecolor", "Colour", "rwetbi-color"]]], {
        customDropdownOptions: ["forecolor"],
      });
      press(q('[data-action="forecolor"]'));
      expect(hook).toHaveBeenCalledWith(
        expect.objectContaining({ action: "forecolor", editorInstance: host }),
      );
      expect(callNames(host)).toContain("addremoveDropdownAttrs");
      expect(callNames(host)).not.toContain("execCommand");
    });
  });

  // These names exist on every ordinary object through its prototype, so a plain property lookup
  // would find a value for them. The action has to reach execCommand unchanged instead.
  it.each(["constructor", "toString", "__proto__"])(
    "a data-action %j runs no callback and maps to no command",
    (name) => {
      const { host, q } = build([[[name, "Odd", "rwetbi-odd"]]]);
      press(q(".rwetbi-odd"));
      expect(host.calls.filter((call) => call.name === "execCommand").map((call) => call.args[1])).toEqual([
        name,
      ]);
    },
  );

  it("reports every press to the page hook and stops its propagation", () => {
    const clicks = vi.fn();
    withPageSettings({ toolbarClickTriggered: clicks }, () => {
      const { host, q } = build([[["bold", "Bold", "rwetbi-bold"]]]);
      const outer = vi.fn();
      host.outerdiv.addEventListener("click", outer);
      press(q('[data-action="bold"]'));
      expect(clicks).toHaveBeenCalledWith(expect.any(MouseEvent), host);
      expect(outer).not.toHaveBeenCalled();
    });
  });
});

describe("flux font-size box", () => {
  const sizeBox = (options: Record<string, unknown> = {}) => {
    const { host, q } = build([[["fontsize", "Size", ""]]], options);
    // Found by class because the input carries its action in data-attr, not data-action.
    return { host, input: q("input.rwetoolbar__textbox") as HTMLInputElement };
  };

  it("applies a valid size on Enter and closes an open size list", () => {
    const { host, input } = sizeBox();
    const list = document.createElement("div");
    list.id = "nx:test:dropdown";
    document.body.appendChild(list);
    input.value = "12.5";
    expect(key(input, 13)).toBe(true);
    // The typed text arrives as a number, and half sizes are accepted.
    expect(host.calls.find((call) => call.name === "setFontSize")?.args).toEqual([12.5]);
    expect(list.isConnected).toBe(false);
  });

  // A refused size is replaced by the default: 12 when none is configured, and 14 for "14.5", so
  // the fraction is dropped, not rounded up.
  it.each([
    [{}, "12"],
    [{ defaultfontsize: "14.5" }, "14"],
  ])("Enter on 7 with %j puts %s back", (options, shown) => {
    const { host, input } = sizeBox(options);
    input.value = "7";
    key(input, 13);
    expect(input.value).toBe(shown);
    expect(callNames(host)).not.toContain("setFontSize");
    expect(callNames(host)).toContain("focus");
  });

  it("steps through the size list with Up and Down", () => {
    const { input } = sizeBox({ fontsizeList: [{ value: "10" }, { value: "12" }, { value: "14" }] });
    // 13 is not in the list, so there is no current entry to step from: Down lands on the first
    // entry, 10, and Up on the last, 14. The value is reset in between so that both keys start off
    // the list.
    input.value = "13";
    key(input, 40);
    expect(input.value).toBe("10");
    input.value = "13";
    key(input, 38);
    expect(input.value).toBe("14");
  });

  it("refuses letters and lets digits through", () => {
    const { input } = sizeBox();
    // Key code 65 is the letter A, which is cancelled; 49 is the digit 1, which is left to the
    // input.
    expect(key(input, 65)).toBe(true);
    expect(key(input, 49)).toBe(false);
  });
});

describe("flux plain-text rows", () => {
  it("shows the spell-check group and the mode switch text, host items first in reverse order", () => {
    // Doesn't use the build helper, because the mode has to be changed between creating the host
    // and building the toolbar.
    const host = createToolbarHost({
      fluxToolbar: true,
      avoidMoreOption: true,
      customAttachArr: () => [
        ["first", "F", "f"],
        ["second", "S", "s"],
      ],
    });
    host.mode = "plaintext";
    createCustomizedFluxToolbar(host);
    // Reads the order back from the host, which was given none. Each attached item forms a group
    // of its own, and "second" ends up ahead of "first", as happens when items are put at the
    // front one after another.
    expect(host.toolbarOrder?.map((group) => group[0][0])).toEqual([
      "second",
      "first",
      "spellcheckPlain",
      "otheroptionsplain",
    ]);
    const toolbar = host.toolbardiv as HTMLElement;
    expect(toolbar.textContent).toContain("Switch to Rich text");
    expect(toolbar.querySelector('[data-action="spellcheckPlain"][data-btn]')).not.toBeNull();
  });
});
