/*
 * Runs selection capture, HTML insertion, smileys and pasting in a real browser, through the
 * composer's own methods and through the email view. A test writes the starting content straight
 * into the editing area, sets the window's selection, calls one method and reads the DOM back. The
 * caret has to be set after the content, because writing `innerHTML` replaces the nodes a former
 * range pointed to. The last test sends a list of hostile payloads through real key presses and
 * both insertion methods, then searches the markup and counts calls to replaced dialog functions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { xssVectors } from "../../../../test/fixtures/xss/vectors";
import { attachEditor, host } from "../../email-mode/testing";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { fakeToolbarRefresh, type ToolbarFake } from "../../testing/toolbar-refresh";
import type { MailComposer } from "../composer";
import { installSecondStage } from "../namespace";

let toolbar: ToolbarFake;
beforeAll(() => installSecondStage());
beforeEach(() => {
  resetPage();
  toolbar = fakeToolbarRefresh();
});
afterEach(() => {
  toolbar.restore();
  vi.restoreAllMocks();
});

/**
 * The cast to this type checks nothing at run time; a method that was not installed shows up as a
 * TypeError when a test calls it.
 */
type Members = MailComposer & {
  saveSelection(): Range | undefined;
  pasteHTML(html: string): void;
  insertSmiley(item: unknown, title?: string): void;
  pasteContent(text: string): void;
};

/**
 * The content is written directly, past the sanitiser and the engine, so each test starts from
 * exactly the HTML it names.
 */
const composerWith = (html: string, extra: Record<string, unknown> = {}) => {
  const c = mailComposer(extra) as Members;
  const area = c.iframe!;
  area.innerHTML = html;
  area.focus();
  return { c, area };
};
/**
 * Tests compare this count before and after a call, so snapshots taken while the composer was set
 * up don't matter.
 */
const snapshots = (c: MailComposer) => c.stack!.commands.length;

