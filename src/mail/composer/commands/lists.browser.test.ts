/*
 * Runs the list, check-list, code-list and quote commands on a composer page and checks the DOM,
 * the caret and the announced message ids they leave. composerAt fills the editor with HTML, puts
 * the caret in a chosen text node and silences toolbar updates. A test then calls one command and
 * reads the result from root, window.getSelection() or ids(). The caret helper also refreshes the
 * engine's path, because the list toggle decides by that path whether it adds or removes a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { services } from "../base/services";
import type { MailComposer } from "../composer";

beforeEach(() => resetPage());
// The tests spy on the shared services object, so a spy left in place would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** A composer holding html, the caret at offset in the first text node matching text. */
function composerAt(html: string, text: string, offset = 0, extra: Record<string, unknown> = {}) {
  // The mock goes in as the announceMessage option, so ids() can take messageId from the first
  // argument of each call, in the order announced.
  const announce = vi.fn();
  const composer = mailComposer({ announceMessage: announce, ...extra });
  const root = composer.ondrelInstance!.getRoot();
  root.innerHTML = html;
  caret(composer, text, offset);
  vi.spyOn(services, "updateToolbar").mockImplementation(() => undefined);
  return { composer, root, announce, ids: () => announce.mock.calls.map(([r]) => r.messageId) };
}

/**
 * The offset counts from the start of the text node found, not from where the text matches inside
 * it. Without a match node is null and setStart throws, so a mistyped text fails the test at once.
 */
function caret(composer: MailComposer, text: string, offset: number, end?: number): Range {
  const engine = composer.ondrelInstance!;
  const root = engine.getRoot();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let node: Node | null = walker.nextNode();
  while (node && !node.textContent!.includes(text)) node = walker.nextNode();
  const range = document.createRange();
  range.setStart(node!, offset);
  range.setEnd(node!, end ?? offset);
  // Focus comes first, then the range, then the path. insertListOperation reads getPath(), so the
  // path must already describe the new caret when the command runs.
  engine.focus();
  engine.setSelection(range);
  engine._updatePath(range, true);
  return range;
}

describe("list toggles and switches", () => {
  it('"UL" in a bullet list removes it and announces the removal', () => {
    // The path holds UL, so the toggle takes its removal branch. Lowering the only item leaves the
    // list detached or empty, which is why the removed id is expected and not the level-decreased
    // one.
    const { composer, root, ids } = composerAt("<ul><li>one</li></ul>", "one", 1);
    composer.insertListOperation("UL");
    expect(root.querySelector("ul")).toBeNull();
    expect(root.textContent).toContain("one");
    expect(ids()).toEqual(["UNORDERED_LIST_REMOVED"]);
  });

  it('"OL" in a bullet list converts the caret\'s item', () => {
    // OL is not in the path of a bullet list, so the request goes to makeOrderedList, which
    // converts the caret's item alone and leaves "two" in its UL.
    const { composer, root, ids } = composerAt("<ul><li>one</li><li>two</li></ul>", "one", 1);
    composer.insertListOperation("OL");
    expect(root.querySelector("ol > li")?.textContent).toBe("one");
    expect(root.querySelector("ul > li")?.textContent).toBe("two");
    expect(ids()).toEqual(["ORDERED_LIST_INSERTED"]);
  });

  it("any other list type does nothing", () => {
    const { composer, root } = composerAt("<div>one</div>", "one", 1);
    // The type is compared case-sensitively, so "ol" returns before the DOM is touched.
    composer.insertListOperation("ol");
    expect(root.innerHTML).toBe("<div>one</div>");
  });

  it("overWrite with a caret replaces the list element in place, with the list attributes, and keeps the caret", () => {
    const { composer, root } = composerAt(
      '<ul class="x"><li>one</li><li>two</li></ul><div>after</div>',
      "two",
      2,
    );
    // UL differs from the requested OL and the selection is a caret, so replaceList builds a new
    // OL. Only the children are copied, so class "x" is gone, and the style comes from listAttrs.
    composer.insertListOperation("OL", {
      customListProps: {
        listType: "OL",
        listAttrs: { style: "list-style-type : decimal;" },
        overWrite: true,
      },
    });
    const list = root.firstElementChild as HTMLElement;
    expect(list.nodeName).toBe("OL");
    expect(list.getAttribute("class")).toBeNull();
    expect(list.style.listStyleType).toBe("decimal");
    expect(list.textContent).toBe("onetwo");
    // The items are clones, so the caret can only return to offset 2 of "two" through the engine's
    // bookmark.
    const selection = window.getSelection()!;
    expect(selection.anchorNode?.textContent).toBe("two");
    expect(selection.anchorOffset).toBe(2);
  });

  it("overWrite in a list of the requested type only sets its attributes", () => {
    const { composer, root } = composerAt("<ol><li>one</li></ol>", "one", 1);
    // The list already has the requested type, so the element stays and just its attributes are
    // replaced. onclick is dropped because names starting with "on" are filtered out.
    composer.insertListOperation("OL", {
      customListProps: {
        listType: "OL",
        listAttrs: { style: "list-style-type : upper-roman;", onclick: "x()" },
        overWrite: true,
      },
    });
    const list = root.querySelector("ol")!;
    expect(list.style.listStyleType).toBe("upper-roman");
    expect(list.hasAttribute("onclick")).toBe(false);
  });
});

