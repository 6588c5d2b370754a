// Paste: the clipboard's HTML, plain text, RTF and images, plain text with Shift held, images and
// files to the composer's drop handling, and, only when the clipboard cannot be read, a capture
// of the browser's own paste in an off-screen block. Also the undo point of dropped text and the
// image context-menu block.
import { pasteRefused } from "./clipboard-write";
import type { EditingSurface, InsertHTMLOptions } from "./editing-surface";
import { optionOrPage } from "./host";
import { setWordPasteMarker } from "./word-paste";

const CAPTURE_STYLE = "position:fixed; overflow:hidden; top:0; right:100%; width:1px; height:1px;";

type PasteHook = (event: ClipboardEvent, composer: unknown) => unknown;

/** What a paste handler knows of the composer's rules for this paste. */
interface PasteRules {
  allowed: boolean;
  imagesBlocked: boolean;
  restrictedEdge: boolean;
  shift: boolean;
}

function rulesOf(engine: EditingSurface): PasteRules {
  const composer = engine._editorRef();
  const options = composer?.initobj ?? {};
  return {
    allowed: !pasteRefused(composer) && !composer?.readMode,
    imagesBlocked: !!optionOrPage(composer ?? { initobj: {} }, "preventCopyPasteImages"),
    restrictedEdge: engine._platform.isEdge && !options.allowPasteImageInEdge,
    shift: engine.isShiftDown,
  };
}

/** The host takes the whole paste when `preventEditorPasteHandle` answers true. */
function hostTakesPaste(engine: EditingSurface, event: ClipboardEvent): boolean {
  const composer = engine._editorRef();
  const ask = composer?.initobj?.preventEditorPasteHandle as PasteHook | undefined;
  if (typeof ask !== "function" || ask(event, composer) !== true) return false;
  const custom = composer?.initobj?.customEditorPasteHandle as PasteHook | undefined;
  if (typeof custom === "function") custom(event, composer);
  event.preventDefault();
  return true;
}

const typesOf = (data: DataTransfer): string[] => Array.from(data.types ?? []);

function rtfOptions(data: DataTransfer): InsertHTMLOptions {
  return typesOf(data).includes("text/rtf") ? { rtf: data.getData("text/rtf"), isRTFExist: true } : {};
}

/** Inserts clipboard HTML as a paste; the Word-paste marker never outlives it. */
function pasteHTML(engine: EditingSurface, html: string, data: DataTransfer): void {
  try {
    engine.insertHTML(html, true, rtfOptions(data));
  } finally {
    setWordPasteMarker(-1);
  }
}

function pastePlain(engine: EditingSurface, text: string): void {
  if (text) engine.insertPlainText(text, true);
}

/** HTML unless Shift is held or the HTML is empty; then the plain text (or the address list). */
function pasteTextOrHTML(engine: EditingSurface, data: DataTransfer, rules: PasteRules): void {
  const html = data.getData("text/html");
  if (!rules.shift && html) pasteHTML(engine, html, data);
  else pastePlain(engine, data.getData("text/plain") || data.getData("text/uri-list"));
}

const hasOtherFiles = (items: DataTransferItem[]): boolean =>
  items.some((item) => item.kind === "file" && !item.type.startsWith("image/"));

function filesToDrop(engine: EditingSurface, event: ClipboardEvent, items: DataTransferItem[]): boolean {
  if (!engine._editorRef()?.initobj?.fileUploadOnPaste || !hasOtherFiles(items)) return false;
  event.preventDefault();
  engine._editorRef()?.handleEditorDrop?.({ dataTransfer: event.clipboardData });
  return true;
}

/** Pasted images go to the composer's drop handling, directly or through synthetic drag events. */
export function routeImages(engine: EditingSurface, event: ClipboardEvent): void {
  const composer = engine._editorRef();
  const dataTransfer = event.clipboardData;
  if (composer?.initobj?.disableDND) {
    event.preventDefault();
    composer.handleEditorDrop?.({ editorCustomPaste: true, dataTransfer });
    return;
  }
  let accepted = false;
  engine.fireEvent("dragover", {
    dataTransfer,
    editorCustomPasteDrag: true,
    preventDefault: () => {
      accepted = true;
    },
  });
  if (accepted) engine.fireEvent("drop", { dataTransfer, editorCustomPaste: true });
}

/** The clipboard's text when it can be read: inserted and true; false leaves the paste to the capture. */
function pasteReadableText(engine: EditingSurface, event: ClipboardEvent, rules: PasteRules): boolean {
  const data = event.clipboardData;
  if (!data || !rules.allowed) return false;
  const html = data.getData("text/html");
  const text = data.getData("text/plain");
  if (!html && !text) return false;
  event.preventDefault();
  pasteTextOrHTML(engine, data, rules);
  return true;
}

/**
 * The browser pastes into an off-screen editable block; after 0 ms the block is detached and its
 * HTML inserted (sanitised by the insertion) at the remembered selection.
 */
export function captureBrowserPaste(engine: EditingSurface): void {
  const doc = engine._doc;
  const range = engine.getSelection();
  const { startContainer, startOffset, endContainer, endOffset } = range;
  engine._awaitingPaste = true;
  const block = doc.createElement("div");
  block.setAttribute("contenteditable", "true");
  block.setAttribute("style", CAPTURE_STYLE);
  doc.body.appendChild(block);
  const inside = doc.createRange();
  inside.selectNodeContents(block);
  const selection = engine._win.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(inside);
  setTimeout(() => {
    try {
      engine._awaitingPaste = false;
      let html = "";
      for (let node: ChildNode | null = block; node; ) {
        const next: ChildNode | null = node.nextSibling;
        node.remove();
        const only = node.childNodes.length === 1 ? node.firstChild : null;
        const part = only?.nodeName === "DIV" ? (only as Element) : node;
        html += part.nodeType === 1 ? (part as Element).innerHTML : (part.textContent ?? "");
        node = next;
      }
      engine.setSelection(engine._createRange(startContainer, startOffset, endContainer, endOffset));
      if (html) engine.insertHTML(html, true);
    } catch (error) {
      engine.didError(error);
    }
  }, 0);
}

