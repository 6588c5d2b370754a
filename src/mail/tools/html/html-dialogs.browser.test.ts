/*
 * Exercises the two HTML dialogs and the legacy popup in a real browser, with real clicks and key
 * presses on a composer built anew for each test. Most tests follow one path: `mail` fills the
 * composer and sets the caret, a dialog is opened and its textarea filled, a button or key ends
 * it, and the resulting content, focus or host callbacks are checked. The dialogs focus their
 * textarea after a delay, so tests poll for that focus before typing or clicking. Hostile fixtures
 * are run through both dialogs with a shared trap function that must stay uncalled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { xssVectors } from "../../../../test/fixtures/xss/vectors";
import { releaseMouse } from "../../../components/testing/real-mouse";
import type { MailComposer } from "../../composer/composer";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { FREEZE_ID } from "../dialogs/freeze";
import {
  EMPTY_HTML_MESSAGE,
  formatSource,
  htmlView,
  insertObj,
  LEGACY_POPUP_ID,
  showInsertHTMLDialog,
} from "./index";

/**
 * Replaced before every test, so options set on `initobj` do not carry over to the next one.
 */
let composer: MailComposer;

beforeEach(() => {
  resetPage();
  composer = mailComposer({ id: "mail" });
});

afterEach(async () => {
  // A dialog a test left open is cancelled, so its controller stops listening to the page.
  for (const cancel of document.querySelectorAll<HTMLElement>('[ref="cancel"], [ref="_cancelButton"]'))
    cancel.click();
  // Puts back the real window.alert that several tests replace.
  vi.restoreAllMocks();
  await releaseMouse();
  // The legacy popup is only hidden on closing and would stay in the page, so it is removed by its
  // id.
  document.getElementById(LEGACY_POPUP_ID)?.remove();
});

/** The mail as html (set as content, or written into the area as it stands), the caret at the end of its last text. */
function mail(html: string, raw = false): void {
  const root = composer.ondrelInstance!.getRoot();
  // Writing the markup directly bypasses setContent, so the area holds exactly the given white
  // space.
  if (raw) root.innerHTML = html;
  else composer.setContent(html);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  // Starts at the root, so a mail without any text still gets a valid caret position, at offset 0.
  let last: Node = root;
  for (let n = walker.nextNode(); n; n = walker.nextNode()) last = n;
  // Focus comes before the collapse, so that focusing cannot move the caret afterwards.
  composer.ondrelInstance!.focus();
  window.getSelection()!.collapse(last, last.nodeType === 3 ? (last as Text).length : 0);
}

/**
 * Finds an element by its `ref` attribute. The non-null assertion is only for the compiler: a
 * missing element is null and fails where it is used.
 */
const byRef = (root: Element, ref: string) => root.querySelector<HTMLElement>(`[ref="${ref}"]`)!;

/** Opens Insert HTML, puts text into its textarea and presses Insert. */
async function insertThroughDialog(text: string): Promise<void> {
  showInsertHTMLDialog(composer);
  const root = document.getElementById(composer._getId("insertHtml"))!;
  const textarea = byRef(root, "textArea") as HTMLTextAreaElement;
  // The focus arrives asynchronously; filling in and clicking before that would race with the
  // opening.
  await expect.poll(() => document.activeElement).toBe(textarea);
  // Set directly rather than typed, so no key events fire and characters special to the keyboard
  // helper need no escaping.
  textarea.value = text;
  await userEvent.click(byRef(root, "_okButton"));
  expect(root.isConnected).toBe(false);
}

