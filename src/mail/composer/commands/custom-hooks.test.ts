/*
 * Sends plain request records through `MailComposer.customHooks` on a test composer and checks
 * what comes out: the engine or browser call, the announcement, the undo snapshot and the toolbar
 * refresh. `setUp` builds the composer first and then puts mocks behind the snapshot and toolbar
 * services, so a test counts only what happens after it. Most cases also spy on the engine or
 * replace `docCommands`, which fixes the format state they start from. The table cases let the
 * real table code run and read the resulting style instead.
 */
import { describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import { MailComposer } from "../composer";
import { EDITOR_REQUIRED } from "./custom-hooks";

/**
 * `setUp` assigns new mocks to both variables, so counts start at zero after it; a test has to
 * call it before reading them.
 */
let save: ReturnType<typeof vi.fn<() => void>>;
let refresh: ReturnType<typeof vi.fn<() => undefined>>;
useComposerTestPage();

function setUp(options: Record<string, unknown> = {}) {
  const announce = vi.fn();
  // The options are spread last, so a test can add `onError` or replace the announcement callback.
  const composer = mailComposer({ announceMessage: announce, ...options });
  save = vi.fn<() => void>();
  refresh = vi.fn<() => undefined>();
  vi.spyOn(services, "saveCurrentState").mockImplementation(save);
  vi.spyOn(services, "updateToolbar").mockImplementation(refresh);
  const engine = composer.ondrelInstance!;
  // `extra` is spread over the request, which is how a case adds `additionalProps`.
  const run = (action: string, value?: unknown, extra: Record<string, unknown> = {}) =>
    MailComposer.customHooks({ action, value, editor: composer, ...extra });
  // Reads `messageId` from the first argument of each announcement, so a bare string id has to
  // reach the callback as a record.
  return { composer, engine, run, ids: () => announce.mock.calls.map(([r]) => r.messageId) };
}

describe("closing steps", () => {
  // The last column is the expected number of snapshots. Only a strict `false` turns the snapshot
  // off, so an empty string still gives 1, while undo and redo give 0 even when the stack has
  // nothing to step to.
  it.each([
    ["an unknown action", "nothing", undefined, {}, 1],
    ["autoSave false", "nothing", undefined, { additionalProps: { autoSave: false } }, 0],
    ["autoSave empty", "nothing", undefined, { additionalProps: { autoSave: "" } }, 1],
    ["undo with nothing to undo", "undo", undefined, {}, 0],
    ["redo with nothing to redo", "redo", undefined, {}, 0],
  ])("%s: %s snapshots, one refresh", (_name, action, value, extra, snapshots) => {
    const { run } = setUp();
    run(action, value, extra);
    expect(save).toHaveBeenCalledTimes(snapshots);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("undo and redo step through the stack without a snapshot", () => {
    const { composer, run } = setUp();
    // Both queries answer true here, so the step methods must run; the cases above cover a stack
    // with nothing to undo or redo.
    const stack = { canUndo: () => true, canRedo: () => true, undo: vi.fn(), redo: vi.fn() };
    composer.stack = stack as never;
    run("undo");
    run("redo");
    expect(stack.undo).toHaveBeenCalledTimes(1);
    expect(stack.redo).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  it("a request without an editor fails clearly", () => {
    // The check stands before the `try` in `customHooks`, so the error reaches the caller and not
    // `onError`.
    expect(() => MailComposer.customHooks({ action: "bold" } as never)).toThrow(EDITOR_REQUIRED);
  });

  it("an action that fails is reported and takes no snapshot, but the toolbar is refreshed", () => {
    const onError = vi.fn();
    const { engine, run } = setUp({ onError });
    // Alignment calls the engine without `swallow`, so this error leaves `runAction` before it can
    // answer true, and the snapshot flag keeps its starting value of false.
    vi.spyOn(engine, "setTextAlignment").mockImplementation(() => {
      throw new Error("broken");
    });
    run("alignoptions", "left");
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "broken" }), expect.anything());
    expect(save).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("the toggling formats swallow engine failures and still close", () => {
    const onError = vi.fn();
    const { engine, run } = setUp({ onError });
    // Drops reports made while the composer was being built, so the check below sees only those of
    // the action.
    onError.mockClear();
    vi.spyOn(engine, "bold").mockImplementation(() => {
      throw new Error("x");
    });
    // "insert" settles the direction without a state query. The engine's throw skips the
    // announcement, but `runAction` still answers true, hence one snapshot.
    run("bold", "insert");
    expect(onError).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe("actions", () => {
  // The third column lists the formats that `queryState` calls active. For "underline" with
  // "toggle" and an active underline, the value forces nothing, the query answers true, and so
  // `removeUnderline` runs and UNDERLINE_REMOVED is announced. "insert" and "remove" decide
  // without the query.
  it.each([
    ["bold", "insert", [], "bold", "BOLD_APPLIED"],
    ["italic", "remove", [], "removeItalic", "ITALIC_REMOVED"],
    ["strikethrough", "toggle", [], "strikethrough", "STRIKE_APPLIED"],
    ["underline", "toggle", ["underline"], "removeUnderline", "UNDERLINE_REMOVED"],
    ["scriptoptions", "superscript", ["superscript"], "removeSuperscript", "SUPERSCRIPT_REMOVED"],
    ["scriptoptions", "subscript", [], "subscript", "SUBSCRIPT_APPLIED"],
    ["directionoptions", "ltr", [], "setTextDirection", "LTR_DIRECTION"],
    ["directionoptions", "auto", [], "setTextDirection", "RTL_DIRECTION"],
    ["alignoptions", "center", [], "setTextAlignment", "ALIGNMENT"],
    ["forecolor", "#ff0000", [], "setTextColour", "FONT_COLOR_UPDATE"],
    ["backcolor", "#00ff00", [], "setHighlightColour", "BACK_COLOR_UPDATE"],
    ["fontfamily", "Georgia", [], "setFontFace", "FONT_FAMILY_UPDATE"],
    ["lineheight", "1.5", [], "setLineHeight", "LINE_HEIGHT_UPDATE"],
  ])("%s %s (active: %j) runs the engine's %s and announces %s", (action, value, active, method, id) => {
    const { composer, engine, run, ids } = setUp();
    composer.docCommands = { queryState: (name) => active.includes(name), exec: () => true };
    const call = vi.spyOn(engine, method as "bold").mockReturnValue(engine);
    run(action, value);
    expect(call).toHaveBeenCalledTimes(1);
    // Comparing the whole list also fails the case if a second announcement is made.
    expect(ids()).toEqual([id]);
  });

  it('"listoptions" makes lists only for "OL" and "UL", an object\'s type upper-cased', () => {
    const { engine, run } = setUp();
    const ordered = vi.spyOn(engine, "makeOrderedList").mockReturnValue(engine);
    const custom = vi.spyOn(engine, "makeCustomList").mockReturnValue(engine);
    // A string is passed on as it stands, so lower-case "ol" makes no list.
    run("listoptions", "ol");
    expect(ordered).not.toHaveBeenCalled();
    run("listoptions", "OL");
    expect(ordered).toHaveBeenCalledTimes(1);
    // The object form is upper-cased before the list code sees it: "ul" arrives at the engine as
    // "UL".
    run("listoptions", { listType: "ul", listAttrs: { style: "list-style-type : disc;" } });
    expect(custom).toHaveBeenCalledWith(expect.objectContaining({ listType: "UL" }));
  });

  it('"code" with "insert" hands the engine only attribute keys', () => {
    const { engine, run } = setUp();
    const code = vi.spyOn(engine, "code").mockReturnValue(engine);
    // `additionalProps` serves two purposes here: `class` becomes an attribute, `autoSave` only
    // turns off the snapshot, and `onclick` is dropped as an event handler.
    run("code", "insert", { additionalProps: { class: "q", autoSave: false, onclick: "x()" } });
    expect(code).toHaveBeenCalledWith({ class: "q" });
    expect(save).not.toHaveBeenCalled();
  });

  it('"insertLink" takes no href among the attributes, so the address check cannot be passed by', () => {
    const { engine, run } = setUp();
    const link = vi.spyOn(engine, "makeLink").mockReturnValue(engine);
    // The address comes from `url` alone; `attributesOf` removes the `href` and keeps `target`.
    run("insertLink", {
      url: "https://a.example",
      textContent: "a",
      attributes: { href: "javascript:alert(1)", target: "_blank" },
    });
    expect(link).toHaveBeenCalledWith(
      "https://a.example",
      { target: "_blank" },
      { textContent: "a", silent: false },
    );
    // An empty address makes no link, so the count stays at the one call from before.
    run("insertLink", { url: "" });
    expect(link).toHaveBeenCalledTimes(1);
  });

  // An undefined block means that no command may run: "h3" is not one of the accepted names, which
  // are "Normal" and "Heading1" to "Heading6".
  it.each([
    ["Normal", "<div>"],
    ["Heading3", "<H3>"],
    ["h3", undefined],
  ])('"heading" %s runs formatBlock %s', (value, block) => {
    const { composer, run } = setUp();
    const exec = vi.fn(() => true);
    composer.docCommands = { queryState: () => false, exec };
    run("heading", value);
    if (block) expect(exec).toHaveBeenCalledWith("formatBlock", block);
    else expect(exec).not.toHaveBeenCalled();
  });

  it('"formatingoptions" removeformat uses the engine in night mode with the option, else the browser', () => {
    const { composer, engine, run } = setUp();
    const exec = vi.fn(() => true);
    composer.docCommands = { queryState: () => false, exec };
    const engineRemoval = vi.spyOn(engine, "removeAllFormatting").mockReturnValue(engine);
    run("formatingoptions", "removeformat");
    expect(exec).toHaveBeenCalledWith("removeformat");
    // The flags are set on the same composer between two equal requests, so the choice has to be
    // made at the time of the call.
    composer.initobj.enableNightModeFormatRemove = true;
    composer.initobj.isNightModeEnabled = true;
    run("formatingoptions", "removeformat");
    expect(engineRemoval).toHaveBeenCalledTimes(1);
  });

  it('"spellcheckarrow" sets the language ("locale" from the browser) and starts proofing', () => {
    const { composer, run } = setUp();
    vi.spyOn(services, "getLanguage").mockReturnValue("en");
    const trigger = vi.spyOn(services, "triggerMovaSpellcheck").mockImplementation(() => {});
    // "fr" is stored unchanged; only "locale" goes through the mocked `getLanguage`, which answers
    // "en".
    run("spellcheckarrow", "fr");
    expect(composer.defaultSpellcheckLanguage).toBe("fr");
    run("spellcheckarrow", "locale");
    expect(composer.defaultSpellcheckLanguage).toBe("en");
    expect(trigger).toHaveBeenCalledTimes(2);
  });
});

describe("tables", () => {
  // Each value starts plausibly and then tries to add something of its own. In the border and
  // colour rows "red" stands before the semicolon, so cutting the value there would still fail:
  // the whole value has to go.
  it.each([
    ["width", "100%;position:fixed"],
    ["fontSize", "12px;position:fixed"],
    ["fontFamily", "x}body{color:red"],
    ["borderWithStyle", "1px solid red;position:fixed"],
    ["color", "red;position:fixed"],
  ])("a %s of %j adds nothing to the table's style", (field, value) => {
    const { composer, run } = setUp();
    run("createtable", { [field]: value });
    const table = composer.ondrelInstance!.getRoot().querySelector("table")!;
    // A table without a style attribute gives null, which counts as an empty style.
    expect(table.getAttribute("style") ?? "").not.toContain("position");
    expect(table.getAttribute("style") ?? "").not.toContain("red");
  });

  it('"updatetable" restyles the table and leaves its cells alone', () => {
    const { run } = setUp();
    const table = document.createElement("table");
    table.innerHTML = '<tbody><tr><td style="border: 1px solid blue">a</td></tr></tbody>';
    // The table is in no document and no composer; the update works on the element in the record
    // alone. No colour is given, yet black is expected below, so that is the default.
    run("updatetable", { table, width: "50%", border: 2, wrapText: true });
    expect(table.style.width).toBe("50%");
    expect(table.style.tableLayout).toBe("fixed");
    expect(table.getAttribute("border")).toBe("2");
    expect(table.style.color).toBe("black");
    // The new border of 2 belongs to the table only; the cell keeps its own blue one.
    expect(table.querySelector("td")!.style.border).toBe("1px solid blue");
  });
});
