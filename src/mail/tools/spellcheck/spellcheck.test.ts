/*
 * Checks the server spell-check in a simulated DOM, from pure helpers up to a whole composer. The
 * first groups cover the request addresses, the mark edits on detached fragments and the grouping
 * of menu entries. The last group drives a composer: start builds it with a toolbar, spellcheck
 * points a hidden frame at the service, and the test plays the service by calling the answer
 * functions with the id read from that frame's address. As the frame never really loads, its
 * refused loads are recorded and compared with the expected addresses after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RefusedLoads, watchRefusedLoads } from "../../../editor/testing/refused-loads";
import type { NXInitConfig } from "../../kit/page-config";
import { mailComposer, resetPage, useComposerTestPage } from "../../testing/composer-page";
import { uploadStatics } from "../upload/upload-state";
import { dictionaryRequest, type SpellcheckPageKeys, spellcheckAddress } from "./address";
import { editingBody, removeSpellcheckEvent, setSpellcheckContent, spellcheck } from "./check";
import { addToDictionary } from "./dictionary";
import { removeMarks, replaceMark, unmarkWord } from "./marks";
import { spellCheckMenu, suggestionGroups } from "./menu";
import type { SpellcheckComposer } from "./spellcheck-composer";

const body = (composer: SpellcheckComposer) => editingBody(composer)!;
/**
 * Parses into a div that is never attached to the page, which is enough for the mark functions
 * because they take any parent node as root.
 */
const frag = (html: string) => {
  const div = document.createElement("div");
  div.innerHTML = html;
  return div;
};
/**
 * Builds a mark as the service sends it. The shown text defaults to the flagged word; passing
 * another text, such as "Helo!" for "Helo", gives a mark whose content has changed since it was
 * flagged.
 */
const mark = (word: string, style = "background-color: yellow", text = word, s = "a,b") =>
  `<span data-s="${s}" replaceword="${word}" style="${style}">${text}</span>`;

describe("server spell-check addresses", () => {
  // Each case differs in one setting. useProxy alone changes nothing: only together with a proxy
  // address does P take the place of S and do the two flags enter the query.
  it.each<[string, SpellcheckPageKeys, string]>([
    [
      "no context, language or proxy",
      { domain: "D", spellcheckURL: "S" },
      "/nx/spellcheck?spellchecklang=locale&domainname=D&spellcheckurl=S&requestid=r1",
    ],
    [
      "a context",
      { contextVal: "ctx", domain: "D", spellcheckURL: "S" },
      "/ctx/nx/spellcheck?spellchecklang=locale&domainname=D&spellcheckurl=S&requestid=r1",
    ],
    [
      "useProxy without a proxy address",
      { domain: "D", spellcheckURL: "S", useProxy: true },
      "/nx/spellcheck?spellchecklang=locale&domainname=D&spellcheckurl=S&requestid=r1",
    ],
    [
      "a proxy",
      { domain: "D", spellcheckURL: "S", useProxy: true, spellcheckProxyUrl: "P", useSameDomain: true },
      "/nx/spellcheck?spellchecklang=locale&domainname=D&spellcheckurl=P&useProxy=true&useSameDomain=true&requestid=r1",
    ],
  ])("%s", (_name, nx, expected) => {
    // The same settings go on the page and into the call, so the two sources cannot disagree.
    resetPage(nx as NXInitConfig);
    expect(spellcheckAddress(nx, "locale", "r1")).toBe(expected);
  });

  it("keeps a language holding & and = one value", () => {
    resetPage({});
    // The address is relative and URL needs a base to parse it; the host plays no part in the
    // checks.
    const url = new URL(spellcheckAddress({ domain: "D" }, "en&x=1", "r"), "http://h");
    // Unescaped, "en&x=1" would split into the language "en" and a separate parameter x.
    expect(url.searchParams.get("spellchecklang")).toBe("en&x=1");
    expect(url.searchParams.has("x")).toBe(false);
  });

  // The "&" in the word has to be sent as %26, or the service would read the word as "a" and the
  // rest as another field.
  it("sends the word and the signature in the body, not the address", () => {
    const { url, body } = dictionaryRequest({ spellcheckURL: "spell.example", iscsignature: "SIG" }, "a&b", {
      protocol: "https:",
      hostname: "mail.example.com",
    });
    expect(url).toBe(
      "https://spell.example/lt/customdictionary.lt?operation=add&servicename=mail&language=locale",
    );
    expect(body).toBe("word=a%26b&iscsignature=SIG");
  });
});

