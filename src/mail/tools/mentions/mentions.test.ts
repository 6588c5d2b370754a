/*
 * Checks the mention handler with synthetic key and touch events: which text asks the host, what
 * the list shows, what a choice inserts or passes to callbacks, and how the host's own matcher or
 * menu takes over. Most tests build a composer with the caret at a marker, send a key-up, flush
 * the resolved reply, then read the list, the composer's options and the recorded insertions.
 * Insertion is mocked, so the typed text stays in the document after a choice. The position,
 * completion and visible-text functions are also called directly with plain values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MailComposer } from "../../composer/composer";
import { mailComposer, resetPage, useComposerTestPage } from "../../testing/composer-page";
import { mentionHandlerOf } from ".";
import { restAfterWord, visibleText } from "./inline-suggestion";
import { placeList } from "./placement";
import { triggerPosition } from "./trigger";

useComposerTestPage();

// Composers of the page document listen on it: each test's go with it.
const made: MailComposer[] = [];
// Without this, an earlier test's composer would still react to the events that the next test
// sends through the same document.
afterEach(() => {
  for (const composer of made.splice(0)) composer._listeners.dispose();
});

type Reply = Record<string, unknown>;
const jo = { fn: "Jo", eid: "jo@x.io" };
const contacts = (...list: object[]): Reply => ({ type: "contacts", result: { result: list } });
/**
 * extra is spread last and at the top level of the reply, where a title, customDom or
 * customCallback belongs beside the items.
 */
const hotkeys = (items: object[], extra: Reply = {}): Reply => ({ type: "hotkeys", result: items, ...extra });

/**
 * A mail-page composer with the mention handler on, holding html with the caret at "|"; the host
 * answers every request with reply (or the page settings given).
 */
function compose(html: string, reply: Reply | null = null, options: Record<string, unknown> = {}, page = {}) {
  const mentionHandler = vi.fn(() => Promise.resolve(reply));
  // The page argument is spread last, so a test can replace any default here, even mentionHandler;
  // the mock returned by this helper then receives no calls.
  resetPage({ inlineQuotes: true, getTriggerHandlerKeys: () => ["@"], mentionHandler, ...page });
  const composer = mailComposer({ handleAutoFill: true, ...options });
  made.push(composer);
  // Without a sanitiser engine the composer inserts HTML as text: the tests read what it is handed.
  const inserted: { html: string; replaced: string }[] = [];
  // Records the selected text at the moment of the call, which proves that the trigger and the
  // word were selected for replacement before the markup was handed over.
  vi.spyOn(composer, "insertHTML").mockImplementation((html: string) => {
    inserted.push({ html, replaced: window.getSelection()!.toString() });
  });
  const root = composer.ondrelInstance!.getRoot();
  // The marker becomes an element so that the caret's place survives HTML parsing; it is removed
  // again below.
  root.innerHTML = html.replace("|", "<i id=caret></i>");
  const mark = root.querySelector("#caret")!;
  const before = mark.previousSibling;
  const parent = mark.parentNode!;
  mark.remove();
  // Removing the marker can leave neighbouring text nodes apart; joining them gives one node, as
  // after ordinary typing.
  parent.normalize();
  // The length is read after the join, so the caret goes to the end of the joined text. The
  // fixtures put "|" last in its text for that reason. With no text before the marker, the caret
  // goes to the start of the parent.
  if (before?.nodeType === 3) window.getSelection()!.collapse(before, (before.textContent ?? "").length);
  else window.getSelection()!.collapse(parent, 0);
  return { composer, root, mentionHandler, inserted };
}

/**
 * The event must be cancelable, or preventDefault would leave no trace in defaultPrevented, which
 * callers read from the returned event.
 */
const key = (type: "keyup" | "keydown", keyCode: number, target: EventTarget, key = "") => {
  const event = new KeyboardEvent(type, {
    keyCode,
    key,
    bubbles: true,
    cancelable: true,
  } as KeyboardEventInit);
  target.dispatchEvent(event);
  return event;
};
/**
 * Sends the key-up alone and changes no text: the handler reads what already stands before the
 * caret. The default code is that of the letter A.
 */
