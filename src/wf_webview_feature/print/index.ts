// The print adapter: print requests to the host, and print layout of a printing child frame.
export * from "./constants";
export * from "./frameLayout";
export { installPrintAdapter, type PrintContentLayoutMessage } from "./install";
export * from "./measure";
export * from "./media";
export * from "./pageDefinitions";
export { applyPrintMediaToScreen } from "./printMedia";
export { pageRules, printApplicableRules } from "./rules";
