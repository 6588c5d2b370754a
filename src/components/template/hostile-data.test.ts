import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { beforeAll, describe, expect, it } from "vitest";
import { templateEngine as engine } from "./engine";
import { html } from "./template-value";

interface Vector {
  title: string;
  payload: string;
}

const root = join(import.meta.dirname, "..", "..", "..");
let vectors: Vector[] = [];
beforeAll(() => {
  // The fixture is an ES module holding one array literal; the test runner cannot import files
  // outside the repository, so its literal is read in a sandbox of its own.
  const file = join(root, "..", "shared", "testdata", "xss", "dompurify-expect.mjs");
  const source = readFileSync(file, "utf8").replace(/^\s*export default\s*/, "");
  vectors = runInNewContext(`(${source.replace(/;\s*$/, "")})`);
});

describe("hostile data is shown as data, never parsed as markup", () => {
  it("every XSS payload in content, attribute, boolean and list positions stays text", () => {
    expect(vectors.length).toBeGreaterThan(100);
    const view = (v: string) =>
      html`<div class="box"><p title="${v}" ?data-flag="${v}">${v}</p><ul>${[v, v].map((x) => html`<li>${x}</li>`)}</ul></div>`;
    const box = document.createElement("div");
    for (const { payload } of vectors) {
      engine.renderView(view(payload), box);
      const p = box.querySelector("p")!;
      expect(box.querySelectorAll("*").length).toBe(5);
      expect(p.textContent).toBe(payload);
      expect(p.getAttribute("title")).toBe(payload);
      expect(p.getAttribute("data-flag") ?? "").toBe(payload);
      expect(Array.from(box.querySelectorAll("li"), (li) => li.textContent)).toEqual([payload, payload]);
    }
  });
});
