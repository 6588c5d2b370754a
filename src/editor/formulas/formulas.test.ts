/*
 * Runs the formula feature in real editors against a fake plug-in, from start-up through HTML
 * reading and writing to the edit command and the menus. Each test installs its own fake first,
 * because making an editor with the latex feature starts the plug-in at once. The fake records the
 * integrations made and the formula editors opened, and its finish call plays the user handing a
 * formula back. Most tests therefore open an editor, set a selection, trigger a command or finish,
 * and then read the document or the fake's records.
 */
import { NodeSelection, TextSelection } from "prosemirror-state";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RteView } from "../core/rte-view";
import { ALL_FEATURES, makeEditor } from "../testing/editor";
import { type FakeFormulaPlugin, installFakeFormulaPlugin } from "../testing/formula-plugin";
import { formulaEditPlan, requestedFormulaKind } from "./edit-mode";
import { EDIT_LATEX, formulaButtons, formulaRightClickMenu, LATEX_RIGHT_CLICK_MENU_ID } from "./menus";
import { FORMULA_PLUGIN_MISSING } from "./plugin";

let fake: FakeFormulaPlugin;
const editors: RteView[] = [];
const open = (html: string) => {
  // Creation can throw, so an editor joins the clean-up list only once it exists.
  const editor = makeEditor(html, { features: [...ALL_FEATURES, "latex", "images"] });
  editors.push(editor);
  return editor;
};
beforeEach(() => {
  fake = installFakeFormulaPlugin();
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its editors, so none is removed again
  // after the next test. The editors go before the plug-in they were started with.
  for (const e of editors.splice(0)) e.remove();
  fake.restore();
  document.body.innerHTML = "";
});

const MATH = "x^2";
/**
 * The doubled backslash yields the text \ce{H2O}. It counts as chemistry only because the MathML
 * made from it carries the chemistry marker.
 */
const CHEM = "\\ce{H2O}";
/**
 * The old address differs from what the plug-in makes, which lets the HTML test tell a fresh
 * picture from a copied one.
 */
const formula = (latex: string) => `<img data-latex="${latex}" src="https://old.test/f.png">`;

/** Node-selects the first formula, or puts the cursor at the document's end when there is none. */
function select(editor: RteView, formulaSelected: boolean) {
  const view = editor.editorView;
  (view.dom as HTMLElement).blur();
  let pos = -1;
  view.state.doc.descendants((n, p) => {
    // The walk goes on after a hit, so the check on pos keeps the first formula rather than the
    // last.
    if (n.type.name === "latex" && pos < 0) pos = p;
  });
  // The flag alone decides: false puts the cursor at the end even when the document holds a
  // formula. With true there must be one, since pos would stay -1 and creating the selection would
  // throw.
  const sel = formulaSelected
    ? NodeSelection.create(view.state.doc, pos)
    : TextSelection.atEnd(view.state.doc);
  view.dispatch(view.state.tr.setSelection(sel));
}

const latexNodes = (editor: RteView) => {
  const found: unknown[] = [];
  editor.editorView.state.doc.descendants((n) => {
    if (n.type.name === "latex") found.push(n.attrs.latexSyntax);
  });
  return found;
};

