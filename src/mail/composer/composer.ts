// The mail composer: one instance per editor of the page, made by `MailComposer.create`. The
// class holds the instance record and wires the parts together; the rules live in the modules
// it imports.
import {
  contentChanged,
  getComposerContent,
  getRawContent,
  getText,
  isContentChanged,
  isEmptyContent,
  type SetContentOptions,
  setComposerContent,
  setProcessedContent,
} from "../content";
import type { ContentComposer } from "../content/content-composer";
import { ListenerDisposer } from "../kit/disposer";
import { mailSanitizerEngine, setMailSanitizerEngine } from "../kit/mail-sanitizer";
import { pageConfig } from "../kit/page-config";
import { type ParsedURL, parseURL } from "../kit/parse-url";
import type { QTavRin } from "../kit/proofing-sdk-types";
import { type ReadOptSettings, readOption } from "../kit/read-opt";
import type { ShortcutEngine } from "../kit/shortcuts/shortcut-engine";
import type { FormatStateMap, TableResizer, UpdateToolbarOptions } from "../kit/tool-records";
import {
  convertToInlineCss,
  type MailSanitizerEngine,
  type SanitizeConfig,
  type StyleOptions,
  sanitizeEditorHtml,
  sanitizeWithStyleHooks,
} from "../sanitizer";
import {
  type CaretOffsets,
  NxUndoStack,
  restoreCursorPosition,
  type SaveStateOptions,
  type SnapshotClass,
  saveCurrentState,
  saveCursorPosition,
  type UndoComposer,
} from "../undo";
import { loadAccessory, loadAccFiles, reportFailure } from "./accessory";
import { announceMessage } from "./announce/announce";
import type {
  MailComposer as ComposerInterface,
  ComposerOptions,
  EditingDivDocument,
  ProofingInstance,
} from "./base/interface";
import type {
  AnnouncementRequest,
  ComposerDocCommands,
  ConvertContentRequest,
  ExecCommandOptions,
  ListOptions,
  PlainTextOptions,
} from "./base/member-records";
import type { PendingReporter } from "./base/pending";
import { registerServices, services } from "./base/services";
import * as commands from "./commands";
import { execCommand, updateCount } from "./dispatcher";
import type { ComposerEngine } from "./engine";
import { isChromeMajor96, isFirefox, isIE11, makeUniqueId } from "./environment";
import { argumentsFit } from "./member-arguments";
import { type MicroToolbarFields, mouseAndKeyActions } from "./micro-toolbar";
import {
  convertContent,
  convertContentToDayMode,
  convertContentToDayModeWhenMailSending,
  convertContentToNightMode,
  setModeToPlainText,
  triggerNightModeState,
} from "./night-mode";
import { ownServices } from "./own-services";
import { makeMarkDownTags } from "./painter";
import { addPlaceholder, type PlaceholderManager } from "./placeholder";
import * as textModes from "./plain-text/modes";
import { removeImgResizeDivs } from "./pointer/press";
import { createEditor } from "./surface/create-editor";
import { destroyEditor } from "./teardown/teardown";
import { getToolbarState } from "./toolbar-state";
import { updateIframeHeight } from "./utils/instance";

registerServices(ownServices);

export const OPTIONS_REQUIRED = "The composer needs an options object";
export const CONTAINER_MISSING = "The composer's container was not found: ";

/** The composer class: the instance fields and members as `base/interface.ts` describes them. */
export class MailComposer implements ComposerInterface, PendingReporter, MicroToolbarFields {
  state?: "loading";
  mode: "richtext" | "plaintext";
  afterload?: (() => void)[];
  initobj: ComposerOptions;
  outerdiv: HTMLElement;
  editordiv?: HTMLElement;
  toolbardiv?: HTMLElement;
  toolbarobject?: Record<string, unknown>;
  popupid = "nx_popups";
  popupdiv?: HTMLElement;
  _qeditor_uniq_id: string;
  _getId: (name: string) => string;
  disableDefaultSpellCheck: boolean;
  isIE11: boolean;
  readMode: boolean;
  clickCount?: Record<string, number>;
  nodesAsObj?: Record<string, unknown>;
  customCallbackObj?: Record<string, unknown>;
  plainNodeasObj?: Record<string, unknown>;
  otherOptionsList?: unknown[];

