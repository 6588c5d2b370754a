// The small menu of four fits that floats by a selected picture. The toolbar's context-menu host
// makes one per editor, asks it on every cursor report whether it applies and shows its markup.
import type { EditorView } from "prosemirror-view";
import { i18n } from "../core/i18n";
import { h } from "../popovers/element";

/** The fits offered: value, span id, i18n key. */
const FIT_SPANS: readonly [string, string, string][] = [
  ["small", "rte-image-small-fit", "SMALL_FIT"],
  ["best", "rte-image-best-fit", "BEST_FIT"],
  ["original", "rte-image-original", "ORIGINAL_SIZE"],
  ["fitToWidth", "rte-image-fit-to-width", "FIT_TO_PAGE"],
];

export const FIT_SELECTED_CLASS = "rte-img-fit-selected";
/** The editor gets focus back this long after the menu closed. */
export const REFOCUS_AFTER_MS = 100;

interface FitMenuEditor {
  id: string;
  editorView: EditorView;
  commands: Record<string, (...args: any[]) => any>;
}

export interface FitMenuContext {
  key: Node;
  meta: { fit: string | null };
}

export class ImageFitContextMenu {
  id: string;
  private clicks: [Element, () => void][] = [];

  constructor(
    public config: { id: string },
    public editor: FitMenuEditor,
    private readonly close: () => void,
  ) {
    this.id = `${editor.id}-${config.id}`;
  }

  /** Applies while exactly one picture is selected: its element and its fit. */
  onContextChange(): FitMenuContext | undefined {
    const view = this.editor.editorView;
    const { from, to } = view.state.selection;
    const node = to - from === 1 ? view.state.doc.nodeAt(from) : null;
    if (node?.type.name !== "image") return undefined;
    const key = view.nodeDOM(from);
    return key ? { key, meta: { fit: node.attrs.fit ?? null } } : undefined;
  }

  /** The four fits separated by " | ", the picture's own fit marked. */
  getContentHTML(_key: Node, meta: { fit?: string | null } = {}): string {
    const parts: (Node | string)[] = [];
    FIT_SPANS.forEach(([fit, spanId, key], i) => {
      if (i) parts.push(" | ");
      const own = fit === meta.fit ? ` ${FIT_SELECTED_CLASS}` : "";
      parts.push(
        h("a", { class: `rte-link-btn${own}` }, [h("span", { id: spanId }, [i18n(`common.${key}`)])]),
      );
    });
    return h("div", { id: `context-menu-for-${this.id}` }, parts).outerHTML;
  }

  addEventListeners(element: Element): void {
    this.destroy();
    for (const [fit, spanId] of FIT_SPANS) {
      const span = element.querySelector(`[id="${spanId}"]`);
      if (!span) continue;
      const run = () => this.changeFit(fit);
      span.addEventListener("click", run);
      this.clicks.push([span, run]);
    }
  }

  changeFit(fit: string): void {
    this.editor.commands.updateImageFit(fit);
    this.close();
    setTimeout(() => this.editor.editorView.focus(), REFOCUS_AFTER_MS);
  }

  destroy(_element?: Element): void {
    for (const [el, run] of this.clicks) el.removeEventListener("click", run);
    this.clicks = [];
  }
}
