// Members of the composer that other modules of the shell and the toolbars, dialogs and tools
// provide. The shell calls them only through this table, which holds one slot per member: each
// reports itself as not available yet (once per composer) until its module registers it here.
import { NOT_AVAILABLE } from "../../engine";
import type {
  FloatingToolbarKind,
  FormatStateMap,
  TableResizer,
  UpdateToolbarOptions,
} from "../../kit/tool-records";
import type { MailComposer } from "./interface";
import { reportPending } from "./pending";

export interface ComposerServices {
  /** Classic toolbar into the editor div (creates `editordiv` and `toolbardiv`). */
  createCustomizedToolbar(composer: MailComposer): void;
  /** Flux toolbar into the editor div. */
  createCustomizedFluxToolbar(composer: MailComposer): void;
  regenerateFluxToolbar(composer: MailComposer, update?: boolean): void;
  updateToolbar(composer: MailComposer, options?: UpdateToolbarOptions): FormatStateMap | undefined;
  /** A state query: the state map for the keys (the default keys without a list). */
  getToolbarState(composer: MailComposer, keys?: string[] | null): FormatStateMap | undefined;
  /** Opens a floating smart-compose toolbar. */
  createToolbar(composer: MailComposer, kind: FloatingToolbarKind, position: unknown): void;
  loadMovaSpellcheck(composer: MailComposer): void;
  initiateMovaSpellcheck(composer: MailComposer, on: boolean): void;
  sendInitRequest(text: string, composer: MailComposer): void;
  plainText(composer: MailComposer, content: unknown, settings: Record<string, unknown>): void;
  customKeyBoardShortcuts(composer: MailComposer, shortcuts: unknown[]): void;
  /** The undo stack and snapshot class, set up in the middle of the surface creation. */
  setUpUndo(composer: MailComposer): void;
  NewMentionHandler(composer: MailComposer): void;
  saveCurrentState(
    composer: MailComposer,
    cursor?: { start: number; end: number },
    suppressContentChange?: boolean,
  ): void;
  canUndo(composer: MailComposer): boolean;
  canRedo(composer: MailComposer): boolean;
  undo(composer: MailComposer): void;
  redo(composer: MailComposer): void;
  updateStateHTML(composer: MailComposer, index: number, html: string): void;
  getContent(composer: MailComposer): string | undefined;
  addPlaceholder(composer: MailComposer): void;
  smartComposeIcons(composer: MailComposer): void;
  placeIconBar(composer: MailComposer): HTMLElement | undefined;
  setParagraphIconVisible(composer: MailComposer, visible: boolean): void;
  announceMessage(composer: MailComposer, id: string, values?: Record<string, unknown>): void;
  mouseAndKeyActions(composer: MailComposer): void;
  convertContentToNightMode(composer: MailComposer, force?: boolean): void;
  /** The composer's teardown: its engine and listeners go. */
  unbindEvents(composer: MailComposer): void;
  convertToInlineCss(composer: MailComposer, html: string): string;
  /** The inlining call of the page's CSS inliner `style_to_inline_css`. */
  inlineWithLibrary(composer: MailComposer, html: string): string;
  /** The table resizer of the new table handling, kept as `tableResizerInstance`. */
  tableResizer(doc: Document | HTMLElement, composer: MailComposer): TableResizer;
  removeImgResizeDivs(composer: MailComposer): void;
  increaseListOrQuote(composer: MailComposer): void;
  decreaseListOrQuote(composer: MailComposer): void;
  insertHTML(
    composer: MailComposer,
    html: string,
    noSave?: boolean,
    options?: { inlineCSSHandle?: boolean; [option: string]: unknown },
  ): void;
  addSanitizerHook(name: string, hook: (...args: unknown[]) => unknown): void;
  removeSanitizerHook(name: string, hook: (...args: unknown[]) => unknown): void;
  /** Removes a shown tooltip and the toolbar's `data-dropdown` marks (false), or sets them. */
  addremoveDropdownAttrs(composer: MailComposer, on: boolean): void;
  /** The icon class of a toolbar state key. */
  getClassNameMaps(composer: MailComposer, stateKey: string): string | undefined;
  /** A value of the nearest styled span at the caret ("size" or "highlight"). */
  getFormattingValues(composer: MailComposer, className: "size" | "highlight"): string | undefined;
  formatPainter(composer: MailComposer): void;
  triggerMovaSpellcheck(composer: MailComposer): void;
  triggerMovaPlainSpellcheck(composer: MailComposer): void;
  /** The proofing language code of a browser language. */
  getLanguage(composer: MailComposer, language: string): string;
  insertImage(composer: MailComposer, src: string, options?: { size?: unknown }): void;
  setImageSizeOptions(image: unknown, size: unknown, width: number, composer: MailComposer): void;
  handleImageRemove(composer: MailComposer, image: unknown): void;
  insert_column(composer: MailComposer, target: Record<string, unknown>): void;
  delete_current_column(composer: MailComposer, target: Record<string, unknown>): void;
  insert_row(composer: MailComposer, target: Record<string, unknown>): void;
  delete_current_row(composer: MailComposer, target: Record<string, unknown>): void;
  delete_table(composer: MailComposer, table: unknown): void;
  // Tools that the pointer, drop and text-mode handling call.
  showAnchorTag(composer: MailComposer, anchor: HTMLAnchorElement, event?: Event): void;
  resizeElement(composer: MailComposer, image: HTMLImageElement, event?: Event): void;
  resizeColumn(composer: MailComposer, table: HTMLTableElement): void;
  showContextMenu(composer: MailComposer, event: Event, kind: "table", table: HTMLTableElement): void;
  handleEditorPasteImages(composer: MailComposer, event: unknown, options?: object): void;
  uploadInlineImages(composer: MailComposer): void;
  regenerateToolbar(composer: MailComposer, rebuild?: boolean): void;
  /** Builds the confirmation dialog of a message (OK, Cancel and close buttons inside). */
  confirmDialog(composer: MailComposer, message: string): Element | undefined;
  /** The switch to plain text, asking first when the mail holds more than one character. */
  confirmPlainText(composer: MailComposer, content: unknown): false | undefined;
  registerPlainTextSpellcheck(composer: MailComposer): void;
  // Reached through the command dispatcher.
  /** Opens the toolbar drop-down of the command next to the event's target. */
  showDropDown(composer: MailComposer, event: Event | undefined, command: string, listKey?: string): void;
  createLink(
    composer: MailComposer,
    node: Node | null,
    options?: { editorFocus?: boolean; event?: Event },
  ): void;
  createImage(composer: MailComposer, event?: Event): void;
  createTable(composer: MailComposer): void;
  _createTableGrid(composer: MailComposer, event: Event | undefined, command: string): void;
  htmlView(composer: MailComposer, event?: Event): void;
  insertObj(composer: MailComposer): void;
  showInsertHTMLDialog(composer: MailComposer, event?: Event): void;
  /** The server spell-check of the content. */
  spellcheck(composer: MailComposer, event?: Event): void;
  /** The spell-check language menu. */
  spellcheckOptions(composer: MailComposer, event: Event | undefined, command: string): void;
  /** The progress animation in the spell-check item of the editor (the composer when none is given). */
  constructAnimNode(composer: MailComposer, editor?: MailComposer): void;
  removeAnimNode(composer: MailComposer, editor?: MailComposer): void;
  /** The spell-check status box in the toolbar ("Checking", recheck, close). */
  constructSpellcheckerNode(composer: MailComposer): HTMLDivElement;
  /** Switches to rich text showing the given plain text. */
  richText(composer: MailComposer, content: unknown, options?: { avoidRegenerateToolbar?: boolean }): void;
  /** The toolbar's "other options" entry of the element. */
  updateOtheroptions(composer: MailComposer, element: Element | null | undefined, key: string): void;
  /** The sanitised HTML of markdown-like markers in the text. */
  makeMarkDownTags(composer: MailComposer, text: string): string | undefined;
}

