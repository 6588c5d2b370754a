/*
 * Checks the menu's pure rules with tables of numbers and codes, then the menu itself on a
 * composer with a hand-made toolbar. In the second group, start builds the page, composer, item
 * and arrow into shared variables, and open shows the menu and collects its entries, so start has
 * to run first. Choices are made by clicking entries, and the effects are read from the composer,
 * the page and the spied check services. After each test a menu still open is closed and the
 * addresses the page tried to load are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RefusedLoads, watchRefusedLoads } from "../../../editor/testing/refused-loads";
import { services } from "../../composer/base/services";
import type { MailComposer } from "../../composer/composer";
import type { NXInitConfig } from "../../kit/page-config";
import { mailComposer, resetPage, useComposerTestPage } from "../../testing/composer-page";
import { getLanguage } from "../proofing";
import { spellcheck } from "../spellcheck";
import { spellcheckListHeight } from "./list-height";
import { languageOfChoice, tickedIndex } from "./menu-languages";
import { spellMenuPlacement } from "./placement";
import { SERVER_SPELLCHECK_LANGUAGES } from "./server-languages";
import {
  closeSpellcheckOptions,
  SPELLCHECK_OPTIONS_ID,
  type SpellcheckMenuComposer,
  spellcheckOptions,
} from "./spellcheck-options";

describe("language menu rules", () => {
  // The share is 0.6 of the room, held between 80 and 300: 400px of room gives 240, 100px gives 60
  // and so 80, and 1000px gives 600 and so 300. A room that is not a number falls back to the
  // minimum.
  it.each([
    [500, 100, 240],
    [600, 500, 80],
    [1100, 100, 300],
    [Number.NaN, 0, 80],
  ])("a window of %d px with the area's top at %d gives a list of %d px", (inner, top, height) => {
    expect(spellcheckListHeight(inner, top)).toBe(height);
  });

  it("holds the service's 82 languages from Auto to Zulu", () => {
    expect(SERVER_SPELLCHECK_LANGUAGES).toHaveLength(82);
    expect(SERVER_SPELLCHECK_LANGUAGES[0]).toEqual(["locale", "Auto"]);
    expect(SERVER_SPELLCHECK_LANGUAGES[28]).toEqual(["de-DE", "Deutsch(DE)"]);
    expect(SERVER_SPELLCHECK_LANGUAGES[81]).toEqual(["zu-ZA", "Zulu"]);
    // Codes must be unique because ticking and scrolling take the first entry with a code; a
    // second one with the same code could never be ticked.
    expect(new Set(SERVER_SPELLCHECK_LANGUAGES.map((pair) => pair[0])).size).toBe(82);
  });

  // Auto looks up the browser's language, so en-IE gives en-GB and an unmapped xx-YY gives an
  // empty string. Other codes ignore case and region where the map knows them, while nl_NL is not
  // known and stays as written.
  it.each([
    ["locale", "en-IE", "en-GB"],
    ["locale", "xx-YY", ""],
    ["de-DE", "en-US", "de"],
    ["uz_UZ", "en-US", "uz"],
    ["en-US", "en-US", "en-US"],
    ["PL", "en-US", "pl"],
    ["nl_NL", "en-US", "nl_NL"],
  ])("a choice of %s (browser %s) makes the composer language %j", (code, browser, language) => {
    expect(languageOfChoice(code, browser)).toBe(language);
  });

  // With de-DE chosen last, "de" ticks index 2, since that choice stands for "de". Once the
  // language is en-US the same choice no longer fits, and the exact code at index 3 wins.
  const codes = ["locale", "de-AT", "de-DE", "en-US"];
  it.each([
    ["the entry chosen last", "de", "de-DE", 2],
    ["Auto while it stands for the language", "en-US", "locale", 0],
    ["the exact code over the one chosen before", "en-US", "de-DE", 3],
    ["no entry of another code for a language set otherwise", "de", undefined, -1],
    ["nothing for an unknown language", "fr", undefined, -1],
    ["nothing without a language", undefined, "de-DE", -1],
  ])("ticks %s", (_name, language, chosen, index) => {
    expect(tickedIndex(codes, language, chosen, "en-US")).toBe(index);
  });

  // Base case: right-aligned the menu starts at 300 - 200 + 16 = 116, and the gap makes it 121.
  // Its top is 40 + 30 - 1 = 69, or 40 + 28 = 68 in flux, where the item's height counts.
  const geometry = (extra: Partial<Parameters<typeof spellMenuPlacement>[0]> = {}) => ({
    reference: { left: 300, top: 40, width: 16, height: 30 },
    menu: { width: 200, height: 320 },
    anchor: { height: 28, windowTop: 600 },
    containerLeft: 0,
    flux: false,
    responsive: false,
    scrollX: 0,
    scrollY: 0,
    viewportWidth: 1000,
    viewportBottom: 800,
    ...extra,
  });
  // A container edge at 150 lies right of 116, so the menu moves to 300 - 16 - 5 = 279. With the
  // element at 20 and 40 wide the same move gives -25, which is held at 0. In the scrolled page
  // 241 is wanted, but the window ends at 440, so a 200px menu can start no further right than
  // 240.
  it.each([
    ["classic, right-aligned with the arrow", {}, { left: 121, top: 69 }],
    ["flux, under the item", { flux: true }, { left: 121, top: 68 }],
    ["past the container's left edge", { containerLeft: 150 }, { left: 279, top: 69 }],
    [
      "past the container's left edge near the window's: inside the window",
      { containerLeft: 10, reference: { left: 20, top: 40, width: 40, height: 30 } },
      { left: 0, top: 69 },
    ],
    [
      "near the window's right edge: inside the window",
      { scrollX: 50, viewportWidth: 390, reference: { left: 420, top: 40, width: 16, height: 30 } },
      { left: 240, top: 69 },
    ],
    ["responsive and fitting below", { responsive: true }, { left: 121, top: 69 }],
    [
      "responsive and too low: above the item",
      { responsive: true, reference: { left: 300, top: 600, width: 16, height: 30 } },
      { left: 121, top: 285 },
    ],
    [
      "responsive, fitting neither way: below again",
      {
        responsive: true,
        reference: { left: 300, top: 600, width: 16, height: 30 },
        anchor: { height: 28, windowTop: 100 },
      },
      { left: 121, top: 629 },
    ],
  ])("places the menu %s", (_name, extra, expected) => {
    // For the responsive rows, a top of 629 plus 320 passes the limit of 800, so the menu goes to
    // 600 - 320 + 5 = 285. With the item at 100 that sum is -215, off the window, and the place
    // below is used after all.
    expect(spellMenuPlacement(geometry(extra))).toEqual(expected);
  });
});

describe("the language menu on a composer", () => {
  useComposerTestPage();
  let loads: RefusedLoads;
  beforeEach(() => {
    loads = watchRefusedLoads();
  });
  // The open menu is remembered at module level, so one left behind would leak into the next test.
  // The addresses are read before the watcher is restored, and only blank pages, the spell-check
  // service and the custom dictionary may appear among them.
  afterEach(() => {
    const menu = document.getElementById(SPELLCHECK_OPTIONS_ID);
    if (menu) closeSpellcheckOptions(composer);
    const urls = loads.urls();
    loads.restore();
    expect(
      urls.filter((url) => url !== "about:blank" && !/\/nx\/spellcheck\?|customdictionary2g/.test(url)),
    ).toEqual([]);
  });

  // Set by start and read by open and by the clean-up, which closes the menu on whichever composer
  // is held here.
  let composer: SpellcheckMenuComposer;
  let item: HTMLElement;
  let arrow: HTMLElement;
  // The page is reset before the composer is created, and the nx values come last so that a test
  // can override the defaults. The arrow sits inside the item because a classic menu hangs from
  // the pressed element while the pressed state shows on the item.
  function start(options: Record<string, unknown> = {}, nx: NXInitConfig = {}): SpellcheckMenuComposer {
    resetPage({ inlineQuotes: true, domain: "D", spellcheckURL: "S", ...nx } as NXInitConfig);
    composer = mailComposer(options) as SpellcheckMenuComposer;
    composer.toolbardiv = document.body.appendChild(document.createElement("div"));
    item = composer.toolbardiv.appendChild(document.createElement("b"));
    arrow = item.appendChild(document.createElement("span"));
    arrow.className = "nxi-arrow";
    composer.toolbarobject = { spellcheck: item };
    return composer;
  }
  // Only the target of the event is read on opening, so a bare object is enough. Ticked entries
  // come back as a list, which lets a test prove that there is exactly one.
  const open = (command = "spellcheck") => {
    spellcheckOptions(composer, { target: arrow } as unknown as Event, command);
    const menu = document.getElementById(SPELLCHECK_OPTIONS_ID)!;
    const entries = Array.from(menu.querySelectorAll<HTMLElement>("li[data-lang]"));
    return { menu, entries, ticked: entries.filter((li) => li.querySelector("i.nxi-tick")) };
  };
  const entry = (entries: HTMLElement[], code: string) => entries.find((li) => li.dataset.lang === code)!;

  // The host's list has three members but gives two entries, as "bad" is not a pair and is
  // dropped.
  it.each([
    ["without the proofing script", false, undefined, 82],
    ["with the proofing script", true, undefined, 101],
    ["with the host's list", false, [["en-US", "English"], ["xx", "<b>X</b>"], "bad"], 2],
  ])("lists the languages %s", (_name, loaded, hostList, count) => {
    start({}, hostList ? { spellCheckOptions: hostList } : {});
    // The flag is read while the menu is being built, so it has to be set before opening.
    composer.MovaFilesLoaded = loaded;
    const { menu, entries } = open();
    expect(entries).toHaveLength(count);
    expect(entries[0]!.title).toBe(hostList ? "English" : "Auto");
    expect(menu.querySelector(".nx_spellCheck")!.getAttribute("role")).toBe("menu");
    // The host's label "<b>X</b>" must come out as plain text: the entry's text equals its title,
    // and no b element exists in the menu.
    expect(entries[1]!.textContent).toBe(entries[1]!.title);
    expect(menu.querySelector("b")).toBeNull();
    expect(menu.querySelector("ul.custom li[data-cd='customdictionary']")!.textContent).toBe(
      "Custom Dictionary",
    );
    expect(menu.parentElement).toBe(document.body);
    // Only the first two classes are compared, because a host's container class may follow them.
    expect([...menu.classList].slice(0, 2)).toEqual(["nx_dd", "shw"]);
  });

  it("keeps menu roles whole: hidden tick icons, and the custom dictionary's entry in a menu of its own", () => {
    start();
    const { menu, entries } = open();
    // Mapping both sides compares every entry at once, so a failure shows which one lacks the
    // attribute.
    expect(entries.map((li) => li.querySelector("i")!.getAttribute("aria-hidden"))).toEqual(
      entries.map(() => "true"),
    );
    expect(menu.querySelector("ul.custom")!.getAttribute("role")).toBe("menu");
  });

  it("shows the pressed state while open, starts at Auto and counts its use", () => {
    start({}, { needEditorStats: true });
    // The count starts from an empty record, so the 1 checked below comes from this single
    // opening.
    composer.clickCount = {};
    const { menu, ticked } = open();
    expect(item.classList.contains("nx_dn")).toBe(true);
    expect(item.classList.contains("nx_Sel")).toBe(true);
    // Nothing configures a language here, so both fields fall back to "locale". They are equal,
    // which ticks Auto without asking the locale map.
    expect(composer.defaultSpellcheckLanguage).toBe("locale");
    expect(composer.spellcheckForDropdown).toBe("locale");
    expect(ticked.map((li) => li.dataset.lang)).toEqual(["locale"]);
    expect(composer.clickCount.spo).toBe(1);
    expect(document.activeElement).toBe(ticked[0]);
    closeSpellcheckOptions(composer, new MouseEvent("click"));
    expect(menu.isConnected).toBe(false);
    // The item had no classes to begin with, so an empty string proves that both pressed classes
    // are gone.
    expect(item.className).toBe("");
  });

  it("chooses Auto as the browser's language through the locale map and tells the host", () => {
    // The browser's language is looked up at the moment of the choice, so the spy must be in place
    // before the click.
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-IE");
    const changeSpellcheckLanguage = vi.fn();
    start({ defaultSpellcheckLanguage: "de" } as never);
    composer.initobj.changeSpellcheckLanguage = changeSpellcheckLanguage;
    composer.defaultSpellcheckLanguage = "fr";
    const { entries } = open();
    entries[0]!.click();
    // The two fields part here: the entry's own code is kept for the tick, while the language used
    // by the checks, and told to the host, is the resolved en-GB.
    expect(composer.spellcheckForDropdown).toBe("locale");
    expect(composer.defaultSpellcheckLanguage).toBe(getLanguage("en-ie"));
    expect(changeSpellcheckLanguage).toHaveBeenCalledWith("en-GB");
    expect(document.getElementById(SPELLCHECK_OPTIONS_ID)).toBeNull();
    expect(item.className).toBe("");
  });

  it("takes a de-DE choice as de to both checks and ticks de-DE again on reopening", () => {
    start();
    composer.mode = "richtext";
    composer.MovaFilesLoaded = true;
    // Replaced by an empty function, so the test sees the call without a proofing check running.
    const trigger = vi.spyOn(services, "triggerMovaSpellcheck").mockImplementation(() => {});
    const first = open();
    const german = entry(first.entries, "de-DE");
    german.click();
    expect(composer.defaultSpellcheckLanguage).toBe("de");
    expect(trigger).toHaveBeenCalledWith(composer);
    expect(trigger).toHaveBeenCalledTimes(1);
    // The language is now "de", yet the tick returns to de-DE because the entry chosen last is
    // remembered separately and still stands for "de".
    const again = open();
    expect(again.ticked.map((li) => li.dataset.lang)).toEqual(["de-DE"]);
    expect(again.menu.querySelectorAll("i.nxi-tick")).toHaveLength(1);
    closeSpellcheckOptions(composer);
    // Without the proofing script the choice is the next server check's language.
    composer.MovaFilesLoaded = false;
    composer.mode = "richtext";
    spellcheck(composer as never);
    const frame = document.getElementById("nx_spellcheck") as HTMLIFrameElement;
    // The base address only lets a frame address without a scheme be parsed; the query is what
    // counts.
    expect(new URL(frame.src, "http://h").searchParams.get("spellchecklang")).toBe("de");
  });

  it("only sets the language of the next check without the proofing script", () => {
    start();
    const trigger = vi.spyOn(services, "triggerMovaSpellcheck");
    const plain = vi.spyOn(services, "triggerMovaPlainSpellcheck");
    const { entries } = open();
    const french = entry(entries, "fr-FR");
    // The click lands on the icon, not the entry, so the handler has to climb to the list item to
    // find the code.
    french.querySelector("i")!.click();
    expect(composer.defaultSpellcheckLanguage).toBe("fr");
    expect(composer.spellcheckForDropdown).toBe("fr-FR");
    // The code is also written on the element the menu hangs from, which in the classic toolbar is
    // the pressed arrow.
    expect(arrow.getAttribute("data-lang")).toBe("fr-FR");
    expect(trigger).not.toHaveBeenCalled();
    expect(plain).not.toHaveBeenCalled();
  });

  it("runs the plain-text check of the proofing script in plain-text mode with allowAsYouType", () => {
    // Outside rich text a choice starts a check only when this option is on, and plain-text mode
    // then selects the plain check.
    start({ allowAsYouType: true });
    composer.mode = "plaintext";
    composer.MovaFilesLoaded = true;
    // In plain-text mode the menu looks for its item under this key, so the item is registered
    // there instead.
    composer.toolbarobject = { spellcheckPlain: item };
    const plain = vi.spyOn(services, "triggerMovaPlainSpellcheck").mockImplementation(() => {});
    const { entries } = open("spellcheckPlain");
    entry(entries, "uz_UZ").click();
    expect(plain).toHaveBeenCalledWith(composer);
    expect(composer.defaultSpellcheckLanguage).toBe("uz");
  });

  it("leaves out the custom dictionary group when it is turned off", () => {
    start({ disableCustomDictionary: true });
    const { menu } = open();
    expect(menu.querySelector("ul.custom")).toBeNull();
    // The language list is the only child left: the absent group leaves no empty element behind.
    expect(menu.children).toHaveLength(1);
  });

  it("opens the legacy dictionary from its entry without the proofing script", () => {
    start();
    // Set before opening so that the dictionary's address can be seen to carry the composer's
    // language.
    composer.defaultSpellcheckLanguage = "de";
    const { menu } = open();
    menu.querySelector<HTMLElement>("li[data-cd] i")!.click();
    // The menu closes before the dictionary opens, so the two are not on the page together.
    expect(document.getElementById(SPELLCHECK_OPTIONS_ID)).toBeNull();
    const frame = document.querySelector<HTMLIFrameElement>("#nx_cstm_dict iframe")!;
    expect(frame.getAttribute("src")).toMatch(/\/\/S\/lt\/customdictionary2g\.lt\?CD_LANGUAGE=de$/);
    // 27 is the key code of Escape, sent to the document and not to the dictionary itself.
    document.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 27, bubbles: true }));
    expect(document.getElementById("nx_cstm_dict")).toBeNull();
  });

  it("keeps one menu on the page when a second composer opens it", () => {
    start();
    const first = composer;
    const firstItem = item;
    open();
    document.body.appendChild(Object.assign(document.createElement("div"), { id: "second" }));
    const second = mailComposer({ id: "second" }) as SpellcheckMenuComposer;
    second.toolbarobject = { spellcheck: document.body.appendChild(document.createElement("b")) };
    // Without an event there is no pressed element, so the menu hangs from the second composer's
    // item. Opening first closes the menu of the other composer, which also clears the first
    // item's pressed classes.
    spellcheckOptions(second, undefined, "spellcheck");
    expect(document.querySelectorAll(`#${SPELLCHECK_OPTIONS_ID}`)).toHaveLength(1);
    expect(firstItem.className).toBe("");
    expect((second.toolbarobject.spellcheck as HTMLElement).className).toBe("nx_dn nx_Sel");
    closeSpellcheckOptions(second);
    composer = first;
  });

  it("is what the dispatcher opens from the item's arrow", () => {
    start();
    // The same command name comes from the item and its arrow, so the target decides that the menu
    // opens. The two empty methods let code that stops the event work on a plain object.
    (composer as MailComposer & { execCommand(e: Event, c: string): void }).execCommand(
      { target: arrow, type: "click", preventDefault() {}, stopPropagation() {} } as unknown as Event,
      "spellcheck",
    );
    // The menu stays open at the end of this test; the clean-up closes it.
    expect(document.getElementById(SPELLCHECK_OPTIONS_ID)).not.toBeNull();
  });
});
