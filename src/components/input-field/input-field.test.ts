/*
 * Runs the input field through the started library against a real DOM: first what gets drawn for
 * given options, then how the states and later option changes alter it. Every test builds its
 * field with `make`, which replaces the whole page body, so a field from an earlier call is
 * detached from the page. Assertions read the container's classes and attributes as well as the
 * element references that the field keeps.
 */
import { describe, expect, it } from "vitest";
import { components as ns } from "../start-up";
import type { QInputField } from "./input-field";
import { PUSH_BUTTON_MISSING } from "./push-button";

/**
 * Replacing the body first guarantees that the new element is the body's first child, which
 * becomes the field's element.
 */
const make = (options: Record<string, unknown>, markup = `<input id="I">`): QInputField => {
  document.body.innerHTML = markup;
  return ns.inputfield(document.body.firstElementChild, options) as QInputField;
};
const box = (f: QInputField) => f.container![0] as HTMLElement;

describe("drawing", () => {
  it.each([
    [120, "width:120px"],
    ["120", "width:120px"],
    ["50%", "width:50%"],
    ["none", null],
    [undefined, null],
  ])("width %s gives the style %s", (width, style) => {
    // Both button kinds are off so that only the width decides the style. A bare number, also as
    // text, counts as pixels.
    const f = make({ width, spinButtons: "none", clearButton: "none" });
    expect(box(f).getAttribute("style")).toBe(style);
  });

  it("puts the container after the hidden element, with the live region, text box, clear button and spin pane", () => {
    const f = make({ description: "Rows", required: true });
    const el = document.getElementById("I")!;
    expect(el.nextElementSibling).toBe(box(f));
    expect(el.style.display).toBe("none");
    const parts = [
      "qh-visuallyhidden",
      "qinputfield__textbox",
      "qinputfield__clearbutton",
      "qinputfield__spinbuttonpane",
    ];
    // Each child is mapped to the part class it carries. An unknown child would give undefined and
    // a wrong order would shift the list, so both fail.
    expect([...box(f).children].map((c) => parts.find((p) => c.classList.contains(p)))).toEqual(parts);
    const tb = f._textbox!;
    expect([tb.getAttribute("aria-label"), tb.getAttribute("name"), box(f).getAttribute("title")]).toEqual([
      "Rows",
      "I-name",
      "Rows",
    ]);
    const pane = box(f).querySelector(".qinputfield__spinbuttonpane")!;
    expect([...pane.children].map((b) => b.getAttribute("aria-label"))).toEqual([
      "Increment Value",
      "Decrement Value",
    ]);
  });

  it("sets the buttons side by side, decrement first, for another layout", () => {
    const f = make({ spinButtonsType: "horizontal" });
    expect(box(f).classList.contains("qinputfield--split")).toBe(true);
    const pane = box(f).querySelector(".qinputfield__spinbuttonpane")!;
    expect([...pane.children].map((b) => b.classList.contains("qh-down"))).toEqual([true, false]);
    // The first `use` belongs to the decrement button, because that button comes first in this
    // layout.
    expect(pane.querySelector("use")!.getAttribute("xlink:href")).toBe("#wf__svg--horizontaldecrement");
  });

  it("a field with buttons fails clearly while the push button is missing", () => {
    // The service is shared by all tests, so it is put back in `finally` even when an expectation
    // fails.
    const saved = ns.QButton;
    delete ns.QButton;
    try {
      expect(() => make({})).toThrow(PUSH_BUTTON_MISSING);
      // With both kinds off no button properties are built, so the missing service is never asked
      // for.
      expect(() => make({ spinButtons: "none", clearButton: "none" })).not.toThrow();
    } finally {
      ns.QButton = saved;
    }
  });
});