describe("Insert HTML", () => {
  it('turns \\"hi into "hi, and leaves no meta entry or customTags behind', async () => {
    mail("<div>ab</div>");
    // The string holds one backslash before the quote, as in HTML copied out of script text.
    await insertThroughDialog('<b>\\"hi</b>');
    expect(composer.getContent()).toContain('<b>"hi</b>');
    // Any entry added to the list for the insertion must be gone again once it is over.
    expect(composer.initobj.allowTagsInsertHTML).toEqual([]);
    expect("customTags" in composer.initobj).toBe(false);
  });

  it("keeps other backslashes, and a host list keeps its own entries", async () => {
    // The host already allows "meta" here, so a clean-up that simply dropped every "meta" would
    // fail the last check.
    composer.initobj.allowTagsInsertHTML = ["meta", "u"];
    mail("<div>ab</div>");
    // The text is C:\temp: its backslash stands before a letter, not a quote, so the escape
    // removal must not touch it.
    await insertThroughDialog("<i>C:\\temp</i>");
    expect(composer.getContent()).toContain("<i>C:\\temp</i>");
    expect(composer.initobj.allowTagsInsertHTML).toEqual(["meta", "u"]);
  });

  it("lets a meta in, but never one with http-equiv, and calls the host's hook on this run only", async () => {
    const hook = vi.fn();
    composer.initobj.hookOnInsertHTML = hook;
    mail("<div>ab</div>");
    await insertThroughDialog(
      '<meta name="x" content="y"><meta http-equiv="refresh" content="0;url=https://evil.test"><p>t</p>',
    );
    const html = composer.getContent();
    // Also looks for "refresh", so neither the attribute name nor its value may survive.
    expect(html).not.toMatch(/http-equiv|refresh/i);
    expect(hook).toHaveBeenCalled();
    // Counted after the insertion; the separate sanitiser run below must not raise it, which shows
    // the hook was tied to that one insertion.
    const calls = hook.mock.calls.length;
    composer.sanitizeEditorHtml("<p>other run</p>");
    expect(hook.mock.calls.length).toBe(calls);
  });

  it("opens once per composer, reports to the host, and Cancel puts the caret back", async () => {
    const overlay = vi.fn();
    const editor = vi.fn();
    const constructed = vi.fn();
    Object.assign(composer.initobj, {
      overlayActionCallback: overlay,
      editorActionCallback: editor,
      popupConstructedCallback: constructed,
    });
    mail("<div>abc</div>");
    const before = composer.getContent();
    // A clone, because the selection's own range is live and could change along with it.
    const range = window.getSelection()!.getRangeAt(0).cloneRange();
    showInsertHTMLDialog(composer);
    // The second call comes while the first dialog is open and must not add another root.
    showInsertHTMLDialog(composer);
    const roots = document.querySelectorAll(".nxp_PU.nxp_arrb");
    expect(roots).toHaveLength(1);
    const root = roots[0] as HTMLElement;
    expect(overlay).toHaveBeenCalledWith({ element: root, name: "insertHTML", show: true });
    expect(constructed).toHaveBeenCalledWith(root, "inserthtml");
    // Escape is pressed only once the focus is inside the dialog.
    await expect.poll(() => document.activeElement).toBe(byRef(root, "textArea"));
    await userEvent.keyboard("{Escape}");
    expect(root.isConnected).toBe(false);
    expect(overlay).toHaveBeenLastCalledWith({ name: "insertHTML", show: false });
    expect(editor).toHaveBeenCalledWith({ name: "insertHTML", editor: composer });
    const now = window.getSelection()!.getRangeAt(0);
    // Container and offset are compared separately, since the range after closing need not be the
    // same object.
    expect([now.startContainer, now.startOffset]).toEqual([range.startContainer, range.startOffset]);
    expect(composer.getContent()).toBe(before);
  });

  it("inserts hostile markup without anything of it running", async () => {
    const trap = vi.fn();
    // Both the global function and window.alert lead to the same spy, so one check covers either
    // route.
    (window as unknown as { xssTrap: unknown }).xssTrap = trap;
    vi.spyOn(window, "alert").mockImplementation(trap);
    // The first 120 fixtures only; they are joined by line breaks into a single insertion.
    const vectors = (await xssVectors()).slice(0, 120);
    mail("<div>x</div>");
    await insertThroughDialog(vectors.map((v) => v.payload).join("\n"));
    // Gives handlers that fire later, such as a failed image load, time to run before the trap is
    // checked.
    await new Promise((ok) => setTimeout(ok, 50));
    const root = composer.ondrelInstance!.getRoot();
    expect(trap).not.toHaveBeenCalled();
    expect(root.querySelectorAll("script, iframe, object, embed, meta[http-equiv]")).toHaveLength(0);
    // Besides the banned elements, no attribute on any element may begin with "on"; the
    // attribute's name is the failure message.
    for (const el of root.querySelectorAll("*"))
      for (const attr of el.attributes) expect(attr.name.startsWith("on"), attr.name).toBe(false);
  });
});

