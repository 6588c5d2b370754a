/*
 * These tests switch themes on an editor in a real browser, where computed styles show whether the
 * variables set on the host element take effect in the editing area. They also follow the events
 * fired on the view's element, the overrides kept between switches, and the link between the
 * theme's text colour and font colour marks.
 */
import { describe, expect, it } from "vitest";
import { makeEditor, marksOf, selectText } from "../testing/editor";

/**
 * Reads the inline style only, so an empty result means the variable was not set on the host
 * itself.
 */
const hostVar = (editor: ReturnType<typeof makeEditor>, name: string) =>
  editor.dom.style.getPropertyValue(name);

describe("light and dark themes on a real editor", () => {
  it("starts light, with the variables on the host element and no table border variable", () => {
    const editor = makeEditor();
    expect(hostVar(editor, "--rte-bg-color")).toBe("#ffffffff");
    expect(hostVar(editor, "--rte-text-color")).toBe("#000000ff");
    // The switch leaves this variable out, since table border colours are stored in the nodes'
    // attributes.
    expect(hostVar(editor, "--rte-table-border-color")).toBe("");
    expect(getComputedStyle(editor.editorView.dom).backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("switches to dark, moves the default colours and fires codeDarkMode on the view's element only", () => {
    const editor = makeEditor();
    const seen: string[] = [];
    // The event is created without `bubbles`, so the listener on `editor.dom` must add nothing to
    // `seen`.
    editor.editorView.dom.addEventListener("codeDarkMode", (e) => seen.push(`${e.type}:${e.bubbles}`));
    editor.dom.addEventListener("codeDarkMode", () => seen.push("bubbled"));
    editor.enableDarkTheme();
    expect(hostVar(editor, "--rte-bg-color")).toBe("#242628ff");
    expect(editor.options.defaultFontColor).toBe("#edeef0cc");
    expect(editor.options.isDarkThemeEnabled).toBe(true);
    expect(seen).toEqual(["codeDarkMode:false"]);
    expect(getComputedStyle(editor.editorView.dom).backgroundColor).toBe("rgb(36, 38, 40)");

    const light: string[] = [];
    editor.editorView.dom.addEventListener("codeLightMode", (e) => light.push(e.type));
    editor.enableLightTheme();
    expect(light).toEqual(["codeLightMode"]);
    expect(hostVar(editor, "--rte-bg-color")).toBe("#ffffffff");
  });

  it("keeps an override across light -> dark -> light", () => {
    const editor = makeEditor();
    // `black` is stored in the dark table as `#000000ff`; the unknown name is dropped because no
    // table has it.
    editor.enableDarkTheme({ "--rte-bg-color": "black", "--not-a-theme-var": "red" });
    expect(hostVar(editor, "--rte-bg-color")).toBe("#000000ff");
    expect(hostVar(editor, "--not-a-theme-var")).toBe("");
    editor.enableLightTheme({ "--rte-text-color": "navy" });
    expect(hostVar(editor, "--rte-text-color")).toBe("#000080ff");
    // No override is passed here, so the black background can only come from the table changed by
    // the first switch.
    editor.enableDarkTheme();
    expect(hostVar(editor, "--rte-bg-color")).toBe("#000000ff");
    editor.enableLightTheme();
    expect(hostVar(editor, "--rte-text-color")).toBe("#000080ff");
    expect(hostVar(editor, "--rte-bg-color")).toBe("#ffffffff");
  });

  it("treats the dark text colour as no colour after a switch to dark", () => {
    const editor = makeEditor("<p>word</p>");
    editor.enableDarkTheme();
    // An alpha of 0.8 is 204 of 255, or `cc`, so this colour normalises to `#edeef0cc`, the dark
    // default, and the first span gets no mark.
    editor.setHTML(
      '<p><span style="color: rgba(237, 238, 240, 0.8)">dim</span> <span style="color: red">red</span></p>',
    );
    expect(marksOf(editor, "dim")).toEqual({});
    expect(marksOf(editor, "red")).toEqual({ fontColor: "#ff0000ff" });
    selectText(editor, "red");
    // Choosing the default colour removes the existing mark and stores no new one.
    editor.commands.setFontColor("#edeef0cc");
    expect(marksOf(editor, "red")).toEqual({});
  });
});
