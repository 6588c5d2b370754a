// Option defaults of the keyboard navigation behaviour and the events it fires.

export const keyboardNavigationAttrs = {
  direction: "vertical",
  items: "",
  hoverClassName: "on-hover",
  focusClassName: "has-focus",
  wrapAround: false,
  scrollToView: true,
  handleHover: true,
  focusItemOnItemMouseover: true,
  selectOnEnterKey: true,
  selectOnSpaceKey: true,
  preventDefaultOnEnterKey: false,
  characterKeyFocus: true,
  keyMatchAttribute: "label",
  keyNavigation: true,
  inputSelectors: "input, textarea, div[contentEditable]",
};

export const KEYBOARD_NAVIGATION_EVENTS = [
  "beforefocusmove",
  "focusmove",
  "mouseenter",
  "mouseleave",
  "keydown",
  "arrowkeydown",
  "beforeblur",
  "blur",
];

/** Keys an input inside the list still passes to the navigation. */
export const INPUT_KEYS: ReadonlySet<string> = new Set([
  "up",
  "down",
  "enter",
  "end",
  "home",
  "pageup",
  "pagedown",
]);

/** Type-ahead keys further apart than this start a new text. */
export const TYPE_AHEAD_WINDOW_MS = 700;
