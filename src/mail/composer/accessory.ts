// Accessory scripts of minimal editors. Their code is built into the composer scripts, so without a
// host loader the built-in copy serves at once; a host that supplies `NX_Init.loadURL` is asked
// for them as before, and a failed fetch is reported instead of silently leaving no editor.
import { pageConfig } from "../kit/page-config";
import { readOption } from "../kit/read-opt";

export type AccessoryName =
  "cssvars.editor" | "inlinecss.editor" | "toolbar.editor" | "smartcompose.editor" | "integrations.editor";

/** The error hook of a composer's options, when the host gave one. */
export interface ErrorHookOwner {
  initobj: { onError?: unknown };
}

/** Address of an accessory script: the `js` folder under `NX_Init.jsPath`. */
export function accessoryAddress(name: AccessoryName): string {
  return `${pageConfig().jsPath ?? ""}/js/${name}.js`;
}

/** Writes a failure to the console and hands it to the options' `onError` hook. */
export function reportFailure(owner: ErrorHookOwner | null, error: Error): void {
  console.error(error.message, (error as Error & { cause?: unknown }).cause ?? "");
  const hook = owner?.initobj.onError;
  if (typeof hook === "function") hook(error, owner);
}

/** Resolves true once the accessory's globals exist, false (after reporting) when its fetch failed. */
export function loadAccessory(owner: ErrorHookOwner | null, name: AccessoryName): Promise<boolean> {
  const loadURL = pageConfig().loadURL;
  if (typeof loadURL !== "function") return Promise.resolve(true);
  const address = accessoryAddress(name);
  let request: Promise<unknown>;
  try {
    request = Promise.resolve(loadURL(address, "js"));
  } catch (cause) {
    request = Promise.reject(cause);
  }
  return request.then(
    () => true,
    (cause) => {
      reportFailure(owner, new Error(`Failed to load the accessory script ${address}`, { cause }));
      return false;
    },
  );
}

/** Fetches the accessory scripts of a minimal editor; nothing waits for them. */
export function loadAccFiles(options: Record<string, unknown>, isIE11: boolean): void {
  if (!readOption(options, "isMinimalEditor", { page: true, fallback: false })) return;
  const owner = { initobj: options };
  if (isIE11) void loadAccessory(owner, "cssvars.editor");
  const inlineStyle = readOption(options, "handleInternalStyle", { page: true, fallback: true });
  if (inlineStyle && !("style_to_inline_css" in window)) void loadAccessory(owner, "inlinecss.editor");
}
