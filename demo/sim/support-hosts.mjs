// Simulated native objects of the customer-support pages, for demo pages and tests: each records
// its calls as [name, ...arguments] in `calls`. Not part of any built script.

/** @returns {any} */
function recorder(names, onCall) {
  /** @type {any[][]} */
  const calls = [];
  /** @type {any} */
  const object = { calls };
  for (const name of names)
    object[name] = (...args) => {
      calls.push([name, ...args]);
      onCall?.(name, args);
    };
  return object;
}

/**
 * Installs `HKWebViewNativeHandler` on the window.
 * @param {any} [win]
 * @param {(name: string, args: unknown[]) => void} [onCall]
 */
export function installNativeHandler(win = window, onCall) {
  win.HKWebViewNativeHandler = recorder(
    ["onContentLoaded", "onContentChanged", "onFocusChange", "onKeyUp", "onScrollFinished"],
    onCall,
  );
  return win.HKWebViewNativeHandler;
}

/**
 * Installs `ThreadContent` on the window.
 * @param {any} [win]
 * @param {(name: string, args: unknown[]) => void} [onCall]
 */
export function installThreadContent(win = window, onCall) {
  win.ThreadContent = recorder(
    [
      "onContentLoaded",
      "onPlainTextFetched",
      "wordCoordinates",
      "totalWordCount",
      "onContentChangeAfterTagRemoval",
    ],
    onCall,
  );
  return win.ThreadContent;
}

/**
 * A stand-in for the dark-theme readability module: it marks the content with the dark-theme
 * classes (each with a blank before it, as the clean-up expects) and reports onContentLoaded.
 * @param {any} [win]
 */
export function installDarkThemeModule(win = window) {
  win.enhanceReadabilityForDarkTheme = () => {
    const doc = win.document;
    const add = (el, name) => el.setAttribute("class", `${el.getAttribute("class") ?? ""} ${name}`);
    add(doc.body, "tolm_change_bg");
    for (const el of doc.body.querySelectorAll("*")) {
      if (el.closest("svg")) continue;
      if (el.tagName === "A") add(el, "tolm_link");
      else if (el.style.backgroundColor === "white") add(el, "tolm_change_fg_black");
      else add(el, "tolm_change_fg");
    }
    win.ThreadContent.onContentLoaded();
  };
}
