// The video and embed items' pop-over: a title, one text area and Insert and Cancel. The two
// items differ in what they accept from the text and in the commands they run.
import { i18n } from "../core/i18n";
import { h, within } from "../popovers/element";
import { type ItemEditor, setDisabled } from "../popovers/item-popover";
import type { ToolbarItemConfig } from "../popovers/popover-item";
import { PopoverItem } from "../popovers/popover-item";

/** What one kind of text pop-over fixes. */
export interface TextPopoverKind {
  /** i18n key of the title. */
  title: string;
  /** The text area's id prefix, placeholder and height. */
  areaPrefix: string;
  placeholder: string;
  height: number;
  /** The buttons' id prefixes ("-submit-" and "-cancel-" follow). */
  buttonPrefix: string;
}

export abstract class TextInsertPopover extends PopoverItem {
  editOperation = false;

  constructor(
    config: ToolbarItemConfig,
    rteView: ItemEditor,
    mount: HTMLElement,
    private readonly kind: TextPopoverKind,
  ) {
    super(config, rteView, mount);
  }

  protected get areaId() {
    return `${this.kind.areaPrefix}${this.id}`;
  }
  protected get submitId() {
    return `${this.kind.buttonPrefix}-submit-${this.id}`;
  }
  protected get area(): HTMLTextAreaElement | null {
    return this.popoverEl ? within<HTMLTextAreaElement>(this.popoverEl, this.areaId) : null;
  }

  /** Judges the text area's text after a key. */
  protected abstract takeText(text: string): void;
  /** Fills the pop-over from the selected node it edits, if the selection is one. */
  protected abstract fromSelection(): void;
  /** Runs the insert or edit command; throws as the command does. */
  protected abstract run(): void;
  protected abstract clearValue(): void;

  protected buildPopover(): void {
    const t = (key: string) => i18n(`common.${key}`);
    const el = h("div", { id: `popover-for-${this.id}`, class: "rte-popover", style: "width: 366px;" }, [
      h("div", { class: "qdialog-title" }, [t(this.kind.title)]),
      h("textarea", {
        id: this.areaId,
        class: "rte-inputbox",
        placeholder: this.kind.placeholder,
        style: `height: ${this.kind.height}px;`,
      }),
      h("div", { class: "rte-dialog-footer-video" }, [
        h(
          "button",
          {
            type: "button",
            id: this.submitId,
            class: "rte-btn rte-btn-primary",
            title: "Insert",
            disabled: "true",
          },
          [t("INSERT")],
        ),
        h(
          "button",
          {
            type: "button",
            id: `${this.kind.buttonPrefix}-cancel-${this.id}`,
            class: "rte-btn rte-btn-secondary",
            title: "Cancel",
          },
          [t("CANCEL")],
        ),
      ]),
    ]);
    this.build(el, {
      focusTarget: () => this.area,
      beforeopen: () => this.fromSelection(),
      beforeclose: () => this.clear(),
    });
    this.area?.addEventListener("keyup", () => this.takeText(this.area?.value ?? ""));
    within(el, this.submitId)?.addEventListener("click", () => this.submit());
    within(el, `${this.kind.buttonPrefix}-cancel-${this.id}`)?.addEventListener("click", () => {
      this.clear();
      this.closeAndFocus();
    });
  }

  /** Runs the command; a command that throws (bad input) leaves the pop-over open. */
  submit(): void {
    try {
      this.run();
    } catch {
      return;
    }
    this.closeAndFocus();
  }

  protected enableSubmit(enabled: boolean): void {
    setDisabled(this.popoverEl ? within(this.popoverEl, this.submitId) : null, !enabled);
  }

  /** Empties the text and the value, disables Insert and ends an edit. */
  clear(): void {
    this.clearValue();
    this.editOperation = false;
    if (this.area) this.area.value = "";
    this.enableSubmit(false);
  }
}
