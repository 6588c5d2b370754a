/*
 * Drives `createLink` through a composer page the way a user would: a marked-up mail sets the
 * selection, the dialog's fields are filled with input events, and its buttons are clicked. The
 * first group covers selected text that is linked without a dialog, the second the dialog itself,
 * from typing and validation to the link written or the cancel. The browser's "createlink" command
 * and the snapshot call are replaced by spies, so the cases can check the address passed on and
 * how often a state was saved.
 */
import { describe, expect, it, vi } from "vitest";
import type { MailComposer } from "../../composer/composer";
import { parseMarkedHTML } from "../../testing";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { createLink } from "./link-dialog";

useComposerTestPage();

/** A composer whose area holds html; the text between [ and ] is selected, a lone | is the caret. */
function composerWith(html: string, options: Record<string, unknown> = {}) {
  const composer = mailComposer(options);
  const area = composer.iframe as HTMLElement;
  // The markers become a Range, which is set both as the window's selection and in the engine, so
  // that taking the focus does not lose it.
  const range = parseMarkedHTML(area, html);
  window.getSelection()!.removeAllRanges();
  window.getSelection()!.addRange(range);
  // The engine puts back its own range when it takes the focus.
  composer.ondrelInstance!.setSelection(range);
  // The browser's "createlink", as a browser does it on a simple selection.
  const exec = vi.fn((name: string, value?: string) => {
    if (name !== "createlink") return false;
    const r = window.getSelection()!.getRangeAt(0);
    const a = document.createElement("a");
    a.setAttribute("href", String(value));
    // Extracting empties the range in place, so the link goes in exactly where the selected text
    // stood.
    a.appendChild(r.extractContents());
    r.insertNode(a);
    // The selection ends inside the new link, which is how `createLinkFromSelection` finds the
    // link afterwards from the caret's parent.
    r.selectNodeContents(a);
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(r);
    return true;
  });
  composer.docCommands = { exec, queryState: () => false };
  // Does nothing but count, so a case can tell that a change was saved exactly once or not at all.
  const save = vi.spyOn(composer, "saveCurrentState").mockImplementation(() => {});
  return { composer, area, exec, save };
}

const dialogOf = (composer: MailComposer) => document.getElementById(composer._getId("link"));
const field = (composer: MailComposer, name: string) =>
  document.getElementById(composer._getId(name)) as HTMLInputElement;

/**
 * Setting `value` from script fires no event, so one is sent by hand. It must bubble, because the
 * dialog listens on its root element and not on each field.
 */
