// The toolbar's HTML-block item (type "html-menu"): a button and a dialog with one text area, which
// inserts a new block or, while a block is selected, edits that one.
import type { EditorView } from "prosemirror-view";
import { getComponentRegistry } from "../core/component-registry";
import { i18n } from "../core/i18n";
import { toolbarButton } from "../core/toolbar-button";
import { type HtmlMenuConfig, selectedHtmlBlock } from "./menus";

/** After opening, the text area takes the focus once the dialog has settled. */
export const HTML_DIALOG_FOCUS_DELAY = 200;
export const HTML_DIALOG_INSERT_ID = "rte-html-dialog-insert-btn";
export const HTML_DIALOG_CANCEL_ID = "rte-html-dialog-cancel-btn";

interface HtmlDialogEditor {
  id: string;
  options: { root?: Document | ShadowRoot };
  editorView: EditorView;
  commands: Record<string, (...args: any[]) => any>;
  menubar?: { closeMoreMenu?: () => void; [member: string]: any };
  getCompMountContainer(): HTMLElement;
}

interface DialogComponent {
  open(): void;
  close(): void;
  destroy(): void;
}

export class HtmlDialog {
  readonly id: string;
  /** True while the dialog edits the selected block rather than inserting a new one. */
  edit = false;
  dialogEl?: HTMLElement;
  private textArea?: HTMLTextAreaElement;
  private dialog?: DialogComponent;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private rendered = false;

  constructor(
    readonly config: HtmlMenuConfig,
    readonly rteView: HtmlDialogEditor,
    readonly mount: HTMLElement,
  ) {
    this.id = `${rteView.id}-${config.id}`;
  }

  /** Draws the button; the dialog waits for its first opening. */
  render(): void {
    const button = toolbarButton(this.config, this.id);
    button.addEventListener("click", () => this.onButtonClick());
    this.mount.append(button);
    this.rendered = true;
  }

  /** The dialog in the component mount container, made on first use; none before `render` or after `destroy`. */
  private ensureDialog(): DialogComponent | undefined {
    if (this.dialog || !this.rendered) return this.dialog;
    const el = document.createElement("div");
    el.id = `dialog-for-${this.id}`;
    el.className = "rte-insert-html-drop-down";
    const textArea = document.createElement("textarea");
    textArea.id = `rte-textbox-for-${this.id}`;
    textArea.rows = 7;
    textArea.cols = 35;
    textArea.placeholder = `${i18n("common.INSERT_HTML")}...`;
    el.append(textArea);
    const container = this.rteView.getCompMountContainer();
    container.append(el);
    this.dialogEl = el;
    this.textArea = textArea;

    this.dialog = getComponentRegistry().dialog(el, {
      title: i18n("common.INSERT_HTML"),
      className: "rte-insert-html-dialog",
      appendTo: container,
      viewport: document.body,
      closeSVGIconId: "rte-dialog-close",
      open: () => {
        clearTimeout(this.focusTimer);
        this.focusTimer = setTimeout(() => this.textArea?.focus(), HTML_DIALOG_FOCUS_DELAY);
      },
      beforeclose: () => this.clear(),
      buttons: [
        {
          text: i18n("common.INSERT"),
          id: HTML_DIALOG_INSERT_ID,
          appearance: "primary",
          action: () => this.submit(),
        },
        { text: i18n("common.CANCEL"), id: HTML_DIALOG_CANCEL_ID, action: "CLOSE" },
      ],
    }) as DialogComponent;
    return this.dialog;
  }

  /** Opens the dialog on a selected block's markup, or empty for a new block. */
  onButtonClick(): void {
    this.rteView.menubar?.closeMoreMenu?.();
    const block = selectedHtmlBlock(this.rteView.editorView.state);
    if (block) this.showEditDialog(block.attrs.htmlString ?? "");
    else this.ensureDialog()?.open();
  }

  /** Opens the dialog for editing the selected block, showing `markup`. */
  showEditDialog(markup: string): void {
    this.edit = true;
    this.ensureDialog()?.open();
    if (this.textArea) this.textArea.value = String(markup ?? "");
  }

  /** Hands the text, as typed, to the block commands; an empty text makes an empty block. */
  submit(): void {
    const text = this.textArea?.value ?? "";
    if (this.edit) this.rteView.commands.editHtml(text);
    else this.rteView.commands.insertHtml(text);
    this.dialog?.close();
    this.rteView.editorView.focus();
  }

  destroy(): void {
    this.rendered = false;
    clearTimeout(this.focusTimer);
    this.dialog?.destroy();
    const root = this.rteView.options.root ?? document;
    root.querySelector(`#${CSS.escape(`dialog-for-${this.id}`)}`)?.remove();
    this.dialogEl?.remove();
  }

  private clear(): void {
    if (this.textArea) this.textArea.value = "";
    this.edit = false;
  }
}
