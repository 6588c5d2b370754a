/*
 * Sends command names through execCommand and checks which engine method, browser command, host
 * callback or drop-down they reach, and which closing steps follow. setUp swaps the browser
 * commands and two shell services for recorders that write to one log, so their order can be
 * compared. Snapshot, toolbar and More entries also carry the click counts of that moment, which
 * shows whether the count ran before or after them. Host settings live in the page's NX_Init
 * object, so a test sets them there before it runs the command that depends on them.
 */
import { describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import type { MailComposer } from "../composer";
import { CHECKED_ITEM_CLASS } from "./check-list";
import { usageCodeOf } from "./usage";

useComposerTestPage();

type Page = Window & { NX_Init: Record<string, unknown> };
/**
 * Read on each call, so a test gets the NX_Init object the page holds at that moment and not one
 * kept from an earlier test.
 */
const page = () => (window as unknown as Page).NX_Init;

/** A composer with recording browser commands and closing steps; `log` keeps their order. */
function setUp(options: Record<string, unknown> = {}, active: string[] = []) {
  const composer = mailComposer(options);
  const log: string[] = [];
  const exec = vi.fn((name: string) => {
    log.push(`exec:${name}`);
    return true;
  });
  // Only the names in `active` report as applied, and this decides between pairs such as bold and
  // removeBold.
  composer.docCommands = { queryState: (name) => active.includes(name), exec };
  // A missing map reads as an empty object, so "snapshot {}" means that nothing was counted before
  // the snapshot.
  const counted = () => JSON.stringify(composer.clickCount ?? {});
  // The spy sits on the shared services object, so it catches the snapshot of any composer and no
  // real one is taken through it.
  vi.spyOn(services, "saveCurrentState").mockImplementation(() => {
    log.push(`snapshot ${counted()}`);
  });
  vi.spyOn(services, "updateToolbar").mockImplementation(() => {
    log.push(`toolbar ${counted()}`);
    return undefined;
  });
  composer.removeAlterToolbar = () => log.push(`more ${counted()}`);
  const click = (target: Element = document.body) => {
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    // The event is handed to execCommand without being dispatched, so its target would stay null;
    // an own property hides the built-in getter.
    Object.defineProperty(event, "target", { value: target });
    return event;
  };
  return { composer, log, exec, click, engine: composer.ondrelInstance! };
}

function button(composer: MailComposer, command: string, title: string): HTMLElement {
  const el = document.createElement("div");
  el.title = title;
  document.body.append(el);
  // Keeps the buttons registered earlier, so one test can hold two and check that opening one
  // unmarks the other.
  composer.toolbarobject ??= {};
  composer.toolbarobject[command] = el;
  return el;
}

describe("preamble", () => {
  it("a click inside the host toolbar class goes only to toolbarClkCallback, unstopped, true", () => {
    const callback = vi.fn();
    const { composer, log, click } = setUp({ toolbarClsName: "hostbar", toolbarClkCallback: callback });
    const bar = document.createElement("span");
    bar.className = "hostbar";
    const icon = bar.appendChild(document.createElement("i"));
    document.body.append(bar);
    // The click lands on the icon inside the bar, so the host class has to be found on an ancestor
    // of the target.
    const event = click(icon);
    expect(composer.execCommand(event, "bold")).toBe(true);
    expect(callback).toHaveBeenCalledWith(event, "bold");
    expect(event.defaultPrevented).toBe(false);
    expect(log).toEqual([]);
  });

  it("the host class is looked for only up to the first list", () => {
    const callback = vi.fn();
    const { composer, click } = setUp({ toolbarClsName: "hostbar", toolbarClkCallback: callback });
    // Going up from the clicked text, the list comes before the div with the host class, so the
    // command is treated as the composer's own and the event's default is prevented.
    document.body.innerHTML = '<div class="hostbar"><ul><li><b>x</b></li></ul></div>';
    const event = click(document.querySelector("b")!);
    expect(composer.execCommand(event, "bold")).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });

  it("smart compose: a second click on the open Font button closes it, runs nothing, gives false", () => {
    const { composer, click } = setUp({ editorType: "smartCompose" });
    const dropDown = vi.spyOn(services, "showDropDown").mockImplementation(() => {});
    const font = button(composer, "fontfamily", "Font");
    const size = button(composer, "fontsize", "Font Size");
    // Font Size starts out marked as open, so the first click on Font has to clear this mark as
    // well as set its own.
    size.setAttribute("sel", "selected");
    size.classList.add("nx_Sel");

    expect(composer.execCommand(click(font), "fontfamily")).toBeUndefined();
    expect(font.getAttribute("sel")).toBe("selected");
    expect(font.classList.contains("nx_Sel")).toBe(true);
    expect(size.hasAttribute("sel")).toBe(false);
    expect(dropDown).toHaveBeenCalledTimes(1);

    // Font still carries its mark from the first click, so this one only clears it; the drop-down
    // count stays at 1.
    expect(composer.execCommand(click(font), "fontfamily")).toBe(false);
    expect(font.hasAttribute("sel")).toBe(false);
    expect(font.classList.contains("nx_Sel")).toBe(false);
    expect(dropDown).toHaveBeenCalledTimes(1);
  });

  it("removes an open spell-check language menu and unmarks the classic spell-check button", () => {
    const { composer, click } = setUp();
    const menu = document.body.appendChild(document.createElement("div"));
    menu.id = "nx_spellcheck_options";
    const spell = button(composer, "spellcheck", "Spell check");
    // Three classes, of which two must go: "keep" shows that the attribute is not simply emptied.
    spell.className = "nx_dn nx_Sel keep";
    // An alignment command has nothing to do with spell checking, so the clean-up must come from
    // the part that runs ahead of the command itself.
    composer.execCommand(click(), "j-left");
    expect(document.getElementById("nx_spellcheck_options")).toBeNull();
    expect(spell.className).toBe("keep");
  });
});

describe("command table and closing steps", () => {
  // Each row gives the command, the active states, the expected engine method, the announced
  // message and the log. With nothing active, "bold" calls bold; with bold active, it calls
  // removeBold. "insertCode" expects an empty log, so it takes neither steps of its own nor the
  // default ones.
  it.each([
    ["bold", [], "bold", "BOLD_APPLIED", ["snapshot {}", "toolbar {}"]],
    ["bold", ["bold"], "removeBold", "BOLD_REMOVED", ["snapshot {}", "toolbar {}"]],
    ["italic", ["italic"], "removeItalic", "ITALIC_REMOVED", ["snapshot {}", "toolbar {}"]],
    ["underline", [], "underline", "UNDERLINE_APPLIED", ["snapshot {}", "toolbar {}"]],
    ["superscript", [], "superscript", "SUPERSCRIPT_APPLIED", ["snapshot {}", "toolbar {}"]],
    ["subscript", ["subscript"], "removeSubscript", "SUBSCRIPT_REMOVED", ["snapshot {}", "toolbar {}"]],
    ["j-center", [], "setTextAlignment", "ALIGNMENT", ["snapshot {}", "toolbar {}"]],
    ["rtl", [], "setTextDirection", undefined, ["snapshot {}", "toolbar {}"]],
    ["insertCode", [], "makeCodeList", undefined, []],
  ])("%s (active %j) runs the engine's %s, announces %s, then %j", (command, active, method, id, steps) => {
    const announce = vi.fn();
    const { composer, log, exec, engine, click } = setUp({ announceMessage: announce }, active);
    // The cast only gives the type checker one signature to work with; the method spied on is the
    // one named in the row.
    const call = vi.spyOn(engine, method as "bold").mockReturnValue(engine);
    composer.execCommand(click(), command);
    expect(call).toHaveBeenCalledTimes(1);
    expect(exec).not.toHaveBeenCalled();
    // A row without a message id expects an empty list, so an unexpected announcement fails the
    // test too.
    expect(announce.mock.calls.map(([r]) => r.messageId)).toEqual(id ? [id] : []);
    expect(log).toEqual(steps);
  });

  it("strikethrough runs the browser's command and announces by its state", () => {
    const announce = vi.fn();
    const { composer, log, click } = setUp({ announceMessage: announce }, ["strikethrough"]);
    composer.execCommand(click(), "strikethrough");
    // The browser command comes first, so the snapshot is taken after the change and not before
    // it.
    expect(log).toEqual(["exec:strikethrough", "snapshot {}", "toolbar {}"]);
    // The mocked state reports strikethrough as active throughout, and an active state gives the
    // REMOVED message.
    expect(announce.mock.calls[0]![0].messageId).toBe("STRIKE_REMOVED");
  });

  it('"inserthorizontalrule": toolbar, count, More closed, snapshot, in this order', () => {
    page().needEditorStats = true;
    const { composer, log, click } = setUp();
    composer.execCommand(click(), "inserthorizontalrule");
    // The toolbar entry still shows no counts, while the two after it show "hr" at 1, which places
    // the count between the toolbar refresh and the closing of More.
    expect(log).toEqual(["exec:inserthorizontalrule", "toolbar {}", 'more {"hr":1}', 'snapshot {"hr":1}']);
  });

  it('"removeformat" on unformatted content takes no snapshot and is counted as "removeformat"', () => {
    page().needEditorStats = true;
    const { composer, log, click } = setUp({ content: "plain text" });
    composer.execCommand(click(), "removeformat");
    // The recording command alters nothing, so the content is equal before and after and no
    // snapshot is due. The count writes no log entry and is checked separately.
    expect(log).toEqual(["exec:removeformat"]);
    expect(composer.clickCount).toEqual({ removeformat: 1 });
  });

  it('"removeformat" that changes the content takes a snapshot', () => {
    const { composer, log, click } = setUp({ content: "before" });
    // Stands in for a browser command that really alters the mail. It replaces the recorder, so no
    // "exec" entry appears, and exactly one snapshot is expected although setContent runs inside
    // it.
    composer.docCommands!.exec = () => {
      composer.setContent("after");
      return true;
    };
    composer.execCommand(click(), "removeformat");
    expect(log.filter((entry) => entry.startsWith("snapshot"))).toEqual(["snapshot {}"]);
  });

  // None of these names has its own closing steps, so the default ones apply. Only "justifycenter"
  // and "unlink" are in BROWSER_COMMANDS and run; the other two run nothing but are still counted,
  // under their full names.
  it.each([
    ["justifycenter", "jc", ["exec:justifycenter"]],
    ["unlink", "uli", ["exec:unlink"]],
    ["madeup", "madeup", []],
    ["insertHTMLx", "insertHTMLx", []],
  ])("a name outside the table: %s is counted %s and runs %j", (command, code, ran) => {
    page().needEditorStats = true;
    const { composer, log, click } = setUp();
    composer.execCommand(click(), command);
    expect(log).toEqual([...ran, "toolbar {}", `more {"${code}":1}`, `snapshot {"${code}":1}`]);
  });

  it('a browser command that writes markup ("insertHTML" by a host) never reaches the document', () => {
    const { composer, exec, click } = setUp();
    // These names are absent from BROWSER_COMMANDS, and the lower-case "inserthtml" is not the
    // table's "insertHTML" key either.
    for (const name of ["createLink", "insertImage", "inserthtml"]) composer.execCommand(click(), name);
    expect(exec).not.toHaveBeenCalled();
  });

  it("host lists open a drop-down and host handlers run; both give false and close nothing", () => {
    const handler = vi.fn();
    // The list is found under the command's own name, the handler under "handle_" plus the name:
    // "stamp" leads to handle_stamp.
    Object.assign(page(), { signatures: [{ name: "a" }], handle_stamp: handler });
    const { composer, log, click } = setUp();
    const dropDown = vi.spyOn(services, "showDropDown").mockImplementation(() => {});
    const event = click();
    expect(composer.execCommand(event, "signatures")).toBe(false);
    expect(dropDown).toHaveBeenCalledWith(composer, event, "signatures", "signatures");
    expect(composer.execCommand(event, "stamp")).toBe(false);
    expect(handler).toHaveBeenCalledWith({
      event,
      toolbarElement: undefined,
      command: "stamp",
      editorInstance: composer,
    });
    // Both paths end before the closing steps, so there is no snapshot, toolbar refresh or closing
    // of More.
    expect(log).toEqual([]);
  });

  it.each([
    ["alignoptions", "align"],
    ["heading", "heading"],
    ["fontfamily", undefined],
  ])("%s opens its drop-down with list key %s", (command, key) => {
    const { composer, click } = setUp();
    const dropDown = vi.spyOn(services, "showDropDown").mockImplementation(() => {});
    const event = click();
    composer.execCommand(event, command);
    expect(dropDown).toHaveBeenCalledWith(composer, event, command, key);
  });

  it('"attach", "template" and "signature" without host functions change nothing and fail nothing', () => {
    const onError = vi.fn();
    const { composer, log, click } = setUp({ onError });
    // Drops errors reported during creation, so the check below covers the five commands alone.
    onError.mockClear();
    for (const command of ["attach", "template", "signature", "insertoptions", "more"])
      expect(() => composer.execCommand(click(), command)).not.toThrow();
    expect(onError).not.toHaveBeenCalled();
    // The two entries come from "template" and "signature", whose only closing step is "more"; the
    // other three commands leave none.
    expect(log).toEqual(["more {}", "more {}"]);
  });

  it('"attach" hands the host the composer id; "more" reaches a host-supplied expandToolbar', () => {
    const attach = vi.fn();
    page().attach = attach;
    const { composer, click } = setUp();
    composer.expandToolbar = vi.fn();
    const event = click();
    composer.execCommand(event, "attach");
    composer.execCommand(event, "more");
    // The host receives the composer's id alone, which is "mail" on the test page, and neither the
    // event nor the composer.
    expect(attach).toHaveBeenCalledWith("mail");
    expect(composer.expandToolbar).toHaveBeenCalledWith(event);
  });

  it('"link": the host takes it when listed, with editorFocus from a shortcut; else the link dialog', () => {
    const host = vi.fn();
    page().customDropdownOptions = host;
    const { composer, click } = setUp({ customDropdownOptions: ["link"] });
    const event = click();
    // The "shortcut" source is what turns into editorFocus: true in the host's argument.
    composer.execCommand(event, "link", { src: "shortcut" });
    expect(host).toHaveBeenCalledWith({
      target: document.body,
      ev: event,
      action: "link",
      editorInstance: composer,
      editorFocus: true,
    });
    // Emptying the list on the same composer is enough to bring up the dialog, so the list is
    // consulted at each command and not fixed at creation.
    composer.initobj.customDropdownOptions = [];
    const dialog = vi.spyOn(services, "createLink").mockImplementation(() => {});
    composer.execCommand(event, "link");
    expect(dialog).toHaveBeenCalledWith(composer, null, { event });
  });

  it('"save" of a type "comment" area hands over the mail, not the page', () => {
    const saveContent = vi.fn();
    const { composer, click } = setUp({ saveContent });
    // Gives the surrounding page a title that would show up in the saved text if the page's
    // document were taken instead of the mail; the expected head is empty.
    document.head.innerHTML = "<title>page</title>";
    composer.ondrelInstance!.getRoot().textContent = "the mail";
    composer.execCommand(click(), "save");
    expect(saveContent).toHaveBeenCalledWith(
      `<html><head></head><body>${composer.ondrelInstance!.getRoot().innerHTML}</body></html>`,
    );
    expect(saveContent.mock.calls[0]![0]).toContain("the mail");
    expect(saveContent.mock.calls[0]![0]).not.toContain("page");
  });

  it('"markdown" leaves the content alone while the markers cannot be made', () => {
    const { composer, click } = setUp({ content: "*keep*" });
    composer.execCommand(click(), "markdown");
    expect(composer.getContent()).toContain("*keep*");
  });

  it('"checkbox": a click on an item with the caret at offset 0 toggles "nxChecked"', () => {
    const { composer, engine, log, click } = setUp();
    const root = engine.getRoot();
    root.innerHTML = "<ul><li>first</li><li>second</li></ul>";
    const list = root.querySelector("ul")!;
    // The engine hands its new lists over through initobj.checkBoxList, which the mock fills as
    // the composer expects.
    vi.spyOn(engine, "makeCheckBoxList").mockImplementation(() => {
      composer.initobj.checkBoxList = [list];
      return engine;
    });
    composer.execCommand(click(), "checkbox");
    // The handover list must be gone after binding. Binding the same list twice would add two
    // listeners, and a click would then tick and untick the item at once.
    expect(composer.initobj.checkBoxList).toBeUndefined();
    expect(log).toEqual(["snapshot {}", "toolbar {}", "more {}"]);

    const item = list.children[1] as HTMLElement;
    const text = item.firstChild!;
    // Offset 2 lies inside "second", so this click leaves the item alone; only offset 0 toggles
    // it.
    window.getSelection()!.collapse(text, 2);
    item.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(item.className).toBe("");
    window.getSelection()!.collapse(text, 0);
    item.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(item.className).toBe(CHECKED_ITEM_CLASS);
    item.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // Unticking writes an empty class attribute and does not remove it, so the attribute is read
    // directly.
    expect(item.getAttribute("class")).toBe("");
    // The caret is still at offset 0, so read mode alone holds the next click back.
    composer.readMode = true;
    item.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(item.getAttribute("class")).toBe("");
  });

  it("a failing command is reported and takes none of its closing steps", () => {
    const onError = vi.fn();
    const { composer, engine, log, click } = setUp({ onError });
    const failure = new Error("engine broke");
    vi.spyOn(engine, "setTextDirection").mockImplementation(() => {
      throw failure;
    });
    expect(composer.execCommand(click(), "ltr")).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure, composer);
    // "ltr" would normally take a snapshot and refresh the toolbar; the error skips both, so a
    // failed command leaves no undo entry.
    expect(log).toEqual([]);
  });

  it("runs without an event (a host call)", () => {
    const { composer, log } = setUp();
    // With no event there is no target to search for a host toolbar and no default to prevent, yet
    // both closing steps still run.
    composer.execCommand(null, "j-left");
    expect(log).toEqual(["snapshot {}", "toolbar {}"]);
  });
});

