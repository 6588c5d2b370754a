/*
 * Builds a new node map on each call: a single-line editor gets a doc of exactly one paragraph and
 * no br, any other editor a doc of one or more blocks.
 */
import type { NodeSpec } from "prosemirror-model";
import type { EditorOptions } from "../core/options";
import { paragraphNodeSpec } from "./paragraph";

type BaseOptions = Pick<EditorOptions, "formats" | "features" | "rtl" | "defaults" | "isSingleLine">;

/** The node map every schema starts from: doc, paragraph, text and (unless single-line) br. */
export function baseSchemaSpec(options: BaseOptions): { nodes: Record<string, NodeSpec> } {
  const nodes: Record<string, NodeSpec> = {
    doc: { content: options.isSingleLine ? "paragraph" : "block+" },
    paragraph: paragraphNodeSpec(options),
    text: { group: "inline" },
  };
  if (!options.isSingleLine) {
    // Being unselectable, a break cannot become a node selection on a click.
    nodes.br = {
      inline: true,
      group: "inline",
      selectable: false,
      parseDOM: [{ tag: "br" }],
      toDOM: () => ["br"],
    };
  }
  return { nodes };
}
