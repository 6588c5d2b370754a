// The font-size box: an editable combo box over the size options. Typed sizes not listed join
// the list for the editor's life, kept in numeric order.
import { makeComponent, type ToolbarComponent } from "./components";
import { findById, setEncodedTitle } from "./markup";
import {
  addSizeOption,
  DEFAULT_SIZE_LIMITS,
  reportedSizeOutcome,
  SIZE_OPTION_CLASS,
  type SizeLimits,
  selectOptionRecord,
  sortBySize,
  typedSizeOutcome,
} from "./size-box-rules";
import {
  CURSOR_EVENT,
  type ToolbarEditor,
  type ToolbarItem,
  type ToolbarItemConfig,
  type ToolbarOption,
} from "./types";

export class SplitComboBox implements ToolbarItem {
  rteView: ToolbarEditor;
  config: ToolbarItemConfig;
  mount?: HTMLElement;
  id: string;
  actionCallback?: (option: ToolbarOption) => void;
  comboBox?: ToolbarComponent;
  /** A listed size confirmed by Enter, run once the combo box has handled the key. */
  private pendingEnter?: ToolbarOption;
  private readonly refresh = () => this.onContextChange();
  private readonly enterKey = (e: KeyboardEvent) => this.onEnter(e);

  constructor(config: ToolbarItemConfig, editor: ToolbarEditor, mount?: HTMLElement) {
    this.rteView = editor;
    this.config = config;
    this.mount = mount;
    this.id = `${editor.id}-${config.id}`;
    config.options ??= [];
    editor.editorView.dom.addEventListener(CURSOR_EVENT, this.refresh);
  }

  private get options(): ToolbarOption[] {
    return this.config.options!;
  }

  private get limits(): SizeLimits {
    const o = this.rteView.options;
    return { min: o.minFontSize ?? DEFAULT_SIZE_LIMITS.min, max: o.maxFontSize ?? DEFAULT_SIZE_LIMITS.max };
  }

  render(): void {
    const select = document.createElement("select");
    select.id = `menu-for-${this.id}`;
    select.tabIndex = -1;
    if (this.mount) {
      setEncodedTitle(this.mount, this.config.name);
      this.mount.replaceChildren(select);
    }
    const container = this.rteView.getCompMountContainer();
    const initial = this.options.find((o) => o.default);
    this.comboBox = makeComponent("combobox", select, {
      sort: true,
      dataMapping: { value: "value" },
      search: { criteria: "startswith", by: "value" },
      options: this.options.map(selectOptionRecord),
      acceptNewValues: true,
      customSorter: sortBySize,
      ...(initial ? { selectedValue: initial.name } : {}),
      dropdownList: { appendTo: container, viewport: document.body },
      optionclick: (_event: unknown, detail: { optionData?: { id?: string } }) =>
        this.onOptionClick(detail?.optionData?.id),
      // The box takes no new value of its own: the size is read, limited and listed here.
      newvalueadd: (_event: unknown, detail: { newOptionData?: unknown }) => {
        this.onNewValue(detail?.newOptionData);
        return false;
      },
      className: "rte-split-combo-box-button",
      // The field's accessible name: the item's name, which its slot shows as a tooltip.
      label: String(this.config.name ?? ""),
      arrowSVGIconId: "rte-icon-dd-arrow",
      placeholder: " ",
    });
    // Captured before the combo box's own keys: the box reports only "change" for a text that
    // names a listed size exactly, so the size would not be applied.
    this.mount?.addEventListener("keydown", this.enterKey, true);
  }

  /** Enter on a typed listed size applies it, also when the box already shows that size. */
  private onEnter(e: KeyboardEvent): void {
    if (e.key !== "Enter" || !(e.target as Element | null)?.matches?.("input")) return;
    const text = (e.target as HTMLInputElement).value.trim();
    const outcome = typedSizeOutcome(text, this.config, this.limits);
    // Any other text ("50", "13.456") reaches the box's new-value step, which runs the size.
    if (outcome.kind !== "listed" || outcome.option.name !== text) return;
    this.pendingEnter = outcome.option;
    queueMicrotask(() => {
      const option = this.pendingEnter;
      this.pendingEnter = undefined;
      if (option) this.actionCallback?.(option);
    });
  }

  onAction(callback: (option: ToolbarOption) => void): void {
    this.actionCallback = callback;
  }

  getSelectedOption(): ToolbarOption | undefined {
    const value = this.comboBox ? String(this.comboBox.getValue() ?? "") : "";
    return this.options.find((o) => o.name === value);
  }

  getOptionById(id: string): ToolbarOption | undefined {
    return this.options.find((o) => o.id === id);
  }

  onOptionClick(id: string | undefined): void {
    this.pendingEnter = undefined;
    const option = id === undefined ? undefined : this.getOptionById(String(id));
    if (option) this.actionCallback?.(option);
  }

  /** A typed text: nothing, a listed size chosen, or a new size listed, shown and applied. */
  onNewValue(typed: unknown): void {
    // The box took the text as a new value: this step runs the size, not the Enter.
    this.pendingEnter = undefined;
    const text = typed !== null && typeof typed === "object" ? (typed as { value?: unknown }).value : typed;
    const outcome = typedSizeOutcome(text, this.config, this.limits);
    if (outcome.kind === "ignore") return;
    if (outcome.kind === "custom") this.addCustomOption(outcome.option);
    this.show(outcome.option);
    this.actionCallback?.(outcome.option);
  }

  private addCustomOption(option: ToolbarOption): void {
    if (this.getOptionById(option.id)) return;
    addSizeOption(this.config, option);
    this.comboBox?.addOption({ ...selectOptionRecord(option), className: SIZE_OPTION_CLASS });
  }

  /** Shows a size without reporting it as the user's choice. */
  private show(option: ToolbarOption): void {
    this.comboBox?.setValue(option.name, { triggerEvent: false });
  }

  /** Follows the size at the cursor; an unlisted size joins the list, but no command runs. */
  onContextChange(): void {
    if (!this.config.onContextChange) return;
    const outcome = reportedSizeOutcome(
      this.config.onContextChange() as { id?: unknown; value?: unknown },
      this.config,
    );
    if (outcome.kind === "none") return;
    if (outcome.kind === "added") this.addCustomOption(outcome.option);
    if (this.getSelectedOption() !== outcome.option) this.show(outcome.option);
  }

  destroy(): void {
    this.rteView.editorView.dom.removeEventListener(CURSOR_EVENT, this.refresh);
    this.mount?.removeEventListener("keydown", this.enterKey, true);
    this.comboBox?.destroy();
    findById(this.rteView.options.root as ParentNode, `menu-for-${this.id}`)?.remove();
  }
}
