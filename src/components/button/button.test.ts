// The push button in the simulated DOM: render record, disabled state and tab index, progress.
import { afterEach, describe, expect, it, vi } from "vitest";
import { components as ns } from "../start-up";

afterEach(() => document.body.replaceChildren());

/**
 * Returns just the first element of the markup. The button type is a cast, so a test that passes
 * an input has to cast again.
 */
const host = (markup: string) => {
  document.body.innerHTML = markup;
  return document.body.firstElementChild as HTMLButtonElement;
};
const classes = (el: Element) => [...el.classList];

describe("push button from markup", () => {
  it("<button>Save</button> without options", () => {
    const el = host("<button>Save</button>");
    const b = ns.button(el);
    // `instance` calls the factory a second time on the same element and expects the existing
    // object, not a new button.
    expect({
      text: el.querySelector(".qbutton__text")?.textContent,
      label: el.getAttribute("aria-label"),
      classes: classes(el),
      type: el.type,
      tabIndex: el.tabIndex,
      instance: ns.button(el) === b,
    }).toEqual({
      text: "Save",
      label: "Save",
      classes: ["qbutton", "qbutton--medium", "qbutton--normal"],
      type: "button",
      tabIndex: 0,
      instance: true,
    });
  });

  // An `SVGIconId` may carry a class after a space: "wf__svg--tick big" gives the reference
  // #wf__svg--tick and the class "big". The flag at the end of a row is true only where no text is
  // given, since icon-only means an icon together with an empty text.
  it.each([
    ["an SVG id without text", { SVGIconId: "wf__svg--close" }, "#wf__svg--close", "", true],
    [
      "an SVG id with a class",
      { SVGIconId: "wf__svg--tick big", text: "Ok" },
      "#wf__svg--tick",
      "big",
      false,
    ],
    [
      "icon class and SVG id: the SVG wins",
      { iconClass: "fa-x", SVGIconId: "s1", text: "Ok" },
      "#s1",
      "",
      false,
    ],
  ])("icon: %s", (_t, options, svgId, svgClass, iconOnly) => {
    const el = host("<button></button>");
    ns.button(el, options);
    const svg = el.querySelector("i.qbutton__icon svg");
    expect(svg?.querySelector("use")?.getAttribute("xlink:href")).toBe(svgId);
    expect(svg?.getAttribute("class")).toBe(svgClass);
    expect(el.classList.contains("qbutton--icononly")).toBe(iconOnly);
  });

  it("setting a text on an icon-only button drops qbutton--icononly and labels it", () => {
    const el = host("<button></button>");
    const b = ns.button(el, { SVGIconId: "wf__svg--close" });
    // The new text goes into the render record, and the redraw then finds icon and text together,
    // so the icon-only class is dropped. The label follows the text because the element had no
    // aria-label before the button was made.
    b.setAttribute("text", "Close");
    expect(el.classList.contains("qbutton--icononly")).toBe(false);
    expect(el.querySelector(".qbutton__text")?.textContent).toBe("Close");
    expect(el.getAttribute("aria-label")).toBe("Close");
  });

  it("destroy leaves the plain text and no classes; a custom button keeps the caller's content", () => {
    const el = host("<button>Go</button>");
    // "Go" was read from the element into the record at creation; destroy writes it back from
    // there in place of the drawn markup.
    ns.button(el, { iconClass: "fa-go" }).destroy();
    expect([el.innerHTML, el.className]).toEqual(["Go", ""]);
    const custom = host('<button><b class="mine">Mine</b></button>');
    // Custom content without an `innerHTML` option is not drawn over, so destroy must leave the
    // child elements alone instead of writing a text.
    ns.button(custom, { contentType: "custom" }).destroy();
    expect(custom.isConnected).toBe(true);
    expect(custom.innerHTML).toBe('<b class="mine">Mine</b>');
  });

  it("escapes custom markup that is marked as not encoded", () => {
    const el = host("<button></button>");
    // Given an `innerHTML` option, a custom button is drawn from the record, where getBtnProps has
    // encoded the string because `isCustomHTMLEncoded` is false. The markup therefore shows up as
    // text and creates no image element.
    ns.button(el, {
      contentType: "custom",
      isCustomHTMLEncoded: false,
      innerHTML: "<img src=x onerror=alert(1)>",
    });
    expect(el.querySelector("img")).toBeNull();
    expect(el.textContent).toBe("<img src=x onerror=alert(1)>");
  });
});

describe("push button on an input", () => {
  it("renders a button after the hidden input, which it stands in for until destroyed", () => {
    const input = host('<input type="submit" id="i1" title="Send it">') as unknown as HTMLInputElement;
    const b = ns.button(input, { text: "Send" });
    const button = input.nextElementSibling as HTMLButtonElement;
    expect(b.getElement()[0]).toBe(button);
    expect([input.classList.contains("qh-dnone"), input.style.display]).toEqual([true, "none"]);
    // The type is the input's even over the option default "button", and the title is the input's
    // because no title option is given. `for` points back to the input's id, while the button's
    // own empty id attribute is removed after the render.
    expect({
      for: button.getAttribute("for"),
      type: button.type,
      title: button.title,
      id: button.hasAttribute("id"),
      text: button.textContent,
    }).toEqual({ for: "i1", type: "submit", title: "Send it", id: false, text: "Send" });
    // Disabling saves the button's current tab index, 0 here, before setting -1; enabling puts the
    // saved 0 back.
    b.setAttribute("disabled", true);
    expect([button.tabIndex, button.classList.contains("is-disabled")]).toEqual([-1, true]);
    b.setAttribute("disabled", false);
    expect(button.tabIndex).toBe(0);
    b.destroy();
    expect([input.nextElementSibling, input.classList.contains("qh-dnone"), input.style.display]).toEqual([
      null,
      false,
      "",
    ]);
  });
});

