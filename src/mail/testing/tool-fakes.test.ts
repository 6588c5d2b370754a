/*
 * Checks the recording fakes themselves, since tests built on them rely on their call lists and
 * return values. Each test makes its own fake, so its call list starts empty, while the document
 * and the global scope are shared and have to be left as they were found.
 */
import { describe, expect, it } from "vitest";
import { createFakeComposer, createFakeNamespace, withPageSettings } from "./tool-fakes";

describe("tool fakes", () => {
  it("the composer fake records its calls and answers a state query with an empty map", () => {
    const composer = createFakeComposer();
    expect(composer.updateToolbar({ stateReturn: true, stateKeys: ["bold"] })).toEqual({});
    expect(composer.updateToolbar()).toBeUndefined();
    // Runs the real row tool on a table without rows; only the recording is checked here.
    composer.insert_row({ table: document.createElement("table"), position: "above" });
    expect(composer.calls.map((c) => c.name)).toEqual(["updateToolbar", "updateToolbar", "insert_row"]);
    // Overrides are spread last, so they replace defaults such as `readMode: false`.
    expect(createFakeComposer({ readMode: true }).readMode).toBe(true);
  });

  it("the composer fake builds the real confirmation, which the namespace's real controller opens", () => {
    const composer = createFakeComposer();
    const root = composer.confirmDialog("Sure?");
    // The fake's `_getId` puts `nx:fake:` before the name the builder asks for.
    expect(root.id).toBe("nx:fake:confirm_dialog");
    expect(root.querySelector('[role="alertdialog"] p')!.textContent).toBe("Sure?");
    expect(composer.calls.map((c) => c.name)).toEqual(["confirmDialog"]);
    // `ariaDialog` is passed through unwrapped, so this call leaves no record.
    const controller = createFakeNamespace().ariaDialog({ editor: composer as never, dialogNode: root });
    expect(controller.dialogNode.getAttribute("role")).toBe("alertdialog");
    controller.close();
    root.remove();
    document.getElementById("nx_overlay")?.remove();
  });

  it("the namespace fake turns HTML into text and runs the real image statics, recorded", () => {
    const ns = createFakeNamespace();
    const image = document.createElement("img");
    const wrapper = ns.getImgWrapper(createFakeComposer(), image);
    expect([ns.getText("<p>a<b>b</b></p>"), wrapper.className, wrapper.firstChild]).toEqual([
      "ab",
      "nx_image_wrapper",
      image,
    ]);
    const sized = document.createElement("img");
    sized.setAttribute("width", "300");
    sized.setAttribute("height", "200");
    ns.setImageSizeOptions(sized, "small", 600);
    expect([sized.getAttribute("width"), sized.getAttribute("size_option")]).toEqual(["120", "small"]);
    // Calls are listed in the order made: the wrapper was built before `getText` ran inside the
    // expectation.
    expect(ns.calls.map((c) => c.name)).toEqual(["getImgWrapper", "getText", "setImageSizeOptions"]);
  });

  it("page settings are put back after the run, also when it throws", () => {
    const scope = globalThis as { NX_Init?: unknown };
    expect(() =>
      withPageSettings({ debug: true }, () => {
        expect(scope.NX_Init).toEqual({ debug: true });
        throw new Error("inside");
      }),
    ).toThrow("inside");
    // `in` tells a deleted key from one set back to undefined; this needs `NX_Init` to be absent
    // beforehand.
    expect("NX_Init" in scope).toBe(false);
  });
});
