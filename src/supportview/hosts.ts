// The native objects the customer-support pages report to, and the dark-theme module they call.
// All three are installed by the app; a missing one is a deployment fault and fails loudly.

/** Reports of the editable and read-only views. */
export interface HKWebViewNativeHandler {
  onContentLoaded(content: string): void;
  onContentChanged(content: string): void;
  onFocusChange(focused: boolean, caretTop: number | null): void;
  onKeyUp(caretTop: number): void;
  onScrollFinished(rightEndReached: boolean, leftEndReached: boolean): void;
}

/** Reports of the thread view. */
export interface ThreadContent {
  onContentLoaded(): void;
  onPlainTextFetched(text: string, mask: string): void;
  wordCoordinates(x: number, top: number, mask: string): void;
  totalWordCount(count: number, top: number): void;
  onContentChangeAfterTagRemoval(html: string): void;
}

/** The dark-theme readability module: marks the body's content with the dark-theme classes, then reports onContentLoaded. */
export interface DarkThemeReadability {
  enhanceReadabilityForDarkTheme(): void;
}

type HostWindow = Window & {
  HKWebViewNativeHandler?: HKWebViewNativeHandler;
  ThreadContent?: ThreadContent;
  enhanceReadabilityForDarkTheme?: () => void;
};

function required<T>(value: T | undefined, name: string): T {
  if (!value) throw new Error(`${name} is not available in this page`);
  return value;
}

export const nativeHandler = (win: Window = window): HKWebViewNativeHandler =>
  required((win as HostWindow).HKWebViewNativeHandler, "HKWebViewNativeHandler");

export const threadContent = (win: Window = window): ThreadContent =>
  required((win as HostWindow).ThreadContent, "ThreadContent");

/** The dark-theme module, or undefined when the page did not load it. */
export function darkThemeReadability(win: Window = window): DarkThemeReadability | undefined {
  const fn = (win as HostWindow).enhanceReadabilityForDarkTheme;
  return typeof fn === "function" ? { enhanceReadabilityForDarkTheme: () => fn.call(win) } : undefined;
}
