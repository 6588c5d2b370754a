// The selectable behaviour: the class factory over the keyboard navigation, and its records.
export {
  type KeyboardNavigationClass,
  type KeyboardNavigationMembers,
  type QSelectable,
  type QSelectableClass,
  type SelectableOptions,
  selectableClass,
  USER_SELECT_NONE,
} from "./selectable";
