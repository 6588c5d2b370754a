// What the engine and the composer shell call of the composer's toolbars, dialogs and tools, as
// typed interfaces, with recording fakes of the composer and of the namespace statics. Tests hand
// the fakes to the engine and the shell in place of the real tools; every call is recorded so that
// a test can check what reached them.
import type { MailComposer } from "../composer/composer";
import type { OndrelComposer, OndrelNamespace, PageSettings, PlaceholderEvents } from "../engine";
import type { MovaProofingInstance } from "../kit/proofing-sdk-types";
import type {
  FloatingToolbarKind,
  FormatStateMap,
  TableResizer,
  UpdateToolbarOptions,
} from "../kit/tool-records";
import { type AriaDialogController, type AriaDialogOptions, ariaDialog } from "../tools/dialogs/aria-dialog";
import { confirmDialog } from "../tools/dialogs/confirm-plain-text";
import { setImageSizeOptions } from "../tools/images/size-options";
import { getImgWrapper, isImgWrapperNeed } from "../tools/images/wrappers";
import { getCurrentMovaInstance } from "../tools/proofing/integration/instances";
import { DrawList, getDropObj } from "../tools/smart-compose/draw-list";
import { createToolbar, removeToolbar } from "../tools/smart-compose/floating-toolbar";
import type { SmartComposer } from "../tools/smart-compose/smart-composer";
import { constructAnimNode, constructSpellcheckerNode, removeAnimNode } from "../tools/spellcheck-status";
import type { StatusComposer } from "../tools/spellcheck-status/status-composer";
import { handleUpAndDownAction, shiftTabHandler, tabHandler } from "../tools/tables/cell-navigation";
import { tableResizer } from "../tools/tables/edge-resizer";
import { resizeColumn } from "../tools/tables/handle-overlay";
import {
  delete_current_column,
  delete_current_row,
  delete_table,
  insert_column,
  insert_row,
  type TableEditRequest,
} from "../tools/tables/row-column-edits";
import { showDropDown } from "../tools/toolbar-dropdowns/show-drop-down";
import { type NavigationComposer, toolbarNavigation } from "../tools/toolbar-keys/toolbar-navigation";
import { insertProcessedImage } from "../tools/upload/converted-images";
import { sendInitRequest } from "../tools/upload/image-dialog";

/** One recorded call of a fake member. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** Image size options of the image tools. */
export type ImageSizeOption = "small" | "bestfit" | "original" | "fitToWidth";

/** Settings of the modal dialog controller (the real controller's options). */
export type AriaDialogSettings = AriaDialogOptions;

/** Arguments of the table row and column tools. */
export type TableToolTarget = TableEditRequest;

/** Composer members of the toolbars: state refresh, builders and drop-downs. */
export interface ToolbarMembers {
  updateToolbar(options?: UpdateToolbarOptions): FormatStateMap | undefined;
  getClassNameMaps(stateKey: string): string;
  createCustomizedToolbar(): void;
  createCustomizedFluxToolbar(): void;
  regenerateToolbar(rebuild?: boolean): void;
  regenerateFluxToolbar(update?: boolean): void;
  addremoveDropdownAttrs(on: boolean): void;
  toolbarNavigation(): void;
  createToolbar(kind: FloatingToolbarKind, position: unknown): void;
  removeToolbar(): void;
  DrawList(): HTMLDivElement;
  showDropDown(event: Event | undefined, command: string, listKey?: string): unknown;
  getFormattingValues(className: "size" | "highlight"): string | undefined;
}

/** Composer members of the dialogs. */
export interface DialogMembers {
  createImage(event?: Event): void;
  createLink(node: Node | null, options?: { editorFocus?: boolean; event?: Event }): void;
  createTable(): void;
  _createTableGrid(event: Event, command: string): void;
  htmlView(event?: Event): void;
  insertObj(): void;
  showInsertHTMLDialog(event?: Event): void;
  confirmDialog(message: string): Element;
  hideFreeze(): void;
  showAnchorTag(anchor: HTMLAnchorElement, event?: Event): void;
  showContextMenu(event: Event, kind: "table", table: HTMLTableElement): void;
  customProtocols: string[];
}

