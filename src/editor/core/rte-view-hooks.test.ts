/*
 * Checks how `RteView` and its plugins reach each other: the view signals through transaction
 * metas and calls functions that plugins put in their props. A recording plugin notes chosen
 * metas, so whole sequences of signals can be compared. The proofing test covers a script load
 * shared by editors, whose promise sits on a module-level object and is cleared at the end.
 */
import { Plugin, PluginKey } from "prosemirror-state";
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchRefusedLoads } from "../testing/refused-loads";
import { PROOFING_LOAD_ERROR, proofingLoad } from "./proofing";
import { defaultAddonRegistry, registerElement } from "./registry";
import { RteView } from "./rte-view";

const host = () => document.body.appendChild(document.createElement("div"));

/** A host plugin that records the metas of every transaction it sees. */
function metaRecorder(names: string[]) {
  const seen: Record<string, unknown>[] = [];
  const plugin = new Plugin({
    // The filter serves as a tap: it sees a transaction before it is applied, and returning true
    // lets it through.
    filterTransaction(tr) {
      const metas: Record<string, unknown> = {};
      for (const n of names) if (tr.getMeta(n) !== undefined) metas[n] = tr.getMeta(n);
      // Transactions without a watched meta are skipped, so the expected lists hold signals only,
      // in the order they were sent.
      if (Object.keys(metas).length) seen.push(metas);
      return true;
    },
  });
  return { plugin, seen };
}

afterEach(() => {
  delete defaultAddonRegistry.probeFeature;
});

describe("RteView talks to plugins through metas and props", () => {
  it("signals initialisation, placeholder text and run-time shortcuts by transaction metas", () => {
    const { plugin, seen } = metaRecorder(["editorInitialized", "setPlaceholder", "addShortcuts"]);
    const editor = new RteView(host(), { plugins: [plugin] });
    const handler = () => true;
    editor.setPlaceholder("Write…");
    editor.registerShortcut("Mod-k", handler);
    // The first entry comes from the constructor, before either call. The handler is compared by
    // reference, so the very function has to travel in the meta.
    expect(seen).toEqual([
      { editorInitialized: true },
      { setPlaceholder: "Write…" },
      { addShortcuts: { "Mod-k": handler } },
    ]);
  });

  it("switches editability and lets that one change through with the editable meta", () => {
    const { plugin, seen } = metaRecorder(["editable"]);
    const editor = new RteView(host(), { plugins: [plugin] });
    editor.setEditable(false);
    expect(editor.editorView.editable).toBe(false);
    expect(editor.getRTEElement().getAttribute("contenteditable")).toBe("false");
    editor.setEditable(true);
    expect(editor.editorView.editable).toBe(true);
    // Switching off and switching on send the same value: the meta marks the change and does not
    // tell the new state.
    expect(seen).toEqual([{ editable: "toggled" }, { editable: "toggled" }]);
  });

  it("offers an add-on plugin's api bound to it, passes page scrolls on, and destroys plugin elements on remove", () => {
    const calls: string[] = [];
    const key = new PluginKey("probe");
    registerElement({
      probeFeature: {
        addPlugin(plugins, _entry, editor) {
          editor.pluginKeys.probe = key;
          const p: Plugin = new Plugin({
            key,
            props: {
              api: {
                whoAmI(this: Plugin) {
                  // True only when the method runs with the plugin instance as `this`, not with
                  // the `api` object it is written in.
                  return this === p;
                },
              },
              handleExternalScroll: () => calls.push("scroll"),
              // This is a prop that the editor calls on `remove`, not the `destroy` of a
              // ProseMirror plugin view.
              destroy: () => calls.push("destroy"),
            } as any,
          });
          plugins.push(p);
        },
      },
    });
    const editor = new RteView(host(), { features: ["probeFeature"] });
    expect(editor.getPlugin("probe").whoAmI()).toBe(true);
    editor.handleScroll();
    editor.remove();
    expect(calls).toEqual(["scroll", "destroy"]);
  });

  it("gives pop-ups a fallback mount div when there is no toolbar", () => {
    const editor = new RteView(host(), {});
    const mount = editor.getCompMountContainer();
    expect([mount.id, mount.parentElement]).toEqual(["rte-comp-mount-div", editor.dom]);
    // Asking again must return the same div, not append a second one.
    expect(editor.getCompMountContainer()).toBe(mount);
  });
});

describe("proofing", () => {
  it("loads the proofing script once per page and logs a failed load", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const refused = watchRefusedLoads();
    const entry = { name: "proofing", url: "https://proofing.test/p.js" };
    const a = new RteView(host(), { features: [entry] });
    const first = proofingLoad.onProofingMinAllLoad;
    new RteView(host(), { features: [entry] });
    // The second editor has to reuse the pending promise, and the single script tag below confirms
    // that no second load began.
    expect(proofingLoad.onProofingMinAllLoad).toBe(first);
    expect(document.head.querySelectorAll('script[src="https://proofing.test/p.js"]')).toHaveLength(1);
    // The simulated DOM refuses to fetch scripts, so the load fails.
    await first!.catch(() => {});
    // Gives handlers queued behind the rejection another microtask turn before the log is checked.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(PROOFING_LOAD_ERROR, expect.anything());
    expect(refused.urls()).toEqual(["https://proofing.test/p.js"]);
    a.remove();
    error.mockRestore();
    refused.restore();
    // Keeps the failed load from being carried over to later editors in this module.
    delete proofingLoad.onProofingMinAllLoad;
  });
});
