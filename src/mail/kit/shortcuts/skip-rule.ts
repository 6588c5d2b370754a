// Keys typed into the host page's drop-downs and dialogs, into form fields and into editable
// elements that did not opt in are not shortcut keys.
const HOST_POPUP_SELECTOR = ".rwdd, .rwdialog-outer-wrapper";

/** Whether a key event with this target must be left to the page. */
export function skipsShortcuts(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).closest !== "function") return false;
  const el = target as Element;
  if (el.getAttribute("data-disableshortcuts") === "true") return true;
  if (el.closest(HOST_POPUP_SELECTOR)) return true;
  const field = el.tagName === "INPUT" || el.tagName === "TEXTAREA";
  const editable = el.getAttribute("contenteditable") === "true";
  return (field || editable) && el.getAttribute("data-enableshortcuts") !== "true";
}
