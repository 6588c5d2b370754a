// Builds a composer's editing surface: the editing element (an iframe, or for type "comment" a
// contenteditable div in the page), its documents, its listeners in their fixed order, the body
// style, the engine on the editing root and the initial content.

import { prepareRichContent } from "../../content";
import { type OndrelConfigInput, sanitizedFragmentOf } from "../../engine";
import { debounce, throttle } from "../../kit/debounce";
import { i18n } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import { loadAccessory } from "../accessory";
import type { EditingDivDocument, MailComposer } from "../base/interface";
import { services } from "../base/services";
import { Ondrel } from "../engine";
import { enableReadMode } from "../utils/instance";
import { EDITOR_AREA_LABEL, RICH_TEXT_AREA_LABEL } from "./area-labels";
import { type BodyStyleDefaults, bodyRule, defaultBlockStyle } from "./body-style";
import { surfaceHandlers } from "./handlers";
import { loadEditorStyleSheet } from "./style-sheet";

/** How long after a touch end a mouse-up counts as the tap's own. */
const TAP_MOUSE_UP_WAIT = 1000;

const isComment = (c: MailComposer) => c.initobj.type === "comment";
const hasOwnEditorDiv = (c: MailComposer) =>
  !!c.initobj.toolbarConstructionNotRequired || c.initobj.editorType === "smartCompose";

/** Builds the editing element and runs the set-up (at once for type "comment", on load for the iframe). */
export function createEditor(composer: MailComposer): void {
  const options = composer.initobj;
  options.contactsArray = [];
  if (hasOwnEditorDiv(composer) || !composer.editordiv) {
    // Without a toolbar builder that made one, the composer makes its own editor div.
    const editor = document.createElement("div");
    editor.className = "nx";
    composer.editordiv = editor;
  }
  const editordiv = composer.editordiv!;

  let area: HTMLIFrameElement | HTMLDivElement;
  if (isComment(composer)) {
    const div = document.createElement("div");
    div.setAttribute("data-gramm", "false");
    div.appendChild(document.createElement("div")).appendChild(document.createElement("br"));
    if (composer.disableDefaultSpellCheck) div.setAttribute("spellcheck", "false");
    area = div;
  } else area = document.createElement("iframe");
  composer.iframe = area;
  area.classList.add("nx_area");
  area.setAttribute("aria-label", i18n(EDITOR_AREA_LABEL));
  area.title = i18n(EDITOR_AREA_LABEL);
  sizeEditingArea(composer, area);

  if (area instanceof HTMLDivElement) {
    // An editable div is a text box: its label needs the role (a frame is labelled as it is).
    area.setAttribute("role", "textbox");
    area.setAttribute("aria-multiline", "true");
    if (!editordiv.parentNode) composer.outerdiv.appendChild(editordiv);
    composer.spellActionContainerNode = document.createElement("span");
    area.contentEditable = "true";
    editordiv.appendChild(area);
    setUp(composer);
  } else {
    const iframe = area;
    iframe.onload = () => {
      iframe.onload = null;
      setUp(composer);
    };
    iframe.srcdoc = "<!DOCTYPE html>";
    if (options.isIframeParRequired) {
      const outer = document.createElement("div");
      outer.setAttribute("data-attr", "iframePar");
      if (options.parIframeWrapperCls) outer.className = String(options.parIframeWrapperCls);
      const inner = document.createElement("div");
      if (options.iframeWrapperCls) inner.className = String(options.iframeWrapperCls);
      inner.appendChild(iframe);
      outer.appendChild(inner);
      composer.iframePar = outer;
      composer.innerIframeCon = inner;
      editordiv.appendChild(outer);
    } else editordiv.appendChild(iframe);
    if (!editordiv.parentNode) composer.outerdiv.appendChild(editordiv);
  }
  if (options.editorType === "smartCompose") services.smartComposeIcons(composer);
}

