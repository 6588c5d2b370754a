/*
 * Drives the link dialog and the link bubble in a real page and compares the resulting markup,
 * focus, placement and snapshot count. A test creates a composer, fills its body, then either
 * selects a range and opens the dialog or hands a link straight to the bubble. Some composers edit
 * an element of the page itself, others a frame with its own document, window and selection. The
 * engine must exist before a selection is set, and the selection must be set before the dialog
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { MailComposer } from "../../composer/composer";
import { container, mailComposer, resetPage } from "../../testing/composer-page";
import { showAnchorTag } from "./link-bubble";
import { createLink } from "./link-dialog";

beforeEach(() => resetPage());
afterEach(() => vi.restoreAllMocks());

/**
 * The html is written only once ondrelInstance exists, because select needs the engine. The
 * returned area is an element of the page, so its ranges come from the page's document.
 */
async function comment(html: string): Promise<{ composer: MailComposer; area: HTMLElement }> {
  const composer = mailComposer();
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  const area = composer.iframe as HTMLElement;
  area.innerHTML = html;
  return { composer, area };
}

/** Selects the text of node in the page and in the engine. */
function select(composer: MailComposer, node: Node): void {
  // One range serves both selections, so the engine and the browser agree on what is to be linked.
  const range = document.createRange();
  range.selectNodeContents(node);
  composer.ondrelInstance!.setSelection(range);
  const selection = window.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
}

/**
 * Null once the dialog is closed, which the tests use as the sign that it is gone.
 */
const dialogOf = (composer: MailComposer) => document.getElementById(composer._getId("link"));
/**
 * Looks the input up anew on each call, and is valid only while the dialog is open: the cast hides
 * a null.
 */
const field = (composer: MailComposer, name: string) =>
  document.getElementById(composer._getId(name)) as HTMLInputElement;
/**
 * Compared only as a difference, so snapshots taken while the composer was set up do not matter.
 */
const snapshots = (composer: MailComposer) => composer.stack!.commands.length;

describe("the link dialog in the browser", () => {
  it("links the selection through the browser's createlink, and the bubble's Remove unlinks it", async () => {
    const { composer, area } = await comment("<div>Say Hello there</div>");
    const text = area.firstChild!.firstChild as Text;
    // Splitting at 9 first keeps offset 4 valid: "Say Hello" and " there", then "Say " and
    // "Hello". The word to link is then a text node of its own, childNodes[1].
    text.splitText(9);
    text.splitText(4);
    select(composer, area.firstChild!.childNodes[1]!);
    createLink(composer, null);
    const url = field(composer, "link_urlInput");
    // Typed keys go to whatever has the focus, so typing must wait until the address field has it.
    await vi.waitFor(() => expect(document.activeElement).toBe(url));
    await userEvent.keyboard("example.com");
    expect(field(composer, "link_textInput").value).toBe("Hello");
    // Counted just before Enter, so the difference covers the making of the link and not the
    // opening of the dialog.
    const before = snapshots(composer);
    await userEvent.keyboard("{Enter}");
    const link = area.querySelector("a")!;
    expect(link.outerHTML).toBe('<a href="http://example.com" target="_blank" rel="noopener">Hello</a>');
    expect(dialogOf(composer)).toBeNull();
    expect(snapshots(composer)).toBe(before + 1);

    showAnchorTag(composer, link, new MouseEvent("mouseup"));
    const bubble = document.getElementById(composer._getId("linkBlock"))!;
    const goTo = bubble.querySelector("a")!;
    // The bubble's own link carries "noreferrer" too, while the link written into the mail has
    // "noopener" alone.
    expect([bubble.firstChild!.textContent, goTo.textContent, goTo.rel, goTo.target]).toEqual([
      "Go to :",
      "http://example.com",
      "noopener noreferrer",
      "_blank",
    ]);
    await userEvent.click(bubble.querySelectorAll("span")[1]!);
    // Text nodes left side by side serialize as one run, so the earlier splits do not show here.
    expect(area.innerHTML).toBe("<div>Say Hello there</div>");
    // Both steps count from the same start: one snapshot for linking and one for removing.
    expect(snapshots(composer)).toBe(before + 2);
    expect(bubble.isConnected).toBe(false);
  });

  it("gives the focus back to the toolbar button it was opened from by key, on Escape", async () => {
    const { composer, area } = await comment("<div>ab</div>");
    select(composer, area.firstChild!);
    const button = document.body.appendChild(document.createElement("button"));
    button.setAttribute("data-btn", "link");
    // Enter on a focused button also fires click, so this one listener serves both ways of
    // opening. The event handed on is what can tell a key from a pointer.
    button.addEventListener("click", (event) => createLink(composer, null, { event }));
    button.focus();
    await userEvent.keyboard("{Enter}");
    await vi.waitFor(() => expect(document.activeElement).toBe(field(composer, "link_urlInput")));
    expect(button.getAttribute("aria-expanded")).toBe("true");
    await userEvent.keyboard("{Escape}");
    expect([document.activeElement, dialogOf(composer), button.getAttribute("aria-expanded")]).toEqual([
      button,
      null,
      "false",
    ]);
    // Opened by the pointer, Escape puts the caret back in the mail.
    await userEvent.click(button);
    // Any element inside the dialog will do here; the focus only has to be there so that Escape
    // reaches the dialog.
    await vi.waitFor(() => expect(dialogOf(composer)?.contains(document.activeElement)).toBe(true));
    await userEvent.keyboard("{Escape}");
    expect(document.activeElement).toBe(area);
  });
});

