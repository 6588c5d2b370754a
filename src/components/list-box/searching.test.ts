/*
 * Exercises searching from the highlighter up to remote requests, reading results mostly from the
 * rendered DOM and from recorded list events. Local searches without a delay finish synchronously,
 * so their assertions follow the call directly. The search field tests run on fake timers, and
 * elapsed time there has to be advanced by hand. The remote tests replace XMLHttpRequest, answer
 * the collected requests themselves and then yield one timer turn, which needs the real timers
 * restored by the group before.
 */
import { fakeXhr } from "nise";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ids, listBox, markupOf, type Seen } from "./fixtures";
import { highlightText } from "./highlight";

const fruit = ["Apple", "Banana", "Cherry", "Grape"];
const named = (events: Seen[]) => events.map(([n]) => n);
const noResults = () => document.getElementById("qcolours-noresults") as HTMLElement;
const field = () => document.getElementById("qcolours-searchbox") as HTMLInputElement;
/**
 * Assigning value fires no event, so the input event that starts the search is dispatched by hand.
 */
const type = (text: string) => {
  field().value = text;
  field().dispatchEvent(new Event("input", { bubbles: true }));
};

/** Every list event with its detail, from creation on. */
function details(id = "colours") {
  // The element must already exist when this runs, and recording starts here. A test that wants
  // only later events empties the returned array in place, because the listeners keep pushing to
  // this same array.
  const seen: [string, Record<string, unknown>][] = [];
  const el = document.getElementById(id)!;
  const prefix = "qlistbox";
  for (const n of [
    "listupdate",
    "noresults",
    "searcherror",
    "requeststart",
    "searchsuccess",
    "input",
    "focus",
    "blur",
    "searchfieldupdate",
  ])
    el.addEventListener(`${prefix}${n}`, (e) => seen.push([n, (e as CustomEvent).detail]));
  return seen;
}

describe("highlighting", () => {
  // Each row gives a name, the text, the query, the settings and the expected markup. In "Banana"
  // the query "an" matches at positions 1 and 3, which leaves the first B and the last a outside
  // the bold tags. The entity rows show that matching works on the characters of the text: "&" is
  // found and then encoded, while "amp" finds nothing in "&amp;".
  it.each([
    [
      "both matches of a contained query",
      "Banana",
      "an",
      {},
      'B<b class="qh-bold">an</b><b class="qh-bold">an</b>a',
    ],
    ["an entity's character found as text", "A & B", "&", {}, 'A <b class="qh-bold">&amp;</b> B'],
    ["no cut into an entity's name", "A & B", "amp", {}, "A &amp; B"],
    [
      "markup of the text encoded around the match",
      "<i>an</i>",
      "an",
      {},
      '&lt;i&gt;<b class="qh-bold">an</b>&lt;/i&gt;',
    ],
    [
      "startswith marks the start only",
      "anan",
      "an",
      { criteria: "startswith" },
      '<b class="qh-bold">an</b>an',
    ],
    ["case-sensitive when asked", "An an", "an", { caseSensitive: true }, 'An <b class="qh-bold">an</b>'],
  ])("%s", (_n, text, query, settings, html) => {
    expect(highlightText(text, query, settings)).toBe(html);
  });

  it("matches already encoded text in its text runs only, never inside a tag", () => {
    // The fourth argument marks the text as already encoded markup. The b in the class attribute
    // has to stay as it is, or the tag would break; only the b between the tags is wrapped.
    expect(highlightText('<span class="b">b</span>', "b", {}, true)).toBe(
      '<span class="b"><b class="qh-bold">b</b></span>',
    );
  });

  it("marks the query in rendered item texts with highlightKeyword", () => {
    // highlightKeyword is off by default, so the list has to ask for it.
    const l = listBox({ items: fruit, search: { highlightKeyword: true } });
    l.search("an");
    expect(document.querySelector(".qlistbox__body .qlistbox__text")!.innerHTML).toContain(
      'B<b class="qh-bold">an</b><b class="qh-bold">an</b>a',
    );
    expect(ids()).toEqual(["colours-Banana"]);
  });
});

