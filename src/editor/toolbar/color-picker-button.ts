// The colour item of the toolbar (text and background colour): a button with a colour line under
// its icon that opens a palette picker; the user's pick runs the item's command with the colour.
import { toolbarButton } from "../core/toolbar-button";
import { type ColorPickDetail, colorPickArgs, themeDefaultColor } from "./color-pick-rules";
import { makeComponent, type ToolbarComponent } from "./components";
import { findById } from "./markup";
import { CURSOR_EVENT, type ToolbarEditor, type ToolbarItem, type ToolbarItemConfig } from "./types";

type Theme = "light" | "dark";

const PICKER_CLASS = "rte-color-picker-drop-down";

/** The colour line under the icon: 14 × 1 px, 5 px above the button's bottom, 7 px from its left. */
const LINE_STYLE: Partial<CSSStyleDeclaration> = {
  width: "14px",
  height: "1px",
  borderRadius: "3px",
  position: "absolute",
  bottom: "5px",
  left: "7px",
};

export class ColorPickerButton implements ToolbarItem {
  rteView: ToolbarEditor;
  config: ToolbarItemConfig;
  mount: HTMLElement;
  id: string;
  popoverEl?: HTMLElement;
  button?: HTMLButtonElement;
  line?: HTMLElement;
  actionCallback?: (args: [string]) => void;
  /** The palette picker, once made: most pickers are never opened, so it is made on first use. */
  private made?: ToolbarComponent;
  /** The colour at the cursor, for a picker not made yet. */
  private color?: string;
  private defaultTheme?: Theme;
  private destroyed = false;
  private readonly refresh = () => this.onContextChange();
  private readonly click = (e: Event) => this.toggle(e);

  constructor(config: ToolbarItemConfig, editor: ToolbarEditor, mount: HTMLElement) {
    this.rteView = editor;
    this.config = config;
    this.mount = mount;
    this.id = `${editor.id}-${config.id}`;
    editor.editorView.dom.addEventListener(CURSOR_EVENT, this.refresh);
  }

  private get theme(): Theme {
    return this.rteView.options.isDarkThemeEnabled ? "dark" : "light";
  }

  /** The button and its colour line; the picker waits for the first opening (see `picker`). */
  render(): void {
    const button = toolbarButton(this.config, this.id);
    button.id = `color-picker-button-${this.id}`;
    const line = document.createElement("div");
    line.id = `rte-color-picker-line-${this.config.id}`;
    Object.assign(line.style, LINE_STYLE);
    line.style.backgroundColor = themeDefaultColor(this.config, this.theme) ?? "";
    button.append(line);
    this.button = button;
    this.line = line;
    this.mount.replaceChildren(button);
    button.addEventListener("click", this.click);
  }

  /**
   * The palette picker, made on first use in its element in the component mount container, with
   * the colour at the cursor and the theme's default colour; none before `render` or after `destroy`.
   */
  get picker(): ToolbarComponent | undefined {
    if (this.made || this.destroyed || !this.button) return this.made;
    const container = this.rteView.getCompMountContainer();
    const el = document.createElement("div");
    el.id = `color-picker-${this.id}`;
    container.appendChild(el);
    this.popoverEl = el;
    this.made = makeComponent("colorpicker", el, {
      forElement: this.button,
      className: `${PICKER_CLASS} ${this.config.className ?? ""}`.trim(),
      appendTo: container,
      viewport: document.body,
      advancedPicker: true,
      defaultColorButton: true,
      noColorButton: false,
      standardColors: true,
      opacity: false,
      defaultValue: themeDefaultColor(this.config, this.defaultTheme ?? this.theme),
      pick: (_event: unknown, detail: ColorPickDetail) => this.onPick(detail),
    });
    if (this.color !== undefined) this.made.setValue(this.color);
    return this.made;
  }

  onAction(callback: (args: [string]) => void): void {
    this.actionCallback = callback;
  }

  /** A click opens the picker; a click while it is open closes it. */
  private toggle(e: Event): void {
    const picker = this.picker;
    if (!picker) return;
    if (picker._isOpen) picker.close(e);
    else picker.open(undefined, e);
  }

  /** The user's pick runs the command with the colour ("transparent" as the empty text). */
  onPick(detail: ColorPickDetail): void {
    const args = colorPickArgs(detail);
    if (!args) return;
    this.actionCallback?.(args);
    this.made?.close();
  }

  onContextChange(): void {
    const color = this.config.onContextChange?.();
    if (color === undefined || color === null || color === "") return;
    this.color = String(color);
    this.made?.setValue(color);
    if (this.line) this.line.style.backgroundColor = String(color);
  }

  changeDefaultValue(theme: Theme): void {
    this.defaultTheme = theme;
    this.made?.setAttribute("defaultValue", themeDefaultColor(this.config, theme));
  }

  destroy(): void {
    this.destroyed = true;
    this.rteView.editorView.dom.removeEventListener(CURSOR_EVENT, this.refresh);
    this.button?.removeEventListener("click", this.click);
    this.made?.destroy();
    this.made = undefined;
    (
      this.popoverEl ?? findById(this.rteView.options.root as ParentNode, `color-picker-${this.id}`)
    )?.remove();
    this.button?.remove();
  }
}
