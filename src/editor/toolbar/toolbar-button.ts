// The toggle button of the toolbar: runs its command on every click and shows the state at the cursor.
import { toolbarButton } from "../core/toolbar-button";
import { CURSOR_EVENT, type ToolbarEditor, type ToolbarItem, type ToolbarItemConfig } from "./types";

export const SELECTED_CLASS = "is-selected";

/** Whether a reported state shows as selected: true, a non-zero number, a non-empty text, an object. */
export const countsAsSelected = (state: unknown): boolean => !!state;

/** Shows a state on a button, except in the markdown mode, whose toolbar never shows one. */
export function showSelection(editor: ToolbarEditor, button: Element | null, state: unknown): void {
  if (!button || editor.options.mode === "markdown") return;
  button.classList.toggle(SELECTED_CLASS, countsAsSelected(state));
}

export class ToolbarButton implements ToolbarItem {
  rteView: ToolbarEditor;
  config: ToolbarItemConfig;
  mount: HTMLElement;
  id: string;
  value: unknown = false;
  button?: HTMLButtonElement;
  actionCallback?: (value: unknown) => void;
  private readonly refresh = () => this.onContextChange();
  private readonly click = () => this.onClick();

  constructor(config: ToolbarItemConfig, editor: ToolbarEditor, mount: HTMLElement) {
    this.rteView = editor;
    this.config = config;
    this.mount = mount;
    this.id = `${editor.id}-${config.id}`;
    editor.editorView.dom.addEventListener(CURSOR_EVENT, this.refresh);
  }

  render(): void {
    this.button = toolbarButton(this.config, this.id);
    this.mount.replaceChildren(this.button);
    this.button.addEventListener("click", this.click);
  }

  onAction(callback: (value: unknown) => void): void {
    this.actionCallback = callback;
  }

  onClick(): void {
    this.value = !this.value;
    if (!this.config.simple) showSelection(this.rteView, this.button ?? null, this.value);
    this.actionCallback?.(this.value);
  }

  onContextChange(): void {
    if (this.config.simple) return;
    const state = this.config.onContextChange?.();
    // Loose comparison on purpose: a refresh that reports 1 after a click set true changes nothing.
    // biome-ignore lint/suspicious/noDoubleEquals: the toggle follows loose equality
    if (state != this.value) {
      this.value = state;
      showSelection(this.rteView, this.button ?? null, state);
    }
  }

  destroy(): void {
    this.rteView.editorView.dom.removeEventListener(CURSOR_EVENT, this.refresh);
    this.button?.removeEventListener("click", this.click);
    this.button?.remove();
  }
}
