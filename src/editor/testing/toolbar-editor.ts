// Test fixture: an editor with the built-in add-ons, their own toolbar items and menus, and the
// English text table.
import "../../components/dom/startup";
import "../../components/start-up";
import "../i18n/message-resources";
import { builtInAddons } from "../addons";
import { captureComponentRegistry } from "../core/component-registry";
import type { EditorOptions } from "../core/options";
import { registerElement } from "../core/registry";
import { RteView } from "../core/rte-view";
import { installEditorKeymap } from "../keymap";
import { installCorePlugins } from "../plugins";
import { installToolbar } from "../toolbar";
import { CURSOR_EVENT } from "../toolbar/types";

captureComponentRegistry();
installToolbar();

/** An editor with the built-in toolbar on the markup. */
export function builtInToolbarEditor(html: string, options: Partial<EditorOptions> = {}): RteView {
  registerElement(builtInAddons);
  installCorePlugins();
  installEditorKeymap();
  const el = document.body.appendChild(document.createElement("div"));
  return new RteView(el, {
    formats: ["strong", "em", "underline", "link"],
    features: [],
    menubar: {},
    content: html,
    isHTMLContent: true,
    ...options,
  });
}

/** Tells the toolbar the cursor moved, without waiting for the editor's debounce. */
export const reportCursor = (editor: RteView) =>
  editor.editorView.dom.dispatchEvent(new CustomEvent(CURSOR_EVENT));

/** The element with the id inside the editor (ids repeat when a page holds two editors). */
export const byId = <T extends HTMLElement = HTMLElement>(editor: RteView, id: string) =>
  editor.dom.querySelector<T>(`#${CSS.escape(id)}`);
