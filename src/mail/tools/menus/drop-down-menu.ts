// A live drop-down menu over an element already in the page: menu semantics for assistive
// technology, keyboard focus moves (lists and palette grids), the chosen item reported to the
// caller, and closing on a choice, Escape, Tab or a press outside.
import { FONT_SIZE_EDITABLE_ID } from "../../composer/commands/fonts";
import { _addEvent, _removeEvent, _stopEvent } from "../../kit/dom";
import {
  GRID_SIZES,
  gridDown,
  gridLeft,
  gridRight,
  gridUp,
  isTypeAheadKey,
  KEY,
  keyCodeOf,
  nextByFirstChar,
} from "./menu-keys";

/** What the menu uses of the composer that owns it (every member may be missing). */
export interface MenuComposer {
  initobj?: {
    fluxToolbar?: unknown;
    type?: unknown;
    editorType?: unknown;
    [key: string]: unknown;
  };
  toolbarobject?: Record<string, unknown>;
  /** The editing document (for type "comment" the editable container, so the page document is used). */
  doc?: unknown;
  iframe?: Element;
  focus?(): void;
  addremoveDropdownAttrs?(on: boolean): void;
  _getId?(name: string): string;
  /** The composer's listener table: a menu still open at its teardown closes. */
  _listeners?: { keep(remove: () => void): () => void };
}

/** The settings a menu is created with (the options of `_MenuDropDown` after placement). */
export interface DropDownMenuSettings {
  onClick?: (event: Event, controller: HTMLElement | null) => void;
  editor: MenuComposer;
  command: string;
  /** "menuitem" for a plain menu, "menuitemradio" for a radio menu. */
  itemRole: "menuitem" | "menuitemradio";
  avoidPositioning: boolean;
}

export const ITEM_SELECTOR = '[data-menuitem="true"]';

/** The page document and, apart from type "comment", the editing document. */
function editingDocumentOf(composer: MenuComposer): Document {
  if (composer.initobj?.type === "comment") return document;
  const doc = composer.doc as Document | undefined;
  return doc && doc.nodeType === 9 ? doc : document;
}

/** One item of a drop-down menu: its element, its menu, and its key and pointer listeners. */
export class DropDownMenuItem {
  readonly keyCode = KEY;
  domNode: HTMLElement;
  menu: DropDownMenu;

  constructor(domNode: HTMLElement, menu: DropDownMenu) {
    this.domNode = domNode;
    this.menu = menu;
    domNode.tabIndex = -1;
    if (!domNode.hasAttribute("role")) domNode.setAttribute("role", menu.itemRole);
    domNode.addEventListener("keydown", this.handleKeydown);
    domNode.addEventListener("click", this.handleClick);
    domNode.addEventListener("focus", this.handleFocus);
    domNode.addEventListener("blur", this.handleBlur);
  }

  readonly handleKeydown = (event: KeyboardEvent): void => {
    if (event.ctrlKey || event.altKey || event.metaKey) return;
    const menu = this.menu;
    if (event.shiftKey) {
      if (!menu.isGridView && isTypeAheadKey(event.key)) menu.setFocusByFirstCharacter(this, event.key);
      return;
    }
    const grid = menu.isGridView;
    let handled = true;
    switch (keyCodeOf(event)) {
      case KEY.SPACE:
      case KEY.RETURN:
        // The table menu (placed by its caller) lets the key's default through.
        if (!menu.avoidPositioning) _stopEvent(event);
        this.handleClick(event);
        return;
      case KEY.ESC:
        menu.setFocusToController();
        menu.close();
        break;
      case KEY.UP:
        if (grid) menu.setFocusForGridUp(this);
        else menu.setFocusToPreviousItem(this);
        break;
      case KEY.DOWN:
        if (grid) menu.setFocusForGridDown(this);
        else menu.setFocusToNextItem(this);
        break;
      case KEY.RIGHT:
        if (grid) menu.setFocusForGridRight(this);
        break;
      case KEY.LEFT:
        if (grid) menu.setFocusForGridLeft(this);
        break;
      case KEY.HOME:
      case KEY.PAGEUP:
        if (!grid) menu.setFocusToFirstItem();
        break;
      case KEY.END:
      case KEY.PAGEDOWN:
        if (!grid) menu.setFocusToLastItem();
        break;
      case KEY.TAB:
        // The browser moves on from the controller.
        menu.setFocusToController();
        menu.close();
        return;
      default:
        handled = false;
        if (!grid && isTypeAheadKey(event.key)) menu.setFocusByFirstCharacter(this, event.key);
    }
    if (handled) _stopEvent(event);
  };

