// The toolbar's link item (type "link-menu"): a pop-over asking for a link text and a URL, with a
// menu of the document's anchors when anchors are on. Mod-k and the link menu's Edit open it too.
import type { EditorView } from "prosemirror-view";
import { CONST } from "../core/constants";
import type { CursorInfo } from "../core/cursor-info";
import { i18n } from "../core/i18n";
import { type EditorOptions, getFeatureConfig } from "../core/options";
import { toolbarButton } from "../core/toolbar-button";
import { makeComponent, type ToolbarComponent } from "../toolbar/components";
import { encodeHTMLText, findById } from "../toolbar/markup";
import type { ToolbarItem, ToolbarItemConfig } from "../toolbar/types";
import { urlInsertable } from "./popover-rules";

/** Delay before the opened pop-over reads the selection (the open steps have then settled). */
export const LINK_POPOVER_FILL_DELAY_MS = 100;
export const ANCHOR_NONE_ID = "anchor-none";
export const URL_PLACEHOLDER = "https://www.example.com";
/** The link feature's cursor menu, which the pop-over replaces while it is open. */
const LINK_CONTEXT_MENU_ID = "context-menu-link";

/** What the pop-overs use of their editor. */
export interface PopoverEditor {
  id: string;
  dom: HTMLElement;
  editorView: EditorView;
  options: EditorOptions;
  menubar?: { openLinkPopover?: (...args: unknown[]) => void; [member: string]: any };
  commands: Record<string, (...args: any[]) => any>;
  execCommand(name: string, args?: unknown[]): unknown;
  registerShortcut(key: string, handler: (...args: any[]) => unknown): void;
  getCursorInfo(): CursorInfo;
  setSelection(from: number, to?: number): void;
  getCompMountContainer(): HTMLElement;
  focus(): void;
}

/** The link format's settings. */
export const linkSettings = (options: EditorOptions): Record<string, any> =>
  (getFeatureConfig(CONST.LINK, options) as Record<string, any> | undefined) ?? {};

/** The ids of the document's anchors, in document order. */
export function documentAnchors(view: EditorView): string[] {
  const ids: string[] = [];
  view.state.doc.descendants((node) => {
    if (node.type.name === "anchor" && node.attrs.id) ids.push(String(node.attrs.id));
  });
  return ids;
}

const linkHrefOf = (info: CursorInfo): string | undefined =>
  info.marks.find((m) => m.type.name === "link")?.attrs.href;

/** Field ids of a link pop-over. */
export const linkPopoverIds = (id: string) => ({
  root: `popover-for-${id}`,
  text: `add-link-text-input-${id}`,
  url: `add-link-input-${id}`,
  anchorButton: `button-for-${id}`,
  anchorMenu: `menu-for-${id}`,
  insert: `add-link-btn-${id}`,
  cancel: `add-link-cancel-btn-${id}`,
});

function linkPopoverMarkup(id: string, anchors: boolean): string {
  const ids = linkPopoverIds(id);
  const t = (key: string) => encodeHTMLText(i18n(key));
  const anchorRow = anchors
    ? `<div class="rte-link-popover-row"><label>${t("common.ANCHOR")}</label><button type="button" id="${encodeHTMLText(ids.anchorButton)}" data-menu-id="${encodeHTMLText(ids.anchorMenu)}"></button></div>`
    : "";
  return `<div class="qdialog-title">${t("common.INSERT_LINK")}</div>
<div class="rte-link-popover-row"><label for="${encodeHTMLText(ids.text)}">${t("common.ENTER_A_TEXT")}</label><input type="text" id="${encodeHTMLText(ids.text)}" placeholder="${t("common.ENTER_A_TEXT")}"></div>
<div class="rte-link-popover-row"><label for="${encodeHTMLText(ids.url)}">${t("common.URL")}<sup class="ui-rte-red-text">*</sup></label><input type="text" id="${encodeHTMLText(ids.url)}" placeholder="${URL_PLACEHOLDER}"></div>
${anchorRow}<div class="rte-popover-buttons"><button type="button" class="qbutton qbutton--primary" id="${encodeHTMLText(ids.insert)}" disabled>${t("common.INSERT")}</button><button type="button" class="qbutton" id="${encodeHTMLText(ids.cancel)}">${t("common.CANCEL")}</button></div>`;
}

/** The toolbar button of a pop-over item in its mount; a click opens the pop-over. */
export function mountPopoverButton(
  item: { config: ToolbarItemConfig; mount: HTMLElement; id: string },
  open: () => void,
): HTMLButtonElement {
  const button = toolbarButton(item.config, item.id);
  button.addEventListener("click", open);
  item.mount.replaceChildren(button);
  return button;
}

