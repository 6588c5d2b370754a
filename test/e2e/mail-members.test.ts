// The page-global face of the built composer scripts, member by member: what mail.rte adds to the
// window, the engine class, the composer class (statics and instance) after each of the two
// scripts, and the small page objects beside them. Hosts reach the composer only through these
// names, so a change to any list is a change to the scripts' public surface.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./harness";

describe("the composer scripts' members", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  it("stay the recorded lists through both stages", async () => {
    const { page, errors } = await h.newPage();
    await page.goto(`${h.url}/demo/bench.html`);
    await page.addScriptTag({ content: "window.NX_Init = { inlineQuotes: true };" });
    // Every own member of an object: its name, what it holds, and whether it is enumerable.
    await page.addScriptTag({
      content: `window.__members = (o) => Object.getOwnPropertyNames(o).sort().map((name) => {
        const d = Object.getOwnPropertyDescriptor(o, name);
        const kind = "value" in d ? typeof d.value : "accessor";
        return name + ": " + kind + (d.enumerable ? "" : " (hidden)");
      });
      window.__before = new Set([...Object.getOwnPropertyNames(window), "__before"]);`,
    });
    const globals = () =>
      page.evaluate(() =>
        Object.getOwnPropertyNames(window)
          .filter((name) => !(window as any).__before.has(name))
          .sort(),
      );
    const classMembers = () =>
      page.evaluate(() => {
        const w = window as any;
        return { statics: w.__members(w.NX), prototype: w.__members(w.NX.prototype) };
      });

    await page.addScriptTag({ url: `/${h.version}/js/mail.rte.js` });
    const first = {
      globals: await globals(),
      ...(await classMembers()),
      MailRte: await page.evaluate(() => (window as any).__members((window as any).MailRte)),
      Ondrel: await page.evaluate(() => {
        const w = window as any;
        return { statics: w.__members(w.Ondrel), prototype: w.__members(w.Ondrel.prototype) };
      }),
      OndrelBase: await page.evaluate(() => {
        const w = window as any;
        const base = Object.getPrototypeOf(w.Ondrel.prototype);
        return base === Object.prototype ? null : w.__members(base);
      }),
      style_to_inline_css: await page.evaluate(() =>
        (window as any).__members((window as any).style_to_inline_css),
      ),
      qeditor_hk: await page.evaluate(() => (window as any).__members((window as any).qeditor_hk)),
      contrast: await page.evaluate(() => [
        typeof (window as any).changeToContrastColor,
        typeof (window as any).revertStyleValue,
      ]),
    };

    await page.addScriptTag({ url: `/${h.version}/js/mail.rte1.js` });
    const second = { globals: await globals(), ...(await classMembers()) };

    // An instance once its editing area is up: its own fields beside the class's members.
    const instance = await page.evaluate(async () => {
      const w = window as any;
      const box = document.body.appendChild(document.createElement("div"));
      box.id = "mail";
      const composer = w.NX.create({ id: "mail", type: "comment", toolbarConstructionNotRequired: true });
      await new Promise<void>((done) => composer.afterEditorLoad(done));
      return w.__members(composer);
    });

    await expect(`${JSON.stringify({ first, second, instance }, null, 2)}\n`).toMatchFileSnapshot(
      "./mail-members.json",
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
