/*
 * Checks what a split button's option does to the document and to the button itself, and when a
 * typed character switches the direction of its block. The option tests pass a list item or a
 * button that carries the option's name, then read the command or engine call and the button's new
 * main action. The typing tests put markup into the engine's root, hand a key and a range to
 * handleDirectionOnTyping, and read the block's dir attribute. Snapshots and toolbar updates are
 * mocked throughout, so they have no effect and can be counted.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import { MailComposer } from "../composer";
import { hasRtlCharacter } from "./direction-rules";

useComposerTestPage();
beforeEach(() => {
  vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
  vi.spyOn(services, "updateToolbar").mockImplementation(() => undefined);
  // The mocked class name repeats the key it was asked for, so a test can tell which state key was
  // looked up.
  vi.spyOn(services, "getClassNameMaps").mockImplementation((_c, key) => `icon-${key}`);
});

/**
 * Here exec reports success without changing any markup, which the removeformat test relies on.
 */
const commandsOf = () => ({ queryState: () => false, exec: vi.fn(() => true) });

/** A flux split button: main button and icon inside. */
function splitButton(attr?: string) {
  // The data-attr value names the option when a test passes null instead of an item. The icon
  // starts with the class "old" so that a replaced class can be told from an added one.
  const element = document.createElement("div");
  if (attr) element.setAttribute("data-attr", attr);
  element.setAttribute("sel", "");
  element.innerHTML = '<button data-btn=""><i data-icon="" class="old"></i></button>';
  return element;
}

describe("block options", () => {
  it.each([
    ["Heading2", "<H2>", "Heading2"],
    ["Normal", "<div>", "1.2 (Normal)"],
  ])("%s runs formatBlock %s and shows %s", (option, block, shown) => {
    const composer = mailComposer();
    const commands = commandsOf();
    composer.docCommands = commands;
    const button = document.createElement("div");
    button.innerHTML = "<span>x</span>";
    const item = document.createElement("li");
    // The attribute read from the item is "data-" plus the third argument of the call, here
    // "heading"; the alignment and direction tests follow the same pattern.
    item.setAttribute("data-heading", option);
    composer.updateFormatoptions(item, button, "heading");
    expect(commands.exec).toHaveBeenCalledWith("formatBlock", block);
    expect(button.firstElementChild!.textContent).toBe(shown);
  });

  it('in the flux toolbar "justifycenter" makes "alignCenter" the main action, with its icon and tooltip', () => {
    const composer = mailComposer({ fluxToolbar: true });
    const engine = composer.ondrelInstance!;
    const align = vi.spyOn(engine, "setTextAlignment").mockReturnValue(engine);
    const button = splitButton();
    const item = document.createElement("li");
    // One option name leads to several values: justifycenter gives the engine "center", the action
    // alignCenter, the state key centerAlign and, through the icon class nxi-textcenter, the
    // tooltip "Align center".
    item.setAttribute("data-align", "justifycenter");
    composer.updateFormatoptions(item, button, "align");
    expect(align).toHaveBeenCalledWith("center");
    const main = button.querySelector("[data-btn]")!;
    const icon = button.querySelector("[data-icon]")!;
    expect(main.getAttribute("data-action")).toBe("alignCenter");
    expect(icon.getAttribute("data-action")).toBe("alignCenter");
    // The class is overwritten, so "old" is gone, and the icon part comes from the state key
    // centerAlign, not from the command.
    expect(icon.getAttribute("class")).toBe("rwetoolbar__btn_icon icon-centerAlign");
    expect(main.getAttribute("title")).toBe("Align center");
    // The button is also registered under its new command, so a lookup of alignCenter in
    // toolbarobject finds it.
    expect(composer.toolbarobject!.alignCenter).toBe(button);
    expect(button.hasAttribute("sel")).toBe(false);
  });

  it('"removeformat" makes "format" the main action and snapshots only a change', () => {
    const composer = mailComposer({ fluxToolbar: true, customTooltip: true });
    // Drops any calls recorded so far, so that the final check counts only those made by this
    // option.
    vi.mocked(services.saveCurrentState).mockClear();
    const commands = commandsOf();
    composer.docCommands = commands;
    const button = splitButton("removeformat");
    composer.updateFormatoptions(null, button, "formatingoptions");
    // The browser command stays "removeformat"; "format" is only the name of the button's main
    // action.
    expect(commands.exec).toHaveBeenCalledWith("removeformat");
    expect(button.querySelector("[data-btn]")!.getAttribute("data-action")).toBe("format");
    expect(button.querySelector("[data-btn]")!.getAttribute("data-tooltip")).toBe("Remove Formatting");
    // Although exec returned true, the markup is the same as before, so success alone does not
    // lead to a snapshot.
    expect(services.saveCurrentState).not.toHaveBeenCalled();
  });

  it('"checkbox" makes a plain bullet list; the classic toolbar gets the icon class', () => {
    const composer = mailComposer();
    const engine = composer.ondrelInstance!;
    const bullets = vi.spyOn(engine, "makeUnorderedList").mockReturnValue(engine);
    const checks = vi.spyOn(engine, "makeCheckBoxList");
    composer.updateFormatoptions(null, splitButton("checkbox"), "list");
    expect(bullets).toHaveBeenCalled();
    expect(checks).not.toHaveBeenCalled();
    vi.spyOn(engine, "setLineHeight").mockReturnValue(engine);
    const classic = document.createElement("div");
    classic.innerHTML = "<span></span>";
    const dir = vi.spyOn(engine, "setTextDirection").mockReturnValue(engine);
    const item = document.createElement("li");
    // HTML elements lower-case attribute names in both setAttribute and getAttribute, so the
    // capital D does no harm. The value "RTL" must reach the engine as "rtl".
    item.setAttribute("data-textDir", "RTL");
    composer.updateDirectionOptions(item, classic, "textDir");
    expect(dir).toHaveBeenCalledWith("rtl");
    // Without fluxToolbar the first child gets the promotion's own icon class, not one from
    // getClassNameMaps.
    expect(classic.firstElementChild!.className).toBe("nxi-rtl");
    expect(classic.firstElementChild!.getAttribute("title")).toBe("RTL");
  });
});