describe("spell-check marks", () => {
  // What is left of the inline style decides the outcome. Without the background, "color: blue"
  // remains in the second case and its span stays; in the first nothing remains and the span is
  // unwrapped. The empty mark loses its style too but has no content to move out, so it stays with
  // both attributes.
  it.each([
    ["a plain mark becomes its text", `x ${mark("Helo")} y`, "x Helo y"],
    [
      "a styled mark keeps its span and flagged word",
      `${mark("Helo", "background-color: red; color: blue")}`,
      '<span replaceword="Helo" style="color: blue;">Helo</span>',
    ],
    ["an empty mark stays", mark("a", "background-color: red", ""), '<span data-s="a,b" replaceword="a">'],
  ])("removing: %s", (_name, html, expected) => {
    const root = frag(html);
    removeMarks(root);
    // Compares only the start, since the expected text for the empty mark is just its opening tag.
    expect(root.innerHTML.startsWith(expected)).toBe(true);
  });

  it("replaces a plain mark by the suggestion and keeps a styled one without its attributes", () => {
    const plain = frag(`x ${mark("Helo")} y`);
    // The mark's text equals its flagged word, so the suggestion goes in as a new text node and
    // "$&" stays as typed.
    replaceMark(plain.querySelector("span")!, "Hello $&");
    expect(plain.textContent).toBe("x Hello $& y");
    // The text is longer than the flagged word, so only "Helo" within "Helo!" is replaced and the
    // exclamation mark survives. The bold style keeps the span.
    const styled = frag(mark("Helo", "background-color: red; font-weight: bold", "Helo!"));
    replaceMark(styled.querySelector("span")!, "Hello");
    const span = styled.querySelector("span")!;
    expect([span.hasAttribute("data-s"), span.hasAttribute("replaceword"), span.textContent]).toEqual([
      false,
      false,
      "Hello!",
    ]);
  });

  it("Ignore All unmarks the word in every letter case, and no other word", () => {
    // "Helo" and "HELO" both match "helo" once lowered, so of three marks only the one on "Wrld"
    // remains, and the text does not change.
    const root = frag(`${mark("Helo")} ${mark("HELO", "background-color: red", "HELO")} ${mark("Wrld")}`);
    unmarkWord(root, "helo");
    expect(root.querySelectorAll("span[replaceword]")).toHaveLength(1);
    expect(root.textContent).toBe("Helo HELO Wrld");
  });
});

describe("suggestion menu groups", () => {
  // The two ways the list ends: after five entries, or at the first empty one even if more follow.
  it.each([
    ["seven suggestions show five", "a,b,c,d,e,f,g", ["a", "b", "c", "d", "e"]],
    ["an empty second entry stops the list", "a,,c", ["a"]],
  ])("%s", (_name, value, words) => {
    expect(suggestionGroups(value, true)[0]!.map((item) => item.cmd)).toEqual(words);
  });

  it("greys No Suggestions and drops the custom dictionary group when disabled", () => {
    const groups = suggestionGroups("No Suggestions", false);
    // Two groups are the words and the fixed actions; the custom dictionary, when allowed, makes
    // the third.
    expect(groups).toHaveLength(2);
    expect(groups[0]![0]).toMatchObject({
      "data-i": "No Suggestions",
      color: "#bcb9af",
      fontWeight: "normal",
    });
    expect(suggestionGroups("a", true)).toHaveLength(3);
  });
});

