// Selection capture before a pop-up takes the focus, raw and engine HTML insertion, smileys and
// the pasted-text log.
import { mailSanitizerEngine } from "../../kit/mail-sanitizer";
import { pageConfig } from "../../kit/page-config";
import { getContextValue } from "../../kit/request";
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { editingDocument, editingWindow } from "./editing";
import { focusAtStart } from "./instance";

export const SMILEY_STYLE = "vertical-align:middle; width:24px; height:24px;";
const SMILEY_CLASS_PREFIX = "nx_";

/** The composer's current range, before a pop-up takes the focus; nothing (caret to the start) without one. */
export function saveSelection(composer: MailComposer): Range | undefined {
  try {
    const selection = editingWindow(composer).getSelection();
    if (!selection?.rangeCount) {
      focusAtStart(composer, true);
      return undefined;
    }
    if (typeof selection.getRangeAt === "function") {
      const range = selection.getRangeAt(0);
      // Editing areas of one page share its selection: a range in another area is not this
      // composer's, whose own is the one its engine keeps.
      const engine = composer.ondrelInstance;
      if (engine && !engine.getRoot().contains(range.commonAncestorContainer)) return engine.getSelection();
      return range;
    }
    // A selection without range access: rebuilt from anchor and focus, backwards when needed.
    const range = editingDocument(composer).createRange();
    range.setStart(selection.anchorNode as Node, selection.anchorOffset);
    range.setEnd(selection.focusNode as Node, selection.focusOffset);
    if (range.collapsed !== selection.isCollapsed) {
      range.setStart(selection.focusNode as Node, selection.focusOffset);
      range.setEnd(selection.anchorNode as Node, selection.anchorOffset);
    }
    return range;
  } catch {
    return undefined;
  }
}

/** The HTML through the composer's sanitiser; only its text when no sanitiser can run. */
function sanitized(composer: MailComposer, html: string): string {
  const out = composer.sanitizeEditorHtml(html);
  if (typeof out === "string") return out;
  const holder = editingDocument(composer).createElement("div");
  holder.appendChild(out);
  return holder.innerHTML;
}

/** Replaces the selection with html (sanitised) and puts the caret after the last inserted node. */
export function pasteHTML(composer: MailComposer, html: string): void {
  const selection = editingWindow(composer).getSelection();
  if (!selection?.rangeCount) return;
  const range = selection.getRangeAt(0);
  range.deleteContents();
  const doc = editingDocument(composer);
  const holder = doc.createElement("div");
  holder.innerHTML = sanitized(composer, String(html ?? ""));
  const fragment = doc.createDocumentFragment();
  let last: Node | null = null;
  while (holder.firstChild) last = fragment.appendChild(holder.firstChild);
  // Inserting nothing would still split the text at the caret and leave the range around the seam.
  if (last) {
    range.insertNode(fragment);
    range.setStartAfter(last);
  }
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

type SetContentHandler = (html: string) => string;

/** Inserts html through the engine's pipeline (see `insertHTML` of the engine); a snapshot unless noSave. */
export function insertHTML(
  composer: MailComposer,
  html: string,
  noSave?: boolean,
  options: { inlineCSSHandle?: boolean; [option: string]: unknown } = {},
): void {
  const page = pageConfig() as { setContentHandler?: unknown; enableNewInlineStyleHandle?: unknown };
  let content = String(html ?? "");
  if (typeof page.setContentHandler === "function" && mailSanitizerEngine()) {
    content = (page.setContentHandler as SetContentHandler)(content);
    content = sanitized(composer, content);
  }
  if (composer.mode === "plaintext") {
    insertIntoTextarea(composer, textOf(composer, content));
    return;
  }
  editingWindow(composer).focus();
  const { inlineCSSHandle, ...engineOptions } = options;
  if (inlineCSSHandle)
    content = page.enableNewInlineStyleHandle
      ? services.convertToInlineCss(composer, content)
      : services.inlineWithLibrary(composer, content);
  composer.ondrelInstance?.insertHTML(content, false, { avoidSanitize: true, ...engineOptions });
  if (!noSave) composer.saveCurrentState();
}

function textOf(composer: MailComposer, html: string): string {
  const doc = editingDocument(composer).implementation.createHTMLDocument("");
  const holder = doc.createElement("div");
  holder.innerHTML = html;
  return holder.textContent ?? "";
}

/** Inserts text into the plain-text area at its caret. */
function insertIntoTextarea(composer: MailComposer, text: string): void {
  const area = composer._textarea;
  if (!area) return;
  const start = area.selectionStart ?? area.value.length;
  const end = area.selectionEnd ?? start;
  area.setRangeText(text, start, end, "end");
}

/** Whether an address may be a smiley's picture: http(s) or an inline image. */
const isPictureAddress = (src: string): boolean => /^(https?:\/\/|data:image\/)/i.test(src.trim());

function smileyImage(composer: MailComposer, src: string, title?: string): HTMLImageElement {
  const img = editingDocument(composer).createElement("img");
  img.setAttribute("data-attr", "smiley");
  img.setAttribute("style", SMILEY_STYLE);
  img.setAttribute("src", src);
  if (title !== undefined) img.setAttribute("title", title);
  return img;
}

/** Inserts a smiley: a drop-down element (I of class "nx_" + name), or the host picker's address and title. */
export function insertSmiley(composer: MailComposer, item: unknown, title?: string): void {
  composer.ondrelInstance?.focus();
  let img: HTMLImageElement | null = null;
  if (typeof composer.initobj.getSmiley !== "function") {
    let element = item as Element | null;
    if (element?.nodeName === "LI") element = element.firstElementChild;
    const cls = element?.getAttribute?.("class") ?? "";
    if (element?.nodeName !== "I" || !cls.startsWith(SMILEY_CLASS_PREFIX)) return;
    const name = cls.slice(SMILEY_CLASS_PREFIX.length);
    const folder = (pageConfig() as { smileyPath?: string }).smileyPath || `${getContextValue()}/nx/images/`;
    img = smileyImage(composer, `${folder}${name}.gif`);
  } else {
    const src = String(item ?? "");
    if (!isPictureAddress(src)) return;
    img = smileyImage(composer, src, title === undefined ? undefined : String(title));
  }
  // The image goes in as a node built here: nothing of the title or address is parsed as markup.
  insertNodeAtSelection(composer, img);
  const callback = composer.initobj.editorActionCallback;
  if (typeof callback === "function") callback({ name: "smiley", editor: composer });
  composer.saveCurrentState();
}

function insertNodeAtSelection(composer: MailComposer, node: Node): void {
  const selection = editingWindow(composer).getSelection();
  if (!selection?.rangeCount) return;
  const range = selection.getRangeAt(0);
  range.deleteContents();
  range.insertNode(node);
  range.setStartAfter(node);
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** Kept for hosts that call it: pasted text is not logged (nothing is written to local storage). */
export function pasteContent(_composer: MailComposer, _text?: string): void {}
