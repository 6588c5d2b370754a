/*
 * Runs showDropDown on a fake composer in a real document and checks the entries it builds, the
 * one it marks and the handler a click reaches. `composerFor` puts a button in the body and makes
 * a composer that knows it under the command's name. `open` makes the call under the given page
 * settings and then reads the `.nx_dd` list back from the document. That query takes the first
 * match on the page, so the body has to be emptied before a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MailComposer } from "../../composer/composer";
import type { PageSettings } from "../../engine";
import { setMailSanitizerEngine } from "../../kit/mail-sanitizer";
import { createFakeComposer, withPageSettings } from "../../testing/tool-fakes";
import type { DropDownListEntry } from "./list-entry";
import { showDropDown } from "./show-drop-down";

/** A flux composer whose toolbar holds the command's button, over a document-commands fake. */
function composerFor(
  command: string,
  doc: { values?: Record<string, string>; active?: string[] } = {},
  extra = {},
) {
  const button = document.body.appendChild(document.createElement("button"));
  // `extra` is spread last, so an `initobj` given there replaces the default one whole. Tests that
  // pass their own therefore repeat `fluxToolbar: true`.
  const composer = createFakeComposer({
    initobj: { fluxToolbar: true, id: "c1" },
    toolbarobject: { [command]: button },
    mode: "richtext",
    docCommands: {
      queryState: (name: string) => !!doc.active?.includes(name),
      exec: () => true,
      // A missing value answers with an empty string, which sends the size lookup on to
      // `getFormattingValues`.
      queryValue: (name: string) => doc.values?.[name] ?? "",
    },
    updateFontfamily: vi.fn(),
    updateFontsize: vi.fn(),
    updateColor: vi.fn(),
    updateFormatoptions: vi.fn(),
    updateDirectionOptions: vi.fn(),
    ...extra,
  } as never) as unknown as MailComposer & Record<string, any>;
  return { composer, button };
}

function open(
  command: string,
  settings: PageSettings = {},
  doc?: Parameters<typeof composerFor>[1],
  extra?: object,
) {
  const made = composerFor(command, doc, extra);
  // Lists and hooks are read from the page settings while showDropDown runs, so the call itself
  // has to happen inside the wrapper.
  const menu = withPageSettings(settings, () =>
    showDropDown(made.composer, { target: made.button } as never, command),
  );
  const list = document.querySelector<HTMLElement>(".nx_dd");
  // When nothing opened, `list` is null and `items` is an empty array.
  return { ...made, menu, list, items: Array.from(list?.querySelectorAll<HTMLElement>("li") ?? []) };
}

const checked = (items: HTMLElement[]) => items.filter((li) => li.getAttribute("aria-checked") === "true");

beforeEach(() => {
  document.body.replaceChildren();
  // With null, labels come out as literal text, which the tests on markup in labels depend on.
  setMailSanitizerEngine(null);
});
afterEach(() => setMailSanitizerEngine(undefined));

describe("colour drop-downs", () => {
  // In hex 75 is 4B and 153 is 99, so `rgb(75, 0, 153)` marks `#4B0099`. The keyword `red` marks
  // nothing although `#ff0000` is a swatch, and a backcolor with no value counts as white.
  it.each([
    ["forecolor", { forecolor: "rgb(255, 0, 0)" }, "#ff0000"],
    ["forecolor", { forecolor: "rgb(75, 0, 153)" }, "#4B0099"],
    ["forecolor", { forecolor: "red" }, undefined],
    ["backcolor", {}, "#ffffff"],
  ])("%s with %o marks %s", (command, values, swatch) => {
    const { items, list } = open(command, {}, { values });
    expect(items).toHaveLength(88);
    expect(list?.firstElementChild?.className).toBe("nx_cb");
    const marked = checked(items);
    expect(marked.map((li) => li.title)).toEqual(swatch ? [swatch] : []);
    if (swatch) {
      // Besides the class, the marked swatch takes the focus, so the keys start from the current
      // colour.
      expect(marked[0].classList.contains("sel")).toBe(true);
      expect(document.activeElement).toBe(marked[0]);
    }
  });

  it("applies a swatch through updateColor with the opener", () => {
    const { composer, items, button } = open("forecolor");
    items[50].click();
    expect(composer.updateColor).toHaveBeenCalledWith(items[50], button, "forecolor");
    expect(document.querySelector(".nx_dd")).toBeNull();
  });
});

