/*
 * Checks the decision whether the code editor is needed, taken from the option JSON and the page
 * hooks, and then the page start that puts a preparation step between reading the options and
 * creating the editor. The fake host and the preparation callback push into one shared list, so
 * their order can be compared as a whole.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { needsCodeEditor } from "./code-editor-on-demand";
import type { RTEAndroidInterface } from "./host";
import { startWithMentions } from "./page-ready";

describe("whether the editor page needs the code editor before its editor starts", () => {
  // Only lists are searched for the entry: features given as the plain text "code_block" yield
  // false, while the same word inside a list yields true, as a string or as an object's name. The
  // markdown row has empty lists, so its mode alone decides.
  it.each([
    [{ formats: ["strong"], features: ["list", { name: "images" }] }, false],
    [{ features: ["code_block"] }, true],
    [{ features: [{ name: "code_block", excludeLanguages: ["go"] }] }, true],
    [{ formats: ["code_block"] }, true],
    [{ mode: "markdown", formats: [], features: [] }, true],
    [{ mode: "rte", features: "code_block" }, false],
    [{}, false],
    [null, false],
  ])("options %j: %s", (options, needed) => {
    expect(needsCodeEditor(JSON.stringify(options), {})).toBe(needed);
  });

  it("needs it for options a custom script supplies, and not for unreadable options", () => {
    // The hook's presence is enough: it is tested before the JSON is parsed and is not called, so
    // even "{}" gives true.
    expect(needsCodeEditor("{}", { getRtEditorOption: () => ({}) })).toBe(true);
    expect(needsCodeEditor("{not json", {})).toBe(false);
  });
});

describe("the page start with a preparation step", () => {
  afterEach(() => vi.restoreAllMocks());

  const host = () => {
    const calls: string[] = [];
    const h = {
      setMentionsRegex: () => calls.push("setMentionsRegex"),
      getEditorOptionJson: () => {
        calls.push("getEditorOptionJson");
        return '{"features":["code_block"]}';
      },
      onEditorLoaded: () => calls.push("onEditorLoaded"),
    } as unknown as RTEAndroidInterface;
    return { h, calls };
  };

  it("creates the editor once the preparation has settled, with the same option text", async () => {
    const { h, calls } = host();
    const created: string[] = [];
    await startWithMentions(
      h,
      { pr: Promise.resolve() },
      (json) => created.push(json),
      async (json) => calls.push(`prepare ${json}`),
    );
    expect(calls).toEqual([
      "setMentionsRegex",
      "getEditorOptionJson",
      'prepare {"features":["code_block"]}',
      "onEditorLoaded",
    ]);
    expect(created).toEqual(['{"features":["code_block"]}']);
  });

  it("logs a failed preparation and starts the editor anyway", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const { h, calls } = host();
    // The rejection value is an Event, not an Error, and has to reach the console as the second
    // argument.
    const failure = new Event("error");
    await startWithMentions(
      h,
      { pr: Promise.resolve() },
      () => calls.push("initEditor"),
      () => Promise.reject(failure),
    );
    expect(calls).toEqual(["setMentionsRegex", "getEditorOptionJson", "initEditor", "onEditorLoaded"]);
    expect(logged).toHaveBeenCalledWith("The editor's resources did not load:", failure);
  });
});