/** The types rule: HTML, or plain text without RTF (not under Gecko); true when it took the paste. */
function typesRule(engine: EditingSurface, event: ClipboardEvent, rules: PasteRules): boolean {
  const data = event.clipboardData;
  if (!data) return false;
  const types = typesOf(data);
  const flags = engine._platform;
  const byTypes =
    (!flags.isEdge && types.includes("text/html")) ||
    (!flags.isGecko && types.includes("text/plain") && !types.includes("text/rtf"));
  if (!byTypes) return false;
  event.preventDefault();
  if (rules.allowed) pasteTextOrHTML(engine, data, rules);
  return true;
}

function isImageItem(item: DataTransferItem): boolean {
  return item.kind === "file" ? item.type.startsWith("image/") : item.type.startsWith("image/");
}

export function handlePasteLegacy(engine: EditingSurface, event: ClipboardEvent): void {
  if (hostTakesPaste(engine, event)) return;
  const rules = rulesOf(engine);
  const data = event.clipboardData;
  const items = Array.from(data?.items ?? []);
  const flags = engine._platform;
  // Images are routed only where pasting is allowed at all.
  const mayRouteImages = !rules.imagesBlocked && rules.allowed;

  if (rules.restrictedEdge || !items.length || flags.isGecko) {
    if (typesRule(engine, event, rules)) return;
    if (flags.isGecko && data) {
      if (filesToDrop(engine, event, items)) return;
      const images = items.filter(isImageItem);
      if (images.length) {
        if (mayRouteImages) routeImages(engine, event);
      } else {
        const plain = items.find((item) => item.type === "text/plain");
        if (plain) {
          if (rules.allowed) pastePlain(engine, data.getData("text/plain"));
          event.preventDefault();
          engine.focus();
          return;
        }
      }
      if (event.defaultPrevented) return;
    }
    if (!pasteReadableText(engine, event, rules)) captureBrowserPaste(engine);
    return;
  }

  if (!data) return;
  event.preventDefault();
  if (filesToDrop(engine, event, items)) return;
  const textItems = items.filter((item) => item.type === "text/plain" || item.type === "text/html").length;
  let image = false;
  let plain = false;
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item.type === "text/html" && !rules.shift) {
      if (items[i + 1] && isImageItem(items[i + 1]) && textItems !== 2) {
        image = true;
        continue;
      }
      if (rules.allowed) {
        const html = data.getData("text/html");
        const text = data.getData("text/plain");
        if (!html && text) pastePlain(engine, text);
        else pasteHTML(engine, html, data);
      }
      return;
    }
    if (item.type === "text/plain") plain = true;
    else if (isImageItem(item) && !rules.shift) image = true;
  }
  if (image && mayRouteImages) routeImages(engine, event);
  else if (plain && rules.allowed) pastePlain(engine, data.getData("text/plain"));
}

export function handlePasteNew(engine: EditingSurface, event: ClipboardEvent): void {
  if (hostTakesPaste(engine, event)) return;
  const rules = rulesOf(engine);
  if (!rules.allowed) {
    event.preventDefault();
    return;
  }
  const data = event.clipboardData;
  const items = Array.from(data?.items ?? []);
  if (data && items.length && !rules.restrictedEdge) {
    let html = false;
    let plain = false;
    let rtf = false;
    let image = false;
    for (let i = items.length - 1; i >= 0; i--) {
      const type = items[i].type;
      if (type === "text/html") html = true;
      else if (type === "text/plain" || type === "text/uri-list") plain = true;
      else if (type === "text/rtf") rtf = true;
      else if (isImageItem(items[i])) image = true;
    }
    if (filesToDrop(engine, event, items)) return;
    if (!rules.imagesBlocked && image && !(rtf && html) && !(plain && rules.shift)) {
      event.preventDefault();
      routeImages(engine, event);
      return;
    }
    event.preventDefault();
    if (!html || (rules.shift && plain))
      pastePlain(engine, data.getData("text/plain") || data.getData("text/uri-list"));
    else {
      const markup = data.getData("text/html");
      const text = data.getData("text/plain");
      if (!markup && text) pastePlain(engine, text);
      else pasteHTML(engine, markup, data);
    }
    return;
  }
  if (typesRule(engine, event, rules)) return;
  if (!pasteReadableText(engine, event, rules)) captureBrowserPaste(engine);
}

/** A drop of text or HTML only records an undo point and a snapshot. */
export function onDropRecordUndo(engine: EditingSurface, event: DragEvent): void {
  const types = Array.from(event.dataTransfer?.types ?? []);
  if (!types.length || !types.every((type) => type === "text/plain" || type === "text/html")) return;
  engine.saveUndoState();
  engine._editorRef()?.saveCurrentState?.();
}

/** With `preventCopyPasteImages`, an image gets no context menu (no "copy image"). */
export function onImageContextMenu(engine: EditingSurface, event: MouseEvent): void {
  const target = event.target as Node | null;
  const element = target && (target.nodeType === 1 ? (target as Element) : target.parentElement);
  if (!element?.closest("img")) return;
  if (!optionOrPage(engine._editorRef() ?? { initobj: {} }, "preventCopyPasteImages")) return;
  event.preventDefault();
  event.stopPropagation();
}
