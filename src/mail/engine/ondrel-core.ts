// The engine's instance core: one instance turns one element (or a document's body) into an
// editable area, tracks focus, selection and caret path, dispatches keys, notices changes and
// fires its events. The editing surface on top of it is `Ondrel` (ondrel.ts).
import { getStartBlockOfRange } from "./blocks";
import { getRangeAndRemoveBookmark, saveRangeToBookmark } from "./bookmarks";
import { type CaretRect, measureCaret } from "./caret-rect";
import { isLeafNode, renewCategoryCache } from "./categories";
import { buildConfig, type OndrelConfig, type OndrelConfigInput } from "./config";
import { DOCUMENT_NODE, MISSING_EDITOR_REF, SHOW_TEXT, TEXT_NODE, ZWS } from "./constants";
import { type DocCommands, documentCommands } from "./doc-commands";
import {
  clipboardEventTypes,
  ENGINE_ONLY_EVENTS,
  type EngineEventHandler,
  listenerTargetOf,
  NON_EDITING_KEY_CODES,
} from "./events";
import { sanitizedFragmentOf } from "./fragments";
import { composerNamespace, type OndrelComposer, pageSettings } from "./host";
import { builtInKeyHandlers } from "./key-handlers";
import { buildKeyHandlerTable, type KeyHandler, type KeyHandlerTable, keyEventType, keyNameOf } from "./keys";
import { NodeWalker } from "./node-walker";
import { type Attributes, getNearest, makeElement } from "./nodes";
import { pathOfRange } from "./path";
import { type PlatformFlags, platform as pagePlatform } from "./platform";
import { rangeCoversNode } from "./points";
import { pushBoundariesDown, startsAtRootStart } from "./range-ops";

/** What the composer passes to the constructor. */
export interface OndrelOptions {
  config?: OndrelConfigInput | null;
  getEditorInstance?: (() => OndrelComposer) | null;
  /** Platform flags to use instead of the page's (tests and embedders of other browsers). */
  platform?: PlatformFlags;
  /** The document commands the fallbacks use (the editing document's by default). */
  commands?: DocCommands;
}

/** What `getFontInfo` reports of the caret's text. */
export interface FontInfo {
  family: string;
  size: string;
}

/** The module-wide key-handler table every instance's table inherits from. */
export const moduleKeyHandlers: KeyHandlerTable = buildKeyHandlerTable(pagePlatform, builtInKeyHandlers);

export abstract class OndrelCore {
  _root: HTMLElement;
  _doc: Document;
  _win: Window;
  _events: Record<string, EngineEventHandler<any>[]> = {};
  _editorRef: () => OndrelComposer;
  _platform: PlatformFlags;
  _isFocused = false;
  _lastSelection: Range | null = null;
  _restoreSelection = false;
  _hasZWS = false;
  _lastAnchorNode: Node | null = null;
  _lastFocusNode: Node | null = null;
  _path = "";
  _willUpdatePath = false;
  _undoIndex = -1;
  _undoStack: string[] = [];
  _undoStackLength = 0;
  _isInUndoState = false;
  _ignoreChange = false;
  _ignoreAllChanges = false;
  _mutation: MutationObserver | null = null;
  _awaitingPaste = false;
  _keyHandlers: KeyHandlerTable;
  _config!: OndrelConfig;
  /** The browser's document commands, for the fallbacks of format removal and alignment. */
  _commands: DocCommands;
  isShiftDown = false;
  /** Set by `_removeFormat` when the range still lies inside the format it was to lose. */
  _formatNotRemoved = false;
  /** Helpers the composer's placeholder uses. */
  utils = { getStartBlockOfRange, ZWS };

