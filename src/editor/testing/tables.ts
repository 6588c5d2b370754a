// Test helper: a minimal tables feature built on the shared table attribute routines (the real
// feature, with its node view and commands, is a separate add-on).
import type { Schema } from "prosemirror-model";
import { tableNodes } from "prosemirror-tables";
import type { EditorOptions } from "../core/options";
import type { AddonEntry } from "../core/registry";
import { cellAttrsFromDOM, cellAttrsToDOM, tableStyleAttrSpecs, tableStyleString } from "../tables";

export const testTablesAddon: AddonEntry = {
  addNodes(schema: Schema, _entry: unknown, options?: EditorOptions) {
    const styles = tableStyleAttrSpecs(options!);
    const nodes = tableNodes({ tableGroup: "block", cellContent: "paragraph+", cellAttributes: {} });
    const cell = (tag: "td" | "th", spec: any) => ({
      ...spec,
      attrs: { ...spec.attrs, ...styles },
      parseDOM: [{ tag, getAttrs: (el: HTMLElement) => cellAttrsFromDOM(el) }],
      toDOM: (n: any) => [tag, { ...cellAttrsToDOM(n), style: tableStyleString(n) }, 0],
    });
    return schema.spec.nodes.append({
      table: {
        ...nodes.table,
        attrs: styles,
        toDOM: (n: any) => ["table", { style: tableStyleString(n) }, ["tbody", 0]],
      },
      table_row: nodes.table_row,
      table_cell: cell("td", nodes.table_cell),
      table_header: cell("th", nodes.table_header),
    });
  },
};
