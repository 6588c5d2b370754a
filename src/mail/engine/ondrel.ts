// The editing engine `Ondrel`: the instance core (ondrel-core.ts) with the editing surface the
// composer drives: content helpers, the format methods and the members whose rules land later.

import { addFormat } from "./add-format";
import { alignBlock, directBlock } from "./block-format";
import { eachBlockOf, modifyBlocksOf } from "./block-walk";
import { fixCursor } from "./caret-ready";
import { isBlockNode } from "./categories";
import { handleCopy, handleCut, writeClipboardData } from "./clipboard-write";
import { CHECKBOX_CLASS, NIGHT_MODE_FAILURE } from "./constants";
import type {
  BlockModifier,
  EditingSurface,
  InsertHTMLOptions,
  ModifyBlocksOptions,
} from "./editing-surface";
import { removeFormat } from "./format-removal";
import { type OndrelComposer, optionOrPage, pageSettings } from "./host";
import { insertEngineHTML, startsInCodeList } from "./insert-html";
import { joinLikeInlines } from "./join";
import { isLinkableAddress, linkTextOf } from "./links";
import { indentListItems, joinIntoPreviousNested, wrapBlocksInList } from "./lists";
import { listLevelDecreaser, listRemover, quoteDecreaser, quoteIncreaser } from "./modifiers";
import { type Attributes, makeElement } from "./nodes";
import { OndrelCore } from "./ondrel-core";
import { handlePasteLegacy, handlePasteNew, onDropRecordUndo, onImageContextMenu } from "./paste-handlers";
import { plainTextToHTML } from "./plain-text";
import { extractContents } from "./range-delete";
import { insertNodeAtRange, pushBoundariesDown, stripZeroWidthSpaces } from "./range-ops";
import { removeFormattingIn } from "./remove-formatting";
import { type SetHTMLOptions, setEngineHTML } from "./set-html";
import { fontFamilyStyle, type StyledSpanKind, styledSpanChange } from "./styled-spans";
import { ALIGNMENT_COMMANDS, CODE_ITEM_STYLE, CODE_LIST_STYLE, FORMAT_COMMANDS } from "./tables";

export type { FontInfo, OndrelOptions } from "./ondrel-core";
export { moduleKeyHandlers } from "./ondrel-core";

/** A formatting element: tag (any case) and attributes. */
export interface FormatDescriptor {
  tag: string;
  attributes?: Attributes | null;
}

/** Options of `makeLink`: the text a caret link shows, and whether to stay silent. */
export interface MakeLinkOptions {
  textContent?: string;
  silent?: boolean;
}

/** What `makeCustomList` takes: the list tag and the attributes of its items and of the list. */
export interface CustomListSettings {
  listType?: string;
  listItemAttrs?: Attributes | null;
  listAttrs?: Attributes | null;
}

export class Ondrel extends OndrelCore implements EditingSurface {
  // ---- content helpers ----

  /** A new block of the configured tag and attributes, holding children, caret-ready. */
  createDefaultBlock(children?: Node[]): HTMLElement {
    const block = makeElement(this._doc, this._config.blockTag, this._config.blockAttributes, children);
    return fixCursor(block, this._root, this._platform);
  }

  /** Ends the root with a default block unless its last element child already is one. */
  _ensureBottomLine(): void {
    const root = this._root;
    const last = root.lastElementChild;
    if (last && last.nodeName === this._config.blockTag && isBlockNode(last)) return;
    if (last?.nodeName === "BR") last.remove();
    root.appendChild(this.createDefaultBlock());
  }

  _didAddZWS(): void {
    this._hasZWS = true;
  }

  _removeZWS(): void {
    if (!this._hasZWS) return;
    stripZeroWidthSpaces(this._root);
    this._hasZWS = false;
  }

  /** Appends a style sheet with css to the document's head; returns the engine. */
  addStyles(css: string): this {
    if (css) {
      const style = makeElement(this._doc, "STYLE", { type: "text/css" });
      style.appendChild(this._doc.createTextNode(css));
      const head = this._doc.documentElement.firstElementChild ?? this._doc.documentElement;
      head.appendChild(style);
    }
    return this;
  }

  /** Inserts an image at the selection and puts the caret after it; returns the image. */
  insertImage(src: string, attributes?: Attributes | null): HTMLImageElement {
    const image = makeElement(this._doc, "IMG", { ...attributes, src }) as HTMLImageElement;
    const range = this.getSelection();
    if (!range.collapsed) range.deleteContents();
    insertNodeAtRange(range, image);
    range.setStartAfter(image);
    range.collapse(true);
    this.setSelection(range);
    this._updatePath(range, true);
    return image;
  }

