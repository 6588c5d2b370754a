/*
 * Runs the status box against a full composer whose proofing instances come from the fake SDK,
 * first in rich text and then in plain text. The composer gets a hand-made toolbar before the box
 * is built, since the box reads the toolbar at that moment. The fake records its calls for the
 * whole page, so checks are told apart by instance id and counted from a mark taken beforehand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MailComposer } from "../../composer/composer";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { installTools } from "../install";
import { callsOf, clearFakeSdk, proofingPage } from "../proofing/integration/testing/fake-sdk";

installTools(MailComposer);

afterEach(() => {
  resetPage();
  clearFakeSdk();
});

type StatusMethods = {
  constructSpellcheckerNode(): HTMLDivElement;
  plainText(content: string): void;
};

const press = (el: Element) =>
  el.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true }));
const instanceId = (instance: unknown) => (instance as { id: number }).id;
/**
 * One entry per check, holding its argument list, so a recheck in language L adds `[L]`.
 */
const checksOn = (instance: unknown) =>
  callsOf("checkStyle")
    .filter((call) => call.instance === instanceId(instance))
    .map((call) => call.args);

describe("the status box on the proofing SDK's instances", () => {
  it("rechecks each mode's instance in the composer's language and closes back to the frame's spell-check", async () => {
    resetPage(proofingPage());
    const composer = mailComposer({ type: undefined }) as MailComposer & StatusMethods;
    const toolbar = document.body.appendChild(document.createElement("div"));
    const item = toolbar.appendChild(document.createElement("span"));
    const plainItem = toolbar.appendChild(document.createElement("span"));
    composer.toolbardiv = toolbar;
    composer.toolbarobject = { spellcheck: item, spellcheckPlain: plainItem };
    // The instance arrives asynchronously; a recheck pressed before it exists would start no
    // check.
    await expect.poll(() => !!composer.MovaInstance, { timeout: 10_000 }).toBe(true);
    const language = composer.defaultSpellcheckLanguage;
    // If the language were undefined, the comparison of recorded arguments below would still pass.
    expect(language).toBeTruthy();

    const rich = composer.MovaInstance;
    const before = checksOn(rich).length;
    const box = composer.constructSpellcheckerNode();
    expect(item.querySelectorAll('[data-attr="spellAnim"]')).toHaveLength(1);
    press(box.querySelector('[data-attr="recheck"]')!);
    press(box.querySelector('[data-attr="recheck"]')!);
    expect(checksOn(rich).slice(before)).toEqual([[language], [language]]);
    // The item's own animation sits outside the box, so two presses count as 2 here.
    expect(box.querySelectorAll('[data-attr="spellAnim"]')).toHaveLength(2);

    const body = (composer.doc as Document).body;
    // Starts at "false" so that the "true" written on closing shows as a change.
    body.setAttribute("spellcheck", "false");
    composer.disableDefaultSpellCheck = false;
    press(box.querySelector('[data-attr="close"]')!);
    expect(toolbar.querySelector(".nxSpellCheckBox")).toBeNull();
    expect(body.getAttribute("spellcheck")).toBe("true");

    composer.plainText("Hallo Welt");
    await expect.poll(() => !!composer.plainTextMovaInstance, { timeout: 10_000 }).toBe(true);
    const plain = composer.plainTextMovaInstance;
    const plainBefore = checksOn(plain).length;
    const richChecks = checksOn(rich).length;
    const plainBox = composer.constructSpellcheckerNode();
    press(plainBox.querySelector('[data-attr="recheck"]')!);
    expect(checksOn(plain).slice(plainBefore)).toEqual([[composer.defaultSpellcheckLanguage]]);
    // An unchanged count proves the plain-text recheck left the rich-text instance alone.
    expect(checksOn(rich)).toHaveLength(richChecks);
  });
});
