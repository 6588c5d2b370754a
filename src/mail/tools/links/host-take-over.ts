// A host can take over a built-in dialog, bubble or menu by listing its action name in the
// composer option `customDropdownOptions`; the page function of that name then runs instead.
import type { MailComposer } from "../../composer/base/interface";
import { pageConfig } from "../../kit/page-config";

/** Whether the composer option `customDropdownOptions` lists the action. */
export function hostTakesOver(composer: MailComposer, action: string): boolean {
  const list = composer.initobj.customDropdownOptions;
  return Array.isArray(list) && list.includes(action);
}

/** Hands the action to the host's `customDropdownOptions` with the request (marking the toolbar first). */
export function askHost(composer: MailComposer, request: { action: string; [key: string]: unknown }): void {
  composer.addremoveDropdownAttrs(true);
  const handler = pageConfig().customDropdownOptions;
  if (typeof handler === "function") handler({ ...request, editorInstance: composer });
}