  // Set by the editing surface.
  iframe?: HTMLIFrameElement | HTMLDivElement;
  doc?: Document | EditingDivDocument;
  win?: Window;
  ondrelInstance?: ComposerEngine;
  spellActionContainerNode?: HTMLElement;
  iframePar?: HTMLDivElement;
  innerIframeCon?: HTMLDivElement;
  docMouseDown?: EventListener;
  handleEditorDrop?: (event: unknown, options?: Record<string, unknown>) => void;
  winScrollEvent?: EventListener;
  tableResizerInstance?: TableResizer;
  dragTimer?: ReturnType<typeof setTimeout>;
  _unusedImagesList?: Record<string, string>;
  _pendingImagesList?: Record<string, boolean>;
  _initialContent?: string;
  __isManualFocus?: boolean;
  preventResizeUnmount?: boolean;
  _textarea?: HTMLTextAreaElement;
  qPlaceHolder?: PlaceholderManager;
  _microdiv?: HTMLDivElement;
  paraIconRef?: HTMLDivElement;
  insertIconRef?: HTMLDivElement;

  // Set by the "email" mode adapter.
  mailEditorView?: unknown;
  dom?: HTMLElement;
  matchInfo?: Record<string, unknown>;
  docCommands?: ComposerDocCommands;
  defaultSpellcheckLanguage?: string;

  // Set by the undo set-up.
  stack?: NxUndoStack;
  EditorState?: SnapshotClass;
  undo?: boolean;
  redo?: boolean;
  docKeyUp?: EventListener;
  shortcutEngine?: ShortcutEngine;

  isCleaned?: boolean;
  inlineImagesToBe?: unknown[];
  // Proofing state (the proofing integration sets it) and the toolbar builders' members.
  MovaFilesLoaded?: boolean;
  MovaInstance?: ProofingInstance;
  plainTextMovaInstance?: ProofingInstance;
  movaSpellcheckTriggered?: boolean;
  spellcheckActionStatus?: boolean;
  tavRinInstance?: QTavRin;
  triggeredViaRecheckNode?: boolean;
  unbindSpellcheckNodeEvents?: () => void;
  removeAlterToolbar?: () => void;
  insertOptions?: (event?: Event) => void;
  expandToolbar?: (event?: Event) => void;

  readonly _listeners = new ListenerDisposer();
  readonly _pendingReported = new Set<string>();
  private readonly earlyReports: Error[] = [];

  static contentChanged = contentChanged;
  static getText = getText;
  static setProcessedContent = setProcessedContent;
  static nxUndoStack = NxUndoStack;
  static addPlaceholder = addPlaceholder;
  static mouseAndKeyActions = mouseAndKeyActions;
  /** Runs one formatting or editing action from a request record (snapshot and refresh included). */
  static customHooks = commands.customHooks;
  /** Called with the composer as receiver by the surface's mouse-down handler. */
  static bindEventForCheckBox = commands.bindEventForCheckBox;
  static handleDirectionOnTyping = commands.handleDirectionOnTyping;
  /** Removes the image resize handles, frame and bar when more than one handle is shown. */
  static removeImgResizeDivs = removeImgResizeDivs;

  /** Plain text prepared for rich-text insertion (the caller's `initobj`, else `NX_Init`, decides the brackets). */
  static getFormattedContent(this: { initobj?: Record<string, unknown> } | undefined, text: string): string {
    // biome-ignore lint/complexity/noThisInStatic: the receiver's options decide, as documented.
    return textModes.getFormattedContent(text, this?.initobj);
  }

  /** The mail scripts' private sanitiser engine, shared by every composer of the page. */
  static get sanitizerEngine(): MailSanitizerEngine | null {
    return mailSanitizerEngine();
  }

  static set sanitizerEngine(engine: MailSanitizerEngine | null) {
    setMailSanitizerEngine(engine ?? null);
  }

  /** One run of the sanitiser engine with the style clean-up and host hooks of the style options. */
  static sanitizeWithStyleHooks(
    html = "",
    configuration?: SanitizeConfig | null,
    styleOptions?: StyleOptions,
  ): string | Node {
    return sanitizeWithStyleHooks(mailSanitizerEngine(), html, configuration, styleOptions);
  }

  /** Constructs a composer and fetches a minimal editor's accessory scripts. */
  static create(options: ComposerOptions): MailComposer {
    const composer = new MailComposer(options);
    loadAccFiles(options, composer.isIE11);
    return composer;
  }

