// Entry of the bridge script of the editor page: assembles the bridge and publishes its page
// globals and page functions under the names the app uses.
import { CONTENT_LIMIT, contentLimitAddon } from "./content-limit";
import { editorNamespace, toolkitState } from "./editor-api";
import { androidHost, dataHost } from "./host";
import { initEditor as runInitEditor } from "./init-editor";
import { AT_MENTIONS, atMentionsAddon } from "./mentions-node";
import { createPageFunctions, guarded } from "./page-functions";
import { pageHooks } from "./page-hooks";
import { createBridgeState } from "./state";
import { createUrl2BlobRequests } from "./url2blob";

const page = globalThis as any;
const state = createBridgeState();
const requests = createUrl2BlobRequests(state.url2blobCallbacks);

/** Registers the `atMentions` add-on with the editor. */
function addMentionsNode(): void {
  editorNamespace().registerElement({ [AT_MENTIONS]: atMentionsAddon });
}

/** Registers the content-limit add-on with the editor. */
function addContentLimitPlugin(): void {
  editorNamespace().registerElement({
    [CONTENT_LIMIT]: contentLimitAddon(() => {
      const { Plugin, PluginKey } = toolkitState();
      return {
        Plugin,
        PluginKey,
        exportHTML: (json, options) => editorNamespace().getHTML(json, options as any),
        postProcess: () => pageHooks().RTEPostProcessor,
      };
    }),
  });
}

/** Appends the app's font CSS to the head. */
function addFonts(css: string): void {
  const style = document.createElement("style");
  style.type = "text/css";
  style.textContent = css;
  document.head.appendChild(style);
}

function initEditor(json: string) {
  return runInitEditor(json, {
    state,
    host: androidHost(),
    hooks: pageHooks(),
    readHooks: () => pageHooks(),
    requests,
    addFonts,
    addContentLimitPlugin,
  });
}

const functions = guarded(
  createPageFunctions({ state, host: androidHost, data: dataHost, hooks: () => pageHooks(), requests }),
);

// Page globals. `editor` and `suggestionStartIdx` are replaced as the page runs, so they read
// through to the bridge state; the records are the very objects the bridge uses.
Object.defineProperty(page, "editor", {
  configurable: true,
  get: () => state.editor,
  set: (value) => {
    state.editor = value;
  },
});
Object.defineProperty(page, "suggestionStartIdx", {
  configurable: true,
  get: () => state.suggestionStartIdx,
  set: (value) => {
    state.suggestionStartIdx = value;
  },
});
page.editorDefaults = state.editorDefaults;
page.mentionsInfo = state.mentionsInfo;
page.mentionsPromise = state.mentionsPromise;
page.url2blobCallbacks = state.url2blobCallbacks;
page.addMentionsNode = addMentionsNode;
page.addContentLimitPlugin = addContentLimitPlugin;
page.initEditor = initEditor;
Object.assign(page, functions);

export { addMentionsNode, initEditor };