/** Composer members of the image tools. */
export interface ImageMembers {
  insertImage(
    address: string,
    options?: { size?: ImageSizeOption },
    attributes?: Record<string, string>,
  ): void;
  _uploadInlineImages(data: { dataURI: string } | File | Blob, options?: object): void;
  handleEditorPasteImages(event: Event, options?: object): void;
  handleImageRemove(image: HTMLImageElement): void;
  processBase64Images(data: string, loadId: string): void;
  processBase64FailureImages(map: Record<string, string>, number: string, remove?: boolean): void;
  resizeElement(image: HTMLImageElement, event?: Event): void;
}

/** Composer members of the table tools. */
export interface TableMembers {
  insert_row(target: TableToolTarget): void;
  insert_column(target: TableToolTarget): void;
  delete_current_row(target: TableToolTarget): void;
  delete_current_column(target: TableToolTarget): void;
  delete_table(table?: HTMLTableElement): void;
  resizeColumn(table: HTMLTableElement): void;
}

/** Composer members of mentions, spell-check and proofing. */
export interface MentionAndProofingMembers {
  NewMentionHandler(): void;
  getDropObj(object: { lists?: unknown }): void;
  getCurrentMovaInstance(): MovaProofingInstance | null;
  registerPlainTextSpellcheck(): void;
  initiateMovaSpellcheck(on: boolean): void;
  triggerMovaSpellcheck(): void;
  triggerMovaPlainSpellcheck(): void;
  spellcheck(event?: Event): void;
  spellcheckOptions(event: Event, command: string): void;
  cancelSpellcheck(): false;
  getSpellcheckRemovedContent(mode: "plaintext" | "richtext"): string;
  removeSpellcheckspans(): void;
  constructAnimNode(editor?: OndrelComposer): void;
  removeAnimNode(editor?: OndrelComposer): void;
  constructSpellcheckerNode(): HTMLDivElement;
}

/** Every composer member of the tools that the engine and the shell call. */
export type ComposerToolMembers = ToolbarMembers &
  DialogMembers &
  ImageMembers &
  TableMembers &
  MentionAndProofingMembers;

/** Namespace (static) members of the tools. */
export interface NamespaceToolMembers extends Required<Omit<OndrelNamespace, "sanitizerEngine">> {
  getImgWrapper(composer: OndrelComposer, image?: HTMLImageElement): HTMLSpanElement;
  isImgWrapperNeed(composer: OndrelComposer, image?: HTMLImageElement): boolean;
  insertProcessedImage(
    composer: OndrelComposer,
    image: HTMLImageElement,
    source: string,
    size: { width?: string; height?: string },
  ): void;
  uploadInlineImages(composer: OndrelComposer): void;
  removeElementFromMain(composer: OndrelComposer, element: unknown): void;
  removeElementFromWait(composer: OndrelComposer, element: unknown): void;
  sendInitRequest(text: string, composer: OndrelComposer): void;
  getPosition(parent: Element, child: Element): number;
  isTableCell(element: Element | null): boolean;
  tableResizer(doc: Document, composer: OndrelComposer): TableResizer;
  loadMovaSpellcheck(composer: OndrelComposer): void;
  getLanguage(locale: string): string;
  ariaDialog(settings: AriaDialogSettings): AriaDialogController;
}

/** A fake composer: the engine's composer members plus the tool members, all recording. */
export type FakeComposer = OndrelComposer &
  ComposerToolMembers & {
    calls: RecordedCall[];
    qPlaceHolder: { events: Required<PlaceholderEvents> };
  };

type Recorder = (name: string, result?: (...args: any[]) => unknown) => (...args: unknown[]) => any;

const recorderFor =
  (calls: RecordedCall[]): Recorder =>
  (name, result) =>
  (...args) => {
    calls.push({ name, args });
    return result?.(...args);
  };

/** Recording members that do nothing but record. */
const plain = (rec: Recorder, names: string[]) => Object.fromEntries(names.map((name) => [name, rec(name)]));

function tableMembers(rec: Recorder, self: () => MailComposer) {
  return {
    insert_row: rec("insert_row", (target: TableEditRequest) => insert_row(self(), target)),
    insert_column: rec("insert_column", (target: TableEditRequest) => insert_column(self(), target)),
    delete_current_row: rec("delete_current_row", (target: TableEditRequest) =>
      delete_current_row(self(), target),
    ),
    delete_current_column: rec("delete_current_column", (target: TableEditRequest) =>
      delete_current_column(self(), target),
    ),
    delete_table: rec("delete_table", (table?: HTMLTableElement) => delete_table(self(), table)),
    resizeColumn: rec("resizeColumn", (table: HTMLTableElement) => resizeColumn(self(), table)),
  };
}

