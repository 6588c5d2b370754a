// The resizable behaviour: class factory and its pure rules.
export { boundaryRecord } from "./boundary";
export { buildDirections, directionArg, hasCorner, selects } from "./directions";
export {
  applyLimits,
  type BoundaryRecord,
  holdInBoundary,
  keepRatio,
  type Limits,
  move,
  type Point,
  type Proposal,
  propose,
  type ResizeState,
  type Size,
} from "./geometry";
export { ALL_DIRECTIONS, dirMap, RZ, resizableDefaults, resizableEvents } from "./options";
export { type QResizable, type QResizableClass, type ResizeEventDetail, resizableClass } from "./resizable";
