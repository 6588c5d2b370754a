import { DOMParser, type Node as PMNode, type Schema, type Slice } from "prosemirror-model";
import { EditorState } from "prosemirror-state";
import { processHTMLToNodes } from "../html/process-html";
import { textToDoc } from "../text/text-to-doc";
import { readDocJSON } from "./attr-checks";
import { type EditorOptions, normalizeOptions } from "./options";
import { buildPlugins } from "./plugins";
import { buildSchema } from "./schema";

/** Parses HTML (sanitised and cleaned first) as a whole document, or as a slice. */
export function parseHTMLToDoc(
  html: string,
  schema: Schema,
  options: Pick<EditorOptions, "whiteSpace">,
): PMNode;
export function parseHTMLToDoc(
  html: string,
  schema: Schema,
  options: Pick<EditorOptions, "whiteSpace">,
  asSlice: true,
): Slice;
export function parseHTMLToDoc(
  html: string,
  schema: Schema,
  options: Pick<EditorOptions, "whiteSpace">,
  asSlice = false,
): PMNode | Slice {
  // The cleaned nodes are parsed as they are: no second round of HTML text and parsing.
  const div = processHTMLToNodes(html);
  const parser = DOMParser.fromSchema(schema);
  const parseOptions = { preserveWhitespace: options?.whiteSpace !== "collapse" };
  return asSlice ? parser.parseSlice(div, parseOptions) : parser.parse(div, parseOptions);
}

/** A document node of a fresh schema built from the options (refused addresses dropped). */
export function docFromJSON(json: Record<string, any>, options?: Partial<EditorOptions> | null): PMNode {
  return readDocJSON(buildSchema(normalizeOptions(options)), json);
}

/** The initial document of the options' content, or undefined for an empty one. */
export function initialDoc(schema: Schema, options: EditorOptions): PMNode | undefined {
  const content = options.content;
  if (options.isHTMLContent) {
    if (typeof content === "string") return parseHTMLToDoc(content, schema, options);
    if (typeof Element !== "undefined" && content instanceof Element) {
      return parseHTMLToDoc(content.outerHTML, schema, options);
    }
    return undefined;
  }
  if (typeof content === "string") return textToDoc(content, schema);
  if (content && typeof content === "object") return readDocJSON(schema, content);
  return undefined;
}

/** A new state for an editor: a fresh schema and plugin list from its options, and its content. */
export function createEditorState(editor: { options: EditorOptions }): EditorState {
  const schema = buildSchema(editor.options);
  const plugins = buildPlugins(editor.options, schema, editor);
  return EditorState.create({ schema, plugins, doc: initialDoc(schema, editor.options) });
}