describe("font and size lists", () => {
  // A fresh array per call, because marking writes `liClass` onto the entry objects and a shared
  // list would carry marks into the next test.
  const fonts = (): DropDownListEntry[] => [
    { htm: "Foo Sans", ff: "Foo Sans, serif" },
    { htm: "System Font" },
    { htm: "Quoted", ff: "'Foo Sans', serif" },
  ];

  it("marks the document's font, shows it in its family and keeps the marks on the entries", () => {
    const list = fonts();
    const { items, composer } = open(
      "fontfamily",
      {},
      { values: { fontname: "Foo Sans" } },
      {
        initobj: { fluxToolbar: true, fontfamilyList: list },
      },
    );
    expect(checked(items).map((li) => li.textContent)).toEqual(["Foo Sans"]);
    expect(items[0].style.fontFamily).toContain("Foo Sans");
    // Both `Foo Sans` entries name the same first family, but the first one wins. The quoted one
    // is explicitly cleared to an empty string, and System Font, which has no `ff`, is left
    // untouched.
    expect(list.map((e) => e.liClass)).toEqual(["sel", undefined, ""]);
    items[0].click();
    expect(composer.updateFontfamily).toHaveBeenCalledWith(items[0], composer.toolbarobject!.fontfamily);
  });

  it("shows System Font as a bold header after a separator that the keys skip", () => {
    const { items } = open("fontfamily", { fontfamily: () => fonts() });
    // Three entries give four list items, because a separator is put in before System Font.
    const [first, line, header, last] = items;
    expect(line.className).toBe("nx_lne");
    expect(header.className).toBe("nohr");
    expect(header.innerHTML).toBe("<b>System Font</b>");
    expect(header.hasAttribute("data-menuitem")).toBe(false);
    expect(header.hasAttribute("aria-checked")).toBe(false);
    // Neither is a list item inside the menu.
    expect([line.getAttribute("role"), header.getAttribute("role")]).toEqual(["separator", "presentation"]);
    first.focus();
    first.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true }));
    expect(document.activeElement).toBe(last);
  });

  // 13px is 9.75 points, and the entry valued 10 (`datAttr` 2) is expected. A box showing 12
  // overrides that with entry 3, while 11 matches no entry and the measured size decides again.
  it.each([
    ["no size box", undefined, "2"],
    ["a size box showing an entry's point size", "12", "3"],
    ["a size box showing no entry's size", "11", "2"],
  ])("13px marks by %s", (_, shown, datAttr) => {
    const sizes: DropDownListEntry[] = [
      { htm: "8", datAttr: "1", value: 8 },
      { htm: "10", datAttr: "2", value: 10 },
      { htm: "12", datAttr: "3", value: 12 },
    ];
    const box = document.createElement("input");
    if (shown) box.setAttribute("data-value", shown);
    const made = composerFor("fontsize", {}, { initobj: { fluxToolbar: true, fontsizeList: sizes } });
    // The box has to be added after `composerFor`, whose toolbar holds just the command's button.
    // That is also why this test calls showDropDown itself instead of using `open`.
    made.composer.toolbarobject!.fontsizeicon = box;
    made.composer.getFormattingValues = () => "13px";
    showDropDown(made.composer, { target: made.button } as never, "fontsize");
    const items = Array.from(document.querySelectorAll<HTMLElement>(".nx_dd li"));
    expect(checked(items).map((li) => li.getAttribute("data-size"))).toEqual([datAttr]);
    expect(checked(items)[0].className).toBe("sel");
  });
});

