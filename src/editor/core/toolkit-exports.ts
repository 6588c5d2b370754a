// The editing toolkit's modules handed to hosts and to the page scripts built apart from the
// editor (the host bridges): a second bundled copy of the toolkit must never meet the editor's
// documents, so those scripts take these instead of importing the toolkit themselves.
import * as toolkitCommands from "prosemirror-commands";
import * as toolkitHistory from "prosemirror-history";
import * as toolkitInputRules from "prosemirror-inputrules";
import {
  defaultMarkdownParser,
  defaultMarkdownSerializer,
  MarkdownParser,
  MarkdownSerializer,
  MarkdownSerializerState,
  schema as markdownSchema,
} from "prosemirror-markdown";
import * as toolkitModel from "prosemirror-model";
import * as toolkitSchemaList from "prosemirror-schema-list";
import * as toolkitState from "prosemirror-state";
import * as toolkitTransform from "prosemirror-transform";
import * as toolkitUtils from "prosemirror-utils";
import * as toolkitView from "prosemirror-view";
import type { HighlightConfig } from "../code-block/highlight";
import { codeEditor, loadedCodeEditor } from "./code-editor";
import { renderMarkdownHTML } from "./markdown-seam";

/** The markdown module's classes and defaults, frozen so that no host swaps one under the editor. */
const toolkitMarkdown = Object.freeze({
  MarkdownParser,
  MarkdownSerializer,
  MarkdownSerializerState,
  defaultMarkdownParser,
  defaultMarkdownSerializer,
  schema: markdownSchema,
});

/** The document toolkit's modules (and the editor's markdown renderer), in their published order. */
export const ToolkitExports = Object.freeze({
  toolkitTransform,
  toolkitUtils,
  toolkitInputRules,
  toolkitMarkdown,
  toolkitModel,
  toolkitState,
  toolkitCommands,
  toolkitSchemaList,
  toolkitHistory,
  renderMarkdownHTML,
  toolkitView,
});

/**
 * The code-editor toolkit's view and state modules, and the editor's code highlighter. They come
 * with the code-editor file: the modules read undefined and the highlighter fails until it has run.
 */
export const CodeEditorExports = Object.freeze({
  get codeEditorView() {
    return loadedCodeEditor()?.view;
  },
  get codeEditorState() {
    return loadedCodeEditor()?.state;
  },
  renderHighlightedCode: (config: HighlightConfig): string => codeEditor().renderHighlightedCode(config),
});

export type ToolkitExportsRecord = typeof ToolkitExports;
