// Instance utilities of a composer: focus, options at run time, the engine's path and keys,
// read mode, sizing and pending uploads.
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { editingBody, editingWindow } from "./editing";

export function focus(composer: MailComposer): void {
  if (composer.mode === "plaintext" && composer._textarea) composer._textarea.focus();
  else if (composer.ondrelInstance) composer.ondrelInstance.focus();
  else editingWindow(composer).focus();
}

export function blur(composer: MailComposer): void {
  if (composer.mode === "plaintext" && composer._textarea) composer._textarea.blur();
  else if (composer.ondrelInstance) composer.ondrelInstance.blur();
  else editingWindow(composer).blur();
}

/** Caret at the start of the first block; focused now, or after 300 ms. */
export function focusAtStart(composer: MailComposer, now?: boolean): void {
  const body = editingBody(composer);
  const win = editingWindow(composer);
  if (!body) return;
  const target = body.firstChild ?? body;
  const selection = win.getSelection();
  selection?.collapse(target, 0);
  const focusNow = () => (composer.initobj.type === "comment" ? body.focus() : win.focus());
  if (now) focusNow();
  else setTimeout(focusNow, 300);
}

export function isFocused(composer: MailComposer): boolean {
  return !!composer.ondrelInstance?._isFocused;
}

/**
 * Index of the tag in the caret's path, counted from the caret outwards: `skip` entries of the
 * tag are passed over (the skip-th enclosing one from the inside), -1 when there is none.
 */
export function getPosFromCursor(composer: MailComposer, tag: string, skip = 0): number {
  const entries = String(composer.ondrelInstance?.getPath() ?? "").split(">");
  const starts = new RegExp(`(?:^|>)${tag.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`);
  let seen = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (!starts.test(entries[i]!)) continue;
    if (seen === skip) return i;
    seen++;
  }
  return -1;
}

/** Registers a key handler with the engine that receives (composer, event, range). */
export function addKeyHandler(
  composer: MailComposer,
  key: string,
  fn: (composer: MailComposer, event: KeyboardEvent, range: Range) => void,
): void {
  composer.ondrelInstance?.setKeyHandler(key, (_engine, event, range) => fn(composer, event, range));
}

export function updateConfigProperties(composer: MailComposer, map: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(map ?? {})) {
    if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
    composer.initobj[key] = value;
    if (key === "microParaToolbar") services.setParagraphIconVisible(composer, true);
  }
}

export function removeConfigProperties(composer: MailComposer, keys: string[]): void {
  for (const key of keys ?? []) {
    delete composer.initobj[key];
    if (key === "microParaToolbar") services.setParagraphIconVisible(composer, false);
  }
}

export function enableReadMode(composer: MailComposer): void {
  composer.readMode = true;
  composer.ondrelInstance?.getRoot().removeAttribute("contenteditable");
  if (composer.toolbardiv) composer.toolbardiv.style.pointerEvents = "none";
  if (composer._textarea) composer._textarea.readOnly = true;
}

export function disableReadMode(composer: MailComposer): void {
  composer.readMode = false;
  composer.ondrelInstance?.getRoot().setAttribute("contenteditable", "true");
  if (composer.toolbardiv) composer.toolbardiv.style.pointerEvents = "";
  if (composer._textarea) composer._textarea.readOnly = false;
}

/** Sets the editor div's and the editing area's height and width in pixels (only those given). */
export function resize(composer: MailComposer, size: { height?: number; width?: number } = {}): void {
  const targets = [composer.editordiv, composer.iframe].filter((el): el is HTMLElement => !!el);
  for (const el of targets) {
    if (size.height !== undefined && size.height !== null) el.style.height = `${size.height}px`;
    if (size.width !== undefined && size.width !== null) el.style.width = `${size.width}px`;
  }
}

/** The least height of the editing area (`minHeight`, default 150) when the container leaves less. */
export function updateIframeHeight(composer: MailComposer): void {
  if (!composer.toolbardiv || !composer.iframe) return;
  const least = Number(composer.readOpt("minHeight", { fallback: 150 }));
  const left = Math.floor(composer.outerdiv.offsetHeight - composer.toolbardiv.offsetHeight);
  if (least > left) composer.iframe.style.height = `${least}px`;
}

export function checkForPendingImages(composer: MailComposer): boolean {
  const pending = composer._pendingImagesList ?? {};
  return Object.keys(pending).length > 0 && !!editingBody(composer)?.querySelector(".nx_img_upload");
}

export function clearPendingImages(composer: MailComposer): void {
  composer._pendingImagesList = {};
  for (const img of Array.from(editingBody(composer)?.querySelectorAll("img.nx_img_upload") ?? []))
    img.remove();
}

/** A check list from the selected blocks, then a snapshot and a toolbar refresh. */
export function createCheckBox(composer: MailComposer): void {
  composer.ondrelInstance?.makeCheckBoxList();
  delete composer.initobj.checkBoxList;
  services.saveCurrentState(composer);
  services.updateToolbar(composer);
}

export function IndentOptions(composer: MailComposer, value: string): void {
  if (value === "indent") services.increaseListOrQuote(composer);
  else if (value === "outdent") services.decreaseListOrQuote(composer);
  services.saveCurrentState(composer);
  services.updateToolbar(composer);
}

/** Starts proofing for type "comment" when asked and a proofing instance exists; else stops it. */
export function decideSpellcheckAction(composer: MailComposer, on: boolean): void {
  const instance = (composer as unknown as { MovaInstance?: unknown }).MovaInstance;
  services.initiateMovaSpellcheck(composer, !!(on && instance && composer.initobj.type === "comment"));
}

/** Moves the smart-compose icon bar beside the caret. */
export function PlaceIcon(composer: MailComposer): void {
  const bar = services.placeIconBar(composer);
  const editor = composer.editordiv;
  if (!bar || !editor) return;
  const selection = editingWindow(composer).getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const range = selection.getRangeAt(0);
  let top = range.getBoundingClientRect().top;
  if (!top) {
    const node = range.startContainer;
    const el = node.nodeType === 1 ? (node as Element) : node.parentElement;
    top = el?.getBoundingClientRect().top ?? 0;
  }
  bar.style.left = `${editor.offsetLeft - 50}px`;
  bar.style.top = `${top + editor.offsetTop}px`;
}

/** Moves the selection start to (node, offset) and inserts the HTML there. */
export function replaceAndSetContent(composer: MailComposer, offset: number, node: Node, html: string): void {
  const selection = editingWindow(composer).getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const range = selection.getRangeAt(0);
  range.setStart(node, offset);
  selection.removeAllRanges();
  selection.addRange(range);
  services.insertHTML(composer, html);
}
