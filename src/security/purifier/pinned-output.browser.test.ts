// The purifiers' output, byte for byte, on the hostile corpora and on the benchmark's mail
// document, against goldens written by the code before any work on its speed (see
// test/fixtures/purifier/README.md): a faster walk must return exactly what the old one did.
import { describe, expect, it } from "vitest";
import { mailDocument } from "../../../test/fixtures/purifier/mail-document.mjs";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { createHtmlPageConfig } from "../page-config";
import { HOSTILE_MARKUP } from "./hostile-markup.fixture";
import type { HTMLPurifier } from "./purifier";
import { basePurifier, clean } from "./purifiers.fixture";
import type { RemovedEntry } from "./removed";

const GOLDENS = "../../../test/fixtures/purifier";

/** The benchmark's modes, each made over a base purifier of its own. */
const MODES: Record<string, () => HTMLPurifier> = {
  base: () => basePurifier(),
  page: () => basePurifier()(createHtmlPageConfig()),
  inline: () => basePurifier()({ ALLOWED_STYLE: "INLINE", STYLE_VALIDATION: true }),
  all: () => basePurifier()({ ALLOWED_STYLE: "ALL", STYLE_VALIDATION: true }),
};

/** What the last call removed, by name: "tag" for an element, "tag@attribute" for an attribute. */
function removedNames(p: HTMLPurifier): string[] {
  return (p.removed as RemovedEntry[]).map((r) =>
    r.attribute ? `${r.from?.nodeName.toLowerCase()}@${r.attribute.name}` : String(r.element?.nodeName),
  );
}

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

describe.each(Object.keys(MODES))("%s purifier output", (mode) => {
  it("is unchanged on every hostile input, with what it removed", async () => {
    const p = MODES[mode]();
    const inputs = [
      ...(await xssVectors()).map((v) => [v.title, v.payload]),
      ...HOSTILE_MARKUP.map((html) => [html, html]),
    ];
    const lines: string[] = [];
    for (const [title, html] of inputs) {
      const out = clean(p, html);
      lines.push(`## ${title}`, JSON.stringify(out), `removed ${JSON.stringify(removedNames(p))}`);
    }
    await expect(`${lines.join("\n")}\n`).toMatchFileSnapshot(`${GOLDENS}/hostile-${mode}.txt`);
  });

  it("is unchanged on the mail document, also when the purifier has seen it before", async () => {
    const p = MODES[mode]();
    const html = mailDocument();
    const first = clean(p, html);
    const removed: Record<string, number> = {};
    for (const name of removedNames(p)) removed[name] = (removed[name] ?? 0) + 1;
    expect(clean(p, html)).toBe(first);
    const summary = { input: html.length, output: first.length, sha256: await sha256(first), removed };
    await expect(`${JSON.stringify(summary, null, 1)}\n`).toMatchFileSnapshot(`${GOLDENS}/mail-${mode}.txt`);
  });
});