describe("search and warnings", () => {
  it("a query shorter than minKeywordLength in a searchable list shows the warning", () => {
    const l = listBox({ items: fruit, showSearchField: true, search: { minKeywordLength: 3 } });
    const seen = details();
    // Two characters are below the minimum of 3, so the warning replaces the items. The message's
    // #minKeywordLength# placeholder comes out as the number in bold. "app" below has exactly 3
    // characters and is searched.
    l.search("ap");
    expect(markupOf(noResults().querySelector(".qlistbox__noresultstext"))).toBe(
      'Please enter <b class="qh-bold">3</b> or more characters',
    );
    expect(noResults().getAttribute("data-warning")).toBe("minkeywordlength");
    // An empty inline display means visible here, since hiding sets it to "none".
    expect(noResults().style.display).toBe("");
    expect(document.getElementById("colours")!.getAttribute("data-noresults")).toBe("true");
    expect(seen.filter(([n]) => n === "listupdate").map(([, d]) => d.status)).toEqual(["minkeywordlength"]);
    expect(ids()).toEqual([]);
    l.search("app");
    expect(ids()).toEqual(["colours-Apple"]);
    expect(document.getElementById("colours")!.hasAttribute("data-noresults")).toBe(false);
  });

  it("a search without a match fires noresults and shows the text; cancelling it shows none", () => {
    const l = listBox({ items: fruit });
    const seen = details();
    l.search("zz");
    expect(seen.filter(([n]) => n === "noresults").map(([, d]) => d.query)).toEqual(["zz"]);
    expect(noResults().textContent).toBe("No results found");
    expect(noResults().getAttribute("data-warning")).toBe("noresults");
    // Cancelling the event suppresses only the message. The items are still removed, so the list
    // ends up empty with no text.
    document.getElementById("colours")!.addEventListener("qlistboxnoresults", (e) => e.preventDefault());
    l.search("zzz");
    expect(noResults().style.display).toBe("none");
    expect(ids()).toEqual([]);
  });

  it("shows a custom no-results element in place of the text, and the query placeholder in bold", () => {
    const l = listBox({
      items: fruit,
      customNoResultsHTML: '<p id="none">nothing here</p>',
      messages: { allOptionSelected: "All #query# taken" },
    });
    l.search("zz");
    const custom = document.getElementById("none")!;
    expect(noResults().contains(custom)).toBe(true);
    expect(custom.style.display).toBe("");
    expect(noResults().querySelector(".qlistbox__noresultstext")).toBeNull();
    l.search("Apple");
    expect(noResults().style.display).toBe("none");
    // The current query "Apple" has 5 characters, so a minimum of 9 makes it too short once the
    // list also has a search field. That warning uses the list's own text, so the custom element
    // is expected back in the body and hidden.
    l.setAttribute("search", { minKeywordLength: 9 });
    l.setAttribute("showSearchField", true);
    expect(noResults().getAttribute("data-warning")).toBe("minkeywordlength");
    expect([custom.style.display, custom.parentElement]).toEqual(["none", document.body]);
  });

  it("the same query twice fetches once with cacheData, and again with force or without caching", () => {
    // Each row holds cacheData, force and the expected number of fetches for two equal searches.
    // Only caching without force lets the second search skip the engine.
    for (const [cacheData, force, calls] of [
      [true, false, 1],
      [true, true, 2],
      [false, false, 2],
    ] as const) {
      const l = listBox({ items: fruit, cacheData });
      // The spy is attached after creation, so a fetch made while building the list is not
      // counted.
      const fetch = vi.spyOn(l._engine!, "fetch");
      l.search("an");
      l.search("an", { force });
      expect(fetch).toHaveBeenCalledTimes(calls);
    }
  });

  it("a vetoed beforesearch stores the query and leaves the items", () => {
    const l = listBox({ items: fruit, beforesearch: () => false });
    // The veto stops the filtering but not the storing: the query option reads "an" while all four
    // items remain.
    l.search("an");
    expect(l.getAttribute("query")).toBe("an");
    expect(ids()).toHaveLength(4);
  });

  it("a change of the engine's items searches the current query again", () => {
    const l = listBox({ items: fruit });
    l.search("an");
    // No search call follows. The engine's change alone must rerun "an", which "Mango" matches,
    // and the items option must pick up the new entry too.
    (l._engine as unknown as { addItems(i: unknown): void }).addItems("Mango");
    expect(ids()).toEqual(["colours-Banana", "colours-Mango"]);
    expect(l.getAttribute("items")).toContain("Mango");
  });

  it("a listener of beforelistupdate may replace the results shown", () => {
    const l = listBox({ items: fruit });
    document.getElementById("colours")!.addEventListener("qlistboxbeforelistupdate", (e) => {
      // The list reads results back from the detail after dispatch. "Kiwi" does not match the
      // query "a", so its appearance shows that the replacement is rendered without being filtered
      // again.
      (e as CustomEvent).detail.results = ["Kiwi"];
    });
    l.search("a");
    expect(ids()).toEqual(["colours-Kiwi"]);
  });
});