/** A framed composer in a box of the given size, its body holding html. */
async function framed(html: string, width = 600, height = 300): Promise<MailComposer> {
  const box = container("frame");
  Object.assign(box.style, { width: `${width}px`, height: `${height}px` });
  const composer = MailComposer.create({ id: "frame", toolbarConstructionNotRequired: true });
  await vi.waitFor(() => expect(composer.ondrelInstance).toBeDefined());
  const iframe = composer.iframe as HTMLIFrameElement;
  // The iframe gets the same size as its box, so the placement tests can reckon with a known 600
  // by 300 area.
  iframe.style.width = `${width}px`;
  iframe.style.height = `${height}px`;
  const body = iframe.contentDocument!.body;
  body.style.margin = "0";
  body.innerHTML = html;
  return composer;
}

/**
 * Searched in the page's document even for a framed composer, since the bubble lies outside the
 * frame.
 */
const bubbleOf = (composer: MailComposer) => document.getElementById(composer._getId("linkBlock"))!;

describe("the link dialog on a framed composer and on an image", () => {
  it("links the frame's selection through its document's createlink", async () => {
    const composer = await framed("<p>one two</p>");
    const doc = composer.doc as Document;
    const text = doc.querySelector("p")!.firstChild as Text;
    // Leaves "one" and " two"; the selected node keeps its leading space, which therefore ends up
    // inside the link.
    text.splitText(3);
    const range = doc.createRange();
    range.selectNodeContents(doc.querySelector("p")!.lastChild!);
    // The frame's window has its own selection, so the select helper, which uses the page's, would
    // not do here.
    composer.win!.getSelection()!.removeAllRanges();
    composer.win!.getSelection()!.addRange(range);
    composer.ondrelInstance!.setSelection(range);
    createLink(composer, null);
    await vi.waitFor(() => expect(document.activeElement).toBe(field(composer, "link_urlInput")));
    await userEvent.keyboard("tel:123{Enter}");
    expect(doc.querySelector("p")!.innerHTML).toBe(
      'one<a href="tel:123" target="_blank" rel="noopener"> two</a>',
    );
  });

  it("links a selected image, hiding the text row, with one snapshot", async () => {
    const { composer, area } = await comment(
      '<div>a<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">b</div>',
    );
    const image = area.querySelector("img")!;
    const range = document.createRange();
    // An image has no contents to select, so the range goes around the node itself.
    range.selectNode(image);
    composer.ondrelInstance!.setSelection(range);
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    createLink(composer, image);
    const textRow = field(composer, "link_textInput").closest("tr")!;
    expect(textRow.style.display).toBe("none");
    await vi.waitFor(() => expect(document.activeElement).toBe(field(composer, "link_urlInput")));
    const before = snapshots(composer);
    await userEvent.keyboard("example.com{Enter}");
    const link = image.closest("a")!;
    // The empty textContent shows that the address was not inserted as link text beside the image.
    expect([link.getAttribute("href"), link.target, link.rel, link.textContent]).toEqual([
      "http://example.com",
      "_blank",
      "noopener",
      "",
    ]);
    expect(snapshots(composer)).toBe(before + 1);
  });
});