  constructor(options: ComposerOptions) {
    if (!options || typeof options !== "object") throw new TypeError(OPTIONS_REQUIRED);
    const nx = pageConfig();
    this.state = "loading";
    this.mode = options.mode === "plaintext" ? "plaintext" : "richtext";
    this.afterload = [];
    this.initobj = options;
    const container =
      options.editorContainer ??
      (typeof options.id === "string" ? document.getElementById(options.id) : null);
    if (!container) throw new Error(CONTAINER_MISSING + String(options.id));
    this.outerdiv = container;
    this._qeditor_uniq_id = makeUniqueId(Math.random());
    this._getId = (name) => `${this._qeditor_uniq_id}:${name}`;
    const userAgent = navigator.userAgent;
    this.disableDefaultSpellCheck = isChromeMajor96(userAgent);
    this.isIE11 = isIE11(window);

    if (options.toolbarConstructionNotRequired === undefined) options.toolbarConstructionNotRequired = false;
    this.readMode = !!(options.readMode ?? false);
    const minimal = this.isMinimal();
    this.build(minimal);

    if (nx.needEditorStats) this.clickCount = {};
    if (this.readOpt("avoidTabsterControl", { page: true, fallback: true }) && isFirefox(userAgent))
      container.setAttribute("data-tabster", '{"uncontrolled": {}}');
    if (nx.needplaintext && !options.avoidPlainText && this.mode === "plaintext") {
      services.loadMovaSpellcheck(this);
      services.plainText(this, options.content, {
        avoidFocus: !nx.needEditorFocus,
        plainTextData: nx.plainTextDataDef,
        avoidRegenerateToolbar: true,
      });
    }
    if (nx.InitImgRequestOnInitialize) services.sendInitRequest("", this);
  }

  private build(minimal: boolean): void {
    const options = this.initobj;
    const smartCompose = options.editorType === "smartCompose";
    if (smartCompose && minimal) {
      void loadAccessory(this, "smartcompose.editor").then((ok) => ok && this.createEditor());
      return;
    }
    if (!options.toolbarConstructionNotRequired && !smartCompose) {
      if (options.fluxToolbar && minimal) {
        const editor = document.createElement("div");
        editor.className = "nx";
        const toolbar = document.createElement("div");
        toolbar.className = "rwetoolbar";
        editor.append(toolbar, document.createElement("div"));
        this.outerdiv.appendChild(editor);
        this.editordiv = editor;
        this.toolbardiv = toolbar;
        this.toolbarobject = {};
        this.nodesAsObj = {};
        this.customCallbackObj = {};
        this.plainNodeasObj = {};
        this.otherOptionsList = [];
        void loadAccessory(this, "toolbar.editor").then((ok) => {
          if (!ok) return;
          services.regenerateFluxToolbar(this);
          updateIframeHeight(this);
          if (this.doc) services.updateToolbar(this);
        });
      } else if (options.fluxToolbar) services.createCustomizedFluxToolbar(this);
      else services.createCustomizedToolbar(this);
    }
    this.createEditor();
  }

  /** Builds the editing surface (once, from the constructor). */
  createEditor(): void {
    createEditor(this);
  }

  /** The option, else (when asked) the `NX_Init` key, else the fallback. */
  readOpt<T = unknown>(key: string, settings?: ReadOptSettings<T>): T {
    return readOption(this.initobj, key, settings);
  }

  isMinimal(): boolean {
    return !!this.readOpt("isMinimalEditor", { page: true, fallback: false });
  }

  /** Runs `fn` once the editing surface is ready (at once when it already is). */
  afterEditorLoad(fn: () => void): void {
    if (this.state) this.afterload?.push(fn);
    else fn();
  }

  parseURL(text: string, options?: { httpOnly?: boolean }): ParsedURL[] {
    return parseURL(text, options);
  }

  /**
   * Hands an error to the engine's error report (anything else thrown is reported as an Error of
   * its text); errors before the engine exists wait for it.
   */
  _report(thrown: unknown): void {
    const error = thrown instanceof Error ? thrown : new Error(String(thrown));
    if (this.ondrelInstance) this.ondrelInstance.didError(error);
    else this.earlyReports.push(error);
  }

  /** Called once the engine exists: reports what was reported before it. */
  _flushEarlyReports(): void {
    for (const error of this.earlyReports.splice(0)) this._report(error);
  }

  /** Reports a failure that must not stay silent: the console and the `onError` hook. */
  _fail(error: Error): void {
    reportFailure(this, error);
  }

  // Content get and set.

  /** Puts html (or an element's inner HTML) into the composer; returns the composer. */
  setContent(
    html: string | Element | null | undefined,
    fromUndo?: boolean,
    avoidFocus?: boolean,
    isUndoRedo?: boolean,
    options?: SetContentOptions,
  ): MailComposer {
    if (!argumentsFit("setContent", [html, fromUndo, avoidFocus, isUndoRedo, options])) return this;
    setComposerContent(this.asContentComposer(), html, fromUndo, avoidFocus, isUndoRedo, options);
    return this;
  }