describe("search field", () => {
  // The clock is faked before each list is created, so timers the list starts fall under the
  // test's control. Real timers must come back afterwards, because flush in the remote tests waits
  // on setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("typing searches after the delay, and the clear button shows while the field holds text", () => {
    const l = listBox({
      items: fruit,
      showSearchField: true,
      searchFieldOptions: { clearButton: true, placeholder: "Find" },
      search: { delay: 200 },
    });
    const clear = document.getElementById("qcolours-clearbutton")!;
    expect([clear.style.display, field().getAttribute("placeholder")]).toEqual(["none", "Find"]);
    expect(clear.getAttribute("title")).toBe("Clear");
    type("ch");
    // The delay of 200 ms has not passed yet, so all four items are still shown.
    expect(ids()).toHaveLength(4);
    vi.advanceTimersByTime(200);
    expect(ids()).toEqual(["colours-Cherry"]);
    expect(clear.style.display).toBe("");
    expect(l.getAttribute("query")).toBe("ch");
  });

  it("clearSearch empties the field, fires input, searches the empty query and focuses the field", () => {
    const l = listBox({ items: fruit, showSearchField: true });
    const seen = details();
    type("ch");
    expect(ids()).toEqual(["colours-Cherry"]);
    // Drops the events of the typing above, so the input counted below comes from clearSearch
    // alone.
    seen.length = 0;
    l.clearSearch();
    expect(field().value).toBe("");
    // clearSearch dispatches a native input event instead of searching directly. It therefore
    // passes through _inputHandler, whose pasteAction defaults to false.
    expect(seen.filter(([n]) => n === "input").map(([, d]) => d.pasteAction)).toEqual([false]);
    expect(l.params.query).toBe("");
    expect(ids()).toHaveLength(4);
    expect(document.activeElement).toBe(field());
  });

  it("public search writes the query into the field unless told not to", () => {
    const l = listBox({ items: fruit, showSearchField: true });
    l.search("gr");
    expect(field().value).toBe("gr");
    // The list moves on to "ba" while the field keeps "gr", so field text and current query can
    // differ.
    l.search("ba", { updateField: false });
    expect([field().value, ids()]).toEqual(["gr", ["colours-Banana"]]);
  });

  it("a selection with updateOnSelect writes the item's text into the field and drops the placeholder", () => {
    const items = [
      { text: "A & B", value: "ab" },
      { text: "C", value: "c" },
    ];
    const l = listBox({
      items,
      showSearchField: true,
      searchFieldOptions: { updateOnSelect: true, placeholder: "Find" },
    });
    const seen = details();
    l.setValue("ab");
    // The text is written as stored, with a plain ampersand and not the encoded form used in
    // markup.
    expect(field().value).toBe("A & B");
    expect(field().hasAttribute("placeholder")).toBe(false);
    expect(seen.filter(([n]) => n === "searchfieldupdate").map(([, d]) => d.itemData)).toMatchObject([
      items[0],
    ]);
  });

  it("autoComplete writes the text of the item Down focuses, without selecting it", () => {
    const l = listBox({ items: fruit, showSearchField: true, searchFieldOptions: { autoComplete: true } });
    const seen = details();
    field().focus();
    field().dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", keyCode: 40, bubbles: true }));
    vi.advanceTimersByTime(5);
    expect(field().value).toBe("Apple");
    // autoCompleted is added to the detail only for text written by Up or Down; a selection's
    // update lacks it. The empty value below confirms that focusing did not select.
    expect(seen.filter(([n]) => n === "searchfieldupdate").map(([, d]) => d.autoCompleted)).toEqual([true]);
    expect(l.getValue()).toEqual([]);
  });

  it("an outside field searches the list and passes its keys to it", () => {
    document.body.insertAdjacentHTML("beforeend", "");
    const input = document.createElement("input");
    // The input is handed over before it joins the document. That works because the list binds to
    // the element itself and does not look it up.
    listBox({ items: fruit, searchField: input });
    document.body.appendChild(input);
    input.value = "gra";
    input.dispatchEvent(new Event("input"));
    expect(ids()).toEqual(["colours-Grape"]);
    const focused = vi.fn();
    document.getElementById("colours")!.addEventListener("qlistboxbeforekeydown", focused);
    // This input sits outside the list, so its keydown cannot bubble there. The field binding has
    // to pass the event to _keydownHandler, and the list's own beforekeydown event shows that it
    // arrived once.
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true }));
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it("Tab from the container into the built-in field fires focus and no blur", () => {
    listBox({ items: fruit, showSearchField: true });
    const seen = details();
    const el = document.getElementById("colours")!;
    el.focus();
    field().focus();
    // Advancing the clock lets a blur fired from a timer show up as well. Moving from the
    // container into its own field must not count as leaving the list.
    vi.advanceTimersByTime(10);
    expect(named(seen.map(([n]) => [n, undefined] as Seen))).toEqual(["focus", "focus"]);
    expect(field().classList.contains("has-focus")).toBe(true);
    // A tabindex of -1 takes the container out of the Tab order while the field has focus.
    expect(el.getAttribute("tabindex")).toBe("-1");
  });
});