  constructor(target: HTMLElement | Document, options: OndrelOptions) {
    const getEditorInstance = options?.getEditorInstance;
    if (typeof getEditorInstance !== "function") throw new Error(MISSING_EDITOR_REF);
    const isDocument = target.nodeType === DOCUMENT_NODE;
    const doc = isDocument ? (target as Document) : (target as HTMLElement).ownerDocument;
    this._root = isDocument ? doc.body : (target as HTMLElement);
    this._doc = doc;
    // A document made by script has no window of its own: the page's stands in.
    this._win = doc.defaultView ?? window;
    this._editorRef = getEditorInstance;
    options.getEditorInstance = null;
    const flags = options.platform ?? pagePlatform;
    this._platform = flags;
    this._commands = options.commands ?? documentCommands(doc);

    if ("onselectionchange" in doc) this.addEventListener("selectionchange", this._updatePathOnEvent);
    else {
      this.addEventListener("keyup", this._updatePathOnEvent);
      this.addEventListener("mouseup", this._updatePathOnEvent);
    }

    const Observer = flags.hasMutationObserver
      ? (this._win as Window & { MutationObserver?: typeof MutationObserver }).MutationObserver
      : undefined;
    if (Observer) {
      const mutation = new Observer((records: MutationRecord[], observer: MutationObserver) => {
        try {
          this._docWasChanged();
          const events = this._editorRef()?.qPlaceHolder?.events;
          if (typeof events?.mutationObserver === "function") events.mutationObserver(records, observer);
        } catch (error) {
          this.didError(error);
        }
      });
      this._mutation = mutation;
      mutation.observe(this._root, { childList: true, attributes: true, characterData: true, subtree: true });
    } else this.addEventListener("keyup", this._keyUpDetectChange);

    this.addEventListener("blur", this._onBlur);
    this.addEventListener("mousedown", this._onPress);
    this.addEventListener("touchstart", this._onPress);
    this.addEventListener("focus", this._onFocus);

    const clipboard = clipboardEventTypes(flags.isOldIE);
    this.addEventListener(clipboard.cut, this.handleCut);
    this.addEventListener("copy", this.handleCopy);
    // The Shift tracker goes before the key dispatcher, so handlers see the current Shift state.
    this.addEventListener("keydown", this.trackShiftKey);
    this.addEventListener("keyup", this.trackShiftKey);
    this.addEventListener(
      clipboard.paste,
      pageSettings().enableNewPasteHandle ? this.handlePasteNew : this.handlePasteLegacy,
    );
    this.addEventListener("drop", this.onDropRecordUndo);
    this.addEventListener("contextmenu", this.onImageContextMenu);
    this.addEventListener(keyEventType(flags), this._dispatchKey);

    this._keyHandlers = Object.create(
      options.platform ? buildKeyHandlerTable(flags, builtInKeyHandlers) : moduleKeyHandlers,
    );
    this.setConfig(options.config);

    this._root.setAttribute("contenteditable", "true");
    for (const command of ["enableObjectResizing", "enableInlineTableEditing"]) {
      try {
        doc.execCommand?.(command, false, "false");
      } catch {
        // Unsupported document commands change nothing; there is nothing to report.
      }
    }
    (this._root as HTMLElement & { __ondrel__?: OndrelCore }).__ondrel__ = this;
  }

  // ---- configuration, reporting, basic access ----

  /** Builds the configuration from the defaults and `config` (given values win); returns the engine. */
  setConfig(config?: OndrelConfigInput | null): this {
    const sanitizer = composerNamespace()?.sanitizerEngine;
    this._config = buildConfig(config, sanitizer?.isSupported ? sanitizedFragmentOf : undefined);
    return this;
  }

  /** The element factory on the engine's document. */
  createElement(tag: string, attributes?: Attributes | null, children?: Node[]): HTMLElement {
    return makeElement(this._doc, tag, attributes, children);
  }

  /**
   * Reports a failure: a console line when the page's `debug` setting is on (always, as an error
   * line, for a failure that lost what the user did: `lostWork`), and the composer's `onError` hook.
   */
  didError(error: unknown, lostWork = false): void {
    if (lostWork) console.error(error);
    else if (pageSettings().debug) console.log(error);
    let composer: OndrelComposer | undefined;
    try {
      composer = this._editorRef();
    } catch {
      return;
    }
    const hook = composer?.initobj?.onError;
    if (typeof hook === "function") {
      try {
        hook(error, composer as OndrelComposer);
      } catch (hookError) {
        if (pageSettings().debug) console.log(hookError);
      }
    }
  }

  getDocument(): Document {
    return this._doc;
  }

  getRoot(): HTMLElement {
    return this._root;
  }

  _getHTML(): string {
    return this._root.innerHTML;
  }

  // ---- events ----

