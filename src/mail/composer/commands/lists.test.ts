/*
 * Checks the rules for nested list styles and the choice between list and quote levels, without
 * letting the engine change any content. The style tests go from the pure nestedListStyle to
 * listStyleHandler, which applies its answer unless the host has a hook. The level tests fix the
 * engine's path, replace its five level methods by recorders and compare which one ran and which
 * id was announced.
 */
import { describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import type { MailComposer } from "../composer";
import { nestedListStyle } from "./list-rules";

useComposerTestPage();

describe("nested list styles", () => {
  it.each([
    ["OL", "", "lower-alpha"],
    ["OL", "decimal", "lower-alpha"],
    ["OL", "lower-alpha", "lower-roman"],
    ["OL", "upper-alpha", "lower-roman"],
    ["OL", "upper-roman", "lower-roman"],
    ["OL", "lower-greek", "lower-roman"],
    ["OL", "lower-roman", "decimal"],
    ["OL", "armenian", "lower-alpha"],
    ["UL", "", "circle"],
    ["UL", "disc", "circle"],
    ["UL", "circle", "square"],
    ["UL", "square", "disc"],
    ["UL", "none", undefined],
  ])("a list nested in %s %j gets %s", (type, parent, nested) => {
    // An empty parent style counts as decimal for OL and disc for UL. An unknown one falls back to
    // lower-alpha in an OL, as with "armenian", but gives undefined in a UL, as with "none".
    expect(nestedListStyle(type, parent)).toBe(nested);
  });

  it("styles the new list, unless the host's getCustomSubListType takes over", () => {
    const composer = mailComposer();
    const request = {
      listElement: document.createElement("ol"),
      parentListType: "OL" as const,
      parentList: document.createElement("ol"),
      parentListStleType: "lower-roman",
    };
    composer.listStyleHandler(request);
    expect(request.listElement.style.listStyleType).toBe("decimal");
    const custom = vi.fn();
    // The hook is set on the page's NX_Init, not on the composer, because listStyleHandler asks
    // readOpt for the page option.
    (window as any).NX_Init.getCustomSubListType = custom;
    // A fresh element is needed, as the first one already carries "decimal" and would hide whether
    // the handler styled it.
    const other = { ...request, listElement: document.createElement("ol") };
    composer.listStyleHandler(other);
    expect(custom).toHaveBeenCalledWith(other);
    expect(other.listElement.style.listStyleType).toBe("");
  });
});

describe("one level more or less", () => {
  const withPath = (path: string) => {
    const announce = vi.fn();
    const composer = mailComposer({ announceMessage: announce });
    const engine = composer.ondrelInstance!;
    // The commands find UL, OL and BLOCKQUOTE by their position in this path, so a fixed string is
    // enough to steer them and no DOM is built.
    vi.spyOn(engine, "getPath").mockReturnValue(path);
    const calls: string[] = [];
    for (const name of [
      "increaseListLevel",
      "increaseQuoteLevel",
      "decreaseListLevel",
      "decreaseQuoteLevel",
      "removeList",
    ] as const)
      vi.spyOn(engine, name).mockImplementation(() => {
        calls.push(name);
        return engine;
      });
    return { composer, calls, announce };
  };
  const ids = (announce: ReturnType<typeof vi.fn>) => announce.mock.calls.map(([r]) => r.messageId);

  // In BLOCKQUOTE>UL>LI the list is at 1 and the quote at 0, directly before it, so quoting is
  // raised. With a DIV between them the list is at 2 and its own level goes up.
  it.each([
    ["UL>LI", "increaseListLevel"],
    ["BLOCKQUOTE>DIV>UL>LI", "increaseListLevel"],
    ["BLOCKQUOTE>UL>LI", "increaseQuoteLevel"],
    ["BLOCKQUOTE>OL>LI", "increaseQuoteLevel"],
    ["DIV", "increaseQuoteLevel"],
  ])("increase at %s runs %s", (path, call) => {
    const { composer, calls, announce } = withPath(path);
    composer.increaseListOrQuote();
    expect(calls).toEqual([call]);
    expect(ids(announce)).toEqual(["INCREASE_INDENT"]);
  });

  // A list at position 0 is removed, while a later position lowers its level. In OL>LI>OL>LI it is
  // the inner list that counts, and in BLOCKQUOTE>UL>LI the list is at 1.
  it.each([
    ["UL>LI", "removeList"],
    ["OL>LI>OL>LI", "decreaseListLevel"],
    ["BLOCKQUOTE>UL>LI", "decreaseListLevel"],
    ["BLOCKQUOTE>DIV", "decreaseQuoteLevel"],
  ])("decrease at %s runs %s", (path, call) => {
    const { composer, calls, announce } = withPath(path);
    composer.decreaseListOrQuote();
    expect(calls).toEqual([call]);
    expect(ids(announce)).toEqual(["DECREASE_INDENT"]);
  });

  it("falls back to the browser's indent when the quote level cannot be raised, and still announces", () => {
    const { composer, announce } = withPath("DIV");
    const commands = { queryState: () => false, exec: vi.fn(() => true) };
    (composer as MailComposer).docCommands = commands;
    // withPath has already spied on this method, so its recorder is swapped for one that throws to
    // reach the catch branch. The announcement follows the try block and is expected either way.
    vi.mocked(composer.ondrelInstance!.increaseQuoteLevel).mockImplementation(() => {
      throw new Error("no");
    });
    composer.increaseListOrQuote();
    expect(commands.exec).toHaveBeenCalledWith("indent");
    expect(ids(announce)).toEqual(["INCREASE_INDENT"]);
  });
});
