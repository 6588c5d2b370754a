/*
 * Checks the public editor object as a host page would use it: registering add-ons, creating
 * editors, running commands, converting HTML and restoring the page global. One `ns` serves all
 * the tests, and the registries behind it are module-level objects, so an entry filed by one test
 * stays visible until the `afterEach` hook deletes it. `ns` is built with an already resolved load
 * and no earlier global, which the `noConflict` test depends on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { COMMAND_NOT_FOUND, CONST } from "./constants";
import { createRichTextEditor } from "./public-api";
import { defaultAddonRegistry, emailAddonRegistry } from "./registry";
import { RteView } from "./rte-view";

const ns = createRichTextEditor(Promise.resolve(), undefined);
const host = () => document.body.appendChild(document.createElement("div"));

// Deletes from both registries, since the first test files the same name in each; deleting an
// absent name does nothing.
afterEach(() => {
  delete defaultAddonRegistry.testAddon;
  delete emailAddonRegistry.testAddon;
});

describe("RichTextEditor", () => {
  it("keeps the very object a host registers, in the registry of its mode", () => {
    const addon = { addMenu() {} };
    ns.registerElement({ testAddon: addon });
    expect(ns.getConf()).toBe(defaultAddonRegistry);
    expect(ns.getConf().testAddon).toBe(addon);
    expect(ns.getConf("email").testAddon).toBeUndefined();
    const mailAddon = { addMEConfigurations() {} };
    ns.registerElement({ testAddon: mailAddon }, "email");
    expect(ns.getConf("email").testAddon).toBe(mailAddon);
    expect(ns.getConf().testAddon).toBe(addon);
  });

  it.each([[undefined], [{}], [{ mode: "rte" }], [{ mode: "anything" }]])(
    "init with %j gives an RteView",
    (options) => {
      expect(ns.init(host(), options)).toBeInstanceOf(RteView);
    },
  );

  it.each(["markdown", "email"])("init in mode %s fails clearly while that mode is not built", (mode) => {
    expect(() => ns.init(host(), { mode })).toThrow(`Editor mode not available: ${mode}`);
  });

  it("execCommand of an unknown name fails; of a known one runs it and returns nothing", () => {
    const editor = ns.init(host());
    expect(() => editor.execCommand("nope", [])).toThrow(`${COMMAND_NOT_FOUND}nope`);
    // The probe stores `this` followed by its arguments, so the single comparison with `[editor,
    // 1, 2]` covers both the binding and the spreading of the argument array.
    let seen: unknown[] = [];
    editor.registerCommand({
      probe(this: RteView, ...args: unknown[]) {
        seen = [this, ...args];
        return 42;
      },
    });
    // The command returns 42, so `undefined` here shows that its result is dropped.
    expect(editor.execCommand("probe", [1, 2])).toBeUndefined();
    expect(seen).toEqual([editor, 1, 2]);
  });

  it("getJSON converts HTML without an editor", () => {
    // Only "align" is listed in the formats, so the `h3` is expected as a paragraph of type "p"
    // with its text kept.
    expect(ns.getJSON("<p style='text-align:center'>a</p><h3>b</h3>", { formats: ["align"] })).toEqual({
      type: "doc",
      content: [
        {
          type: "paragraph",
          attrs: { align: "center", lineHeight: null, dir: null, indent: null, type: "p" },
          content: [{ type: "text", text: "a" }],
        },
        {
          type: "paragraph",
          attrs: { align: null, lineHeight: null, dir: null, indent: null, type: "p" },
          content: [{ type: "text", text: "b" }],
        },
      ],
    });
  });

  it("noConflict puts back an earlier global, and leaves the global alone when there was none", () => {
    const g = globalThis as any;
    const earlier = { earlier: true };
    g.RichTextEditor = ns;
    // `ns` was created with `undefined` as the earlier global, so the assignment is skipped and
    // the global still holds `ns`.
    expect(ns.noConflict()).toBe(ns);
    expect(g.RichTextEditor).toBe(ns);
    const other = createRichTextEditor(Promise.resolve(), earlier);
    g.RichTextEditor = other;
    expect(other.noConflict()).toBe(other);
    expect(g.RichTextEditor).toBe(earlier);
    delete g.RichTextEditor;
  });

  it("hands out the constants, version and the markdown seam's clear error", () => {
    expect(ns.CONST).toBe(CONST);
    expect(ns.CONST.CSS_SCOPING_CLASS).toBe("vx-rte");
    expect(typeof ns.version).toBe("string");
    expect(() => ns.md2doc("# a", {})).toThrow("Markdown conversion not available");
  });
});
