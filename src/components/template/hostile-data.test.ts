/*
 * Renders each XSS payload through the shared engine into one reused container, so renders after
 * the first update an existing view, and checks that the DOM holds the payload only as text and
 * attribute values.
 */
import { describe, expect, it } from "vitest";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { templateEngine as engine } from "./engine";
import { html } from "./template-value";

describe("hostile data is shown as data, never parsed as markup", () => {
  it("every XSS payload in content, attribute, boolean and list positions stays text", async () => {
    const vectors = await xssVectors();
    expect(vectors).toHaveLength(223);
    const view = (v: string) =>
      html`<div class="box"><p title="${v}" ?data-flag="${v}">${v}</p><ul>${[v, v].map((x) => html`<li>${x}</li>`)}</ul></div>`;
    const box = document.createElement("div");
    for (const { payload } of vectors) {
      engine.renderView(view(payload), box);
      const p = box.querySelector("p")!;
      // The five are div, p, ul and two li; a payload parsed as markup would add elements.
      expect(box.querySelectorAll("*").length).toBe(5);
      expect(p.textContent).toBe(payload);
      expect(p.getAttribute("title")).toBe(payload);
      // The fallback lets a missing attribute pass only for an empty payload.
      expect(p.getAttribute("data-flag") ?? "").toBe(payload);
      expect(Array.from(box.querySelectorAll("li"), (li) => li.textContent)).toEqual([payload, payload]);
    }
  });
});
