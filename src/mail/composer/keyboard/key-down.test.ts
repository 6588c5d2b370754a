/*
 * Drives the composer's key-down handling with synthetic key events and checks which command,
 * engine call, service or host hook each key reaches, and whether the browser's default is
 * prevented. `setUp` builds a composer with known content and replaces its `execCommand` by a
 * recorder, `caret` places the selection, and `press` sends the key and returns the event for
 * inspection. Dispatch is synchronous, so the results can be read right after it; only the key-up
 * snapshots need the timers moved on. Composers are collected in a shared list and their listeners
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import type { MailComposer } from "../composer";

// Called at the top level so that its page set-up holds for the tests of every group below.
useComposerTestPage();

// The mail page's composers listen on the page document, which outlives each test.
const made: MailComposer[] = [];
// `splice(0)` empties the list while handing over its composers, so none is disposed of twice.
// Without this step an earlier test's composer would also react to the next test's keys.
afterEach(() => {
  for (const composer of made.splice(0)) composer._listeners.dispose();
});

type Page = Window & { NX_Init: Record<string, unknown> };
/**
 * Read anew at each call, so a test that sets a hook or a font list writes to the page object in
 * use at that moment.
 */
const page = () => (window as unknown as Page).NX_Init;

/**
 * Left-out modifiers count as not pressed, and a left-out `key` is sent as an empty string.
 */
interface Keys {
  ctrl?: boolean;
  shift?: boolean;
  alt?: boolean;
  meta?: boolean;
  key?: string;
}

/**
 * A key-down as the composer's handler sees it: dispatched inside the composer beside the editing
 * root (the handler listens on the page document), so the engine's own key handlers leave it alone.
 */
function press(root: Element, keyCode: number, { ctrl, shift, alt, meta, key }: Keys = {}) {
  // `cancelable` is needed because `defaultPrevented` would otherwise stay false whatever the
  // handler does, and `bubbles` lets the event travel back up through the page.
  const event = new KeyboardEvent("keydown", {
    keyCode,
    key: key ?? "",
    ctrlKey: !!ctrl,
    shiftKey: !!shift,
    altKey: !!alt,
    metaKey: !!meta,
    bubbles: true,
    cancelable: true,
  });
  root.parentElement!.dispatchEvent(event);
  return event;
}

/**
 * Unlike `press`, this sends the event to the given target itself; the undo test passes the
 * editing root.
 */
const release = (target: EventTarget, keyCode: number) =>
  target.dispatchEvent(new KeyboardEvent("keyup", { keyCode, bubbles: true, cancelable: true }));

/** A mail composer whose editing root holds html; `caret` puts the caret in a node. */
function setUp(options: Record<string, unknown> = {}, html = "<div>text</div>") {
  const composer = mailComposer(options);
  made.push(composer);
  const root = composer.ondrelInstance!.getRoot();
  root.innerHTML = html;
  // With two arguments the selection is a plain caret. With a focus node it becomes a range:
  // `caret(text, 0, text, 4)` selects the first four characters.
  const caret = (node: Node, offset: number, focus?: Node, focusOffset?: number) => {
    const selection = window.getSelection()!;
    selection.collapse(node, offset);
    if (focus) selection.extend(focus, focusOffset ?? 0);
  };
  // Falls back to the root itself when the content has no div or its div is empty.
  caret(root.querySelector("div")?.firstChild ?? root, 0);
  // Commands are recorded and not run, so a test sees what the key handling asked for and not what
  // the command would do.
  const exec = vi.spyOn(composer, "execCommand").mockReturnValue(undefined);
  return { composer, root, caret, exec };
}