  // ---- content set and conversion ----

  /** Replaces the whole content with html: sanitised, converted, cleaned; the caret from its bookmark. */
  setHTML(html: string, options?: SetHTMLOptions): this {
    setEngineHTML(this, html, options);
    return this;
  }

  /** Hands node to the composer's night-colour conversion; its failures never reach the caller. */
  convertContent(node: Node, isSetHTML = false): void {
    const composer = this._editorRef() as { convertContent?: (request: object) => unknown } | undefined;
    if (typeof composer?.convertContent !== "function") return;
    try {
      composer.convertContent({ node, isSetHTML });
    } catch (error) {
      if (pageSettings().debug) console.log(NIGHT_MODE_FAILURE, error);
    }
  }

  // ---- range extraction ----

  /** Moves the range's content into a fragment, splitting up to `common` (default: the common ancestor). */
  extractCommonContainer(range: Range, common?: Node | null, root: Node = this._root): DocumentFragment {
    return extractContents(range, common ?? undefined, root);
  }

  // ---- formats built on the format rules ----

  private _format(add: FormatDescriptor | null, remove: FormatDescriptor | null): this {
    this.changeFormat(add, remove);
    return this.focus();
  }

  bold(): this {
    return this._format({ tag: "B" }, null);
  }
  italic(): this {
    return this._format({ tag: "I" }, null);
  }
  underline(): this {
    return this._format({ tag: "U" }, null);
  }
  strikethrough(): this {
    return this._format({ tag: "S" }, null);
  }
  subscript(): this {
    return this._format({ tag: "SUB" }, { tag: "SUP" });
  }
  superscript(): this {
    return this._format({ tag: "SUP" }, { tag: "SUB" });
  }
  removeBold(): this {
    return this._format(null, { tag: "B" });
  }
  removeItalic(): this {
    return this._format(null, { tag: "I" });
  }
  removeUnderline(): this {
    return this._format(null, { tag: "U" });
  }
  removeStrikethrough(): this {
    return this._format(null, { tag: "S" });
  }
  removeCode(): this {
    return this._format(null, { tag: "CODE" });
  }
  removeSubscript(): this {
    return this._format(null, { tag: "SUB" });
  }
  removeSuperscript(): this {
    return this._format(null, { tag: "SUP" });
  }

  /** CODE over the selection, with the configured `code` attributes winning over the given ones. */
  code(attributes?: Attributes | null): this {
    return this._format(
      { tag: "CODE", attributes: { ...attributes, ...this._config.tagAttributes.code } },
      null,
    );
  }

  toggleCode(): this {
    if (this.hasFormat("CODE")) this.removeCode();
    else this.code();
    return this;
  }

  /** Removes links over the selection; with `silent` returns true without focusing. */
  removeLink(options?: { silent?: boolean }): this | true {
    this.changeFormat(null, { tag: "A" }, this.getSelection(), true);
    if (options?.silent) return true;
    return this.focus();
  }

  /** Font span with the family stack of `fontFamilyStyle`; an empty name only removes font spans. */
  setFontFace(name: string): this {
    return this._styledSpan("font", name);
  }

  /** Size span "font-size: " + size; a number takes "px"; an empty size only removes size spans. */
  setFontSize(size: number | string | null | undefined): this {
    return this._styledSpan("size", typeof size === "number" ? `${size}px` : size);
  }

  setTextColour(colour: string): this {
    return this._styledSpan("colour", colour);
  }

  setHighlightColour(colour: string): this {
    return this._styledSpan("highlight", colour);
  }

  /** The style text of a font span for the font value (the page's font list first). */
  fontFamilyStyle(name: string): string {
    return fontFamilyStyle(name);
  }

  private _styledSpan(kind: StyledSpanKind, value: string | null | undefined): this {
    const change = styledSpanChange(kind, value, this._doc);
    if (!change) return this.focus();
    return this._format(change.add, change.remove);
  }

  // ---- links, alignment, direction and remove-formatting ----

  /**
   * Links the selection to url, or inserts linked text at a caret (the `textContent` option, else
   * the address without its scheme). Addresses with a scheme other than web, mail, phone, file
   * transfer or the composer's `customProtocols` change nothing. With `silent` returns true
   * without focusing.
   */
  makeLink(
    url: string,
    attributes?: Attributes | null,
    options?: MakeLinkOptions | string | null,
  ): this | true {
    const settings = typeof options === "string" ? { textContent: options } : (options ?? {});
    const composer = this._editorRef() as { customProtocols?: unknown } | undefined;
    if (isLinkableAddress(url, composer?.customProtocols)) {
      const range = this.getSelection();
      if (range.collapsed) {
        const text =
          typeof settings.textContent === "string" && settings.textContent
            ? settings.textContent
            : linkTextOf(url);
        insertNodeAtRange(range, this._doc.createTextNode(text));
      }
      const link: Attributes = { href: url, ...attributes };
      for (const [name, value] of Object.entries(this._config.tagAttributes.a ?? {}))
        if (!(name in link)) link[name] = value;
      this.changeFormat({ tag: "A", attributes: link }, { tag: "A" }, range);
    }
    if (settings.silent) return true;
    return this.focus();
  }

