// The two objects the native app puts into the page before its scripts run.

/** Requests and reports of the page to the app. Every call returns at once. */
export interface RTEAndroidInterface {
  getCustomJS(): string;
  setMentionsRegex(): void;
  getEditorOptionJson(): string;
  getFontCSS(): string;
  isSamsungKeyboard(): boolean | string;
  onEditorLoaded(): void;
  onEditorStateUpdate(docJSON: string): void;
  /** The mail page adds the current HTML; its offsets are those of the range within their nodes. */
  onCursorPositionChanged(from: number, to: number, toolbarState: string, html?: string): void;
  onMentionNodeClicked(json: string): void;
  onSuggestionMatch(json: string): void;
  unMatchSuggestion(): void;
  onContentLimitExceed(size: number, limit: number): void;
  url2Blob(url: string, callbackId: string): void;
  setHtmlToClipboard(html: string, text: string): void;
}

/** Answers to the app's data requests, with the id the app chose. */
export interface RTEJSDataInterface {
  htmlContent(id: string, html: string): void;
  textContent(id: string, text: string): void;
}

export const HOST_MISSING = "Native host object missing: ";

function hostObject<T>(name: string): T {
  const object = (globalThis as any)[name];
  if (!object) throw new Error(HOST_MISSING + name);
  return object as T;
}

/** The app's request object; a clear error when the page runs outside the app. */
export const androidHost = () => hostObject<RTEAndroidInterface>("RTEAndroidInterface");

/** The app's answer object; a clear error when the page runs outside the app. */
export const dataHost = () => hostObject<RTEJSDataInterface>("RTEJSDataInterface");

/** The app's booleans may arrive as text from some web-view bindings. */
export const hostTrue = (value: unknown) => value === true || value === "true";
