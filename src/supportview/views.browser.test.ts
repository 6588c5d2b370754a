/*
 * Exercises the read-only and the editable view through their public methods, each test in a frame
 * of its own, and compares the body with the calls a simulated native handler has recorded.
 * Content goes in through setContent or straight into the body, after which real or dispatched
 * events make the views report. Both views can work on one document, as the first editable test
 * shows. Listeners stay on their document, which is why a frame is not used again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeHandler } from "../../demo/sim/support-hosts.mjs";
import { createEditableView } from "./editable-view";
import { BASE_ADDRESS_IGNORED, createReadOnlyView } from "./read-only-view";

let host: ReturnType<typeof installNativeHandler>;
/**
 * Shadows the global of the same name: in the tests, document means the frame's page, and the
 * runner's own page is reached through globalThis.
 */
let document: Document;
const names = () => host.calls.map((c: unknown[]) => c[0]);

// Each test gets a page of its own: the views listen on their document for the page's life.
beforeEach(async () => {
  for (const f of globalThis.document.querySelectorAll("iframe")) f.remove();
  const frame = globalThis.document.createElement("iframe");
  globalThis.document.body.append(frame);
  // The frame's document is read one timer turn after insertion, as some browsers replace the
  // first empty one.
  await new Promise((r) => setTimeout(r, 0));
  document = frame.contentDocument!;
  host = installNativeHandler(frame.contentWindow!);
});

describe("read-only view", () => {
  it("shows HTML given as text as text, and getContent returns that text", () => {
    const view = createReadOnlyView(document);
    view.setContent("<b>x</b>", false);
    expect(document.body.querySelector("b")).toBeNull();
    expect(document.body.getAttribute("is-html")).toBe("false");
    expect(view.getContent()).toBe("<b>x</b>");
    // The host gets the text as it was passed in, not the escaped markup that the body needs to
    // display it.
    expect(host.calls).toEqual([["onContentLoaded", "<b>x</b>"]]);
  });

  it("purifies HTML content before it becomes the body, and reports what it received", () => {
    const view = createReadOnlyView(document);
    const html =
      '<p onclick="x()">hi<script>x()</script><a href="javascript:x()">l</a></p><form><input></form>';
    view.setContent(html, true);
    // The form tag goes but its input stays, and the link loses its script address while keeping
    // its text.
    expect(document.body.innerHTML).toBe("<p>hi<a>l</a></p><input>");
    expect(view.getContent()).toBe(document.body.innerHTML);
    expect(view.getPlainText()).toBe("hil");
    // The report carries the HTML as received, so it differs here from what getContent returns.
    expect(host.calls).toEqual([["onContentLoaded", html]]);
  });

  it("ignores blank colours and a line height of 0, and sets the rest on the body", () => {
    const view = createReadOnlyView(document);
    view.setBackgroundColor("  ");
    view.setColor("");
    view.setLineHeight(0);
    // No style attribute at all means that the three calls were ignored, not applied with empty
    // values.
    expect(document.body.getAttribute("style")).toBeNull();
    view.setBackgroundColor("red");
    view.setColor("blue");
    view.setLineHeight(20);
    view.setFontSize(14);
    view.setDirection("rtl");
    const s = document.body.style;
    expect([s.backgroundColor, s.color, s.lineHeight, s.fontSize, s.direction]).toEqual([
      "red",
      "blue",
      "20px",
      "14px",
      "rtl",
    ]);
  });

  // Blanks around an address do not matter to the URL parser. An address without a scheme cannot
  // be parsed on its own and is refused with a warning, while a blank one is passed over silently.
  it.each([
    ["https://mail.example.com/a/", true, false],
    ["  http://example.com  ", true, false],
    ["javascript:alert(1)", false, true],
    ["data:text/html,x", false, true],
    ["//evil.example/", false, true],
    ["   ", false, false],
  ])("appendBaseNode(%j) adds a base element: %s, warns: %s", (href, added, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    createReadOnlyView(document).appendBaseNode(href);
    expect(document.head.querySelectorAll("base").length).toBe(added ? 1 : 0);
    expect(warn.mock.calls).toEqual(warns ? [[BASE_ADDRESS_IGNORED]] : []);
    warn.mockRestore();
  });

  it("reports both ends on every touch move after the first of a swipe over content that does not scroll", () => {
    createReadOnlyView(document).setHorizontalScrollListener(true, true);
    document.dispatchEvent(new Event("touchstart"));
    // The first move stays silent and the next two report, which gives two calls for three moves.
    for (let i = 0; i < 3; i++) document.dispatchEvent(new Event("touchmove"));
    expect(host.calls).toEqual([
      ["onScrollFinished", true, true],
      ["onScrollFinished", true, true],
    ]);
    // Emptying the array in place keeps the one the handler records into; a new array would miss
    // later calls.
    host.calls.length = 0;
    document.dispatchEvent(new Event("touchstart"));
    document.dispatchEvent(new Event("touchmove"));
    // The scroll gives the single report expected below and silences the second move, which would
    // otherwise have reported both ends.
    document.body.dispatchEvent(new Event("scroll"));
    document.dispatchEvent(new Event("touchmove"));
    expect(names()).toEqual(["onScrollFinished"]);
  });

  it("reports the ends of an element that scrolled, as far as they are asked for", async () => {
    const view = createReadOnlyView(document);
    view.setHorizontalScrollListener(false, true);
    document.body.innerHTML =
      '<div style="width:100px;overflow-x:auto"><p style="width:300px">wide</p></div>';
    const el = document.body.firstElementChild!;
    // 300 pixels of content in a box of 100 can scroll by 200, so this is the right end; it is
    // reported as false because only the left end was asked for.
    el.scrollLeft = 200;
    // Scroll events arrive with a later frame; without the pause the two positions could merge
    // into one event.
    await new Promise((r) => setTimeout(r, 50));
    el.scrollLeft = 0;
    await new Promise((r) => setTimeout(r, 50));
    expect(host.calls).toEqual([
      ["onScrollFinished", false, false],
      ["onScrollFinished", false, true],
    ]);
    view.setHorizontalScrollListener(true, false);
    host.calls.length = 0;
    el.scrollLeft = 200;
    await new Promise((r) => setTimeout(r, 50));
    // Exactly one call: the second setHorizontalScrollListener changed the wanted ends without
    // adding another listener.
    expect(host.calls).toEqual([["onScrollFinished", true, false]]);
  });
});

