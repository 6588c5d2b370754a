// Option defaults, direction names, events and classes of the resizable behaviour.

/** Short direction name → long name (the key of `handleClasses` and `cueIcons` entries). */
export const dirMap: Readonly<Record<string, string>> = {
  se: "southEast",
  ne: "northEast",
  sw: "southWest",
  nw: "northWest",
  s: "south",
  n: "north",
  e: "east",
  w: "west",
};

/** What "all" stands for, in this order. */
export const ALL_DIRECTIONS: readonly string[] = ["s", "e", "n", "w", "se", "sw", "ne", "nw"];

export const CORNER_DIRECTIONS: readonly string[] = ["nw", "ne", "sw", "se"];

/** The resizable's options over the framework's common ones. */
export const resizableDefaults = () => ({
  disabled: false,
  minWidth: 10 as number | false,
  minHeight: 10 as number | false,
  maxWidth: false as number | false,
  maxHeight: false as number | false,
  boundary: "viewport" as unknown,
  directions: "s,e,se" as string | string[],
  relatedElements: undefined as unknown,
  handleClasses: {} as Record<string, string>,
  cancelOnEscKey: true,
  delay: 0,
  cueIcons: {} as Record<string, string>,
  cues: "se" as unknown,
  handles: "none" as unknown,
  displayCues: "always",
  displayHandles: "oncontextmouseover",
  preserveAspectRatio: false,
});

export const resizableEvents = ["start", "resize", "end", "cancel"];

/** Classes the behaviour puts on the element and its handles. */
export const RZ = {
  main: "qresizable",
  handle: "qresizable__handle",
  bar: "qresizable__sub__handle",
  cue: "qresizable__icon qresizable__cue",
  visible: "h-visibleitem",
  disabled: "is-disabled",
  noSelect: "qh-userselectnone",
} as const;

/** Element data key under which each related element keeps its start values. */
export const RELATED_KEY = "resizable-related";