describe("Edit HTML", () => {
  // Returns the parts right after the call, since root, textarea and frame exist as soon as
  // htmlView returns.
  const open = () => {
    htmlView(composer);
    const root = document.querySelector<HTMLElement>(".nx_popup")!;
    return {
      root,
      textarea: byRef(root, "_textarea") as HTMLTextAreaElement,
      frame: byRef(root, "_iframe") as HTMLIFrameElement,
    };
  };

  it("shows the formatted source, and a preview that follows every key release", async () => {
    mail("<div>Hello</div>");
    const { textarea, frame } = open();
    expect(textarea.value).toBe(formatSource(composer.getContent()));
    // Formatting starts with a line break and indents the DIV's text by four spaces.
    expect(textarea.value).toMatch(/^\n<div>\n {4}Hello\n/);
    expect(frame.getAttribute("sandbox")).toBe("allow-same-origin");
    // Checked without waiting, because the first preview is drawn during opening.
    expect(frame.contentDocument!.body.innerHTML).toContain("Hello");
    await expect.poll(() => document.activeElement).toBe(textarea);
    // The caret goes to the end so the typed tag follows the existing source instead of splitting
    // it.
    textarea.setSelectionRange(textarea.value.length, textarea.value.length);
    await userEvent.keyboard("<b>x</b>");
    expect(frame.contentDocument!.body.innerHTML).toContain("<b>x</b>");
  });

  it("shows the HTML as read with disableEditHTMLFormatting", () => {
    // Set before opening, because the option is read while the dialog is being built.
    composer.initobj.disableEditHTMLFormatting = true;
    mail("<div>Hello</div>");
    expect(open().textarea.value).toBe(composer.getContent());
  });

  it("sanitises the preview, whose frame runs no script", async () => {
    const trap = vi.fn();
    (window as unknown as { xssTrap: unknown }).xssTrap = trap;
    vi.spyOn(window, "alert").mockImplementation(trap);
    const vectors = (await xssVectors()).map((v) => v.payload);
    mail("<div>x</div>");
    const { textarea, frame } = open();
    await expect.poll(() => document.activeElement).toBe(textarea);
    // The added handlers call the trap through `parent`, since they would run in the frame while
    // the trap lives on the page.
    textarea.value = [
      '<img src=x onerror="parent.xssTrap()"><svg onload="parent.xssTrap()"></svg>',
      ...vectors,
    ].join("\n");
    // Assigning the value fires no key event; this one key press makes the preview redraw with the
    // hostile source.
    await userEvent.keyboard(" ");
    await new Promise((ok) => setTimeout(ok, 100));
    expect(trap).toHaveBeenCalledTimes(0);
    const body = frame.contentDocument!.body;
    expect(body.querySelectorAll("script, iframe, object, embed")).toHaveLength(0);
    for (const el of body.querySelectorAll("*"))
      for (const attr of el.attributes) expect(attr.name.startsWith("on"), attr.name).toBe(false);
  });

  it("leaves the mail as it was on an unedited Apply, pre white space included", async () => {
    // Written raw so the two spaces in the PRE reach the mail unchanged. Applying the reformatted
    // source could alter them, so equality shows the unedited case is left alone.
    mail("<div>a</div><pre>a  b</pre>", true);
    const before = composer.getContent();
    const { root, textarea } = open();
    await expect.poll(() => document.activeElement).toBe(textarea);
    await userEvent.click(byRef(root, "save"));
    expect(root.isConnected).toBe(false);
    expect(composer.getContent()).toBe(before);
  });

  it("replaces the mail with the edited source", async () => {
    const overlay = vi.fn();
    const editor = vi.fn();
    Object.assign(composer.initobj, { overlayActionCallback: overlay, editorActionCallback: editor });
    mail("<div>a</div><div>b</div>");
    const { root, textarea } = open();
    await expect.poll(() => document.activeElement).toBe(textarea);
    // Relies on the formatted layout, where "a" stands alone on a line indented by four spaces.
    // The new text carries a handler that the sanitiser must strip while keeping the element.
    textarea.value = textarea.value.replace(/^ {4}a$/m, '    <i onmouseover="x()">changed</i>');
    await userEvent.click(byRef(root, "save"));
    const html = composer.getContent();
    expect(html).toMatch(/<div><i>changed<\/i>.*<\/div><div>b/);
    expect(overlay).toHaveBeenCalledWith({ element: root, name: "editHTML", show: true });
    // The closing report uses the lower-case name, unlike "editHTML" in the opening report.
    expect(editor).toHaveBeenCalledWith({ name: "edithtml", editor: composer });
  });

  it("leaves the mail unchanged on Cancel", async () => {
    mail("<div>a</div>");
    const before = composer.getContent();
    const { root, textarea } = open();
    await expect.poll(() => document.activeElement).toBe(textarea);
    // The edit makes sure Cancel discards changed text, not merely an untouched source.
    textarea.value = "<p>gone</p>";
    await userEvent.click(byRef(root, "cancel"));
    expect(root.isConnected).toBe(false);
    expect(document.getElementById("nx_overlay")).toBeNull();
    expect(composer.getContent()).toBe(before);
  });
});

describe("the legacy Insert HTML popup", () => {
  it("refuses an empty text, inserts sanitised HTML, and is made once", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    mail("<div>ab</div>");
    insertObj(composer);
    const popup = document.getElementById(LEGACY_POPUP_ID)!;
    const textarea = popup.querySelector("textarea")!;
    // Takes the first matching input, so the test depends on Insert coming before the other
    // buttons.
    const [insert] = popup.querySelectorAll<HTMLInputElement>("input.nx_btn");
    // This popup takes the focus synchronously, so no polling is needed.
    expect(document.activeElement).toBe(textarea);
    // White space alone counts as empty: the message appears and the popup stays open.
    textarea.value = "   ";
    await userEvent.click(insert);
    expect(alert).toHaveBeenCalledWith(EMPTY_HTML_MESSAGE);
    expect(popup.style.display).toBe("");
    textarea.value = '<i onclick="x()">z</i>';
    await userEvent.click(insert);
    expect(popup.style.display).toBe("none");
    expect(document.getElementById(FREEZE_ID)!.style.display).toBe("none");
    expect(composer.getContent()).toContain("<i>z</i>");
    insertObj(composer);
    // The second opening reuses the hidden popup, so the earlier `popup` reference still points at
    // the one on screen.
    expect(document.querySelectorAll(`#${LEGACY_POPUP_ID}`)).toHaveLength(1);
    expect(popup.style.display).toBe("");
    await userEvent.keyboard("{Escape}");
    expect(popup.style.display).toBe("none");
    // Escape must hide the freeze layer together with the popup, or the page would stay covered.
    expect(document.getElementById(FREEZE_ID)!.style.display).toBe("none");
  });
});