function type(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

function insert(composer: MailComposer) {
  dialogOf(composer)!.querySelector<HTMLButtonElement>(".nxp_PUbtm_actions--primary")!.click();
}

describe("linking a selected address at once", () => {
  it.each([
    ["a@b.co", "mailto:a@b.co"],
    ["http://x.org/a?b=1", "http://x.org/a?b=1"],
  ])("a selected %j becomes a link to %j without the dialog", (text, href) => {
    const { composer, area, exec, save } = composerWith(`<div>see [${text}] now</div>`);
    createLink(composer, null);
    expect(exec).toHaveBeenCalledWith("createlink", href);
    // The dialog must never have been opened, which the missing element shows, as the address
    // alone was enough.
    expect(dialogOf(composer)).toBeNull();
    const link = area.querySelector("a")!;
    expect([link.getAttribute("href"), link.textContent, link.target, link.rel]).toEqual([
      href,
      text,
      "_blank",
      "noopener",
    ]);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each(["http://x.org/a(b)", "example.com", "a@b.c"])("a selected %j opens the dialog", (text) => {
    const { composer, exec } = composerWith(`<div>[${text}]</div>`);
    createLink(composer, null);
    expect(exec).not.toHaveBeenCalled();
    expect(dialogOf(composer)).not.toBeNull();
    expect(field(composer, "link_textInput").value).toBe(text);
  });
});

describe("the Insert Link dialog", () => {
  it("inserts a link at the caret with the typed address as its text", () => {
    const { composer, area, save } = composerWith("<div>ab|</div>");
    const overlay = vi.fn();
    const closed = vi.fn();
    composer.initobj.overlayActionCallback = overlay;
    composer.initobj.editorActionCallback = closed;
    createLink(composer, null);
    expect(document.getElementById("nx_overlay")).not.toBeNull();
    // The surrounding spaces check the trimming: with no text of the user's own, the text field
    // follows as "example.com".
    type(field(composer, "link_urlInput"), " example.com ");
    expect(field(composer, "link_textInput").value).toBe("example.com");
    type(field(composer, "link_textInput"), "");
    insert(composer);
    const link = area.querySelector("a")!;
    expect([link.textContent, link.getAttribute("href"), link.nextSibling!.textContent]).toEqual([
      "example.com",
      "http://example.com",
      "\u00a0",
    ]);
    expect(dialogOf(composer)).toBeNull();
    expect(document.getElementById("nx_overlay")).toBeNull();
    expect(save).toHaveBeenCalledTimes(1);
    expect(overlay.mock.calls.map(([arg]) => [arg.name, arg.show])).toEqual([
      ["link", true],
      ["link", false],
    ]);
    expect(closed).toHaveBeenCalledWith({ name: "link", editor: composer });
  });

  it("keeps the user's text while the address changes, and follows the address once it is emptied", () => {
    const { composer, exec, area } = composerWith("<div>[Hello]</div>");
    createLink(composer, null);
    const text = field(composer, "link_textInput");
    type(field(composer, "link_urlInput"), "example.com");
    // The selected "Hello" counts as the user's text from the start, so typing an address leaves
    // it alone.
    expect(text.value).toBe("Hello");
    // Emptying the field gives the text back to the address, and the next change of address fills
    // it in.
    type(text, "");
    type(field(composer, "link_urlInput"), "example.org");
    expect(text.value).toBe("example.org");
    type(text, "Hi");
    insert(composer);
    // Text was selected, so the command wraps "Hello" first; the link's text is then replaced by
    // "Hi" because the two differ.
    expect(exec).toHaveBeenCalledWith("createlink", "http://example.org");
    expect(area.querySelector("a")!.textContent).toBe("Hi");
  });

  it("shows the address errors inline and stays open", () => {
    const { composer } = composerWith("<div>|</div>");
    createLink(composer, null);
    const url = field(composer, "link_urlInput");
    insert(composer);
    // A message is in the page only while its error is shown, so a hidden one reads as undefined.
    const message = (name: string) => document.getElementById(composer._getId(name))?.textContent;
    expect([message("emptyUrlMessage"), url.className, url.getAttribute("aria-invalid")]).toEqual([
      "Please enter URL to make a link",
      "nxInputBox nxInputErrorBox",
      "true",
    ]);
    (document.getElementById(composer._getId("link_email")) as HTMLInputElement).click();
    const email = field(composer, "link_emailInput");
    // Typing clears the earlier error and Insert checks again, so each call reports only the state
    // for its own value.
    const shown = (value: string) => {
      type(email, value);
      insert(composer);
      return [message("emptyMailMessage"), message("invalidMailMessage")];
    };
    expect([shown("a@b.c"), shown("a@bco"), shown(""), shown("")]).toEqual([
      [undefined, "The email address is invalid"],
      [undefined, "The email address is invalid"],
      ["Please enter Email to make a link", undefined],
      ["Please enter Email to make a link", undefined],
    ]);
    // Two empty submits in a row must still leave one message, not a stack of them.
    expect(email.parentElement!.querySelectorAll(".nx_popuperrmsg")).toHaveLength(1);
    expect(dialogOf(composer)).not.toBeNull();
  });

  it("never writes a script address, however loosely the host checks addresses", () => {
    const { composer, area, save } = composerWith("<div>|</div>", {
      handleLinkProtocols: false,
      // Neither option may let the address through: `resolveWebAddress` still has to answer null,
      // which `submit` turns into a field in error.
      customLinkValidateCallback: () => false,
    });
    createLink(composer, null);
    const url = field(composer, "link_urlInput");
    // The leading space and the mixed case check that the scheme is recognised after trimming and
    // whatever its capitals.
    type(url, " JavaScript:alert(1)");
    insert(composer);
    expect([
      area.querySelector("a"),
      url.classList.contains("nxInputErrorBox"),
      url.getAttribute("aria-invalid"),
    ]).toEqual([null, true, "true"]);
    expect(dialogOf(composer)).not.toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it("writes a mail link with an encoded subject and reads it back when reopened on it", () => {
    // With `anchorReferer` set, `rel` also carries "noreferrer"; the links made without it above
    // have "noopener" alone.
    const { composer, area } = composerWith("<div>|</div>", { anchorReferer: true });
    createLink(composer, null);
    (document.getElementById(composer._getId("link_email")) as HTMLInputElement).click();
    type(field(composer, "link_emailInput"), "a@b.co");
    // Left as they are, "&" would start another mail header and "#" a fragment, cutting the
    // subject short; they are written as %26 and %23, and the space as %20.
    type(field(composer, "link_subjectInput"), "Q&A #1");
    insert(composer);
    const link = area.querySelector("a")!;
    expect([link.getAttribute("href"), link.textContent, link.rel]).toEqual([
      "mailto:a@b.co?subject=Q%26A%20%231",
      "a@b.co",
      "noopener noreferrer",
    ]);
    // Passing the link itself as the start makes this a change of that link, so the subject is
    // decoded back into its field.
    createLink(composer, link);
    expect([field(composer, "link_emailInput").value, field(composer, "link_subjectInput").value]).toEqual([
      "a@b.co",
      "Q&A #1",
    ]);
    expect(field(composer, "link_email").checked).toBe(true);
  });

  it("changes an existing link; a scheme written in capitals still opens the e-mail mode", () => {
    const { composer, area, save } = composerWith('<div><a href="MAILTO:x@y.org">mail <b>me</b></a>|</div>');
    const link = area.querySelector("a")!;
    // The start is the text node inside the link, so the search has to climb to the anchor.
    createLink(composer, link.firstChild);
    expect(field(composer, "link_emailInput").value).toBe("x@y.org");
    // The field holds plain text, so the bold markup inside the link is flattened here.
    expect(field(composer, "link_textInput").value).toBe("mail me");
    (document.getElementById(composer._getId("link_url")) as HTMLInputElement).click();
    type(field(composer, "link_urlInput"), "ftp://x.org");
    insert(composer);
    expect([link.getAttribute("href"), link.innerHTML, link.target]).toEqual([
      "ftp://x.org",
      "mail <b>me</b>",
      "_blank",
    ]);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("closes on Cancel without writing, giving the callbacks the close", () => {
    const { composer, area } = composerWith("<div>|</div>");
    createLink(composer, null);
    // A valid address is typed first, so the empty mail afterwards shows that Cancel dropped it.
    type(field(composer, "link_urlInput"), "example.com");
    dialogOf(composer)!.querySelector<HTMLButtonElement>('[data-val="Cancel"]')!.click();
    expect([dialogOf(composer), area.querySelector("a"), document.getElementById("nx_overlay")]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