describe("read mode", () => {
  it("keeps Ctrl+C and Cmd+C, prevents every other key, and still runs the host hooks first", () => {
    const calls: string[] = [];
    const escKeyDownCallback = vi.fn(() => calls.push("esc"));
    const keyDownCallback = vi.fn(() => calls.push("key"));
    const { composer, root, exec } = setUp({ escKeyDownCallback, keyDownCallback });
    composer.readMode = true;
    const spell = vi.spyOn(services, "spellcheck");

    expect(press(root, 67, { ctrl: true }).defaultPrevented).toBe(false);
    expect(press(root, 67, { meta: true }).defaultPrevented).toBe(false);
    // Each of these keys would normally act: F7 checks spelling, Escape closes, A types and Ctrl+V
    // pastes. In read mode all four must be prevented.
    for (const [code, key] of [
      [118, "F7"],
      [27, "Escape"],
      [65, "a"],
      [86, "v"],
    ] as const) {
      const mods = code === 86 ? { ctrl: true } : {};
      expect(press(root, code, { key, ...mods }).defaultPrevented).toBe(true);
    }
    expect(press(root, 66, { ctrl: true }).defaultPrevented).toBe(true);
    expect(escKeyDownCallback).toHaveBeenCalledTimes(1);
    expect(escKeyDownCallback).toHaveBeenCalledWith(
      composer,
      expect.any(KeyboardEvent),
      "fromRichTextEditor",
    );
    // Seven presses were made: two copies, the four keys of the loop and Ctrl+B. The general hook
    // hears them all, the prevented ones included.
    expect(keyDownCallback).toHaveBeenCalledTimes(7);
    // The fourth entry shows the Escape hook running before the general hook for the same key. The
    // slice stops at seven of eight entries; the last one belongs to Ctrl+B.
    expect(calls.slice(0, 7)).toEqual(["key", "key", "key", "esc", "key", "key", "key"]);
    expect(spell).not.toHaveBeenCalled();
    expect(exec).not.toHaveBeenCalled();
  });

  it("Escape calls no hook while the mention menu is open; a throwing hook is reported and the key goes on", () => {
    const onError = vi.fn();
    const failure = new Error("host hook");
    const escKeyDownCallback = vi.fn(() => {
      throw failure;
    });
    const { composer, root, exec } = setUp({ escKeyDownCallback, onError, mentionMenuAvailable: true });
    press(root, 27, { key: "Escape" });
    expect(escKeyDownCallback).not.toHaveBeenCalled();
    // Our own mention list shown counts the same.
    composer.initobj.mentionMenuAvailable = false;
    // The other flag was cleared just before, so this one alone has to hold the hook back.
    composer.initobj.isMentionContainerAvailable = true;
    press(root, 27, { key: "Escape" });
    expect(escKeyDownCallback).not.toHaveBeenCalled();
    composer.initobj.isMentionContainerAvailable = false;
    // This hook sits on the page object and not in the composer's options, so the page-level path
    // is covered too.
    page().keyDownCallback = () => {
      throw failure;
    };
    press(root, 27, { key: "Escape" });
    // One Escape gives two reports, one from the option's Escape hook and one from the page's key
    // hook: the first failure does not stop the second hook.
    expect(onError.mock.calls.filter(([e]) => e === failure)).toHaveLength(2);
    // The page hook still throws at this press, and bold must run all the same.
    press(root, 66, { ctrl: true });
    expect(exec).toHaveBeenCalledWith(expect.any(KeyboardEvent), "bold");
  });
});

