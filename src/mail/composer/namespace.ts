// The page-global face of the composer: the class as `NX_Init.globalNamespace` (and `NX`) with
// its static and instance members, in the two stages of the two composer scripts. Internal code
// never goes through these globals; it imports the modules.

import { addClass, hasClass, removeClass } from "../kit/classes";
import { debounce } from "../kit/debounce";
import {
  _addEvent,
  _appendChildren,
  _removeEvent,
  _setAttribute,
  _setStyle,
  _stopEvent,
  extend,
  getAttribute,
  parseRefs,
  setCss,
  trim,
} from "../kit/dom";
import { ffDisp, fsDisp } from "../kit/font-display";
import { i18n, isRTLLanguage, translations } from "../kit/i18n";
import { hideOverlay, showOverlay } from "../kit/overlay";
import { ensurePageConfig } from "../kit/page-config";
import { getContextValue, getCSRFCookie, getCSRFParamName } from "../kit/request";
import { convertToInlineCss } from "../sanitizer";
import { loadAccFiles } from "./accessory";
import { MailComposer } from "./composer";
import { isIE11 } from "./environment";
import { loadedScripts, loadScript } from "./load-script";
import { argumentsFit } from "./member-arguments";
import { addHook, alert, getHookMethod, processImageElement, removeHook } from "./utils/hooks";
import * as insertion from "./utils/insertion";
import * as instance from "./utils/instance";
import * as selection from "./utils/selection";

type AnyFn = (...args: any[]) => any;
type ComposerFn = (composer: MailComposer, ...args: any[]) => any;

/** Instance methods that hand the composer to a module function (arguments of the wrong kind refused). */
function methods(table: Record<string, ComposerFn>): Record<string, AnyFn> {
  return Object.fromEntries(
    Object.entries(table).map(([name, fn]) => [
      name,
      function (this: MailComposer, ...args: unknown[]) {
        return argumentsFit(name, args) ? fn(this, ...args) : undefined;
      },
    ]),
  );
}

function assignStatics(target: object, members: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(members))
    Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: true });
}

/** Members of the first script: creation, loaders, texts, classes, events, focus and selection. */
function installFirstStage(): void {
  assignStatics(MailComposer, {
    loadScript,
    loadAccFiles: (options: Record<string, unknown>) => loadAccFiles(options, isIE11(window)),
    loadedScripts,
    debounce,
    i18n,
    addClass,
    removeClass,
    hasClass,
    _addEvent,
    _removeEvent,
    isRTLLanguage,
  });
  // The host fills or replaces the translation map.
  Object.defineProperty(MailComposer, "i18nObj", {
    get: () => translations.map,
    set: (map: Record<string, string>) => {
      translations.map = map && typeof map === "object" ? map : {};
    },
    configurable: true,
    enumerable: true,
  });
  Object.assign(
    MailComposer.prototype,
    methods({
      focus: instance.focus,
      blur: instance.blur,
      focusAtStart: instance.focusAtStart,
      isFocused: instance.isFocused,
      enableReadMode: instance.enableReadMode,
      disableReadMode: instance.disableReadMode,
      _getSelection: selection._getSelection,
      _createRange: selection._createRange,
      _getSelectedText: selection._getSelectedText,
      getParentElement: selection.getParentElement,
      getAllAncestors: selection.getAllAncestors,
      restoreSelection: selection.restoreSelection,
    }),
  );
}

/** Members of the second script: the remaining utilities, and the commands as they arrive. */
export function installSecondStage(Composer: typeof MailComposer = MailComposer): void {
  assignStatics(Composer, {
    getCSRFParamName,
    getCSRFCookie,
    getContextValue,
    alert,
    _appendChildren,
    _setAttribute,
    _setStyle,
    setCss,
    getAttribute,
    trim,
    fsDisp,
    ffDisp,
    getHookMethod,
    addHook,
    removeHook,
    showOverlay,
    hideOverlay,
  });
  Object.assign(Composer.prototype, {
    extend: (target: object, source: Record<string, unknown>) => extend(target, source),
    _stopEvent,
    parseRefs,
    ...methods({
      _processImageElement: processImageElement,
      getPosFromCursor: instance.getPosFromCursor,
      addKeyHandler: instance.addKeyHandler,
      updateConfigProperties: instance.updateConfigProperties,
      removeConfigProperties: instance.removeConfigProperties,
      decideSpellcheckAction: instance.decideSpellcheckAction,
      updateIframeHeight: instance.updateIframeHeight,
      replaceAndSetContent: instance.replaceAndSetContent,
      PlaceIcon: instance.PlaceIcon,
      resize: instance.resize,
      createCheckBox: instance.createCheckBox,
      IndentOptions: instance.IndentOptions,
      checkForPendingImages: instance.checkForPendingImages,
      clearPendingImages: instance.clearPendingImages,
      setCustomSelection: selection.setCustomSelection,
      saveSelection: insertion.saveSelection,
      pasteHTML: insertion.pasteHTML,
      insertSmiley: insertion.insertSmiley,
      pasteContent: insertion.pasteContent,
    }),
  });
}

/** The page's CSS inliner: its inlining call is the composer's own (no library, no fetch). */
export interface InlineCssFacade {
  inlineCss(html: string): string;
}

type ComposerWindow = Window & { NX?: unknown; style_to_inline_css?: InlineCssFacade };

/**
 * Runs the first script's assembly: the composer class as `NX_Init.globalNamespace` in every
 * case and as `NX` only when the host had not set that key, with its first-stage members.
 */
export function publishNamespace(win: Window): typeof MailComposer {
  const w = win as ComposerWindow;
  const nx = ensurePageConfig(win);
  const hostHadNamespace = Object.hasOwn(nx, "globalNamespace");
  nx.globalNamespace = MailComposer;
  if (!hostHadNamespace) w.NX = MailComposer;
  installFirstStage();
  // A host that brought its own inliner keeps it.
  w.style_to_inline_css ??= { inlineCss: (html: string) => convertToInlineCss(html) };
  return MailComposer;
}
