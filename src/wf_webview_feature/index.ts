// Web-view adapters that route a page's file downloads and printing to the host.
export * as download from "./download/index";
export type { FeatureWindow, NativeMessage, WfWebViewFeature } from "./feature";
export * as print from "./print/index";
