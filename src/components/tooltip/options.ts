// Option defaults, events, classes and positions of the tooltip.

/** The tooltip's options over the framework's common ones. */
export const tooltipDefaults = () => ({
  isMessageHTMLEncoded: false,
  selector: undefined as string | undefined,
  displayType: "box",
  position: "at-cursor",
  hideOnTargetClick: true,
  margin: undefined as { top?: number; left?: number } | undefined,
  showDelay: 500,
  hideDelay: 300,
  maxDisplayTime: 5000 as unknown,
  reshowDelay: undefined as number | undefined,
  showShortcutKey: true,
  enableDebounce: false,
  ignoreEllipsis: true,
  maxAllowedTraversal: 10,
  animation: { show: "fade", hide: "fade" } as unknown,
  lastTip: true,
  className: undefined as string | undefined,
  innerHTML: undefined as string | undefined,
  pauseOnMouseOver: false,
  positionAlterable: undefined as unknown,
  parseTitleForOptions: false,
  forElement: "",
});

export const tooltipEvents = ["beforeshow", "show", "beforehide", "hide"];

/** Positions a tip takes; any other counts as "at-cursor". */
export const TOOLTIP_POSITIONS = [
  "auto",
  "top",
  "bottom",
  "right",
  "left",
  "top-left",
  "top-right",
  "bottom-left",
  "bottom-right",
  "at-cursor",
  "follow-cursor",
];

export const CURSOR_POSITIONS = ["at-cursor", "follow-cursor"];

/** Classes, data keys and namespaces of the tooltip. */
export const TT = {
  main: "qtooltip",
  content: "qtooltip__content",
  pointer: "qtooltip__pointer",
  rtl: "qh-rtl",
  ns: ".qtooltip",
  tempNs: ".qtooltip-temp",
  titleData: "qtitle",
  dependents: "qdependentElements",
  titleIdData: "qtitleId",
  tempTitle: "data-qtemp-title",
  contentIdAttr: "data-title-content-id",
  forElementAttr: "data-title-for-element",
  attrPrefix: "data-title-",
} as const;

/** Time the pointer may rest between debounced target searches. */
export const DEBOUNCE_MS = 100;
/** Largest extra distance below the pointer for tips at the cursor. */
export const CURSOR_TOP_MARGIN = 16;
/** Form controls whose disabled attribute ends a tip. */
export const DISABLABLE = new Set([
  "button",
  "input",
  "textarea",
  "fieldset",
  "select",
  "keygen",
  "output",
  "option",
]);
