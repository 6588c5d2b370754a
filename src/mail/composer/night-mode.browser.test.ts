/*
 * Checks the night colours where they can be measured: through computed styles, a frame's own
 * document and a live selection. Going to night rewrites inline colours and keeps the day value on
 * the element in a `data-og…` attribute; going back to day, or reading content out, uses that
 * record to give the original back. The tests follow this round trip on the composer, then on
 * single nodes, and last on an editor with getter, snapshots and copy. Toolbar refreshing is faked
 * for each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { changeToContrastColor } from "../color-contrast";
import { attachEditor, host } from "../email-mode/testing";
import { mailComposer, resetPage } from "../testing/composer-page";
import { fakeToolbarRefresh, type ToolbarFake } from "../testing/toolbar-refresh";
import { convertContentToNightMode } from "./night-mode";

let toolbar: ToolbarFake;
beforeEach(() => {
  resetPage();
  toolbar = fakeToolbarRefresh();
});
afterEach(() => toolbar.restore());

/**
 * Compared as a whole string with `innerHTML`, so it is written just as the browser serialises it,
 * down to the spaces and semicolons in the styles.
 */
const DAY_HTML =
  '<div><span class="colour" style="color: rgb(0, 0, 0);">dark</span> <span class="highlight" style="background-color: rgb(255, 255, 0);">mark</span></div>';

const area = (c: { iframe?: unknown }) => c.iframe as HTMLElement;
/**
 * The computed value comes back as rgb whatever notation was set, so the hex colour `#242628` and
 * the default are compared in one form: 24, 26 and 28 in hex are 36, 38 and 40.
 */
const background = (el: HTMLElement) => getComputedStyle(el).backgroundColor;

describe("night and day modes", () => {
  it.each([
    ["the default night colour", undefined],
    ["a hex night colour", { night: "#242628" }],
  ])("does not convert a second time with %s", (_name, themeColors) => {
    const c = mailComposer({ themeColors });
    // Only the flag is set, so the conversion is left to the direct call below and its return
    // value can be checked.
    c.initobj.isNightModeEnabled = true;
    expect(convertContentToNightMode(c)).toBe(true);
    expect(background(area(c))).toBe("rgb(36, 38, 40)");
    // The area already has the night colour, so nothing is done and the result is false. Passing
    // true as the second argument makes it convert regardless.
    expect(convertContentToNightMode(c)).toBe(false);
    expect(convertContentToNightMode(c, true)).toBe(true);
  });

  it("shows night colours and gives them back, leaving no records, after night on then off", () => {
    const c = mailComposer();
    area(c).innerHTML = DAY_HTML;
    c.triggerNightModeState(true);
    const text = area(c).querySelector<HTMLElement>(".colour")!;
    // The day colour is kept on the element itself; without this record the switch back could not
    // tell what the text looked like before.
    expect(text.getAttribute("data-ogsc")).toBe("rgb(0, 0, 0)");
    expect(text.style.color).not.toBe("rgb(0, 0, 0)");
    c.triggerNightModeState(false);
    expect(background(area(c))).toBe("rgb(255, 255, 255)");
    // Equality of the whole markup proves both that the colours are back and that no record
    // attribute or extra style was left on the inner elements.
    expect(area(c).innerHTML).toBe(DAY_HTML);
    expect(area(c).querySelector("[data-ogsb], [data-ogsc], [data-ogab]")).toBeNull();
  });

  it("marks the page's root for night and takes the mark away for day", () => {
    const c = mailComposer();
    c.triggerNightModeState(true);
    expect(document.documentElement.classList.contains("nx-night")).toBe(true);
    c.triggerNightModeState(false);
    expect(document.documentElement.classList.contains("nx-night")).toBe(false);
  });

  it("lightens the text of an editing frame, whose elements belong to another window", () => {
    const frame = document.body.appendChild(document.createElement("iframe"));
    const doc = frame.contentDocument!;
    doc.body.innerHTML = '<div>plain <span style="color: rgb(0, 0, 0)">dark</span></div>';
    // The nodes come from the frame's window, so an `instanceof` test against this window's
    // classes would be false for them.
    changeToContrastColor({ domNode: doc.body, bgColor: "rgb(36, 38, 40)", avoidBackground: true });
    const span = doc.querySelector("span")!;
    // The body had no colour of its own. It gets one because the bare word "plain" has no element
    // around it that could carry a night colour.
    expect(doc.body.style.color).not.toBe("");
    expect([span.getAttribute("data-ogsc"), span.style.color === "rgb(0, 0, 0)"]).toEqual([
      "rgb(0, 0, 0)",
      false,
    ]);
    frame.remove();
  });

  it("in plain-text mode switches only the plain-text area's background", () => {
    const c = mailComposer();
    area(c).innerHTML = DAY_HTML;
    const textarea = document.body.appendChild(document.createElement("textarea"));
    c._textarea = textarea;
    c.initobj.mode = "plaintext";
    c.triggerNightModeState(true);
    expect(background(textarea)).toBe("rgb(36, 38, 40)");
    // The rich-text area keeps its day markup, and the empty inline background shows that the area
    // itself was not touched either.
    expect(area(c).innerHTML).toBe(DAY_HTML);
    expect(area(c).style.backgroundColor).toBe("");
  });

  it("adjusts an inserted node but not a whole-content set", () => {
    const c = mailComposer();
    c.initobj.isNightModeEnabled = true;
    // Each case needs a fresh span, since a converted one would already carry a record.
    const make = () => {
      const span = document.createElement("span");
      span.style.color = "rgb(0, 0, 0)";
      return span;
    };
    // With `isSetHTML` the node is left as it is, even though night mode is on.
    const set = make();
    c.convertContent({ node: set, isSetHTML: true });
    expect(set.hasAttribute("data-ogsc")).toBe(false);
    const inserted = make();
    c.convertContent({ node: inserted });
    expect(inserted.getAttribute("data-ogsc")).toBe("rgb(0, 0, 0)");
  });

  it("gives day colours to the content getter, the snapshots and copy while the area stays night", () => {
    const v = new (attachEditor())(host(), { formats: [], features: [] });
    const el = v.editorView.dom!;
    el.innerHTML = DAY_HTML;
    v.enableDarkTheme();
    // Makes sure the live area really holds records; otherwise the checks on the getter and the
    // snapshot would pass without showing anything.
    expect(el.querySelector("[data-ogsc]")).not.toBeNull();
    expect(background(el)).toBe("rgb(36, 38, 40)");
    expect(v.getHTML()).toBe(DAY_HTML);
    const stack = v.editorView.stack!;
    // The newest entry of the undo stack must hold day colours as well, or an undo could bring
    // night colours back as if they were the writer's own.
    const snapshot = stack.commands.at(-1)!.newValue;
    expect(snapshot).toContain('<span class="colour" style="color: rgb(0, 0, 0);">dark</span>');
    expect(snapshot).not.toContain("data-og");
    v.focus();
    const span = el.querySelector(".colour")!;
    // Selects the first two letters of "dark", so the copy holds "da" inside its own coloured
    // span.
    window.getSelection()!.setBaseAndExtent(span.firstChild!, 0, span.firstChild!, 2);
    expect(v.copy().innerHTML).toBe('<span class="colour" style="color: rgb(0, 0, 0);">da</span>');
    // The copy was turned to day colours apart from the page: the live span still has its record.
    expect(el.querySelector(".colour")!.hasAttribute("data-ogsc")).toBe(true);
  });
});
