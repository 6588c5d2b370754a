// The composer as its parts and its tools see it: the instance record and its members. Types
// only; the class (`../composer.ts`) implements it, and nothing here imports a part of the composer.
import type { SetContentOptions } from "../../content";
import type { ContentComposer } from "../../content/content-composer";
import type { Ondrel } from "../../engine";
import type { SubListRequest } from "../../engine/lists";
import type { ListenerDisposer } from "../../kit/disposer";
import type { ParsedURL } from "../../kit/parse-url";
import type { PlaceholderManager } from "../../kit/placeholder/manager";
import type { MovaProofingInstance, QTavRin } from "../../kit/proofing-sdk-types";
import type { ReadOptSettings } from "../../kit/read-opt";
import type { ShortcutEngine } from "../../kit/shortcuts/shortcut-engine";
import type { FormatStateMap, TableResizer, UpdateToolbarOptions } from "../../kit/tool-records";
import type { StyleOptions } from "../../sanitizer";
import type { CaretOffsets, NxUndoStack, SaveStateOptions, SnapshotClass, UndoComposer } from "../../undo";
import type {
  AnnouncementRequest,
  ComposerDocCommands,
  ConvertContentRequest,
  ExecCommandOptions,
  ListOptions,
  PlainTextOptions,
} from "./member-records";

/** The options object `initobj`: kept by reference, read back by the engine and every part. */
export interface ComposerOptions {
  id?: string;
  editorContainer?: HTMLElement;
  mode?: string;
  content?: string;
  type?: string;
  toolbarConstructionNotRequired?: boolean;
  fluxToolbar?: boolean;
  editorType?: string;
  isMinimalEditor?: boolean;
  readMode?: boolean;
  avoidTabsterControl?: boolean;
  avoidPlainText?: boolean;
  /** Called with every failure that must not pass silently (and the composer). */
  onError?: (error: unknown, composer: any) => void;
  [key: string]: unknown;
}

/** The editing document of a type "comment" area without the page document: the div itself. */
export type EditingDivDocument = HTMLElement & { body: HTMLElement; contentWindow: Window };

/** A proofing instance as the shell drives it. */
export type ProofingInstance = MovaProofingInstance;

/** One composer of the page, made by `MailComposer.create`. */
export interface MailComposer {
  /** "loading" until the editing surface is ready; then deleted. */
  state?: "loading";
  mode: "richtext" | "plaintext";
  /** Work queued while loading, run once the initial content is in. */
  afterload?: (() => void)[];
  initobj: ComposerOptions;
  outerdiv: HTMLElement;
  editordiv?: HTMLElement;
  toolbardiv?: HTMLElement;
  toolbarobject?: Record<string, unknown>;
  popupid: string;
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
  ondrelInstance?: Ondrel;
  /** The proofing status button's outer element. */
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
  /** The placeholder manager (made by `addPlaceholder`). */
  qPlaceHolder?: PlaceholderManager;
  _microdiv?: HTMLDivElement;
  paraIconRef?: HTMLDivElement;
  insertIconRef?: HTMLDivElement;

  // Set by the "email" mode adapter.
  /** The view this composer serves in the "email" mode. */
  mailEditorView?: unknown;
  /** The editing area (the "email" mode's report and placeholder element). */
  dom?: HTMLElement;
  /** The typed mention text that the mention matcher found. */
  matchInfo?: Record<string, unknown>;
  /** The editing document's browser commands, when an embedder brings its own. */
  docCommands?: ComposerDocCommands;
  /** Set by the spell-check action before proofing starts. */
  defaultSpellcheckLanguage?: string;

  // Set by the undo set-up.
  stack?: NxUndoStack;
  EditorState?: SnapshotClass;
  /** Set by the key handling while a key runs an undo or a redo. */
  undo?: boolean;
  redo?: boolean;
  docKeyUp?: EventListener;
  /** The host shortcut engine, bound when the surface is made with a shortcut list. */
  shortcutEngine?: ShortcutEngine;

