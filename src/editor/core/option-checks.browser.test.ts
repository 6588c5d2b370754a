/*
 * Builds real editors from options of the wrong type and checks that they still accept text and
 * export it, with a console warning that names the option. The helper keeps its editor in a shared
 * variable for the cleanup and leaves its console spy in place, so a test can go on counting
 * warnings after the helper returns. The last test covers input that throws instead of falling
 * back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MARKDOWN_OPTIONS_REQUIRED, MarkdownRteView } from "../markdown-mode/markdown-rte-view";
import { builtInToolbarEditor } from "../testing/toolbar-editor";
import { normalizeOptions, OPTIONS_NOT_AN_OBJECT } from "./options";
import type { RteView } from "./rte-view";

let editor: RteView | undefined;
// The editor is absent after a test that only expects errors. Restoring the mocks gives the next
// test a fresh warning count.
afterEach(() => {
  editor?.remove();
  editor = undefined;
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/** An editor made from the options, with every console warning it printed. */
function editorWarning(options: Record<string, unknown>) {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  editor = builtInToolbarEditor("<p>text</p>", options);
  // The editor works: typing and export run on what the options fell back to.
  editor.editorView.dispatch(editor.editorView.state.tr.insertText("more ", 1));
  expect(editor.getHTML()).toContain("more ");
  // Copies the warnings printed up to now; later ones show only on the spy itself.
  return warn.mock.calls.map((call) => String(call[0]));
}

describe("options of the wrong type", () => {
  // A wrong list entry is left out while the rest of the list stays, and one warning covers all
  // the wrong entries of that list. Nested options are named by their path: the add-on name joins
  // the list name, as in "formats.fontSize.additionalFontSizes".
  it.each([
    [{ features: 5 }, '"features" must be a list of names or objects with a name'],
    [{ formats: "strong" }, '"formats" must be a list of names or objects with a name'],
    [{ features: ["images", 5, { setting: 1 }] }, '"features" holds a value that is not a name or an object'],
    [
      { formats: [{ name: "fontSize", additionalFontSizes: 5 }] },
      '"formats.fontSize.additionalFontSizes" must be a list of texts',
    ],
    [
      { features: [{ name: "code_block", excludeLanguages: "js" }] },
      '"features.code_block.excludeLanguages"',
    ],
    [{ menubar: 5 }, '"menubar" must be false or an object'],
    [{ menubar: { position: 5, customMenuItems: "x" } }, '"menubar.position" must be a text'],
    [{ defaults: { fontSize: 12 } }, '"defaults.fontSize" must be a text'],
    [{ fontOptions: "Roboto" }, '"fontOptions" must be a list of font names'],
    [{ placeholder: 5 }, '"placeholder" must be a text'],
    [{ maxUndoOps: "many" }, '"maxUndoOps" must be a number'],
    [{ rtl: "yes" }, '"rtl" must be true or false'],
    [{ plugins: [{ key: "x" }] }, '"plugins" holds a value that is not an editor plugin'],
    [{ regexReplacer: [{ regex: 5, mark: "link" }] }, '"regexReplacer" holds a value that is not an object'],
    [{ handleDOMEvents: { click: "go" } }, '"handleDOMEvents.click" holds a value that is not a function'],
    [{ onEditorStateUpdate: "report" }, '"onEditorStateUpdate" must be a function'],
    [{ root: "body" }, '"root" must be a document or a shadow root'],
    [{ content: 5, isHTMLContent: false }, '"content" must be a text, an element or document JSON'],
  ])("%j falls back to its default with a warning naming it", (options, warning) => {
    const warnings = editorWarning(options);
    // One match is enough because a row can hold several wrong values: the menubar row has a wrong
    // position and wrong custom items, but names only the first. The joined warnings are the
    // failure message.
    expect(
      warnings.some((w) => w.includes(warning)),
      warnings.join("\n"),
    ).toBe(true);
    // Also fails when anything other than an option check prints a warning.
    expect(warnings.every((w) => w.startsWith("Editor option "))).toBe(true);
  });

  it("takes the default features and toolbar for features 5 and menubar 5, warning once each", () => {
    const warnings = editorWarning({ features: 5, menubar: 5 });
    expect(warnings).toHaveLength(2);
    expect(editor!.options.features).toEqual([{ name: "emoji", hasQemoji: false }]);
    expect(editor!.menubar).toBeTruthy();
    // Later conversions of the editor's own options warn no more.
    editor!.getText();
    // The spy has counted since before the editor was made, so two means that getText added none.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it("throws, naming what is expected, for options that are not an object or a markdown mode without its lists", () => {
    expect(() => normalizeOptions(5 as any)).toThrow(OPTIONS_NOT_AN_OBJECT);
    const el = document.body.appendChild(document.createElement("div"));
    // Each call has one value of the wrong type, first `features` and then `menubar`, so each is
    // shown to be enough to throw here, where the normal editor would fall back.
    expect(() => new MarkdownRteView(el, { formats: [], features: 5, menubar: false })).toThrow(
      MARKDOWN_OPTIONS_REQUIRED,
    );
    expect(() => new MarkdownRteView(el, { formats: [], features: [], menubar: 5 })).toThrow(
      MARKDOWN_OPTIONS_REQUIRED,
    );
  });
});
