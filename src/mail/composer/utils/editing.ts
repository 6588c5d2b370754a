import type { MailComposer } from "../base/interface";

/** The editing body: the engine's root, else the editing document's body. */
export function editingBody(composer: MailComposer): HTMLElement | undefined {
  return composer.ondrelInstance?.getRoot() ?? (composer.doc as { body?: HTMLElement } | undefined)?.body;
}

/** The document that owns the editing area's nodes. */
export function editingDocument(composer: MailComposer): Document {
  return editingBody(composer)?.ownerDocument ?? document;
}

/** The window of the editing area (the page window for type "comment"). */
export function editingWindow(composer: MailComposer): Window {
  return composer.win ?? window;
}