  /** Set by the teardown: the composer is inert from then on. */
  isCleaned?: boolean;
  /** Files of an inline drop waiting for their upload. */
  inlineImagesToBe?: unknown[];
  // Proofing state (the proofing integration sets it) and the toolbar builders' members.
  MovaFilesLoaded?: boolean;
  MovaInstance?: ProofingInstance;
  plainTextMovaInstance?: ProofingInstance;
  movaSpellcheckTriggered?: boolean;
  /** The user's proofing choice: absent or true, proofing runs; false, it was switched off. */
  spellcheckActionStatus?: boolean;
  /** The proofing script's global, once it has loaded. */
  tavRinInstance?: QTavRin;
  /** True while a proofing check was started from an existing result. */
  triggeredViaRecheckNode?: boolean;
  /** Removes the proofing status button's scroll-bar tracking. */
  unbindSpellcheckNodeEvents?: () => void;
  /** Hides the More toolbar; defined by the toolbar builders. */
  removeAlterToolbar?: () => void;
  /** Offered by hosts that put them on the instance. */
  insertOptions?: (event?: Event) => void;
  expandToolbar?: (event?: Event) => void;

  /** Every listener of the editing surface; the teardown disposes of them. */
  readonly _listeners: ListenerDisposer;
  readonly _pendingReported: Set<string>;

  /** Builds the editing surface (once, from the constructor). */
  createEditor(): void;

  /** The option, else (when asked) the `NX_Init` key, else the fallback. */
  readOpt<T = unknown>(key: string, settings?: ReadOptSettings<T>): T;

  isMinimal(): boolean;

  /** Runs `fn` once the editing surface is ready (at once when it already is). */
  afterEditorLoad(fn: () => void): void;

  parseURL(text: string, options?: { httpOnly?: boolean }): ParsedURL[];

  /**
   * Hands an error to the engine's error report (anything else thrown is reported as an Error of
   * its text); errors before the engine exists wait for it.
   */
  _report(thrown: unknown): void;

  /** Called once the engine exists: reports what was reported before it. */
  _flushEarlyReports(): void;

  /** Reports a failure that must not stay silent: the console and the `onError` hook. */
  _fail(error: Error): void;

  // Content get and set.

  /** Puts html (or an element's inner HTML) into the composer; returns the composer. */
  setContent(
    html: string | Element | null | undefined,
    fromUndo?: boolean,
    avoidFocus?: boolean,
    isUndoRedo?: boolean,
    options?: SetContentOptions,
  ): MailComposer;

  getContent(options?: { plaintext?: boolean }): string;

  getRawContent(): string;

  isEmptyContent(): boolean;

  isContentChanged(): boolean;

  // Commands of the toolbars, the shortcuts and the host.

  /** Runs a named command for the event that triggered it (preamble, command, closing steps). */
  execCommand(
    event: Event | null | undefined,
    command: string,
    options?: ExecCommandOptions,
  ): boolean | undefined;

  /** Adds one to the usage count of the command. */
  updateCount(command: string): void;

  // Toolbar refresh and state (the toolbars provide the refresh).

  updateToolbar(options?: UpdateToolbarOptions): FormatStateMap | undefined;

  /** The state map for the keys (the default keys without a list); fires no cursor report. */
  getToolbarState(keys?: string[] | null): FormatStateMap | undefined;

  /** The inline size ("size") or background ("highlight") of the nearest span of that class at the caret. */
  getFormattingValues(kind: "size" | "highlight"): string | undefined;

  /** The icon class of a toolbar state name, after the host's overlay. */
  getClassNameMaps(stateName: string): string | undefined;

  /** Marks the toolbar's tooltip elements while a drop-down is open (on), or clears the marks. */
  addremoveDropdownAttrs(on: boolean): void;

  /** Builds the micro toolbar of a smart-compose editor. */
  smartComposeIcons(): void;

