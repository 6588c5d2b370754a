// Simulated native host of the editor page, for the bridge's tests, the end-to-end tests and the
// demo: it installs `RTEAndroidInterface` and `RTEJSDataInterface` on a window, records every call
// as [name, ...arguments] and answers the way the app does. Not part of any built script.

/** Members of `RTEAndroidInterface` that only report and return nothing. */
const REPORTS = [
  "onEditorLoaded",
  "onEditorStateUpdate",
  "onCursorPositionChanged",
  "onMentionNodeClicked",
  "onSuggestionMatch",
  "unMatchSuggestion",
  "onContentLimitExceed",
  "setHtmlToClipboard",
];

/**
 * @typedef {object} RteHostConfig
 * @property {string | unknown[]} [customJS] custom asset list (or its JSON text); "" without custom files
 * @property {string | object} [options] option JSON (text or object)
 * @property {string} [fontCSS] CSS of extra fonts, or ""
 * @property {boolean} [samsungKeyboard]
 * @property {string} [mentionRegex] mention trigger pattern source; the host stores it as a RegExp
 * @property {boolean} [settleMentions] settle `mentionsPromise` by itself (default true)
 * @property {string} [url2BlobSource] what `url2Blob` answers with (default: the URL itself)
 * @property {(name: string, args: unknown[]) => void} [onCall] told of every recorded call
 */

/**
 * Creates a host bound to a window (by default none: call `attach` with the page's window).
 * @param {RteHostConfig} [config]
 */
export function createRteHost(config = {}) {
  /** @type {any[][]} */
  const calls = [];
  /** @type {any} */
  let win = null;
  const record = (name, args) => {
    calls.push([name, ...args]);
    config.onCall?.(name, args);
  };
  const text = (value) => (typeof value === "string" ? value : JSON.stringify(value));

  /** @type {any} */
  const android = {
    getCustomJS() {
      record("getCustomJS", []);
      return config.customJS === undefined ? "" : text(config.customJS);
    },
    setMentionsRegex() {
      record("setMentionsRegex", []);
      // The app answers later, from its own thread, by evaluating script in the page.
      if (config.settleMentions !== false) setTimeout(() => host.settleMentions(), 0);
    },
    getEditorOptionJson() {
      record("getEditorOptionJson", []);
      return text(config.options ?? defaultOptions());
    },
    getFontCSS() {
      record("getFontCSS", []);
      return config.fontCSS ?? "";
    },
    isSamsungKeyboard() {
      record("isSamsungKeyboard", []);
      return !!config.samsungKeyboard;
    },
    url2Blob(url, id) {
      record("url2Blob", [url, id]);
      setTimeout(() => win?.url2BlobDone?.([config.url2BlobSource ?? url, id]), 0);
    },
  };
  for (const name of REPORTS) android[name] = (...args) => record(name, args);

  const data = {
    htmlContent: (id, html) => record("htmlContent", [id, html]),
    textContent: (id, value) => record("textContent", [id, value]),
  };

  const host = {
    calls,
    android,
    data,
    /** Installs both objects on the page's window (before its scripts run). */
    attach(target) {
      win = target;
      target.RTEAndroidInterface = android;
      target.RTEJSDataInterface = data;
      return host;
    },
    /** Stores the mention pattern and settles the page's promise, as the app does. */
    settleMentions(regex = config.mentionRegex ?? "@") {
      if (!win?.mentionsInfo || !win.mentionsPromise) return false;
      win.mentionsInfo.regex = new RegExp(regex);
      win.mentionsPromise.resolve(win.mentionsInfo.regex);
      return true;
    },
    /** Calls a page function the way the app's script evaluation does; returns its result. */
    call(name, ...args) {
      const fn = win?.[name];
      if (typeof fn !== "function") throw new Error(`page function missing: ${name}`);
      return fn(...args);
    },
    /** Names of the recorded calls, in order. */
    names: () => calls.map((c) => c[0]),
    /** The recorded calls of one name. */
    callsOf: (name) => calls.filter((c) => c[0] === name),
    clear: () => {
      calls.length = 0;
    },
  };
  return host;
}

/** Installs a new host on a window; shorthand for `createRteHost(config).attach(win)`. */
export function installRteHost(win, config) {
  return createRteHost(config).attach(win);
}

/** The options a small app screen sends: a few formats and features, no content limit. */
export function defaultOptions() {
  return {
    defaults: { fontFamily: "Open sans", fontSize: "10pt", lineHeight: 1.2 },
    autoDetect: { phone: { detect: false }, email: { detect: false } },
    formats: ["strong", "em", "underline", "strikeThrough", "fontColor", "highlight", "align", "headings"],
    features: ["blockquote", "atMentions", { name: "list", customTypes: [] }],
    content: "",
    isHTMLContent: true,
    placeholder: "Type here",
  };
}

/**
 * Loads the editor page into a frame with a simulated host: the page's text gets a first script
 * that takes the host from the parent before anything else runs (a frame of the same origin cannot
 * be reached earlier), and a base address so that its relative assets still resolve.
 * @param {HTMLIFrameElement} frame
 * @param {string} pageUrl
 * @param {ReturnType<typeof createRteHost>} host
 */
export async function loadEditorPageInFrame(frame, pageUrl, host) {
  const response = await fetch(pageUrl);
  if (!response.ok) throw new Error(`editor page missing: ${pageUrl} (${response.status})`);
  const page = await response.text();
  const key = `__rteHost${Math.floor(Math.random() * 1e9)}`;
  /** @type {any} */ (window)[key] = (target) => host.attach(target);
  const boot = `<base href="${new URL(pageUrl, location.href).href}"><script>parent.${key}(window);</script>`;
  frame.srcdoc = page.replace(/<head>/i, `<head>${boot}`);
  await new Promise((ok) => frame.addEventListener("load", ok, { once: true }));
  return frame.contentWindow;
}