  /** Adds a handler; the first handler of a page event type installs one page listener for it. */
  addEventListener(type: string, handler: EngineEventHandler<any>): this {
    let handlers = this._events[type];
    if (!handlers) {
      handlers = this._events[type] = [];
      if (!ENGINE_ONLY_EVENTS.has(type))
        listenerTargetOf(type, this._root, this._doc).addEventListener(type, this, true);
    }
    handlers.push(handler);
    return this;
  }

  /** Removes a handler (all handlers of the type without one); the last one out removes the page listener. */
  removeEventListener(type: string, handler?: EngineEventHandler<any>): this {
    const handlers = this._events[type];
    if (!handlers) return this;
    if (handler) {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    } else handlers.length = 0;
    if (!handlers.length) {
      delete this._events[type];
      if (!ENGINE_ONLY_EVENTS.has(type))
        listenerTargetOf(type, this._root, this._doc).removeEventListener(type, this, true);
    }
    return this;
  }

  /** Runs the handlers of a type in registration order; a failing handler is reported and the rest run. */
  fireEvent(type: string, event?: any): this {
    if (type === "focus") {
      if (this._isFocused) return this;
      this._isFocused = true;
    } else if (type === "blur") {
      const next = (event as FocusEvent | undefined)?.relatedTarget as Node | null | undefined;
      if (!this._isFocused || (next && this._root.contains(next))) return this;
      // Keep the selection the user leaves behind, for the focus that comes back.
      this.getSelection();
      this._isFocused = false;
    }
    const handlers = this._events[type];
    if (!handlers) return this;
    for (const handler of [...handlers]) {
      try {
        handler.call(this, event);
      } catch (error) {
        this.didError(error);
      }
    }
    return this;
  }

  /** The page listener: every page event goes to `fireEvent` under its own type. */
  handleEvent(event: Event): void {
    // A capture listener higher up (a dialog's focus trap) may have moved the focus on while the
    // root's "focus" was still on its way: acting on it would take the focus back, and the two
    // would hand it to each other without end.
    if (event.type === "focus" && !this._holdsFocus()) return;
    this.fireEvent(event.type, event);
  }

  /** Whether the focus is inside the root now. */
  _holdsFocus(): boolean {
    const active = this._doc.activeElement;
    return !!active && this._root.contains(active);
  }

  _onBlur(): void {
    this._restoreSelection = true;
    this._editorRef()?.qPlaceHolder?.events?.blur?.();
  }

  _onPress(): void {
    // A press places the caret itself; the saved selection must not override it.
    this._restoreSelection = false;
  }

  _onFocus(): void {
    this._editorRef()?.qPlaceHolder?.events?.focus?.();
    if (this._restoreSelection && this._lastSelection && !this._selectionPlacedInRoot())
      this.setSelection(this._lastSelection);
  }

  /**
   * Whether the window's selection at a focus is one to keep: inside the root and not the caret a
   * focus alone puts at the root's start. A script that selects in an unfocused root gives it the
   * focus by that; the saved selection must not replace the one it just set.
   */
  _selectionPlacedInRoot(): boolean {
    const selection = this._win.getSelection();
    if (!selection?.rangeCount) return false;
    const range = selection.getRangeAt(0);
    if (!this._root.contains(range.commonAncestorContainer)) return false;
    return !range.collapsed || !startsAtRootStart(range, this._root);
  }

  trackShiftKey(event: KeyboardEvent): void {
    this.isShiftDown = !!event.shiftKey;
  }

  // ---- keys ----

  /** Stores a handler for a key name on this instance only; returns the engine. */
  setKeyHandler(name: string, handler: KeyHandler<any>): this {
    this._keyHandlers[name] = handler;
    return this;
  }

  /** The key dispatcher: the handler for the event's key name, run with (engine, event, range). */
  _dispatchKey(event: KeyboardEvent): void {
    if (event.defaultPrevented) return;
    // A key reaching the root proves the focus is inside, also when it came before the engine.
    if (!this._isFocused) this.fireEvent("focus");
    const name = keyNameOf(event);
    const handler = name ? this._keyHandlers[name] : undefined;
    if (!handler) return;
    try {
      handler(this, event, this.getSelection());
    } catch (error) {
      this.didError(error);
    }
  }

  // ---- selection, focus, caret path ----

