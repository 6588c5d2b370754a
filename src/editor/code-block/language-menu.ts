// The language drop-down shown on the code block under the pointer, and the plugin that shows it.
import "./language-menu.css";
import { Plugin } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { capturedComponentRegistry } from "../core/component-registry";
import type { CodeBlockLanguageEntry } from "./languages";

export const LANGUAGE_MENU_ID = "codeblock-language";
export const SPLIT_DROPDOWN_UNAVAILABLE =
  "Code block language menu not available yet: no split drop-down item";
const CODE_EDITOR_CLASS = "cm-editor";

/** One option of the language drop-down. */
export interface LanguageMenuOption {
  id: string;
  name: string;
  selected: boolean;
  command: "setCodeBlockLanguage";
  params: [string, number];
}

/** The split drop-down configuration of the language menu. */
export interface LanguageMenuConfig {
  id: string;
  name: string;
  isLanguageMenu: true;
  pos: number;
  contentType: "text";
  options: LanguageMenuOption[];
}

/** The toolbar's split drop-down item, as the language menu renders it; supplied by the toolbar items. */
export type SplitDropdownRenderer = (
  editor: any,
  config: LanguageMenuConfig,
  onAction: (option: LanguageMenuOption) => void,
) => void;

let splitDropdown: SplitDropdownRenderer | null = null;

export function provideSplitDropdown(renderer: SplitDropdownRenderer | null): void {
  splitDropdown = renderer;
}

interface MenuEditor {
  id: string;
  dom: HTMLElement;
  options: { languages?: CodeBlockLanguageEntry[]; root?: Document | ShadowRoot };
  editorView: EditorView;
  execCommand(name: string, args: unknown[]): unknown;
}

export class CodeBlockLanguageMenu {
  rteView: MenuEditor;
  languages: CodeBlockLanguageEntry[];
  menuId = LANGUAGE_MENU_ID;

  constructor(editor: MenuEditor) {
    this.rteView = editor;
    this.languages = editor.options.languages ?? [];
  }

  /** The code block holding an element: the node, the position before it and the one found. */
  resolveCodeBlock(view: EditorView, element: Node) {
    let pos: number;
    try {
      pos = view.posAtDOM(element, 0);
    } catch {
      return null;
    }
    const $pos = view.state.doc.resolve(pos);
    for (let d = $pos.depth; d >= 0; d--) {
      const node = $pos.node(d);
      if (node.type.name === "code_block") return { node, startPos: $pos.before(d), pos };
    }
    const after = $pos.nodeAfter;
    if (after?.type.name === "code_block") return { node: after, startPos: pos, pos };
    return null;
  }

  buildMenuConfig(language: string, pos: number, startPos: number): LanguageMenuConfig {
    const current = this.languages.some((l) => l.lang === language) ? language : this.languages[0]?.lang;
    return {
      id: LANGUAGE_MENU_ID,
      name: "Language",
      isLanguageMenu: true,
      pos,
      contentType: "text",
      options: this.languages.map((l) => ({
        id: l.id,
        name: l.name,
        selected: l.lang === current,
        command: "setCodeBlockLanguage",
        params: [l.lang, startPos],
      })),
    };
  }

  getSelectors() {
    const base = `${this.rteView.id}-${LANGUAGE_MENU_ID}`;
    return { menu: `#menu-for-${base}`, button: `#button-for-${base}`, toolbar: `#rte-toolbar-${base}` };
  }

  private root(): Document | ShadowRoot {
    return this.rteView.options.root ?? document;
  }

  isRendered(): boolean {
    const { menu, button } = this.getSelectors();
    return !!this.root().querySelector(menu) && !!this.root().querySelector(button);
  }

  /** Shows the drop-down for the block of `element`; false when there is nothing to show. */
  show(view: EditorView, element: Node): boolean {
    const found = this.resolveCodeBlock(view, element);
    if (!found || this.languages.length < 2 || this.isRendered()) return false;
    if (!splitDropdown) throw new Error(SPLIT_DROPDOWN_UNAVAILABLE);
    // A block removed under a shown menu takes its button along but leaves the menu: clear it first.
    this.hide();
    const config = this.buildMenuConfig(found.node.attrs.language, found.pos, found.startPos);
    splitDropdown(this.rteView, config, (option) => this.rteView.execCommand(option.command, option.params));
    return true;
  }

  hide(): void {
    const { menu, button, toolbar } = this.getSelectors();
    const registry = capturedComponentRegistry();
    const root = this.root();
    const menuEl = root.querySelector(menu);
    const buttonEl = root.querySelector(button);
    if (menuEl) registry?.menu?.(menuEl)?.destroy?.();
    if (buttonEl) registry?.menubutton?.(buttonEl)?.destroy?.();
    menuEl?.remove();
    this.rteView.editorView.dom.querySelector(toolbar)?.remove();
  }
}

const LEAVE_MARK = "rteLanguageMenuLeave";

/**
 * Shows the language menu over the code block under the pointer and hides it when the pointer
 * leaves the block for anything but the menu. Waits for the toolbar's split drop-down item.
 */
export function codeBlockLanguageMenuPlugin(editor: MenuEditor): Plugin {
  let menu: CodeBlockLanguageMenu | null = null;
  const menuOf = () => {
    menu ??= new CodeBlockLanguageMenu(editor);
    return menu;
  };
  // Each code editor gets one leave listener (marked on its element), made after every update.
  const attachLeaveListeners = (view: EditorView) => {
    for (const el of view.dom.querySelectorAll<HTMLElement>(`.${CODE_EDITOR_CLASS}`)) {
      if ((el as any)[LEAVE_MARK]) continue;
      (el as any)[LEAVE_MARK] = true;
      el.addEventListener("mouseleave", (event) => {
        const to = event.relatedTarget as Node | null;
        if (!to || !menu) return;
        const menuEl = (editor.options.root ?? document).querySelector(menu.getSelectors().menu);
        if (!menuEl?.contains(to)) menu.hide();
      });
    }
  };
  // A direct listener: the toolkit hands plugins no event from inside a node view that stops events.
  const onMove = (view: EditorView) => (event: MouseEvent) => {
    if (!splitDropdown) return;
    let el = event.target as HTMLElement | null;
    while (el && el !== view.dom) {
      if (el.classList?.contains(CODE_EDITOR_CLASS)) {
        menuOf().show(view, el);
        return;
      }
      el = el.parentElement;
    }
  };
  return new Plugin({
    view(view) {
      const listener = onMove(view);
      view.dom.addEventListener("mousemove", listener);
      attachLeaveListeners(view);
      return {
        update: attachLeaveListeners,
        destroy: () => view.dom.removeEventListener("mousemove", listener),
      };
    },
  });
}