const up = (root: Element, keyCode = 65, k = "") => key("keyup", keyCode, root, k);
/**
 * The mocked replies are already resolved, so a few microtask turns let the handler's promise
 * chain finish without timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const list = () => document.getElementById("nx_autofill");
const rows = () => [...(list()?.querySelectorAll("li") ?? [])];
/**
 * Gives undefined both when the list is closed and when no row is selected.
 */
const selectedText = () => list()?.querySelector(".sel")?.textContent;

describe("triggers in the text before the caret", () => {
  it.each([
    ["abc@jo|", null],
    ["@jo|", { key: "@", word: "jo", position: 0 }],
    ["x\u00a0@jo|", { key: "@", word: "jo", position: 2 }],
    ["a b @|", { key: "@", word: "", position: 4 }],
  ])("%j asks the host with %j", async (html, expected) => {
    const { root, mentionHandler } = compose(`<div>${html}</div>`);
    // Planted by hand as a leftover from earlier typing: when there is no trigger, the key-up has
    // to clear it.
    const suggestion = root.appendChild(document.createElement("span"));
    suggestion.id = "suggestionNode";
    up(root);
    if (expected === null) {
      expect(mentionHandler).not.toHaveBeenCalled();
      expect(document.getElementById("suggestionNode")).toBeNull();
    } else expect(mentionHandler).toHaveBeenCalledWith(expect.objectContaining(expected), expect.anything());
  });

  it("asks nothing inside a mention link, nor for ignored keys", () => {
    const { root, mentionHandler } = compose('<div>a <a class="nx_mention" name="jo@x.io">@jo|</a></div>');
    up(root);
    expect(mentionHandler).not.toHaveBeenCalled();
    const other = compose("<div>@jo|</div>");
    // Code 16 is Shift: although the text holds a valid trigger, releasing a modifier must not
    // send a request.
    up(other.root, 16);
    expect(other.mentionHandler).not.toHaveBeenCalled();
  });

  it("keeps an extended mention's start while no space follows it", () => {
    const remembered = new Map([["@", 0]]);
    expect(triggerPosition("@jo@x", ["@"], remembered)).toBe(0);
    expect(triggerPosition("@jo @x", ["@"], remembered)).toBe(4);
    expect(remembered.has("@")).toBe(false);
    // With nothing remembered the answer is the "#" at 1, not the "@" at 3. That it follows a
    // letter does not matter to this function, although a key-up after "abc@jo" asks nothing.
    expect(triggerPosition("a#b@c", ["@", "#"], null)).toBe(1);
  });
});

