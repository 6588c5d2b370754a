import { describe, expect, it } from "vitest";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { codeLineBreaksToNewlines } from "./plugins";

describe("the code paste clean-up with hostile HTML", () => {
  it("parses every payload inertly: no trap fires, even with the payload inside code with line breaks", async () => {
    const vectors = await xssVectors();
    expect(vectors).toHaveLength(223);
    const w = window as any;
    const saved = ["alert", "confirm", "prompt"].map((name) => [name, w[name]] as const);
    let trapCalls = 0;
    for (const [name] of saved)
      w[name] = () => {
        trapCalls++;
      };
    try {
      // The trap must see what it looks for: the same markup in a live element does fire it.
      const live = document.body.appendChild(document.createElement("div"));
      live.innerHTML = '<img src="x" onerror="alert(1)">';
      await expect.poll(() => trapCalls, { timeout: 10_000 }).toBe(1);
      live.remove();
      trapCalls = 0;
      for (const { payload } of vectors) {
        codeLineBreaksToNewlines(payload);
        codeLineBreaksToNewlines(`<code>a<br>${payload}<br>b</code>`);
      }
      // Error events of broken images arrive within a few frames; give them time to come.
      for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
      await new Promise((r) => setTimeout(r, 200));
      expect(trapCalls).toBe(0);
    } finally {
      for (const [name, fn] of saved) w[name] = fn;
    }
  });
});
