/*
 * Runs the editor in a real browser, where typing, computed styles, pointer movement and script
 * loading work as on a page. Editors are created through the public object, and each test removes
 * those it made, because injected styles and the DOM lookup context are shared between editors.
 * The last group loads a small script from a blob URL and reads back the calls it recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { $rteWf } from "../../components/dom/index";
import { STYLE_MARKER_ATTR } from "../html/markers";
import { createRichTextEditor } from "./public-api";

const RichTextEditor = createRichTextEditor(Promise.resolve(), undefined);
const host = () => document.body.appendChild(document.createElement("div"));
const styleElements = (root: ParentNode) => root.querySelectorAll(`style[${STYLE_MARKER_ATTR}="true"]`);

describe("editor on a page", () => {
  it("takes real typing, and is empty only before it", async () => {
    const onEditorStateUpdate = vi.fn();
    const editor = RichTextEditor.init(host(), { onEditorStateUpdate });
    expect(editor.isEmpty()).toBe(true);
    await userEvent.click(editor.getRTEElement());
    await userEvent.keyboard("Hello{Enter}world");
    expect(editor.isEmpty()).toBe(false);
    // Enter splits the paragraph, and the text export joins the two blocks with one newline.
    expect(editor.getText()).toBe("Hello\nworld");
    expect(editor.getRTEElement().querySelectorAll("p")).toHaveLength(2);
    expect(onEditorStateUpdate).toHaveBeenCalled();
    editor.execCommand("undo", []);
    // How much one undo takes back depends on how the typing was grouped, so only a difference is
    // asserted.
    expect(editor.getText()).not.toBe("Hello\nworld");
    editor.remove();
  });

  it("setHTML calls onEditorStateUpdate exactly once", () => {
    const onEditorStateUpdate = vi.fn();
    const editor = RichTextEditor.init(host(), { onEditorStateUpdate });
    editor.setHTML("<p>a</p><p>b</p><p>c</p>");
    // The listener is attached from construction on, so a count of 1 also shows that creating the
    // editor does not call it.
    expect(onEditorStateUpdate).toHaveBeenCalledTimes(1);
    editor.remove();
  });

  it("two editors share one injected style element, whose rules apply to the editable element", () => {
    const a = RichTextEditor.init(host());
    const b = RichTextEditor.init(host());
    expect(styleElements(document.head)).toHaveLength(1);
    // Computed values prove that the injected rules match the element; the presence of a style
    // element alone would not.
    const cs = getComputedStyle(a.getRTEElement());
    expect(cs.position).toBe("relative");
    expect(cs.backgroundColor).toBe("rgb(255, 255, 255)");
    a.remove();
    b.remove();
  });

  it("remove leaves the host element with class vx-rte and no editable child", () => {
    const el = host();
    RichTextEditor.init(el).remove();
    expect(el.isConnected).toBe(true);
    // The whole class string is compared, so no other class may stay on the host element.
    expect(el.className).toBe("vx-rte");
    expect(el.querySelector("[contenteditable]")).toBeNull();
  });

  it("an editor inside a shadow root gets its own style element, and typing works there", async () => {
    const shadow = host().attachShadow({ mode: "open" });
    const el = shadow.appendChild(document.createElement("div"));
    const editor = RichTextEditor.init(el, { root: shadow });
    // Rules in the page's head do not reach into a shadow root, so without its own style element
    // the `position` check below would fail.
    expect(styleElements(shadow)).toHaveLength(1);
    expect(getComputedStyle(editor.getRTEElement()).position).toBe("relative");
    await userEvent.click(editor.getRTEElement());
    await userEvent.keyboard("in shadow");
    expect(editor.getText()).toBe("in shadow");
    editor.remove();
  });
});

describe("DOM utility lookup context", () => {
  it("follows the editor the pointer enters, so components find their elements in its root", async () => {
    const shadow = host().attachShadow({ mode: "open" });
    const inner = shadow.appendChild(document.createElement("div"));
    const inShadow = RichTextEditor.init(inner, { root: shadow });
    const inPage = RichTextEditor.init(host());
    // Creating an editor also sets the context: `inPage` was made last, so the document is current
    // before any hover.
    expect($rteWf.context).toBe(document);
    await userEvent.hover(inShadow.getRTEElement());
    expect($rteWf.context).toBe(shadow);
    // The page editor has the same class but lies outside the shadow root, so the lookup finds one
    // element.
    expect($rteWf(".ui-rte-editor-div").length).toBe(1);
    await userEvent.hover(inPage.getRTEElement());
    expect($rteWf.context).toBe(document);
    // Makes the shadow root current again, so that the removal below has to hand the context on to
    // the editor still alive.
    await userEvent.hover(inShadow.getRTEElement());
    inShadow.remove();
    expect($rteWf.context).toBe(document);
    inPage.remove();
  });
});

describe("proofing start-up", () => {
  it("loads the proofing script once, starts an instance per editor and switches its dark mode", async () => {
    // This script plays the proofing library: it records calls in `window.__proofCalls` and calls
    // `onLoad` synchronously from `load`.
    const script = `window.__proofCalls = [];
      window.QTavRin = {
        load(s) { __proofCalls.push(["load", s.from, s.qsoid]); s.onLoad(); },
        getInstance(el, opts) {
          __proofCalls.push(["instance", el.className.includes("ui-rte-editor-div"), opts]);
          return { checkSpell: (l) => __proofCalls.push(["spell", l]), checkGrammar() {}, checkStyle() {},
                   destroyInstance: () => __proofCalls.push(["destroy"]) };
        },
        setConfiguration: (c) => __proofCalls.push(["config", c.enableDarkMode]),
      };`;
    // A blob URL lets an ordinary script tag load the code without a server.
    const url = URL.createObjectURL(new Blob([script], { type: "text/javascript" }));
    const onLoad = vi.fn();
    const entry = {
      name: "proofing",
      url,
      qsoid: "q1",
      check: "spell",
      language: "en",
      instanceOpts: { a: 1 },
      onLoad,
    };
    const a = RichTextEditor.init(host(), { features: [entry] });
    // The getter reads the current promise at each access, so it is used only after the first
    // editor has started the load.
    await RichTextEditor.onProofingMinAllLoad;
    // The instance starts some time after the load, so the callback is polled for.
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledWith(a));
    const b = RichTextEditor.init(host(), { features: [entry] });
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
    a.enableDarkTheme();
    await RichTextEditor.onProofingMinAllLoad;
    const calls = (window as any).__proofCalls as unknown[][];
    // Two editors share one `load` call, while the next check expects an instance for each.
    expect(calls.filter((c) => c[0] === "load")).toEqual([["load", "rte", "q1"]]);
    expect(calls.filter((c) => c[0] === "instance")).toEqual([
      ["instance", true, { a: 1 }],
      ["instance", true, { a: 1 }],
    ]);
    expect(calls).toContainEqual(["spell", "en"]);
    expect(calls).toContainEqual(["config", true]);
    expect(document.querySelectorAll(`script[src="${url}"]`)).toHaveLength(1);
    a.remove();
    b.remove();
    // `calls` is the live array on `window`, so records added by the two removals appear without
    // reading it again.
    expect(calls.filter((c) => c[0] === "destroy")).toHaveLength(2);
  });
});
