/*
 * Covers the animation and the status box on a hand-built composer object, then the same functions
 * as composer methods and services. The object carries a toolbar attached to the page, one
 * recording instance per mode and a separate document standing for the frame's content. Tests
 * override single fields, act through dispatched mouse events and read the outcome from the
 * toolbar, the recorded languages and the body's spellcheck attribute. The page is reset before
 * each test, and the shared translation map is emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { services } from "../../composer/base/services";
import { MailComposer } from "../../composer/composer";
import { translations } from "../../kit/i18n";
import { resetPage } from "../../testing/composer-page";
import { installTools } from "../install";
import { constructAnimNode, constructSpellcheckerNode, removeAnimNode, type StatusComposer } from ".";

const ANIM = 'span[data-attr="spellAnim"]';

/** A proofing instance that records the languages it is asked to check in. */
function fakeInstance() {
  const checked: (string | undefined)[] = [];
  // `void` drops the number that `push` returns; a call without a language is recorded as
  // undefined.
  return { checked, checkStyle: (language?: string) => void checked.push(language) };
}

/** A composer with a toolbar holding both spell-check items, in the given mode. */
function composerWith(fields: Partial<StatusComposer> = {}) {
  // Attached to the page because the `isConnected` checks need it, and the server bar is looked up
  // through `document`.
  const toolbar = document.body.appendChild(document.createElement("div"));
  const spellcheck = toolbar.appendChild(document.createElement("span"));
  // Gives the item an existing child, so an animation added at the end instead of the front would
  // be noticed.
  spellcheck.appendChild(document.createElement("i")).className = "nxi-spellCheck";
  const spellcheckPlain = toolbar.appendChild(document.createElement("span"));
  const rich = fakeInstance();
  const plain = fakeInstance();
  // Never attached: closing the box looks at the tag name alone and takes the body from `doc`.
  const iframe = document.createElement("iframe");
  const doc = document.implementation.createHTMLDocument("");
  doc.body.setAttribute("spellcheck", "false");
  const composer: StatusComposer = {
    mode: "richtext",
    toolbardiv: toolbar,
    toolbarobject: { spellcheck, spellcheckPlain },
    defaultSpellcheckLanguage: "en-US",
    MovaInstance: rich,
    plainTextMovaInstance: plain,
    iframe,
    doc,
    ...fields,
  };
  return { composer, toolbar, spellcheck, spellcheckPlain, rich, plain, body: doc.body };
}

/**
 * Returns the event so a test can read `defaultPrevented`, which stays false unless the event is
 * cancelable.
 */