describe("menus from the page settings", () => {
  const others = [
    { htm: "Mode", datAttr: "switchmode" },
    { htm: "Check spelling", datAttr: "spellcheck" },
  ];

  // The `switchmode` entry never shows its own label "Mode": it names the mode one would switch
  // to, and it is dropped when plain text isn't allowed.
  it.each([
    ["rich text, plain text allowed", "richtext", true, ["Plain Text Mode", "Check spelling"]],
    ["plain text, plain text allowed", "plaintext", true, ["Rich Text Mode", "Check spelling"]],
    ["without needplaintext", "richtext", false, ["Check spelling"]],
  ])("other options in %s", (_, mode, needplaintext, labels) => {
    const { items, list } = open("otheroptions", { others, needplaintext } as PageSettings, {}, { mode });
    expect(items.map((li) => li.textContent)).toEqual(labels);
    expect(list?.firstElementChild?.className).toBe("nx_ddr");
    expect(items.at(-1)?.getAttribute("data-others")).toBe("spellcheck");
  });

  it("marks an alignment that is an active command, and applies through updateFormatoptions", () => {
    const align = [
      { htm: "Left", datAttr: "justifyleft" },
      { htm: "Centre", datAttr: "justifycenter" },
    ];
    const { items, composer } = open("alignoptions", { align } as PageSettings, {
      active: ["justifycenter"],
    });
    expect(items[1].className).toBe("sel");
    // The items of this menu have the role `menuitem`, so the mark is checked by class here and
    // not through `aria-checked`.
    expect(items[1].getAttribute("role")).toBe("menuitem");
    items[0].click();
    // The last argument is the list's key `align`, not the command `alignoptions`.
    expect(composer.updateFormatoptions).toHaveBeenCalledWith(
      items[0],
      composer.toolbarobject!.alignoptions,
      "align",
    );
  });

  it("reports a host list's choice to customDropdownActions with its value", () => {
    const customDropdownActions = vi.fn();
    const settings = {
      templates: [{ htm: "Thanks", datAttr: "t-1" }],
      customDropdownActions,
    } as PageSettings;
    const { items, composer, button } = open("templates", settings);
    // The click handler looks up the list and the callback in the page settings again, so the
    // click needs the same settings as the opening did.
    withPageSettings(settings, () => items[0].click());
    expect(customDropdownActions).toHaveBeenCalledWith(
      expect.objectContaining({
        action: "templates",
        command: "templates",
        selection: "t-1",
        toolbarElement: button,
        editorInstance: composer,
      }),
    );
  });

  // Two of these names are inherited by plain objects, so a bare index lookup would find a
  // function where the host gave no list.
  it.each(["constructor", "toString", "nothing"])(
    "opens nothing for a command %s with no list",
    (command) => {
      const { menu, list } = open(command);
      expect(menu).toBeUndefined();
      expect(list).toBeNull();
    },
  );

  it("adds the host's container class and reports the built list", () => {
    const popupConstructedCallback = vi.fn();
    const { list } = open(
      "heading",
      { heading: [{ htm: "Heading 1", datAttr: "Heading1", fontsize: 24 }] } as PageSettings,
      {},
      {
        initobj: { fluxToolbar: true, dropdownContainerCls: "host-menu", popupConstructedCallback },
      },
    );
    // The pattern leaves room for further classes after the host's own.
    expect(list?.className).toMatch(/^nx_dd shw host-menu( |$)/);
    expect(popupConstructedCallback).toHaveBeenCalledWith(list, "heading");
    // A numeric `fontsize` of 24 becomes a pixel size on the entry.
    expect(list?.querySelector("li")?.style.fontSize).toBe("24px");
  });

  it("shows host labels as text when no sanitiser engine runs", () => {
    const { items } = open("heading", {
      heading: [{ htm: '<img src=x onerror="alert(1)">' }],
    } as PageSettings);
    expect(items[0].textContent).toBe('<img src=x onerror="alert(1)">');
    // No `img` element may come into being, since its `onerror` would run as soon as the image
    // failed to load.
    expect(items[0].querySelector("img")).toBeNull();
  });

  it("runs an attach entry only through its callback with the composer's id", () => {
    const clk = vi.fn();
    const { items } = open("attach", { attachDrop: [{ htm: "From cloud", clk }] } as PageSettings);
    items[0].click();
    // The argument `c1` is the `id` from the fake composer's `initobj`.
    expect(clk).toHaveBeenCalledWith("c1");
  });
});

describe("smileys", () => {
  it("lists the 30 built-in smileys and the host's own after them", () => {
    const { items, list } = open(
      "smiley",
      {},
      {},
      { initobj: { fluxToolbar: true, smileyList: [{ htm: "extra" }] } },
    );
    // 30 built-in entries plus the one from `smileyList`; index 29 below is thus the last built-in
    // one.
    expect(items).toHaveLength(31);
    expect(list?.firstElementChild?.className).toBe("nx_sb");
    expect(items[0].getAttribute("role")).toBe("menuitem");
    expect(items[29].textContent).toBe('<i class="nx_ontarget"></i>');
  });
});
