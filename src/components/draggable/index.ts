// The draggable behaviour: class factory and region rules.
export { draggableAttrs } from "./defaults";
export { draggableClass, scrollAncestorOf } from "./draggable";
export { boundsOf, clampPosition, placementOf } from "./region";