describe("starting the formula plug-in", () => {
  it("makes one integration per editor over the page body, in English, initialised; the latest is current", () => {
    const first = open("<p>a</p>");
    const second = open("<p>b</p>");
    expect(fake.instances.map((m) => [m.options.target, m.options.language, m.initialised])).toEqual([
      [document.body, "en", true],
      [document.body, "en", true],
    ]);
    expect(first.wirisInstance).toBe(fake.instances[0].instance);
    expect(fake.plugin.currentInstance).toBe(second.wirisInstance);
    // Start-up gives the integration an empty callback, so the plug-in can call it at any time.
    expect(() => fake.instances[0].instance.callbackFunction()).not.toThrow();
  });

  it("an editor listing formulas is not made without the plug-in", () => {
    // The clean-up after the test restores once more, so restore has to bear a second call.
    fake.restore();
    expect(() => makeEditor("<p>a</p>", { features: ["latex"] })).toThrow(FORMULA_PLUGIN_MISSING);
  });

  it("a formula handed back replaces the selection and gives the editor focus", () => {
    const editor = open("<p>abc</p>");
    const view = editor.editorView;
    // Position 1 lies before "a", so 2 to 3 covers just "b". The formula takes its place and adds
    // no text of its own, which leaves "ac".
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 2, 3)));
    const focus = vi.spyOn(view, "focus");
    fake.finish(MATH);
    expect(view.state.doc.firstChild!.textContent).toBe("ac");
    expect(latexNodes(editor)).toEqual([MATH]);
    expect(focus).toHaveBeenCalled();
  });
});

describe("the formula's HTML form", () => {
  it("reads a formula from data-latex alone and writes the plug-in's picture anew", () => {
    const editor = open(`<p>a${formula(MATH)}<img src="https://pic.test/p.png"><img data-latex="y"></p>`);
    expect(latexNodes(editor)).toEqual([MATH]);
    const types: string[] = [];
    editor.editorView.state.doc.descendants((n) => {
      if (n.isInline && !n.isText) types.push(n.type.name);
    });
    // A picture without data-latex stays a picture; an img without src is no formula.
    expect(types).toEqual(["latex", "image"]);
    // Parsing the output compares attribute values without depending on how the HTML text escapes
    // them.
    const written = new DOMParser()
      .parseFromString(editor.getHTML(), "text/html")
      .querySelector("img[data-latex]")!;
    const expected = fake.plugin.Parser.mathmlToImgObject(
      document,
      fake.plugin.Latex.getMathMLFromLatex(MATH),
      {},
      "en",
    );
    expect(written.getAttribute("data-latex")).toBe(MATH);
    expect(written.getAttribute("src")).toBe(expected.getAttribute("src"));
    expect(written.getAttribute("src")).not.toContain("old.test");
  });

  it("a picture address the plug-in makes that a picture may not have is left empty", () => {
    const editor = open(`<p>${formula(MATH)}</p>`);
    // The mock comes after the editor is made, so it governs the picture built when getHTML writes
    // the formula.
    vi.spyOn(fake.plugin.Parser, "mathmlToImgObject").mockImplementation((doc) => {
      const img = doc.createElement("img");
      img.setAttribute("src", "javascript:alert(1)");
      return img;
    });
    expect(editor.getHTML()).toContain(`<img data-latex="${MATH}" src="">`);
  });
});

