import { loadedCodeEditor } from "./code-editor";
import { supportedLanguages } from "./languages";

export const UNSUPPORTED_LANGUAGE = "Unsupported language found";

/** The page global `_RTE_`: what the editor script loads for itself. */
export interface RteLoadConfig {
  CSS?: unknown;
  lang?: unknown;
  latex?: unknown;
  /** false: the page loads the code-editor file itself, when it needs it. */
  codeEditor?: unknown;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** A promise together with the two functions that settle it. */
export function createDeferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Loads a script into the head (deferred, UTF-8); the callbacks follow its load and error events. */
export function loadJS(
  url: string,
  onLoad?: (e: Event) => void,
  onError?: (e: Event | string) => void,
): void {
  const script = document.createElement("script");
  script.type = "text/javascript";
  script.charset = "utf-8";
  script.defer = true;
  script.src = url;
  if (onLoad) script.addEventListener("load", onLoad);
  if (onError) script.addEventListener("error", onError);
  document.head.appendChild(script);
}

/** Loads a style sheet into the head; the callbacks follow its load and error events. */
export function loadStyleSheet(
  url: string,
  onLoad?: (e: Event) => void,
  onError?: (e: Event | string) => void,
) {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.type = "text/css";
  link.href = url;
  if (onLoad) link.addEventListener("load", onLoad);
  if (onError) link.addEventListener("error", onError);
  document.head.appendChild(link);
}

/**
 * The folder that holds the build's resources: the script address's origin and path up to and
 * including the version text. Without the version text in the path, the script's own folder.
 */
export function baseAddress(scriptSrc: string, version: string): string {
  const url = new URL(scriptSrc, document.baseURI);
  const at = version ? url.pathname.indexOf(version) : -1;
  if (at >= 0) return url.origin + url.pathname.slice(0, at) + version;
  // The whole path would point at the script file itself and every resource would miss.
  return url.origin + url.pathname.slice(0, url.pathname.lastIndexOf("/"));
}

/** The address of the script being evaluated, when the page has one. */
export function currentScriptSrc(): string {
  const script = document.currentScript as HTMLScriptElement | null;
  return script?.src || document.baseURI;
}

const load = (fn: typeof loadJS, url: string) => {
  const d = createDeferred<Event>();
  fn(url, d.resolve, d.reject);
  return d.promise;
};

/** The language file that `lang` names, or an error for a code outside the list. */
export function languageFileName(lang: unknown): string {
  if (lang && lang !== "en") {
    if (!supportedLanguages.includes(lang as string)) throw new Error(UNSUPPORTED_LANGUAGE);
    return `messageResources_${lang}`;
  }
  return "messageResources";
}

/**
 * Starts the three resource loads that `_RTE_` asks for (style sheet, language file, formula
 * plug-in) and settles once all succeed, or with the first failure.
 */
export function startResourceLoads(config: RteLoadConfig | undefined, base: string): Promise<unknown> {
  const cfg = config ?? {};
  let sheet: Promise<unknown>;
  if (cfg.CSS === false) sheet = Promise.resolve();
  else if (cfg.CSS) sheet = load(loadStyleSheet, String(cfg.CSS));
  else sheet = load(loadStyleSheet, `${base}/css/rte.css`);

  let language: Promise<unknown>;
  let formula: Promise<unknown> = Promise.resolve();
  try {
    if (cfg.lang === false) language = Promise.resolve();
    else language = load(loadJS, `${base}/js/i18n/${languageFileName(cfg.lang)}.js`);
    if (typeof cfg.latex === "string") formula = load(loadJS, cfg.latex);
    else if (cfg.latex === true) formula = load(loadJS, `${base}/js/latex.js`);
  } catch (error) {
    language = Promise.reject(error);
  }
  return Promise.all([sheet, language, formula]);
}

/** The code-editor file, below the base address. */
export const CODE_EDITOR_FILE = "/js/rte-code-editor.js";

/**
 * Loads the code-editor file from the base address, unless `_RTE_` says the page does it or the
 * page already has the toolkit; settles once the file has run, or fails with its load's error event.
 */
export function loadCodeEditor(config: RteLoadConfig | undefined, base: string): Promise<unknown> {
  if (config?.codeEditor === false || loadedCodeEditor()) return Promise.resolve();
  return load(loadJS, base + CODE_EDITOR_FILE);
}