describe("disabled state", () => {
  it("disabled on tab index 3, then enabled by setAttribute and, the same way, by enable()", () => {
    const el = host('<button tabindex="3">Save</button>');
    const b = ns.button(el, { disabled: true });
    const changes: unknown[] = [];
    el.addEventListener("qbuttonstatechange", (e) => changes.push((e as CustomEvent).detail.disabled));
    // getBtnProps reads 3 from the element, keeps it as the index to restore and writes -1 into
    // the attributes, so the two numbers differ while the button is disabled.
    expect([b._props.attrs.tabIndex, b._prevTabIndex, el.classList.contains("is-disabled")]).toEqual([
      -1,
      3,
      true,
    ]);
    expect(el.tabIndex).toBe(-1);

    b.setAttribute("disabled", false);
    expect([el.tabIndex, el.classList.contains("is-disabled"), el.disabled, changes]).toEqual([
      3,
      false,
      false,
      [false],
    ]);

    const other = host('<button tabindex="3">Save</button>');
    const c = ns.button(other, { disabled: true });
    const heard = vi.fn();
    other.addEventListener("qbuttonstatechange", heard);
    c.enable();
    expect([other.tabIndex, other.classList.contains("is-disabled"), other.disabled]).toEqual([
      3,
      false,
      false,
    ]);
    expect(heard.mock.calls.map(([e]) => e.detail.disabled)).toEqual([false]);
    // A later render does not put the old disabled attributes back.
    c.setAttribute("text", "Again");
    // Holds because enabling also updates the attribute record that is written out again on a
    // render.
    expect([other.disabled, other.getAttribute("aria-disabled")]).toEqual([false, null]);
  });

  it("an element whose disabled property is set starts disabled", () => {
    // No `disabled` option is passed, so the button takes over the element's property as its own
    // option.
    const el = host("<button disabled>Off</button>");
    const b = ns.button(el);
    expect([b.getAttribute("disabled"), el.classList.contains("is-disabled")]).toEqual([true, true]);
  });
});

describe("progress indicator", () => {
  it("actionInProgress: the first click loads and fires, the second fires nothing, hiding restores", () => {
    const el = host("<button>Send</button>");
    const b = ns.button(el, { actionInProgress: true });
    const clicks = vi.fn();
    el.addEventListener("qbuttonclick", clicks);
    // The handler shows the indicator first and dispatches afterwards, so this click both loads
    // the button and is reported. The second click stops at the is-disabled class.
    el.click();
    expect(classes(el)).toEqual(expect.arrayContaining(["qbutton--loading", "is-disabled"]));
    // No size is given, so the radius is the one for "medium".
    expect(el.querySelector(".qbutton--loader svg circle.circle__track")?.getAttribute("r")).toBe("6.5");
    expect(clicks).toHaveBeenCalledTimes(1);
    el.click();
    expect(clicks).toHaveBeenCalledTimes(1);
    b.hideProgressIndicator();
    expect(classes(el)).not.toContain("is-disabled");
    // Hiding also switched `actionInProgress` off, so this click is reported without loading the
    // button again.
    el.click();
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it("setProgressValue(150) stores 100 and a bottom bar draws at 100%", () => {
    const el = host("<button>Upload</button>");
    const b = ns.button(el, { progressIndicator: { type: "linear-bar", position: "bottom" } });
    b.showProgressIndicator();
    // The cap is Math.min(150, 100) = 100, written both to the option that getProgressValue reads
    // and to the render data behind the bar's width.
    b.setProgressValue(150);
    expect(b.getProgressValue()).toBe(100);
    const bar = el.querySelector<HTMLElement>("span.qbutton__bottomline");
    expect(bar?.style.width).toBe("100%");
  });

  // Neither row names a type, so the default "circular" applies. That kind knows only left and
  // right: "top" falls back to "left", which puts the loader before the text. The right one is
  // floated because the button is not icon-only.
  it.each([
    ["right circular after the text, floated", { position: "right" }, "after", "qh-floatright"],
    ["top circular on the left", { position: "top" }, "before", null],
  ])("%s", (_t, indicator, where, extra) => {
    const el = host("<button>Wait</button>");
    const b = ns.button(el, { progressIndicator: indicator });
    b.showProgressIndicator({ loadingText: "Waiting" });
    const kids = [...el.children].map((c) => c.className);
    const loaderAt = kids.findIndex((c) => c.includes("qbutton--loader"));
    const textAt = kids.indexOf("qbutton__text");
    expect(where === "after" ? loaderAt > textAt : loaderAt < textAt).toBe(true);
    if (extra) expect(kids[loaderAt]).toContain(extra);
    expect(el.querySelector(".qbutton__text")?.textContent).toBe("Waiting");
    b.hideProgressIndicator();
    // "Wait" was set aside when "Waiting" replaced it and comes back on hiding.
    expect(el.querySelector(".qbutton__text")?.textContent).toBe("Wait");
  });
});
