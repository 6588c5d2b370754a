// The component library's start-up inside the built editor script, in Chromium.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

// Records every namespace the library publishes, before the editor takes it away again.
function watchPublishedNamespace() {
  const w = window as any;
  // The array outlives a second call on the same page, since `??=` keeps what the first load
  // recorded. Entry 0 is therefore what the first copy published and entry 1 what the second did.
  w.__published ??= [];
  // An accessor with a setter alone reads as undefined, so a script that looks for the namespace
  // before publishing finds no value. It has to be configurable, or the setter could not redefine
  // the property.
  Object.defineProperty(w, "RTEComponents", {
    configurable: true,
    set(ns: unknown) {
      w.__published.push(ns);
      // The first assignment swaps the trap for a plain value, so later reads get the real
      // namespace. Further assignments go unrecorded until the function runs again. Configurable
      // also keeps the property deletable, which the checks on the global's absence depend on.
      Object.defineProperty(w, "RTEComponents", { value: ns, configurable: true, writable: true });
    },
  });
}

async function loadEditorScript(page: Page, version: string) {
  // The trap must stand before the script tag is added, because the script publishes while it
  // runs. Each load sets it afresh, as the previous one was used up by the first assignment.
  await page.evaluate(watchPublishedNamespace);
  await page.addScriptTag({ url: `/${version}/js/rte.js` });
}

/** Listener counts per event type on the document and the window, read through the debugger. */
async function pageListeners(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const count = async (expression: string) => {
    // Without a by-value option the result is a handle to the live object, and the debugger call
    // below needs that handle's id.
    const { result } = await cdp.send("Runtime.evaluate", { expression });
    const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId! });
    const byType: Record<string, number> = {};
    // Two scroll listeners and one keydown listener give { scroll: 2, keydown: 1 }, so a single
    // extra binding changes the result.
    for (const l of listeners) byType[l.type] = (byType[l.type] ?? 0) + 1;
    return byType;
  };
  const out = { document: await count("document"), window: await count("window") };
  await cdp.detach();
  return out;
}