/** Heights: a fixed one, a flexible least one, or what the container leaves beside the toolbar. */
function sizeEditingArea(composer: MailComposer, area: HTMLElement): void {
  const fixed = composer.readOpt<number | string>("editorheight");
  const toolbarBuilt = !hasOwnEditorDiv(composer) && !!composer.toolbardiv;
  const left = () => Math.floor(composer.outerdiv.offsetHeight - (composer.toolbardiv?.offsetHeight ?? 0));
  if (fixed !== undefined && fixed !== null && fixed !== "")
    area.style.height = `${Number.parseFloat(String(fixed))}px`;
  else if (composer.readOpt("heightCalculationForFlex", { fallback: false })) {
    const least = Number(composer.readOpt("minHeight", { fallback: 150 }));
    if (least > left()) area.style.minHeight = `${least}px`;
  } else if (composer.readOpt("iframeHeightRequired", { fallback: true }) && toolbarBuilt)
    area.style.height = `${left()}px`;
}

function bodyDefaults(composer: MailComposer): BodyStyleDefaults {
  return {
    family: String(composer.readOpt("defaultfontfamily", { page: "defaultFontFamily", fallback: "" })),
    size: String(composer.readOpt("defaultfontsize", { page: "defaultFontSize", fallback: "" })),
    colour: String(
      composer.readOpt("setdefaultfontcolor", { page: "defaultFontColor", fallback: "#000000" }),
    ),
    direction: String(composer.readOpt("textDirection", { fallback: "ltr" })),
  };
}

