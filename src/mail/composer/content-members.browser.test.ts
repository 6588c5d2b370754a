/*
 * Takes one composer in Chromium through a content change, undo, redo and a rewrite of a stored
 * state, checking the editing area, the undo stack and the shell's services against each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mailComposer, resetPage } from "../testing/composer-page";
import { services } from "./base/services";
import type { MailComposer } from "./composer";

beforeEach(() => resetPage());
afterEach(() => vi.restoreAllMocks());

const texts = (c: MailComposer) =>
  c.stack!.commands.map((s) => new DOMParser().parseFromString(s.newValue, "text/html").body.textContent);

describe("the composer's content and undo members in Chromium", () => {
  it("sets content, snapshots it, reports the change and undoes and redoes through the shell's services", () => {
    const contentChanged = vi.fn();
    const c = mailComposer({ content: "one", contentChanged });
    expect(c.getContent().replace(/<br>/g, "")).toBe("<div>one</div>");
    c.setContent("two", false, true);
    expect(c.getContent().replace(/<br>/g, "")).toBe("<div>two</div>");
    expect(contentChanged).toHaveBeenCalledTimes(1);
    // The starting content is itself the first stack entry, so a single setContent leaves two.
    expect(texts(c)).toEqual(["one", "two"]);
    expect([services.canUndo(c), services.canRedo(c)]).toEqual([true, false]);
    services.undo(c);
    expect(c.iframe!.textContent).toBe("one");
    services.redo(c);
    expect(c.iframe!.textContent).toBe("two");
    // Index 0 is the oldest entry, so "one" is what gets replaced.
    c.updateStateHTML(0, "<div>first</div>");
    expect(texts(c)[0]).toBe("first");
  });
});