describe("typing direction", () => {
  // The last two columns are the block's dir afterwards and whether one snapshot was taken. A
  // switch needs an empty block and a character that runs against the current direction. A block
  // with data-direction is left alone, and an rtl composer needs no dir for Arabic. The digit
  // U+0660 falls in the gap between the ranges ending at 0x065f and starting at 0x066a.
  it.each([
    ["an Arabic letter into an empty DIV", "<div><br></div>", "\u0628", {}, "rtl", true],
    ["a Latin letter into an empty rtl DIV", '<div dir="rtl"><br></div>', "a", {}, "ltr", true],
    ["a Latin letter into an empty DIV", "<div><br></div>", "a", {}, null, false],
    ["an Arabic letter into a DIV with text", "<div>abc</div>", "\u0628", {}, null, false],
    [
      "an Arabic letter into a DIV with data-direction",
      '<div data-direction="ltr"><br></div>',
      "\u0628",
      {},
      null,
      false,
    ],
    [
      "an Arabic letter into an rtl composer",
      "<div><br></div>",
      "\u0628",
      { textDirection: "rtl" },
      null,
      false,
    ],
    ["an Arabic-Indic digit", "<div><br></div>", "\u0660", {}, null, false],
    ["a Hebrew letter", "<div><br></div>", "\u05d0", {}, "rtl", true],
  ])("%s: dir %s (snapshot: %s)", (_name, html, key, options, dir, changed) => {
    const composer = mailComposer(options);
    vi.mocked(services.saveCurrentState).mockClear();
    const engine = composer.ondrelInstance!;
    const root = engine.getRoot();
    root.innerHTML = html;
    const range = document.createRange();
    // Setting only the start of a new range pulls its end along, so this is a collapsed caret at
    // the start of the block.
    range.setStart(root.firstChild!.firstChild!, 0);
    expect(MailComposer.handleDirectionOnTyping({ key }, composer, engine, range)).toBeUndefined();
    expect((root.firstChild as Element).getAttribute("dir")).toBe(dir);
    expect(services.saveCurrentState).toHaveBeenCalledTimes(changed ? 1 : 0);
  });

  it("a selection covering one whole text node forces the switch; another selection does nothing", () => {
    const composer = mailComposer();
    const engine = composer.ondrelInstance!;
    const root = engine.getRoot();
    root.innerHTML = "<div>abc</div>";
    const text = root.firstChild!.firstChild!;
    const part = document.createRange();
    // Offsets 1 to 3 cover "bc", which is not the whole text node, so nothing may change.
    part.setStart(text, 1);
    part.setEnd(text, 3);
    MailComposer.handleDirectionOnTyping({ key: "\u0628" }, composer, engine, part);
    expect((root.firstChild as Element).hasAttribute("dir")).toBe(false);
    const whole = document.createRange();
    // Now offsets 0 to 3 are covered. The block still holds text, which blocks the switch for a
    // plain caret, but here it must happen.
    whole.selectNodeContents(text);
    MailComposer.handleDirectionOnTyping({ key: "\u0628" }, composer, engine, whole);
    expect((root.firstChild as Element).getAttribute("dir")).toBe("rtl");
  });

  // These keys sit on or near range ends, which count as inside: U+0600 and U+065F bound the first
  // range, U+FEFF ends one and U+0840 starts another. U+0669 is the last digit in the gap before
  // 0x066a, and U+06F5 lies between 0x06ef and 0x0700.
  it.each([
    ["\u0600", true],
    ["\u065f", true],
    ["\u0669", false],
    ["\u06f5", false],
    ["\ufeff", true],
    ["\u0840", true],
    ["z", false],
  ])("%s counts as right to left: %s", (key, rtl) => {
    expect(hasRtlCharacter(key)).toBe(rtl);
  });
});
