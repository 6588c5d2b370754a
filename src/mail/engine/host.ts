// What the engine reads of its surroundings: the owning composer, the page settings object and
// the composer namespace. The engine never imports the composer; it holds these shapes only.

/** Hooks of the composer's placeholder manager that the engine feeds. */
export interface PlaceholderEvents {
  focus?: () => void;
  blur?: () => void;
  selectionChange?: () => void;
  mutationObserver?: (records: MutationRecord[], observer: MutationObserver) => void;
}

/** The options object of a composer as far as the engine reads it; every key may be absent. */
export interface ComposerOptions {
  avoidCloningAttrs?: AvoidCloningAttrs | null;
  styleForAllBlocks?: boolean;
  checkBoxList?: unknown[];
  /** Called with every failure the engine reports, besides its debug console line. */
  onError?: (error: unknown, composer: OndrelComposer) => void;
  [key: string]: unknown;
}

/** Cloning rules of tree splits: class names and ids a split-off copy must not keep. */
export interface AvoidCloningAttrs {
  class?: string[];
  id?: string[];
}

/** Options of a sanitiser run that returns a fragment. */
export interface SanitizeFragmentOptions {
  WHOLE_DOCUMENT: boolean;
  RETURN_DOM: boolean;
  RETURN_DOM_FRAGMENT: boolean;
}

/** The members of the composer the engine uses (the composer offers many more). */
export interface OndrelComposer {
  initobj: ComposerOptions;
  readMode?: boolean;
  editordiv?: HTMLElement;
  iframe?: HTMLElement;
  qPlaceHolder?: { events?: PlaceholderEvents } | null;
  __isManualFocus?: boolean;
  saveCurrentState?: (...args: any[]) => unknown;
  handleEditorDrop?: (event: unknown) => unknown;
  convertContentToDayModeWhenMailSending?: (...args: any[]) => unknown;
  removeAnchorColors?: (element: Element) => unknown;
  sanitizeEditorHtml?: (html: string, configuration?: object, styleOptions?: object) => unknown;
  listStyleHandler?: (...args: any[]) => unknown;
  _getSelection?: () => Selection | null;
  _createRange?: (selection: Selection | null) => Range;
  _unusedImagesList?: Record<string, string>;
  _pendingImagesList?: Record<string, boolean>;
}

/** The sanitiser engine held by the composer namespace. */
export interface SanitizerEngine {
  isSupported?: boolean;
  sanitize?: (html: string, configuration?: object) => unknown;
}

/** The composer namespace members the engine calls. */
export interface OndrelNamespace {
  getText?: (html: string) => string;
  tabHandler?: (event: KeyboardEvent, win: Window, doc: Document, composer: OndrelComposer) => void;
  shiftTabHandler?: (event: KeyboardEvent, win: Window) => void;
  handleUpAndDownAction?: (
    direction: "up" | "down",
    cell: Element,
    event: KeyboardEvent,
    engine: unknown,
  ) => void;
  setImageSizeOptions?: (
    image: HTMLImageElement,
    size: string,
    width?: number,
    composer?: OndrelComposer,
  ) => void;
  sanitizerEngine?: SanitizerEngine | null;
}

/** The page settings object the host defines before the composer loads (keys the engine reads). */
export interface PageSettings {
  debug?: boolean;
  enableNewPasteHandle?: boolean;
  avoidCloningAttrs?: AvoidCloningAttrs | null;
  globalNamespace?: OndrelNamespace;
  [key: string]: unknown;
}

/** The page settings object of the page the engine was loaded into (an empty one when absent). */
export function pageSettings(): PageSettings {
  const value = (globalThis as { NX_Init?: unknown }).NX_Init;
  return value && typeof value === "object" ? (value as PageSettings) : {};
}

/** The composer namespace, when the composer has published it on the page settings. */
export function composerNamespace(): OndrelNamespace | undefined {
  return pageSettings().globalNamespace;
}

/** A composer option, else the page setting of the same name when the option is absent or null. */
export function optionOrPage<T = unknown>(
  composer: { initobj?: ComposerOptions },
  key: string,
): T | undefined {
  const own = composer.initobj?.[key];
  return (own ?? pageSettings()[key]) as T | undefined;
}
