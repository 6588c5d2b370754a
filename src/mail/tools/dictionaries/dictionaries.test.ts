/*
 * Drives both custom dictionaries through the DOM a user would touch. The first group opens the
 * dialog over a fake personal dictionary, whose recorded calls show what was asked and whose held
 * answers let a test choose when replies arrive. The second group opens the popup that frames the
 * mail service's page and checks its address, its reports to the host and its Escape listener. One
 * test in the first group covers the step between them, where a composer without a proofing
 * instance gets the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RefusedLoads, watchRefusedLoads } from "../../../editor/testing/refused-loads";
import type { NXInitConfig } from "../../kit/page-config";
import { mailComposer, resetPage, useComposerTestPage } from "../../testing/composer-page";
import { spellCheckMenu } from "../spellcheck";
import { customDictionary, LEGACY_DICTIONARY_ID, legacyDictionaryAddress } from "./legacy-popup";
import type {
  DictionaryComposer,
  PersonalDictionary,
  PersonalDictionaryCallback,
} from "./personal-dictionary";
import { ADD_DEBOUNCE_MS, showCustomDictionary } from "./show-custom-dictionary";

/**
 * A personal dictionary of our own: words per language, every call recorded; answers come at once
 * unless `hold` keeps them until `release`.
 */
function fakeDictionary(words: Record<string, string[]> = {}) {
  // Each entry is the method name followed by its arguments without the callback, in the order the
  // calls were made.
  const calls: [string, ...string[]][] = [];
  const held: (() => void)[] = [];
  // `throws` is read when `get` is called, but `status` only when the answer is delivered, so a
  // held answer reports the status set by the time of release.
  const state = { hold: false, status: "success", throws: false };
  // Runs the answer inside the call itself or queues it; with `hold` off, callbacks have finished
  // before get, add or delete returns.
  const answer = (fn: () => void) => (state.hold ? held.push(fn) : fn());
  const dictionary: PersonalDictionary = {
    get(language, callback: PersonalDictionaryCallback) {
      calls.push(["get", language]);
      if (state.throws) throw new Error("offline");
      // A copy is handed over, so changes the dialog makes to the array cannot reach the stored
      // words. A language without an entry answers with an empty list.
      answer(() => callback({ status: state.status, personalDictionary: [...(words[language] ?? [])] }));
    },
    add(language, word, callback) {
      calls.push(["add", language, word]);
      answer(() => {
        // Stored before the callback runs, so a `get` made from within that callback already finds
        // the new word.
        if (state.status === "success") (words[language] ??= []).push(word);
        callback({ status: state.status });
      });
    },
    delete(language, word, callback) {
      calls.push(["delete", language, word]);
      answer(() => {
        if (state.status === "success") words[language] = (words[language] ?? []).filter((w) => w !== word);
        callback({ status: state.status });
      });
    },
  };
  return {
    dictionary,
    calls,
    state,
    release: () => {
      // The queue is emptied before the first answer runs, and answers go out in request order. A
      // request made during the release while `hold` is still on waits for the next release.
      for (const fn of held.splice(0)) fn();
    },
  };
}

