// The flux toolbar's keyboard navigation: one tab stop moved by the arrow, Home and End keys.
export { toolbarKeyMethods, toolbarKeyStatics } from "./install";
export { _toolbarNavigation, isUsableElement, ToolbarNavItem, ToolbarNavigator } from "./navigator";
export { stepIndex, withMoreItems, withoutMoreItems } from "./roving";
export { type NavigationComposer, toolbarNavigation } from "./toolbar-navigation";
