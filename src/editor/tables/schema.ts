import type OrderedMap from "orderedmap";
import type { NodeSpec } from "prosemirror-model";
import {
  cellAttrsFromDOM,
  cellAttrsToDOM,
  type TableStyleAttrs,
  type TableThemeOptions,
  tableStyleAttrSpecs,
  tableStyleString,
  themeTableBorderColor,
} from "./attrs";
import { safeBorderStyle, safeColor, safeLength } from "./style-values";

/**
 * Style attributes of a table, td or th element from its inline style; a missing or malformed
 * value takes the default, the colour is stored as #rrggbbaa.
 */
export function tableStyleAttrsFromDOM(el: HTMLElement, options: TableThemeOptions): TableStyleAttrs {
  const css = (name: string) => el.style.getPropertyValue(name).trim();
  return {
    borderWidth: safeLength(css("border-width"), "1px"),
    borderColor: safeColor(css("border-color") || themeTableBorderColor(options), null),
    borderStyle: safeBorderStyle(css("border-style"), "solid"),
    cellPadding: safeLength(css("padding"), "6px"),
    cellSpacing: safeLength(css("border-spacing"), null),
  };
}

const cellSpec = (tag: "td" | "th", role: "cell" | "header_cell", options: TableThemeOptions): NodeSpec => ({
  content: "block+",
  tableRole: role,
  isolating: true,
  attrs: {
    colspan: { default: 1 },
    rowspan: { default: 1 },
    colwidth: { default: null },
    ...tableStyleAttrSpecs(options),
  },
  parseDOM: [
    {
      tag,
      getAttrs: (el: HTMLElement) => ({ ...cellAttrsFromDOM(el), ...tableStyleAttrsFromDOM(el, options) }),
    },
  ],
  toDOM: (node) => [tag, { ...cellAttrsToDOM(node), style: tableStyleString(node) }, 0],
});

/** The four table node types, appended to a node map (the border colour default is the theme's now). */
export function addTableNodes(nodes: OrderedMap<NodeSpec>, options: TableThemeOptions): OrderedMap<NodeSpec> {
  return nodes.append({
    table: {
      content: "table_row+",
      tableRole: "table",
      isolating: true,
      group: "block",
      attrs: tableStyleAttrSpecs(options),
      parseDOM: [{ tag: "table", getAttrs: (el: HTMLElement) => tableStyleAttrsFromDOM(el, options) }],
      toDOM: (node) => ["table", { style: tableStyleString(node) }, ["tbody", 0]],
    },
    table_row: {
      content: "(table_cell | table_header)*",
      tableRole: "row",
      parseDOM: [{ tag: "tr" }],
      toDOM: () => ["tr", 0],
    },
    table_cell: cellSpec("td", "cell", options),
    table_header: cellSpec("th", "header_cell", options),
  });
}
