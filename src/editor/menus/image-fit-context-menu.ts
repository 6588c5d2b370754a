// The small menu next to a selected picture: its four sizes, the current one marked.
import { i18n } from "../core/i18n";
import { encodeHTMLText } from "../toolbar/markup";
import type { ContextMenuContent, ContextPopoverConfig, ContextPosition } from "../toolbar/types";
import { focusLater, type MenuEditor, wireClick } from "./link-context-menu";

export const FIT_SELECTED_CLASS = "rte-img-fit-selected";

/** The fits in menu order: fit value, span id, text key. */
export const IMAGE_FITS: readonly (readonly [fit: string, spanId: string, key: string])[] = [
  ["small", "rte-image-small-fit", "common.SMALL_FIT"],
  ["best", "rte-image-best-fit", "common.BEST_FIT"],
  ["original", "rte-image-original", "common.ORIGINAL_SIZE"],
  ["fitToWidth", "rte-image-fit-to-width", "common.FIT_TO_PAGE"],
];

export class ImageFitContextMenu implements ContextMenuContent {
  readonly config: ContextPopoverConfig;
  readonly editor: MenuEditor;
  readonly closeMenu: () => void;
  readonly id: string;
  private unwire: (() => void)[] = [];

  constructor(config: ContextPopoverConfig, editor: MenuEditor, close: () => void) {
    this.config = config;
    this.editor = editor;
    this.closeMenu = close;
    this.id = `${editor.id}-${config.id}`;
  }

  /** With exactly one picture selected: its element, and its fit. */
  onContextChange(): ContextPosition | undefined {
    const view = this.editor.editorView;
    const { from, to } = view.state.selection;
    const node = view.state.doc.nodeAt(from);
    if (to !== from + 1 || node?.type.name !== "image") return undefined;
    const dom = view.nodeDOM(from);
    return dom instanceof Element ? { key: dom, meta: { fit: node.attrs.fit } } : undefined;
  }

  getContentHTML(_key: Element, meta: unknown): string {
    const current = (meta as { fit?: unknown } | undefined)?.fit;
    const buttons = IMAGE_FITS.map(([fit, spanId, key]) => {
      const cls = fit === current ? ` class="${FIT_SELECTED_CLASS}"` : "";
      return `<a class="rte-link-btn"><span id="${spanId}"${cls}>${encodeHTMLText(i18n(key))}</span></a>`;
    });
    return `<div class="context-menu-for-${encodeHTMLText(this.id)}">${buttons.join(" | ")}</div>`;
  }

  addEventListeners(element: HTMLElement): void {
    this.unwire = IMAGE_FITS.map(([fit, spanId]) =>
      wireClick(element.querySelector(`#${spanId}`)?.parentElement ?? null, () => this.changeFit(fit)),
    );
  }

  /** Sets the picture's fit, closes the menu and gives the editor the focus a moment later. */
  changeFit(fit: string): void {
    this.editor.execCommand("updateImageFit", [fit]);
    this.closeMenu();
    focusLater(this.editor);
  }

  destroy(): void {
    for (const off of this.unwire) off();
    this.unwire = [];
  }
}