  getContent(options?: { plaintext?: boolean }): string {
    if (!argumentsFit("getContent", [options])) return "";
    return getComposerContent(this.asContentComposer(), options);
  }

  getRawContent(): string {
    return getRawContent(this.asContentComposer());
  }

  isEmptyContent(): boolean {
    return isEmptyContent(this.asContentComposer());
  }

  isContentChanged(): boolean {
    return isContentChanged(this.asContentComposer());
  }

  // Commands of the toolbars, the shortcuts and the host.

  /** Runs a named command for the event that triggered it (preamble, command, closing steps). */
  execCommand(
    event: Event | null | undefined,
    command: string,
    options?: ExecCommandOptions,
  ): boolean | undefined {
    if (!argumentsFit("execCommand", [event, command, options])) return undefined;
    return execCommand(this, event, command, options);
  }

  /** Adds one to the usage count of the command. */
  updateCount(command: string): void {
    updateCount(this, command);
  }

  // Toolbar refresh and state (the toolbars provide the refresh).

  updateToolbar(options?: UpdateToolbarOptions): FormatStateMap | undefined {
    return services.updateToolbar(this, options);
  }

  /** The state map for the keys (the default keys without a list); fires no cursor report. */
  getToolbarState(keys?: string[] | null): FormatStateMap | undefined {
    return getToolbarState(this, keys);
  }

  /** The inline size ("size") or background ("highlight") of the nearest span of that class at the caret. */
  getFormattingValues(kind: "size" | "highlight"): string | undefined {
    return services.getFormattingValues(this, kind);
  }

  /** The icon class of a toolbar state name, after the host's overlay. */
  getClassNameMaps(stateName: string): string | undefined {
    return services.getClassNameMaps(this, stateName);
  }

  /** Marks the toolbar's tooltip elements while a drop-down is open (on), or clears the marks. */
  addremoveDropdownAttrs(on: boolean): void {
    services.addremoveDropdownAttrs(this, on);
  }

  /** Builds the micro toolbar of a smart-compose editor. */
  smartComposeIcons(): void {
    services.smartComposeIcons(this);
  }

  /** Announces a command's effect to the host's announcement function. */
  announceMessage(request: string | AnnouncementRequest): void {
    if (argumentsFit("announceMessage", [request])) announceMessage(this, request);
  }

  /** Inserts HTML through the engine's insertion pipeline (the HTML insertion part provides it). */
  insertHTML(html: string, noSave?: boolean, options?: { inlineCSSHandle?: boolean }): void {
    if (argumentsFit("insertHTML", [html, noSave, options])) services.insertHTML(this, html, noSave, options);
  }

  /** Ends the composer's life (the teardown part provides it). */
  unbindEvents(): void {
    services.unbindEvents(this);
  }

  // Plain-text and rich-text modes.

  /** Switches to plain text (HTML content converted to text; empty content keeps the area's text). */
  plainText(content?: unknown, options?: PlainTextOptions): void {
    if (argumentsFit("plainText", [content, options])) textModes.plainText(this, content, options);
  }

  /** Switches to rich text with the plain text given; empty content empties the composer. */
  richText(content?: unknown, options?: { avoidRegenerateToolbar?: boolean }): void {
    if (argumentsFit("richText", [content, options])) textModes.richText(this, content, options);
  }

  setMode(mode: string): void {
    if (argumentsFit("setMode", [mode])) textModes.setMode(this, mode);
  }

  /** Switches to plain text after the loss confirmation (none for at most one character). */
  confirmPlainText(content: unknown): false | undefined {
    return services.confirmPlainText(this, content);
  }

  updateOtheroptions(element: Element, key: string): void {
    textModes.updateOtheroptions(this, element, key);
  }

  /** Inserts text at the plain-text area's selection. */
  insertText(text: string): void {
    if (argumentsFit("insertText", [text])) textModes.insertText(this, text);
  }

  // Format painter and markers.

  /** Arms the format painter with the formatting at the caret. */
  formatPainter(): void {
    services.formatPainter(this);
  }

  /** Marker text as sanitised HTML, one DIV per line. */
  makeMarkDownTags(text: string): string | undefined {
    return makeMarkDownTags(text);
  }

  /** Drops every reference the given composer holds (the teardown's second half). */
  destroyEditor(composer: MailComposer = this): void {
    destroyEditor(composer);
  }

  // Font sizes, families and colours.

  fontsizeConversion(kind: string, value: unknown): unknown {
    return commands.fontsizeConversion(this, kind, value);
  }