describe("states", () => {
  it("a read-only field carries is-disabled and is-readonly, and enable keeps is-disabled", () => {
    const f = make({ readonly: true });
    const c = box(f);
    expect([c.classList.contains("is-disabled"), c.classList.contains("is-readonly")]).toEqual([true, true]);
    expect(f._textbox!.hasAttribute("readonly")).toBe(true);
    // Enabling would normally drop the disabled look. The read-only option puts it back, so the
    // class has to survive this pair of calls.
    f.disable();
    f.enable();
    expect(c.classList.contains("is-disabled")).toBe(true);
    f.setAttribute("readonly", false);
    expect([c.classList.contains("is-disabled"), c.classList.contains("is-readonly")]).toEqual([
      false,
      false,
    ]);
    f.disable();
    expect([c.classList.contains("is-disabled"), f._textbox!.getAttribute("aria-disabled")]).toEqual([
      true,
      "true",
    ]);
    f.enable();
    expect([c.classList.contains("is-disabled"), f._textbox!.hasAttribute("disabled")]).toEqual([
      false,
      false,
    ]);
  });

  it("a click on the clear button of a read-only field changes nothing; otherwise it empties the text box", () => {
    const f = make({ readonly: true, clearButton: "always" });
    // Writes to the element only. The click is refused because of the read-only option, whatever
    // the text box holds.
    f._textbox!.value = "12";
    f._clearBtn!.click();
    expect(f._textbox!.value).toBe("12");
    f.setAttribute("readonly", false);
    f._clearBtn!.click();
    // After a successful clear the button hides itself, as there is nothing left to clear.
    expect([f._textbox!.value, f._clearBtn!.classList.contains("qh-dnone")]).toEqual(["", true]);
  });

  it("changing spinButtonsType while the spin buttons show on focus leaves them always shown", () => {
    const f = make({ spinButtons: "focus" });
    f.setAttribute("spinButtonsType", "horizontal");
    // The option itself is rewritten from "focus" to "always", not just the display.
    expect(f.getAttribute("spinButtons")).toBe("always");
    expect(box(f).querySelector(".qinputfield__spinbuttonpane")!.classList.contains("qh-dnone")).toBe(false);
  });

  it("without buttons a focusin inside the field propagates; with buttons it stops at the container", () => {
    const seen: string[] = [];
    document.addEventListener("focusin", () => seen.push("doc"));
    const none = make({ spinButtons: "none", clearButton: "none" });
    none._textbox!.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    const withButtons = make({});
    withButtons._textbox!.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    // The first event reaches the document and the second stops at the container, so a single
    // entry is left.
    expect(seen).toEqual(["doc"]);
  });

  it("takes title, placeholder, width and maxLength changes without redrawing", () => {
    const f = make({ spinButtons: "none", clearButton: "none" });
    const tb = f._textbox!;
    f.setAttributes({ title: "Rows", placeholder: "1 to 10", width: 150, maxLength: 2 });
    // The last item compares the element itself: a redraw could have put a new text box in place
    // of `tb`.
    expect([box(f).title, tb.placeholder, tb.getAttribute("maxlength"), f._textbox]).toEqual([
      "Rows",
      "1 to 10",
      "2",
      tb,
    ]);
    expect(box(f).style.width).toContain("150px");
    // An empty `maxLength` removes the attribute instead of setting a limit, and "none" clears the
    // inline width.
    f.setAttributes({ maxLength: "", width: "none" });
    expect([tb.hasAttribute("maxlength"), box(f).style.width]).toEqual([false, ""]);
  });

  it("turning the clear button off and the spin buttons on redraws the field with them", () => {
    const f = make({ spinButtons: "none", clearButton: "always" });
    f.setAttributes({ clearButton: "none", spinButtons: "always" });
    const c = box(f);
    // Both the button and the container class that goes with it must be gone, since the class is
    // kept apart from the drawn markup.
    expect([
      c.querySelector(".qinputfield__clearbutton"),
      c.classList.contains("qinputfield--withclrbtn"),
    ]).toEqual([null, false]);
    expect([
      c.querySelectorAll(".qinputfield__spinbutton").length,
      c.classList.contains("qinputfield--spinbtnnone"),
    ]).toEqual([2, false]);
  });

  it("destroy removes the container and shows the element again", () => {
    const f = make({});
    f.destroy();
    expect(document.querySelector(".qinputfield")).toBeNull();
    // An empty inline display lets the element follow the style sheet again.
    expect(document.getElementById("I")!.style.display).toBe("");
  });
});