describe("usage counts", () => {
  // A name without a short code is counted under itself, as "tableGrid" is. "toString" checks that
  // a property inherited by every plain object is not mistaken for a code.
  it.each([
    ["bold", "b"],
    ["hilitecolor", "bc"],
    ["inserthorizontalrule", "hr"],
    ["tableGrid", "tableGrid"],
    ["toString", "toString"],
  ])("%s is counted under %s", (command, code) => {
    expect(usageCodeOf(command)).toBe(code);
  });

  it("counts from 1, also without a map made at creation, and any name is safe", () => {
    const { composer } = setUp();
    expect(composer.clickCount).toBeUndefined();
    composer.updateCount("bold");
    composer.updateCount("bold");
    // Plain assignment to this name on an ordinary object would reach the prototype setter and
    // lose the number, so the count has to be stored as an own property.
    composer.updateCount("__proto__");
    // The computed key makes an own property; written without brackets, the name would address the
    // prototype of the literal instead.
    expect(composer.clickCount).toEqual({ b: 2, ["__proto__"]: 1 });
    expect(Object.getPrototypeOf(composer.clickCount)).toBe(Object.prototype);
  });

  it("closing counts run only with needEditorStats", () => {
    // needEditorStats is not set here, so the "count" step of "quote" does nothing, whereas the
    // direct updateCount calls in the previous test count without it.
    const { composer, click } = setUp();
    composer.execCommand(click(), "quote");
    expect(composer.clickCount).toBeUndefined();
  });
});
