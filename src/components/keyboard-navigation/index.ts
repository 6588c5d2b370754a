// The keyboard navigation behaviour: class factory, key rules and grid moves.
export { keyboardNavigationAttrs } from "./defaults";
export { gridTarget } from "./grid";
export { jumpFor, keyName, linearIndex, moveFor, pickCandidate, typeAhead } from "./key-rules";
export { keyboardNavigationClass, type NavigationKeyRecord } from "./keyboard-navigation";
