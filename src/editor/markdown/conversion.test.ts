/*
 * Runs short markdown strings and hand-built document JSON through the two conversions and
 * compares the results exactly. Reading cases go through `md2doc` and are compared as JSON,
 * writing cases go through `doc2md` and are compared as strings, and a last group writes a
 * document and reads it back to show that nothing was taken for markup. The cases share plain JSON
 * builders and option sets, and depend on the built-in addons being registered before a conversion
 * builds its schema. `doc2md` changes the object it is given, so cases that need the input
 * afterwards pass a clone.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { registerElement } from "../core/registry";
import { ALL_MARKDOWN, cli, doc, h, li, p, QEMOJI, t } from "../testing/markdown";
import { doc2md } from "./export";
import { md2doc } from "./import";

// Runs before the tests but after the `describe` bodies, whose case tables are built while tests
// are being collected. Those tables can therefore hold only plain JSON and options, and must not
// call a conversion themselves.
beforeAll(() => registerElement(builtInAddons));

const sup = { type: "script", attrs: { type: "sup" } };
const sub = { type: "script", attrs: { type: "sub" } };
/**
 * `autolinked: null` has to be spelled out: the parsed mark carries the attribute, and `toEqual`
 * treats null as different from a missing key.
 */
const link = (href: string) => ({ type: "link", attrs: { href, autolinked: null } });
/**
 * Has no `content` key because an empty node's JSON leaves it out, and the import transforms add
 * one only when the node had it.
 */
const emptyP = { type: "paragraph", attrs: { type: "p" } };

/**
 * Returning undefined from the replacer removes the whole `attrs` object wherever it has an
 * `indent` key, not just that key. Attributes without it, such as a bullet list's `type: "disc"`,
 * stay and must be expected.
 */
const strip = (json: any): any =>
  JSON.parse(JSON.stringify(json, (k, v) => (k === "attrs" && v && "indent" in v ? undefined : v)));