describe("the contact list", () => {
  it("lists the contacts and replaces the trigger and word by the chosen one's mention link on Enter", async () => {
    const { composer, root, inserted } = compose(
      "<div>hi @jo|</div>",
      contacts(jo, { fn: "Al", eid: "al@x.io" }),
    );
    up(root);
    await flush();
    expect(rows().map((r) => r.className)).toEqual(["custom sel", "custom"]);
    // The row carries its whole contact as JSON, not only the name it displays.
    expect(rows()[0]!.getAttribute("data-mention")).toBe(JSON.stringify(jo));
    expect(composer.initobj.isMentionContainerAvailable).toBe(true);
    // The key-down is only cancelled, which keeps Enter from making a new line; the choice itself
    // is made on the key-up that follows.
    expect(key("keydown", 13, root).defaultPrevented).toBe(true);
    up(root, 13);
    expect(inserted).toEqual([
      {
        html: '<a rel="noreferrer" data-qtavrin-ignore="true" class="nx_mention" name="jo@x.io" href="mailto:jo@x.io">Jo</a>&nbsp;',
        replaced: "@jo",
      },
    ]);
    expect(list()).toBeNull();
    expect(composer.initobj.isMentionContainerAvailable).toBe(false);
    expect(composer.initobj.contactsArray).toEqual(["jo@x.io"]);
    // The option was unset, so it receives the default attribute names, which let the insertion
    // keep them on the link.
    expect(composer.initobj.allowAttrsInsertHTML).toEqual(["custom", "mentions-type"]);
  });

  it("marks a contact with custom set, and hands the choice to the host's callbacks", async () => {
    const customCallback = vi.fn();
    const { root, inserted } = compose("<div>@jo|</div>", {
      ...contacts({ ...jo, custom: true }),
      customCallback,
    });
    up(root);
    await flush();
    // Tab (9) chooses the selected row just as Enter does.
    up(root, 9);
    expect(inserted[0]!.html).toContain(' class="nx_mention" custom="{}" name="jo@x.io"');
    // A customCallback in the reply is told of the choice in addition to the insertion, whereas
    // the mentionCallback option below replaces the insertion.
    expect(customCallback).toHaveBeenCalledWith({ ...jo, custom: true });

    const mentionCallback = vi.fn();
    const other = compose("<div>@jo|</div>", contacts(jo), { mentionCallback });
    up(other.root);
    await flush();
    up(other.root, 13);
    expect(mentionCallback).toHaveBeenCalledWith(jo, other.composer);
    expect(other.inserted).toEqual([]);
    expect(list()).toBeNull();
  });

  it("shows a hostile name as text, in the list and in the link", async () => {
    const fn = "<img src=x onerror=alert(1)>";
    const { root, inserted } = compose("<div>@jo|</div>", contacts({ fn, eid: "a@x.io" }));
    up(root);
    await flush();
    // The one image is not the name's: the name stands complete as text in the bold element, and
    // parsing it would have added a second image.
    expect(list()!.querySelectorAll("img")).toHaveLength(1);
    expect(list()!.querySelector("b")!.textContent).toBe(fn);
    up(root, 13);
    expect(inserted[0]!.html).toContain(">&lt;img src=x onerror=alert(1)&gt;</a>");
  });

  it("shows only the reply to the latest request when replies settle in reverse order", async () => {
    const settle: ((reply: Reply) => void)[] = [];
    const { root } = compose(
      "<div>@j|</div>",
      null,
      {},
      {
        mentionHandler: () => new Promise((resolve) => settle.push(resolve)),
      },
    );
    up(root);
    (root.firstChild!.firstChild as Text).appendData("o");
    window.getSelection()!.collapse(root.firstChild!.firstChild!, 3);
    up(root);
    settle[1]!(contacts({ fn: "Jo", eid: "jo@x.io" }));
    await flush();
    settle[0]!(contacts({ fn: "Jack", eid: "jack@x.io" }));
    await flush();
    expect(rows().map((r) => r.querySelector("b")!.textContent)).toEqual(["Jo"]);
  });

  it("inserts a tapped item on a touch page, and a tap elsewhere closes the list", async () => {
    const { root, inserted } = compose("<div>@jo|</div>", contacts(jo, { fn: "Al", eid: "al@x.io" }));
    up(root);
    await flush();
    const tap = new Event("touchstart", { bubbles: true, cancelable: true });
    // The tap lands on an element inside the row and bubbles, so the handler has to find the row
    // from a descendant.
    rows()[1]!.querySelector("b")!.dispatchEvent(tap);
    expect(inserted[0]!.html).toContain('name="al@x.io"');
    expect(tap.defaultPrevented).toBe(true);
    expect(list()).toBeNull();

    (root.firstChild as Element).append(" @a");
    window.getSelection()!.collapse(root.firstChild!.lastChild!, 3);
    up(root);
    await flush();
    expect(list()).not.toBeNull();
    document.body.dispatchEvent(new Event("touchstart", { bubbles: true }));
    expect(list()).toBeNull();
  });

  it("an empty reply closes the list and removes the inline suggestion; a reply without type shows nothing", async () => {
    const { composer, root, mentionHandler } = compose("<div>@jo|</div>", contacts(jo));
    up(root);
    await flush();
    expect(list()).not.toBeNull();
    root.appendChild(document.createElement("span")).id = "suggestionNode";
    // Applies to the next request only; later ones fall back to the contact reply given to the
    // helper.
    mentionHandler.mockResolvedValueOnce(contacts() as never);
    up(root);
    await flush();
    expect(list()).toBeNull();
    expect(document.getElementById("suggestionNode")).toBeNull();
    expect(composer.initobj.isMentionContainerAvailable).toBe(false);
    // The list is already closed here, so this shows that a contact in a reply without a type does
    // not open it again.
    mentionHandler.mockResolvedValueOnce({ result: [jo] } as never);
    up(root);
    await flush();
    expect(list()).toBeNull();
  });

  it("places the list by the host's getPosition record", async () => {
    // The record's entries are written to the container as styles, and the trigger is then not
    // measured at all.
    const getPosition = () => ({ top: "12px", left: "34px" });
    const { root } = compose("<div>@jo|</div>", contacts(jo), { getPosition });
    up(root);
    await flush();
    expect([list()!.style.top, list()!.style.left]).toEqual(["12px", "34px"]);
  });
});

