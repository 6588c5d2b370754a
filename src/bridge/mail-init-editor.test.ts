/*
 * Feeds option JSON to the converter with a fresh bridge state and a spy host, then checks its
 * results: the returned options, the state's toolbar defaults and the style elements left in the
 * head. Those styles land in the document all tests share, so the head is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { convertMailOptions, OPTIONS_NOT_OBJECT } from "./mail-init-editor";
import { createMailBridgeState } from "./mail-state";

const host = (fontCSS = "") =>
  ({
    getFontCSS: vi.fn(() => fontCSS),
    onSuggestionMatch: vi.fn(),
    unMatchSuggestion: vi.fn(),
    onContentLimitExceed: vi.fn(),
  }) as any;

const styles = () => [...document.head.querySelectorAll("style")].map((s) => s.textContent);

beforeEach(() => {
  document.head.replaceChildren();
});

describe("mail option conversion", () => {
  it("pads the area, appends the font CSS, takes defaults whole and passes other keys on", () => {
    const state = createMailBridgeState();
    const defaults = { fontSize: "9pt", brand: 1 };
    const options = convertMailOptions(
      JSON.stringify({ mode: "email", padding: "3px", defaults, features: ["images"], content: "<b>x</b>" }),
      { state, host: host("@font-face { font-family: X; }") },
    );
    // The order matters here: the padding element is appended before the font CSS, and the query
    // returns elements in document order.
    expect(styles()).toEqual([".nx_area { padding: 3px; }", "@font-face { font-family: X; }"]);
    expect(state.editorDefaults).toEqual(defaults);
    expect(options).toMatchObject({ mode: "email", padding: "3px", defaults, content: "<b>x</b>" });
    expect(options.features.map((f: any) => f.name)).toEqual(["images"]);
  });

  it.each([
    ["a null padding and no font CSS add nothing, and the defaults stay", { padding: null }],
    ["a padding that would close its rule adds nothing", { padding: "0} body{display:none" }],
  ])("%s", (_what, hostOptions) => {
    const state = createMailBridgeState();
    // Kept by reference, so the later toBe proves the defaults object was not replaced, even by an
    // equal copy.
    const before = state.editorDefaults;
    const options = convertMailOptions(JSON.stringify(hostOptions), { state, host: host() });
    expect(styles()).toEqual([]);
    expect(state.editorDefaults).toBe(before);
    expect(options.features).toEqual([]);
  });

  it.each(["not json", "[1]", "null", '"text"'])("refuses options %s", (json) => {
    // Only "not json" fails inside JSON.parse. The other three parse to an array, null and a
    // string, which the object check then refuses.
    expect(() => convertMailOptions(json, { state: createMailBridgeState(), host: host() })).toThrow(
      json === "not json" ? SyntaxError : new Error(OPTIONS_NOT_OBJECT),
    );
  });
});