describe("check lists", () => {
  // Calls the handler directly with a press dx pixels right of the item's left edge. The event is
  // never dispatched, so its target would be null and has to be defined by hand.
  const press = (composer: MailComposer, item: HTMLElement, dx: number) => {
    const left = item.getBoundingClientRect().left;
    const event = new MouseEvent("mousedown", { clientX: left + dx, bubbles: true, cancelable: true });
    Object.defineProperty(event, "target", { value: item });
    // The handler expects the composer as its this value, hence the call through the constructor's
    // static member.
    (composer.constructor as typeof MailComposer).bindEventForCheckBox.call(composer, event);
  };

  it("ticks only a press on the box: 6 px right of a 5 px box ticks nothing, 3 px ticks", () => {
    const { composer, root } = composerAt('<ul class="nxCheckBox"><li>task <b>one</b></li></ul>', "task", 0);
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    const item = root.querySelector("li")!;
    // 6 is past the 5 px width, so the handler returns before it changes the class or saves; 3
    // lies within it.
    press(composer, item, 6);
    expect(item.className).toBe("");
    expect(save).not.toHaveBeenCalled();
    press(composer, item, 3);
    expect(item.className).toBe("nxChecked");
    // Ticking moves the text and the bold element into one span, so the item is left with a single
    // child and the same text.
    expect(item.childNodes).toHaveLength(1);
    expect(item.firstElementChild!.nodeName).toBe("SPAN");
    expect(item.textContent).toBe("task one");
    expect(save).toHaveBeenCalledTimes(1);
    // dx 0 is the left edge itself, which still counts as the box. This second hit unticks, and
    // the class attribute goes entirely instead of staying empty.
    press(composer, item, 0);
    expect(item.hasAttribute("class")).toBe(false);
  });
});

describe("code lists and quotes", () => {
  it("insertCode gives an OL of class code", () => {
    const callback = vi.fn();
    const { composer, root } = composerAt("<div>let a</div>", "let", 1, { editorActionCallback: callback });
    // The numbered list is made first and then found from the selection, so the class lands on the
    // new OL before the host callback is told.
    composer.insertCode();
    const list = root.querySelector("ol");
    expect(list?.className).toBe("code");
    expect(list?.textContent).toBe("let a");
    expect(callback).toHaveBeenCalledWith({ name: "code", editor: composer });
  });

  it("removing a quote keeps its lines and the text typed directly in it, dropping empty lines", () => {
    const { composer, root, ids } = composerAt(
      "<blockquote><div>line</div><div><br></div>typed <b>here</b></blockquote>",
      "line",
      1,
    );
    // The loose text and the bold element share one new div, giving three lines; the middle one
    // holds just a break and is dropped, which leaves "line" and "typed here".
    expect(composer.insertQuote()).toBe(true);
    expect(root.querySelector("blockquote")).toBeNull();
    expect(Array.from(root.children, (c) => c.textContent)).toEqual(["line", "typed here"]);
    expect(ids()).toEqual(["QUOTE_REMOVED"]);
  });

  it("inserts a quote at a caret with its inline look, caret in its line, and takes a snapshot", () => {
    const { composer, root, ids } = composerAt("<div>text</div>", "text", 4);
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    expect(composer.insertQuote()).toBe(false);
    const quote = root.querySelector("blockquote")!;
    // Padding is set just in the inline branch of styleQuote; the class branch would leave it
    // empty here.
    expect(quote.style.padding).toBe("7px");
    expect(quote.firstElementChild!.innerHTML).toBe("<br>");
    // The caret sits in the line div itself, before its break, since an empty line has no text
    // node to hold it.
    expect(window.getSelection()!.anchorNode).toBe(quote.firstElementChild);
    expect(ids()).toEqual(["QUOTE_INSERTED"]);
    expect(save).toHaveBeenCalled();
  });

  it("a plain quote is unstyled and never removes one", () => {
    const { composer, root } = composerAt("<blockquote><div>in</div></blockquote>", "in", 1);
    // The caret is inside a quote, yet plain skips the search for one to remove, so false is
    // returned and a second quote goes in.
    expect(composer.insertQuote(true)).toBe(false);
    const quotes = root.querySelectorAll("blockquote");
    expect(quotes).toHaveLength(2);
    // Matches come in document order, outer before inner, so index 1 is the newly nested quote.
    expect(quotes[1]!.getAttribute("style")).toBeNull();
    expect(quotes[1]!.getAttribute("class")).toBeNull();
  });
});