describe("the hot-key list", () => {
  const items = [
    { key: "<b>alpha</b>", value: "first" },
    { key: "beta", value: "second" },
  ];

  it("skips the title and separator rows and stops at either end", async () => {
    const customDom = document.createElement("li");
    customDom.textContent = "more";
    // data-title keeps this row out of the selection, so Down has nowhere to go after "beta".
    customDom.setAttribute("data-title", "true");
    const { root } = compose(
      "<div>#al|</div>",
      hotkeys(items, { title: "Keys", customDom }),
      {},
      {
        getTriggerHandlerKeys: () => ["#"],
      },
    );
    up(root);
    await flush();
    expect(rows().map((r) => r.className)).toEqual([
      "nx_dd_list_title",
      "custom sel",
      "custom",
      "seperation",
      "",
    ]);
    // The first item is already selected and only the title lies above it, so Up leaves the
    // selection alone.
    up(root, 38);
    expect(selectedText()).toBe("<b>alpha</b>");
    // The first Down reaches "beta"; the second finds only the separator and the data-title row,
    // and stays there.
    up(root, 40);
    up(root, 40);
    expect(selectedText()).toBe("beta");
    up(root, 38);
    expect(selectedText()).toBe("<b>alpha</b>");
  });

  it("builds a hidden list for keyNotMatched that Down still moves through", async () => {
    const { root } = compose("<div>@|</div>", hotkeys(items, { keyFound: { keyNotMatched: true } }));
    up(root);
    await flush();
    // The rows exist although the list is hidden, so the selection can still move: one Down goes
    // from the first item to "beta".
    expect(list()!.className).toBe("nx_dd nx_autoFill");
    up(root, 40);
    expect(selectedText()).toBe("beta");
  });

  it("without a sanitiser shows labels and inserts values as text; customCallback gets a plain value as text", async () => {
    const customCallback = vi.fn();
    const hostile = [{ key: "<img src=x onerror=alert(1)>al", value: "<img src=x onerror=alert(1)>" }];
    const { root, inserted } = compose("<div>@al|</div>", hotkeys(hostile, { customCallback }));
    up(root);
    await flush();
    const label = rows()[0]!;
    expect(label.querySelector("img")).toBeNull();
    // The typed word "al" is picked out within the label by a blue span, which works on the
    // label's text and not on parsed markup.
    expect(label.querySelector('span[style*="blue"]')!.textContent).toBe("al");
    up(root, 13);
    // The callback receives the raw value; only the inserted markup has its angle brackets
    // escaped, by setting the span's text and serialising it.
    expect(customCallback).toHaveBeenCalledWith("<img src=x onerror=alert(1)>");
    expect(inserted).toEqual([
      { html: "<span>&lt;img src=x onerror=alert(1)&gt;</span>&nbsp;", replaced: "@al" },
    ]);
  });

  it("hands a chosen value to hotkeysCustomCallback and a data-custom row to itemClickCallback", async () => {
    const hotkeysCustomCallback = vi.fn();
    const itemClickCallback = vi.fn();
    const customDom = document.createElement("div");
    customDom.innerHTML = '<li data-custom="go">Go</li>';
    // With no items of its own, the reply's list consists of the customDom rows, and the first of
    // them starts selected.
    const reply = hotkeys([], { customDom, itemClickCallback });
    const { composer, root } = compose("<div>@|</div>", reply, { hotkeysCustomCallback });
    up(root);
    await flush();
    expect(selectedText()).toBe("Go");
    up(root, 13);
    expect(itemClickCallback).toHaveBeenCalledWith(composer, "go");
    const other = compose("<div>@|</div>", hotkeys(items), { hotkeysCustomCallback });
    up(other.root);
    await flush();
    up(other.root, 13);
    // The callback is given the item's value, "first", not its key, and takes the place of the
    // insertion.
    expect(hotkeysCustomCallback).toHaveBeenCalledWith("first", other.composer);
    expect(other.inserted).toEqual([]);
  });
});

