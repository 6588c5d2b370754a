/*
 * Drives the thread functions in a real browser page and judges them by the resulting DOM and by
 * the calls a simulated host has recorded. Content goes in through show, getPlainText saves that
 * HTML together with its mask, and the search or read-aloud steps then work from these two; one
 * test searches without the fetch on purpose. Because those steps re-set the body's HTML, elements
 * found earlier are detached afterwards and have to be queried again. The clean-up tests write to
 * the body directly, so their markup reaches the functions without passing the purifier.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installDarkThemeModule, installThreadContent } from "../../../demo/sim/support-hosts.mjs";
import { removeUnwantedClass } from "./dark-theme-cleanup";
import { removeExtraAddedDiv } from "./extra-divs";
import { PlainTextSearch } from "./plain-text";
import { listenForQuoteToggles } from "./quote-collapse";
import { setThreadContent } from "./thread-view";

let doc: Document;
let win: Window;
let host: ReturnType<typeof installThreadContent>;
let search: PlainTextSearch;

// The click listener and the recorded calls belong to one frame's document and window, so a new
// frame keeps them from leaking into the next test.
beforeEach(async () => {
  for (const f of document.querySelectorAll("iframe")) f.remove();
  const frame = document.createElement("iframe");
  frame.style.height = "400px";
  document.body.append(frame);
  // Some browsers swap a new frame's first empty document for another one shortly after insertion;
  // window and document are therefore read one timer turn later.
  await new Promise((r) => setTimeout(r, 0));
  win = frame.contentWindow!;
  doc = frame.contentDocument!;
  // Must sit on the frame's window, because the code under test looks its host up through
  // doc.defaultView.
  host = installThreadContent(win);
  search = new PlainTextSearch(doc);
});

const show = (html: string, dark = false) => setThreadContent(html, dark, doc);
/**
 * A recorded call is an array with the handler's name at index 0 and its arguments from index 1;
 * the result is undefined when the handler was not called.
 */
const last = (name: string) => host.calls.filter((c: unknown[]) => c[0] === name).at(-1);

describe("setThreadContent", () => {
  it("puts a badge before the first of two blockquotes only, hides that quote, and toggles it on a click", () => {
    listenForQuoteToggles(doc);
    show("<p>reply</p><blockquote>old<blockquote>older</blockquote></blockquote><blockquote>x</blockquote>");
    // createElement lower-cases names in an HTML document, so the threeDot tag is found as
    // threedot.
    const toggles = doc.querySelectorAll("threedot");
    expect(toggles).toHaveLength(1);
    const first = doc.querySelector("blockquote")!;
    expect(toggles[0].nextElementSibling).toBe(first);
    expect(first.style.display).toBe("none");
    const badge = toggles[0].querySelector<HTMLElement>("span")!;
    // 31 by 13 pixels of content plus a 1 pixel border on both sides gives 33 by 15.
    expect(badge.getBoundingClientRect()).toMatchObject({ width: 33, height: 15 });
    expect(badge.style.borderColor).toBe("rgb(170, 170, 170)");
    expect([...badge.querySelectorAll("circle")].map((c) => c.getAttribute("cx"))).toEqual([
      "3.5",
      "15.8",
      "28.5",
    ]);
    // The click bubbles from the badge to the document's listener, which finds the quote as the
    // toggle's next sibling; the toggle must therefore stay directly before its blockquote.
    badge.click();
    expect(first.style.display).toBe("");
    // A single report for the load: folding and unfolding tell the host nothing.
    expect(host.calls).toEqual([["onContentLoaded"]]);
  });

  it("keeps the toggle working after search re-sets the body's HTML", () => {
    listenForQuoteToggles(doc);
    show("<p>hello</p><blockquote>hello again</blockquote>");
    search.getPlainText("");
    search.highlightMatchedWords("hello", 0);
    // The match inside the folded quote counts too, since the mask is built from the HTML and not
    // from what is visible.
    expect(last("totalWordCount")?.[1]).toBe(2);
    // Looked up after the search, because the blockquote that show created is no longer in the
    // page.
    const quote = doc.querySelector("blockquote")!;
    doc.querySelector<HTMLElement>("threedot span")!.click();
    expect(quote.style.display).toBe("");
  });

  it("gives no badge to a thread without a quote", () => {
    show("<p>just this</p>");
    expect(doc.querySelector("threedot")).toBeNull();
  });

  it("leaves the onContentLoaded report to the dark-theme module in dark mode, with a white badge", () => {
    // Has to be in place before show: setThreadContent looks for the module right after folding
    // the quote and reports the load itself when there is none.
    installDarkThemeModule(win);
    show("<p>a</p><blockquote>q</blockquote>", true);
    expect(doc.querySelector<HTMLElement>("threedot span")!.style.borderColor).toBe("rgb(255, 255, 255)");
    expect(doc.body.className).toContain("tolm_change_bg");
    // One entry proves that the two paths exclude each other: a report from setThreadContent on
    // top of the module's would make it two.
    expect(host.calls).toEqual([["onContentLoaded"]]);
  });

  it("purifies the thread's HTML", () => {
    show('<p onmouseover="alert(1)">a</p><img src="x" onerror="alert(1)"><script>alert(1)</script>');
    // Comparing the whole body shows that the harmless src attribute and the elements themselves
    // survive while the handlers and the script go.
    expect(doc.body.innerHTML).toBe('<p>a</p><img src="x">');
  });
});