  /** Aligns the blocks of the selection ("left", "right", "center", "justify"; other values do nothing). */
  setTextAlignment(alignment: string): this {
    const command = Object.hasOwn(ALIGNMENT_COMMANDS, alignment) ? ALIGNMENT_COMMANDS[alignment] : undefined;
    if (!command) return this.focus();
    const composer = this._editorRef() as OndrelComposer & { doc?: unknown };
    const options = composer?.initobj ?? {};
    const listInside = Object.hasOwn(options, "listAlignment") && !!options.listAlignment;
    let visited = 0;
    this.forEachBlock((block) => {
      visited++;
      alignBlock(block, alignment, listInside);
    }, true);
    if (!visited && composer?.doc && options.enableAltAlignHandle) this._commands.exec(command);
    return this.focus();
  }

  /** Sets `dir` on the blocks of the selection; with automatic direction handling an empty block keeps it. */
  setTextDirection(direction: string): this {
    const markEmpty = !!optionOrPage(this._editorRef() ?? {}, "enableAutoRTLHandle");
    this.forEachBlock((block) => {
      directBlock(block, direction, markEmpty);
    }, true);
    return this.focus();
  }

  /** Removes all inline formatting from range (the selection by default); a caret changes nothing. */
  removeAllFormatting(range?: Range | null): this {
    const at = range ?? this.getSelection();
    if (!at || at.collapsed) return this;
    const root = this._root;
    if (root.nodeName === "BODY") {
      const style = root.querySelector("STYLE");
      if (style) this._doc.head?.appendChild(style);
    }
    this.saveUndoState(at);
    const stop = removeFormattingIn(at, root);
    joinLikeInlines(stop, at);
    pushBoundariesDown(at);
    this.setSelection(at);
    this._updatePath(at, true);
    return this.focus();
  }

  setLineHeight(value: string): this {
    this.forEachBlock((block) => {
      block.style.lineHeight = value;
    }, true);
    return this.focus();
  }

  increaseQuoteLevel(): this {
    this.modifyBlocks(quoteIncreaser, null, { isIncreaseQuote: true });
    return this.focus();
  }

  decreaseQuoteLevel(): this {
    this.modifyBlocks(quoteDecreaser, null, { isDecreaseQuote: true });
    return this.focus();
  }

  // ---- members whose rules land with later work; each fails with its name until then ----

  /** Takes the format off range; sets `_formatNotRemoved` when the range still lies in it. */
  _removeFormat(tag: string, attributes: Attributes | null, range: Range, partial?: boolean): Range {
    const result = removeFormat(this, tag, attributes, range, partial);
    this._formatNotRemoved = result.notRemoved;
    return result.range;
  }

  // ---- lists ----

  private _list(modify: (fragment: DocumentFragment) => Node, options?: ModifyBlocksOptions): this {
    this.modifyBlocks(modify, null, options);
    return this.focus();
  }

  makeUnorderedList(): this {
    return this._list((fragment) => wrapBlocksInList(this, fragment, "UL"));
  }

  makeOrderedList(): this {
    return this._list((fragment) => wrapBlocksInList(this, fragment, "OL"));
  }

  makeCodeList(): this {
    return this._list((fragment) =>
      wrapBlocksInList(
        this,
        fragment,
        "UL",
        { style: CODE_ITEM_STYLE },
        { style: CODE_LIST_STYLE, ul: true, codeList: true },
      ),
    );
  }

  /** A check list; the composer's `checkBoxList` then holds the new list, for the caller to read. */
  makeCheckBoxList(): this {
    let made: Element | null = null;
    this.modifyBlocks(
      (fragment, options) => {
        const out = wrapBlocksInList(this, fragment, "UL", options as Attributes, {
          cls: CHECKBOX_CLASS,
          ul: true,
        });
        made = out.firstElementChild;
        return out;
      },
      null,
      { class: "" },
    );
    const composer = this._editorRef();
    if (composer?.initobj) composer.initobj.checkBoxList = made ? [made] : [];
    return this.focus();
  }