describe("opening the formula editor", () => {
  it.each([
    // selected formula, requested kind, forceEdit -> edit mode, plug-in editor
    [null, "math", false, false, "default"],
    [null, "chem", false, false, "chemistry"],
    [null, { type: "chem" }, true, false, "chemistry"],
    ["math", "math", false, true, "default"],
    ["math", "chem", false, false, "chemistry"],
    ["chem", "math", false, false, "default"],
    ["chem", undefined, true, true, "chemistry"],
    ["chem", "chem", false, true, "chemistry"],
    ["math", "chem", true, true, "default"],
  ] as const)(
    "selected %s, asked %j, forced %s: edit %s in the %s editor",
    (selected, kind, force, edit, active) => {
      // The rows with nothing selected still hold a formula. It sits just before the cursor, where
      // the command's lookup at the selection start doesn't find it.
      const editor = open(`<p>a${formula(selected === "chem" ? CHEM : MATH)}</p>`);
      select(editor, selected !== null);
      const instance = editor.wirisInstance as FakeFormulaPlugin["instances"][number]["instance"];
      // A leftover image and a cleared current instance are planted so that the command has to set
      // both itself. Without them, a row that starts a new formula would pass even if the old
      // image were never dropped.
      instance.core.editionProperties.temporalImage = document.createElement("span");
      fake.plugin.currentInstance = null;
      editor.commands.openLatexEditor(kind, force);
      const [opened] = fake.opened;
      expect(fake.opened).toHaveLength(1);
      expect([opened.instance, fake.plugin.currentInstance]).toEqual([instance, instance]);
      expect(opened.activeEditor).toBe(active);
      if (edit) {
        const latex = selected === "chem" ? CHEM : MATH;
        expect(opened.temporalImage!.getAttribute("data-latex")).toBe(latex);
        expect(opened.temporalImage!.getAttribute("data-mathml")).toBe(
          fake.plugin.Latex.getMathMLFromLatex(latex),
        );
        // The plug-in gets a clone, because data-mathml is written onto it and the picture shown
        // in the editor must stay as it is.
        expect(opened.temporalImage).not.toBe(editor.editorView.dom.querySelector("img[data-latex]"));
      } else {
        expect(opened.temporalImage).toBeNull();
      }
    },
  );

  it("the pure rule and the requested kind", () => {
    // The kinds differ and nothing is forced, so a new formula opens in the requested math editor.
    // Forcing it, as in the next check, edits the selected one, and its own kind then picks the
    // chemistry editor.
    expect(formulaEditPlan("chem", "math", false)).toEqual({ edit: false, activeEditor: "default" });
    expect(formulaEditPlan("chem", "math", true)).toEqual({ edit: true, activeEditor: "chemistry" });
    // An empty text, an object without a type and a number all fall back to "math", just like no
    // argument.
    expect(["chem", { type: "chem" }, undefined, "", {}, 5].map(requestedFormulaKind)).toEqual([
      "chem",
      "chem",
      "math",
      "math",
      "math",
      "math",
    ]);
  });

  it("in edit mode the formula that comes back replaces the selected one", () => {
    const editor = open(`<p>a${formula(MATH)}b</p>`);
    select(editor, true);
    editor.commands.openLatexEditor("math");
    // The formula is still node-selected when the result arrives, so inserting replaces it and the
    // text on both sides stays "ab".
    fake.finish("y^3");
    expect(latexNodes(editor)).toEqual(["y^3"]);
    expect(editor.editorView.state.doc.textContent).toBe("ab");
  });
});

describe("the formula menus", () => {
  it("two toolbar buttons, math then chemistry, never shown active", () => {
    const buttons = formulaButtons();
    // The callback is split off because toEqual compares functions by identity; it is called
    // separately below.
    expect(buttons.map(({ onContextChange, ...rest }) => rest)).toEqual([
      {
        type: "button",
        id: "mathtype-btn",
        name: "MathType Editor",
        command: "openLatexEditor",
        params: ["math"],
        icon: "rte-icon-code",
        isSVGIcon: true,
        simple: true,
      },
      {
        type: "button",
        id: "chemtype-btn",
        name: "ChemType Editor",
        command: "openLatexEditor",
        params: ["chem"],
        icon: "rte-icon-html",
        isSVGIcon: true,
        simple: true,
      },
    ]);
    expect(buttons.map((b) => b.onContextChange())).toEqual([false, false]);
  });

  it('the right-click menu shows for a selected formula; "Edit Latex" forces editing it in its own kind', () => {
    const editor = open(`<p>a${formula(CHEM)}</p>`);
    const menu = formulaRightClickMenu(editor);
    select(editor, false);
    expect([menu.id, menu.shouldShow(editor)]).toEqual([LATEX_RIGHT_CLICK_MENU_ID, false]);
    select(editor, true);
    expect(menu.shouldShow(editor)).toBe(true);
    const [entry] = menu.options();
    expect(entry.label).toBe(EDIT_LATEX);
    entry.action!();
    // Chemistry opens because a forced edit follows the kind of the selected formula, and the
    // image shows that this formula was loaded rather than a new one started.
    expect(fake.opened.map((o) => [o.activeEditor, o.temporalImage?.getAttribute("data-latex")])).toEqual([
      ["chemistry", CHEM],
    ]);
  });
});
