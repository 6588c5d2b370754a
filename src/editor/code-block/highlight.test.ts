/*
 * Checks the markup and style rules of highlighted code without looking at computed colours. Most
 * tests parse the returned HTML and look at the resulting elements, while one compares the raw
 * string with the serialiser's output. Rendering also writes a style element into its root, which
 * stays there between tests.
 */
import { describe, expect, it } from "vitest";
import { DARK_CLASS_PREFIX, darkRules, GENERATED_STYLE_ID, renderHighlightedCode } from "./highlight";

const render = (config: Parameters<typeof renderHighlightedCode>[0]) => {
  const box = document.createElement("div");
  box.innerHTML = renderHighlightedCode(config);
  return box.firstElementChild as HTMLPreElement;
};
const codeOf = (pre: HTMLPreElement) => pre.querySelector("code.code-highlightedCode")!;

describe("renderHighlightedCode", () => {
  it("writes its rules once per root: the document's head, a shadow root's inside", () => {
    // The second call finds the style element by its id and adds nothing, even though the language
    // differs.
    renderHighlightedCode({ text: "x", language: "javascript" });
    renderHighlightedCode({ text: "y", language: "python" });
    expect(document.head.querySelectorAll(`#${GENERATED_STYLE_ID}`)).toHaveLength(1);
    const host = document.body.appendChild(document.createElement("div"));
    const shadow = host.attachShadow({ mode: "open" });
    renderHighlightedCode({ text: "x", language: "javascript", root: shadow });
    renderHighlightedCode({ text: "x", language: "javascript", root: shadow });
    expect(shadow.querySelectorAll(`#${GENERATED_STYLE_ID}`)).toHaveLength(1);
    // A shadow root has no head, so the style element is its direct child.
    expect(shadow.querySelector(`#${GENERATED_STYLE_ID}`)!.parentNode).toBe(shadow);
  });

  // None of these has a parser, so the whole text is escaped in one go and its line breaks stay
  // inside a single text node.
  it.each(["plaintext", "nope", undefined])("gives %s code as one text node", (language) => {
    const pre = render({ text: "a\nb\nc", language, className: "mine" });
    expect(pre.localName).toBe("pre");
    expect(pre.classList.contains("mine")).toBe(true);
    const code = codeOf(pre);
    expect(code.childNodes).toHaveLength(1);
    expect(code.firstChild!.nodeType).toBe(Node.TEXT_NODE);
    expect(code.textContent).toBe("a\nb\nc");
  });

  it("cuts highlighted code at line breaks and ends a final line break in a newline text node", () => {
    const text = "const a = 'x';\n// note\n";
    const code = codeOf(render({ text, language: "javascript" }));
    expect(code.textContent).toBe(text);
    const last = code.lastChild!;
    // The comment token stops before its line break, so the final newline is left over as unstyled
    // text after the last span.
    expect([last.nodeType, last.textContent]).toEqual([Node.TEXT_NODE, "\n"]);
    for (const span of code.querySelectorAll("span")) expect(span.textContent).not.toContain("\n");
    // A token may be styled by just one of the two looks, so the prefix is checked on spans with
    // two classes. The count below keeps the loop from passing on an empty list.
    const twoLooks = [...code.querySelectorAll("span")].filter((s) => s.classList.length === 2);
    expect(twoLooks.length).toBeGreaterThan(0);
    for (const span of twoLooks) expect(span.classList[1].startsWith(DARK_CLASS_PREFIX)).toBe(true);
  });

  it.each(["csharp", "go", "kotlin", "perl", "ruby", "shell", "swift", "sql", "cpp"])(
    "highlights %s through its parser, keeping the text",
    (language) => {
      // The snippet is not valid in all of these languages. The parsers tolerate errors, so the
      // text must still come through whole with at least one styled token.
      const text = "if (x) { return 1 } # done\n";
      const code = codeOf(render({ text, language }));
      expect(code.textContent).toBe(text);
      expect(code.querySelector("span")).not.toBeNull();
    },
  );

  it("keeps markup in the code as text", () => {
    const text = "<img src=x onerror=alert(1)>";
    // The two languages cover both ways out: highlighted pieces and the unparsed text, which are
    // escaped separately.
    for (const language of ["html", "plaintext"]) {
      const code = codeOf(render({ text, language }));
      expect(code.querySelector("img")).toBeNull();
      expect(code.textContent).toBe(text);
    }
  });

  it.each(["plaintext", "javascript", "html"])(
    "writes %s markup exactly as the HTML serialiser would",
    (language) => {
      const html = renderHighlightedCode({
        text: 'x = "a & b" < c > d\u00a0e; // <b>&amp;</b>\n',
        language,
        className: 'k"&',
      });
      // Parsing and serialising again changes any character that was escaped differently. The
      // input has a non-breaking space, quotes in both text and attribute, and a ready-made
      // `&amp;` that must come out as `&amp;amp;`.
      const template = document.createElement("template");
      template.innerHTML = html;
      expect(template.innerHTML).toBe(html);
    },
  );

  it("scopes the dark rules under an escaped theme class, each with its class prefixed", () => {
    // The class name holds a quote, a bracket and braces that would end the selector early if left
    // unescaped. `trim` drops the newline after the last rule, which would otherwise give an empty
    // entry that fails the prefix check.
    const rules = darkRules('x"] { } .y').trim().split("\n");
    expect(rules.length).toBeGreaterThan(0);
    for (const rule of rules) {
      expect(rule.startsWith(`.${CSS.escape('x"] { } .y')} .${DARK_CLASS_PREFIX}`)).toBe(true);
    }
  });
});