type AnyFn = (...args: any[]) => any;

function pending<K extends keyof ComposerServices>(name: K): ComposerServices[K] {
  const fn: AnyFn = (...args: unknown[]) => {
    const composer = args.find(
      (a): a is MailComposer => !!a && typeof a === "object" && "_pendingReported" in a,
    );
    if (composer) reportPending(composer, name);
    else throw new Error(NOT_AVAILABLE + name);
    return undefined;
  };
  return fn as ComposerServices[K];
}

const slots: Record<keyof ComposerServices, null> = {
  createCustomizedToolbar: null,
  createCustomizedFluxToolbar: null,
  regenerateFluxToolbar: null,
  updateToolbar: null,
  getToolbarState: null,
  createToolbar: null,
  loadMovaSpellcheck: null,
  initiateMovaSpellcheck: null,
  sendInitRequest: null,
  plainText: null,
  customKeyBoardShortcuts: null,
  setUpUndo: null,
  NewMentionHandler: null,
  saveCurrentState: null,
  canUndo: null,
  canRedo: null,
  undo: null,
  redo: null,
  updateStateHTML: null,
  getContent: null,
  addPlaceholder: null,
  smartComposeIcons: null,
  placeIconBar: null,
  setParagraphIconVisible: null,
  announceMessage: null,
  mouseAndKeyActions: null,
  convertContentToNightMode: null,
  unbindEvents: null,
  convertToInlineCss: null,
  inlineWithLibrary: null,
  tableResizer: null,
  removeImgResizeDivs: null,
  increaseListOrQuote: null,
  decreaseListOrQuote: null,
  insertHTML: null,
  addSanitizerHook: null,
  removeSanitizerHook: null,
  addremoveDropdownAttrs: null,
  getClassNameMaps: null,
  getFormattingValues: null,
  formatPainter: null,
  triggerMovaSpellcheck: null,
  triggerMovaPlainSpellcheck: null,
  getLanguage: null,
  insertImage: null,
  setImageSizeOptions: null,
  handleImageRemove: null,
  insert_column: null,
  delete_current_column: null,
  insert_row: null,
  delete_current_row: null,
  delete_table: null,
  showAnchorTag: null,
  resizeElement: null,
  resizeColumn: null,
  showContextMenu: null,
  handleEditorPasteImages: null,
  uploadInlineImages: null,
  regenerateToolbar: null,
  confirmDialog: null,
  confirmPlainText: null,
  registerPlainTextSpellcheck: null,
  showDropDown: null,
  createLink: null,
  createImage: null,
  createTable: null,
  _createTableGrid: null,
  htmlView: null,
  insertObj: null,
  showInsertHTMLDialog: null,
  spellcheck: null,
  spellcheckOptions: null,
  constructAnimNode: null,
  removeAnimNode: null,
  constructSpellcheckerNode: null,
  richText: null,
  updateOtheroptions: null,
  makeMarkDownTags: null,
};

/** The services in force: a slot per member until the module that provides it registers it. */
export const services = Object.fromEntries(
  Object.keys(slots).map((name) => [name, pending(name as keyof ComposerServices)]),
) as unknown as ComposerServices;

/** Puts a module's members into the table in place of their slots. */
export function registerServices(entries: Partial<ComposerServices>): void {
  Object.assign(services, entries);
}