describe("component library start-up in the built editor script", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  // Responses that failed, less the browser's own favicon request.
  async function openPage() {
    const opened = await h.newPage();
    const missing: string[] = [];
    // Attached before the navigation, so failures during the page's own load are caught as well as
    // those of scripts added later.
    opened.page.on("response", (r) => {
      if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) missing.push(r.url());
    });
    await opened.page.goto(`${h.url}/demo/bench.html`);
    // Has to follow the navigation, which brings a new window object, and precede the editor
    // script, which the callers add afterwards.
    await opened.page.evaluate(() => {
      (window as any)._RTE_ = { CSS: false, lang: false };
    });
    return { page: opened.page, errors: opened.errors, missing };
  }

  it("starts once: a second copy of the script binds nothing again, logs no error and keeps the first copy's DOM utility and public object", async () => {
    const { page, errors, missing } = await openPage();
    await loadEditorScript(page, h.version);
    await page.evaluate(() => {
      const w = window as any;
      // Kept inside the page because functions cannot be handed back through evaluate, and the
      // later checks compare by identity.
      w.__first = { util: w.$rteWf, setClass: w.$WFDOMUtil, editor: w.RichTextEditor };
    });
    const first = await page.evaluate(() => {
      const ns = (window as any).__published[0];
      return {
        published: (window as any).__published.length,
        globalLeft: "RTEComponents" in window,
        registered: [...ns.registeredComponentsList],
        keys: [ns.homeKeys, ns.endKeys],
      };
    });
    expect(first).toEqual({
      published: 1,
      globalLeft: false,
      registered: first.registered,
      keys: [
        [36, 33],
        [35, 34],
      ],
    });
    // The baseline is taken after one load and before any editor is made, so it holds only what
    // the page and the script bound.
    const listenersOnce = await pageListeners(page);
    // Guards the comparison after the second load: two empty counts would be equal too, and would
    // prove nothing.
    expect(listenersOnce.document.scroll).toBeGreaterThan(0);
    expect(listenersOnce.document.keydown).toBeGreaterThan(0);

    await loadEditorScript(page, h.version);
    // Counted before any editor exists: each editor view listens to the document itself.
    expect(await pageListeners(page)).toEqual(listenersOnce);
    const second = await page.evaluate(() => {
      const w = window as any;
      const [a, b] = w.__published;
      const one = w.RichTextEditor.init(document.body.appendChild(document.createElement("div")));
      // An editor made after the second load points the shared namespace's lookups at its root.
      const shadow = document.body.appendChild(document.createElement("div")).attachShadow({ mode: "open" });
      // Must come after editor one: the lookup context follows the editor created last, and
      // lookupInShadow expects this one's root.
      const two = w.RichTextEditor.init(shadow.appendChild(document.createElement("div")), { root: shadow });
      return {
        published: w.__published.length,
        same: a === b,
        firstKept: [
          w.$rteWf === w.__first.util,
          w.$WFDOMUtil === w.__first.setClass,
          w.RichTextEditor === w.__first.editor,
        ],
        // The page's element sets still make components: a fresh utility's would not.
        menuOnASet: typeof w.$rteWf(document.body).qmenu,
        globalLeft: "RTEComponents" in window,
        registered: [...a.registeredComponentsList],
        editors: [one, two].map((e) => e.dom.classList.contains("vx-rte")),
        lookupInShadow: a.DOMUtil.context === shadow,
      };
    });
    expect(second).toEqual({
      published: 2,
      same: true,
      firstKept: [true, true, true],
      menuOnASet: "function",
      globalLeft: false,
      registered: first.registered,
      editors: [true, true],
      lookupInShadow: true,
    });
    expect(missing).toEqual([]);
    // Messages that mention a 404 are dropped here because failed responses are already judged by
    // URL in `missing`, where the favicon is exempt.
    expect(errors.filter((e) => !e.includes("404"))).toEqual([]);
    await page.close();
  });

  it("resolves selectors in the lookup context of the editor last created or entered, and mounts pop-ups in its container", async () => {
    const { page, errors, missing } = await openPage();
    await loadEditorScript(page, h.version);
    await page.evaluate(() => {
      const w = window as any;
      const ns = w.__published[0];
      // The later calls to ns.probe and ns.createProbe depend on this registration. The namespace
      // comes from the recorded list, since the global is gone by now.
      ns.registerComponent("QProbe", class extends ns.CoreComponent {});
      const target = (parent: ParentNode) => parent.appendChild(document.createElement("p"));
      document.body.insertAdjacentHTML(
        "beforeend",
        `<div id="a" style="width:300px;height:120px"></div><div id="b-host"></div>`,
      );
      // Three targets in the document against two in the shadow root, so the number found shows
      // the lookup context as well as the class does.
      for (let i = 0; i < 3; i++) target(document.body).className = "probe-target in-document";
      const shadow = document.getElementById("b-host")!.attachShadow({ mode: "open" });
      const bEl = shadow.appendChild(document.createElement("div"));
      bEl.style.cssText = "width:300px;height:120px";
      for (let i = 0; i < 2; i++) target(shadow).className = "probe-target in-shadow";
      // The order matters: B is made last, so the first probe, before any mouse movement, must
      // find the shadow root's targets.
      w.__editorA = w.RichTextEditor.init(document.getElementById("a"));
      w.__editorB = w.RichTextEditor.init(bEl, { root: shadow });
    });
    const probe = () =>
      page.evaluate(() => {
        const ns = (window as any).__published[0];
        const found = ns.probe(".probe-target");
        // A lone match may come without an array, so it is wrapped first. The second class names
        // the place: "probe-target in-shadow" gives "in-shadow".
        return (Array.isArray(found) ? found : [found]).map((c: any) => c.element[0].classList[1]);
      });
    expect(await probe()).toEqual(["in-shadow", "in-shadow"]);

    const mounted = await page.evaluate(() => {
      const w = window as any;
      const ns = w.__published[0];
      const container = w.__editorB.getCompMountContainer();
      const el = ns.createProbe({ appendTo: container });
      return {
        inContainer: el[0].parentNode === container,
        inShadow: el[0].getRootNode() === document.getElementById("b-host")!.shadowRoot,
        container: container.id,
      };
    });
    expect(mounted).toEqual({ inContainer: true, inShadow: true, container: "rte-comp-mount-div" });

    const a = (await page.locator("#a").boundingBox())!;
    // Moving the pointer in is enough to switch the context, with no click. With the fixed 300 by
    // 120 size the centre lies 150 and 60 pixels inside the box.
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    expect(await probe()).toEqual(["in-document", "in-document", "in-document"]);
    // Playwright's CSS selectors reach into open shadow roots, so this finds B's element where
    // document.querySelector would not.
    const b = (await page.locator("#b-host > div").boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    expect(await probe()).toEqual(["in-shadow", "in-shadow"]);
    expect(missing).toEqual([]);
    expect(errors.filter((e) => !e.includes("404"))).toEqual([]);
    await page.close();
  });
});