  /** Announces a command's effect to the host's announcement function. */
  announceMessage(request: string | AnnouncementRequest): void;

  /** Inserts HTML through the engine's insertion pipeline (the HTML insertion part provides it). */
  insertHTML(html: string, noSave?: boolean, options?: { inlineCSSHandle?: boolean }): void;

  /** Ends the composer's life (the teardown part provides it). */
  unbindEvents(): void;

  // Plain-text and rich-text modes.

  /** Switches to plain text (HTML content converted to text; empty content keeps the area's text). */
  plainText(content?: unknown, options?: PlainTextOptions): void;

  /** Switches to rich text with the plain text given; empty content empties the composer. */
  richText(content?: unknown, options?: { avoidRegenerateToolbar?: boolean }): void;

  setMode(mode: string): void;

  /** Switches to plain text after the loss confirmation (none for at most one character). */
  confirmPlainText(content: unknown): false | undefined;

  updateOtheroptions(element: Element, key: string): void;

  /** Inserts text at the plain-text area's selection. */
  insertText(text: string): void;

  // Format painter and markers.

  /** Arms the format painter with the formatting at the caret. */
  formatPainter(): void;

  /** Marker text as sanitised HTML, one DIV per line. */
  makeMarkDownTags(text: string): string | undefined;

  /** Drops every reference the given composer holds (the teardown's second half). */
  destroyEditor(composer?: MailComposer): void;

  // Font sizes, families and colours.

  fontsizeConversion(kind: string, value: unknown): unknown;

  getCustomFontSizeUnit(value: unknown, action: string): unknown;

  updateToolbarFontSize(size: unknown, convert?: boolean): unknown;

  /** Applies a size in points to the selection. */
  setFontSize(size: unknown): void;

  updateFontfamily(item: HTMLElement, toolbarElement: HTMLElement): void;

  updateFontsize(item: HTMLElement, toolbarElement: HTMLElement): void;

  updateColor(item: HTMLElement, opener: HTMLElement, command: "forecolor" | "backcolor"): void;

  // Lists, quotes and block options.

  increaseListOrQuote(): void;

  decreaseListOrQuote(): void;

  /** Styles a list that the engine has just nested. */
  listStyleHandler(request: SubListRequest): void;

  insertListOperation(listType: string, options?: ListOptions): void;

  insertCode(): void;

  /** Removes the quote at the selection (true) or inserts one; a plain quote has no look. */
  insertQuote(plain?: boolean): boolean;

  updateFormatoptions(item: Element | null | undefined, toolbarElement: HTMLElement, key: string): void;

  updateDirectionOptions(item: Element | null | undefined, toolbarElement: HTMLElement, key: string): void;

  // Night and day modes.

  triggerNightModeState(on: boolean): void;

  convertContentToNightMode(composer?: MailComposer, force?: boolean): boolean;

  convertContentToDayMode(composer?: MailComposer): void;

  setModeToPlainText(composer?: MailComposer, night?: boolean): void;

  convertContent(request: ConvertContentRequest): void;

  convertContentToDayModeWhenMailSending(root: Element | null | undefined): void;

  // Snapshot undo.

  saveCurrentState(options?: SaveStateOptions): void;

  /** Replaces the HTML of the snapshot at index (the engine's setHTML keeps it in step). */
  updateStateHTML(index: number, html: string): void;

  saveCursorPosition(element: HTMLElement): CaretOffsets;

  restoreCursorPosition(element: HTMLElement, offsets: CaretOffsets): void;

  // The sanitiser wrapper and the CSS inlining.

  /** Sanitises html with this composer's options, overlaid by the call's configuration. */
  sanitizeEditorHtml(html: string, configuration?: object | null, styleOptions?: StyleOptions): string | Node;

  convertToInlineCss(html: string, options?: { isExcel?: boolean }): string;

  /** This composer as content get and set see it. */
  asContentComposer(): ContentComposer;

  /** This composer as the snapshot undo sees it. */
  asUndoComposer(): UndoComposer;
}