  readonly handleClick = (event: Event): void => {
    const menu = this.menu;
    menu.setValue(this, event);
    const target = event.target as Element | null;
    if (target?.getAttribute?.("data-autoclose") !== "false") menu.close();
  };

  readonly handleFocus = (): void => {
    this.menu.setFocus(this);
  };

  readonly handleBlur = (): void => {
    this.menu.removeFocus();
  };

  destroy(): void {
    const node = this.domNode;
    node.removeEventListener("keydown", this.handleKeydown);
    node.removeEventListener("click", this.handleClick);
    node.removeEventListener("focus", this.handleFocus);
    node.removeEventListener("blur", this.handleBlur);
  }
}

/** The live menu `_MenuDropDown` returns. */
export class DropDownMenu {
  domNode: HTMLElement;
  controller: { domNode: HTMLElement | null };
  menuitems: DropDownMenuItem[] = [];
  firstChars: string[] = [];
  firstItem: DropDownMenuItem | null = null;
  lastItem: DropDownMenuItem | null = null;
  hasFocus = false;
  isGridView: boolean;
  gridSize: number;
  readonly itemRole: "menuitem" | "menuitemradio";
  readonly avoidPositioning: boolean;
  private readonly settings: DropDownMenuSettings;
  private readonly editingDoc: Document;
  private current = -1;
  private closed = false;
  private readonly release: (() => void) | undefined;

  constructor(domNode: HTMLElement, controller: HTMLElement | null, settings: DropDownMenuSettings) {
    this.domNode = domNode;
    this.controller = { domNode: controller };
    this.settings = settings;
    this.itemRole = settings.itemRole;
    this.avoidPositioning = settings.avoidPositioning;
    this.gridSize = GRID_SIZES[settings.command] ?? 0;
    this.isGridView = this.gridSize > 0;
    this.editingDoc = editingDocumentOf(settings.editor);

    domNode.tabIndex = -1;
    if (controller) {
      if (!controller.hasAttribute("aria-haspopup")) controller.setAttribute("aria-haspopup", "true");
      controller.setAttribute("aria-expanded", "true");
    }
    _addEvent(document, "mousedown", this.mouseDown);
    _addEvent(this.editingDoc, "mousedown", this.mouseDown);
    _addEvent(this.editingDoc, "keydown", this.mouseDown);
    this.release = settings.editor._listeners?.keep(() => this.close());

    for (const node of Array.from(domNode.querySelectorAll<HTMLElement>(ITEM_SELECTOR))) {
      this.menuitems.push(new DropDownMenuItem(node, this));
      this.firstChars.push((node.textContent ?? "").trim().charAt(0).toLowerCase());
    }
    this.firstItem = this.menuitems[0] ?? null;
    this.lastItem = this.menuitems[this.menuitems.length - 1] ?? null;

    const list = domNode.querySelector<HTMLElement>('[role="menu"]');
    if (list) {
      list.tabIndex = -1;
      list.focus();
    }
    this.setFocusToCheckedItem();
    // The classic toolbar gives the editing area the focus once its press has run the command
    // that opened the menu: the menu takes it back, or its keys would go to the text (and close it).
    queueMicrotask(() => {
      if (!this.closed && !domNode.contains(domNode.ownerDocument.activeElement))
        this.setFocusToCheckedItem();
    });
  }

  /** The item under focus, by its index among the items; -1 when none has it. */
  private indexOf(item: DropDownMenuItem | null | undefined): number {
    return item ? this.menuitems.indexOf(item) : this.current;
  }

  /** Marks the activated item in a radio menu, then reports it to the caller. */
  setValue(item: DropDownMenuItem, event: Event): void {
    if (this.itemRole === "menuitemradio")
      for (const each of this.menuitems) each.domNode.setAttribute("aria-checked", String(each === item));
    this.settings.onClick?.(event, this.controller.domNode);
  }

  setFocusToItem(item: DropDownMenuItem | null | undefined): void {
    item?.domNode.focus();
  }

  setFocusToFirstItem(): void {
    this.setFocusToItem(this.firstItem);
  }

  setFocusToLastItem(): void {
    this.setFocusToItem(this.lastItem);
  }