  /** A list of the caller's tag (UL by default), item attributes and list attributes. */
  makeCustomList(settings?: CustomListSettings | null): this {
    const { listType, listItemAttrs, listAttrs } = settings ?? {};
    return this._list((fragment) =>
      wrapBlocksInList(this, fragment, listType || "UL", listItemAttrs ?? null, { attrs: listAttrs ?? null }),
    );
  }

  increaseListLevel(): this {
    const made: HTMLElement[] = [];
    this.modifyBlocks((fragment) => indentListItems(this, fragment, made), null);
    joinIntoPreviousNested(made);
    return this.focus();
  }

  removeList(): this {
    this.modifyBlocks(listRemover, null);
    return this.focus();
  }

  decreaseListLevel(): this {
    this.modifyBlocks(listLevelDecreaser, null);
    return this.focus();
  }

  /** Wraps range's content in a new element of tag; returns the range to select afterwards. */
  _addFormat(tag: string, attributes: Attributes | null, range: Range): Range {
    return addFormat(this, tag.toUpperCase(), attributes ?? {}, range);
  }

  /**
   * Takes the `remove` format off the range, then adds the `add` format, selects the result and
   * updates the caret path. When a B, I, U, SUB or SUP stays on the range while the browser still
   * reports the command active, the browser's command switches it off.
   */
  changeFormat(
    add: FormatDescriptor | null,
    remove: FormatDescriptor | null,
    range?: Range | null,
    partial?: boolean,
  ): this {
    let at = range ?? this.getSelection();
    if (!at) return this;
    this.saveUndoState(at);
    const removeTag = remove?.tag.toUpperCase();
    if (remove && removeTag) {
      this._formatNotRemoved = false;
      at = this._removeFormat(removeTag, remove.attributes ?? null, at, partial);
    }
    if (add) at = this._addFormat(add.tag, add.attributes ?? {}, at);
    this.setSelection(at);
    this._updatePath(at, true);
    if (removeTag && this._formatNotRemoved) {
      const command = FORMAT_COMMANDS[removeTag];
      if (command && this._commands.queryState(command)) this._commands.exec(command);
    }
    this._formatNotRemoved = false;
    return this;
  }

  /** Calls fn with each block of the range (the selection by default); a true result stops the walk. */
  forEachBlock(fn: (block: HTMLElement) => unknown, mutates: boolean, range?: Range | null): this {
    const at = range ?? this.getSelection();
    if (!at) return this;
    if (mutates) this.saveUndoState(at);
    eachBlockOf(this, at, fn);
    if (mutates) {
      this.setSelection(at);
      this._updatePath(at, true);
    }
    return this;
  }

  /** Runs modify over the whole blocks of the range (the selection by default) and puts the result back. */
  modifyBlocks(modify: BlockModifier, range: Range | null, options?: ModifyBlocksOptions | null): this {
    const at = range ?? this.getSelection();
    if (!at) return this;
    const bounded = !!(options?.isIncreaseQuote || options?.isDecreaseQuote);
    const out = modifyBlocksOf(
      this,
      at,
      (fragment) => modify.call(this, fragment, options ?? undefined),
      bounded,
    );
    this.setSelection(out);
    this._updatePath(out, true);
    return this;
  }
  /** Inserts html at the selection; nothing is returned when a pasted image went to the upload instead. */
  insertHTML(html: string, isPaste?: boolean, options?: InsertHTMLOptions): this | undefined {
    return insertEngineHTML(this, html, !!isPaste, options ?? {}) as this | undefined;
  }

  /** Inserts text as escaped lines and blocks through `insertHTML`. */
  insertPlainText(text: string, isPaste?: boolean, options?: InsertHTMLOptions): this | undefined {
    const html = plainTextToHTML(text ?? "", this._config, startsInCodeList(this.getSelection()));
    return this.insertHTML(html, isPaste, { ...options, isPlainText: true });
  }
  // ---- clipboard ----

  /** Writes the content element's HTML and text to the clipboard; false when writing is not allowed. */
  writeClipboardData(data: DataTransfer, content: HTMLElement): boolean {
    return writeClipboardData(data, content, this._root, this._config, this);
  }
  handleCut(event: ClipboardEvent): void {
    handleCut(this, event);
  }
  handleCopy(event: ClipboardEvent): void {
    handleCopy(this, event);
  }
  handlePasteNew(event: ClipboardEvent): void {
    handlePasteNew(this, event);
  }
  handlePasteLegacy(event: ClipboardEvent): void {
    handlePasteLegacy(this, event);
  }
  onDropRecordUndo(event: DragEvent): void {
    onDropRecordUndo(this, event);
  }
  onImageContextMenu(event: MouseEvent): void {
    onImageContextMenu(this, event);
  }
}
