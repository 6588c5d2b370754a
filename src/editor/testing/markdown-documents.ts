// Generated documents of the markdown dialect's schema, for round-trip properties.
import fc from "fast-check";

type Json = Record<string, any>;

/**
 * Pieces of text: letters, white space of every kind, and the characters markdown reads as markup
 * (alone and in the runs that open blocks, fences, marks and references).
 */
const PIECES = [
  "a",
  "b",
  "Z",
  "7",
  "é",
  "😀",
  " ",
  "  ",
  "\t",
  "\u00a0",
  "\n",
  "\r",
  "#",
  "##",
  "1.",
  "2)",
  "-",
  "---",
  "+",
  "++",
  "*",
  "**",
  "_",
  "__",
  "`",
  "```",
  "~",
  "~~",
  "^",
  ":",
  "|",
  "\\",
  "[",
  "]",
  "(",
  ")",
  "!",
  "<",
  ">",
  "&",
  "&amp;",
  "&#42;",
  "=",
  '"',
  "'",
];
const text = fc.array(fc.constantFrom(...PIECES), { minLength: 1, maxLength: 6 }).map((p) => p.join(""));

// Addresses the tokenizer keeps as written: it percent-encodes characters outside the URL set
// (spaces, brackets, backslashes, non-ASCII) and refuses script addresses.
const ADDRESSES = [
  "https://x.test/a",
  "https://x.test/a_(b)?q=1+2&r=*~#f",
  "./b%20c.png",
  "mailto:a@x.test",
  "#top",
  "",
  "../a'b.png",
];

const sometimes = fc.integer({ min: 0, max: 3 }).map((n) => n === 0);
const MARK_NAMES = ["strong", "em", "underline", "strikeThrough", "inlineQuote", "script", "link"];
const marksOf = (allowed: readonly string[]) =>
  fc
    .record({
      plain: fc.tuple(...MARK_NAMES.slice(0, 5).map(() => sometimes)),
      script: fc.constantFrom(null, null, null, null, "sup", "sub"),
      link: fc.option(fc.constantFrom(...ADDRESSES), { freq: 3, nil: null }),
    })
    .map(({ plain, script, link }) => {
      const out: Json[] = MARK_NAMES.slice(0, 5)
        .filter((_, i) => plain[i])
        .map((type) => ({ type }));
      if (script) out.push({ type: "script", attrs: { type: script } });
      if (link !== null) out.push({ type: "link", attrs: { href: link } });
      return out.filter((m) => allowed.includes(m.type));
    });

const withMarks = (node: Json, list: Json[]) => (list.length ? { ...node, marks: list } : node);

const imageOf = (marks: fc.Arbitrary<Json[]>) =>
  fc
    .tuple(fc.option(text, { nil: null }), fc.constantFrom(...ADDRESSES), marks)
    .map(([alt, src, m]) => withMarks({ type: "image", attrs: { src, alt } }, m));

const EMOJI_NAMES = ["smile", "+1", "-1", "a_b", "x9"];

export interface InlineChoice {
  breaks?: boolean;
  emoji?: boolean;
  images?: boolean;
  marks: fc.Arbitrary<Json[]>;
}

function inlineItem({ breaks, emoji, images, marks }: InlineChoice) {
  const items: { weight: number; arbitrary: fc.Arbitrary<Json> }[] = [
    { weight: 8, arbitrary: fc.tuple(text, marks).map(([t, m]) => withMarks({ type: "text", text: t }, m)) },
  ];
  if (images) items.push({ weight: 1, arbitrary: imageOf(marks) });
  if (breaks) items.push({ weight: 1, arbitrary: fc.constant({ type: "br" }) });
  if (emoji)
    items.push({
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(...EMOJI_NAMES), marks)
        .map(([name, m]) => withMarks({ type: "emoji", attrs: { emojiName: name } }, m)),
    });
  return fc.oneof(...items);
}

const markKey = (m: Json) => JSON.stringify(m);
const has = (node: Json, m: Json) => (node.marks ?? []).some((x: Json) => markKey(x) === markKey(m));
const without = (node: Json, drop: (m: Json) => boolean) => {
  const { marks: list, ...rest } = node;
  return withMarks(
    rest,
    (list ?? []).filter((m: Json) => !drop(m)),
  );
};
const isCodeOrScript = (m: Json) => m.type === "inlineQuote" || m.type === "script";

// Marks whose markers cannot open or close beside white space, so the writer moves the white
// space at a run's edges out of them.
const EXPELLING = new Set(["strong", "em", "underline", "strikeThrough", "script"]);

