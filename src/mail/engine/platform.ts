// Platform flags of the engine, computed once from the user-agent text and the window.
// Only the WebKit and Chrome branches are built; the other flags are kept so that callers can
// inject them and tests can check which branch a flag selects.

/** What the engine knows of the browser it runs in. */
export interface PlatformFlags {
  isIOS: boolean;
  isMac: boolean;
  isGecko: boolean;
  isOldIE: boolean;
  isIE: boolean;
  isPresto: boolean;
  isEdge: boolean;
  isWebKit: boolean;
  isChrome: boolean;
  /** Old IE or Presto: the text-fixing variant of `fixCursor`. */
  useTextFixer: boolean;
  hasMutationObserver: boolean;
  hasWeakMap: boolean;
}

/** Computes the flags from a user-agent text and the members a window offers. */
export function detectPlatform(ua: string, win: object | null): PlatformFlags {
  const isOldIE = /Trident\/[456]\./.test(ua);
  const isPresto = !!win && "opera" in win;
  const isEdge = /Edge\//.test(ua);
  return {
    isIOS: /iP(?:ad|hone|od)/.test(ua),
    isMac: /Mac OS X/.test(ua),
    isGecko: /Gecko\//.test(ua),
    isOldIE,
    isIE: /Trident\/[4567]\./.test(ua),
    isPresto,
    isEdge,
    isWebKit: /WebKit\//.test(ua) && !isEdge,
    isChrome: /Chrome/.test(ua),
    useTextFixer: isOldIE || isPresto,
    hasMutationObserver: !!win && "MutationObserver" in win,
    hasWeakMap: !!win && "WeakMap" in win,
  };
}

const pageWindow = typeof window === "undefined" ? null : window;

/** The flags of the page the engine module was loaded into. */
export const platform: PlatformFlags = detectPlatform(
  typeof navigator === "undefined" ? "" : navigator.userAgent,
  pageWindow,
);

/** Whether an empty text node can hold the caret here (WebKit needs a ZWS instead). */
export const emptyTextHoldsCaret = (flags: PlatformFlags): boolean => !flags.isWebKit;