function floatingMembers(rec: Recorder, self: () => SmartComposer) {
  return {
    createToolbar: rec("createToolbar", (kind: FloatingToolbarKind, position?: unknown) =>
      createToolbar(self(), kind, position),
    ),
    removeToolbar: rec("removeToolbar", () => removeToolbar()),
    DrawList: rec("DrawList", () => DrawList(self())),
    getDropObj: rec("getDropObj", (description: unknown) => getDropObj(self(), description)),
  };
}

function statusMembers(rec: Recorder, self: () => StatusComposer) {
  return {
    constructAnimNode: rec("constructAnimNode", (editor?: StatusComposer) =>
      constructAnimNode(editor ?? self()),
    ),
    removeAnimNode: rec("removeAnimNode", (editor?: StatusComposer) => removeAnimNode(editor ?? self())),
    constructSpellcheckerNode: rec("constructSpellcheckerNode", () => constructSpellcheckerNode(self())),
  };
}

/**
 * A composer fake with empty options. Its `sanitizeEditorHtml` parses the HTML into a fragment
 * without cleaning it (the tests that use it feed it their own markup); `updateToolbar` answers a
 * state query with an empty map.
 */
export function createFakeComposer(overrides: Partial<FakeComposer> = {}): FakeComposer {
  const calls: RecordedCall[] = [];
  const rec = recorderFor(calls);
  let self: MailComposer | undefined;
  const composer: Record<string, unknown> = {
    calls,
    initobj: {},
    readMode: false,
    __isManualFocus: false,
    qPlaceHolder: {
      events: {
        focus: rec("qPlaceHolder.focus"),
        blur: rec("qPlaceHolder.blur"),
        selectionChange: rec("qPlaceHolder.selectionChange"),
        mutationObserver: rec("qPlaceHolder.mutationObserver"),
      },
    },
    sanitizeEditorHtml: rec("sanitizeEditorHtml", (html: string) => {
      const template = document.createElement("template");
      template.innerHTML = html;
      return template.content;
    }),
    _getSelection: () => window.getSelection(),
    _createRange: (selection: Selection | null) =>
      selection?.rangeCount ? selection.getRangeAt(0) : document.createRange(),
    _unusedImagesList: {},
    _pendingImagesList: {},
    customProtocols: ["ftp://", "ssh://", "tel:", "mailto:"],
    updateToolbar: rec("updateToolbar", (options?: UpdateToolbarOptions) =>
      options?.stateReturn ? {} : undefined,
    ),
    getClassNameMaps: rec("getClassNameMaps", (key: string) => `nxi-${key}`),
    getFormattingValues: rec("getFormattingValues", () => undefined),
    _getId: (name: string) => `nx:fake:${name}`,
    // The real builder, recorded: the tree it gives runs under the real dialog controller.
    confirmDialog: rec("confirmDialog", (message: string) =>
      confirmDialog(composer as unknown as MailComposer, message),
    ),
    // The real drop-downs, recorded: lists open over the fake's options and document commands.
    showDropDown: rec("showDropDown", (event: Event | undefined, command: string, listKey?: string) =>
      showDropDown(composer as unknown as MailComposer, event, command, listKey),
    ),
    toolbarNavigation: rec("toolbarNavigation", () => {
      toolbarNavigation(composer as unknown as NavigationComposer);
    }),
    // The real lookup, recorded: the instance of the fake's mode.
    getCurrentMovaInstance: rec("getCurrentMovaInstance", () => getCurrentMovaInstance(self as MailComposer)),
    cancelSpellcheck: rec("cancelSpellcheck", () => false),
    getSpellcheckRemovedContent: rec("getSpellcheckRemovedContent", () => ""),
    ...plain(rec, [
      "saveCurrentState",
      "handleEditorDrop",
      "convertContentToDayModeWhenMailSending",
      "listStyleHandler",
      "createCustomizedToolbar",
      "createCustomizedFluxToolbar",
      "regenerateToolbar",
      "regenerateFluxToolbar",
      "addremoveDropdownAttrs",
      "createImage",
      "createLink",
      "createTable",
      "_createTableGrid",
      "htmlView",
      "insertObj",
      "showInsertHTMLDialog",
      "hideFreeze",
      "showAnchorTag",
      "showContextMenu",
      "insertImage",
      "_uploadInlineImages",
      "handleEditorPasteImages",
      "handleImageRemove",
      "processBase64Images",
      "processBase64FailureImages",
      "resizeElement",
      "NewMentionHandler",
      "registerPlainTextSpellcheck",
      "initiateMovaSpellcheck",
      "triggerMovaSpellcheck",
      "triggerMovaPlainSpellcheck",
      "spellcheck",
      "spellcheckOptions",
      "removeSpellcheckspans",
    ]),
    // The table tools are the real ones, recorded.
    ...tableMembers(rec, () => self as MailComposer),
    // The floating toolbars are the real ones, recorded.
    ...floatingMembers(rec, () => self as unknown as SmartComposer),
    // The spell-check status indicators are the real ones, recorded.
    ...statusMembers(rec, () => self as unknown as StatusComposer),
    ...overrides,
  };
  self = composer as unknown as MailComposer;
  return composer as unknown as FakeComposer;
}