describe("selection capture and HTML insertion", () => {
  it("saveSelection without a range puts the caret at the start and returns nothing", () => {
    const { c, area } = composerWith("<div>ab</div>");
    window.getSelection()!.removeAllRanges();
    expect(c.saveSelection()).toBeUndefined();
    const selection = window.getSelection()!;
    expect(selection.rangeCount).toBe(1);
    expect(area.contains(selection.anchorNode)).toBe(true);
    expect(selection.anchorOffset).toBe(0);
    // The caret goes between "a" and "b" in the text node. That lies inside this composer's root,
    // so the page's own range comes back and not the one the engine keeps.
    selection.collapse(area.firstChild!.firstChild!, 1);
    expect(c.saveSelection()?.startOffset).toBe(1);
  });

  it("pasteHTML of HTML that parses to nothing only deletes the selection, leaving one text and a collapsed caret; hostile HTML is sanitised", () => {
    const { c, area } = composerWith("<div>abcd</div>");
    const text = area.firstChild!.firstChild!;
    // Offsets 1 to 3 of "abcd" select "bc", so deleting leaves "ad" in the same text node with the
    // caret at 1.
    window.getSelection()!.setBaseAndExtent(text, 1, text, 3);
    c.pasteHTML("<!-- nothing -->");
    expect(area.innerHTML).toBe("<div>ad</div>");
    // `innerHTML` reads "ad" even if the text was split into "a" and "d"; only the node count
    // shows that no empty fragment was inserted.
    expect(area.firstChild!.childNodes).toHaveLength(1);
    const caret = window.getSelection()!.getRangeAt(0);
    expect([caret.collapsed, caret.startContainer, caret.startOffset]).toEqual([true, text, 1]);
    // Uses the caret the first call left between "a" and "d", so this also proves that the
    // restored selection is usable.
    c.pasteHTML('<img src="x" onerror="alert(1)"><b>b</b>');
    expect(area.innerHTML).toBe('<div>a<img src="x"><b>b</b>d</div>');
  });

  it("insertHTML goes through the engine; noSave takes no snapshot", () => {
    const { c, area } = composerWith("<div>ab</div>");
    window.getSelection()!.collapse(area.firstChild!.firstChild!, 1);
    const before = snapshots(c);
    c.insertHTML("<b>x</b>", true);
    expect(area.querySelector("b")?.textContent).toBe("x");
    expect(snapshots(c)).toBe(before);
    c.insertHTML("<i>y</i>");
    expect(snapshots(c)).toBe(before + 1);
  });

  it.each([
    ["a SPAN", "span", "nx_smile"],
    ["an I of another class", "i", "smile"],
  ])("a drop-down element that is %s inserts no smiley", (_title, tag, cls) => {
    const { c, area } = composerWith("<div>ab</div>");
    const item = document.createElement(tag);
    item.className = cls;
    c.insertSmiley(item);
    expect(area.querySelector("img")).toBeNull();
  });

  it("a built-in smiley comes from the page's smiley folder", () => {
    // Has to come before the composer is made, which reads its container from the page being
    // reset.
    resetPage({ inlineQuotes: true, smileyPath: "/s/" } as never);
    const { c, area } = composerWith("<div>ab</div>");
    window.getSelection()!.collapse(area.firstChild!.firstChild!, 1);
    const item = document.createElement("li");
    // The LI is only a wrapper: its first element is taken, "nx_" is cut from the class, and "/s/"
    // + "smile" + ".gif" gives the address.
    item.innerHTML = '<i class="nx_smile"></i>';
    c.insertSmiley(item);
    const img = area.querySelector("img")!;
    expect([img.getAttribute("src"), img.getAttribute("data-attr"), img.getAttribute("style")]).toEqual([
      "/s/smile.gif",
      "smiley",
      "vertical-align:middle; width:24px; height:24px;",
    ]);
  });

  it("a host smiley's title stays a title, and only web or inline image addresses are taken", () => {
    // Put into markup as a string, this title would close its attribute and start a second image;
    // hence the count of one below.
    const title = '"><img src=x onerror=alert(1)>';
    // That `getSmiley` is a function is what selects the host branch, where the item is an address
    // and not an element.
    const { c, area } = composerWith("<div>ab</div>", { getSmiley: () => undefined });
    window.getSelection()!.collapse(area.firstChild!.firstChild!, 1);
    c.insertSmiley("https://cdn.example.com/s.png", title);
    const images = area.querySelectorAll("img");
    expect(images.length).toBe(1);
    expect(images[0].getAttribute("title")).toBe(title);
    c.insertSmiley("javascript:alert(1)", "x");
    expect(area.querySelectorAll("img").length).toBe(1);
  });

  it("pasteContent keeps nothing in local storage", () => {
    const { c } = composerWith("<div>ab</div>");
    // `setItem` is inherited from the prototype, so the spy sees writes to session storage as
    // well.
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    c.pasteContent("secret");
    expect(setItem).not.toHaveBeenCalled();
  });

  it("the email view's insertHTML runs end to end into the content", () => {
    // The brackets around `attachEditor()` matter: it returns the class, and `new` must apply to
    // that result.
    const view = new (attachEditor())(host(), { formats: [], features: [] });
    const area = view.editorView.dom!;
    area.innerHTML = "<div>ab</div>";
    view.focus();
    window.getSelection()!.collapse(area.firstChild!.firstChild!, 1);
    view.insertHTML('<b>bold</b><img src="x" onerror="alert(1)">');
    expect(area.querySelector("b")?.textContent).toBe("bold");
    expect(view.getHTML()).not.toMatch(/onerror/);
  });
});