describe("read-aloud", () => {
  it("highlights a word that occurs twice first at its first, then after removeHighLight at its second occurrence", () => {
    show("<p>The cat saw a <b>cat</b>.</p>");
    search.getPlainText("");
    search.highlight("cat");
    // A function rather than a stored list, as each highlight step creates a new span.
    const spans = () => [...doc.querySelectorAll(".inAHighLight")];
    expect(spans()).toHaveLength(1);
    expect(spans()[0].parentElement!.tagName).toBe("P");
    expect(spans()[0].getAttribute("style")).toBe("background: rgb(26, 112, 99);");
    const [name, x, top, mask] = last("wordCoordinates")!;
    // The tag takes 3 characters and "The " takes 4, so the first match is at 7 and the mask now
    // opens with seven dots. The top depends on fonts and layout, hence the check of its type
    // alone.
    expect([name, x, typeof top, mask.slice(0, 10)]).toEqual(["wordCoordinates", 0, "number", ".......cat"]);
    // Turns the mask's "cat" at 7 into dots; without this step the next highlight would find the
    // same word again.
    search.removeHighLight("cat");
    // The wrapper must vanish completely: mask positions fit the HTML only while both have the
    // same length.
    expect(doc.body.querySelector("p")!.outerHTML).toBe("<p>The cat saw a <b>cat</b>.</p>");
    search.highlight("cat");
    // The next unread match is at 20, right after the opening b tag at 17 to 19.
    expect(spans()[0].parentElement!.tagName).toBe("B");
  });

  it("unwraps the highlight keeping its own text, whatever case the host passes", () => {
    show("<p>Hello world</p>");
    search.getPlainText("");
    search.highlight("hello");
    // The passed word serves to find the mask entry, ignoring case; the text put back comes from
    // the span, so the capital H stays.
    search.removeHighLight("HELLO");
    expect(doc.body.innerHTML).toBe("<p>Hello world</p>");
  });

  it("changes nothing on removeHighLight while no word is highlighted", () => {
    show("<p>cat cat</p>");
    search.getPlainText("");
    const mask = search.tempHtml;
    // Without a highlighted span the method returns before it touches the mask, so a stray call
    // cannot skip a word.
    search.removeHighLight("cat");
    expect(search.tempHtml).toBe(mask);
    expect(doc.body.innerHTML).toBe("<p>cat cat</p>");
  });

  it("ignores words that may not start a read-aloud step, and words that are not there", () => {
    show("<p>a-b c</p>");
    search.getPlainText("");
    // Rejected for its hyphen before any lookup, whereas "zzz" is a valid word that simply has no
    // position in the mask.
    search.highlight("a-b");
    search.highlight("zzz");
    expect(doc.querySelector(".inAHighLight")).toBeNull();
    expect(last("wordCoordinates")).toBeUndefined();
  });

  it("removeSpeechedWords marks as read everything before the n-th occurrence", () => {
    show("<p>one two one two</p>");
    search.getPlainText("");
    // The second "two" starts at 15, so both "one" at 3 and "one" at 11 become dots and the
    // highlight below finds nothing.
    search.removeSpeechedWords("two", 1);
    search.highlight("one");
    expect(doc.querySelector(".inAHighLight")).toBeNull();
    // Fetching again builds a new mask, which makes the whole text unread once more.
    search.getPlainText("");
    // There is no sixth occurrence, so this changes nothing; the next call marks the text before
    // position 7 as read and leaves the second "one" to be highlighted.
    search.removeSpeechedWords("two", 5);
    search.removeSpeechedWords("TWO", 0);
    search.highlight("one");
    expect(doc.body.innerHTML).toBe(
      '<p>one two <span class="inAHighLight" style="background: rgb(26, 112, 99);">one</span> two</p>',
    );
  });

  it("sends the text with the mask, or an empty mask when the host gives its own", () => {
    show("<p>a &amp; b</p>");
    search.getPlainText("");
    // The tags become 3 and 4 dots and the entity 5, although it shows as one character: the mask
    // follows the HTML's length, not the text's.
    expect(last("onPlainTextFetched")).toEqual(["onPlainTextFetched", "a & b", "...a ..... b...."]);
    // A mask from the host is stored without being compared with the HTML, and the empty second
    // argument avoids sending it back.
    search.getPlainText("....own mask");
    expect(last("onPlainTextFetched")).toEqual(["onPlainTextFetched", "a & b", ""]);
    expect(search.tempHtml).toBe("....own mask");
  });
});