describe("md2doc", () => {
  // Each row is title, markdown, options, expected document. Mark arrays are compared in order,
  // and ProseMirror sorts them by schema rank, not by nesting: in ++`+++`++ the underline is
  // outermost, yet `inlineQuote` comes first. Text after a box keeps its space, so "- [x] b" gives
  // " b" while an unboxed "- a" gives "a". In "~~~a~b~~" the first two tildes open the
  // strike-through and the third opens the subscript, so "a" has both marks and "b" only one.
  it.each([
    [
      "a list starting at 3 is numbered from 1",
      "3. a\n4. b",
      ALL_MARKDOWN,
      doc({ type: "orderedList", content: [li(p(t("a"))), li(p(t("b")))] }),
    ],
    [
      "only the second item boxed: a check list, the first unchecked",
      "- a\n- [x] b",
      ALL_MARKDOWN,
      doc({ type: "checkList", content: [cli(false, p(t("a"))), cli(true, p(t(" b")))] }),
    ],
    [
      "a boxed bullet item in a numbered item stays a bullet item, its text from the space after the box",
      "1. x\n   - [x] y",
      ALL_MARKDOWN,
      doc({
        type: "orderedList",
        content: [li(p(t("x")), { type: "bulletList", attrs: { type: "disc" }, content: [li(p(t(" y")))] })],
      }),
    ],
    [
      "a check item nested in a check item stays in the outer list; a plain nested list stays a bullet list",
      "- [ ] a\n  - [x] b\n- [ ] c\n  - d",
      ALL_MARKDOWN,
      doc({
        type: "checkList",
        content: [
          cli(false, p(t(" a")), { type: "checkList", content: [cli(true, p(t(" b")))] }),
          cli(false, p(t(" c")), { type: "bulletList", attrs: { type: "disc" }, content: [li(p(t("d")))] }),
        ],
      }),
    ],
    [
      "default options: ++x++ is underlined, :smile: is text",
      "++x++ :smile:",
      {},
      doc(p(t("x", { type: "underline" }), t(" :smile:"))),
    ],
    [
      "a script link stays text",
      "[x](javascript:alert(1))",
      ALL_MARKDOWN,
      doc(p(t("[x](javascript:alert(1))"))),
    ],
    [
      "a single line break is a space, two trailing spaces a br",
      "a\nb  \nc",
      ALL_MARKDOWN,
      doc(p(t("a b"), { type: "br" }, t("c"))),
    ],
    [
      "own marks: sup, sub, strike, code, emoji with qemoji",
      "^a^ ~b~ ~~c~~ `d` :smile:",
      QEMOJI,
      doc(
        p(
          t("a", { type: "script", attrs: { type: "sup" } }),
          t(" "),
          t("b", { type: "script", attrs: { type: "sub" } }),
          t(" "),
          t("c", { type: "strikeThrough" }),
          t(" "),
          t("d", { type: "inlineQuote" }),
          t(" "),
          { type: "emoji", attrs: { emojiName: "smile" } },
        ),
      ),
    ],
    ["backticks stay text without inlineQuote", "`a`", { formats: ["strong"] }, doc(p(t("`a`")))],
    [
      "a fence keeps its whole info string as the language",
      "``` two words\nx\n```",
      ALL_MARKDOWN,
      doc({
        type: "code_block",
        attrs: { id: null, readOnly: false, language: "two words" },
        content: [t("x")],
      }),
    ],
    ["headings are paragraphs with a type", "## Title", ALL_MARKDOWN, doc(h(2, t("Title")))],
    [
      "escapes and references inside super- and subscript are read, an escaped marker does not close",
      "^a\\*b\\^^ ~c&amp;\\~d~",
      ALL_MARKDOWN,
      doc(p(t("a*b^", sup), t(" "), t("c&~d", sub))),
    ],
    [
      "three tildes before a subscript: strike-through, then the subscript",
      "x ~~~a~b~~",
      ALL_MARKDOWN,
      doc(p(t("x "), t("a", sub, { type: "strikeThrough" }), t("b", { type: "strikeThrough" }))),
    ],
    [
      "an underline ends at the first '++' outside escapes, code and links",
      "++a\\+++ ++`+++`[b](x++y)++",
      ALL_MARKDOWN,
      doc(
        p(
          t("a+", { type: "underline" }),
          t(" "),
          t("+++", { type: "inlineQuote" }, { type: "underline" }),
          t("b", link("x++y"), { type: "underline" }),
        ),
      ),
    ],
    [
      "a span rule does not swallow the bracket that ends a link",
      "[~~a~~](h)++~~b~~++",
      ALL_MARKDOWN,
      doc(
        p(
          t("a", link("h"), { type: "strikeThrough" }),
          t("b", { type: "underline" }, { type: "strikeThrough" }),
        ),
      ),
    ],
    [
      "a linked picture keeps its link; its description is all of its text",
      "[![a\\*b **c**](x.png)](h)",
      ALL_MARKDOWN,
      doc(
        p({
          type: "image",
          attrs: expect.objectContaining({ src: "x.png", alt: "a*b c" }),
          marks: [link("h")],
        }),
      ),
    ],
    [
      "a box with nothing behind it is an empty check item",
      "- [ ]\n- [x]",
      ALL_MARKDOWN,
      doc({ type: "checkList", content: [cli(false, emptyP), cli(true, emptyP)] }),
    ],
  ])("%s", (_title, markdown, options, expected) => {
    // Only the result is stripped. The expected value may hold an asymmetric matcher such as
    // `expect.objectContaining`, which would not survive the JSON round trip.
    expect(strip(md2doc(markdown, options))).toEqual(expected);
  });

  it("a table cell holds one paragraph with the plain text and the strong word", () => {
    const json = md2doc("| a **b** |\n|---|\n| c |", ALL_MARKDOWN);
    const [head, body] = json.content[0].content;
    expect(head.content[0].type).toBe("table_header");
    expect(head.content[0].content).toEqual([p(t("a "), t("b", { type: "strong" }))]);
    expect(body.content[0].type).toBe("table_cell");
  });

  // The third column is a piece of the token name, which the parser quotes in its error. The
  // tokenizer still emits these tokens, but the parser receives token specs only for enabled
  // formats, so it finds no handler and throws instead of dropping the content.
  it.each([
    ["# a", {}, "heading"],
    ["> a", {}, "blockquote"],
    ["- a", {}, "bullet_list"],
    ["---", {}, "hr"],
    ["*a*", { formats: ["strong"] }, "em"],
  ])("markup of a format that is off throws the parser's error: %s", (markdown, options, token) => {
    expect(() => md2doc(markdown, options)).toThrow(token);
  });

  it("caller transforms replace the built-in ones and may recurse", () => {
    const json = md2doc("a *b*", ALL_MARKDOWN, {
      // `recurse` applies the same merged table to the children, so a caller's rule also reaches
      // nested nodes. It maps its argument directly, so a rule that may meet an empty paragraph
      // has to check `content` first.
      paragraph: (n, recurse) => ({ ...n, attrs: { type: "h6" }, content: recurse(n.content) }),
    });
    expect(json.content[0].attrs).toEqual({ type: "h6" });
  });
});

