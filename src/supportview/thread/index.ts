// The thread view's parts: quote folding, search and read-aloud, dark-theme clean-up.
export * from "./colors";
export * from "./dark-theme-cleanup";
export * from "./extra-divs";
export * from "./mask";
export * from "./plain-text";
export * from "./quote-collapse";
export * from "./thread-view";
export * from "./words";
