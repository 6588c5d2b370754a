// The thread view's parts: quote folding, search and read-aloud, dark-theme clean-up.
export * from "./colors";
export * from "./darkThemeCleanup";
export * from "./extraDivs";
export * from "./mask";
export * from "./plainText";
export * from "./quoteCollapse";
export * from "./threadView";
export * from "./words";
