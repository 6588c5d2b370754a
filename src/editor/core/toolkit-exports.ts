// The editing toolkit's modules handed to hosts and to the page scripts built apart from the
// editor (the host bridges): a second bundled copy of the toolkit must never meet the editor's
// documents, so those scripts take these instead of importing the toolkit themselves.
import * as toolkitCommands from "prosemirror-commands";
import * as toolkitHistory from "prosemirror-history";
import * as toolkitInputRules from "prosemirror-inputrules";
import * as toolkitModel from "prosemirror-model";
import * as toolkitSchemaList from "prosemirror-schema-list";
import * as toolkitState from "prosemirror-state";
import * as toolkitTransform from "prosemirror-transform";
import * as toolkitView from "prosemirror-view";

/**
 * The members of `ToolkitExports` built so far; `toolkitUtils`, `toolkitMarkdown` and
 * `renderMarkdownHTML` join them with the markdown add-ons.
 */
export const ToolkitExports = Object.freeze({
  toolkitTransform,
  toolkitInputRules,
  toolkitModel,
  toolkitState,
  toolkitCommands,
  toolkitSchemaList,
  toolkitHistory,
  toolkitView,
});

export type ToolkitExportsRecord = typeof ToolkitExports;
