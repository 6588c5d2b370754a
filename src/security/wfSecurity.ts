// Page script of the security library: builds every module in the library's fixed load order
// and publishes `QSEC` with the set functions as page globals.
import { createConsole } from "./console";
import { encoder } from "./encoder/encoder";
import { defaultEncoderTable } from "./encoder/tables";
import {
  ArrayIndexOf,
  defineProperty,
  installCodePointAt,
  QSEC_VERSION,
  type QsecNamespace,
} from "./namespace";
import { createHtmlPageConfig } from "./page-config";
import { defaultPurifierConfig } from "./purifier/base-config";
import { createEngine } from "./purifier/engine";
import { createHtmlPurifier } from "./purifier/purifier";
import { HTMLPurifierValidation } from "./purifier/validator";
import { createSecureRedirector, openableAddress } from "./redirector/secure-redirector";
import { addObjsToSet, addToSet, removeFromSet } from "./sets";
import { createTextFilter } from "./text-filter";
import { createURLValidator } from "./url/url-validator";

type SecurityWindow = Window & {
  QSEC?: QsecNamespace;
  addToSet?: typeof addToSet;
  addObjsToSet?: typeof addObjsToSet;
  removeFromSet?: typeof removeFromSet;
  HtmlPage_Config_Obj?: unknown;
};

function alreadyLoaded(ns: QsecNamespace): boolean {
  const d = Object.getOwnPropertyDescriptor(ns, "Encoder");
  return !!d && !d.writable && !d.configurable;
}

/** Builds the library into `win.QSEC` (kept when the page made it first) and returns it. */
export function installSecurityLibrary(win: SecurityWindow): QsecNamespace {
  const existing = win.QSEC;
  const QSEC = (existing && typeof existing === "object" ? existing : {}) as QsecNamespace;
  win.QSEC = QSEC;
  if (alreadyLoaded(QSEC)) return QSEC;
  if (!QSEC.util || typeof QSEC.util !== "object") QSEC.util = {} as QsecNamespace["util"];
  const util = QSEC.util;

  // 1-3: the installer, the namespace's own members, list search and code points of texts.
  util.defineProperty = defineProperty;
  defineProperty(QSEC, "version", QSEC_VERSION, true);
  const constants = QSEC.constants && typeof QSEC.constants === "object" ? QSEC.constants : {};
  defineProperty(QSEC, "constants", constants, true);
  util.ArrayIndexOf = ArrayIndexOf;
  installCodePointAt(String.prototype);

  // 4: the self-XSS warning, printed once.
  const securityConsole = createConsole(() => win.navigator.userAgent);
  defineProperty(QSEC, "Console", securityConsole, true, false, false, true);
  securityConsole.log();

  // 5: encoders.
  const Encoder = encoder(defaultEncoderTable());
  defineProperty(QSEC, "Encoder", Encoder, true, false, false, true);

  // 6: the set functions are page globals from the start.
  win.addToSet = addToSet;
  win.addObjsToSet = addObjsToSet;
  win.removeFromSet = removeFromSet;

  // 7: the base purifier over an engine instance of its own. The engine comes from this
  // script's own import and is never published as a page global, so nothing on the page can
  // swap it. The default configuration is not validated (the validator is installed after it).
  const HTMLPurifier = createHtmlPurifier(defaultPurifierConfig(), createEngine(win), win);
  defineProperty(QSEC, "HTMLPurifier", HTMLPurifier, true, false, false, true);

  // 8: the configuration validator, installed empty and then given its member.
  const configValidator = {};
  defineProperty(QSEC, "configValidator", configValidator, false, false, true);
  defineProperty(configValidator, "HTMLPurifierValidation", HTMLPurifierValidation, false, false, true);

  // 9: the safe window opener, which cleans addresses with the URL validator built below.
  const URLValidator = createURLValidator(() => win.document.baseURI);
  const secureRedirector = createSecureRedirector({
    win,
    encodeForJavaScript: (s) => Encoder.encodeForJavaScript(s) as string,
    cleanUrl: openableAddress(URLValidator),
  });
  defineProperty(QSEC, "secureRedirector", secureRedirector, true, false, false, true);

  // 10: the XML text filter.
  defineProperty(QSEC, "TextFilter", createTextFilter(), true, false, false, true);

  // 11: the URL validator.
  defineProperty(QSEC, "URLValidator", URLValidator, true, false, false, true);

  // The page markup configuration that low-code pages derive their purifier from.
  win.HtmlPage_Config_Obj = createHtmlPageConfig();
  return QSEC;
}

export const QSEC = installSecurityLibrary(window as SecurityWindow);
