// A framed page that asks for it gets an engine on its own document at load.
import { Ondrel } from "./ondrel";

/** The window members of a framed editing page. */
export interface FramedWindow {
  top: unknown;
  editor?: Ondrel;
  onEditorLoad?: ((engine: Ondrel) => void) | null;
}

/**
 * When the page is framed and its document element carries `data-ondrelinit` "true", makes an
 * engine on the document, keeps it as the window's `editor` and calls `onEditorLoad` once.
 * Such an engine has no composer; it gets a standalone one with empty options.
 */
export function startFramedInstance(win: FramedWindow & object, doc: Document): Ondrel | null {
  if (win.top === win || doc.documentElement.getAttribute("data-ondrelinit") !== "true") return null;
  const engine = new Ondrel(doc, { getEditorInstance: () => ({ initobj: {} }) });
  win.editor = engine;
  const onLoad = win.onEditorLoad;
  if (typeof onLoad === "function") {
    win.onEditorLoad = null;
    onLoad(engine);
  }
  return engine;
}
