// The host callbacks that the composer's dialogs report their opening and closing to.
import type { MailComposer } from "../../composer/base/interface";

/** Calls the composer option of that name when it is a function. */
export function hostCallback(composer: MailComposer, name: string, ...args: unknown[]): void {
  const fn = composer.initobj[name];
  if (typeof fn === "function") fn(...args);
}

/** `overlayActionCallback` with {element, name, show: true}, once a dialog is open. */
export function reportDialogOpened(composer: MailComposer, element: Element, name: string): void {
  hostCallback(composer, "overlayActionCallback", { element, name, show: true });
}

/** `overlayActionCallback` {name, show: false}, then `editorActionCallback` {name, editor}, once it is closed. */
export function reportDialogClosed(composer: MailComposer, name: string, editorName = name): void {
  hostCallback(composer, "overlayActionCallback", { name, show: false });
  hostCallback(composer, "editorActionCallback", { name: editorName, editor: composer });
}
