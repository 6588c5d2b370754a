/*
 * Drives mention suggestions with real key presses in a browser, where layout, focus and text
 * editing are the engine's own, so list position and line breaks can be measured. A helper builds
 * a composer with a mocked host reply and the caret after "hi"; the tests type a trigger and a
 * word, poll until the asynchronous reply shows, then read the list and the editing area. The last
 * test attaches an editor directly with its own matcher and plays the host's part by inserting the
 * link itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { MailComposer } from "../../composer/composer";
import { attachEditor, host } from "../../email-mode/testing";
import { container, mailOptions, resetPage } from "../../testing/composer-page";

type Reply = Record<string, unknown>;

const made: MailComposer[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the composers over, so a later test does not dispose
  // the same one again.
  for (const composer of made.splice(0)) composer._listeners.dispose();
  resetPage();
});

/** A mail-page composer with the mention handler, focused on an empty line; the host answers with reply(word). */
function compose(reply: (data: { word: string }) => Reply, options: Record<string, unknown> = {}) {
  const mentionHandler = vi.fn((data: { word: string }) => Promise.resolve(reply(data)));
  resetPage({ inlineQuotes: true, getTriggerHandlerKeys: () => ["@"], mentionHandler });
  const host = container();
  host.style.cssText = "width: 500px; font: 16px sans-serif";
  const composer = MailComposer.create(
    mailOptions({ handleAutoFill: true, enableTouchEvent: false, ...options }),
  );
  made.push(composer);
  const root = composer.ondrelInstance!.getRoot();
  root.innerHTML = "<div>hi</div>";
  root.focus();
  // Offset 2 is the end of "hi", which is why the tests type a space before the trigger: "hi@jo"
  // would put it inside a word.
  window.getSelection()!.collapse(root.firstChild!.firstChild!, 2);
  return { composer, root, host, mentionHandler };
}

const list = () => document.getElementById("nx_autofill");
/**
 * The reply ignores the typed word, so the rows stay the same while typing; the contacts sit two
 * result levels deep.
 */
const contacts =
  (...result: object[]) =>
  () => ({ type: "contacts", result: { result } });
const jo = { fn: "Jo", eid: "jo@x.io" };
const spaced = (text: string | null) => (text ?? "").replace(/\u00a0/g, " ");

/** The box of the trigger character (the first "@" of the editing area). */
function triggerBox(root: HTMLElement): DOMRect {
  // Takes the first text that holds the trigger and measures that one character, the same box the
  // list is placed against.
  const text = [...root.querySelectorAll("div")]
    .map((d) => d.firstChild)
    .find((t) => t?.textContent?.includes("@"))!;
  const range = document.createRange();
  const at = text.textContent!.indexOf("@");
  range.setStart(text, at);
  range.setEnd(text, at + 1);
  return range.getBoundingClientRect();
}

