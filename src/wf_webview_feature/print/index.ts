// The print adapter: print requests to the host, and print layout of a printing child frame.
export * from "./constants";
export * from "./frame-layout";
export { installPrintAdapter, type PrintContentLayoutMessage } from "./install";
export * from "./measure";
export * from "./media";
export * from "./page-definitions";
export { applyPrintMediaToScreen } from "./print-media";
export { pageRules, printApplicableRules } from "./rules";
