// The small menu next to a link at the cursor: Open, Remove, Edit, Copy.
import type { EditorView } from "prosemirror-view";
import { i18n } from "../core/i18n";
import { encodeHTMLText } from "../toolbar/markup";
import type { ContextMenuContent, ContextPopoverConfig, ContextPosition } from "../toolbar/types";

/** Delay before the editor takes the focus back after a menu action. */
export const MENU_FOCUS_DELAY_MS = 100;

/** Schemes the Open entry hands to a new window; any other address only closes the menu. */
const OPENABLE_SCHEME = /^(?:https?:\/\/|mailto:|tel:)/i;

export const isOpenableAddress = (href: unknown): href is string =>
  typeof href === "string" && OPENABLE_SCHEME.test(href.trim());

/** What the cursor menus use of their editor. */
export interface MenuEditor {
  id: string;
  editorView: EditorView;
  execCommand(name: string, args?: unknown[]): unknown;
  focus(): void;
  menubar?: { openLinkPopover?: (...args: unknown[]) => void; [member: string]: any };
}

/** One link-button of a cursor menu: an a element of class "rte-link-btn". */
export const linkButton = (id: string, ownClass: string, inner: string): string =>
  `<a class="rte-link-btn ${ownClass}" id="${encodeHTMLText(id)}">${inner}</a>`;

/**
 * Runs a menu action on a click. The press itself is stopped from moving the focus: leaving the
 * editor would close the menu before the click arrives.
 */
export function wireClick(element: Element | null, action: () => void): () => void {
  if (!element) return () => {};
  const press = (event: Event) => event.preventDefault();
  const click = (event: Event) => {
    event.preventDefault();
    action();
  };
  element.addEventListener("mousedown", press);
  element.addEventListener("click", click);
  return () => {
    element.removeEventListener("mousedown", press);
    element.removeEventListener("click", click);
  };
}

/**
 * The link among the marks of the text around a text cursor. The document's own marks, not the
 * stored ones: right after a link the editor stores marks without it, so that typing there leaves
 * the link, while the cursor still stands on it.
 */
const linkOfCursor = (view: EditorView) => {
  const { selection } = view.state;
  return selection.empty ? selection.$from.marks().find((m) => m.type.name === "link") : undefined;
};

/** Gives the editor the focus a moment later, unless it has been removed meanwhile. */
export function focusLater(editor: MenuEditor): void {
  setTimeout(() => {
    if (editor.editorView) editor.focus();
  }, MENU_FOCUS_DELAY_MS);
}

export class LinkContextMenu implements ContextMenuContent {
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

  /** At a text cursor on a link (its end included: the mark is inclusive), the text's element and the address. */
  onContextChange(): ContextPosition | undefined {
    const view = this.editor.editorView;
    const link = linkOfCursor(view);
    if (!link) return undefined;
    // Between two runs the position maps into either: the text before it (the link's, when the
    // cursor follows its last character) first, else the text after it.
    const pos = view.state.selection.from;
    const text = [view.domAtPos(pos, -1).node, view.domAtPos(pos, 1).node].find(
      (n) => n.nodeType === Node.TEXT_NODE && n.parentElement,
    );
    return text ? { key: text.parentElement!, meta: link.attrs.href } : undefined;
  }

  getContentHTML(): string {
    const id = this.id;
    return `<div id="context-menu-for-${encodeHTMLText(id)}">${[
      linkButton(`open-link-${id}`, "open-link-btn", encodeHTMLText(i18n("common.OPEN"))),
      linkButton(`remove-link-${id}`, "remove-link-btn", encodeHTMLText(i18n("common.REMOVE"))),
      linkButton(`change-link-${id}`, "change-link-btn", encodeHTMLText(i18n("common.EDIT"))),
      linkButton(`copy-link-${id}`, "copy-link-btn", encodeHTMLText(i18n("common.COPY"))),
    ].join(" | ")}</div>`;
  }

  addEventListeners(element: HTMLElement, _key: Element, href: unknown): void {
    const find = (prefix: string) => element.querySelector(`#${CSS.escape(`${prefix}-${this.id}`)}`);
    this.unwire = [
      wireClick(find("open-link"), () => this.openLink(href as string)),
      wireClick(find("remove-link"), () => this.removeLink()),
      wireClick(find("change-link"), () => this.editor.menubar?.openLinkPopover?.()),
      wireClick(find("copy-link"), () => this.copyLink()),
    ];
  }

  /**
   * Opens a web, mail or phone address in a new window, then closes the menu. Any other address
   * (a script address from stored JSON or a host hook) is never opened.
   */
  openLink(href: string): void {
    if (isOpenableAddress(href)) window.open(href, "_blank", "noopener, noreferrer");
    this.close();
  }

  removeLink(): void {
    this.editor.execCommand("removeLink");
    this.close();
  }

  copyLink(): void {
    const link = linkOfCursor(this.editor.editorView);
    if (!this.editor.editorView.state.selection.empty) return;
    const href = link?.attrs.href;
    if (href) void navigator.clipboard?.writeText(String(href)).catch(() => {});
    this.close();
  }

  /** The host's close, then the focus back to the editor a moment later. */
  close(): void {
    this.closeMenu();
    focusLater(this.editor);
  }

  destroy(): void {
    for (const off of this.unwire) off();
    this.unwire = [];
  }
}