describe("remote sources", () => {
  let xhr: ReturnType<typeof fakeXhr.useFakeXMLHttpRequest>;
  let sent: Array<{ url: string; respond: (s: number, h: object, b: string) => void; aborted?: boolean }>;
  beforeEach(() => {
    xhr = fakeXhr.useFakeXMLHttpRequest();
    sent = [];
    // Requests are collected and stay pending until a test calls respond on them.
    xhr.onCreate = (r) => void sent.push(r as never);
  });
  afterEach(() => xhr.restore());
  const json = { "Content-Type": "application/json" };
  // Lets promise callbacks queued by an answer run before the DOM is checked.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const source = { URL: "/fruit", queryParam: (p: { query?: string }) => ({ q: p.query }) };

  it("loads with the full loader, shows the answer, and fires requeststart and searchsuccess once each", async () => {
    const l = listBox({ dataSource: source, serverSearch: true });
    const seen = details();
    l.search("a");
    const el = document.getElementById("colours")!;
    expect(el.getAttribute("data-loading")).toBe("true");
    const loader = document.getElementById("qcolours-loader")!;
    expect(loader.classList.contains("qlistbox__fullloader")).toBe(true);
    expect(loader.querySelector("svg.qeffects--rotate circle.circle__load")).not.toBeNull();
    // The list updates before the request starts, so a listupdate event alone does not mean that
    // the answer has arrived.
    expect(named(seen.map(([n]) => [n, undefined] as Seen))).toEqual(["listupdate", "requeststart"]);
    sent.at(-1)!.respond(200, json, JSON.stringify(["Apple", "Banana"]));
    await flush();
    expect(ids()).toEqual(["colours-Apple", "colours-Banana"]);
    expect(el.hasAttribute("data-loading")).toBe(false);
    expect(loader.style.display).toBe("none");
    expect(seen.filter(([n]) => n === "searchsuccess")).toHaveLength(1);
  });

  it("a failed request shows the server error and fires searcherror; the next search asks again", async () => {
    const l = listBox({ dataSource: source, serverSearch: true });
    const seen = details();
    l.search("a");
    sent.at(-1)!.respond(500, json, "{}");
    await flush();
    expect(noResults().textContent).toBe("Server request failed. Please try again later");
    expect(noResults().getAttribute("data-warning")).toBe("servererror");
    expect(seen.filter(([n]) => n === "searcherror")[0]![1].response).toMatchObject({
      params: { query: "a" },
    });
    const before = sent.length;
    l.search("a");
    // Caching is on by default and would normally skip an equal query. A failed request must not
    // count as cached, so the same search sends exactly one more.
    expect(sent.length).toBe(before + 1);
  });

  it("a configured loader icon takes the place of the spinner, also after the option changes", () => {
    const l = listBox({ dataSource: source, serverSearch: true, loaderIconClassName: "spin" });
    l.search("a");
    // Looked up anew on each call, so the check also holds if the option change replaces the icon
    // element.
    const icon = () => document.querySelector("#qcolours-loader > i")!;
    expect(icon().className).toBe("qlistbox__loader qh-loading spin");
    l.setAttribute("loaderIconClassName", "turn");
    expect(icon().className).toBe("qlistbox__loader qh-loading turn");
  });

  it("a superseded request's abort shows nothing and changes nothing", async () => {
    const l = listBox({ dataSource: source, serverSearch: true });
    const seen = details();
    l.search("a");
    const first = sent.at(-1)!;
    l.search("ab");
    // The newer search aborts the pending one. Unlike the 500 answer above, an abort must raise
    // neither searcherror nor noresults, and only the answer for "ab" may fill the list.
    expect(first.aborted).toBe(true);
    await flush();
    expect(seen.filter(([n]) => n === "searcherror" || n === "noresults")).toEqual([]);
    sent.at(-1)!.respond(200, json, JSON.stringify(["Abc"]));
    await flush();
    expect(ids()).toEqual(["colours-Abc"]);
  });
});
