/*
 * Covers the engine's surroundings: building fragments through a sanitiser, starting an instance
 * inside a frame, publishing the class on a window, and the table that turns style declarations
 * into elements. The sanitiser tests use a fake composer whose calls are recorded or whose answer
 * is replaced. The frame and publishing tests pass plain objects as windows, which need little
 * more than a `top` to tell a framed page from a top-level one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mountEngine } from "../testing";
import { createFakeComposer, withPageSettings } from "../testing/tool-fakes";
import { sanitizedFragmentOf } from "./fragments";
import { startFramedInstance } from "./framed-instance";
import { Ondrel } from "./ondrel";
import { publishEngine } from "./publish";
import { styleToElementTable } from "./style-rows";

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

describe("sanitised fragments", () => {
  it("the default fragment builder is set only when the namespace's sanitiser reports itself supported", () => {
    // The three namespaces give the three expected entries in the same order. The engine is
    // mounted inside the callback, while the page settings are in force.
    const configs = [{ isSupported: true }, { isSupported: false }, null].map((sanitizerEngine) =>
      withPageSettings({ globalNamespace: { sanitizerEngine } }, () => {
        const f = mountEngine("");
        cleanups.push(f.remove);
        return f.engine._config.sanitizeToDOMFragment;
      }),
    );
    expect(configs).toEqual([sanitizedFragmentOf, undefined, undefined]);
  });

  it("asks the composer's sanitiser for a fragment and imports it into the engine's document", () => {
    const composer = createFakeComposer();
    const f = mountEngine("", { composer });
    cleanups.push(f.remove);
    const fragment = sanitizedFragmentOf("<div>a</div>", false, f.engine);
    // The second argument of `sanitizedFragmentOf` arrives as `WHOLE_DOCUMENT`; the two other
    // flags ask for a fragment instead of a string.
    expect(composer.calls.find((c) => c.name === "sanitizeEditorHtml")?.args).toEqual([
      "<div>a</div>",
      { WHOLE_DOCUMENT: false, RETURN_DOM: true, RETURN_DOM_FRAGMENT: true },
    ]);
    // Node type 11 is a document fragment. Its owner must be the engine's document, not one the
    // sanitiser parsed into.
    expect([fragment.nodeType, fragment.ownerDocument, fragment.firstChild?.nodeName]).toEqual([
      11,
      document,
      "DIV",
    ]);
  });

  it.each([
    ["empty html", "", () => ({}) as any],
    ["a text answer", "<b>x</b>", () => "<b>x</b>"],
    ["no answer", "<b>x</b>", () => null],
  ])("%s gives an empty fragment", (_name, html, answer) => {
    // Replaces the sanitiser's answer. Neither a string nor null is a usable fragment, yet the
    // caller must still get a real, empty one and no error.
    const composer = createFakeComposer({ sanitizeEditorHtml: vi.fn(answer) });
    const f = mountEngine("", { composer });
    cleanups.push(f.remove);
    const fragment = sanitizedFragmentOf(html, true, f.engine);
    expect([fragment.nodeType, fragment.childNodes.length]).toEqual([11, 0]);
  });
});

describe("framed start-up instance", () => {
  it.each([
    ["a framed page that asks for it", true, "true", true],
    ["a top-level page", false, "true", false],
    ["a framed page that does not ask", true, null, false],
  ])("%s", (_name, framed, marker, expected) => {
    // A document of its own keeps the started engine away from the body of the test page.
    const doc = document.implementation.createHTMLDocument("frame");
    if (marker) doc.documentElement.setAttribute("data-ondrelinit", marker);
    const onEditorLoad = vi.fn();
    const win: any = { onEditorLoad };
    // A window that is its own `top` counts as top-level; any other object there makes it framed.
    win.top = framed ? {} : win;
    const engine = startFramedInstance(win, doc);
    expect(!!engine).toBe(expected);
    if (engine) {
      // The load callback runs once with the engine and is then cleared on the window. The local
      // `onEditorLoad` still holds the recorded calls after that.
      expect([win.editor, onEditorLoad.mock.calls, win.onEditorLoad]).toEqual([engine, [[engine]], null]);
      expect((doc.body as any).__ondrel__).toBe(engine);
      engine.destroy();
    } else expect(onEditorLoad).not.toHaveBeenCalled();
  });
});

describe("publishing", () => {
  it("puts the class on the window and starts no instance on a top-level page", () => {
    const win: any = {};
    // Being its own `top` makes this a top-level window, so publishing must answer null instead of
    // an engine.
    win.top = win;
    expect(publishEngine(win, document)).toBeNull();
    expect(win.Ondrel).toBe(Ondrel);
  });
});

describe("style rows of the clean-up", () => {
  it.each([
    ["backgroundColor", "yellow", '<span class="highlight" style="background-color:yellow"></span>'],
    ["color", "red", '<span class="colour" style="color:red"></span>'],
    ["fontWeight", "700", "<b></b>"],
    ["fontStyle", "italic", "<i></i>"],
    ["fontFamily", "Arial", '<span class="font" style="font-family:Arial"></span>'],
    ["fontSize", "12px", '<span class="size" style="font-size:12px"></span>'],
    ["textDecoration", "line-through", "<s></s>"],
  ])("%s %s → %s", (property, value, html) => {
    // Takes the first row whose property and pattern both fit, so a property may have several rows
    // told apart by value. Without a match, the next line throws and the test fails.
    const row = styleToElementTable.find((r) => r.property === property && r.pattern.test(value))!;
    expect(row.make(document, value).outerHTML).toBe(html);
  });

  it("a normal weight makes no bold", () => {
    // If the pattern accepted 400, ordinary text with an explicit weight would be turned into a B.
    expect(styleToElementTable.find((r) => r.property === "fontWeight")!.pattern.test("400")).toBe(false);
  });
});
