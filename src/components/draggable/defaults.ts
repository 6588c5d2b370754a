// Option defaults and events of the draggable behaviour.

export const draggableAttrs = {
  cursor: "move",
  handle: null as unknown,
  ignoreAsHandle: "input,textarea,button,select,option",
  axis: "both",
  region: false as unknown,
  showGhostOnDrag: false,
  cursorOffset: { top: 0, left: 0 },
  classNameOnDrag: "",
  disabled: false,
  dragStartDelay: 0,
  autoScrollRegion: true,
  cancelOnEscKey: true,
  scrollSpeed: 5,
  scrollSensitivity: 20,
};

/**
 * Listeners hear these with the prefix `qdraggable`, so "start" arrives as `qdraggablestart`.
 */
export const DRAGGABLE_EVENTS = ["start", "drag", "end", "cancel"];

/**
 * A handle carries either `handle` or `disabled`, depending on the enabled state; `noSelect` sits
 * on the body while a drag runs.
 */
export const CLS = {
  element: "qh-draggable",
  handle: "qdraggable",
  disabled: "is-disabled",
  noSelect: "qh-userselectnone",
} as const;