  /** The current range: the window's while focused inside the root, else the last one, else the start. */
  getSelection(): Range {
    const selection = this._win.getSelection();
    let range: Range | null = null;
    if (this._isFocused && selection?.rangeCount) {
      range = selection.getRangeAt(0).cloneRange();
      if (isLeafNode(range.startContainer)) range.setStartBefore(range.startContainer);
      if (isLeafNode(range.endContainer)) range.setEndBefore(range.endContainer);
    }
    if (range && this._root.contains(range.commonAncestorContainer)) this._lastSelection = range;
    else {
      range = this._lastSelection;
      if (range && !this._doc.contains(range.commonAncestorContainer)) range = null;
    }
    return range ?? this._createRange(this._root.firstElementChild ?? this._root, 0);
  }

  /** Selects range (in the window while focused; otherwise restored when focus returns); returns the engine. */
  setSelection(range: Range | null | undefined): this {
    if (!range) return this;
    this._lastSelection = range;
    if (this._isFocused) {
      const selection = this._win.getSelection();
      if (selection) {
        selection.removeAllRanges();
        selection.addRange(range);
      }
    } else this._restoreSelection = true;
    return this;
  }

  /** A range of the engine's document at (node, offset), to (endNode, endOffset) when given. */
  _createRange(node: Node, offset: number, endNode?: Node, endOffset?: number): Range {
    const range = this._doc.createRange();
    range.setStart(node, offset);
    if (endNode) range.setEnd(endNode, endOffset ?? 0);
    else range.setEnd(node, offset);
    return range;
  }

  /** Recomputes the caret path when the boundaries moved (or when forced); fires "pathChange" and "select". */
  _updatePath(range: Range, force?: boolean): void {
    const anchor = range.startContainer;
    const focus = range.endContainer;
    if (force || anchor !== this._lastAnchorNode || focus !== this._lastFocusNode) {
      this._lastAnchorNode = anchor;
      this._lastFocusNode = focus;
      const path = pathOfRange(range, this._root);
      if (path !== this._path) {
        this._path = path;
        this.fireEvent("pathChange", { path });
      }
    }
    if (!range.collapsed) this.fireEvent("select");
  }

  _updatePathOnEvent(): void {
    if (!this._isFocused || this._willUpdatePath) return;
    this._willUpdatePath = true;
    try {
      this._updatePath(this.getSelection());
    } finally {
      this._willUpdatePath = false;
    }
  }

  /** The caret's tag path: element names from below the root down to the caret, joined by ">". */
  getPath(): string {
    return this._path;
  }

  /** Focuses the root, marking the focus as the composer's own; returns the engine. */
  focus(): this {
    const composer = this._editorRef();
    if (composer) composer.__isManualFocus = true;
    this._root.focus();
    if (this._platform.isIE) this.fireEvent("focus");
    // Focus the root already had before the engine started sends no event: catch up with it.
    const active = this._doc.activeElement;
    if (!this._isFocused && active && this._root.contains(active)) this.fireEvent("focus");
    if (composer) composer.__isManualFocus = false;
    return this;
  }

  blur(): this {
    this._root.blur();
    return this;
  }

  /** Puts the caret at the start or the end of the root; returns the engine. */
  _moveCursorTo(toStart: boolean): this {
    const root = this._root;
    const range = this._createRange(root, toStart ? 0 : root.childNodes.length);
    pushBoundariesDown(range);
    // A block's closing BR only keeps the line open: the caret goes before it.
    const before = range.startContainer.childNodes[range.startOffset - 1];
    if (!toStart && before?.nodeName === "BR") {
      range.setEndBefore(before);
      range.collapse(false);
    }
    return this.setSelection(range);
  }

  moveCursorToStart(): this {
    return this._moveCursorTo(true);
  }

  moveCursorToEnd(): this {
    return this._moveCursorTo(false);
  }

  /** Scrolls the root's window down when the range lies below its visible height. */
  scrollRangeIntoView(range: Range, _engine?: OndrelCore): void {
    const win = this._win;
    const top = measureCaret(range).top;
    if (top > win.innerHeight) win.scrollBy(0, top - win.innerHeight + 20);
  }

  /** The caret rectangle of the selection (or of range). */
  getCursorPosition(range?: Range): CaretRect {
    return measureCaret(range ?? this.getSelection());
  }