/** The set-up routine, in its fixed order. */
function setUp(composer: MailComposer): void {
  const options = composer.initobj;
  const nx = pageConfig();
  const comment = isComment(composer);
  const area = composer.iframe!;
  const listeners = composer._listeners;
  const on = (
    target: EventTarget,
    type: string,
    handler: (event: any) => void,
    capture: boolean,
    passive?: boolean,
  ) => listeners.listen(target, type, handler as EventListener, passive ? { capture, passive } : { capture });

  // A type "comment" composer listens on the page's document, which the page's own fields share:
  // only keys typed inside the composer are its keys.
  const ownKey = (event: Event) => !comment || composer.outerdiv.contains(event.target as Node | null);

  // 1. Documents.
  let doc: Document | EditingDivDocument;
  let body: HTMLElement;
  let owning: Document;
  if (area instanceof HTMLIFrameElement) {
    const frameDoc = area.contentDocument!;
    doc = frameDoc;
    owning = frameDoc;
    composer.win = area.contentWindow!;
    if (nx.needResizeImage) loadEditorStyleSheet(composer, frameDoc, "editor.min.css");
    loadEditorStyleSheet(composer, frameDoc, "editor1.min.css");
    body = frameDoc.body;
    body.contentEditable = "true";
    if (options.defaultSpellcheckLanguage === undefined || options.defaultSpellcheckLanguage === null)
      options.defaultSpellcheckLanguage = navigator.language;
    if (!options.enableGrammarly) body.setAttribute("data-gramm", "false");
    if (options.customTooltip)
      on(area, "mouseenter", () => setTimeout(() => nx.removeTooltip?.(), 100), false);
  } else {
    owning = document;
    composer.win = window;
    if (options.toolbarConstructionNotRequired) doc = document;
    else {
      // Code written for the iframe finds `body` and `contentWindow` on the div itself.
      const div = area as unknown as EditingDivDocument;
      Object.assign(div, { body: div, contentWindow: window });
      doc = div;
    }
    body = (doc as { body: HTMLElement }).body;
  }
  composer.doc = doc;
  const win = composer.win!;

  // 2, 3. Proofing, and the shortcut engine's own key-down listener before ours.
  services.loadMovaSpellcheck(composer);
  if (Array.isArray(options.customKeyboardShortcuts))
    services.customKeyBoardShortcuts(composer, options.customKeyboardShortcuts);

  // 4. Listeners 1 to 3.
  const newTables = !!composer.readOpt("enableNewTableHandling", { page: true, fallback: false });
  if (newTables) composer.tableResizerInstance = services.tableResizer(doc, composer);
  on(doc, "mousedown", (e) => surfaceHandlers.onEditingMouseDown(composer, e), true);
  if (!composer.readOpt("disableTableResize", { page: true, fallback: false })) {
    const moveTarget = comment ? area : owning;
    if (newTables) on(moveTarget, "mousemove", (e) => surfaceHandlers.onEditingMouseMove(composer, e), true);
    else
      on(
        moveTarget,
        "mousemove",
        throttle((e: Event) => composer.isCleaned || surfaceHandlers.columnResizeMove(composer, e), 100),
        true,
      );
  }
  on(body, "dragstart", (e) => surfaceHandlers.onImageDragStart(composer, e), true);

  // 5. Mouse-up actions (touch end on touch pages too), and the page press, bound once.
  // A run that falls after the teardown does nothing.
  const mouseUp = debounce(
    (e: Event) => composer.isCleaned || surfaceHandlers.onEditingMouseUp(composer, e),
    200,
  );
  // A touch page may be worked with a mouse as well (a tablet's, a desktop host's): its clicks move
  // the caret and must end in the same actions. The mouse-up the browser sends after a tap is
  // that tap's, which its touch end has already handed on.
  let touchEndAt = Number.NEGATIVE_INFINITY;
  on(doc, "mouseup", (e) => e.timeStamp - touchEndAt > TAP_MOUSE_UP_WAIT && mouseUp(e), true);
  if (composer.readOpt("enableTouchEvent", { page: true, fallback: false }))
    on(
      doc,
      "touchend",
      (e) => {
        touchEndAt = e.timeStamp;
        mouseUp(e);
      },
      true,
    );
  const pressTarget = comment ? area : document;
  if (composer.docMouseDown) pressTarget.removeEventListener("mousedown", composer.docMouseDown, false);
  composer.docMouseDown = (e) => surfaceHandlers.docMouseDown(composer, e);
  on(pressTarget, "mousedown", composer.docMouseDown, false);

  // 6. The drop mask.
  if (!options.disableDND) {
    on(owning, "dragover", (e) => surfaceHandlers.onEditingDragOver(composer, e), true);
    on(owning, "dragleave", (e) => surfaceHandlers.onEditingDragLeave(composer, e), true);
  }

  // 7, 8. Image lists and the undo set-up with its double-click and key-up listeners.
  composer._unusedImagesList = {};
  composer._pendingImagesList = {};
  services.setUpUndo(composer);
  if (options.handleAutoFill && !composer.isMinimal()) services.NewMentionHandler(composer);
  on(doc, "dblclick", (e) => surfaceHandlers.onEditingDoubleClick(composer, e), false);
  composer.docKeyUp = (e) => ownKey(e) && surfaceHandlers.docKeyUp(composer, e);
  on(owning, "keyup", composer.docKeyUp, true);

  // 9, 10. Key-up toolbar refresh and the key-down handler.
  on(doc, "keyup", (e) => ownKey(e) && surfaceHandlers.updateToolbarOnKeyUp(composer, e), true);
  on(doc, "keydown", (e) => ownKey(e) && surfaceHandlers.onEditingKeyDown(composer, e), true);

  // 11. Body style (iframe path only: a type "comment" area takes the page's styles).
  let blockStyle: string | undefined;
  if (area instanceof HTMLIFrameElement)
    blockStyle = applyBodyStyle(composer, doc as Document, bodyDefaults(composer));

  // 12. Loaded.
  delete composer.state;

  // 13. Focus, blur, scroll and the table context menu.
  if (nx.is_safari && typeof win.onblur === "function")
    on(body, "focus", () => safariRepaint(composer, body), true);
  on(body, "focus", (e) => onFocus(composer, e), false, true);
  on(body, "blur", (e) => onBlur(composer, e), true);
  if (composer.winScrollEvent) win.removeEventListener("scroll", composer.winScrollEvent, true);
  composer.winScrollEvent = () => {
    if (!composer.preventResizeUnmount) services.removeImgResizeDivs(composer);
  };
  on(win, "scroll", composer.winScrollEvent, true);
  if (composer.readOpt("isTableContextMenuRequired", { page: true, fallback: true }) !== false)
    on(body, "contextmenu", (e) => surfaceHandlers.onTableContextMenu(composer, e), true);

  // 14. The engine on the editing root.
  // HTML the engine sets or inserts goes through this composer's sanitiser wrapper (which gives
  // the HTML as text where no sanitiser engine can run).
  const config: OndrelConfigInput = { sanitizeToDOMFragment: sanitizedFragmentOf };
  if (blockStyle) {
    config.blockAttributes = { style: blockStyle };
    config.tagAttributes = { ul: { style: blockStyle }, ol: { style: blockStyle } };
  }
  const engine = new Ondrel(comment ? area : (doc as Document), {
    config,
    getEditorInstance: () => composer,
  });
  composer.ondrelInstance = engine;
  composer._flushEarlyReports();

  // 15. Input on the root, and the engine's drag and drop.
  on(engine.getRoot(), "input", (e) => onHistoryInput(composer, e as InputEvent), true);
  // Pasted images reach the drop handling even where drag and drop is off.
  composer.handleEditorDrop = (e: unknown, o?: Record<string, unknown>) =>
    surfaceHandlers.handleEditorDrop(composer, e, o);
  if (!options.disableDND) {
    const dragOver = (e: unknown) => surfaceHandlers.onEngineDragOver(composer, e);
    const drop = composer.handleEditorDrop;
    engine.addEventListener("dragover", dragOver);
    engine.addEventListener("drop", drop);
    listeners.keep(() => {
      engine.removeEventListener("dragover", dragOver);
      engine.removeEventListener("drop", drop);
    });
  }

  // 16. Initial content, after the inline-CSS library when a minimal editor still lacks it.
  const needsInliner =
    composer.isMinimal() &&
    composer.readOpt("handleInternalStyle", { page: true, fallback: true }) &&
    !nx.enableNewInlineStyleHandle &&
    !("style_to_inline_css" in window);
  if (needsInliner)
    void loadAccessory(composer, "inlinecss.editor").then(
      (ok) => ok && setTimeout(() => loadInitialContent(composer), 100),
    );
  else loadInitialContent(composer);
}

