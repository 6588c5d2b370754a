// Fixed tables of the effects: the properties a slide moves, the properties animated without a
// unit, and the DOM event names that end a CSS transition.

/** Slide properties in the order a slide writes them, with their CSS names. */
export const animationPropMap = {
  height: "height",
  paddingTop: "padding-top",
  paddingBottom: "padding-bottom",
  marginTop: "margin-top",
  marginBottom: "margin-bottom",
} as const;

export type SlideProp = keyof typeof animationPropMap;

export const slideProps = Object.keys(animationPropMap) as SlideProp[];

/** CSS properties whose animated values are written as bare numbers. */
export const unitlessProps: ReadonlySet<string> = new Set([
  "animation-iteration-count",
  "border-image-slice",
  "border-image-width",
  "column-count",
  "counter-increment",
  "counter-reset",
  "flex",
  "flex-grow",
  "flex-shrink",
  "font-size-adjust",
  "font-weight",
  "line-height",
  "nav-index",
  "opacity",
  "order",
  "orphans",
  "tab-size",
  "z-index",
  "pitch-range",
  "richness",
  "speech-rate",
  "stress",
  "volume",
]);

/**
 * DOM event names that end a CSS transition, as the component library publishes them. Listeners
 * split this text at spaces, so only "transitionend" (the last name, without a comma) ever fires.
 */
export const transitionEndEvents =
  "webkitTransitionEnd, otransitionend, oTransitionEnd, msTransitionEnd, transitionend";

/**
 * Extra wait, past its duration, before an effect that waits for an end event closes by itself:
 * the event never comes when the style sheet disables transitions or nothing changed.
 */
export const END_EVENT_MARGIN = 100;

/** Period of the fade's steps where the page has no animation frames. */
export const FRAME_FALLBACK_MS = 16;

/** Delay before a slide starts stepping, and the period of its steps. */
export const SLIDE_START_DELAY = 1;
export const SLIDE_STEP_MS = 100;
