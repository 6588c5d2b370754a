// The composer as the floating toolbars see it, and the host's custom insert list.
import type { ListenerOwner } from "../../kit/disposer";

/** One item of the host's insert list: markup (pieces joined in order) or a node, and its record. */
export interface CustomListItem {
  htm?: string | string[];
  dom?: Node;
  data?: unknown;
}

/** What the composer option `customToolbar` returns. */
export interface CustomListDescription {
  lists?: CustomListItem[];
  onClick?: (target: EventTarget | null, item: Element | null, data: unknown, list: HTMLDivElement) => void;
  divId?: string;
}

/** The composer members the floating toolbars use. */
export interface SmartComposer extends ListenerOwner {
  initobj: Record<string, any>;
  toolbarobject?: Record<string, unknown>;
  editordiv?: HTMLElement;
  iframe?: HTMLElement;
  win?: Window;
  _microdiv?: HTMLElement;
  insertListObj?: CustomListDescription;
  list?: CustomListItem[];
  _getId(name: string): string;
  execCommand?(event: Event, command: string): unknown;
  saveCurrentState(): void;
  updateToolbar(): unknown;
  addremoveDropdownAttrs(on: boolean): void;
  sanitizeEditorHtml(html: string, settings?: Record<string, unknown>): unknown;
}
