import { readOption } from "../../kit/read-opt";
import { services } from "../base/services";

type HookFn = (...args: unknown[]) => unknown;

/** A sanitiser hook that calls `fn` (node, data) only on runs made by the given originator. */
export function getHookMethod(originator: string, fn: unknown): HookFn | undefined {
  if (typeof fn !== "function") return undefined;
  return (node, data, config) => {
    if ((config as { originator?: unknown } | undefined)?.originator === originator) return fn(node, data);
    return undefined;
  };
}

export function addHook(name: string, fn: unknown): void {
  if (typeof fn === "function") services.addSanitizerHook(name, fn as HookFn);
}

export function removeHook(name: string, fn: unknown): void {
  if (typeof fn === "function") services.removeSanitizerHook(name, fn as HookFn);
}

/** Shows a message through the host's `customAlertHandle`, else the browser's alert. */
export function alert(message: string, composer?: { initobj: Record<string, unknown> }): void {
  const hook = readOption(composer?.initobj ?? {}, "customAlertHandle", { page: true });
  if (typeof hook === "function") hook({ message, editorInstance: composer });
  else window.alert(message);
}

/** Calls the host's `imageElementProcessFn` with the image; its failures are ignored. */
export function processImageElement(composer: { initobj: Record<string, unknown> }, image: Element): void {
  const hook = readOption(composer.initobj, "imageElementProcessFn", { page: true });
  if (typeof hook !== "function") return;
  try {
    hook(image);
  } catch {
    // a host hook's failure leaves the image as it is
  }
}
