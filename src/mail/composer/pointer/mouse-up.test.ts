/*
 * Drives the mouse-up handling with DOM events on a mail-page composer and checks which service,
 * host hook or window call comes out. `clickable` builds the composer, swaps the tools that would
 * open UI for spies and returns `release`, which sends a mouse-up and moves the fake clock past
 * the 200 ms debounce, so what follows it sees a finished run. Tests about the debounce itself
 * dispatch the event by hand and step the clock. Composers collect in `made` and are unbound after
 * each test. The last block calls `openableAddress` directly, with no composer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import type { MailComposer } from "../composer";
import { keyStateOf } from "../keyboard/key-state";
import { openableAddress } from "./open-address";

useComposerTestPage();

// The mail page's composers listen on the page itself: each test ends its own.
const made: MailComposer[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so a composer is unbound here
  // once and the next test starts with an empty list.
  for (const composer of made.splice(0)) composer.unbindEvents();
});

/** A mail-page composer (clicks, not touches) whose area holds html; the tools are spies. */
function clickable(html: string, options: Record<string, unknown> = {}) {
  // The spread comes last, so a test can override the touch setting as well as add hooks. With
  // touch on, the actions would wait for a touch end and the mouse-ups sent by `release` would not
  // stand for a click.
  const composer = mailComposer({ enableTouchEvent: false, ...options });
  made.push(composer);
  const area = composer.iframe as HTMLElement;
  area.innerHTML = html;
  const tools = {
    showAnchorTag: vi.spyOn(services, "showAnchorTag").mockImplementation(() => {}),
    resizeElement: vi.spyOn(services, "resizeElement").mockImplementation(() => {}),
  };
  // A mouse-up run refreshes the toolbar whatever the target is, so this is stubbed for all tests.
  // It stays out of `tools` because no test asserts on it.
  vi.spyOn(services, "updateToolbar").mockImplementation(() => undefined);
  const open = vi.spyOn(window, "open").mockImplementation(() => null);
  const release = (selector: string) => {
    area
      .querySelector(selector)!
      .dispatchEvent(new MouseEvent("mouseup", { bubbles: true, cancelable: true }));
    // Without this step nothing would have run when `release` returns. Timers that the run itself
    // starts, such as the 100 ms one of smart compose, begin at this point and need a further
    // advance in the test.
    vi.advanceTimersByTime(200);
  };
  return { composer, area, tools, open, release };
}

