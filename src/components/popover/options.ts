// Option defaults, events, classes and the accepted positions of the pop-over.

/** The pop-over's options over the framework's common ones. */
export const popoverDefaults = () => ({
  type: "modeless",
  title: "",
  displayType: "callout",
  position: "auto",
  closeButton: false,
  closeOnBodyClick: true,
  closeOnEsc: true,
  closeOnScroll: false,
  toggle: false,
  positionAlterable: true,
  detachable: false,
  height: undefined as number | undefined,
  width: undefined as number | undefined,
  closeSVGIconId: undefined as string | undefined,
  closeIconClassName: undefined as string | undefined,
  wrapAroundKeyboardNavigation: false,
  forElement: undefined as unknown,
  content: undefined as unknown,
  appendTo: undefined as unknown,
  focusOnOpen: true,
  isContentHTMLEncoded: false,
  isTitleHTMLEncoded: false,
  within: undefined as unknown,
  withinPadding: undefined as number | undefined,
  margin: {} as unknown,
  offset: undefined as unknown,
  delay: undefined as { openAfter?: number; closeAfter?: number } | undefined,
  animation: undefined as unknown,
  removeOnClose: false,
  messages: { close: "Close" },
});

/**
 * Names are without the widget's prefix: listeners on the element hear them as "qpopover" plus the
 * name, for example "qpopoverdragend". A handler that returns false on "beforeopen" or
 * "beforeclose" stops that step, and on "beforefocus" it stops just the delayed focus, not the
 * opening. "contentload" follows a successful remote answer, not a failed one, and
 * "positionchange" is left out for the first placement.
 */
export const popoverEvents = [
  "beforeopen",
  "open",
  "beforefocus",
  "beforeclose",
  "close",
  "positionchange",
  "dragstart",
  "drag",
  "dragend",
  "contentload",
];

/** Positions accepted at creation; any other becomes "bottom". */
export const POPOVER_POSITIONS = [
  "top",
  "bottom",
  "right",
  "left",
  "top-left",
  "top-right",
  "bottom-left",
  "bottom-right",
  "auto",
  "right-bottom",
  "right-top",
  "left-bottom",
  "left-top",
  "at-cursor",
];

/** Classes of the pop-over and its parts. */
export const PO = {
  main: "qpopover",
  title: "qpopover__title",
  text: "qpopover__text",
  action: "qpopover__action",
  close: "qpopover__close",
  icon: "qpopover__icon",
  content: "qpopover__content",
  loading: "qpopover__loading",
  loader: "qpopover--loader",
  pointer: "qpopover__pointer",
  grip: "qpopover__draggablearea",
  overlay: "qpopover--overley",
  target: "qpopover--target",
  hidden: "qh-dnone",
  sides: ["qpopover--top", "qpopover--bottom", "qpopover--left", "qpopover--right"],
} as const;

/**
 * Handed to the button widget as its default SVG icon, beside the closeSVGIconId option, which is
 * null there when not set. The string holds two names separated by a space and is passed on whole.
 */
export const DEFAULT_CLOSE_SVG = "wf__svg--close qbutton__svg";