  getCustomFontSizeUnit(value: unknown, action: string): unknown {
    return commands.getCustomFontSizeUnit(this, value, action);
  }

  updateToolbarFontSize(size: unknown, convert = true): unknown {
    return commands.updateToolbarFontSize(this, size, convert);
  }

  /** Applies a size in points to the selection. */
  setFontSize(size: unknown): void {
    if (argumentsFit("setFontSize", [size])) commands.setFontSize(this, size);
  }

  updateFontfamily(item: HTMLElement, toolbarElement: HTMLElement): void {
    commands.updateFontfamily(this, item, toolbarElement);
  }

  updateFontsize(item: HTMLElement, toolbarElement: HTMLElement): void {
    commands.updateFontsize(this, item, toolbarElement);
  }

  updateColor(item: HTMLElement, opener: HTMLElement, command: "forecolor" | "backcolor"): void {
    commands.updateColor(this, item, opener, command);
  }

  // Lists, quotes and block options.

  increaseListOrQuote(): void {
    commands.increaseListOrQuote(this);
  }

  decreaseListOrQuote(): void {
    commands.decreaseListOrQuote(this);
  }

  /** Styles a list that the engine has just nested. */
  listStyleHandler(request: Parameters<typeof commands.listStyleHandler>[1]): void {
    commands.listStyleHandler(this, request);
  }

  insertListOperation(listType: string, options?: ListOptions): void {
    if (argumentsFit("insertListOperation", [listType, options]))
      commands.insertListOperation(this, listType, options);
  }

  insertCode(): void {
    commands.insertCode(this);
  }

  /** Removes the quote at the selection (true) or inserts one; a plain quote has no look. */
  insertQuote(plain = false): boolean {
    return commands.insertQuote(this, plain);
  }

  updateFormatoptions(item: Element | null | undefined, toolbarElement: HTMLElement, key: string): void {
    commands.updateFormatoptions(this, item, toolbarElement, key);
  }

  updateDirectionOptions(item: Element | null | undefined, toolbarElement: HTMLElement, key: string): void {
    commands.updateDirectionOptions(this, item, toolbarElement, key);
  }

  // Night and day modes.

  triggerNightModeState(on: boolean): void {
    triggerNightModeState(this, on);
  }

  convertContentToNightMode(composer: MailComposer = this, force = false): boolean {
    return convertContentToNightMode(composer, force);
  }

  convertContentToDayMode(composer: MailComposer = this): void {
    convertContentToDayMode(composer);
  }

  setModeToPlainText(composer: MailComposer = this, night = false): void {
    setModeToPlainText(composer, night);
  }

  convertContent(request: ConvertContentRequest): void {
    convertContent(this, request);
  }

  convertContentToDayModeWhenMailSending(root: Element | null | undefined): void {
    convertContentToDayModeWhenMailSending(root);
  }

  // Snapshot undo.

  saveCurrentState(options?: SaveStateOptions): void {
    if (argumentsFit("saveCurrentState", [options])) saveCurrentState(this.asUndoComposer(), options);
  }

  /** Replaces the HTML of the snapshot at index (the engine's setHTML keeps it in step). */
  updateStateHTML(index: number, html: string): void {
    const snapshot = this.stack?.commands[index];
    if (snapshot) snapshot.newValue = html;
  }

  saveCursorPosition(element: HTMLElement): CaretOffsets {
    return saveCursorPosition(this.win ?? window, element);
  }

  restoreCursorPosition(element: HTMLElement, offsets: CaretOffsets): void {
    restoreCursorPosition(this.win ?? window, element, offsets);
  }

  // The sanitiser wrapper and the CSS inlining.

  /** Sanitises html with this composer's options, overlaid by the call's configuration. */
  sanitizeEditorHtml(
    html: string,
    configuration?: object | null,
    styleOptions?: StyleOptions,
  ): string | Node {
    const run = configuration as SanitizeConfig | null | undefined;
    return sanitizeEditorHtml(this.asContentComposer(), mailSanitizerEngine(), html, run, styleOptions);
  }

  convertToInlineCss(html: string, options: { isExcel?: boolean } = {}): string {
    const border = this.readOpt("enableExcelTableBorder", { page: true, fallback: true });
    return convertToInlineCss(html, { isExcel: !!options.isExcel, enableExcelTableBorder: border !== false });
  }

  /** This composer as content get and set see it. */
  asContentComposer(): ContentComposer {
    return this as unknown as ContentComposer;
  }

  /** This composer as the snapshot undo sees it. */
  asUndoComposer(): UndoComposer {
    return this as unknown as UndoComposer;
  }
}
