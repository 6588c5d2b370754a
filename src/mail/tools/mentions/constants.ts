// Key codes, markup names and limits of the mention and hot-key suggestions.

/** Caps lock, Shift, Control, Alt and the two meta keys: a key-up of these does nothing. */
export const IGNORED_KEYS: readonly number[] = Object.freeze([20, 16, 17, 18, 91, 93]);

/** The navigation keys when the host names none; a host list is reduced to these. */
export const BUILT_IN_NAVIGATION_KEYS: readonly number[] = Object.freeze([38, 40, 13, 27, 9, 39, 37]);

export const KEYS = Object.freeze({
  backspace: 8,
  tab: 9,
  enter: 13,
  escape: 27,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
});

/** The list's markup: ids, classes, data attributes and sizes. */
export const LIST_MARKUP = Object.freeze({
  containerId: "nx_autofill",
  containerClass: "nx_dd nx_autoFill shw",
  shownClass: "shw",
  listClass: "nx_tbdr",
  listMaxHeight: "200px",
  listMaxWidth: "1000px",
  itemClass: "custom",
  selectedClass: "sel",
  titleClass: "nx_dd_list_title",
  separatorClass: "seperation",
  profileClass: "profile",
  nameClass: "name",
  emailClass: "email",
  wordColour: "blue",
  /** Text colour of the list in night mode when the theme has no night colour. */
  nightText: "rgb(36, 38, 40)",
});

/** The grey completion text after the caret. */
export const INLINE_SUGGESTION = Object.freeze({ id: "suggestionNode", colour: "#bababa" });

/** The class of an inserted mention link (the shell and the engine recognise mentions by it). */
export const MENTION_CLASS = "nx_mention";

/** The list counts at most this height when it is placed. */
export const PLACEMENT_MAX_HEIGHT = 210;

/** Attributes that an inserted mention or hot key may carry through the insertion. */
export const INSERTION_ATTRIBUTES: readonly string[] = Object.freeze(["custom", "mentions-type"]);

/** The host's menu actions. */
export const HOST_MENU_ACTIONS = Object.freeze({ down: "downArrow", up: "upArrow" });