describe("the mail page's word matcher", () => {
  it("only feeds the host's matcher: no list, Enter and Tab match again, navigation keys do not", () => {
    const matcher = vi.fn(() => ({ matchFound: true, keyMap: {} }));
    const { composer, root, mentionHandler } = compose(
      "<div>hi @jo|</div>",
      contacts(jo),
      {},
      {
        customMentionWordMatchFn: matcher,
        mentionNavigationKeyCodes: [38, 40, 27, 39, 37],
      },
    );
    root.appendChild(document.createElement("span")).id = "suggestionNode";
    for (const code of [65, 13, 9, 40, 27]) up(root, code);
    // Of the five codes, 65, 13 and 9 run the matcher; 40 and 27 are in the navigation list and do
    // not.
    expect(matcher).toHaveBeenCalledTimes(3);
    expect(matcher).toHaveBeenCalledWith(
      expect.objectContaining({ word: "hi @jo", anchorNode: root.firstChild!.firstChild }),
    );
    expect(mentionHandler).not.toHaveBeenCalled();
    expect(list()).toBeNull();
    expect(document.getElementById("suggestionNode")).toBeNull();
    expect(mentionHandlerOf(composer)!.settings.navigation).toEqual(new Set([38, 40, 27, 39, 37]));
  });

  it("runs the match on a touch end inside the editing area, and a throwing matcher ends the key-up", () => {
    const matcher = vi.fn(() => {
      throw new Error("host");
    });
    const { composer, root } = compose("<div>@jo|</div>", null, {}, { customMentionWordMatchFn: matcher });
    root.firstChild!.dispatchEvent(new Event("touchend", { bubbles: true }));
    document.body.dispatchEvent(new Event("touchend", { bubbles: true }));
    // Only the touch inside the editing area counts. The count is read here because the key-up
    // below calls the matcher again.
    expect(matcher).toHaveBeenCalledTimes(1);
    expect(() => up(root)).not.toThrow();
    // Undefined, not false: the handler neither opened nor closed a list, so the flag was not
    // written.
    expect((composer as MailComposer).initobj.isMentionContainerAvailable).toBeUndefined();
  });

  it("drives the host's menu while mentionMenuAvailable is on", () => {
    const keyEventsTriggered = vi.fn();
    const closeMenu = vi.fn();
    const { composer, root } = compose(
      "<div>plain|</div>",
      null,
      { mentionMenuAvailable: true },
      {
        keyEventsTriggered,
        closeMenu,
      },
    );
    expect(key("keydown", 13, root).defaultPrevented).toBe(true);
    up(root, 13);
    up(root, 38);
    up(root, 65);
    expect(keyEventsTriggered.mock.calls.map(([r]) => r.action)).toEqual(["downArrow", "upArrow"]);
    expect(closeMenu).toHaveBeenCalledWith({ ev: expect.any(KeyboardEvent), editor: composer });
  });
});

describe("placement and completion rules", () => {
  it.each([
    [
      { top: 100, left: 10, width: 8, height: 20 },
      { top: 120, left: 18 },
    ],
    [
      { top: 700, left: 10, width: 8, height: 20 },
      { top: 490, left: 18 },
    ],
    [
      { top: 700, left: 900, width: 8, height: 20 },
      { top: 490, left: 708 },
    ],
  ])("a list of 200 x 300 at %j goes to %j", (reference, expected) => {
    // The expected 490 shows the height cap at work: the trigger's bottom is 720 with only 40 left
    // below, so the top is 720 - (20 + 210), the 300 having been cut to 210. In the last case the
    // right edge is 908 with 92 left beside it, so the left is 908 - 200 = 708.
    expect(placeList(reference, { width: 1000, height: 760 }, { width: 200, height: 300 })).toEqual(expected);
  });

  it.each([
    ["hello", "he", "llo"],
    ["hello", "", "hello"],
    ["a b", "a\u00a0", "b"],
    ["hello", "hx", null],
  ])("%j after the typed %j leaves %j", (text, word, rest) => {
    // A typed no-break space matches an ordinary space, and an empty word leaves the whole text. A
    // word that is not the beginning of the text gives null, meaning there is nothing to suggest.
    expect(restAfterWord(text, word)).toBe(rest);
  });

  it("reads a value's visible text inertly", () => {
    // The no-break space is dropped and the image adds no text, so only "hi" and "there" remain.
    expect(visibleText("<b>hi</b>&nbsp;<img src=x onerror=alert(1)>there")).toBe("hithere");
  });
});