const mention = { type: "mention", attrs: { name: "A", quid: "1", email: "a@x.test" } };

describe("doc2md", () => {
  // The second paragraph in each item produces the continuation lines whose indent is checked
  // below.
  const twelve = Array.from({ length: 12 }, (_, i) => li(p(t(`i${i + 1}`)), p(t("more"))));
  // Each row is title, document, options, expected markdown. A fence is one backtick longer than
  // the longest run inside, so four give five. Breaks are written only when something follows
  // them, hence two closing breaks leave just "a".
  it.each([
    ["an h2 is written with two hashes", doc(h(2, t("Title"))), ALL_MARKDOWN, "## Title"],
    [
      "four backticks inside a block give a five-backtick fence",
      doc({ type: "code_block", attrs: { language: "js" }, content: [t("a\n````\nb")] }),
      ALL_MARKDOWN,
      "`````js\na\n````\nb\n`````",
    ],
    [
      "a ticked and an unticked item: one line break apart",
      doc({ type: "checkList", content: [cli(true, p(t("a"))), cli(false, p(t("b")))] }),
      ALL_MARKDOWN,
      "- [x] a\n- [ ] b",
    ],
    ["a colon is escaped only with qemoji", doc(p(t("a:b"))), QEMOJI, "a\\:b"],
    ["without qemoji a colon is bare", doc(p(t("a:b"))), ALL_MARKDOWN, "a:b"],
    ["two closing breaks write nothing", doc(p(t("a"), { type: "br" }, { type: "br" })), ALL_MARKDOWN, "a"],
    [
      "a break inside a paragraph is a hard break (a bare line end would read as a space)",
      doc(p(t("a"), { type: "br" }, t("b"))),
      ALL_MARKDOWN,
      "a\\\nb",
    ],
    [
      "a picture whose source holds a space keeps it between angle brackets",
      doc(p({ type: "image", attrs: { src: "my pic.png", alt: "x" } })),
      ALL_MARKDOWN,
      "![x](<my pic.png>)",
    ],
    [
      "a link's parentheses are escaped (the editor's link mark keeps no title)",
      doc(p(t("x", { type: "link", attrs: { href: "http://a.test/(1)", title: 'say "hi"' } }))),
      ALL_MARKDOWN,
      "[x](http://a.test/\\(1\\))",
    ],
    [
      "a table cell stays on one line: pipes escaped, blocks and breaks joined by a space",
      doc({
        type: "table",
        content: [
          {
            type: "table_row",
            content: [{ type: "table_header", content: [p(t("a|b"), { type: "br" }, t("c")), p(t("d"))] }],
          },
          {
            type: "table_row",
            content: [{ type: "table_cell", content: [p(t("e", { type: "inlineQuote" }))] }],
          },
        ],
      }),
      ALL_MARKDOWN,
      "|a\\|b c d|\n|---|\n|`e`|",
    ],
    [
      "marks of the dialect, code innermost",
      doc(
        p(
          t("u", { type: "underline" }),
          t(" "),
          t("s", { type: "script", attrs: { type: "sub" } }),
          t(" "),
          t("c", { type: "strong" }, { type: "inlineQuote" }),
        ),
      ),
      ALL_MARKDOWN,
      "++u++ ~s~ **`c`**",
    ],
  ])("%s", (_title, json, options, expected) => {
    expect(doc2md(json, options)).toBe(expected);
  });

  it("twelve numbered items: right-aligned numbers, continuation indented by four", () => {
    const lines = doc2md(doc({ type: "orderedList", content: twelve }), ALL_MARKDOWN).split("\n");
    // The widest label, "12. ", is four characters, so one-digit numbers get a leading space (" 1.
    // "). The first four characters of an item's first line are then exactly its label.
    expect(lines.filter((l) => /^ ?\d+\. /.test(l)).map((l) => l.slice(0, 4))).toEqual([
      ...Array.from({ length: 9 }, (_, i) => ` ${i + 1}. `),
      "10. ",
      "11. ",
      "12. ",
    ]);
    // Continuation lines need the label's full width of four, for one-digit items too, to stay
    // inside their item when read back.
    expect(lines.filter((l) => l.trim() === "more").every((l) => l === "    more")).toBe(true);
  });

  it.each([
    ["^", "a^b^", { formats: ["script"] }],
    ["++", "a++b++", { formats: ["underline"] }],
    ["a single ~", "a~b~", { formats: ["script"] }],
    ["a line start after a break", "a\n# b\n1) c\n- d\n===", ALL_MARKDOWN],
    ["a closing hash run in a heading", "x #", ALL_MARKDOWN],
  ])("text reads back as text: %s", (_title, text, options) => {
    const [first, ...rest] = text.split("\n");
    // Line ends become `br` nodes, so every later piece starts a line in the markdown, where "#
    // b", "1) c" or "- d" would open a block if left unescaped.
    const content = [t(first), ...rest.flatMap((line) => [{ type: "br" }, t(line)])];
    const json = _title.includes("heading") ? doc(h(2, t(text))) : doc(p(...content));
    const back = md2doc(doc2md(structuredClone(json), options), options);
    // A node without text, here a break, counts as a line end.
    const plain = back.content[0].content.map((n: any) => n.text ?? "\n").join("");
    // Markers read as markup would vanish from the text: "a^b^" would come back as "ab", and "==="
    // as a heading underline would be missing.
    expect(plain.replace(/\n/g, " ")).toBe(text.replace(/\n/g, " "));
    // A line read as a heading or list would split the paragraph into several blocks.
    expect(back.content).toHaveLength(1);
  });

  it("two lists of a kind in a row stay two lists; an item that begins with a code block keeps it", () => {
    // In CommonMark a change of bullet character or number delimiter starts a new list, which
    // gives the first three samples two adjacent lists of one kind.
    for (const markdown of ["- a\n+ b", "1. a\n2) b", "- [ ] a\n+ [ ] b", "- ```\n  x\n  ```"]) {
      const once = md2doc(markdown, ALL_MARKDOWN);
      // `once` is also the expected value, so the writer gets a clone; otherwise its prepared
      // content, with added spaces and `tight` attributes, would be compared.
      expect(md2doc(doc2md(structuredClone(once), ALL_MARKDOWN), ALL_MARKDOWN)).toEqual(once);
    }
  });

  it("a mention makes doc2md throw", () => {
    // `doc2md` builds its schema from these options, and a node type absent from the schema is
    // already refused when the JSON is loaded. The features are copied so the shared option set
    // stays unchanged.
    const options = { ...ALL_MARKDOWN, features: [...ALL_MARKDOWN.features, "mentions"] };
    expect(() => doc2md(doc(p(t("a"), mention)), options)).toThrow("mention");
  });

  it("writes the caller's JSON back prepared (the given object changes)", () => {
    const json = doc({ type: "bulletList", content: [li(p(t("a")))] });
    expect(doc2md(json, ALL_MARKDOWN)).toBe("* a");
    // The added space is the one after the list marker, which the writer drops again. Writing the
    // same object a second time would add another, so callers that reuse a document must clone it.
    expect(json.content[0].content[0].content[0].content[0].text).toBe(" a");
  });
});
