// The toolbar's anchor item (type "anchor-menu"): a pop-over asking for an anchor name.
import { i18n } from "../core/i18n";
import { makeComponent, type ToolbarComponent } from "../toolbar/components";
import { encodeHTMLText, findById } from "../toolbar/markup";
import type { ToolbarItem, ToolbarItemConfig } from "../toolbar/types";
import { linkSettings, mountPopoverButton, mountPopoverElement, type PopoverEditor } from "./link-popover";
import { acceptedAnchorName } from "./popover-rules";

/** Delay before the opened pop-over gives its name field the focus. */
export const ANCHOR_FIELD_FOCUS_DELAY_MS = 200;

/**
 * The markup and the later lookups both take their ids from here, so they cannot drift apart. For
 * the item id "e1-add-anchor" the field is "rte-anchor-input-e1-add-anchor".
 */
export const anchorPopoverIds = (id: string) => ({
  root: `popover-for-${id}`,
  input: `rte-anchor-input-${id}`,
  submit: `rte-anchor-submit-${id}`,
  cancel: `rte-anchor-cancel-${id}`,
});

function anchorPopoverMarkup(id: string): string {
  const ids = anchorPopoverIds(id);
  const t = (key: string) => encodeHTMLText(i18n(key));
  // Add starts disabled because the field starts empty; `validate` enables it later.
  return `<div class="qdialog-title">${t("common.INSERT_ANCHOR")}</div>
<div class="rte-link-popover-row"><input type="text" id="${encodeHTMLText(ids.input)}" placeholder="${t("common.PROVIDE_ANCHOR_NAME")}"></div>
<div class="rte-popover-buttons"><button type="button" class="qbutton qbutton--primary" id="${encodeHTMLText(ids.submit)}" disabled>${t("common.ADD")}</button><button type="button" class="qbutton" id="${encodeHTMLText(ids.cancel)}">${t("common.CANCEL")}</button></div>`;
}

/**
 * Asks for an anchor name and hands it to the editor's `addAnchor` command. A click on the toolbar
 * button builds the pop-over if needed and opens it; each key release in the field runs
 * `validate`, which sets `anchorName` and the state of Add. `add` passes that name on rather than
 * reading the field again.
 */
export class AnchorPopover implements ToolbarItem {
  readonly config: ToolbarItemConfig;
  readonly rteView: PopoverEditor;
  readonly mount: HTMLElement;
  readonly id: string;
  /** The last accepted name; null after a reset, "" after input the pattern refuses. */
  anchorName: string | null = null;
  popoverEl?: HTMLElement;
  popover?: ToolbarComponent;
  button?: HTMLButtonElement;
  /**
   * Pending focus of the name field; cancelled on reopening and in `destroy`, so it never fires
   * for a removed pop-over.
   */
  private focusTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /**
   * Kept as a field so that `destroy` can remove the very function that was passed on in `render`;
   * a fresh arrow function would not match.
   */
  private readonly open = () => this.showPopover();

  constructor(config: ToolbarItemConfig, editor: PopoverEditor, mount: HTMLElement) {
    this.config = config;
    this.rteView = editor;
    this.mount = mount;
    this.id = `${editor.id}-${config.id}`;
  }

  private get input(): HTMLInputElement | null {
    return findById<HTMLInputElement>(this.popoverEl, anchorPopoverIds(this.id).input);
  }

  private get addButton(): HTMLButtonElement | null {
    return findById<HTMLButtonElement>(this.popoverEl, anchorPopoverIds(this.id).submit);
  }

  /** The toolbar button; the pop-over waits for its first opening. */
  render(): void {
    this.button = mountPopoverButton(this, this.open);
  }

  /** The pop-over, made on first use; none before `render` or after `destroy`. */
  private ensurePopover(): ToolbarComponent | undefined {
    // The `destroyed` check keeps a late call from building a new pop-over for an item that is
    // already gone.
    if (this.popover || !this.button || this.destroyed) return this.popover;
    const editor = this.rteView;
    const ids = anchorPopoverIds(this.id);
    const el = mountPopoverElement(this, "rte-popover", anchorPopoverMarkup(this.id));
    el.style.width = "366px";
    const container = editor.getCompMountContainer();
    // Must be set before the listeners are attached below, since the `input` and `addButton`
    // getters search inside this element.
    this.popoverEl = el;
    this.popover = makeComponent("popover", el, {
      forElement: this.button,
      appendTo: container,
      viewport: document.body,
      displayType: "callout",
      open: () => {
        // Opening again within the delay replaces the earlier timer, so the field is focused once.
        clearTimeout(this.focusTimer);
        this.focusTimer = setTimeout(() => this.input?.focus(), ANCHOR_FIELD_FOCUS_DELAY_MS);
      },
      // Runs on closing by whatever route, so the next opening starts with an empty field and Add
      // disabled.
      beforeclose: () => this.reset(),
    });
    this.input?.addEventListener("keyup", () => this.validate());
    this.addButton?.addEventListener("click", () => this.add());
    findById(el, ids.cancel)?.addEventListener("click", () => this.cancel());
    return this.popover;
  }

  showPopover(): void {
    this.ensurePopover()?.open();
  }

  validate(): void {
    this.anchorName = acceptedAnchorName(
      this.input?.value ?? "",
      linkSettings(this.rteView.options).anchorRegex,
    );
    // Both null and "" are falsy, so Add is enabled only while an accepted name is held.
    const button = this.addButton;
    if (button) button.disabled = !this.anchorName;
  }

  /** Inserts the anchor; a name the command still refuses leaves the pop-over open as it is. */
  add(): void {
    if (!this.anchorName) return;
    try {
      this.rteView.execCommand("addAnchor", [this.anchorName]);
    } catch {
      return;
    }
    // Has to follow the command: closing triggers `reset`, which sets `anchorName` to null. Focus
    // then returns to the text.
    this.popover?.close();
    this.rteView.editorView.focus();
  }

  cancel(): void {
    // Closing resets again through `beforeclose`; that is harmless, as a second reset changes
    // nothing.
    this.reset();
    this.popover?.close();
    this.rteView.editorView.focus();
  }

  reset(): void {
    this.anchorName = null;
    const button = this.addButton;
    if (button) button.disabled = true;
    const input = this.input;
    if (input) input.value = "";
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.focusTimer);
    this.button?.removeEventListener("click", this.open);
    this.popover?.destroy();
    const root = (this.rteView.options.root ?? document) as ParentNode;
    // If the pop-over was never opened, `popoverEl` is unset and the root is searched by id
    // instead; finding nothing is fine.
    (this.popoverEl ?? findById(root, anchorPopoverIds(this.id).root))?.remove();
  }
}