describe("the personal dictionary dialog", () => {
  useComposerTestPage();
  let composer: DictionaryComposer;
  let fake: ReturnType<typeof fakeDictionary>;
  const overlay = vi.fn();

  // Opens the dialog for a new composer and returns its controls. With `hold` off the first word
  // list has already been answered on return, so tests set `hold` afterwards to delay only later
  // requests.
  function open(words: Record<string, string[]>, language?: string, options: Record<string, unknown> = {}) {
    composer = mailComposer({ overlayActionCallback: overlay, ...options }) as DictionaryComposer;
    fake = fakeDictionary(words);
    // The flag and the instance must both be set before the dialog is shown: with the flag alone,
    // the same call opens the legacy popup, as a later test checks.
    composer.MovaFilesLoaded = true;
    // A test-local stand-in: only the dictionary of the SDK is used here.
    composer.tavRinInstance = { getPersonalDictionary: () => fake.dictionary } as never;
    composer.defaultSpellcheckLanguage = language;
    // The opener is the event's target and sits in the page, so that closing the dialog has an
    // element to give the focus back to.
    const opener = document.body.appendChild(document.createElement("button"));
    showCustomDictionary(composer, { target: opener, type: "click" } as unknown as Event);
    const root = document.getElementById(composer._getId("cust_dict"))!;
    // An attribute selector with a quoted id needs no CSS escaping, whatever characters the
    // composer puts in its ids.
    const q = <T extends Element>(name: string) => root.querySelector<T>(`[id="${composer._getId(name)}"]`)!;
    const input = q<HTMLInputElement>("cust_dict_new_word");
    return {
      root,
      opener,
      languages: q<HTMLSelectElement>("cust_dict_language"),
      list: q<HTMLSelectElement>("cust_dict_list"),
      input,
      add: input.nextElementSibling as HTMLInputElement,
      remove: root.querySelector<HTMLInputElement>(".nxCustmDicRemoveWord input")!,
    };
  }
  // Text and value are compared as a pair, since a word must be displayed and stored unchanged.
  const words = (list: HTMLSelectElement) => Array.from(list.options, (o) => [o.text, o.value]);
  const shown = (el: HTMLElement) => el.style.display !== "none";

  // The overlay mock is shared by the whole group, so calls from an earlier test must not count in
  // the next one.
  beforeEach(() => overlay.mockReset());

  it("offers 100 languages and loads the words of the browser's language for Auto", () => {
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-US");
    const d = open({ "en-US": ["colour", "<img src=x onerror=alert(1)>"] }, "locale");
    expect(d.languages.options).toHaveLength(100);
    expect(d.languages.options[0]!.text).toBe("Afrikaans");
    expect(d.languages.value).toBe("en-US");
    expect(fake.calls).toEqual([["get", "en-US"]]);
    expect(words(d.list)).toEqual([
      ["colour", "colour"],
      ["<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
    ]);
    // The second word looks like markup; it must end up as option text and never become an
    // element.
    expect(d.root.querySelector("img")).toBeNull();
    expect(d.input.maxLength).toBe(50);
    expect(overlay).toHaveBeenCalledWith({ element: d.root, name: "customDictionary", show: true });
    expect(document.getElementById("nx_overlay")).not.toBeNull();
  });

  it("selects the option standing for a mapped composer language, none for an unknown one", () => {
    const german = open({ de: ["Straße"] }, "de");
    expect(german.languages.value).toBe("de-DE");
    // The select shows de-DE, yet the dictionary is asked with the composer's own code, de.
    expect(fake.calls).toEqual([["get", "de"]]);
    // Takes the first dialog out without closing it, so that the lookup by id after the second
    // opening cannot land on it.
    german.root.remove();
    const unknown = open({}, "xx");
    expect(unknown.languages.selectedIndex).toBe(-1);
  });

  it("empties the list on a language change before the new words arrive", () => {
    const d = open({ "en-US": ["colour"], fr: ["bonjour"] }, "en-US");
    fake.state.hold = true;
    d.languages.value = "fr";
    d.languages.dispatchEvent(new Event("change"));
    // The answer is still held here, so an empty list proves that the old words went at the change
    // and not on arrival.
    expect(words(d.list)).toEqual([]);
    fake.release();
    expect(words(d.list)).toEqual([["bonjour", "bonjour"]]);
  });

  it("drops words of a language left before they arrived", () => {
    const d = open({ "en-US": ["colour"], fr: ["bonjour"], it: ["ciao"] }, "en-US");
    fake.state.hold = true;
    for (const code of ["fr", "it"]) {
      d.languages.value = code;
      d.languages.dispatchEvent(new Event("change"));
    }
    // The fr answer arrives first although it is already the selected language; the list must
    // ignore bonjour and show only ciao.
    fake.release();
    expect(words(d.list)).toEqual([["ciao", "ciao"]]);
  });

  it("adds once per burst of clicks, the word as typed, and refuses blanks", () => {
    const d = open({ "en-US": [] }, "en-US");
    // Three spaces count as blank: no add call is made and the focus goes to the input.
    d.input.value = "   ";
    d.add.click();
    vi.advanceTimersByTime(ADD_DEBOUNCE_MS);
    expect(fake.calls.filter((c) => c[0] === "add")).toEqual([]);
    expect(document.activeElement).toBe(d.input);
    d.input.value = " teh ";
    d.add.click();
    // The second click comes 100 ms before the first one's delay would be over, then a full delay
    // passes. One recorded add shows that both clicks counted as one, and the spaces around the
    // word show that it is not trimmed.
    vi.advanceTimersByTime(ADD_DEBOUNCE_MS - 100);
    d.add.click();
    vi.advanceTimersByTime(ADD_DEBOUNCE_MS);
    expect(fake.calls.filter((c) => c[0] === "add")).toEqual([["add", "en-US", " teh "]]);
    expect(d.input.value).toBe("");
    expect(words(d.list)).toEqual([[" teh ", " teh "]]);
  });

  it("keeps the dialog as it is on a refused answer or a failing call", () => {
    const d = open({ "en-US": ["colour"] }, "en-US");
    // With a refused answer the typed word stays in the input and the selected word stays in the
    // list, so neither changes before the dictionary confirms it.
    fake.state.status = "error";
    d.input.value = "word";
    d.add.click();
    vi.advanceTimersByTime(ADD_DEBOUNCE_MS);
    expect(d.input.value).toBe("word");
    d.list.options[0]!.selected = true;
    d.list.dispatchEvent(new Event("change"));
    d.remove.click();
    expect(words(d.list)).toEqual([["colour", "colour"]]);
    // The fake now throws from within `get` itself. The list is empty afterwards because the
    // language change clears it before asking.
    fake.state.throws = true;
    d.languages.value = "fr";
    expect(() => d.languages.dispatchEvent(new Event("change"))).not.toThrow();
    expect(words(d.list)).toEqual([]);
  });

  it("removes the selected words one call each and hides Remove with the last", () => {
    const d = open({ "en-US": ["a", "b", "c"] }, "en-US");
    expect(shown(d.remove)).toBe(false);
    d.list.options[0]!.selected = true;
    // The first and last words are picked because answers come at once: should a leave the list
    // first, c moves from index 2 to 1 and must still be sent.
    d.list.options[2]!.selected = true;
    d.list.dispatchEvent(new Event("change"));
    expect(shown(d.remove)).toBe(true);
    d.remove.click();
    expect(fake.calls.filter((c) => c[0] === "delete")).toEqual([
      ["delete", "en-US", "a"],
      ["delete", "en-US", "c"],
    ]);
    expect(words(d.list)).toEqual([["b", "b"]]);
    // Remove stays visible while a word is left, even though the selected ones are gone.
    expect(shown(d.remove)).toBe(true);
    // No change event is sent this time, so the removal has to read the selection at the click.
    d.list.options[0]!.selected = true;
    d.remove.click();
    expect(words(d.list)).toEqual([]);
    expect(shown(d.remove)).toBe(false);
  });

  it("closes on its close button: overlay gone, dialog removed, focus back, host told", () => {
    const d = open({}, "en-US");
    d.root.querySelector<HTMLButtonElement>(".nxp_PUtt-close")!.click();
    expect(d.root.isConnected).toBe(false);
    expect(document.getElementById("nx_overlay")).toBeNull();
    expect(document.activeElement).toBe(d.opener);
    expect(overlay).toHaveBeenLastCalledWith({ name: "customDictionary", show: false });
  });

  it("opens the legacy popup when the proofing script offers no personal dictionary", () => {
    // The popup holds an iframe with an address, so the load watcher is in place before it opens.
    const loads = watchRefusedLoads();
    composer = mailComposer() as DictionaryComposer;
    composer.MovaFilesLoaded = true;
    showCustomDictionary(composer);
    expect(document.getElementById(LEGACY_DICTIONARY_ID)).not.toBeNull();
    expect(document.getElementById(composer._getId("cust_dict"))).toBeNull();
    loads.restore();
  });
});

describe("the legacy dictionary popup", () => {
  useComposerTestPage();
  let loads: RefusedLoads;
  beforeEach(() => {
    loads = watchRefusedLoads();
  });
  afterEach(() => {
    const urls = loads.urls();
    loads.restore();
    // An empty list passes as well, which the address tests rely on because they open no frame.
    expect(urls.every((url) => url.includes("/lt/customdictionary2g.lt?CD_LANGUAGE="))).toBe(true);
  });

  const start = (options: Record<string, unknown> = {}) => {
    // The page config needs its spellcheckURL before the popup opens, since customDictionary reads
    // the host at that moment.
    resetPage({ inlineQuotes: true, spellcheckURL: "spell.example" } as NXInitConfig);
    return mailComposer(options) as DictionaryComposer;
  };
  const frameOf = () => document.querySelector<HTMLIFrameElement>(`#${LEGACY_DICTIONARY_ID} iframe`)!;

  it.each([
    [undefined, "http:", "http://spell.example/lt/customdictionary2g.lt?CD_LANGUAGE=locale"],
    ["de", "https:", "https://spell.example/lt/customdictionary2g.lt?CD_LANGUAGE=de"],
    ["en&x=1", "https:", "https://spell.example/lt/customdictionary2g.lt?CD_LANGUAGE=en%26x%3D1"],
  ])("asks for language %j as one value", (language, protocol, address) => {
    // The third row proves the encoding: the & and = of en&x=1 become %26 and %3D, so the language
    // cannot add a second parameter. The first row gets its default from the test itself, not from
    // the function.
    expect(legacyDictionaryAddress("spell.example", language ?? "locale", protocol)).toBe(address);
  });

  it("asks the dictionary page for locale without a language and reports opening and closing", () => {
    const overlayActionCallback = vi.fn();
    const composer = start({ overlayActionCallback });
    customDictionary(composer);
    const popup = document.getElementById(LEGACY_DICTIONARY_ID)!;
    expect(frameOf().getAttribute("src")).toBe(
      `${location.protocol}//spell.example/lt/customdictionary2g.lt?CD_LANGUAGE=locale`,
    );
    expect(popup.className).toBe("nxp_PU");
    expect(popup.querySelector(".nxp_PUtt")!.textContent).toBe("Custom Dictionary");
    expect([frameOf().width, frameOf().height, frameOf().getAttribute("frameborder")]).toEqual([
      "420",
      "260",
      "0",
    ]);
    expect(document.activeElement).toBe(popup);
    expect(document.getElementById("nx_overlay")).not.toBeNull();
    expect(overlayActionCallback).toHaveBeenCalledWith({ element: popup, name: "spellCheck", show: true });
    popup.querySelector<HTMLElement>(".nxi-close")!.click();
    expect(document.getElementById(LEGACY_DICTIONARY_ID)).toBeNull();
    expect(document.getElementById("nx_overlay")).toBeNull();
    // Comparing the whole call list also catches a repeated report or a wrong order.
    expect(overlayActionCallback.mock.calls.map((c) => c[0])).toEqual([
      { element: popup, name: "spellCheck", show: true },
      { name: "spellCheck", show: false },
    ]);
  });

  it("closes on Escape anywhere in the page, and stops listening once closed", () => {
    const overlayActionCallback = vi.fn();
    const composer = start({ overlayActionCallback, dialogContainerCls: "host" });
    composer.defaultSpellcheckLanguage = "fr";
    customDictionary(composer);
    expect(document.getElementById(LEGACY_DICTIONARY_ID)!.className).toBe("nxp_PU host");
    // Only keyCode is given, so `key` is empty and the match comes from the numeric check. The
    // event must be cancelable, or defaultPrevented would stay false.
    const press = new KeyboardEvent("keydown", { keyCode: 27, bubbles: true, cancelable: true });
    document.body.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(document.getElementById(LEGACY_DICTIONARY_ID)).toBeNull();
    const later = new KeyboardEvent("keydown", { keyCode: 27, bubbles: true, cancelable: true });
    document.body.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    // One report for opening and one for closing; the second Escape adds none.
    expect(overlayActionCallback).toHaveBeenCalledTimes(2);
  });

  it("is what the suggestion menu's Custom Dictionary opens", () => {
    const composer = start();
    composer.doc!.body!.innerHTML =
      '<p><span data-s="a,b" replaceword="Helo" style="background-color: yellow">Helo</span></p>';
    const release = new MouseEvent("mouseup", { button: 0, bubbles: true });
    // The event is handed straight to the menu and never dispatched, so its target would be null;
    // an own property stands in front of the inherited getter.
    Object.defineProperty(release, "target", { value: composer.doc!.body!.querySelector("span") });
    spellCheckMenu(composer as never, release);
    const item = document.querySelector<HTMLElement>(
      '#nx_spellcheckmenu_div li[data-i="Custom Dictionary"]',
    )!;
    // The item acts on mousedown, so a click alone would not do here.
    item.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(frameOf().getAttribute("src")).toContain("CD_LANGUAGE=locale");
  });
});
