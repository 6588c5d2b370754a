/*
 * Exports small HTML fragments and checks how tables and check lists come out. `exportOf` parses a
 * fragment into a document, hands its JSON to `getHTML` and returns the root element of the
 * result, so the assertions read real DOM. The element registration runs once, before any test
 * builds a schema. The border colour swap is also called directly, on style text alone.
 */
import type { Schema } from "prosemirror-model";
import { describe, expect, it } from "vitest";
import { builtInAddons } from "../addons";
import { normalizeOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { buildSchema } from "../core/schema";
import { parseHTMLToDoc } from "../core/state";
import { getHTML } from "./export";
import { swapTableBorderColorForTheme } from "./table-export";

const SVG_NS = "http://www.w3.org/2000/svg";
/**
 * Returns a factory, so each call makes a new svg. A DOM node has one parent, and a shared icon
 * appended to a second export would leave the first.
 */
const icon = (id: string) => () => {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("id", id);
  const path = document.createElementNS(SVG_NS, "path");
  path.setAttribute("fill", "var(--rte-icon-fill-color)");
  svg.appendChild(path);
  return svg;
};

// Stand-ins for the check-list feature: a node of its name and the registry's two icons.
registerElement({
  ...builtInAddons,
  checkList: {
    // `append` returns a new node map and leaves the one in the given schema as it was.
    addNodes: (schema: Schema) =>
      schema.spec.nodes.append({
        checkList: {
          group: "block",
          content: "paragraph+",
          parseDOM: [{ tag: "ul[rte-check-list]" }],
          // Writes the same attribute that `parseDOM` selects on, so exported lists can be read
          // back; 0 marks where the paragraphs go.
          toDOM: () => ["ul", { "rte-check-list": "" }, 0],
        },
      }),
    getCheckedIconHTMLEl: icon("rte-icon-checked-box"),
    getUncheckedIconHTMLEl: icon("rte-icon-unchecked-box"),
  },
});

const options = { formats: ["strong"], features: ["tables", "checkList"] };
const exportOf = (html: string, htmlOptions = {}) => {
  const opts = normalizeOptions(options);
  const out = document.createElement("div");
  // The document crosses over as JSON because `getHTML` normalises the raw options again and
  // builds its own schema, and nodes of one schema do not fit another.
  out.innerHTML = getHTML(parseHTMLToDoc(html, buildSchema(opts), opts).toJSON(), options, null, htmlOptions);
  return out.querySelector<HTMLElement>(".ui-rte-editor")!;
};

describe("export renderings of tables and check lists", () => {
  it("gives a table with width-less cells width 100% and cells with widths their width attribute", () => {
    const loose = exportOf("<table><tr><td>a</td><td>b</td></tr></table>").querySelector("table")!;
    // The pattern is anchored at the end because the width is appended to the style text the table
    // already rendered.
    expect(loose.getAttribute("style")).toMatch(/border-collapse: collapse; width: 100%;$/);
    const fixed = exportOf(
      '<table><tr><td data-colwidth="80">a</td><td data-colwidth="120">b</td></tr></table>',
    );
    expect(fixed.querySelector("table")!.getAttribute("style")).not.toContain("width: 100%");
    // The width attribute is a copy of each cell's `data-colwidth` text, so 80 and 120 arrive as
    // strings.
    expect(Array.from(fixed.querySelectorAll("td")).map((td) => td.getAttribute("width"))).toEqual([
      "80",
      "120",
    ]);
  });

  // Row by row: light default becomes dark, dark default becomes light, null options swap nothing,
  // a colour that is neither default stays while its property name is rewritten in lower case, and
  // a style without a border colour comes back untouched.
  it.each([
    [
      "border-color:#999999ff; padding: 6px;",
      { isDarkThemeEnabled: true },
      "border-color: #444444ff; padding: 6px;",
    ],
    ["border-color: #444444ff;", {}, "border-color: #999999ff;"],
    ["border-color: #444444ff;", null, "border-color: #444444ff;"],
    ["BORDER-COLOR: #123456ff;", { isDarkThemeEnabled: true }, "border-color: #123456ff;"],
    ["padding: 6px;", { isDarkThemeEnabled: true }, "padding: 6px;"],
  ])("swaps the other theme's border colour in %j", (style, htmlOptions, expected) => {
    const tables = normalizeOptions({});
    // Pins the dark default to a known colour; the light one stays as `normalizeOptions` gives it,
    // #999999ff in the rows above.
    tables.editorDarkThemeColors["--rte-table-border-color"] = "#444444ff";
    expect(swapTableBorderColorForTheme(style, tables, htmlOptions)).toBe(expected);
  });

  it("adds the hidden icon sprite only when a check list was exported, with its fill variables", () => {
    expect(exportOf("<p>x</p>").querySelector("svg")).toBeNull();
    const root = exportOf("<ul rte-check-list><p>task</p></ul>");
    // Icons are injected after the document content is serialised, which makes the sprite the
    // root's last child.
    const sprite = root.lastElementChild!;
    expect(sprite.tagName.toLowerCase()).toBe("svg");
    expect(sprite.getAttribute("style")).toBe("display: none;");
    expect(Array.from(sprite.children).map((c) => c.id)).toEqual([
      "rte-icon-checked-box",
      "rte-icon-unchecked-box",
    ]);
    expect(root.style.getPropertyValue("--rte-icon-fill-color")).toBe("rgb(0, 0, 0)");

    const resolved = exportOf("<ul rte-check-list><p>task</p></ul>", {
      cssVariables: false,
      isDarkThemeEnabled: true,
    });
    // With variables off, the fill holds the dark theme's colour itself, as the root no longer
    // defines a variable to refer to.
    expect(resolved.querySelector("path")!.getAttribute("fill")).toBe("rgb(242, 243, 244)");
    expect(resolved.outerHTML).not.toContain("--rte-");
  });
});