/** The pop-over element of an item, with its markup, in the editor's mount container. */
export function mountPopoverElement(
  item: { rteView: PopoverEditor; id: string },
  className: string,
  markup: string,
): HTMLElement {
  const el = document.createElement("div");
  el.id = `popover-for-${item.id}`;
  el.className = className;
  el.innerHTML = markup;
  item.rteView.getCompMountContainer().appendChild(el);
  return el;
}

export class LinkPopover implements ToolbarItem {
  readonly config: ToolbarItemConfig;
  readonly rteView: PopoverEditor;
  readonly mount: HTMLElement;
  readonly id: string;
  readonly anchorsOn: boolean;
  popoverEl?: HTMLElement;
  popover?: ToolbarComponent;
  anchorMenu?: ToolbarComponent;
  anchorButton?: ToolbarComponent;
  button?: HTMLButtonElement;
  private anchorMenuEl?: HTMLElement;
  private fillTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private readonly open = () => this.showPopover();

  constructor(config: ToolbarItemConfig, editor: PopoverEditor, mount: HTMLElement) {
    this.config = config;
    this.rteView = editor;
    this.mount = mount;
    this.id = `${editor.id}-${config.id}`;
    this.anchorsOn = !!linkSettings(editor.options).anchor;
    editor.registerShortcut("Mod-k", () => {
      this.showPopover();
      return true;
    });
    if (editor.menubar) editor.menubar.openLinkPopover = this.open;
  }

  private field(key: "text" | "url"): HTMLInputElement | null {
    return findById<HTMLInputElement>(this.popoverEl, linkPopoverIds(this.id)[key]);
  }

  private get insertButton(): HTMLButtonElement | null {
    return findById<HTMLButtonElement>(this.popoverEl, linkPopoverIds(this.id).insert);
  }

  /** The toolbar button; the pop-over waits for its first opening. */
  render(): void {
    this.button = mountPopoverButton(this, this.open);
  }

  /** The pop-over with its anchor menu, made on first use; none before `render` or after `destroy`. */
  private ensurePopover(): ToolbarComponent | undefined {
    if (this.popover || !this.button || this.destroyed) return this.popover;
    const editor = this.rteView;
    const ids = linkPopoverIds(this.id);
    const el = mountPopoverElement(
      this,
      "rte-link-popover rte-popover",
      linkPopoverMarkup(this.id, this.anchorsOn),
    );
    this.popoverEl = el;
    const container = editor.getCompMountContainer();

    const top = ((editor.options.menubar || undefined)?.position ?? "top") === "top";
    this.popover = makeComponent("popover", el, {
      forElement: this.button,
      appendTo: container,
      viewport: document.body,
      displayType: "callout",
      position: top ? "bottom" : "top",
      open: () => this.onOpen(),
      beforeclose: () => editor.focus(),
    });
    this.buildAnchorMenu(container);

    this.field("url")?.addEventListener("keyup", () => this.validate());
    this.insertButton?.addEventListener("click", () => this.insert());
    findById(el, ids.cancel)?.addEventListener("click", () => this.closePopover());
    return this.popover;
  }

  /** The anchor menu and its button are built in every case; only the row showing them is optional. */
  private buildAnchorMenu(container: HTMLElement): void {
    const ids = linkPopoverIds(this.id);
    const menuEl = document.createElement("div");
    menuEl.id = ids.anchorMenu;
    menuEl.className = "rte-anchor-dropdown-container";
    container.appendChild(menuEl);
    this.anchorMenuEl = menuEl;
    let buttonEl = findById(this.popoverEl, ids.anchorButton);
    if (!buttonEl) {
      buttonEl = document.createElement("button");
      buttonEl.id = ids.anchorButton;
      buttonEl.setAttribute("data-menu-id", ids.anchorMenu);
    }
    this.anchorMenu = makeComponent("menu", menuEl, {
      forElement: buttonEl,
      appendTo: container,
      viewport: document.body,
      size: "mini",
      itemclick: (_event: unknown, detail: { data?: { id?: string } }) => {
        if (detail?.data?.id !== undefined) this.chooseAnchor(String(detail.data.id));
      },
    });
    this.anchorButton = makeComponent("menubutton", buttonEl, {
      arrowSVGIconId: "rte-icon-dd-arrow",
      text: i18n("common.NONE"),
      menuId: ids.anchorMenu,
      size: "mini",
      className: "rte-menu-button-split-dropdown",
    });
    this.resetAnchorMenu();
  }