describe("editable view", () => {
  it("reports input, key-up, focus and blur while editable, and none of them after setEditable(false)", () => {
    createReadOnlyView(document).setContent("<p>a</p>", true);
    host.calls.length = 0;
    const editor = createEditableView(document);
    const fire = () => {
      for (const type of ["input", "keyup", "focus", "blur"]) document.body.dispatchEvent(new Event(type));
    };
    editor.setEditable(true);
    expect(document.body.contentEditable).toBe("true");
    fire();
    expect(host.calls).toEqual([
      ["onContentChanged", "<p>a</p>"],
      ["onKeyUp", expect.any(Number)],
      ["onFocusChange", true, expect.any(Number)],
      ["onFocusChange", false, null],
    ]);
    host.calls.length = 0;
    // Enabling twice before disabling once checks that repeated calls leave no extra listeners
    // behind.
    editor.setEditable(true);
    editor.setEditable(false);
    fire();
    expect(host.calls).toEqual([]);
    expect(document.body.contentEditable).toBe("false");
  });

  it("sets the hint attribute", () => {
    createEditableView(document).setHint("Type a reply");
    expect(document.body.getAttribute("data-text")).toBe("Type a reply");
  });

  it("puts the caret after the last character and reports its top on key-up, also on an empty line", () => {
    // Fixed margins and line heights put the second line at 20 pixels, which makes the lower bound
    // for the caret's top predictable.
    document.body.innerHTML =
      '<p style="margin:0;line-height:20px">one</p><p style="margin:0;line-height:20px">two</p>';
    const editor = createEditableView(document);
    editor.setEditable(true);
    editor.setFocusToContent();
    const sel = document.getSelection()!;
    expect(sel.isCollapsed).toBe(true);
    document.body.dispatchEvent(new KeyboardEvent("keyup"));
    const top = host.calls.find((c: unknown[]) => c[0] === "onKeyUp")![1];
    expect(top).toBeGreaterThanOrEqual(20);
    // Typing at the caret proves its place: the X lands after "two" and not in front of it.
    document.execCommand("insertText", false, "X");
    expect(document.body.lastElementChild!.textContent).toBe("twoX");
    document.body.innerHTML = "<p>a</p><p><br></p>";
    // A caret in a line that holds just a br may have no rectangle of its own, so its top is the
    // hard case to measure.
    sel.collapse(document.body.lastElementChild, 0);
    host.calls.length = 0;
    document.body.dispatchEvent(new KeyboardEvent("keyup"));
    expect(host.calls[0][1]).toBeGreaterThan(0);
    // Measuring must leave no helper element in the content being edited.
    expect(document.body.innerHTML).toBe("<p>a</p><p><br></p>");
  });
});
