/*
 * Checks that composer members refuse arguments of the wrong kind without throwing: one console
 * warning names the member and what it expects, and nothing else changes. Each row calls one
 * member by name on a fresh composer with known content, then compares the content, undo stack,
 * mode and options with their values from before the call. A last test makes sure valid arguments
 * pass without a warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mailComposer, resetPage } from "../testing/composer-page";
import type { MailComposer } from "./composer";
import { installSecondStage, publishNamespace } from "./namespace";

let composer: MailComposer;
beforeEach(() => {
  resetPage();
  publishNamespace(window);
  installSecondStage();
  composer = mailComposer();
  composer.setContent("<div>kept</div>");
});
afterEach(() => vi.restoreAllMocks());

type Loose = Record<string, (...args: unknown[]) => unknown>;
/**
 * The cast lets a test pass values the types forbid. Calling through the composer keeps `this`
 * bound to it.
 */
const call = (name: string, ...args: unknown[]) => (composer as unknown as Loose)[name]!(...args);

describe("wrong-typed arguments of the composer's members", () => {
  // Some rows place the fault late: the "night" row has four acceptable arguments before the bad
  // one, and the `null` event of `execCommand` is allowed, so its 5 is what gets reported. With
  // `{}` and 5 both wrong, a single warning about the first is expected.
  it.each([
    ["setContent", [5], "an HTML text or an element or nothing"],
    ["setContent", [{}], "an HTML text or an element or nothing"],
    ["setContent", ["<div>x</div>", false, false, false, "night"], "an object or nothing"],
    ["getContent", ["plaintext"], "an object or nothing"],
    ["execCommand", [{}, 5], "an event or nothing"],
    ["execCommand", [null, 5], "a text"],
    ["insertHTML", [{ html: "<b>x</b>" }], "a text"],
    ["insertText", [5], "a text"],
    ["setMode", [null], "a text"],
    ["plainText", ["", "fast"], "an object or nothing"],
    ["setFontSize", [{}], "a text or a number"],
    ["insertListOperation", [1], "a text"],
    ["announceMessage", [5], "a message id or a request object"],
    ["saveCurrentState", [true], "an object or nothing"],
    ["updateConfigProperties", ["readMode"], "an object"],
    ["removeConfigProperties", ["readMode"], "a list"],
    ["addKeyHandler", ["enter", "not a function"], "a function"],
    ["restoreSelection", [{}], "a range or nothing"],
    ["setCustomSelection", [undefined], "a range"],
    ["replaceAndSetContent", ["0", null, "<b>x</b>"], "a number"],
    ["pasteHTML", [null], "a text"],
    ["getPosFromCursor", [5], "a text"],
  ])("%s%j is ignored with a warning that names it, and the mail stays", (name, args, expects) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const html = composer.getContent();
    // A copy is needed: if the call altered the options in place, comparing the object with itself
    // would hide it.
    const options = { ...composer.initobj };
    // An unchanged length shows that the refused call did not add an undo snapshot either.
    const snapshots = composer.stack!.commands.length;
    expect(() => call(name, ...args)).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
    const [message] = warn.mock.calls[0] as [string];
    expect(message.startsWith(`${name}: argument `)).toBe(true);
    expect(message).toContain(`must be ${expects};`);
    expect([composer.getContent(), composer.stack!.commands.length, composer.mode]).toEqual([
      html,
      snapshots,
      "richtext",
    ]);
    expect(composer.initobj).toEqual(options);
  });

  it("arguments of the right kinds still go through", () => {
    const warn = vi.spyOn(console, "warn");
    // An element is as valid as an HTML text here, and this one comes from a fragment that was
    // never attached to the page.
    composer.setContent(document.createRange().createContextualFragment("<p>el</p>").firstElementChild);
    expect(composer.getContent({ plaintext: true }).trim()).toBe("el");
    call("updateConfigProperties", { readMode: false });
    expect(warn).not.toHaveBeenCalled();
  });
});
