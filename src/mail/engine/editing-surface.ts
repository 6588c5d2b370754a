// The editing surface as the key handlers, the HTML insertion, the clipboard and paste handlers
// and `setHTML` drive it: the engine's state and the selection, block, undo and insertion members
// they call. Types only; the engine class `Ondrel` implements it, and these modules depend on it
// rather than on the class.
import type { KeyHandlerTable } from "./keys";
import type { TreeHost } from "./tree-host";

/** Options of `insertHTML`; all optional. */
export interface InsertHTMLOptions {
  avoidSanitize?: boolean;
  avoidColorConvert?: boolean;
  isRTFExist?: boolean;
  rtf?: string;
  isPlainText?: boolean;
  restructure?: boolean;
  enableNewInsert?: boolean;
  scrollIntoView?: boolean;
  moveCursorToStart?: boolean;
}

/** Options of the engine's `modifyBlocks`, handed to the modifier unchanged. */
export interface ModifyBlocksOptions {
  isIncreaseQuote?: boolean;
  isDecreaseQuote?: boolean;
  [key: string]: unknown;
}

/** A block modifier: fragment in, fragment out, with the engine as receiver. */
export type BlockModifier = (
  this: EditingSurface,
  fragment: DocumentFragment,
  options?: ModifyBlocksOptions,
) => Node;

export interface EditingSurface extends TreeHost {
  _root: HTMLElement;
  _doc: Document;
  _win: Window;
  _keyHandlers: KeyHandlerTable;
  _lastSelection: Range | null;
  _undoStack: string[];
  _undoIndex: number;
  _undoStackLength: number;
  _isInUndoState: boolean;
  _ignoreChange: boolean;
  _awaitingPaste: boolean;
  isShiftDown: boolean;
  didError(error: unknown, lostWork?: boolean): void;
  fireEvent(type: string, event?: any): this;
  focus(): this;
  _onBlur(): void;

  // Selection and caret.
  getSelection(): Range;
  setSelection(range: Range | null | undefined): this;
  _createRange(node: Node, offset: number, endNode?: Node, endOffset?: number): Range;
  _updatePath(range: Range, force?: boolean): void;
  moveCursorToStart(): this;
  moveCursorToEnd(): this;
  _removeZWS(): void;
  _ensureBottomLine(): void;

  // Blocks, lists and insertion.
  modifyBlocks(modify: BlockModifier, range: Range | null, options?: ModifyBlocksOptions | null): this;
  makeUnorderedList(): this;
  makeOrderedList(): this;
  insertHTML(html: string, isPaste?: boolean, options?: InsertHTMLOptions): this | undefined;
  insertPlainText(text: string, isPaste?: boolean, options?: InsertHTMLOptions): this | undefined;
  convertContent(node: Node, isSetHTML?: boolean): void;

  // Undo states and bookmarks.
  saveUndoState(range?: Range | null): void;
  _recordUndoState(range: Range): void;
  _saveRangeToBookmark(range: Range): void;
  _getRangeAndRemoveBookmark(range?: Range | null): Range | null;
  _docWasChanged(): void;
}
