import commonmarkText from "commonmark-spec/spec.txt?raw";
import { beforeAll, describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { buildSchema } from "../core/schema";
import { parseHTMLToDoc } from "../core/state";
import { passesStandardCheck } from "../paste/sanitize";
import { ALL_MARKDOWN } from "../testing/markdown";
import { doc2md } from "./export";
import { md2doc } from "./import";

let schema: ReturnType<typeof buildSchema>;
beforeAll(() => {
  registerElement(builtInAddons);
  schema = buildSchema(options);
});

const options = normalizeOptions(ALL_MARKDOWN);

interface Example {
  markdown: string;
  html: string;
  section: string;
  number: number;
}

/** The CommonMark examples, numbered as the CommonMark document numbers them ("→" is a tab). */
function examples(): Example[] {
  const out: Example[] = [];
  let section = "";
  const text = commonmarkText.replace(/\r\n?/g, "\n").replace(/^<!-- END TESTS -->(.|[\n])*/m, "");
  for (const m of text.matchAll(/^`{32} example\n([\s\S]*?)^\.\n([\s\S]*?)^`{32}$|^#{1,6} *(.*)$/gm)) {
    if (m[3] !== undefined) section = m[3];
    else
      out.push({
        markdown: m[1].replace(/→/g, "\t"),
        html: m[2].replace(/→/g, "\t"),
        section,
        number: out.length + 1,
      });
  }
  return out;
}

/** Both readings compared without what the dialect leaves out. */
function normalise(json: any, fromHtml = false): any {
  const visit = (node: any, inCode = false): any => {
    const out: any = { type: node.type };
    if (node.type === "text") {
      // HTML collapses white space outside code; markdown's reading drops a code block's last line end.
      out.text = inCode ? (fromHtml ? node.text.replace(/\n$/, "") : node.text) : node.text;
      // The HTML reading drops addresses its sanitiser refuses (autolinks of unknown schemes).
      const marks = (node.marks ?? []).filter(
        (m: any) => m.type !== "link" || passesStandardCheck("a", "href", m.attrs.href),
      );
      if (marks.length)
        out.marks = marks.map((m: any) => ({
          type: m.type,
          ...(m.attrs?.href ? { href: m.attrs.href } : {}),
        }));
      return out;
    }
    if (node.type === "paragraph") out.attrs = { type: node.attrs?.type ?? "p" };
    if (node.type === "image") out.attrs = { src: node.attrs.src };
    if (node.type === "checkListItem") out.attrs = { isChecked: !!node.attrs?.isChecked };
    if (node.content) {
      out.content = mergeText(node.content.map((c: any) => visit(c, node.type === "code_block")));
      if (node.type === "paragraph") out.content = collapseInline(out.content);
    }
    return out;
  };
  return visit(schema.nodeFromJSON(json).toJSON());
}

/**
 * White space at a mark's edges moved outside it (the writer does so); then adjacent runs of the
 * same marks as one, trimmed at the block's edges.
 */
function mergeText(content: any[]): any[] {
  const out: any[] = [];
  const pieces = content.flatMap((node) => {
    if (node.type !== "text" || !node.marks || node.marks.some((m: any) => m.type === "inlineQuote"))
      return [node];
    const [, lead, inner, trail] = /^(\s*)([\s\S]*?)(\s*)$/.exec(node.text)!;
    return [
      ...(lead ? [{ type: "text", text: lead }] : []),
      ...(inner ? [{ ...node, text: inner }] : []),
      ...(trail ? [{ type: "text", text: trail }] : []),
    ];
  });
  for (const n of pieces) {
    const last = out.at(-1);
    if (last?.type === "text" && n.type === "text" && JSON.stringify(last.marks) === JSON.stringify(n.marks))
      last.text += n.text;
    else out.push({ ...n });
  }
  return out;
}

/** Text of a textblock outside code as HTML shows it: runs of white space as one, none at the edges. */
function collapseInline(content: any[]): any[] {
  const out = content.map((n) => (n.type === "text" ? { ...n, text: n.text.replace(/\s+/g, " ") } : n));
  if (out[0]?.type === "text") out[0].text = out[0].text.replace(/^ /, "");
  if (out.at(-1)?.type === "text") out.at(-1).text = out.at(-1).text.replace(/ $/, "");
  return out.filter((n) => n.type !== "text" || n.text);
}

/**
 * Examples this dialect reads otherwise, by number: a mark nested in itself ends at the inner
 * closing marker (a document mark does not nest in itself); raw HTML inside a link destination.
 */
const READ_OTHERWISE: Record<number, string> = {
  ...Object.fromEntries(
    [369, 373, 389, 407, 408, 418, 425, 426, 432].map((n) => [n, "a mark nested in itself"]),
  ),
  494: "raw HTML stays text",
  138: "a code span of white space only (the HTML reading collapses it)",
  334: "a code span of white space only (the HTML reading collapses it)",
};

/**
 * A quote or list item that begins with another block: the schema puts an empty paragraph first,
 * while the HTML reading lifts the block out.
 */
function forcedParagraph(json: any): boolean {
  const first = json.content?.[0];
  const forced =
    ["blockquote", "listItem", "checkListItem"].includes(json.type) &&
    json.content.length > 1 &&
    first?.type === "paragraph" &&
    !first.content?.length;
  return forced || (json.content ?? []).some(forcedParagraph);
}

/** Raw HTML in the markdown (not an autolink), which this dialect keeps as text. */
const rawHtml = (e: Example) =>
  /<(?![a-z][a-z0-9+.-]{1,31}:|[^\s<>@]+@)[A-Za-z/!?]/i.test(e.markdown) && !e.html.includes("&lt;");

const htmlReading = (html: string) =>
  parseHTMLToDoc(html, schema, { whiteSpace: "collapse" } as any).toJSON();

describe("the commonmark examples", () => {
  it("read as the editor reads their expected HTML, and write back what was read", () => {
    const all = examples().filter((e) => !/HTML/.test(e.section) && !rawHtml(e));
    expect(all.length).toBeGreaterThan(550);
    const mismatches: string[] = [];
    const roundTrip: string[] = [];
    for (const e of all) {
      const once = md2doc(e.markdown, options);
      const skipped = READ_OTHERWISE[e.number] || forcedParagraph(once);
      if (
        !skipped &&
        JSON.stringify(normalise(once)) !== JSON.stringify(normalise(htmlReading(e.html), true))
      )
        mismatches.push(`${e.number} (${e.section}): ${JSON.stringify(e.markdown)}`);
      const written = doc2md(structuredClone(once), options);
      const twice = md2doc(written, options);
      if (JSON.stringify(normalise(twice)) !== JSON.stringify(normalise(once)))
        roundTrip.push(`${e.number}: ${JSON.stringify(e.markdown)} written ${JSON.stringify(written)}`);
    }
    expect(mismatches).toEqual([]);
    expect(roundTrip).toEqual([]);
  });
});