  /**
   * Opens the pop-over. The link menu at the cursor closes first: closing, it hands the focus back
   * to where it was, which must come before the pop-over's fields take it.
   */
  showPopover(): void {
    this.rteView.menubar?.getMenuItemById?.(LINK_CONTEXT_MENU_ID)?.closePopover?.();
    this.ensurePopover()?.open();
  }

  closePopover(): void {
    this.popover?.close();
  }

  /** Fills the fields from the selection once the pop-over has opened (not in the markdown mode). */
  private onOpen(): void {
    if (this.rteView.options.mode === "markdown") return;
    clearTimeout(this.fillTimer);
    this.fillTimer = setTimeout(() => this.fillFromSelection(), LINK_POPOVER_FILL_DELAY_MS);
  }

  fillFromSelection(): void {
    const editor = this.rteView;
    const text = this.field("text");
    const url = this.field("url");
    if (!text || !url) return;
    const { selection } = editor.editorView.state;
    if (selection.empty) {
      const linkRange = editor.commands.getLinkRange?.() as { start: number; end: number } | undefined;
      if (linkRange && linkRange.start !== linkRange.end) {
        editor.setSelection(linkRange.start, linkRange.end);
        text.value = editor.editorView.state.doc.textBetween(linkRange.start, linkRange.end, " ", " ");
        url.value = linkHrefOf(editor.getCursorInfo()) ?? "";
        this.resetAnchorMenu();
        this.fillAnchorMenu();
        this.setInsertEnabled(true);
      } else {
        this.resetDialog();
        this.fillAnchorMenu();
      }
    } else {
      this.resetDialog();
      this.fillAnchorMenu();
      text.value = editor.editorView.state.doc.textBetween(selection.from, selection.to, " ", " ");
      const href = linkHrefOf(editor.getCursorInfo());
      if (href) {
        url.value = href;
        this.setInsertEnabled(true);
      }
    }
    url.focus();
  }

  private setInsertEnabled(on: boolean): void {
    const button = this.insertButton;
    if (button) button.disabled = !on;
  }

  /** Insert follows the URL field: the link config's pattern or the default one, or an anchor. */
  validate(): void {
    const url = this.field("url")?.value ?? "";
    this.setInsertEnabled(urlInsertable(url, linkSettings(this.rteView.options).regex));
  }

  /**
   * Makes the link; an empty URL only closes. A command that still refuses the input leaves the
   * pop-over open as it is.
   */
  insert(): void {
    if (this.insertButton?.disabled) return;
    const url = this.field("url")?.value ?? "";
    const text = this.field("text")?.value ?? "";
    if (url) {
      try {
        if (text) this.rteView.execCommand("addLinkWithText", [url, text]);
        else this.rteView.execCommand("addLink", [url]);
      } catch {
        return;
      }
      this.resetDialog();
    }
    this.closePopover();
  }

  chooseAnchor(id: string): void {
    const none = id === ANCHOR_NONE_ID;
    this.anchorButton?.setAttribute("text", none ? i18n("common.NONE") : id);
    if (!none) {
      const url = this.field("url");
      const text = this.field("text");
      if (url) url.value = `#${id}`;
      if (text && !text.value) text.value = id;
    }
    this.validate();
  }

  resetDialog(): void {
    const text = this.field("text");
    const url = this.field("url");
    if (text) text.value = "";
    if (url) url.value = "";
    if (this.anchorsOn) this.resetAnchorMenu();
    text?.focus();
    this.setInsertEnabled(false);
  }

  resetAnchorMenu(): void {
    const menu = this.anchorMenu;
    if (!menu) return;
    menu.removeMenuItems();
    menu.addMenuItem({ id: ANCHOR_NONE_ID, label: i18n("common.NONE"), checked: true, size: "mini" });
    this.anchorButton?.setAttribute("text", i18n("common.NONE"));
  }

  fillAnchorMenu(): void {
    if (!this.anchorsOn || !this.anchorMenu) return;
    for (const id of documentAnchors(this.rteView.editorView))
      this.anchorMenu.addMenuItem({ id, label: id, size: "mini" });
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.fillTimer);
    this.button?.removeEventListener("click", this.open);
    this.popover?.destroy();
    this.anchorMenu?.destroy();
    this.anchorButton?.destroy();
    const root = (this.rteView.options.root ?? document) as ParentNode;
    (this.popoverEl ?? findById(root, linkPopoverIds(this.id).root))?.remove();
    this.anchorMenuEl?.remove();
    if (this.rteView.menubar?.openLinkPopover === this.open) this.rteView.menubar.openLinkPopover = undefined;
  }
}