describe("in-page search", () => {
  it("marks every match, the selected one apart, and reports the count and the selected match's top", () => {
    show('<p>Ship it.</p><div style="height:300px"></div><p>ship <i>SHIP</i> shipping</p>');
    // Colours are applied while a search marks its matches, so they have to be set before it.
    search.setBackgroundColor("#abc", false);
    search.getPlainText("");
    // Index 2 counts from 0 over the whole body: Ship, ship, SHIP, then the start of "shipping".
    search.highlightMatchedWords("ship", 2);
    const focused = doc.querySelectorAll<HTMLElement>(".inAHighLight");
    const others = doc.querySelectorAll<HTMLElement>(".ttsHighLight");
    expect(focused).toHaveLength(1);
    expect(focused[0].textContent).toBe("SHIP");
    // Matches inside longer words count, and each span keeps the letters as they were written.
    expect([...others].map((s) => s.textContent)).toEqual(["Ship", "ship", "ship"]);
    expect(others[0].style.background).toBe("rgba(170, 187, 204, 0.2)");
    expect(focused[0].style.background).toBe("rgba(170, 187, 204, 0.4)");
    expect(last("totalWordCount")).toEqual([
      "totalWordCount",
      4,
      Math.trunc(focused[0].getBoundingClientRect().top),
    ]);
    // The 300 pixel block above the match pushes it down, so a top of 0 from a missing element
    // could not pass.
    expect(last("totalWordCount")![2]).toBeGreaterThan(300);
    expect(doc.body.textContent).toBe("Ship it.ship SHIP shipping");
  });

  it("reports 0 matches for a word found only inside a tag name or an attribute", () => {
    show('<section title="needle"><p>hay</p></section>');
    search.getPlainText("");
    search.highlightMatchedWords("section", 0);
    expect(last("totalWordCount")).toEqual(["totalWordCount", 0, 0]);
    search.highlightMatchedWords("needle", 0);
    expect(last("totalWordCount")).toEqual(["totalWordCount", 0, 0]);
    // Tag names and attribute values are dots in the mask, so no wrapper can land inside markup.
    expect(doc.body.innerHTML).toBe('<section title="needle"><p>hay</p></section>');
  });

  it("matches words with pattern characters literally", () => {
    show("<p>f(x) = a.b + a*b</p>");
    search.getPlainText("");
    search.highlightMatchedWords("a.b", 0);
    // As a pattern, "a.b" would also match "a*b" and give 2.
    expect(last("totalWordCount")?.[1]).toBe(1);
    // Unescaped, the open bracket would make the RegExp constructor throw.
    search.highlightMatchedWords("(x", 0);
    expect(last("totalWordCount")?.[1]).toBe(1);
    search.highlightMatchedWords("a*b", 0);
    expect(doc.querySelector(".inAHighLight")?.textContent).toBe("a*b");
  });

  it("still reports the count when the selected index is past the last match", () => {
    show("<p>tea tea</p>");
    search.getPlainText("");
    search.highlightMatchedWords("tea", 2);
    expect(doc.querySelectorAll(".ttsHighLight")).toHaveLength(2);
    // Valid indexes are 0 and 1, so both matches get the ordinary mark, and the top is 0 because
    // no selected element exists.
    expect(last("totalWordCount")).toEqual(["totalWordCount", 2, 0]);
  });

  it("restores the saved HTML and reports 0 for an empty or punctuation-only word", () => {
    show("<p>a.b</p>");
    search.getPlainText("");
    search.highlightMatchedWords("a", 0);
    // A dot alone is no search word; the body goes back to the saved HTML, which also drops the
    // mark left by the search for "a".
    search.highlightMatchedWords(".", 0);
    expect(doc.body.innerHTML).toBe("<p>a.b</p>");
    expect(last("totalWordCount")).toEqual(["totalWordCount", 0, 0]);
  });

  it("keeps the content when a search comes before the text was fetched", () => {
    show("<p>pear and pear</p>");
    // This first search saves the body itself. Later ones must not save again, or the marks would
    // become part of the HTML that the empty search below restores.
    search.highlightMatchedWords("pear", 0);
    expect(doc.body.textContent).toBe("pear and pear");
    expect(last("totalWordCount")?.[1]).toBe(2);
    search.highlightMatchedWords("", 0);
    expect(doc.body.innerHTML).toBe("<p>pear and pear</p>");
  });

  it("gives highlights no background after an unreadable colour", () => {
    show("<p>x y x</p>");
    search.setBackgroundColor("teal", true);
    search.getPlainText("");
    search.highlightMatchedWords("x", 0);
    // The colour parser returns null for a name such as teal, and the code then sets no style at
    // all instead of an invalid one.
    expect(doc.querySelector<HTMLElement>(".inAHighLight")!.getAttribute("style")).toBeNull();
  });

  it("uses alpha 0.5 and 1 in dark mode", () => {
    search.setBackgroundColor("#1A7063", true);
    expect([search.highlightColor, search.focusHighlightColor]).toEqual([
      "rgba(26,112,99,0.5)",
      "rgba(26,112,99,1)",
    ]);
  });
});