describe("the link bubble's placement", () => {
  beforeEach(() => {
    document.body.style.margin = "0";
    const style = document.head.appendChild(document.createElement("style"));
    style.id = "bubble-test-style";
    // A wide bubble: it reaches the far edge from the middle of the page.
    style.textContent = ".nx_spell { font: 16px monospace; white-space: nowrap; }";
  });
  afterEach(() => document.getElementById("bubble-test-style")?.remove());

  // Builds an address of exactly the given length with a chosen 53rd character: 20 characters of
  // head, 32 "a", at53, then "b" to the end. For 60 that is 7 "b".
  const address = (length: number, at53 = "x") => {
    const head = "https://example.com/";
    return `${head}${"a".repeat(52 - head.length)}${at53}${"b".repeat(length - 53)}`;
  };

  // Sixty characters are cut to 54 plus three dots, while 55 stay whole. The "&" sits just before
  // the cut, so the row would fail if the length were counted on escaped text, where it takes five
  // characters.
  it.each([
    [60, "x", `${address(60).slice(0, 54)}...`],
    [55, "x", address(55)],
    [60, "&", `${address(60, "&").slice(0, 54)}...`],
  ])("shows a %s-character address (53rd %j) near the far edge as %j", async (length, at53, shown) => {
    const href = address(length, at53);
    const composer = await framed(`<p style="margin:0;padding-left:250px"><a href="${href}">x</a></p>`);
    const link = (composer.doc as Document).querySelector("a")!;
    showAnchorTag(composer, link);
    const goTo = bubbleOf(composer).querySelector("a")!;
    expect(goTo.textContent).toBe(shown);
    // Only the shown text is shortened; the link still leads to the full address.
    expect(goTo.getAttribute("href")).toBe(href);
  });

  it("sits under the link, right-aligned in the right half and above the link near the editor's bottom", async () => {
    // The 260px margin pushes the second link close to the bottom of the 300px frame, leaving too
    // little room for a bubble below it.
    const composer = await framed(
      '<p style="margin:0;padding-left:40px"><a href="https://a.org">top</a></p>' +
        '<p style="margin:260px 0 0;text-align:right"><a href="https://b.org">bottom</a></p>',
    );
    const [top, bottom] = Array.from((composer.doc as Document).querySelectorAll("a"));
    // Rectangles inside the frame are measured from the frame's own corner, so its page position
    // is added to compare them with the bubble's.
    const frame = composer.iframe!.getBoundingClientRect();
    showAnchorTag(composer, top!);
    const under = bubbleOf(composer).getBoundingClientRect();
    // A precision of -1 accepts a difference of less than 5 pixels.
    expect(under.top).toBeCloseTo(frame.top + top!.getBoundingClientRect().bottom, -1);
    // At the link's left, as far as the body's width lets the wide bubble go.
    const room = document.body.clientWidth - under.width;
    expect(under.left).toBeCloseTo(Math.min(frame.left + top!.getBoundingClientRect().left, room), -1);
    expect(under.right).toBeLessThanOrEqual(document.body.clientWidth + 1);
    // The first bubble is still open here; finding a single one afterwards shows that the new one
    // replaced it.
    showAnchorTag(composer, bottom!);
    const bubble = bubbleOf(composer);
    expect(document.querySelectorAll(".nx_spell")).toHaveLength(1);
    // Empty top and left mean that the bubble is held by its other two edges, so it grows upwards
    // and to the left, away from the link.
    expect([bubble.style.top, bubble.style.left]).toEqual(["", ""]);
    expect(bubble.style.right).not.toBe("");
    expect(bubble.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      frame.top + bottom!.getBoundingClientRect().top + 1,
    );
  });

  it("shows a script address as text, never as a link", async () => {
    const composer = await framed('<p><a href="javascript:x">x</a></p>');
    showAnchorTag(composer, (composer.doc as Document).querySelector("a")!);
    const goTo = bubbleOf(composer).querySelector("a")!;
    // Without an href the element cannot be followed, yet the reader still sees the address.
    expect([goTo.hasAttribute("href"), goTo.textContent]).toEqual([false, "javascript:x"]);
  });

  it("closes on a press outside, a key in the mail or a scroll, and unlinks in a frame with Remove", async () => {
    const composer = await framed('<p>go <a href="https://a.org">there</a></p>');
    const doc = composer.doc as Document;
    const link = doc.querySelector("a")!;
    // Each way of closing needs a fresh bubble, as the one before has been removed.
    const open = () => {
      showAnchorTag(composer, link);
      return bubbleOf(composer);
    };
    // The three events start in different places: the page's body, the frame's body and the
    // frame's window. A listener on the page alone would miss the last two, as events do not cross
    // out of a frame.
    const closers = [
      () => document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true })),
      () => doc.body.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, key: "a" })),
      () => composer.win!.dispatchEvent(new Event("scroll")),
    ];
    for (const close of closers) {
      const bubble = open();
      close();
      expect(bubble.isConnected).toBe(false);
    }
    // Taken after the three closings, so the one added snapshot belongs to Remove.
    const before = composer.stack!.commands.length;
    await userEvent.click(open().querySelectorAll("span")[1]!);
    expect(doc.body.innerHTML).toBe("<p>go there</p>");
    expect(composer.stack!.commands.length).toBe(before + 1);
  });
});