describe("shortcut tables", () => {
  // Columns are the key code, the extra modifiers, the expected command and whether the key
  // handling itself prevents the default. The last row shows that an added Alt does not stop
  // Ctrl+Shift+X.
  it.each([
    [66, {}, "bold", false],
    [85, {}, "underline", true],
    [73, {}, "italic", false],
    [76, {}, "j-left", false],
    [69, {}, "j-center", false],
    [82, {}, "j-right", false],
    [74, {}, "j-justify", false],
    [190, {}, "insertunorderedlist", true],
    [191, {}, "insertorderedlist", true],
    [76, { shift: true }, "j-left", true],
    [69, { shift: true }, "j-center", true],
    [82, { shift: true }, "j-right", true],
    [74, { shift: true }, "j-justify", true],
    [88, { shift: true }, "strikethrough", true],
    [73, { shift: true }, "ltr", true],
    [65, { shift: true }, "rtl", true],
    [66, { meta: true }, "bold", false],
    [88, { shift: true, alt: true }, "strikethrough", true],
  ])("Ctrl+%i %o runs %s (default prevented by the table: %s)", (code, mods, command, prevented) => {
    // Rows with `meta` are pressed without Ctrl, so that Cmd alone has to trigger the command.
    const { root, exec } = setUp();
    const event = press(root, code, { ctrl: !("meta" in mods), ...mods });
    // Comparing the whole list of calls also proves that the command ran once and no other ran
    // beside it.
    expect(exec.mock.calls.map((call) => call[1])).toEqual([command]);
    expect(exec.mock.calls[0]![0]).toBe(event);
    // The real `execCommand` prevents the default of its event, but here it is mocked, so true can
    // come only from the key handling before it.
    expect(event.defaultPrevented).toBe(prevented);
  });

  it.each([
    [73, "ltr", "LTR_DIRECTION"],
    [65, "rtl", "RTL_DIRECTION"],
  ])("Ctrl+Shift+%i announces %s's direction %s", (code, _command, id) => {
    // With `execCommand` mocked, the announcement has to come from the key handling and not from
    // the command.
    const announceMessage = vi.fn();
    const { root } = setUp({ announceMessage });
    press(root, code, { ctrl: true, shift: true });
    expect(announceMessage.mock.calls.map(([r]) => r.messageId)).toEqual([id]);
  });

  it.each([
    [219, {}],
    [221, {}],
    [188, {}],
    [66, { alt: true }],
    [66, { ctrl: false }],
    [90, { shift: true }],
  ])("Ctrl+%i %o runs nothing", (code, mods) => {
    const { composer, root, exec } = setUp();
    // These actions can be reached without `execCommand`, so its recorder alone would not notice
    // them.
    const lists = [
      vi.spyOn(composer, "increaseListOrQuote"),
      vi.spyOn(composer, "insertQuote"),
      vi.spyOn(services, "redo"),
    ];
    // `mods` is spread after `ctrl: true`, so the row with `ctrl: false` is a plain B without any
    // modifier.
    const event = press(root, code, { ctrl: true, ...mods });
    expect(exec).not.toHaveBeenCalled();
    for (const spy of lists) expect(spy).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });

  it("Ctrl+M and Ctrl+Shift+M nest and un-nest, stopping the other listeners", () => {
    const { composer, root } = setUp();
    const increase = vi.spyOn(composer, "increaseListOrQuote").mockImplementation(() => {});
    const decrease = vi.spyOn(composer, "decreaseListOrQuote").mockImplementation(() => {});
    const later = vi.fn();
    // The body lies below the document on the event's path. The listener stays silent only if the
    // composer's handler on the document acts in the capture phase and stops the event there.
    document.body.addEventListener("keydown", later);
    expect(press(root, 77, { ctrl: true }).defaultPrevented).toBe(true);
    expect(press(root, 77, { ctrl: true, shift: true }).defaultPrevented).toBe(true);
    expect(increase).toHaveBeenCalledTimes(1);
    expect(decrease).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it("Ctrl+' focuses the engine and inserts a quote", () => {
    const { composer, root } = setUp();
    const focus = vi.spyOn(composer.ondrelInstance!, "focus");
    // The stub keeps a real quote out of the content; only the request for one is checked.
    const quote = vi.spyOn(composer, "insertQuote").mockReturnValue(false);
    expect(press(root, 222, { ctrl: true }).defaultPrevented).toBe(true);
    expect(focus).toHaveBeenCalled();
    expect(quote).toHaveBeenCalledTimes(1);
  });

  it("Ctrl+= toggles subscript and Ctrl+Shift+= superscript by the document's state, with a snapshot", () => {
    const announceMessage = vi.fn();
    const { composer, root } = setUp({ announceMessage });
    // A fixed state, superscript on and all else off, makes one key apply its format and the other
    // remove its own.
    composer.docCommands = { queryState: (name) => name === "superscript", exec: () => true };
    const engine = composer.ondrelInstance!;
    const sub = vi.spyOn(engine, "subscript").mockReturnValue(engine);
    const removeSup = vi.spyOn(engine, "removeSuperscript").mockReturnValue(engine);
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    expect(press(root, 187, { ctrl: true }).defaultPrevented).toBe(true);
    // Code 61 is what Firefox sends for the equals key, where other browsers send 187. The two
    // presses together cover both codes.
    expect(press(root, 61, { ctrl: true, shift: true }).defaultPrevented).toBe(true);
    expect(sub).toHaveBeenCalledTimes(1);
    expect(removeSup).toHaveBeenCalledTimes(1);
    expect(announceMessage.mock.calls.map(([r]) => r.messageId)).toEqual([
      "SUBSCRIPT_APPLIED",
      "SUPERSCRIPT_REMOVED",
    ]);
    // One snapshot per toggle, whether the format was applied or removed.
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe("fonts", () => {
  // Puts a stand-alone font size box in the toolbar whose text is the current size, then stubs the
  // two setters. The new size is thus worked out from the displayed text.
  function fontSetUp(size: string, options: Record<string, unknown> = {}) {
    const set = setUp(options);
    const box = document.createElement("div");
    box.appendChild(document.createElement("span")).textContent = size;
    set.composer.toolbarobject = { fontsize: box };
    const update = vi.spyOn(set.composer, "updateToolbarFontSize").mockReturnValue(undefined);
    const apply = vi.spyOn(set.composer, "setFontSize").mockImplementation(() => {});
    return { ...set, update, apply };
  }

  // Code 190 steps up and 188 down. The first two rows are the ends of the range, where 99 does
  // not grow and 8 does not shrink. "12 pt" gives 13, so the unit is dropped before counting.
  it.each([
    ["99", 190, undefined],
    ["8", 188, undefined],
    ["12 pt", 190, 13],
    ["12", 188, 11],
  ])("Ctrl+Shift+%s with key %i sets %s", (size, code, expected) => {
    const { root, update, apply } = fontSetUp(size);
    const event = press(root, code, { ctrl: true, shift: true });
    expect(event.defaultPrevented).toBe(false);
    if (expected === undefined) {
      expect(update).not.toHaveBeenCalled();
      expect(apply).not.toHaveBeenCalled();
    } else {
      // The toolbar and the text must receive the same number, here 13 or 11.
      expect(update).toHaveBeenCalledWith(expected, false);
      expect(apply).toHaveBeenCalledWith(expected);
    }
  });

  it("changes no size without a toolbar or with disableFontPreferences", () => {
    const { composer, root, apply } = fontSetUp("12", { disableFontPreferences: true });
    press(root, 190, { ctrl: true, shift: true });
    // Preferences are switched on again so that only the missing toolbar can stop the second
    // press.
    composer.initobj.disableFontPreferences = false;
    composer.toolbarobject = undefined;
    press(root, 190, { ctrl: true, shift: true });
    expect(apply).not.toHaveBeenCalled();
  });

  it("steps through the host font list; the last font's next changes nothing but is prevented", () => {
    // `ff` is the value handed to the engine, and `htm` is the label that the toolbar box and the
    // announcement show.
    page()._getFontFamily = () => [
      { ff: "Arial, sans-serif", htm: "Arial" },
      { ff: "'Times New Roman', serif", htm: "Times" },
      { ff: "Verdana", htm: "Verdana" },
    ];
    const announceMessage = vi.fn();
    const { composer, root } = setUp({ announceMessage });
    // The quotes are double here and single in the list, so the current font is found only if the
    // comparison ignores the kind of quote.
    let current = '"Times New Roman", serif';
    // `queryValue` reads the variable at each call, so assigning `current` below changes the font
    // that the next press sees.
    composer.docCommands = { queryState: () => false, exec: () => true, queryValue: () => current };
    const face = vi.spyOn(composer.ondrelInstance!, "setFontFace").mockReturnValue(composer.ondrelInstance!);
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    const box = document.createElement("div");
    box.appendChild(document.createElement("span"));
    composer.toolbarobject = { fontfamily: box };

    expect(press(root, 68, { ctrl: true, shift: true }).defaultPrevented).toBe(true);
    expect(face).toHaveBeenLastCalledWith("Verdana");
    expect(box.textContent).toBe("Verdana");
    expect(announceMessage).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: "FONT_FAMILY_UPDATE", fontFamily: "Verdana" }),
    );
    // Ctrl and code 186 step backwards: from Times, second in the list, to Arial, the first.
    press(root, 186, { ctrl: true });
    expect(face).toHaveBeenLastCalledWith("Arial, sans-serif");

    // Verdana is the last of the three fonts, so there is no next one to set.
    current = "Verdana";
    expect(press(root, 68, { ctrl: true, shift: true }).defaultPrevented).toBe(true);
    current = "";
    press(root, 70, { ctrl: true, shift: true });
    expect(face).toHaveBeenLastCalledWith("Arial, sans-serif");
    // Four presses give three changes, Verdana, Arial and Arial again. The press on the last font
    // adds neither a change nor a snapshot.
    expect(face).toHaveBeenCalledTimes(3);
    expect(save).toHaveBeenCalledTimes(3);
  });
});

describe("undo and redo keys", () => {
  // Parses each stored state and keeps its text, so the comparison does not depend on the markup
  // around it.
  const texts = (stack: { commands: { newValue: string }[] }) =>
    stack.commands.map((s) => new DOMParser().parseFromString(s.newValue, "text/html").body.textContent);

  it("Ctrl+Z with nothing to undo changes nothing but skips the next key-up snapshot", () => {
    const { composer, root } = setUp({ content: "a" });
    const stack = composer.stack!;
    const line = root.firstElementChild!;
    const before = root.innerHTML;
    const event = press(root, 90, { ctrl: true });
    expect(event.defaultPrevented).toBe(true);
    expect(root.innerHTML).toBe(before);
    // The flag is set although there was nothing to undo; it is what holds back the snapshot of
    // the next key-up.
    expect(composer.undo).toBe(true);
    line.textContent = "ab";
    release(root, 66);
    // Key-up snapshots are delayed, so the time is moved on before the stack is read. Otherwise
    // the check would pass without having tested anything.
    vi.advanceTimersByTime(300);
    expect(texts(stack)).toEqual(["a"]);

    // A new ordinary key-down clears the flag, so its key-up is recorded again. The stack then
    // goes from "a" straight to "abc", and "ab" gets no step of its own.
    press(root, 67);
    expect(composer.undo).toBe(false);
    line.textContent = "abc";
    release(root, 67);
    vi.advanceTimersByTime(300);
    expect(texts(stack)).toEqual(["a", "abc"]);
  });

  it("Ctrl+Shift+Z runs nothing here, Cmd+Shift+Z and Ctrl+Y redo", () => {
    const { composer, root } = setUp();
    // Nothing has been undone in this test, so the redo keys need a stubbed "yes" here to get as
    // far as `redo`.
    vi.spyOn(services, "canRedo").mockReturnValue(true);
    const redo = vi.spyOn(services, "redo").mockImplementation(() => {});
    expect(press(root, 90, { ctrl: true, shift: true }).defaultPrevented).toBe(false);
    expect(redo).not.toHaveBeenCalled();
    expect(press(root, 90, { meta: true, shift: true }).defaultPrevented).toBe(true);
    expect(press(root, 89, { ctrl: true }).defaultPrevented).toBe(true);
    expect(redo).toHaveBeenCalledTimes(2);
    // The flag is set by the key handling itself, since `redo` is a stub.
    expect(composer.redo).toBe(true);
  });
});

describe("link shortcut", () => {
  // Without selected text the host's handler receives the event and the composer, and decides
  // alone what happens.
  it("a caret goes to isCustomLinkHandling, with no dialog and the default kept", () => {
    const isCustomLinkHandling = vi.fn();
    const { composer, root, exec } = setUp({ isCustomLinkHandling });
    const event = press(root, 75, { ctrl: true });
    expect(isCustomLinkHandling).toHaveBeenCalledWith(event, composer);
    expect(exec).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });

  it("selected text opens the link dialog through execCommand, marked as a shortcut", () => {
    const isCustomLinkHandling = vi.fn();
    const { composer, root, caret } = setUp({ isCustomLinkHandling });
    const text = root.querySelector("div")!.firstChild!;
    // Selects the whole word "text", offsets 0 to 4, which is what separates this case from the
    // bare caret above.
    caret(text, 0, text, 4);
    // Puts the real `execCommand` back, so the key runs through the dispatcher down to the stubbed
    // dialog service.
    vi.mocked(composer.execCommand).mockRestore();
    const dialog = vi.spyOn(services, "createLink").mockImplementation(() => {});
    const event = press(root, 75, { ctrl: true });
    expect(isCustomLinkHandling).not.toHaveBeenCalled();
    // `editorFocus` is added only for the source "shortcut", so its presence shows that the mark
    // travelled the whole way.
    expect(dialog).toHaveBeenCalledWith(composer, null, { event, editorFocus: true });
    expect(event.defaultPrevented).toBe(true);
  });

  it("preventShortcut.preventLink runs nothing and keeps the default; a Mac takes Cmd+K only", () => {
    const { composer, root, exec } = setUp({ preventShortcut: { preventLink: true } });
    expect(press(root, 75, { ctrl: true }).defaultPrevented).toBe(false);
    expect(exec).not.toHaveBeenCalled();
    composer.initobj.preventShortcut = {};
    // The user agent changes after the composer was built, so the key handling has to read it at
    // the time of the press.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)");
    press(root, 75, { ctrl: true });
    expect(exec).not.toHaveBeenCalled();
    press(root, 75, { meta: true });
    expect(exec).toHaveBeenCalledWith(expect.any(KeyboardEvent), "link", { src: "shortcut" });
  });
});

describe("Backspace in mentions", () => {
  // The mention's `name` attribute holds the contact's address and its text the shown name;
  // `attrs` lets a test add further attributes.
  const mention = (text: string, attrs = "") =>
    `<div>to <span class="x nx_mention_item" name="ann@example.com" ${attrs}>${text}</span></div>`;

  it("removes the last word of a two-word mention", () => {
    const { root, caret } = setUp({}, mention("Ann Lee"));
    const span = root.querySelector("span")!;
    // Offset 7 is the end of "Ann Lee". The caret must end at 3, behind "Ann", so the space before
    // the removed word goes with it.
    caret(span.firstChild!, 7);
    const event = press(root, 8);
    expect(event.defaultPrevented).toBe(true);
    expect(span.textContent).toBe("Ann");
    expect(window.getSelection()!.anchorOffset).toBe(3);
  });

  it("a one-word mention goes whole through the host's removeMention", () => {
    const removeMention = vi.fn();
    const { root, caret } = setUp({ removeMention }, mention("Ann", 'data-qid="q7"'));
    caret(root.querySelector("span")!.firstChild!, 3);
    expect(press(root, 8).defaultPrevented).toBe(true);
    // `quid` comes from the `data-qid` attribute and `emailid` from `name`.
    expect(removeMention).toHaveBeenCalledWith({ quid: "q7", emailid: "ann@example.com" });
    expect(root.querySelector("span")).toBeNull();
  });

  it("the contact's last mention asks the host to drop the contact; an earlier one does not", () => {
    const removeEditorAutoFill = vi.fn();
    // This lookup answers with a list, and its first entry alone is handed on to
    // `removeEditorAutoFill`.
    const getAutofillContacts = vi.fn(() => ({ result: [{ id: "ann" }, { id: "other" }] }));
    const { composer, root, caret } = setUp(
      { removeEditorAutoFill, getAutofillContacts },
      mention("Ann") + mention("Ann"),
    );
    // The contact is listed twice, once for each mention. The first Backspace leaves one entry, so
    // the host is not asked; the second leaves none, and the host is told to drop the contact.
    composer.initobj.contactsArray = ["ann@example.com", "bob@example.com", "ann@example.com"];
    const [first, second] = root.querySelectorAll("span");
    caret(first!.firstChild!, 3);
    // The default is kept here, yet the span is gone afterwards. A synthetic key edits nothing by
    // itself, so the handler must have removed it.
    expect(press(root, 8).defaultPrevented).toBe(false);
    expect(removeEditorAutoFill).not.toHaveBeenCalled();
    expect(root.querySelectorAll("span")).toHaveLength(1);
    caret(second!.firstChild!, 3);
    press(root, 8);
    expect(getAutofillContacts).toHaveBeenCalledWith("ann@example.com");
    expect(removeEditorAutoFill).toHaveBeenCalledWith({ id: "ann" });
    expect(composer.initobj.contactsArray).toEqual(["bob@example.com"]);
    expect(root.querySelector("span")).toBeNull();
  });

  it("a deferred contact lookup hands its contact over when done", () => {
    const removeEditorAutoFill = vi.fn();
    // Stands for a lookup with a `done` method: the contact arrives through the callback, which
    // this stub calls at once.
    const getNewAutofillContacts = vi.fn(() => ({ done: (fn: (c: unknown) => void) => fn({ id: "late" }) }));
    const { composer, root, caret } = setUp({ removeEditorAutoFill, getNewAutofillContacts }, mention("Ann"));
    // A single entry makes this the contact's last mention, which is what starts the lookup.
    composer.initobj.contactsArray = ["ann@example.com"];
    caret(root.querySelector("span")!.firstChild!, 3);
    press(root, 8);
    expect(removeEditorAutoFill).toHaveBeenCalledWith({ id: "late" });
  });
});

describe("proofing and the spell-check key", () => {
  it("a key stops a running proofing pass and hides its status; F7 starts the server check", () => {
    const { composer, root } = setUp();
    const stopProofing = vi.fn();
    composer.MovaInstance = { stopProofing, checkStyle: vi.fn(), on: vi.fn() };
    // Marks a proofing pass as running; the key has to stop it, clear this flag and hide the
    // status node.
    composer.movaSpellcheckTriggered = true;
    const status = composer.spellActionContainerNode!;
    const spell = vi.spyOn(services, "spellcheck").mockImplementation(() => {});
    const proof = vi.spyOn(services, "triggerMovaSpellcheck").mockImplementation(() => {});
    const event = press(root, 118, { key: "F7" });
    expect(stopProofing).toHaveBeenCalledTimes(1);
    expect(composer.movaSpellcheckTriggered).toBe(false);
    expect(status.style.display).toBe("none");
    // The proofing files are not marked as loaded yet, so F7 falls to the server check. Once the
    // flag below is set, the same key starts proofing instead.
    expect(spell).toHaveBeenCalledWith(composer, event);
    composer.MovaFilesLoaded = true;
    press(root, 118, { key: "F7" });
    expect(proof).toHaveBeenCalledTimes(1);
  });

  it("while proofing as one types, only a pass the user switched off is stopped", () => {
    const { composer, root } = setUp({ allowAsYouType: true });
    const stopProofing = vi.fn();
    composer.MovaInstance = { stopProofing, checkStyle: vi.fn(), on: vi.fn() };
    const marks = vi.spyOn(services, "addremoveDropdownAttrs");
    // `spellcheckActionStatus` has not been set to false by the test at this point, so typing must
    // leave the pass running.
    press(root, 65);
    expect(stopProofing).not.toHaveBeenCalled();
    composer.spellcheckActionStatus = false;
    press(root, 65);
    expect(stopProofing).toHaveBeenCalledTimes(1);
    expect(marks).toHaveBeenCalledWith(composer, false);
  });
});

describe("smart list", () => {
  it('"1." and Space at the start of a line make a numbered list when newSmartListCreation is false', () => {
    const { composer, root, caret } = setUp(
      { createSmartList: true, newSmartListCreation: false },
      "<div>1</div>",
    );
    const list = vi.spyOn(composer, "insertListOperation").mockImplementation(() => {});
    const text = root.querySelector("div")!.firstChild as Text;
    caret(text, 1);
    // A key-down comes before its character is in the text, so the period is pressed while the
    // line still reads "1".
    press(root, 190);
    // Synthetic keys type nothing, so the test writes the period itself and moves the caret behind
    // it.
    text.data = "1.";
    caret(text, 2);
    const event = press(root, 32);
    expect(event.defaultPrevented).toBe(true);
    // The typed marker must not stay beside the list's own number: "1." is replaced by a single
    // no-break space before the list is made.
    expect(text.data).toBe("\u00a0");
    expect(list).toHaveBeenCalledWith("OL");
  });

  // Each row leaves out one of the two options, which shows that neither is enough alone.
  it.each([
    ["without newSmartListCreation false", { createSmartList: true }],
    ["without createSmartList", { newSmartListCreation: false }],
  ])("does nothing %s", (_name, options) => {
    const { composer, root, caret } = setUp(options, "<div>1.</div>");
    const list = vi.spyOn(composer, "insertListOperation");
    const text = root.querySelector("div")!.firstChild as Text;
    caret(text, 1);
    text.data = "1";
    press(root, 190);
    text.data = "1.";
    // The default is kept, so in a browser the Space would be typed as usual.
    expect(press(root, 32).defaultPrevented).toBe(false);
    expect(list).not.toHaveBeenCalled();
  });
});
