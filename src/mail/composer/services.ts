// Members of the composer that other modules of the shell and the toolbars, dialogs and tools
// provide. The shell calls them only through this table; each entry reports itself as not
// available yet (once per composer) until its module registers it here.

import type {
  FloatingToolbarKind,
  FormatStateMap,
  TableResizer,
  UpdateToolbarOptions,
} from "../kit/tool-records";
import type { AriaDialogOptions as AriaDialogSettings } from "../tools/dialogs/aria-dialog";
import type { MailComposer } from "./base/interface";
import { decreaseListOrQuote, increaseListOrQuote } from "./commands/lists";
import { contentServices } from "./content-services";
import { displayServices } from "./display-services";
import { NOT_AVAILABLE } from "./engine";
import { makeMarkDownTags } from "./painter";
import { formatPainter } from "./painter/format-painter";
import { reportPending } from "./pending";
import { plainText, richText, updateOtheroptions } from "./plain-text/modes";
import { removeImgResizeDivs } from "./pointer/press";
import { customKeyBoardShortcuts } from "./shortcuts/bind-composer";
import { unbindEvents } from "./teardown/teardown";
import { insertHTML } from "./utils/insertion";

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
  ariaDialog(composer: MailComposer, settings: AriaDialogSettings): void;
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

const names: (keyof ComposerServices)[] = [
  "createCustomizedToolbar",
  "createCustomizedFluxToolbar",
  "regenerateFluxToolbar",
  "getToolbarState",
  "createToolbar",
  "loadMovaSpellcheck",
  "initiateMovaSpellcheck",
  "sendInitRequest",
  "setUpUndo",
  "NewMentionHandler",
  "saveCurrentState",
  "canUndo",
  "canRedo",
  "undo",
  "redo",
  "updateStateHTML",
  "getContent",
  "addPlaceholder",
  "smartComposeIcons",
  "placeIconBar",
  "setParagraphIconVisible",
  "announceMessage",
  "mouseAndKeyActions",
  "convertContentToNightMode",
  "convertToInlineCss",
  "inlineWithLibrary",
  "tableResizer",
  "addSanitizerHook",
  "removeSanitizerHook",
  "triggerMovaSpellcheck",
  "triggerMovaPlainSpellcheck",
  "getLanguage",
  "insertImage",
  "setImageSizeOptions",
  "handleImageRemove",
  "insert_column",
  "delete_current_column",
  "insert_row",
  "delete_current_row",
  "delete_table",
  "showAnchorTag",
  "resizeElement",
  "resizeColumn",
  "showContextMenu",
  "handleEditorPasteImages",
  "uploadInlineImages",
  "regenerateToolbar",
  "confirmDialog",
  "confirmPlainText",
  "ariaDialog",
  "registerPlainTextSpellcheck",
  "showDropDown",
  "createLink",
  "createImage",
  "createTable",
  "_createTableGrid",
  "htmlView",
  "insertObj",
  "showInsertHTMLDialog",
  "spellcheck",
  "spellcheckOptions",
];

/** The services in force; the modules that provide them put their real members here. */
export const services = {
  ...(Object.fromEntries(names.map((n) => [n, pending(n)])) as unknown as ComposerServices),
  ...contentServices,
  ...displayServices,
  insertHTML,
  customKeyBoardShortcuts,
  increaseListOrQuote,
  decreaseListOrQuote,
  plainText,
  richText,
  updateOtheroptions: (composer: MailComposer, element: Element | null | undefined, key: string) => {
    if (element) updateOtheroptions(composer, element, key);
  },
  makeMarkDownTags: (_composer: MailComposer, text: string) => makeMarkDownTags(text),
  unbindEvents,
  removeImgResizeDivs,
  formatPainter,
};

/** Puts a module's members into the table in place of what it held for them. */
export function registerServices(entries: Partial<ComposerServices>): void {
  Object.assign(services, entries);
}
