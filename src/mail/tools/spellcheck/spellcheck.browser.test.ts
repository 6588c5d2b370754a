/*
 * Runs the server spell-check in a real browser, from the request through the reply to the marks
 * shown in the editing body. In the first group start builds a composer whose domain setting
 * selects the fake service's reply, and the tests poll until that reply has changed the page. The
 * hostile corpus and the content tests use the "silent" reply instead and hand marked HTML to
 * setSpellcheckContent themselves, with the id of the pending request. Page settings, the active
 * editor and the trap counter are shared globals, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { xssVectors } from "../../../../test/fixtures/xss/vectors";
import { trapPayloads } from "../../../editor/testing/hostile-markup";
import { MailComposer } from "../../composer/composer";
import { container, mailComposer, resetPage } from "../../testing/composer-page";
import { installTools } from "../install";
import { uploadStatics } from "../upload/upload-state";
import { editingBody, setSpellcheckContent, spellcheck } from "./check";
import type { SpellcheckComposer } from "./spellcheck-composer";

// Has to run before a composer is used, since the tests below call spellcheck and
// getSpellcheckRemovedContent as composer methods.
installTools(MailComposer);

/**
 * A counter on the window for script that manages to run; absent counts as zero.
 */
type TrapWindow = Window & { __spellTrap?: number };

afterEach(() => {
  delete (window as TrapWindow).__spellTrap;
  uploadStatics.activeEditor = undefined;
  document.getElementById("nx_spellcheckmenu_div")?.remove();
  resetPage();
});

/** A composer on a page whose namespace the fake's reply pages reach; domain names the reply. */
function start(reply: string): SpellcheckComposer {
  resetPage({ inlineQuotes: true, domain: reply, spellcheckURL: "S" } as never);
  (window as { NX_Init?: Record<string, unknown> }).NX_Init!.globalNamespace = MailComposer;
  const composer = mailComposer() as SpellcheckComposer;
  composer.toolbardiv = document.body.appendChild(document.createElement("div"));
  editingBody(composer)!.innerHTML = "<p>Helo world</p>";
  return composer;
}

/**
 * Looks at the inline display value only, and a missing element counts as hidden.
 */
const shown = (el: HTMLElement | undefined) => !!el && el.style.display !== "none";

describe("server spell-check against the service", () => {
  it("shows the service's marks through the sanitiser: no script of the reply runs", async () => {
    const composer = start("marks");
    (composer as unknown as { spellcheck(): void }).spellcheck();
    expect(composer.sclog!.textContent).toBe("Checking...");
    const body = editingBody(composer)!;
    // The reply arrives through a page load, so the mark is polled for up to ten seconds.
    await expect.poll(() => body.querySelector("span[data-s]"), { timeout: 10_000 }).not.toBeNull();
    const mark = body.querySelector("span[data-s]")!;
    expect([mark.getAttribute("data-s"), mark.getAttribute("replaceword")]).toEqual([
      "Hello,Help,Hero",
      "Helo",
    ]);
    // This also requires the image itself to survive: without one the expression is undefined,
    // which is not false.
    expect(body.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    // Leaves time for an image's error handler to fire before the counter is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((window as TrapWindow).__spellTrap ?? 0).toBe(0);
    expect([shown(composer.sclog), shown(composer.screcheck), shown(composer.scclose)]).toEqual([
      false,
      true,
      true,
    ]);
    const removed = (
      composer as unknown as { getSpellcheckRemovedContent(): string }
    ).getSpellcheckRemovedContent();
    // The returned string has no marks, while the next line checks that the live body still shows
    // them; the getter must not alter the document.
    expect(removed).toBe('<p>Helo Helo world<img src="x"></p>');
    expect(body.querySelector("span[data-s]")).not.toBeNull();
  });

  it("reports a clean check as No errors and a failed one as Try Again", async () => {
    const clean = start("clean");
    (clean as unknown as { spellcheck(): void }).spellcheck();
    await expect.poll(() => clean.sclog!.textContent, { timeout: 10_000 }).toBe("No errors");
    resetPage();
    const failed = start("fail");
    (failed as unknown as { spellcheck(): void }).spellcheck();
    await expect.poll(() => failed.sclog!.textContent, { timeout: 10_000 }).toBe("Try Again");
    // A failed check must leave the content exactly as it was.
    expect(editingBody(failed)!.innerHTML).toBe("<p>Helo world</p>");
  });

  it("shows every hostile reply of the corpus inertly, marks kept", async () => {
    const vectors = await xssVectors();
    const traps = trapPayloads();
    try {
      const composer = start("silent");
      const body = editingBody(composer)!;
      for (const { payload } of vectors) {
        // Each round changes the body, and an answer is accepted only for the content its check
        // was asked about, so every payload needs a new check and a new id.
        spellcheck(composer);
        const id = composer._spellcheckRequest!.id;
        setSpellcheckContent(
          composer,
          `<p><span data-s="a" replaceword="b" style="background-color: red">b</span>${payload}</p>`,
          id,
        );
        // A reply refused outright would leave the traps untouched too, so the mark has to be in
        // the body for the count below to mean anything.
        expect(body.querySelector("span[replaceword]")).not.toBeNull();
      }
      // Ten frames and a further 200 ms give delayed handlers, such as those of loads and
      // animations, a chance to run before the traps are counted.
      for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
      await new Promise((r) => setTimeout(r, 200));
      expect(traps.count()).toBe(0);
      expect((window as TrapWindow).__spellTrap ?? 0).toBe(0);
    } finally {
      traps.release();
    }
  });
});

describe("the content while the server spell-check shows its marks", () => {
  it.each([
    ["comment", false],
    ["framed", true],
  ])("a %s composer gives its HTML and its text as they were before the check", async (_kind, framed) => {
    resetPage({ inlineQuotes: true, domain: "silent" } as never);
    let composer: SpellcheckComposer;
    if (framed) {
      container("mail");
      composer = MailComposer.create({
        id: "mail",
        toolbarConstructionNotRequired: true,
      }) as SpellcheckComposer;
    } else composer = mailComposer() as SpellcheckComposer;
    // The sanitiser instance appears some time after the composer is made, and marked content is
    // refused without it.
    await expect.poll(() => composer.ondrelInstance).toBeDefined();
    composer.toolbardiv = document.body.appendChild(document.createElement("div"));
    composer.setContent("<div>Helo world</div>");
    const before = [composer.getContent(), composer.getContent({ plaintext: true })];
    spellcheck(composer);
    // The reply is built from the live HTML so that the mark is the only difference; replace with
    // a string pattern changes just the first "Helo".
    const live = editingBody(composer)!.innerHTML;
    const mark = '<span data-s="Hello,Help" replaceword="Helo" style="background-color: yellow">Helo</span>';
    setSpellcheckContent(composer, live.replace("Helo", mark), composer._spellcheckRequest!.id);
    expect(editingBody(composer)!.querySelector("span[replaceword]")).not.toBeNull();
    expect([composer.getContent(), composer.getContent({ plaintext: true })]).toEqual(before);
    // Guards against a false match in which both getters gave the same wrong text before and
    // after.
    expect(before[1]!.trim()).toBe("Helo world");
  });
});