/** A fake namespace of the tool statics, recording every call. */
export function createFakeNamespace(
  calls: RecordedCall[] = [],
): NamespaceToolMembers & { calls: RecordedCall[] } {
  const rec = recorderFor(calls);
  const namespace = {
    calls,
    getText: rec(
      "getText",
      (html: string) => new DOMParser().parseFromString(html, "text/html").body.textContent ?? "",
    ),
    // The image statics are the real ones, recorded.
    getImgWrapper: rec("getImgWrapper", (composer: unknown, image?: HTMLImageElement) =>
      getImgWrapper(composer as MailComposer, image),
    ),
    isImgWrapperNeed: rec("isImgWrapperNeed", (composer: unknown, image?: HTMLImageElement) =>
      isImgWrapperNeed(composer as MailComposer, image),
    ),
    setImageSizeOptions: rec(
      "setImageSizeOptions",
      (image: HTMLImageElement, size: unknown, width?: number, composer?: unknown) =>
        setImageSizeOptions(image, size, width, composer as MailComposer),
    ),
    insertProcessedImage: rec(
      "insertProcessedImage",
      (
        composer: unknown,
        image: HTMLImageElement,
        source: string,
        size?: { width?: string; height?: string },
      ) => insertProcessedImage(composer as MailComposer, image, source, size),
    ),
    sendInitRequest: rec("sendInitRequest", (text: string, composer?: unknown) => {
      sendInitRequest(text, composer as MailComposer | undefined);
    }),
    getPosition: (parent: Element, child: Element) => Array.prototype.indexOf.call(parent.children, child),
    isTableCell: (element: Element | null) => element?.nodeName === "TD" || element?.nodeName === "TH",
    // The table statics are the real ones, recorded.
    tableResizer: rec("tableResizer", (doc: Document, composer: { saveCurrentState(): void }) =>
      tableResizer(doc, composer),
    ),
    tabHandler: rec("tabHandler", tabHandler),
    shiftTabHandler: rec("shiftTabHandler", shiftTabHandler),
    handleUpAndDownAction: rec("handleUpAndDownAction", handleUpAndDownAction),
    getLanguage: rec("getLanguage", (locale: string) => locale),
    ...plain(rec, [
      "uploadInlineImages",
      "removeElementFromMain",
      "removeElementFromWait",
      "loadMovaSpellcheck",
    ]),
    // The real controller: dialogs under test run as they do on the page.
    ariaDialog,
  };
  return namespace as NamespaceToolMembers & { calls: RecordedCall[] };
}

/** Runs fn with the page settings object set to settings, restoring the previous one after. */
export function withPageSettings<T>(settings: PageSettings, fn: () => T): T {
  const scope = globalThis as { NX_Init?: unknown };
  const had = "NX_Init" in scope;
  const previous = scope.NX_Init;
  scope.NX_Init = settings;
  try {
    return fn();
  } finally {
    if (had) scope.NX_Init = previous;
    else delete scope.NX_Init;
  }
}
