import type { EditorOptions } from "../core/options";
import type { BorderStyleOption } from "./border-styles";
import type { TableFormComponents, TableFormParts } from "./form-components";
import type { TableItemConfig } from "./menus";
import type { TableFormIds } from "./popover-markup";
import { ownBorderStyles, selectBorderStyle, selectedBorderStyle, type TableFormValues } from "./table-form";

/** What the table items use of the editor. */
export interface TableItemEditor {
  id: string;
  options: EditorOptions;
  menubar?: { mountCompContainer?: HTMLElement } | unknown;
  registerCommand(commands: Record<string, (...args: any[]) => any>): void;
  commands: Record<string, (...args: any[]) => any>;
  editorView: any;
}

export type TableItemOptions = TableItemConfig & { contentType?: string; buttonType?: string };

const textBoxes = (root: ParentNode, id: string) =>
  root.querySelectorAll<HTMLInputElement>(`#${CSS.escape(id)}, #${CSS.escape(`${id}-container-inputfield`)}`);

/** The text a form field holds: the number field's own text box, else the input itself. */
export function fieldText(root: ParentNode, id: string): string {
  const boxes = [...textBoxes(root, id)];
  return (boxes.at(-1)?.value ?? "").trim();
}

/** Writes a field's text (into the number field's text box when there is one). */
export function writeField(root: ParentNode, id: string, text: string): void {
  for (const box of textBoxes(root, id)) box.value = text;
}

/** The form's field texts under `root`; the colour comes from the components. */
export function readForm(root: ParentNode, ids: TableFormIds, color: string): TableFormValues {
  return {
    rows: fieldText(root, ids.rows),
    columns: fieldText(root, ids.columns),
    cellPadding: fieldText(root, ids.cellPadding),
    cellSpacing: fieldText(root, ids.cellSpacing),
    borderWidth: fieldText(root, ids.borderWidth),
    borderColor: color,
  };
}

/** The editor's current theme, as the items' default colours are keyed. */
export const currentTheme = (options: EditorOptions) => (options.isDarkThemeEnabled ? "dark" : "light");

/** What the insert pop-over and the update dialog share: their own border-style choice and colour default. */
export abstract class TableFormItem {
  config: TableItemConfig & {
    borderStyleOptions: BorderStyleOption[];
    contentType: string;
    buttonType: string;
  };
  protected parts: TableFormComponents | null = null;
  /** The theme the toolbar last gave, for components made after it. */
  private theme?: string;

  constructor(
    config: TableItemOptions,
    public rteView: TableItemEditor,
  ) {
    this.config = {
      contentType: "icon-text",
      buttonType: "icon-text",
      ...config,
      borderStyleOptions: ownBorderStyles(config.borderStyleMenus),
    };
  }

  /** What both forms' component layers take: fields, border-style menu and the theme colour. */
  protected formParts(root: HTMLElement, ids: TableFormIds, mount: HTMLElement): TableFormParts {
    const selected = this.getSelectedOption();
    return {
      root,
      ids,
      mount,
      options: this.config.borderStyleOptions,
      borderStyleText: this.config.buttonType === "icon" ? "" : (selected?.name ?? ""),
      onBorderStyle: (id) => this.onItemClicked(id),
      color: this.config.defaultColor(this.theme ?? currentTheme(this.rteView.options)),
    };
  }

  getSelectedOption(): BorderStyleOption | undefined {
    return selectedBorderStyle(this.config.borderStyleOptions);
  }

  getOptionById(id: string): BorderStyleOption | undefined {
    return this.config.borderStyleOptions.find((o) => o.id === id);
  }

  /** Flags the option (none for an unknown id); the menu button shows its name unless icon-only. */
  updateSelection(id: string | null): void {
    selectBorderStyle(this.config.borderStyleOptions, id);
    const chosen = id ? this.getOptionById(id) : undefined;
    if (this.config.buttonType !== "icon") this.parts?.setBorderStyleText(chosen?.name ?? "");
  }

  onItemClicked(id: string): void {
    this.updateSelection(id);
  }

  changeDefaultValue(theme: string): void {
    this.theme = theme;
    this.parts?.setDefaultColor(this.config.defaultColor(theme));
  }
}