/** Body style of the iframe path; gives the default block style when every block carries it. */
export function applyBodyStyle(
  composer: MailComposer,
  doc: Document,
  defaults: BodyStyleDefaults,
): string | undefined {
  const options = composer.initobj;
  const styleForAllBlocks = !!options.styleForAllBlocks;
  const style = doc.createElement("style");
  style.type = "text/css";
  const imgPath = pageConfig().imgPath ?? "";
  style.textContent = `${bodyRule(defaults, { styleForAllBlocks, isIframeParRequired: !!options.isIframeParRequired })}
.formatPainter { cursor: url("${imgPath}/images/format_painter.png"), auto; }`;
  if (doc.head) {
    doc.head.appendChild(style);
    const body = doc.body;
    body.className = "nx_body";
    body.setAttribute("aria-label", i18n(RICH_TEXT_AREA_LABEL));
    if (composer.disableDefaultSpellCheck) body.setAttribute("spellcheck", "false");
    if (defaults.direction === "rtl") body.dir = "rtl";
  }
  return styleForAllBlocks ? defaultBlockStyle(defaults) : undefined;
}

/** Loads the initial content, runs the queued work and takes the first snapshot. */
export function loadInitialContent(composer: MailComposer): void {
  const options = composer.initobj;
  const nx = pageConfig();
  const engine = composer.ondrelInstance!;
  services.addPlaceholder(composer);
  if (options.mode !== "plaintext") {
    const content = String(options.content ?? "");
    // Style sheets inlined, sanitised by the composer's wrapper, a bare text wrapped in a DIV.
    engine.setHTML(content.trim() ? prepareRichContent(composer.asContentComposer(), content) : "");
  }
  if (composer._initialContent === undefined) composer._initialContent = services.getContent(composer);
  if (composer.isMinimal() && composer.toolbarobject && Object.keys(composer.toolbarobject).length)
    services.updateToolbar(composer);
  const queued = composer.afterload ?? [];
  delete composer.afterload;
  for (const fn of queued) fn();

  const focusWanted = !!(nx.needEditorFocus || options.needEditorFocus);
  if (composer.mode === "richtext") {
    services.saveCurrentState(composer, { start: 0, end: 0 }, true);
    if (focusWanted) {
      if (isComment(composer)) (composer.iframe as HTMLElement).focus();
      else composer.win?.focus();
      engine.focus();
      engine.moveCursorToStart();
    }
    if (!isComment(composer)) services.updateToolbar(composer);
    if (!focusWanted && !isComment(composer)) composer.win?.getSelection()?.removeAllRanges();
  }
  if (options.isNightModeEnabled) services.convertContentToNightMode(composer);
  if (composer.readMode) enableReadMode(composer);
}