describe("clean-ups", () => {
  it("removes the dark-theme classes that were added with a blank, and keeps one that opens the attribute", () => {
    doc.body.innerHTML =
      '<p class="x tolm_change_fg">a</p><p class="tolm_change_bg y tolm_change_bg">b</p><a class="tolm_link">c</a>' +
      '<span class="k tolm_change_fg_black tolm_change_fg">d</span>';
    removeUnwantedClass(doc);
    // The second paragraph keeps its first tolm_change_bg and loses the later one. In the span,
    // tolm_change_fg cannot match the start of tolm_change_fg_black, because a blank or the end
    // must follow the name.
    expect([...doc.body.children].map((e) => e.getAttribute("class"))).toEqual([
      "x",
      "tolm_change_bg y",
      "tolm_link",
      "k",
    ]);
  });

  it("removes the table resizer's elements and moves the body into div#editor", () => {
    doc.body.innerHTML =
      '<p>a</p><div id="resizeDiv">r</div><table><tr><td id="_colEncloseDiv"></td></tr></table>b';
    removeExtraAddedDiv(doc);
    // Bare text such as the final b moves along, as childNodes includes text nodes. The tbody
    // comes from the HTML parser, not from the clean-up.
    expect(doc.body.innerHTML).toBe(
      '<div id="editor"><p>a</p><table><tbody><tr></tr></tbody></table>b</div>',
    );
  });
});

describe("dark theme and search together", () => {
  it("keeps the dark-theme classes removable after search re-set the body (the purifier trims attributes)", () => {
    installDarkThemeModule(win);
    show('<p>order</p><p class="own">order</p>', true);
    // Saved after the module ran, so the HTML that the search puts back already carries the added
    // classes.
    search.getPlainText("");
    search.highlightMatchedWords("order", 0);
    removeUnwantedClass(doc);
    // On a paragraph without a class of its own the added name follows a leading blank. If the
    // purifier trimmed that blank, the name would open the attribute and the clean-up would keep
    // it.
    expect(doc.body.innerHTML).not.toMatch(/tolm_/);
    expect(doc.querySelectorAll(".own")).toHaveLength(1);
  });
});
