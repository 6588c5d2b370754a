// Typed fakes of the composer and of the composer-tool members (toolbar refresh, tables, images)
// that the engine and the shell call. Tests hand these to the engine in place of a real composer;
// every call is recorded so that a test can check what reached the composer.
import type { OndrelComposer, OndrelNamespace, PageSettings, PlaceholderEvents } from "./engine";

/** One recorded call of a fake member. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** Options of a toolbar refresh; with `stateReturn` the refresh only computes the state map. */
export interface UpdateToolbarOptions {
  stateReturn?: boolean;
  stateKeys?: string[];
}

/** The state map a toolbar refresh computes (the keys the cursor report reads). */
export interface FormatStateMap {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strikethrough?: boolean;
  alignoptions?: "alignRight" | "alignCenter" | "alignjustify" | "alignLeft";
  directionoptions?: "rtl" | "ltr";
  forecolor?: string;
  backcolor?: string;
  fontfamily?: string;
  fontsize?: string | number;
  lineHeight?: string;
  heading?: string;
  undo?: boolean;
  redo?: boolean;
  originalFontName?: string;
  [key: string]: unknown;
}

/** Image size options of the image tools. */
export type ImageSizeOption = "small" | "bestfit" | "original" | "fitToWidth";

/** Composer members of the toolbars, dialogs and tools that the engine and the shell call. */
export interface ComposerToolMembers {
  updateToolbar(options?: UpdateToolbarOptions): FormatStateMap | undefined;
  getFormattingValues(className: "size" | "highlight"): string | undefined;
  insertImage(
    address: string,
    options?: { size?: ImageSizeOption },
    attributes?: Record<string, string>,
  ): void;
  _uploadInlineImages(data: { dataURI: string }, options?: object): void;
  handleImageRemove(image: HTMLImageElement): void;
  processBase64Images(data: string, loadId: string): void;
  removeToolbar(): void;
  customProtocols: string[];
}

/** Namespace (static) members of the tools that the engine calls. */
export interface NamespaceToolMembers extends Required<Omit<OndrelNamespace, "sanitizerEngine">> {
  getPosition(parent: Element, child: Element): number;
  isTableCell(element: Element | null): boolean;
}

/** A fake composer: the engine's composer members plus the tool members, all recording. */
export type FakeComposer = OndrelComposer &
  ComposerToolMembers & {
    calls: RecordedCall[];
    qPlaceHolder: { events: Required<PlaceholderEvents> };
  };

const recorder =
  (calls: RecordedCall[], name: string, result?: (...args: any[]) => unknown) =>
  (...args: unknown[]) => {
    calls.push({ name, args });
    return result?.(...args);
  };

/**
 * A composer fake with empty options. Its `sanitizeEditorHtml` parses the HTML into a fragment
 * without cleaning it (the tests that use it feed it their own markup).
 */
export function createFakeComposer(overrides: Partial<FakeComposer> = {}): FakeComposer {
  const calls: RecordedCall[] = [];
  const rec = (name: string, result?: (...args: any[]) => unknown) => recorder(calls, name, result);
  const composer: FakeComposer = {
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
    saveCurrentState: rec("saveCurrentState"),
    handleEditorDrop: rec("handleEditorDrop"),
    convertContentToDayModeWhenMailSending: rec("convertContentToDayModeWhenMailSending"),
    listStyleHandler: rec("listStyleHandler"),
    sanitizeEditorHtml: rec("sanitizeEditorHtml", (html: string) => {
      const template = document.createElement("template");
      template.innerHTML = html;
      return template.content;
    }),
    _getSelection: () => window.getSelection(),
    _createRange: (selection) => (selection?.rangeCount ? selection.getRangeAt(0) : document.createRange()),
    _unusedImagesList: {},
    _pendingImagesList: {},
    updateToolbar: rec("updateToolbar", () => undefined) as ComposerToolMembers["updateToolbar"],
    getFormattingValues: rec(
      "getFormattingValues",
      () => undefined,
    ) as ComposerToolMembers["getFormattingValues"],
    insertImage: rec("insertImage"),
    _uploadInlineImages: rec("_uploadInlineImages"),
    handleImageRemove: rec("handleImageRemove"),
    processBase64Images: rec("processBase64Images"),
    removeToolbar: rec("removeToolbar"),
    customProtocols: ["ftp://", "ssh://", "tel:", "mailto:"],
    ...overrides,
  };
  return composer;
}

/** A fake namespace of the tool statics, recording every call. */
export function createFakeNamespace(
  calls: RecordedCall[] = [],
): NamespaceToolMembers & { calls: RecordedCall[] } {
  const rec = (name: string, result?: (...args: any[]) => unknown) => recorder(calls, name, result);
  return {
    calls,
    getText: rec("getText", (html: string) =>
      html.replace(/<[^>]*>/g, ""),
    ) as NamespaceToolMembers["getText"],
    tabHandler: rec("tabHandler"),
    shiftTabHandler: rec("shiftTabHandler"),
    handleUpAndDownAction: rec("handleUpAndDownAction"),
    setImageSizeOptions: rec("setImageSizeOptions"),
    getPosition: (parent, child) => Array.prototype.indexOf.call(parent.children, child),
    isTableCell: (element) => element?.nodeName === "TD" || element?.nodeName === "TH",
  };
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