describe("the mouse-up walk from the target", () => {
  // The number is the expected count of bubbles. `data-hugatt` works by its presence, `data-post`
  // by its value: absent opens, "true" opens unless the type is "comment", anything else does not.
  // `data-show` is checked later, in `openLink`.
  it.each([
    ["a link with data-hugatt", 0, '<a id="t" href="https://x.org" data-hugatt="1">x</a>', "mail"],
    ["a link", 1, '<a id="t" href="https://x.org">x</a>', "mail"],
    ['data-post "true"', 1, '<a id="t" href="https://x.org" data-post="true">x</a>', "mail"],
    ['data-post "true" in a "comment" composer', 0, '<a id="t" href="#" data-post="true">x</a>', "comment"],
    ["another data-post value", 0, '<a id="t" href="https://x.org" data-post="no">x</a>', "mail"],
    ['data-show "false"', 0, '<a id="t" href="https://x.org" data-show="false">x</a>', "mail"],
  ])("%s → %i link bubbles", (_name, bubbles, html, type) => {
    // The area is built as type "comment"; the walk reads the type when it runs.
    const { composer, tools, release } = clickable(html);
    composer.initobj.type = type;
    release("#t");
    expect(tools.showAnchorTag).toHaveBeenCalledTimes(bubbles);
  });

  // Null means that no window opens. The address with a leading blank and capitals is refused like
  // the plain one, since the text is trimmed and the URL parser lower-cases the scheme to
  // "javascript:" before the comparison.
  it.each([
    ["https://x.org/a", "https://x.org/a"],
    ["mailto:a@x.org", "mailto:a@x.org"],
    ["tel:123", "tel:123"],
    ["", null],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["ssh://host", "ssh://host"],
  ])("an area with address %j opens %j", (href, opened) => {
    const { composer, open, release } = clickable(
      `<map name="m"><area id="t" shape="rect" coords="0,0,5,5" href="${href}"></map>`,
    );
    (composer as unknown as { customProtocols: string[] }).customProtocols = ["ssh://", "javascript:"];
    release("#t");
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener, noreferrer");
  });

  it('an area with data-show "false" opens nothing', () => {
    const { open, release } = clickable('<map><area id="t" href="https://x.org" data-show="false"></map>');
    release("#t");
    expect(open).not.toHaveBeenCalled();
  });

  // The preview double-click leaves a flag that the next mouse-up uses up: the first release only
  // clears it, and the second reaches the resize view.
  it("an image opens the resize view with its natural size recorded, except after a preview double-click", () => {
    const preview = vi.fn();
    const { composer, area, tools, release } = clickable('<div><img id="t" src="data:,"></div>', {
      showInlineImagePreview: true,
    });
    (window as any).NX_Init.showInlineImagePreviewCallback = preview;
    const image = area.querySelector("img")!;
    image.dispatchEvent(new MouseEvent("dblclick", { bubbles: true, cancelable: true }));
    expect(preview).toHaveBeenCalledWith(expect.any(MouseEvent), image, composer);
    release("#t");
    expect(tools.resizeElement).not.toHaveBeenCalled();
    release("#t");
    expect(tools.resizeElement).toHaveBeenCalledWith(composer, image, expect.any(MouseEvent));
    // The `data:,` source has no pixels, so the natural width is 0 and the attribute holds it as a
    // string.
    expect(image.getAttribute("orig_width")).toBe("0");
  });

  it("a smiley gets nothing; data-imgresize false only calls the image callback", () => {
    const imageClickCallback = vi.fn();
    const { tools, release } = clickable(
      '<img id="s" data-attr="smiley" src="data:,"><img id="n" data-imgresize="false" src="data:,">',
      { imageClickCallback },
    );
    release("#s");
    release("#n");
    expect(tools.resizeElement).not.toHaveBeenCalled();
    // One call for two clicks: the smiley returns before the callback is reached, the other image
    // after it but before the resize view. The fourth argument is an empty object because no link
    // surrounds the image.
    expect(imageClickCallback).toHaveBeenCalledTimes(1);
    expect(imageClickCallback.mock.calls[0]![3]).toEqual({});
  });

  it("a table click gives the host the cell, row and table", () => {
    const tableClickCallback = vi.fn();
    const { composer, area, release } = clickable(
      "<table><tbody><tr><td><span id=t>a</span></td></tr></tbody></table>",
      {
        tableClickCallback,
      },
    );
    // The click lands on the span, so the walk has to climb to the cell, the first table part it
    // meets, and the row and table are found from there.
    release("#t");
    expect(tableClickCallback).toHaveBeenCalledWith({
      ev: expect.any(MouseEvent),
      editorInstance: composer,
      currentCellElement: area.querySelector("td"),
      currentTableElement: area.querySelector("table"),
      currentRowElement: area.querySelector("tr"),
    });
  });

  it("a burst of mouse-ups within 200 ms runs once, for the last", () => {
    const hook = vi.fn();
    const { area } = clickable("<div id=a>a</div><div id=b>b</div>", { mouseUpActionTriggered: hook });
    // The second mouse-up at 150 ms restarts the 200 ms wait, so the run is due at 350 ms. The
    // clock stands at 349 ms when the hook is still expected to be silent; without the restart it
    // would have run at 200 ms.
    area.querySelector("#a")!.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    vi.advanceTimersByTime(150);
    area.querySelector("#b")!.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    vi.advanceTimersByTime(199);
    expect(hook).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook.mock.calls[0]![1].target).toBe(area.querySelector("#b"));
  });

  it("a late run whose target left the document opens nothing", () => {
    const { area, tools } = clickable('<a id="t" href="https://x.org">x</a>');
    const link = area.querySelector("#t")!;
    link.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    // The link goes while the run is still pending. At 200 ms its target is no longer attached, so
    // the walk is skipped.
    link.remove();
    vi.advanceTimersByTime(200);
    expect(tools.showAnchorTag).not.toHaveBeenCalled();
  });

  it("after a host's table menu the next mouse-up calls neither hook, the one after both", () => {
    const own = vi.fn();
    const page = vi.fn();
    const custom = vi.fn();
    const { area, release } = clickable('<table contenteditable="true"><tr><td id="c">a</td></tr></table>', {
      mouseUpActionTriggered: own,
      customDropdownOptions: ["tableContextMenu"],
    });
    // The same option name has two roles: on the composer it is the list of actions the host takes
    // over, on the page it is the function that carries them out. Both are needed for the host's
    // menu to replace the built-in one.
    Object.assign((window as any).NX_Init, { mouseUpActionTriggered: page, customDropdownOptions: custom });
    const menu = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    area.querySelector("#c")!.dispatchEvent(menu);
    expect(custom).toHaveBeenCalledWith(expect.objectContaining({ action: "tableContextMenu" }));
    expect(menu.defaultPrevented).toBe(true);
    release("#c");
    // The menu leaves a flag that makes one mouse-up run skip both hooks and then clears, so the
    // second release reaches them again.
    expect([own.mock.calls.length, page.mock.calls.length]).toEqual([0, 0]);
    release("#c");
    expect([own.mock.calls.length, page.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("the other mouse-up actions", () => {
  it("a click on an embedded card's close button removes the card", () => {
    // Two classes matter: the clicked element or its parent must carry `oEmbedClose`, and so must
    // the nearest table, or nothing is removed.
    const { area, release } = clickable(
      '<table class="oEmbedClose card"><tbody><tr><td><span class="oEmbedClose" id="x">×</span></td></tr></tbody></table>',
    );
    release("#x");
    expect(area.querySelector("table")).toBeNull();
  });

  it("a smart-compose click places the micro icons for a caret, opens the general toolbar for a selection", () => {
    const place = vi.spyOn(services, "placeIconBar").mockReturnValue(undefined);
    const toolbar = vi.spyOn(services, "createToolbar").mockImplementation(() => {});
    const { composer, area, release } = clickable("<div id=t>some text</div>");
    // Set after construction because the handler reads these options when it runs. The icons need
    // both micro options and a type other than "comment".
    Object.assign(composer.initobj, {
      editorType: "smartCompose",
      type: "mail",
      microParaToolbar: true,
      microInsertToolbar: true,
      generalToolbar: true,
    });
    const text = area.querySelector("#t")!.firstChild!;
    window.getSelection()!.collapse(text, 2);
    release("#t");
    // The toolbars wait another 100 ms after the debounced run, so the selection is read 300 ms
    // after the mouse-up.
    vi.advanceTimersByTime(100);
    expect(place).toHaveBeenCalledWith(composer);
    expect(keyStateOf(composer).smartSelection).toBe(false);
    // Offsets 0 to 4 select "some", which makes the selection non-collapsed and takes the toolbar
    // branch.
    window.getSelection()!.setBaseAndExtent(text, 0, text, 4);
    release("#t");
    vi.advanceTimersByTime(100);
    expect(toolbar).toHaveBeenCalledWith(composer, "general", expect.anything());
    // The key handlers read the selection mark the pointer leaves (a Backspace then goes to selectedText).
    expect(keyStateOf(composer).smartSelection).toBe(true);
  });

  it("hands every mouse-up to keyUpActionTriggered with the composer", () => {
    const keyUpActionTriggered = vi.fn();
    const { composer, release } = clickable("<div id=t>a</div>", { keyUpActionTriggered });
    release("#t");
    // The event comes first here, while `mouseUpActionTriggered` gets the composer first.
    expect(keyUpActionTriggered).toHaveBeenCalledWith(expect.any(MouseEvent), composer);
  });
});

describe("openable addresses", () => {
  it("resolves relative addresses against the page and refuses unparsable ones", () => {
    // A leading slash resolves from the host's root, so the base's "/b/" is dropped. In the next
    // case the URL constructor throws on the open bracket, and that becomes null.
    expect(openableAddress("/a", "https://x.org/b/")).toBe("https://x.org/a");
    expect(openableAddress("http://[", "https://x.org/")).toBeNull();
  });
});
