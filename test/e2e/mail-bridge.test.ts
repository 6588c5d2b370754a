// The built mail page bridge/mail.html with the simulated native host installed before its first
// script, the way the app injects its objects.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { root } from "../../scripts/paths.mjs";
import { xssVectors } from "../fixtures/xss/vectors";
import { type Harness, openHarness } from "./harness";

/**
 * An init script runs as a classic script, where an export keyword is a syntax error. Stripping
 * "export " at line starts turns the module's exports into plain declarations, so createRteHost
 * can be called right after the source.
 */
const simSource = readFileSync(join(root, "demo", "sim", "rte-host.mjs"), "utf8").replace(/^export /gm, "");

/**
 * The extra keys are spread last and replace whole entries: a test passing content overrides the
 * empty string, while one passing defaults would have to give all three values again.
 */
const mailOptions = (extra: Record<string, unknown> = {}) => ({
  mode: "email",
  defaults: { fontFamily: "Arial", fontSize: "12pt", lineHeight: 1.2 },
  formats: ["strong", "em", "link", "list", "html", "images"],
  features: [{ name: "mention", metaKeys: ["id"] }, "images"],
  content: "",
  ...extra,
});

describe("the built mail page", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  // Opens the mail page with a simulated host and returns once the host has received the call
  // named by `until`. Options may be an object or a raw string, which lets a test hand over
  // something that is not an options object. The listeners are attached before navigation, so the
  // returned arrays cover the whole load.
  async function openMailPage(
    options: Record<string, unknown> | string,
    until = "onEditorLoaded",
    context?: BrowserContextOptions,
  ) {
    const { page, errors } = await h.newPage(context);
    const requested: string[] = [];
    const failed: string[] = [];
    page.on("request", (r) => requested.push(new URL(r.url()).pathname));
    page.on("response", (r) => {
      if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) failed.push(r.url());
    });
    const config = { options, mentionRegex: "@\\w*" };
    // Init scripts run before the page's own scripts, so the host is in place for the first call
    // the page makes to it. The configuration is pasted in as a JSON literal, which drops keys
    // whose value is undefined.
    await page.addInitScript({
      content: `${simSource}\nwindow.__host = createRteHost(${JSON.stringify(config)}).attach(window);`,
    });
    await page.goto(`${h.url}/${h.version}/bridge/mail.html`);
    await page.waitForFunction((name) => (window as any).__host.names().includes(name), until);
    return { page, errors, requested, failed };
  }

  const names = (page: Page) => page.evaluate(() => (window as any).__host.names() as string[]);

  it("starts in the host's order, loads each file once and reports the typed text", async () => {
    const { page, errors, requested, failed } = await openMailPage(mailOptions());
    // Comparing the whole array fixes both the order and the number of calls; a second report
    // during start-up would fail here.
    expect(await names(page)).toEqual([
      "setMentionsRegex",
      "getEditorOptionJson",
      "getFontCSS",
      "isSamsungKeyboard",
      "onCursorPositionChanged",
      "onEditorLoaded",
    ]);
    // Drops the leading slash and the version folder: "/<version>/js/rte.js" splits into an empty
    // string, the version, "js" and "rte.js", and slice(2) leaves "js/rte.js".
    const files = requested.filter((p) => /\.(css|js)$/.test(p)).map((p) => p.split("/").slice(2).join("/"));
    // The editor script adds its code-editor file while the page loads, beside the linked ones.
    const codeEditorFile = "js/rte-code-editor.js";
    // Counted apart from the others because its place in the request order is not fixed.
    expect(files.filter((f) => f === codeEditorFile)).toHaveLength(1);
    expect(files.filter((f) => f !== codeEditorFile)).toEqual([
      "js/mail.rte.js",
      "js/mail.rte1.js",
      "js/i18n/messageResources.js",
      "js/rte.js",
      "js/mail.editor.intermediate.js",
      "css/rte.css",
      "css/mail.css",
      "js/bridge-mail.js",
    ]);
    expect(failed).toEqual([]);

    await page.click(".nx_area");
    await page.keyboard.type("ab");
    // The composer's toolbar refresh at key-up is what fires the report.
    const lastReport = () =>
      page.evaluate(() => (window as any).__host.callsOf("onCursorPositionChanged").at(-1));
    // Start-up has already produced one report, so waiting for just any report would return at
    // once; the poll waits for one that carries the typed text.
    await expect.poll(async () => (await lastReport())?.[4] ?? "").toContain("ab");
    const last = await lastReport();
    // Entries 1 and 2 are the selection's start and end offsets. They are equal for a caret, and 2
    // after typing "ab".
    expect(last.slice(1, 3)).toEqual([2, 2]);
    expect(last[4]).toContain("ab");
    expect(JSON.parse(last[3])).toMatchObject({ fontFamily: "Arial", undo: false, redo: false });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("runs in the demo's frame: the host's calls, a mention typed and chosen, the HTML asked for", async () => {
    // This test installs no host of its own; it reads the calls from the log the demo page shows,
    // one list item per call with the name in data-name.
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/mail-bridge.html`);
    // The longer timeout replaces Vitest's default of one second for a poll, as the page and its
    // frame both have to load.
    await expect.poll(() => page.locator("#status").textContent(), { timeout: 15_000 }).toBe("editor loaded");
    const logged = (name: string) => page.locator(`#log li[data-name="${name}"]`);
    expect(await logged("onCursorPositionChanged").count()).toBe(1);
    await page.frameLocator("#screen").locator(".nx_area").click();
    await page.keyboard.press("End");
    // Typing feeds the host's matcher by itself; the demo's button asks once more for the same word.
    await page.keyboard.type(" @An");
    await page.click("#match");
    await expect
      .poll(() => logged("onSuggestionMatch").last().textContent())
      .toContain('\\"text\\":\\"@An\\"');
    await page.click("text=insertAtMentions(Ann)");
    await page.click('text=getRTEHTML("7")');
    await expect.poll(() => logged("htmlContent").count()).toBe(1);
    expect(await logged("htmlContent").textContent()).toContain("mailto:ann@example.com");
    expect(await logged("failure").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("does not report a loaded editor when the options are no object", async () => {
    // "[1, 2]" is valid JSON but an array. The wait is for getEditorOptionJson because
    // onEditorLoaded is expected not to come.
    const { page, errors } = await openMailPage("[1, 2]", "getEditorOptionJson");
    // Lets the remaining scripts of the page run first, so a late onEditorLoaded would still show
    // up in the names.
    await page.waitForFunction(() => document.readyState === "complete");
    expect(await names(page)).toEqual(["setMentionsRegex", "getEditorOptionJson"]);
    expect(errors.join("\n")).toContain("The mail options are not a JSON object");
    expect(await page.evaluate(() => (window as any).editor)).toEqual({});
    await page.close();
  });

  // The row with undefined tests options without a height, because JSON.stringify leaves that key
  // out when the host is configured.
  it.each([
    // height option, html and body height, their overflow, the area grows with the mail
    ["auto", "auto", "visible", true],
    ["320px", "320px", "hidden", false],
    [undefined, "100%", "hidden", false],
  ])("lays out a 2,000-line mail for height %j", async (height, pageHeight, overflow, grows) => {
    // Far taller than the viewport, so the area must either grow with the mail or scroll inside; a
    // short mail would not tell the two apart.
    const content = "<div>line</div>".repeat(2000);
    const { page, errors } = await openMailPage(mailOptions({ height, content }));
    const layout = await page.evaluate(() => {
      const area = document.querySelector(".nx_area") as HTMLElement;
      const html = getComputedStyle(document.documentElement);
      return {
        styles: document.querySelectorAll("#RTE-STYLE").length,
        htmlHeight: document.documentElement.getBoundingClientRect().height,
        bodyHeight: document.body.getBoundingClientRect().height,
        minHeight: html.minHeight,
        overflow: [html.overflow, getComputedStyle(document.body).overflow],
        viewport: window.innerHeight,
        area: area.getBoundingClientRect().height,
        scrollsInside: area.scrollHeight > area.clientHeight,
      };
    });
    expect(layout.styles).toBe(1);
    expect(layout.overflow).toEqual([overflow, overflow]);
    if (grows) {
      expect(layout.minHeight).toBe("100px");
      expect(layout.area).toBeGreaterThan(10_000);
      expect(layout.htmlHeight).toBeGreaterThanOrEqual(layout.area);
      expect(layout.scrollsInside).toBe(false);
    } else {
      // "100%" means the viewport's height as measured in the page, and the other fixed case is
      // 320. Page, body and area must all have that height, which leaves the scrolling to the
      // area.
      const expected = pageHeight === "100%" ? layout.viewport : 320;
      expect([layout.htmlHeight, layout.bodyHeight, layout.area]).toEqual([expected, expected, expected]);
      expect(layout.scrollsInside).toBe(true);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("runs no script of hostile HTML set or inserted by the host, and hands back none", async () => {
    const vectors = await xssVectors();
    // Pins the number of payloads, so a fixture that yields fewer of them cannot pass unnoticed.
    expect(vectors).toHaveLength(223);
    const { page, errors } = await openMailPage(mailOptions());
    const result = await page.evaluate(async (payloads) => {
      const w = window as any;
      let trapCalls = 0;
      // Replaces the dialog functions with counters, so a payload that runs is recorded instead of
      // opening a dialog.
      for (const name of ["alert", "confirm", "prompt"])
        w[name] = () => {
          trapCalls++;
        };
      // Ignores case and leading white space, and allows spaces around the colon of a data URL: "
      // JavaScript:x" and "data : text/html" match, "data:image/png" does not.
      const unsafe = /^\s*(javascript|vbscript|data\s*:\s*text\/html)/i;
      const urlAttrs = ["href", "src", "xlink:href", "action", "formaction", "data", "poster", "background"];
      // Template content is inert: parsing there runs no scripts and loads no images, so the scan
      // itself cannot raise the trap count.
      const faultsIn = (html: string) => {
        const t = document.createElement("template");
        t.innerHTML = html;
        const faults: string[] = [];
        for (const el of t.content.querySelectorAll("*")) {
          if (el.localName === "script") faults.push("script");
          for (const attr of el.attributes) {
            if (attr.name.toLowerCase().startsWith("on")) faults.push(`handler ${attr.name}`);
            if (urlAttrs.includes(attr.name.toLowerCase()) && unsafe.test(attr.value))
              faults.push(`${attr.name}=${attr.value}`);
          }
        }
        return faults;
      };
      // Proves that the scan finds something: the onerror handler and the javascript: link give 2,
      // while src="x" adds nothing.
      const control = faultsIn('<img src="x" onerror="alert(1)"><a href="javascript:x()">a</a>').length;
      const failing: { title: string; how: string; faults: string[] }[] = [];
      for (const { title, payload } of payloads) {
        for (const how of ["setHTML", "insertHTML"]) {
          // Resets the mail before each round, so a fault is put down to the payload and call that
          // caused it.
          w.setHTML(["<div>x</div>"]);
          if (how === "insertHTML") {
            (document.querySelector(".nx_area") as HTMLElement).focus();
            w.insertHTML([payload]);
          } else w.setHTML([payload]);
          // The HTML is not returned but handed to the host as an htmlContent call, where it is
          // entry 2.
          w.getRTEHTML(title);
          const html = w.__host.callsOf("htmlContent").at(-1)[2];
          const live = (document.querySelector(".nx_area") as HTMLElement).innerHTML;
          // Both the HTML handed to the host and the live area are scanned, since markup could be
          // cleaned in one and remain in the other.
          const faults = [...faultsIn(html), ...faultsIn(live)];
          if (faults.length) failing.push({ title, how, faults });
        }
      }
      // Handlers of inserted markup (onerror of a broken picture…) run after a turn of the loop.
      await new Promise((r) => setTimeout(r, 500));
      return { control, failing, trapCalls };
    }, vectors);
    expect(result.control).toBe(2);
    expect(result.failing).toEqual([]);
    expect(result.trapCalls).toBe(0);
    // Payloads may point at pictures or files that do not exist; the browser's messages about
    // those loads are expected, and other errors still fail.
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
    await page.close();
  });

  describe("host calls and the user's input on the mail page", () => {
    /** The mail's text as the host gets it (getRTEHTML), read as a reader would. */
    const hostText = async (page: Page) => {
      await page.evaluate(() => (window as any).getRTEHTML("t"));
      const html: string = await page.evaluate(() => (window as any).__host.callsOf("htmlContent").at(-1)[2]);
      // textContent joins blocks without a separator, so "<div>abcd</div><div>x</div>" reads
      // "abcdx"; the expected texts below rely on this.
      const text = await page.evaluate((h) => {
        const t = document.createElement("template");
        t.innerHTML = h;
        return t.content.textContent ?? "";
      }, html);
      return { html, text };
    };
    /** The content set by the host and the area left without the focus, as a host finds it. */
    const unfocused = async (page: Page, html: string) => {
      await page.evaluate((h) => (window as any).setHTML([h]), html);
      // The click gives the area the focus first, so that the blur that follows really takes it
      // away.
      await page.click(".nx_area");
      await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    };
    /** The user's keys at the end of the mail's text. */
    const typeAtEnd = async (page: Page, text: string) => {
      await page.click(".nx_area");
      await page.keyboard.press("End");
      await page.keyboard.type(text);
    };
    /** The host selects in a text node of the area, by the node's text. */
    const hostSelects = (page: Page, text: string, start: number, end: number) =>
      page.evaluate(
        ([text, start, end]) => {
          // Walks the text nodes until one equals the text in full; part of a node's text does not
          // match, and the first of several equal nodes wins. Start and end are character offsets
          // in that node.
          const area = document.querySelector(".nx_area")!;
          const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
          let node = walker.nextNode();
          while (node && node.textContent !== text) node = walker.nextNode();
          (window as any).editor.setSelection(node, start, node, end);
        },
        [text, start, end] as const,
      );

    it("host commands act on the range the host selected in an area without the focus", async () => {
      const { page, errors } = await openMailPage(mailOptions());
      await unfocused(page, "<div>abcd</div><div>x</div>");
      await hostSelects(page, "abcd", 1, 3);
      expect(await page.evaluate(() => (window as any).getMailLinkSelectionText())).toBe("bc");

      // The content is set anew before each command, so the selection and changes of the previous
      // one do not carry over.
      await unfocused(page, "<div>abcd</div><div>x</div>");
      await hostSelects(page, "abcd", 1, 3);
      await page.evaluate(() => (window as any).copySelectedHTML());
      const copied = await page.evaluate(() => (window as any).__host.callsOf("setHtmlToClipboard").at(-1));
      expect(copied[2]).toBe("bc");

      await unfocused(page, "<div>abcd</div><div>x</div>");
      // Read while the content is untouched. The insert check further down uses it again, because
      // the same HTML is set there. Cutting offsets 1 to 3 of "abcd" removes "bc" and leaves "ad".
      const before = (await hostText(page)).text;
      await hostSelects(page, "abcd", 1, 3);
      await page.evaluate(() => (window as any).cutSelectedHTML());
      expect((await hostText(page)).text).toBe(before.replace("bc", ""));

      await unfocused(page, "<div>abcd</div><div>x</div>");
      // Equal offsets make a caret behind "x", so inserting "y" gives "xy" and replaces nothing.
      await hostSelects(page, "x", 1, 1);
      await page.evaluate(() => (window as any).insertHTML(["y"]));
      expect((await hostText(page)).text).toBe(before.replace("x", "xy"));

      await unfocused(page, '<div>see <a href="http://old.example.com/">old link</a> here</div>');
      // A caret inside the link, with nothing selected, must make the command replace the whole
      // link: "see old link here" becomes "see new link here", not a link within a link.
      await hostSelects(page, "old link", 2, 2);
      await page.evaluate(() => (window as any).addLinkWithText(["http://new.example.com/", "new link"]));
      const { html, text } = await hostText(page);
      expect(html).not.toContain("old.example.com");
      expect(html).toContain("http://new.example.com/");
      expect(text).toBe("see new link here");
      expect(errors).toEqual([]);
      await page.close();
    });

    it("a click, a tap and a caret key in a bullet item inside a numbered list each report the caret", async () => {
      const content = "<ol><li>one<ul><li>bullet</li></ul></li><li>two</li></ol>";
      // Playwright's touchscreen.tap needs a context with touch turned on.
      const { page, errors } = await openMailPage(mailOptions({ content }), "onEditorLoaded", {
        hasTouch: true,
      });
      const reports = () => page.evaluate(() => (window as any).__host.callsOf("onCursorPositionChanged"));
      const bullet = page.locator("ul li");
      const box = (await bullet.boundingBox())!;
      // The order matters: the click puts the caret behind "bullet" (offset 6), Home moves it to 0
      // and the tap brings it back to 6. As each step changes the offset, the previous step's
      // report cannot pass for the new one.
      for (const [how, move, offsets] of [
        ["click", () => bullet.click({ position: { x: box.width - 2, y: box.height / 2 } }), [6, 6]],
        ["key", () => page.keyboard.press("Home"), [0, 0]],
        ["tap", () => page.touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2), [6, 6]],
      ] as const) {
        // Counted before the move, so the poll below waits for a report this move caused.
        const count = (await reports()).length;
        await move();
        await expect.poll(async () => (await reports()).length, { message: how }).toBeGreaterThan(count);
        // Gives further reports time to arrive, so that the last one read is the final state.
        await page.waitForTimeout(250);
        const last = (await reports()).at(-1);
        // Carrying the name of the move in both arrays makes a failure say which one it was.
        expect([how, last[1], last[2]]).toEqual([how, ...offsets]);
      }
      expect(errors).toEqual([]);
      await page.close();
    });

    it("keys typed in another field of the page stay that field's: no undo, no focus taken", async () => {
      const { page, errors } = await openMailPage(mailOptions({ content: "<div>mail</div>" }));
      await typeAtEnd(page, " typed");
      await page.waitForTimeout(400);
      const mail = (await hostText(page)).html;
      await page.evaluate(() => {
        const field = document.body.appendChild(document.createElement("input"));
        field.id = "other";
        (window as any).__prevented = [];
        // The window comes last as a key event bubbles, so defaultPrevented shows whether a
        // handler on the way cancelled the key.
        window.addEventListener("keydown", (e) => (window as any).__prevented.push(e.defaultPrevented));
      });
      await page.click("#other");
      await page.waitForTimeout(400);
      // Counted after the focus has moved and the page has settled, so reports caused by leaving
      // the mail are not blamed on the keys typed next.
      const reports = await page.evaluate(
        () => (window as any).__host.callsOf("onCursorPositionChanged").length,
      );
      await page.keyboard.type("abc");
      await page.keyboard.press("Control+z");
      await page.waitForTimeout(400);
      expect(await page.evaluate(() => document.activeElement?.id)).toBe("other");
      // Five key presses: a, b, c, Control and z.
      expect(await page.evaluate(() => (window as any).__prevented)).toEqual([
        false,
        false,
        false,
        false,
        false,
      ]);
      // Had Control+z reached the mail, the " typed" added above would be undone.
      expect((await hostText(page)).html).toBe(mail);
      expect(
        await page.evaluate(() => (window as any).__host.callsOf("onCursorPositionChanged").length),
      ).toBe(reports);
      expect(errors).toEqual([]);
      await page.close();
    });

    it("the host's insertHTML after a chosen mention leaves no empty link and no caret aid", async () => {
      const { page, errors } = await openMailPage(mailOptions({ content: "<div>Hi</div>" }));
      await typeAtEnd(page, " @An");
      // The host chooses a mention only after it has been told of a match, so the test waits for
      // that call first.
      await expect
        .poll(() => page.evaluate(() => (window as any).__host.callsOf("onSuggestionMatch").length))
        .toBeGreaterThan(0);
      await page.evaluate(() =>
        (window as any).insertAtMentions({ name: "Ann", secondaryText: "ann@example.com" }),
      );
      await page.evaluate(() => (window as any).insertHTML(["<b>x</b>"]));
      const { html, text } = await hostText(page);
      // Lists the text of every link, so an empty one left behind would appear as an extra ""
      // entry.
      const links = await page.evaluate((h) => {
        const t = document.createElement("template");
        t.innerHTML = h;
        return [...t.content.querySelectorAll("a")].map((a) => a.textContent);
      }, html);
      expect(links).toEqual(["@Ann"]);
      expect(html).not.toContain("\u200b");
      // Non-breaking spaces are read as plain ones, so the check does not depend on which kind the
      // editor wrote.
      expect(text.replace(/\u00a0/g, " ")).toBe("Hi @Annx");
      expect(errors).toEqual([]);
      await page.close();
    });

    it("a draft saved while the server spell-check shows its marks carries none of them", async () => {
      const { page, errors } = await openMailPage(mailOptions({ content: "<div>Dear team,</div>" }));
      // The mail service's spell-check page: it marks "Helo" in what the composer holds.
      await page.route("**/nx/spellcheck?**", (route) => {
        // The id from the request goes back with the answer; JSON.stringify makes it a quoted
        // literal for the script.
        const id = JSON.stringify(new URL(route.request().url()).searchParams.get("requestid") ?? "");
        const mark =
          '<span data-s="Hello,Help" replaceword="Helo" style="background-color: yellow">Helo</span>';
        // Runs in the frame that asked for the page and reaches the active editor through its
        // parent, handing back the composer's HTML with the first "Helo" marked.
        const script = `const ed = parent.NX_Init.globalNamespace.activeEditor;
          ed.setSpellcheckContent(ed.ondrelInstance.getRoot().innerHTML.replace("Helo", ${JSON.stringify(mark)}), ${id});`;
        return route.fulfill({ contentType: "text/html", body: `<!doctype html><script>${script}</script>` });
      });
      const initial = await hostText(page);
      await typeAtEnd(page, "\nHelo world");
      const typed = await hostText(page);
      // The typed line break starts a new block, which textContent does not show, so the new text
      // follows the initial text directly.
      expect(typed.text).toBe(`${initial.text}Helo world`);
      const typedText = await page.evaluate(() => (window as any).editor.getText());
      await page.evaluate(() => (window as any).editor.editorView.spellcheck());
      // Makes sure the marks are in the live area when the draft is read; otherwise the checks
      // below would pass without testing anything.
      await page.waitForSelector(".nx_area span[replaceword]");
      const saved = await hostText(page);
      expect(saved.html).not.toMatch(/data-s|replaceword/);
      // Compares HTML and text with the state before the spell-check, so taking out the marks must
      // not change anything else either.
      expect(saved).toEqual(typed);
      expect(await page.evaluate(() => (window as any).editor.getText())).toBe(typedText);
      expect(errors).toEqual([]);
      await page.close();
    });
  });
});