describe("hostile HTML through the paste and insertion roads", () => {
  const URL_ATTRIBUTES =
    /^(href|src|action|formaction|xlink:href|background|poster|data|srcset|lowsrc|dynsrc|cite)$/i;
  /** A handler attribute or script address on any element of html (text that merely reads like one is fine). */
  const hostileAttribute = (html: string): string | null => {
    // Content of a template is inert: parsing the markup here loads no image and fires no handler,
    // so the check can't set off the traps itself. Characters up to code 32 are dropped from a
    // value before it is compared, so an address with a tab or line break inside "javascript:" is
    // still found.
    const template = document.createElement("template");
    template.innerHTML = html;
    for (const el of template.content.querySelectorAll("*"))
      for (const { name, value } of el.attributes)
        if (
          /^on/i.test(name) ||
          (URL_ATTRIBUTES.test(name) &&
            /^javascript:/i.test([...value].filter((ch) => ch.charCodeAt(0) > 32).join("")))
        )
          return `${name}=${value}`;
    return null;
  };

  it("runs no script and leaves no handler or script address, by real Ctrl+V, insertHTML and pasteHTML", async () => {
    const vectors = await xssVectors();
    // Pins the size of the list; with an empty or shortened one the loop below would pass while
    // checking little or nothing.
    expect(vectors).toHaveLength(223);
    const w = window as unknown as Record<string, unknown>;
    const saved = ["alert", "confirm", "prompt"].map((name) => [name, w[name]] as const);
    let trapCalls = 0;
    for (const [name] of saved)
      w[name] = () => {
        // Counts and doesn't throw, because an exception in an event handler would not reach the
        // test.
        trapCalls++;
      };
    const view = new (attachEditor())(host(), { formats: [], features: [] });
    const c = view.editorView as Members;
    const area = c.iframe!;
    // The clipboard is filled by a copy handler, so no payload is ever live in the page.
    const source = document.body.appendChild(document.createElement("div"));
    source.contentEditable = "true";
    source.textContent = "source";
    let payload = "";
    source.addEventListener("copy", (event) => {
      event.clipboardData!.setData("text/html", payload);
      event.clipboardData!.setData("text/plain", "p");
      // Without this the browser would copy its own selection and ignore the data set above.
      event.preventDefault();
    });
    const check = () => {
      // Looks at the live area and at the exported HTML, since markup could differ between the
      // two.
      for (const html of [area.innerHTML, view.getHTML()]) {
        const found = hostileAttribute(html);
        if (found) throw new Error(`${found} in ${html} from ${payload}`);
      }
    };
    /** Copies html through the source's handler and pastes it with the real keys into an empty mail. */
    const pasteForReal = async (html: string) => {
      payload = html;
      // The copy event goes to the element that holds the selection, so the source must have it
      // before the keys are pressed.
      window.getSelection()!.selectAllChildren(source);
      source.focus();
      await userEvent.copy();
      // Emptied after the copy, so whatever `check` finds comes from this payload and not from the
      // one before.
      area.innerHTML = "<div><br></div>";
      area.focus();
      window.getSelection()!.collapse(area.firstChild!, 0);
      await userEvent.paste();
    };
    try {
      // The real paste reaches the engine's handler: a harmless payload arrives as markup.
      await pasteForReal("<b>pasted</b>");
      // Without this proof, a paste that never arrived would leave the area empty and let every
      // payload pass.
      expect(area.querySelector("b")?.textContent).toBe("pasted");
      for (const vector of vectors) {
        await pasteForReal(vector.payload);
        check();
        area.innerHTML = "<div><br></div>";
        window.getSelection()!.collapse(area.firstChild!, 0);
        // With noSave the loop adds no snapshot through this call. `pasteHTML` then works at the
        // caret left behind, and one check covers both results.
        c.insertHTML(vector.payload, true);
        c.pasteHTML(vector.payload);
        check();
      }
      // Image errors and similar events fire later than the insertion, so frames and a short wait
      // pass before the counter is read.
      for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
      await new Promise((r) => setTimeout(r, 200));
      expect(trapCalls).toBe(0);
    } finally {
      // Put back only after the wait, so a late call still meets a trap and not a real dialog.
      for (const [name, fn] of saved) w[name] = fn;
      source.remove();
    }
  }, 180_000);
});