describe("the server check on a composer", () => {
  useComposerTestPage();
  // The simulated DOM loads no frame page: the hidden frame's loads are refused, and only those.
  let loads: RefusedLoads;
  beforeEach(() => {
    loads = watchRefusedLoads();
  });
  afterEach(() => {
    uploadStatics.activeEditor = undefined;
    // The list is taken before the watcher is restored. Any refused load other than a blank page
    // or the spell-check address fails the test that caused it.
    const urls = loads.urls();
    loads.restore();
    expect(urls.filter((url) => url !== "about:blank" && !url.includes("/nx/spellcheck?"))).toEqual([]);
  });

  // Makes a composer on a fresh page with a toolbar attached to the document, where the check puts
  // its bar. Tests that need other page settings pass their own.
  const start = (
    nx: NXInitConfig = { inlineQuotes: true, domain: "D", spellcheckURL: "S" } as NXInitConfig,
  ) => {
    resetPage(nx);
    const composer = mailComposer() as SpellcheckComposer;
    const toolbar = document.createElement("div");
    document.body.appendChild(toolbar);
    composer.toolbardiv = toolbar;
    return composer;
  };
  // Reads the query from the hidden frame's current address, so it describes the latest check; an
  // earlier id has to be saved before the next check starts.
  const frameQuery = () =>
    new URL((document.getElementById("nx_spellcheck") as HTMLIFrameElement).src, "http://h").searchParams;

  it("loads the check with its request id, then shows Checking... and Checking", () => {
    const composer = start();
    body(composer).innerHTML = "<p>Helo</p>";
    spellcheck(composer);
    const first = frameQuery();
    expect(first.get("spellchecklang")).toBe("locale");
    expect(first.get("requestid")).toBe(composer._spellcheckRequest!.id);
    expect(composer.sclog!.textContent).toBe("Checking...");
    expect(uploadStatics.activeEditor).toBe(composer);
    // An answer carrying the pending id ends the check; with no marks to show, the status becomes
    // "No errors".
    removeSpellcheckEvent(composer, "success", first.get("requestid"));
    expect(composer.sclog!.textContent).toBe("No errors");
    spellcheck(composer);
    // The first check says "Checking..." and a repeated one "Checking", without the dots.
    expect(composer.sclog!.textContent).toBe("Checking");
    expect(frameQuery().get("requestid")).not.toBe(first.get("requestid"));
    // After two checks there is still one frame and one bar: both are reused, not added again.
    expect(document.querySelectorAll("#nx_spellcheck, .nx_spell")).toHaveLength(2);
    // A bar another tool took out of the page comes back with the next check.
    composer.scspan!.remove();
    spellcheck(composer);
    // The very same element has to return, not a new bar in its place.
    expect(composer.toolbardiv!.querySelector(".nx_spell")).toBe(composer.scspan);
  });

  it("ignores an answer of another check and drops one for content edited since", () => {
    const first = start();
    body(first).innerHTML = "<p>one</p>";
    spellcheck(first);
    const firstId = frameQuery().get("requestid");
    document.body.appendChild(Object.assign(document.createElement("div"), { id: "second" }));
    const second = mailComposer({ id: "second" }) as SpellcheckComposer;
    second.toolbardiv = first.toolbardiv;
    body(second).innerHTML = "<p>two</p>";
    spellcheck(second);
    // Starting a check in one composer gives up the one still waiting in the other, whose status
    // invites another try.
    expect(first.sclog!.textContent).toBe("Try Again");
    // The id belongs to the first composer's check, so the second goes on waiting.
    removeSpellcheckEvent(second, "success", firstId);
    expect(second.sclog!.textContent).toBe("Checking...");
    // The edit comes after the request, so the answer below has the right id but describes old
    // text. Showing it would overwrite what the user typed since.
    body(second).innerHTML = "<p>two, edited</p>";
    setSpellcheckContent(second, `<p>${mark("two")}</p>`, frameQuery().get("requestid"));
    expect(second.sclog!.textContent).toBe("Try Again");
    expect(body(second).innerHTML).toBe("<p>two, edited</p>");
  });

  // Marked HTML comes from the service and must pass the sanitiser before it is shown. With no
  // engine on this page the reply is dropped, the text stays and the status asks for another try.
  it("refuses marked content without a sanitiser engine", () => {
    const composer = start();
    body(composer).innerHTML = "<p>Helo</p>";
    spellcheck(composer);
    setSpellcheckContent(composer, `<p>${mark("Helo")}</p>`, frameQuery().get("requestid"));
    expect(body(composer).innerHTML).toBe("<p>Helo</p>");
    expect(composer.sclog!.textContent).toBe("Try Again");
  });

  it("opens the menu on a mark and replaces the word with the chosen suggestion", () => {
    const composer = start();
    body(composer).innerHTML = `<p>x ${mark("Helo", "background-color: yellow", "Helo", "Hello,Help")}</p>`;
    const span = body(composer).querySelector("span")!;
    // A secondary-button release must open nothing; the button is tested before the target is
    // looked at.
    spellCheckMenu(composer, new MouseEvent("mouseup", { button: 2, bubbles: true }) as MouseEvent);
    expect(document.getElementById("nx_spellcheckmenu_div")).toBeNull();
    const release = new MouseEvent("mouseup", { button: 0, bubbles: true });
    // The event is handed straight to the function, not dispatched, so its target has to be set by
    // hand. Using the text node inside the span also covers the step from a text node to its
    // parent element.
    Object.defineProperty(release, "target", { value: span.firstChild });
    spellCheckMenu(composer, release);
    const menu = document.getElementById("nx_spellcheckmenu_div")!;
    const items = [...menu.querySelectorAll("li[data-menuitem]")].map((li) => li.textContent);
    expect(items).toEqual([
      "Hello",
      "Help",
      "Add to Dictionary",
      "Ignore",
      "Ignore All",
      "Custom Dictionary",
    ]);
    // The first item is "Hello". The press bubbles from it to the menu's handler, which replaces
    // the mark, text and span together, and closes the menu.
    menu.querySelector("li")!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(body(composer).innerHTML).toBe("<p>x Hello</p>");
    expect(document.getElementById("nx_spellcheckmenu_div")).toBeNull();
  });

  it("keeps the menu open on No Suggestions and the mark in place", () => {
    const composer = start();
    composer.initobj.disableCustomDictionary = true;
    body(composer).innerHTML = `<p>${mark("Qz", "background-color: yellow", "Qz", "No Suggestions")}</p>`;
    const release = new MouseEvent("mouseup", { button: 0, bubbles: true });
    Object.defineProperty(release, "target", { value: body(composer).querySelector("span") });
    spellCheckMenu(composer, release);
    const menu = document.getElementById("nx_spellcheckmenu_div")!;
    // With the custom dictionary disabled two groups remain, with one separator between them.
    expect(menu.querySelectorAll(".nx_lne")).toHaveLength(1);
    const item = menu.querySelector<HTMLElement>('li[data-i="No Suggestions"]')!;
    item.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    // The same menu element must still be there, so it was neither closed nor rebuilt by the
    // press.
    expect(document.getElementById("nx_spellcheckmenu_div")).toBe(menu);
    expect(body(composer).querySelector("span[replaceword]")).not.toBeNull();
    // A press in the editing body lies outside the menu, which is what closes it here.
    body(composer).dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(document.getElementById("nx_spellcheckmenu_div")).toBeNull();
  });

  it("unmarks an added word only after the dictionary took it", async () => {
    const composer = start({ inlineQuotes: true, spellcheckURL: "S", iscsignature: "SIG" } as NXInitConfig);
    body(composer).innerHTML = `<p>${mark("a&b")}</p>`;
    // One answer is queued for each call: the 500 leaves the mark in place and returns false, the
    // 200 queued later removes it and returns true.
    const fetchMock = vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(new Response("", { status: 500 }));
    expect(await addToDictionary(composer, "a&b")).toBe(false);
    expect(body(composer).querySelector("span[replaceword]")).not.toBeNull();
    fetchMock.mockResolvedValueOnce(new Response("", { status: 200 }));
    expect(await addToDictionary(composer, "a&b")).toBe(true);
    expect(body(composer).innerHTML).toBe("<p>a&amp;b</p>");
    // Index 1 is the second, accepted request. The signature may appear in its body but not in its
    // address.
    const [url, init] = fetchMock.mock.calls[1]!;
    expect(String(url)).not.toContain("SIG");
    expect(init).toMatchObject({ method: "POST", body: "word=a%26b&iscsignature=SIG" });
  });
});
