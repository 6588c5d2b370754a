// The feature object that the host installs in every frame before injecting the adapters.

/** A message to or from the host: an object with a `type` (to the host) or the handler's payload. */
export type NativeMessage = Record<string, unknown>;

/** What the adapters rely on in the host's feature object; the adapters add their own members. */
export interface WfWebViewFeature {
  postToNative(message: NativeMessage): void;
  registerNativeMessageHandler(name: string, handler: (message: NativeMessage) => void): void;
  generateUniqueId(): string;
  /** Put there by the download adapter; its presence marks the adapter as installed. */
  downloadUrl?: (url: string, fileName?: string) => Promise<unknown>;
  /** Put there by the print adapter; its presence marks the adapter as installed. */
  applyDefaultPrintMargin?: (margin: string) => void;
  removeDefaultPrintMargin?: () => void;
}

export interface FeatureWindow extends Window {
  __wfWebViewFeature?: WfWebViewFeature;
}

/** The feature object of a frame, or undefined when the host has not installed one. */
export function featureOf(win: Window): WfWebViewFeature | undefined {
  return (win as FeatureWindow).__wfWebViewFeature;
}

/** The `iframe` and `frame` elements of a document whose window exists. */
export function childFrameElements(doc: Document): HTMLIFrameElement[] {
  return [...doc.querySelectorAll<HTMLIFrameElement>("iframe, frame")].filter((f) => f.contentWindow);
}