const press = (target: Element, type = "mousedown") => {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

beforeEach(() => resetPage());
afterEach(() => {
  translations.map = {};
});

describe("the progress animation", () => {
  it("goes once at the front of the rich-text item", () => {
    const { composer, spellcheck, spellcheckPlain } = composerWith();
    constructAnimNode(composer);
    constructAnimNode(composer);
    expect(spellcheck.querySelectorAll(ANIM)).toHaveLength(1);
    expect(spellcheck.firstElementChild?.matches(`${ANIM}.nxSpellCheckLoadAni`)).toBe(true);
    expect(spellcheckPlain.querySelector(ANIM)).toBeNull();
  });

  // The third column adds a More button. The plain-text row goes without one because that mode
  // ignores it, leaving the recheck flag as the sole reason for no animation.
  it.each<[string, Partial<StatusComposer>, boolean]>([
    ["a recheck is running", { triggeredViaRecheckNode: true }, true],
    ["the toolbar shows a More button", {}, true],
    ["a recheck is running, plain text", { mode: "plaintext", triggeredViaRecheckNode: true }, false],
  ])("is left out while %s", (_case, fields, more) => {
    const { composer, toolbar } = composerWith(fields);
    if (more) toolbar.appendChild(document.createElement("span")).className = "nxi-more";
    constructAnimNode(composer);
    expect(toolbar.querySelector(ANIM)).toBeNull();
  });

  it("goes into the plain-text item in plain-text mode, More button or not", () => {
    const { composer, toolbar, spellcheck, spellcheckPlain } = composerWith({ mode: "plaintext" });
    toolbar.appendChild(document.createElement("span")).className = "nxi-more";
    constructAnimNode(composer);
    constructAnimNode(composer);
    expect(spellcheckPlain.querySelectorAll(ANIM)).toHaveLength(1);
    expect(spellcheck.querySelector(ANIM)).toBeNull();
  });

  it("does nothing without a toolbar object or item", () => {
    const { composer } = composerWith({ toolbarobject: undefined });
    expect(() => constructAnimNode(composer)).not.toThrow();
    // A string is not an Element, so the item lookup yields undefined and nothing is placed.
    expect(() => constructAnimNode({ ...composer, toolbarobject: { spellcheck: "x" } })).not.toThrow();
  });

  it("is removed with the recheck flag cleared", () => {
    const { composer, toolbar } = composerWith();
    constructAnimNode(composer);
    // Set after the animation is in place, because the flag would have kept it from being added.
    composer.triggeredViaRecheckNode = true;
    removeAnimNode(composer);
    expect(composer.triggeredViaRecheckNode).toBe(false);
    expect(toolbar.querySelector(ANIM)).toBeNull();
    expect(() => removeAnimNode(composer)).not.toThrow();
  });
});

describe("the status box", () => {
  it("replaces the page's server spell-check bar and a box built before, and shows the animation", () => {
    const { composer, toolbar, spellcheck } = composerWith();
    const bar = toolbar.appendChild(document.createElement("span"));
    bar.className = "nx_spell";
    const first = constructSpellcheckerNode(composer);
    expect(bar.isConnected).toBe(false);
    const box = constructSpellcheckerNode(composer);
    expect(first.isConnected).toBe(false);
    expect([...toolbar.querySelectorAll(".nxSpellCheckBox")]).toEqual([box]);
    expect(toolbar.lastElementChild).toBe(box);
    // The order matters: a recheck inserts its animation before the second child, right after the
    // status text.
    expect([...box.children].map((el) => [el.className, el.getAttribute("data-attr")])).toEqual([
      ["nxSpellCheckSts", "check"],
      ["nxi-spellCheck", "recheck"],
      ["nxi-close", "close"],
    ]);
    expect(box.firstElementChild?.textContent).toBe("Checking");
    // Two boxes were built, yet one animation remains, since the second build finds the first
    // one's in the item.
    expect(spellcheck.querySelectorAll(ANIM)).toHaveLength(1);
  });

  it("sets the translated status as text", () => {
    resetPage({ inlineQuotes: true, language: "de" });
    // Markup in the translation tells text from HTML: parsed, the `img` would count as a child
    // element; as text, the status has none.
    translations.map = { Checking: '<img src="x" onerror="window.__statusTrap = 1">Prüfung' };
    const box = constructSpellcheckerNode(composerWith().composer);
    const status = box.querySelector('[data-attr="check"]')!;
    expect(status.children).toHaveLength(0);
    expect(status.textContent).toBe(translations.map.Checking);
  });

  it.each([
    ["rich text", "richtext", "rich"],
    ["plain text", "plaintext", "plain"],
  ] as const)(
    "rechecks in the composer's language on the %s instance, one more animation per press",
    (_name, mode, own) => {
      // Differs from the helper's "en-US", so a fixed language could not pass.
      const setup = composerWith({ mode, defaultSpellcheckLanguage: "uz_UZ" });
      const other = own === "rich" ? setup.plain : setup.rich;
      const box = constructSpellcheckerNode(setup.composer);
      const again = box.querySelector('[data-attr="recheck"]')!;
      const event = press(again);
      press(again);
      expect(event.defaultPrevented).toBe(true);
      expect(setup[own].checked).toEqual(["uz_UZ", "uz_UZ"]);
      expect(other.checked).toEqual([]);
      expect(setup.composer.triggeredViaRecheckNode).toBe(true);
      // Two presses leave the children as check, animation, animation, recheck, close, which puts
      // the recheck icon at index 3.
      expect(box.querySelectorAll(`:scope > ${ANIM}`)).toHaveLength(2);
      expect(box.children[0]!.getAttribute("data-attr")).toBe("check");
      expect(box.children[3]).toBe(again);
    },
  );

  it("leaves the recheck alone without an instance", () => {
    const { composer } = composerWith({ MovaInstance: null });
    const box = constructSpellcheckerNode(composer);
    press(box.querySelector('[data-attr="recheck"]')!);
    // Undefined rather than false: the recheck gives up before it touches the flag.
    expect(composer.triggeredViaRecheckNode).toBeUndefined();
    // Looks inside the box alone; the toolbar item still got its animation when the box was built.
    expect(box.querySelector(ANIM)).toBeNull();
  });

  it.each([
    ["mousedown", false, "true"],
    ["click", false, "true"],
    ["mousedown", true, "false"],
  ] as const)(
    "closes on %s and gives the frame body its spellcheck (browser's own off: %s)",
    (type, off, value) => {
      const { composer, toolbar, body } = composerWith({ disableDefaultSpellCheck: off });
      // Starts from the opposite value, so the expected "false" must have been written by closing.
      if (off) body.setAttribute("spellcheck", "true");
      const box = constructSpellcheckerNode(composer);
      const event = press(box.querySelector('[data-attr="close"]')!, type);
      expect(event.defaultPrevented).toBe(true);
      expect(toolbar.querySelector(".nxSpellCheckBox")).toBeNull();
      expect(body.getAttribute("spellcheck")).toBe(value);
    },
  );

  it("closes without touching an editable div's spellcheck", () => {
    const { composer, body } = composerWith();
    // Closing restores spellcheck for an IFRAME element alone, so with a div the body keeps the
    // "false" it began with.
    composer.iframe = document.createElement("div");
    composer.doc = { body };
    const box = constructSpellcheckerNode(composer);
    press(box.querySelector('[data-attr="close"]')!);
    expect(box.isConnected).toBe(false);
    expect(body.getAttribute("spellcheck")).toBe("false");
  });

  it("is returned unattached when the composer has no toolbar element", () => {
    const box = constructSpellcheckerNode({});
    expect(box.isConnected).toBe(false);
  });
});

describe("the indicators on the composer", () => {
  // Runs while the tests are being collected, so the methods are on the prototype before the first
  // test starts.
  installTools(MailComposer);

  it("are composer methods and services of the composer", () => {
    const { composer, toolbar } = composerWith();
    const methods = MailComposer.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    const host = composer as unknown as MailComposer;
    // Called on an empty object: the animation must land in the editor passed as argument, not in
    // the receiver.
    methods.constructAnimNode!.call({}, host);
    expect(toolbar.querySelectorAll(ANIM)).toHaveLength(1);
    // With no editor passed, the method falls back to the composer it is called on.
    methods.removeAnimNode!.call(host);
    expect(toolbar.querySelector(ANIM)).toBeNull();
    const box = methods.constructSpellcheckerNode!.call(host) as HTMLElement;
    expect(box.parentElement).toBe(toolbar);
    // Clears the animation that building the box added; otherwise the count of 1 below would hold
    // even if the service did nothing.
    services.removeAnimNode(host);
    services.constructAnimNode({} as MailComposer, host);
    expect(toolbar.querySelectorAll(ANIM)).toHaveLength(1);
    // A different element comes back because each call builds a new box, and the count after it
    // shows the old one was replaced.
    expect(services.constructSpellcheckerNode(host)).not.toBe(box);
    expect(toolbar.querySelectorAll(".nxSpellCheckBox")).toHaveLength(1);
  });
});