  /** The font family and size in force at the caret. */
  getFontInfo(range?: Range): FontInfo {
    const at = (range ?? this.getSelection()).startContainer;
    let el = (at.nodeType === TEXT_NODE ? at.parentNode : at) as Element | null;
    if (!el || !this._root.contains(el) || el.nodeType !== 1) el = this._root;
    const style = this._win.getComputedStyle(el);
    return { family: style.fontFamily, size: style.fontSize };
  }

  /** The nearest ancestor-or-self of node below root with that tag and those attribute values, else null. */
  getNearest(node: Node | null, root: Node, tag: string, attributes?: Attributes | null): HTMLElement | null {
    return getNearest(node, root, tag, attributes);
  }

  /** True when a equals b and the path matches the pattern or the selection has the format. */
  testPresenceinSelection(a: unknown, b: unknown, tag: string, pattern: RegExp): boolean {
    // biome-ignore lint/suspicious/noDoubleEquals: callers compare loosely on purpose.
    return a == b && (pattern.test(this.getPath()) || this.hasFormat(tag));
  }

  /** Whether all text of the range (or the caret) lies inside an element of that tag and attributes. */
  hasFormat(tag: string, attributes?: Attributes | null, range?: Range | null): boolean {
    const name = tag.toUpperCase();
    const at = range ?? this.getSelection();
    if (!at) return false;
    const root = this._root;
    if (getNearest(at.commonAncestorContainer, root, name, attributes)) return true;
    if (at.collapsed) return false;
    const walker = new NodeWalker(at.commonAncestorContainer, SHOW_TEXT, (node) =>
      rangeCoversNode(at, node, true),
    );
    let seen = false;
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!(text as Text).data) continue;
      if (!getNearest(text, root, name, attributes)) return false;
      seen = true;
    }
    return seen;
  }

  // ---- change tracking and the library's undo record ----

  /** A change notice: categories are renewed, the undo state ends and "input" fires. */
  _docWasChanged(): void {
    renewCategoryCache();
    if (this._ignoreAllChanges) return;
    if (this._ignoreChange) {
      this._ignoreChange = false;
      return;
    }
    if (this._isInUndoState) {
      this._isInUndoState = false;
      this.fireEvent("undoStateChange", { canUndo: false, canRedo: false });
    }
    this.fireEvent("input");
  }

  /** Without a mutation observer: a key that may have edited the document counts as a change. */
  _keyUpDetectChange(event: KeyboardEvent): void {
    if (!event.ctrlKey && !event.metaKey && !NON_EDITING_KEY_CODES.has(event.keyCode)) this._docWasChanged();
  }

  _saveRangeToBookmark(range: Range): void {
    saveRangeToBookmark(this._doc, range);
  }

  /** Restores range (a new one when none is given) from the bookmark and removes the bookmark. */
  _getRangeAndRemoveBookmark(range?: Range | null): Range | null {
    return getRangeAndRemoveBookmark(this._root, range);
  }

  /** The library's undo record: places the bookmark and enters the undo state (the composer keeps the snapshots). */
  _recordUndoState(range: Range): void {
    this._saveRangeToBookmark(range);
    if (!this._isInUndoState) {
      this._isInUndoState = true;
      this.fireEvent("undoStateChange", { canUndo: false, canRedo: false });
    }
  }

  /** Records the undo state for range (the selection by default) unless already in it. */
  saveUndoState(range?: Range | null): void {
    const at = range ?? this.getSelection();
    if (this._isInUndoState) return;
    this._recordUndoState(at);
    this._getRangeAndRemoveBookmark(at);
  }

  /** Removes the engine from its root: page listeners, observer and back-reference go. */
  destroy(): void {
    for (const type of Object.keys(this._events)) this.removeEventListener(type);
    this._mutation?.disconnect();
    this._mutation = null;
    this._lastSelection = null;
    delete (this._root as HTMLElement & { __ondrel__?: OndrelCore }).__ondrel__;
  }

  // ---- clipboard and drop handlers, supplied by the editing surface ----

  abstract handleCut(event: ClipboardEvent): void;
  abstract handleCopy(event: ClipboardEvent): void;
  abstract handlePasteNew(event: ClipboardEvent): void;
  abstract handlePasteLegacy(event: ClipboardEvent): void;
  abstract onDropRecordUndo(event: DragEvent): void;
  abstract onImageContextMenu(event: MouseEvent): void;
}
