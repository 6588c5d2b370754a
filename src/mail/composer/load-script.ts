import { pageConfig } from "../kit/page-config";

export interface ScriptLoadResult {
  status: boolean;
  message?: string;
}

/** Script addresses that `loadScript` has loaded, in load order. */
export const loadedScripts: string[] = [];

const inFlight = new Map<string, Promise<ScriptLoadResult>>();

const failure = (src: string): ScriptLoadResult => ({
  status: false,
  message: `Failed to load the script ${src}`,
});

/**
 * Only http(s) scripts of the page's own origin or of the origin of `NX_Init.jsPath` run: a host
 * page must not be talked into running code from anywhere else.
 */
export function isAllowedScriptAddress(src: string, doc: Document = document): boolean {
  let url: URL;
  try {
    url = new URL(src, doc.baseURI);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  const origins = new Set<string>([new URL(doc.baseURI).origin]);
  const jsPath = pageConfig(doc.defaultView ?? window).jsPath;
  if (typeof jsPath === "string" && jsPath) {
    try {
      origins.add(new URL(jsPath, doc.baseURI).origin);
    } catch {
      // an unreadable jsPath adds no origin
    }
  }
  return origins.has(url.origin);
}

/**
 * Appends a script element to the head once per address; resolves with {status: true} when it has
 * loaded, rejects with {status: false, message} when it fails or its address is not allowed.
 */
export function loadScript(src: string, async = true, type = "text/javascript"): Promise<ScriptLoadResult> {
  if (loadedScripts.includes(src)) return Promise.resolve({ status: true });
  // A second call while the first is still loading waits for the same element.
  const running = inFlight.get(src);
  if (running) return running;
  const loading = new Promise<ScriptLoadResult>((resolve, reject) => {
    try {
      if (!isAllowedScriptAddress(src)) {
        reject(failure(src));
        return;
      }
      const script = document.createElement("script");
      script.type = type;
      script.async = async;
      script.addEventListener("load", () => {
        if (!loadedScripts.includes(src)) loadedScripts.push(src);
        resolve({ status: true });
      });
      script.addEventListener("error", () => reject(failure(src)));
      script.src = src;
      document.head.appendChild(script);
    } catch (error) {
      reject(error);
    }
  });
  inFlight.set(src, loading);
  const settle = () => inFlight.delete(src);
  loading.then(settle, settle);
  return loading;
}