describe("mention suggestions with real keys", () => {
  it("open the list under the trigger, keep Enter from making a line, and insert the mention", async () => {
    const { root } = compose(contacts(jo, { fn: "Al", eid: "al@x.io" }));
    await userEvent.keyboard(" @jo");
    await expect.poll(() => list()?.querySelectorAll("li").length).toBe(2);
    const trigger = triggerBox(root);
    const box = list()!.getBoundingClientRect();
    // placeList puts the list's top at the trigger's bottom and its left at the trigger's right;
    // the 2 pixels allow for rounding.
    expect(Math.abs(box.top - trigger.bottom)).toBeLessThan(2);
    expect(Math.abs(box.left - trigger.right)).toBeLessThan(2);
    // The first row starts selected, so one Down moves from Jo to Al before Enter chooses.
    await userEvent.keyboard("{ArrowDown}{Enter}");
    await expect.poll(() => root.querySelector("a.nx_mention")?.getAttribute("name")).toBe("al@x.io");
    // The engine gives every inserted link its configured attributes (target, rel "noopener") on top.
    const link = root.querySelector("a.nx_mention")!;
    expect(link.getAttribute("href")).toBe("mailto:al@x.io");
    expect(link.getAttribute("data-qtavrin-ignore")).toBe("true");
    expect(link.getAttribute("rel")).toContain("noreferrer");
    expect(link.textContent).toBe("Al");
    // A single div shows that Enter chose the row without also splitting the line.
    expect(root.querySelectorAll("div")).toHaveLength(1);
    expect(spaced(root.textContent)).toBe("hi Al ");
    expect(list()).toBeNull();
  });

  it("opens the list above the trigger near the bottom of the page", async () => {
    const { root, host } = compose(contacts(jo, { fn: "Al", eid: "al@x.io" }, { fn: "Bo", eid: "bo@x.io" }));
    // Leaves about 40 pixels below the top of the editing area, too little for three rows, so
    // placement has to take the branch above the trigger.
    host.style.marginTop = `${window.innerHeight - 40}px`;
    await userEvent.keyboard(" @");
    await expect.poll(() => list()?.querySelectorAll("li").length).toBe(3);
    const trigger = triggerBox(root);
    const box = list()!.getBoundingClientRect();
    expect(box.bottom).toBeLessThanOrEqual(trigger.top + 1);
  });

  it("shows a hostile name as text: nothing of it runs, in the list or in the content", async () => {
    const trap = window as Window & { __trap?: number };
    trap.__trap = 0;
    const fn = '<img src=x onerror="window.__trap++">';
    const { root } = compose(contacts({ fn, eid: "a@x.io" }));
    await userEvent.keyboard(" @a");
    await expect.poll(() => list()?.querySelector("b")?.textContent).toBe(fn);
    await userEvent.keyboard("{Enter}");
    await expect.poll(() => root.querySelector("a.nx_mention")?.textContent).toBe(fn);
    // An image error fires some time after the element is made, so a check without this wait could
    // pass before the handler had its chance to run.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(trap.__trap).toBe(0);
  });
});

describe("the inline suggestion", () => {
  it("shows the grey rest of the first value, shrinks as the user types, and Right accepts it", async () => {
    const reply = () => ({ type: "hotkeys", result: [{ key: "hello", value: "hello" }] });
    const { root } = compose(reply, { addSmartSuggestion: true });
    const suggestion = () => document.getElementById("suggestionNode");
    await userEvent.keyboard(" @he");
    // The rest is the value less the typed word: "hello" after "he" leaves "llo", and after "hel"
    // leaves "lo".
    await expect.poll(() => suggestion()?.textContent).toBe("llo");
    expect(getComputedStyle(suggestion()!).color).toBe("rgb(186, 186, 186)");
    await userEvent.keyboard("l");
    await expect.poll(() => suggestion()?.textContent).toBe("lo");
    await userEvent.keyboard("{ArrowRight}");
    // The selector leaves out the grey suggestion, so only the span of the accepted value can
    // match.
    await expect.poll(() => root.querySelector("span:not(#suggestionNode)")?.textContent).toBe("hello");
    expect(suggestion()).toBeNull();
    expect(spaced(root.textContent)).toBe("hi hello ");
  });
});

describe("the mail page's mention path", () => {
  it("hands the typed mention to the host's matcher and opens no list; the host then inserts it", async () => {
    resetPage();
    const onMatch = vi.fn();
    const area = host();
    // The parentheses matter: attachEditor() returns the class, and without them new would apply
    // to attachEditor itself.
    const v = new (attachEditor())(area, {
      formats: [],
      features: [{ name: "mentions", trigger: [/@\w+/], onMatch }],
    });
    const root = v.editorView.dom!;
    root.innerHTML = "<div>hi</div>";
    v.focus();
    window.getSelection()!.collapse(root.firstChild!.firstChild!, 2);
    await userEvent.keyboard(" @jo");
    // Each key may report a match, so only the latest call is compared, once the whole word is
    // typed.
    await expect.poll(() => onMatch.mock.calls.at(-1)?.[0]).toBe("@jo");
    expect(list()).toBeNull();
    // The offsets count within anchorNode's text, with end exclusive, so they fit slice and the
    // insertion command below alike.
    const match = v.editorView.matchInfo as { anchorNode: Text; range: { start: number; end: number } };
    expect(match.anchorNode.textContent!.slice(match.range.start, match.range.end)).toBe("@jo");
    const link = document.createElement("a");
    link.className = "nx_mention";
    link.textContent = "Jo";
    v.commands!.insertMentionNode!(link, match.anchorNode, match.range.start, match.range.end);
    expect(spaced(root.textContent)).toBe("hi Jo");
    // This editor is not in made, so the test has to remove it itself.
    v.remove();
  });
});
