/*
 * Checks what the built-in specs accept and emit by building real schemas from editor options and
 * passing markup or document JSON through them. Most tests use ProseMirror's parser and serializer
 * directly, so the result depends on the specs and nothing else. The last group runs complete
 * editors and the HTML export, to follow a refused link address through each way out.
 */
import { DOMParser, DOMSerializer, type Node as PMNode, type Schema } from "prosemirror-model";
import { afterEach, describe, expect, it } from "vitest";
import { type EditorOptions, normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { RteView } from "../core/rte-view";
import { buildSchema } from "../core/schema";
import { getHTML } from "../html/export";
import { isAllowedLinkHref } from "../links/schema";
import { builtInAddons } from "./index";

// buildSchema is handed the add-ons directly below. The registration serves the editor and the
// HTML export in the last group, which are given no map.
registerElement(builtInAddons);
const schemaOf = (options: Partial<EditorOptions>) => buildSchema(normalizeOptions(options), builtInAddons);

/** Parses markup with the schema's own rules (no sanitiser in between: the specs alone decide). */
function parse(schema: Schema, html: string): PMNode {
  const div = document.createElement("div");
  // A detached div turns the string into DOM without putting it in the page, and the parser then
  // reads its children.
  div.innerHTML = html;
  return DOMParser.fromSchema(schema).parse(div);
}

/**
 * Serializes the content of the document and not the document node itself, so the string begins
 * with the first block.
 */
function render(schema: Schema, doc: PMNode): string {
  const div = document.createElement("div");
  div.appendChild(DOMSerializer.fromSchema(schema).serializeFragment(doc.content));
  return div.innerHTML;
}

const LINK = { formats: ["link"], features: [] };
const linkOut = (href: string, cls = "rte-link rte-link-underline", more = "") =>
  `<p><a target="${href.startsWith("#") ? "_self" : "_blank"}" rel="noreferrer" class="${cls}" href="${href}"${more}>t</a></p>`;

describe("parse and render of the built-in schema parts", () => {
  it.each([
    ["a mention's anchor is no link", LINK, '<p><a href="x" data-mention-email="e">t</a></p>', "<p>t</p>"],
    ["an in-page address opens in place", LINK, '<p><a href="#top">t</a></p>', linkOut("#top")],
    ["another address opens in a new window", LINK, '<p><a href="https://x">t</a></p>', linkOut("https://x")],
    [
      "removableUnderline leaves the underline class off",
      { formats: [{ name: "link", removableUnderline: true }] },
      '<p><a href="https://x">t</a></p>',
      linkOut("https://x", "rte-link"),
    ],
    [
      "data-auto-linked is kept with a regexReplacer rule for links",
      { ...LINK, regexReplacer: [{ regex: /x/, mark: "link" }] },
      '<p><a href="https://x" data-auto-linked="">t</a></p>',
      linkOut("https://x", undefined, ' data-auto-linked=""'),
    ],
    [
      "data-auto-linked is dropped without such a rule",
      { ...LINK, regexReplacer: [{ regex: /x/, mark: "strong" }] },
      '<p><a href="https://x" data-auto-linked="">t</a></p>',
      linkOut("https://x"),
    ],
    [
      "an anchor round-trips",
      { formats: [{ name: "link", anchor: true }] },
      '<p><span rte-anchor="" id="a1"></span>x</p>',
      '<p><span rte-anchor="" id="a1"></span>x</p>',
    ],
    [
      "a q element is an inline quote",
      { formats: ["inlineQuote"] },
      "<p>a <q>b</q></p>",
      '<p>a <code rte-inline-quote="">b</code></p>',
    ],
    [
      "a code element is an inline quote",
      { formats: ["inlineQuote"] },
      "<p><code>b</code></p>",
      '<p><code rte-inline-quote="">b</code></p>',
    ],
  ])("%s", (_title, options, html, expected) => {
    const schema = schemaOf(options as Partial<EditorOptions>);
    // Where input and expected output are the same, as for the anchor, the row proves a round
    // trip; the others show a normal form, such as q and code both becoming the inline quote's
    // code element.
    expect(render(schema, parse(schema, html))).toBe(expected);
  });

  it.each([
    ["javascript:alert(1)", false],
    ["  JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["JavaScript\u2028:alert(1)", false],
    ["\u0001javascript:alert(1)", false],
    ["vbscript:msgbox(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["cid:part1", false],
    ["http://x.test", true],
    ["HTTPS://x.test", true],
    ["mailto:a@b.test", true],
    ["tel:+1234", true],
    ["ftp://x.test", true],
    ["ftps://x.test", true],
    ["#top", true],
    ["page.html?a=b:c", true],
    ["//x.test/p", true],
  ])("a link to %j is kept: %s", (href, kept) => {
    // The address check is tested on its own first and then through the parse rule that has to
    // apply it. URL parsing drops tabs and leading spaces or control characters, so
    // "java\tscript:" must count as javascript. In "page.html?a=b:c" the colon follows the
    // question mark, so it ends no scheme.
    expect(isAllowedLinkHref(href)).toBe(kept);
    const schema = schemaOf(LINK);
    const a = document.createElement("a");
    // Setting the attribute through the DOM lets outerHTML escape quotes and ampersands, so the
    // address reaches the parser as the row gives it.
    a.setAttribute("href", href);
    a.textContent = "t";
    const p = document.createElement("p");
    p.appendChild(a);
    const doc = parse(schema, p.outerHTML);
    // A kept link yields its address unchanged, while a refused one yields an empty list. The text
    // node must exist in both cases, or reading its marks would throw.
    expect(doc.firstChild!.firstChild!.marks.map((m) => m.attrs.href)).toEqual(kept ? [href] : []);
  });

  it.each([
    [
      "rte-check-list-item and rte-check-list-item-checked",
      'rte-check-list-item="" rte-check-list-item-checked=""',
      { checkListItem: { isChecked: true, indent: 0 } },
    ],
    [
      "rte-check-list-item alone",
      'rte-check-list-item=""',
      { checkListItem: { isChecked: false, indent: 0 } },
    ],
    ["neither", "", { listItem: { indent: 0 } }],
  ])("an li with %s parses as %j", (_title, attrs, expected) => {
    // Both list features are on, so the markup alone has to decide between a check-list item and
    // an ordinary one.
    const schema = schemaOf({ features: ["checkList", "list"] });
    const list = attrs
      ? `<ul rte-check-list=""><li ${attrs}><p>a</p></li></ul>`
      : "<ul><li><p>a</p></li></ul>";
    const item = parse(schema, list).firstChild!.firstChild!;
    // Using the type name as the key lets one comparison cover both the node type and its
    // attributes.
    expect({ [item.type.name]: item.attrs }).toEqual(expected);
  });

  // Built as JSON so that the check state, the indent and the paragraph's direction are set
  // exactly, without depending on the parse rules.
  const checkedItem = (dir: string | null) => ({
    type: "doc",
    content: [
      {
        type: "checkList",
        content: [
          {
            type: "checkListItem",
            attrs: { isChecked: true, indent: 2 },
            content: [{ type: "paragraph", attrs: { dir }, content: [{ type: "text", text: "a" }] }],
          },
        ],
      },
    ],
  });

  it.each([
    ["left-to-right, no dir", {}, null, "data-indent-left-level"],
    ["right-to-left, no dir", { rtl: true }, null, "data-indent-right-level"],
    ["left-to-right, first paragraph with a dir", {}, "rtl", "data-indent-right-level"],
    ["right-to-left, first paragraph with a dir", { rtl: true }, "ltr", "data-indent-left-level"],
  ])("a checked item with indent 2 (%s) renders %s 2", (_title, options, dir, attr) => {
    // The direction of the item's first paragraph takes precedence over the editor's rtl option,
    // which counts when the paragraph has none. With rtl on and dir "ltr", indent 2 is written to
    // the left-hand attribute.
    const schema = schemaOf({ features: ["checkList"], ...options });
    const holder = document.createElement("div");
    holder.innerHTML = render(schema, schema.nodeFromJSON(checkedItem(dir)));
    const li = holder.querySelector("li")!;
    expect(li.getAttribute(attr)).toBe("2");
    expect(li.hasAttribute("rte-check-list-item-checked")).toBe(true);
    expect(li.querySelector(".rte-check-box use")!.getAttribute("xlink:href")).toBe("#rte-icon-checked-box");
  });

  it("a checkList entry's checkedSVGID names the symbol of checked boxes", () => {
    const schema = schemaOf({ features: [{ name: "checkList", checkedSVGID: "my-box" }] });
    const holder = document.createElement("div");
    holder.innerHTML = render(schema, schema.nodeFromJSON(checkedItem(null)));
    // Reads the reference by its XLink namespace, and the entry's "my-box" must appear as the
    // fragment "#my-box".
    expect(holder.querySelector("use")!.getAttributeNS("http://www.w3.org/1999/xlink", "href")).toBe(
      "#my-box",
    );
  });
});

describe("a link address in document JSON that no link may carry (mended)", () => {
  // Document JSON does not pass through the HTML parse rules, so their address check cannot drop
  // the link here; it has to be stopped on the JSON path too.
  const doc = (href: string) => ({
    type: "doc",
    content: [
      {
        type: "paragraph",
        content: [{ type: "text", text: "go", marks: [{ type: "link", attrs: { href } }] }],
      },
    ],
  });
  afterEach(() => {
    // Also clears the host element when an assertion fails before the editor is removed.
    document.body.innerHTML = "";
  });

  it.each(["javascript:alert(1)", "vbscript:x", "data:text/html,x"])(
    "%s reaches neither the editable element, nor any HTML export, nor the document JSON",
    (href) => {
      // For "javascript:alert(1)" this is "javascript:". Searching for the scheme also catches
      // output in which the rest of the address was escaped or altered.
      const scheme = `${href.split(":")[0]}:`;
      // The export is called on the raw JSON before an editor exists, so it has to refuse the
      // address by itself.
      expect(getHTML(doc(href), normalizeOptions(LINK))).not.toContain(scheme);
      const editor = new RteView(document.body.appendChild(document.createElement("div")), {
        ...LINK,
        menubar: false,
      });
      editor.setJSON(doc(href));
      // The text stays, unlinked, as when HTML carries such a link.
      expect(editor.editorView.dom.querySelector("a")).toBeNull();
      expect(editor.editorView.dom.textContent).toBe("go");
      expect(editor.getHTML()).not.toContain(scheme);
      // The whole document is searched as text, so the address may not survive in any attribute,
      // even one that is not rendered.
      expect(JSON.stringify(editor.getJSON())).not.toContain(scheme);
      editor.remove();
    },
  );
});
