// The built composer scripts mail.rte and mail.rte1 in a page, in their load order.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { xssVectors } from "../fixtures/xss/vectors";
import { type Harness, openHarness } from "./harness";

describe("the composer's page scripts", () => {
  // One harness serves the whole suite, while pageWith opens a new page for each test, so window
  // globals such as NX and NX_Init set by one test are gone in the next.
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  // The optional call covers a failed openHarness: h is then still undefined, and a plain
  // h.close() would add a second error on top of the real one.
  afterAll(() => h?.close());

  // Builds the page in a fixed order: listeners, navigation, the NX_Init object, then the scripts
  // one after another. nxInit is pasted into a script as source text, so it has to be a JavaScript
  // object expression. The caller gets the page and a problems function, and closes the page
  // itself.
  async function pageWith(nxInit: string, scripts: string[]) {
    const { page, errors } = await h.newPage();
    // Failed loads are checked by address: the browser's own favicon request is none of ours.
    const missing: string[] = [];
    // Attached before goto, so failed responses of the bench page itself are caught as well as
    // those of the scripts added later.
    page.on("response", (r) => {
      if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) missing.push(r.url());
    });
    // A function and not a finished list: errors and missing keep growing while a test runs, so
    // the answer depends on when it is called, and tests ask near their end. The browser's generic
    // load message is dropped because the address in missing says which request failed.
    const problems = () => [...errors.filter((e) => !e.startsWith("Failed to load resource")), ...missing];
    await page.goto(`${h.url}/demo/bench.html`);
    // Has to run before the script loop, since the tests expect the composer to keep the options
    // given here and to put its class into this same object.
    await page.addScriptTag({ content: `window.NX_Init = ${nxInit};` });
    // Awaiting each tag keeps the load order. A script that cannot be fetched rejects the call;
    // the rejection is swallowed here so that the test goes on and the address turns up in
    // problems().
    for (const s of scripts) await page.addScriptTag({ url: `/${h.version}/js/${s}.js` }).catch(() => {});
    return { page, problems };
  }

  it("publish the class as NX_Init.globalNamespace and NX, the second script adding its stage", async () => {
    const { page, problems } = await pageWith("{ inlineQuotes: true }", ["mail.rte"]);
    // Looks at the page between the two scripts. Functions cannot be passed out of evaluate, so
    // typeof strings stand in for them. getCSRFCookie must still be "undefined" here, which proves
    // that the later "function" comes from the second script.
    const first = await page.evaluate(() => {
      const w = window as any;
      return {
        same: w.NX_Init.globalNamespace === w.NX,
        inlineQuotes: w.NX_Init.inlineQuotes,
        create: typeof w.NX.create,
        ondrel: "Ondrel" in w,
        csrf: typeof w.NX.getCSRFCookie,
        tools: [
          typeof w.NX.setImageSizeOptions,
          typeof w.NX.prototype.insertImage,
          typeof w.NX.prototype.NewMentionHandler,
        ],
      };
    });
    expect(first).toEqual({
      same: true,
      inlineQuotes: true,
      create: "function",
      ondrel: true,
      csrf: "undefined",
      tools: ["function", "function", "function"],
    });
    await page.addScriptTag({ url: `/${h.version}/js/mail.rte1.js` });
    const second = await page.evaluate(() => {
      const NX = (window as any).NX;
      return [typeof NX.getCSRFCookie, NX.ffDisp["arial black"], typeof NX.prototype.getPosFromCursor];
    });
    expect(second).toEqual(["function", "Wide", "function"]);
    expect(problems()).toEqual([]);
    await page.close();
  });

  it("replace a host's globalNamespace and leave NX unset", async () => {
    // The host's value is a string, so a typeof of "function" afterwards can only mean that the
    // script has overwritten it. NX must not even exist as a property, which is why the check uses
    // "in" and not a comparison with undefined.
    const { page, problems } = await pageWith('{ inlineQuotes: true, globalNamespace: "host" }', [
      "mail.rte",
      "mail.rte1",
    ]);
    const state = await page.evaluate(() => {
      const w = window as any;
      return {
        type: typeof w.NX_Init.globalNamespace,
        nx: "NX" in w,
        create: typeof w.NX_Init.globalNamespace.create,
      };
    });
    expect(state).toEqual({ type: "function", nx: false, create: "function" });
    await page.evaluate(() => {
      // The box is in the document with its id before create runs, because create is given only
      // the id and no element.
      const box = document.body.appendChild(document.createElement("div"));
      box.id = "mail";
      (window as any).NX_Init.globalNamespace.create({
        id: "mail",
        type: "comment",
        toolbarConstructionNotRequired: true,
        content: "a",
      });
    });
    await page.click(".nx_area div");
    // A click puts the caret wherever it lands in the line. End moves it behind the "a", so typing
    // "b" gives "ab" and not "ba".
    await page.keyboard.press("End");
    await page.keyboard.type("b");
    expect(await page.textContent(".nx_area")).toBe("ab");
    expect(problems()).toEqual([]);
    await page.close();
  });

  it("make a composer on the mail page's terms that loads its content and types", async () => {
    const { page, problems } = await pageWith("{ inlineQuotes: true }", ["mail.rte", "mail.rte1"]);
    const loaded = await page.evaluate(() => {
      const box = document.body.appendChild(document.createElement("div"));
      box.id = "mail";
      // Filled by onError, which is part of the options, so messages raised while create is still
      // running are collected too.
      const reports: string[] = [];
      const composer = (window as any).NX.create({
        id: "mail",
        type: "comment",
        toolbarConstructionNotRequired: true,
        disableDND: true,
        enableTouchEvent: true,
        customKeyboardShortcuts: [],
        content: "hello <b onmouseover=alert(1)>w</b>",
        onError: (e: Error) => reports.push(e.message),
      });
      // A composer cannot be returned from evaluate, so it is parked on window for the later
      // evaluate call that reads its text after typing.
      (window as any).composer = composer;
      // Despite the property's name, the content is read straight from this element's innerHTML,
      // and the test clicks and types into it as part of the page's own document.
      const area = composer.iframe as HTMLElement;
      return {
        engine: composer.ondrelInstance instanceof (window as any).Ondrel,
        html: area.innerHTML,
        snapshots: composer.stack.commands.length,
        reports,
      };
    });
    expect(loaded.engine).toBe(true);
    // The loaded string comes back changed in three ways: the onmouseover attribute is gone, the
    // line is wrapped in a div, and a br closes it.
    expect(loaded.html).toBe("<div>hello <b>w</b><br></div>");
    // The first snapshot is taken without a change report.
    expect(loaded.snapshots).toBe(1);
    expect(loaded.reports).not.toContain("Not available yet: saveCurrentState");
    await page.click(".nx_area div");
    await page.keyboard.press("End");
    await page.keyboard.type("abc");
    // textContent skips the tags and the br, so the expected text is "hello w" from the loaded
    // content followed by the typed "abc".
    expect(await page.evaluate(() => (window as any).composer.iframe.textContent)).toBe("hello wabc");
    // The composer listens on the whole page document: another input still types and keeps its focus.
    await page.evaluate(() => document.body.appendChild(document.createElement("input")));
    await page.click("input");
    await page.keyboard.type("xy");
    const input = await page.evaluate(() => {
      const el = document.querySelector("input")!;
      return [el.value, document.activeElement === el];
    });
    // Both halves matter: "xy" shows that the composer swallowed no key, and the activeElement
    // check shows that it did not pull the focus back while the keys arrived.
    expect(input).toEqual(["xy", true]);
    expect(problems()).toEqual([]);
    await page.close();
  });

  it("load hostile content with no script run and no handler or script address left", async () => {
    const vectors = await xssVectors();
    const { page, problems } = await pageWith("{ inlineQuotes: true }", ["mail.rte", "mail.rte1"]);
    const faults = await page.evaluate(
      async (payloads) => {
        const w = window as any;
        const ran: string[] = [];
        // Replaced before the first payload is loaded, so a script that gets through leaves its
        // message in ran instead of opening a dialog.
        w.alert = (m: unknown) => ran.push(String(m));
        // Leading white space and letter case are ignored: " JavaScript:x" matches and so does
        // "data: text/html,x", while "data:image/png" does not.
        const unsafe = /^\s*(javascript|vbscript|data\s*:\s*text\/html)/i;
        const urlAttributes = ["href", "src", "xlink:href", "action", "formaction"];
        const out: string[] = [];
        payloads.forEach((payload: string, i: number) => {
          const box = document.body.appendChild(document.createElement("div"));
          // Each payload gets a composer of its own, so the ids must differ: m0, m1 and so on. The
          // same index starts each fault's text and leads back to the payload that caused it.
          box.id = `m${i}`;
          const area = w.NX.create({
            id: box.id,
            type: "comment",
            toolbarConstructionNotRequired: true,
            content: payload,
          }).iframe as HTMLElement;
          for (const el of Array.from(area.querySelectorAll("*"))) {
            if (el.localName === "script" || el.hasAttribute("srcdoc")) out.push(`${i}: ${el.localName}`);
            for (const a of Array.from(el.attributes))
              if (a.name.startsWith("on") || (urlAttributes.includes(a.name) && unsafe.test(a.value)))
                out.push(`${i}: ${a.name}=${a.value}`);
          }
        });
        // Handlers such as an image's onerror fire only after the load has failed, later than the
        // loop. Without this pause ran would be read too early.
        await new Promise((r) => setTimeout(r, 300));
        return [...out, ...ran.map((m) => `ran: ${m}`)];
      },
      vectors.map((v) => v.payload),
    );
    expect(faults).toEqual([]);
    // Payload images point nowhere: their failed loads are expected, anything else is not.
    expect(problems().filter((p) => !p.startsWith(h.url))).toEqual([]);
    await page.close();
  });

  it("set hostile content through setContent with no script run and nothing unsafe in the area or getContent", async () => {
    const vectors = await xssVectors();
    // Pins the size of the fixture: with an empty or shortened list the loops below would find no
    // faults and the test would pass without checking much. Adding or removing a vector means
    // changing this number.
    expect(vectors).toHaveLength(223);
    const { page, problems } = await pageWith("{ inlineQuotes: true }", ["mail.rte", "mail.rte1"]);
    const result = await page.evaluate(
      async (payloads) => {
        const w = window as any;
        // A single counter serves all three dialog functions, since the test only needs to know
        // that none was called.
        let traps = 0;
        for (const name of ["alert", "confirm", "prompt"])
          w[name] = () => {
            traps++;
          };
        const unsafe = /^\s*(javascript|vbscript|data\s*:\s*text\/html)/i;
        const urlAttributes = [
          "href",
          "src",
          "xlink:href",
          "action",
          "formaction",
          "data",
          "poster",
          "background",
        ];
        // Takes any parent node, so the same rules apply to the live editing area and to the
        // detached fragment parsed from getContent.
        const faultsIn = (root: ParentNode) => {
          const found: string[] = [];
          for (const el of Array.from(root.querySelectorAll("*"))) {
            if (["script", "style", "link"].includes(el.localName) || el.hasAttribute("srcdoc"))
              found.push(el.localName);
            for (const a of Array.from(el.attributes))
              if (a.name.startsWith("on") || (urlAttributes.includes(a.name) && unsafe.test(a.value)))
                found.push(`${a.name}=${a.value}`);
          }
          return found;
        };
        const box = document.body.appendChild(document.createElement("div"));
        box.id = "mail";
        // One composer takes all the payloads in turn, unlike the loading test above, so this also
        // covers replacing one hostile content with the next.
        const composer = w.NX.create({ id: "mail", type: "comment", toolbarConstructionNotRequired: true });
        const area = composer.iframe as HTMLElement;
        // Attached to the document on purpose: markup put here loads its images and can fire
        // handlers, which a detached template would not do.
        const live = document.body.appendChild(document.createElement("div"));
        const faults: string[] = [];
        payloads.forEach((payload: string, i: number) => {
          composer.setContent(payload, false, true);
          const out = composer.getContent();
          // A template's content is parsed without running handlers or loading images, so the
          // exported markup can be inspected before it is shown in live.
          const exported = document.createElement("template");
          exported.innerHTML = out;
          for (const fault of [...faultsIn(area), ...faultsIn(exported.content)])
            faults.push(`${i}: ${fault}`);
          // What getContent gives must stay harmless when a host shows it.
          live.innerHTML = out;
        });
        // Gives the failed loads of the last payloads time to fire their handlers before traps is
        // read.
        await new Promise((r) => setTimeout(r, 500));
        return { faults, traps };
      },
      vectors.map((v) => v.payload),
    );
    expect(result).toEqual({ faults: [], traps: 0 });
    expect(problems().filter((p) => !p.startsWith(h.url))).toEqual([]);
    await page.close();
  });

  it("the second script alone reports that the first must load before it", async () => {
    const { page, problems } = await pageWith("{}", ["mail.rte1"]);
    // The script itself is served, so nothing lands in missing; the message arrives through
    // errors. The check looks for a part of the joined text because the entry may hold more than
    // the message.
    expect(problems().join("\n")).toContain("mail.rte1 needs mail.rte to load first");
    await page.close();
  });
  it("give the editor script the email mode: init makes a view over one comment composer", async () => {
    const { page, problems } = await pageWith("{ inlineQuotes: true }", ["mail.rte", "mail.rte1"]);
    // Set before rte.js is added, so the editor script finds its settings as it starts.
    await page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
    await page.addScriptTag({ url: `/${h.version}/js/rte.js` });
    const state = await page.evaluate(() => {
      const box = document.body.appendChild(document.createElement("div"));
      box.id = "mail";
      const view = (window as any).RichTextEditor.init(box, {
        mode: "email",
        formats: ["strong"],
        features: [],
        content: "<div>hello</div>",
        placeholder: "Write",
      });
      const reports: number[] = [];
      // Attached after init, so reports sent during creation are not counted. The direct
      // updateToolbarState call must then give exactly one, and as reports.length is read without
      // waiting, the event has to be sent within that call.
      view.editorView.dom.addEventListener("cursorPositionChanged", (e: CustomEvent) =>
        reports.push(e.detail.marks.length),
      );
      view.editorView.initobj.updateToolbarState(view.editorView, {});
      return {
        dom: view.dom === box,
        type: view.editorView.initobj.type,
        bold: typeof view.commands.toggleBold,
        italic: typeof view.commands.toggleItalic,
        html: view.getHTML(),
        area: view.editorView.dom.className,
        reports: reports.length,
        contrast: typeof (window as any).changeToContrastColor,
      };
    });
    // toggleBold exists and toggleItalic does not because formats names only "strong". The
    // placeholder must not leak into getHTML, which returns just the content with its closing br.
    expect(state).toEqual({
      dom: true,
      type: "comment",
      bold: "function",
      italic: "undefined",
      html: "<div>hello<br></div>",
      area: "nx_area",
      reports: 1,
      contrast: "function",
    });
    expect(problems()).toEqual([]);
    await page.close();
  });
});