/**
 * A line of a paragraph that begins with a struck-through subscript would begin with three tildes,
 * a code fence: markdown has no form for it, so the subscript there is not struck through.
 */
function fenceFree(content: Json[]): Json[] {
  return content.map((node, i) => {
    const lineStart = i === 0 || content[i - 1].type === "br";
    const sub = has(node, { type: "script", attrs: { type: "sub" } });
    return lineStart && sub ? without(node, (m) => m.type === "strikeThrough") : node;
  });
}

/**
 * Brings generated inline content inside what markdown can say. What is left out, and why:
 * - a code span holds no line end (it reads as a space), no picture and no break; a script span
 *   holds plain text, so a text is not both (neither can sit inside the other);
 * - a code span inside a link holds no "]": at a paragraph's start "[`]:`](x)" is a link
 *   reference definition, whose brackets no code span protects;
 * - a break at the end of its block (markdown has no trailing hard break), and a break's marks
 *   other than those its neighbours share (a mark on a line end alone has no text to carry it),
 *   or any before white space only;
 * - white space at the edges of an emphasis, strike-through, underline or script run (the writer
 *   moves it outside, since those markers do not open or close beside white space);
 * - in a paragraph's lines (`lines`), a struck-through subscript at a line's start (see `fenceFree`).
 */
function fitInline(items: Json[], lines = false): Json[] {
  let out = (lines ? fenceFree(items) : items).map((node) => {
    if (node.type !== "text") return without(node, isCodeOrScript);
    if (!has(node, { type: "inlineQuote" })) return node;
    const code = without(node, (m) => m.type === "script");
    const linked = (code.marks ?? []).some((m: Json) => m.type === "link");
    const text = code.text.replace(linked ? /[\n\r\]]/g : /[\n\r]/g, "");
    return { ...code, text: text || "a" };
  });
  while (out.at(-1)?.type === "br") out = out.slice(0, -1);
  out = out.map((node, i) => {
    if (node.type !== "br") return node;
    const before = out.slice(0, i).findLast((n) => n.type !== "br");
    const after = out.slice(i + 1).find((n) => n.type !== "br");
    // Before white space only, the serializer writes a break outside every mark.
    const blank = after?.type === "text" && !/\S/.test(after.text);
    const shared = (before?.marks ?? []).filter(
      (m: Json) => after && !blank && has(after, m) && !isCodeOrScript(m),
    );
    return withMarks({ type: "br" }, shared);
  });
  for (const [i, node] of out.entries()) {
    for (const m of node.marks ?? []) {
      if (!EXPELLING.has(m.type) || node.type !== "text") continue;
      const startsRun = i === 0 || !has(out[i - 1], m);
      const endsRun = i === out.length - 1 || !has(out[i + 1], m);
      let t: string = out[i].text;
      if (startsRun) t = t.replace(/^\s+/, (ws) => "w".repeat(ws.length));
      if (endsRun) t = t.replace(/\s+$/, (ws) => "w".repeat(ws.length));
      out[i] = { ...out[i], text: t };
    }
  }
  return out;
}

const inline = (choice: InlineChoice, minLength = 0, lead: Json[] = []) =>
  fc.array(inlineItem(choice), { minLength, maxLength: 5 }).map((items) => {
    const content = fitInline([...lead, ...items], !!choice.breaks);
    return content.length > lead.length || !minLength ? content : [...lead, { type: "text", text: "a" }];
  });

const paragraph = (content: Json[], type = "p") => ({
  type: "paragraph",
  attrs: { type },
  ...(content.length ? { content } : {}),
});

export interface DocumentChoice {
  emoji?: boolean;
  depth?: number;
  /** Only what the editor's default formats hold: paragraphs with strong, em, underline, strike-through and links. */
  defaults?: boolean;
}

const DEFAULT_MARKS = ["strong", "em", "underline", "strikeThrough", "link"];

/**
 * Documents of the dialect's schema within what markdown represents. Besides `fitInline`, left out:
 * attributes markdown has no form for (alignment, indents, list styles, table and cell styles and
 * spans, picture sizes, code block ids); empty paragraphs except where the schema needs one (a
 * cell, an item or quote that holds nothing else or begins with another block); a line break in a
 * heading or a table cell (both are one line); cells holding anything but one plain paragraph, and
 * tables whose first row is not the header row; check items whose text does not begin with the
 * space the box reading keeps, and check lists inside numbered lists (read as bullet lists);
 * code blocks with a carriage return (read as a line end) or an empty or padded language.
 */
