// Records shared by the toolbar host and its item types.
import type { EditorView } from "prosemirror-view";
import type { EditorOptions } from "../core/options";

/** One option of a drop-down or of the size box. */
export interface ToolbarOption {
  id: string;
  name: string;
  icon?: string;
  isSVGIcon?: boolean;
  selected?: boolean;
  /** The size box's option shown at start. */
  default?: boolean;
  command?: string;
  params?: unknown[];
  /** Size-box options made for typed values run this command in place of `command`. */
  customValueCommand?: string;
  /** Menu item fields laid over the option's menu item. */
  menuOptions?: Record<string, unknown>;
}

/** A toolbar item configuration: one record for every item type, each type reading its fields. */
export interface ToolbarItemConfig {
  type: string;
  id: string;
  name?: string;
  icon?: string;
  isSVGIcon?: boolean;
  command?: string;
  params?: unknown[];
  onContextChange?: () => unknown;
  simple?: boolean;
  shortcut?: string;
  /** Written by the menubar: the group the item is mounted in. */
  group?: string;
  options?: ToolbarOption[];
  buttonType?: string;
  contentType?: string;
  stateButton?: boolean;
  styles?: Record<string, string>;
  isLanguageMenu?: boolean;
  pos?: number;
  customValueCommand?: string;
  customValueId?: string;
  className?: string;
  defaultColor?: (theme: "light" | "dark") => string;
  /** Group records: a right-side group, and items to add into it. */
  custom?: boolean;
  items?: ToolbarItemConfig[];
  [field: string]: unknown;
}

/** What the toolbar uses of the editor it serves. */
export interface ToolbarEditor {
  id: string;
  dom: HTMLElement;
  editorView: EditorView & { editable?: boolean };
  options: EditorOptions;
  menubar?: any;
  execCommand(name: string, args?: unknown[]): unknown;
  getCompMountContainer(): HTMLElement;
  focus(): void;
}

/** Members every toolbar item has. */
export interface ToolbarItem {
  id: string;
  render?(): void;
  onAction?(callback: (...args: any[]) => void): void;
  onContextChange?(): void;
  destroy?(): void;
  changeDefaultValue?(theme: "light" | "dark"): void;
}

/** Where a cursor pop-over anchors, and the data for its content. */
export interface ContextPosition {
  key: Element;
  meta?: unknown;
}

/** The content of a cursor pop-over menu (the link and image features supply one each). */
export interface ContextMenuContent {
  onContextChange(): ContextPosition | null | undefined;
  getContentHTML(key: Element, meta: unknown): string;
  addEventListeners(element: HTMLElement, key: Element, meta: unknown): void;
  destroy(element: HTMLElement): void;
}

export type ContextMenuClass = new (
  config: ContextPopoverConfig,
  editor: ToolbarEditor,
  close: () => void,
) => ContextMenuContent;

/** A cursor pop-over registration (`addContextMenu` without type "rightclick"). */
export interface ContextPopoverConfig {
  id: string;
  menuClass: ContextMenuClass;
  [field: string]: unknown;
}

/** The DOM event after which every item re-reads the editor's state. */
export const CURSOR_EVENT = "cursorPositionChanged";