  setFocusToPreviousItem(item: DropDownMenuItem): void {
    const i = this.indexOf(item);
    this.setFocusToItem(i <= 0 ? this.lastItem : this.menuitems[i - 1]);
  }

  setFocusToNextItem(item: DropDownMenuItem): void {
    const i = this.indexOf(item);
    this.setFocusToItem(i < 0 || i >= this.menuitems.length - 1 ? this.firstItem : this.menuitems[i + 1]);
  }

  private gridMove(item: DropDownMenuItem, move: (i: number, n: number, g: number) => number): void {
    const n = this.menuitems.length;
    const i = this.indexOf(item);
    if (!n || i < 0) return;
    this.setFocusToItem(this.menuitems[move(i, n, this.gridSize)]);
  }

  setFocusForGridUp(item: DropDownMenuItem): void {
    this.gridMove(item, gridUp);
  }

  setFocusForGridDown(item: DropDownMenuItem): void {
    this.gridMove(item, gridDown);
  }

  setFocusForGridLeft(item: DropDownMenuItem): void {
    this.gridMove(item, gridLeft);
  }

  setFocusForGridRight(item: DropDownMenuItem): void {
    this.gridMove(item, gridRight);
  }

  setFocusByFirstCharacter(item: DropDownMenuItem, char: string): void {
    const index = this.getIndexFirstChars(this.indexOf(item), char);
    if (index >= 0) this.setFocusToItem(this.menuitems[index]);
  }

  /** The next item after index whose text starts with char, wrapping to the top; -1 for none. */
  getIndexFirstChars(index: number, char: string): number {
    return nextByFirstChar(this.firstChars, index, char);
  }

  /** An item took the focus: the menu shows it. */
  setFocus(item: DropDownMenuItem): void {
    this.current = this.menuitems.indexOf(item);
    this.hasFocus = true;
    this.domNode.classList.add("focus");
  }

  removeFocus(): void {
    this.hasFocus = false;
    this.domNode.classList.remove("focus");
  }

  /** The marked item of a radio menu, else the first item. */
  setFocusToCheckedItem(): void {
    const checked =
      this.itemRole === "menuitemradio"
        ? this.menuitems.find((item) => item.domNode.getAttribute("aria-checked") === "true")
        : undefined;
    this.setFocusToItem(checked ?? this.firstItem);
  }

  /** Focus back to the element that opened the menu; the composer for a caller-placed menu without one. */
  setFocusToController(): void {
    const controller = this.controller.domNode;
    if (controller) controller.focus();
    else if (this.avoidPositioning) this.settings.editor.focus?.();
  }

  /** A press (or a key in the editing document) anywhere: outside the menu it closes the menu. */
  readonly mouseDown = (event: Event): void => {
    const target = event.target as Element | null;
    if (!target || this.closed) return;
    // The composer's classic size box types the size while its list stays open.
    if (target.id && target.id === this.settings.editor._getId?.(FONT_SIZE_EDITABLE_ID)) return;
    if (target instanceof Node && this.domNode.contains(target)) {
      if (target.nodeType === 1 && target.getAttribute("role") === this.itemRole) return;
      // A separator, a header or the inside of an item: the focus stays on the menu and the
      // click that follows still activates the item it lands on.
      this.setFocusToCheckedItem();
      _stopEvent(event);
      return;
    }
    this.close();
  };

  /** Closes the menu: the open state off the toolbar, the element removed, every listener gone. */
  close(): void {
    if (this.closed) return;
    const { editor, command } = this.settings;
    const toolbarElement = editor.toolbarobject?.[command] as Element | undefined;
    if (toolbarElement?.classList) {
      toolbarElement.classList.remove(editor.initobj?.fluxToolbar ? "selected" : "nx_dn");
      // The attach button keeps its pressed look.
      if (command !== "attach") toolbarElement.classList.remove("nx_Sel");
    }
    this.controller.domNode?.setAttribute("aria-expanded", "false");
    editor.addremoveDropdownAttrs?.(false);
    this.destroy();
  }

  destroy(): void {
    this.closed = true;
    this.release?.();
    _removeEvent(document, "mousedown", this.mouseDown);
    _removeEvent(this.editingDoc, "mousedown", this.mouseDown);
    _removeEvent(this.editingDoc, "keydown", this.mouseDown);
    for (const item of this.menuitems) item.destroy();
    this.domNode.remove();
    this.menuitems = [];
    this.firstChars = [];
    this.firstItem = null;
    this.lastItem = null;
    this.controller = { domNode: null };
  }
}