export function markdownDocuments({
  emoji = false,
  depth = 3,
  defaults = false,
}: DocumentChoice = {}): fc.Arbitrary<Json> {
  const marks = marksOf(defaults ? DEFAULT_MARKS : MARK_NAMES);
  const lineInline = inline({ emoji, images: !defaults, marks });
  const blockInline = inline({ emoji, images: !defaults, marks, breaks: true }, 1);
  const para = blockInline.map((c) => paragraph(c));
  const heading = fc
    .tuple(fc.integer({ min: 1, max: 6 }), lineInline)
    .map(([level, c]) => paragraph(c, `h${level}`));
  const code = fc
    .tuple(
      fc.constantFrom("plaintext", "js", "two words", "a`b"),
      fc.array(fc.constantFrom(...PIECES.filter((p) => p !== "\r")), { maxLength: 8 }),
    )
    .map(([language, pieces]) => {
      const t = pieces.join("");
      return {
        type: "code_block",
        attrs: { language },
        ...(t ? { content: [{ type: "text", text: t }] } : {}),
      };
    });
  const cell = (type: string) => lineInline.map((c) => ({ type, content: [paragraph(c)] }));
  const table = fc.integer({ min: 1, max: 3 }).chain((cols) =>
    fc
      .tuple(
        fc.array(cell("table_header"), { minLength: cols, maxLength: cols }),
        fc.array(fc.array(cell("table_cell"), { minLength: cols, maxLength: cols }), { maxLength: 2 }),
      )
      .map(([head, body]) => ({
        type: "table",
        content: [head, ...body].map((cells) => ({ type: "table_row", content: cells })),
      })),
  );
  const leaves = [para, heading, code, table, fc.constant({ type: "hr" })];

  const memo = new Map<string, fc.Arbitrary<Json>>();
  const block = (level: number, inNumbered: boolean): fc.Arbitrary<Json> => {
    const key = `${level}:${inNumbered}`;
    const known = memo.get(key);
    if (known) return known;
    if (level === 0) return fc.oneof(...leaves);
    const inner = (numbered: boolean) => block(level - 1, inNumbered || numbered);
    // A container's first paragraph, then other blocks; the paragraph may be empty only where the
    // reading gives it back (nothing else in the container, or another kind of block next).
    const container = (first: fc.Arbitrary<Json[]>, numbered: boolean, emptyBeforeParagraph = false) =>
      fc.tuple(first, fc.array(inner(numbered), { maxLength: 2 })).map(([c, rest]) => {
        const forced = !c.length && !emptyBeforeParagraph && rest[0]?.type === "paragraph";
        return [paragraph(forced ? [{ type: "text", text: "a" }] : c), ...rest];
      });
    const anyFirst = fc.oneof(
      { weight: 4, arbitrary: blockInline },
      { weight: 1, arbitrary: fc.constant<Json[]>([]) },
    );
    const item = (numbered: boolean) =>
      container(anyFirst, numbered).map((content) => ({ type: "listItem", content }));
    const list = (type: string, numbered: boolean) =>
      fc.array(item(numbered), { minLength: 1, maxLength: 3 }).map((content) => ({ type, content }));
    // A check item's text begins with the space behind its box.
    const checkFirst = fc.oneof(
      {
        weight: 4,
        arbitrary: inline({ emoji, images: true, marks, breaks: true }, 1, [{ type: "text", text: " " }]),
      },
      { weight: 1, arbitrary: fc.constant<Json[]>([]) },
    );
    const checkItem = fc
      .tuple(fc.boolean(), container(checkFirst, false, true))
      .map(([isChecked, content]) => ({ type: "checkListItem", attrs: { isChecked }, content }));
    const containers = [
      container(anyFirst, false).map((content) => ({ type: "blockquote", content })),
      list("bulletList", false),
      list("orderedList", true),
      ...(inNumbered
        ? []
        : [
            fc
              .array(checkItem, { minLength: 1, maxLength: 3 })
              .map((content) => ({ type: "checkList", content })),
          ]),
    ];
    const arb = fc.oneof(
      ...leaves.map((arbitrary) => ({ weight: 2, arbitrary })),
      ...containers.map((arbitrary) => ({ weight: level, arbitrary })),
    );
    memo.set(key, arb);
    return arb;
  };
  return fc
    .array(defaults ? para : block(depth, false), { minLength: 1, maxLength: 5 })
    .map((content) => ({ type: "doc", content }));
}
