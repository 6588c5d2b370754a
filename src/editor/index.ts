// Entry of the editor script: runs once, in the start-up order the page relies on.
import "../components/dom/startup";
import "../components/start-up";
import "prosemirror-view/style/prosemirror.css";
import { registerBuiltInElements } from "./addons";
import { captureComponentRegistry } from "./core/component-registry";
import { baseAddress, currentScriptSrc, loadCodeEditor, startResourceLoads } from "./core/loader";
import { provideEditorMode } from "./core/modes";
import { provideCorePlugins } from "./core/plugins";
import {
  createRichTextEditor,
  markRichTextEditorStarted,
  type RichTextEditorNamespace,
  startedRichTextEditor,
} from "./core/public-api";
import { provideEmojiJsonTransform } from "./core/rte-view";
import { version } from "./core/version";
import { installEditorKeymap } from "./keymap";
import { installMarkdown } from "./markdown";
import { MarkdownRteView } from "./markdown-mode";
import { pasteAndLinkCorePlugins } from "./paste/core-plugins";
import { installCorePlugins } from "./plugins";
import { installToolbar } from "./toolbar";
import { emojiJsonTransform } from "./transform/emoji-json";

// 1. The constants table is a module constant (./core/constants).
// 2. The DOM utility and then the component library have started (their imports above); on a page
// where an earlier copy of this script ran, both are that copy's.
// 3. The editor takes the component registry and removes its page global.
captureComponentRegistry();
// The public object starts once per page: a later copy of the script publishes the first one again.
const RichTextEditor = startedRichTextEditor() ?? startRichTextEditor();
// 6. Publish.
(globalThis as any).RichTextEditor = RichTextEditor;

function startRichTextEditor(): RichTextEditorNamespace {
  // 4. Registries exist (./core/registry); building the namespace starts the resource loads now,
  // the code-editor file's among them: code blocks, the markdown mode and highlighting wait for it.
  const scriptBase = baseAddress(currentScriptSrc(), version);
  const loadConfig = (globalThis as any)._RTE_;
  const onload = Promise.all([
    startResourceLoads(loadConfig, scriptBase),
    loadCodeEditor(loadConfig, scriptBase),
  ]);
  // Hosts that never look at onload get no uncaught rejection; those that do still see the failure.
  onload.catch(() => {});
  const ns = createRichTextEditor(onload, (globalThis as any).RichTextEditor);
  // 5. The toolkit re-exports and the built-in add-ons, the core plugins and the keymap, the
  // conversions that their modules supply, and the toolbar.
  registerBuiltInElements(ns);
  installCorePlugins();
  installEditorKeymap();
  provideCorePlugins(pasteAndLinkCorePlugins);
  provideEmojiJsonTransform(emojiJsonTransform);
  provideEditorMode("markdown", MarkdownRteView);
  installMarkdown();
  installToolbar();
  markRichTextEditorStarted(ns);
  return ns;
}

export { RichTextEditor };
