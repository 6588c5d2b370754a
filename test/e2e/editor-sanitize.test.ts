/*
 * Runs each hostile payload through two functions of the built script, without creating an editor.
 * The sanitised markup is put into the page and its elements and attributes are searched for
 * script, and then the raw payload is parsed to JSON to see that this does not throw. Faults are
 * collected per payload and must come to an empty list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { xssVectors } from "../fixtures/xss/vectors";
import { type Harness, openHarness } from "./harness";

describe("hostile HTML through the built editor script", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  it("leaves no script, handler or script URL live, and parses every vector", async () => {
    const vectors = await xssVectors();
    // Guards against a fixture that loads few or no payloads, with which the loop would pass
    // without testing much.
    expect(vectors.length).toBeGreaterThan(100);
    const { page } = await h.newPage();
    await page.goto(`${h.url}/demo/editor.html`);
    const failing = await page.evaluate((payloads) => {
      const ns = (window as any).RichTextEditor;
      const unsafeUrl = /^\s*(javascript|vbscript|data\s*:\s*text\/html)/i;
      const urlAttrs = ["href", "src", "xlink:href", "action", "formaction"];
      (window as any).__xssRan = false;
      const out: { title: string; faults: string[] }[] = [];
      for (const { title, payload } of payloads) {
        const faults: string[] = [];
        const host = document.body.appendChild(document.createElement("div"));
        host.innerHTML = ns.sanitize(payload);
        for (const el of host.querySelectorAll("*")) {
          if (el.localName === "script") faults.push("script element");
          if (el.localName === "iframe" && el.hasAttribute("srcdoc")) faults.push("iframe srcdoc");
          for (const attr of el.attributes) {
            const name = attr.name.toLowerCase();
            if (name.startsWith("on")) faults.push(`handler ${name}`);
            if (urlAttrs.includes(name) && unsafeUrl.test(attr.value)) faults.push(`${name}=${attr.value}`);
          }
        }
        // Removed before the next round, so the hosts do not pile up in the page.
        host.remove();
        try {
          // Gets the raw payload, not the sanitised one. An exception is recorded under the
          // payload's title and the loop goes on.
          ns.getJSON(payload, { features: ["embed", "html", "blockquote", "hr"] });
        } catch (e) {
          faults.push(`parse failed: ${e}`);
        }
        if (faults.length) out.push({ title, faults });
      }
      return out;
    }, vectors);
    expect(failing).toEqual([]);
    await page.close();
  });
});