/** Focus of the editing body: host hooks, then (for a user's focus) the font announcement. */
function onFocus(composer: MailComposer, event: Event): void {
  const manual = composer.__isManualFocus;
  const nx = pageConfig();
  const id = composer.initobj.id;
  if (typeof nx.setFocus === "function") nx.setFocus(id);
  if (typeof composer.initobj.onFocus === "function") composer.initobj.onFocus(id, event);
  if (manual || isComment(composer)) return;
  setTimeout(() => {
    try {
      const state = services.getToolbarState(composer, ["fontfamily", "fontsize"]);
      if (!state || typeof state !== "object") return;
      services.announceMessage(composer, "FOCUS_FONT_INFORMATION", {
        font: {
          size: state.fontsize ? `${state.fontsize}pt` : "",
          family: state.fontfamily ?? "",
          originalFamily: state.originalFontName ?? "",
        },
      });
    } catch {
      // the announcement is a courtesy: a failure must not disturb the focus
    }
  }, 1000);
}

function onBlur(composer: MailComposer, event: Event): void {
  const nx = pageConfig();
  const id = composer.initobj.id;
  if (typeof nx.setBlur === "function") nx.setBlur(id);
  if (typeof composer.initobj.onBlur === "function") composer.initobj.onBlur(id, event);
}

/** Safari sometimes paints no caret on focus: a one-pixel height change forces a repaint. */
function safariRepaint(composer: MailComposer, body: HTMLElement): void {
  const span = body.ownerDocument.createElement("span");
  body.appendChild(span);
  const ua = navigator.userAgent;
  const area = composer.iframe as HTMLElement;
  if (/safari/i.test(ua) && !/chrome/i.test(ua)) {
    const height = area.offsetHeight;
    area.style.height = `${height - 1}px`;
    setTimeout(() => {
      area.style.height = `${height}px`;
    }, 0);
  }
  setTimeout(() => span.remove(), 100);
}

/** The browser's own undo and redo, and words from keyboard suggestions, become snapshots. */
function onHistoryInput(composer: MailComposer, event: InputEvent): void {
  switch (event.inputType) {
    case "historyUndo":
      if (services.canUndo(composer)) {
        services.undo(composer);
        services.saveCurrentState(composer);
      }
      break;
    case "historyRedo":
      if (services.canRedo(composer)) {
        services.redo(composer);
        services.saveCurrentState(composer);
      }
      break;
    case "insertText":
      if (typeof event.data === "string" && event.data.length > 1) services.saveCurrentState(composer);
      break;
  }
}
