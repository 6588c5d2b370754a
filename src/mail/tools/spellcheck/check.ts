// The server spell-check: the mail service's spell-check page loads into a hidden frame and its
// reply page answers the composer that asked (`activeEditor`) through `setSpellcheckContent` or
// `removeSpellcheckEvent`. A bar in the toolbar shows the state.
//
// Each check carries a request id that the reply echoes; an answer for another id, for another
// composer or for content edited since the check began is dropped, as is marked HTML when no
// sanitiser engine is there to clean it.
import { nightTarget } from "../../composer/night-mode";
import { getText } from "../../content";
import { _addEvent, _removeEvent, _stopEvent } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { mailSanitizerEngine } from "../../kit/mail-sanitizer";
import { pageConfig } from "../../kit/page-config";
import { getPos } from "../dialogs";
import { uploadStatics } from "../upload/upload-state";
import { type SpellcheckPageKeys, spellcheckAddress } from "./address";
import { FLAGGED_ATTR, removeMarks } from "./marks";
import { spellCheckEventDiv, spellCheckMenu } from "./menu";
import type { SpellcheckComposer } from "./spellcheck-composer";

export const SPELLCHECK_FRAME = "nx_spellcheck";
export const CHECKING = "Checking";
export const NO_ERRORS = "No errors";
export const TRY_AGAIN = "Try Again";
const STATUS_HOLD_MS = 2500;

let requestCount = 0;
/** Checks awaiting their answer, by request id. The page has one frame, so at most one. */
const awaiting = new Map<string, SpellcheckComposer>();

const nx = () => pageConfig() as SpellcheckPageKeys;
const show = (element: HTMLElement | undefined, on: boolean) => {
  if (element) element.style.display = on ? "" : "none";
};

/** The editing body of a rich-text composer (the editable div of a "comment" composer). */
export const editingBody: (composer: SpellcheckComposer) => HTMLElement | undefined = nightTarget;

/** What the check is asked about: the plain text, or the body's HTML. */
function currentContent(composer: SpellcheckComposer): string {
  if (composer.mode === "plaintext") return composer._textarea?.value ?? "";
  return editingBody(composer)?.innerHTML ?? "";
}

function hiddenFrame(composer: SpellcheckComposer): HTMLIFrameElement {
  let frame = document.getElementById(SPELLCHECK_FRAME) as HTMLIFrameElement | null;
  if (!frame) {
    frame = document.createElement("iframe");
    frame.name = SPELLCHECK_FRAME;
    frame.id = SPELLCHECK_FRAME;
    Object.assign(frame.style, { position: "absolute", left: "-1000px", width: "500px", height: "50px" });
    const area = composer.iframe;
    frame.style.top = `${area ? getPos(area).offsetTop : 0}px`;
    document.body.appendChild(frame);
  }
  return frame;
}

function barLink(label: string, action: () => void): HTMLAnchorElement {
  const link = document.createElement("a");
  link.href = "#";
  link.textContent = i18n(label);
  link.title = i18n(label);
  _addEvent(link, "click", (event) => {
    _stopEvent(event);
    action();
  });
  return link;
}

function buildBar(composer: SpellcheckComposer): void {
  const bar = document.createElement("span");
  bar.className = "nx_spell";
  const log = document.createElement("span");
  log.textContent = `${i18n(CHECKING)}...`;
  composer.sclog = log;
  composer.screcheck = barLink("Recheck", () => {
    removeSpellcheckspans(composer);
    spellcheck(composer);
  });
  composer.sccancel = barLink("Cancel", () => {
    cancelSpellcheck(composer);
    show(composer.scspan, false);
  });
  composer.scclose = barLink("Close", () => {
    removeSpellcheckspans(composer);
    show(composer.scspan, false);
  });
  bar.append(log, composer.screcheck, composer.sccancel, composer.scclose);
  show(composer.screcheck, false);
  show(composer.scclose, false);
  composer.scspan = bar;
  (composer.toolbardiv ?? composer.outerdiv).appendChild(bar);
}

/** Starts a server check of the composer's content. */
export function spellcheck(composer: SpellcheckComposer): void {
  const config = nx();
  uploadStatics.activeEditor = composer;
  clearTimeout(composer._spellcheckStatusTimer);
  const language = composer.defaultSpellcheckLanguage || (config.useProxy ? navigator.language : "locale");
  requestCount += 1;
  const id = `${composer._qeditor_uniq_id}-${requestCount}`;
  // The frame now loads this check: an earlier one elsewhere will get no answer.
  for (const [earlier, owner] of awaiting) {
    awaiting.delete(earlier);
    if (owner !== composer) reportAnswer(owner, "dropped");
  }
  awaiting.set(id, composer);
  composer._spellcheckRequest = { id, content: currentContent(composer) };
  hiddenFrame(composer).src = spellcheckAddress(config, language, id);
  if (!composer.scspan) buildBar(composer);
  else {
    // Another tool may have taken the bar out of the page (the status box removes the first one).
    if (!composer.scspan.isConnected) (composer.toolbardiv ?? composer.outerdiv).appendChild(composer.scspan);
    if (composer.sclog) composer.sclog.textContent = i18n(CHECKING);
    show(composer.sclog, true);
    show(composer.screcheck, false);
    show(composer.scclose, false);
    show(composer.sccancel, true);
    show(composer.scspan, true);
  }
}

/** Points the hidden frame at the blank page and removes marks that came back. */
export function cancelSpellcheck(composer: SpellcheckComposer): void {
  const frame = document.getElementById(SPELLCHECK_FRAME) as HTMLIFrameElement | null;
  if (frame) frame.src = `${String(pageConfig().jsPath ?? "")}/html/blank.html`;
  if (composer._spellcheckRequest) awaiting.delete(composer._spellcheckRequest.id);
  composer._spellcheckRequest = undefined;
  if (composer.spellcheckContentSet) {
    removeSpellcheckspans(composer);
    composer.spellcheckContentSet = false;
  }
}

/**
 * Whether an answer is the composer's: "foreign" for another check's id (ignored, the composer's
 * own check goes on), "stale" when the content was edited since the check began, else "ours".
 */
function answerFor(composer: SpellcheckComposer, requestId: unknown): "ours" | "stale" | "foreign" {
  const request = composer._spellcheckRequest;
  const id = typeof requestId === "string" ? requestId : "";
  if (
    !request ||
    request.id !== id ||
    awaiting.get(id) !== composer ||
    uploadStatics.activeEditor !== composer
  )
    return "foreign";
  awaiting.delete(id);
  composer._spellcheckRequest = undefined;
  return currentContent(composer) === request.content ? "ours" : "stale";
}

/** The reply's marked HTML cleaned by the composer's sanitiser (marks kept), or null. */
function cleanMarkedHtml(composer: SpellcheckComposer, html: string): string | null {
  if (!mailSanitizerEngine()) return null;
  const clean = composer.sanitizeEditorHtml(String(html ?? ""), { ADD_ATTR: [FLAGGED_ATTR] });
  if (typeof clean === "string") return clean;
  const holder = document.createElement("div");
  holder.appendChild(clean);
  return holder.innerHTML;
}

/** The reply's answer with marks. */
export function setSpellcheckContent(composer: SpellcheckComposer, html: string, requestId?: unknown): void {
  const answer = answerFor(composer, requestId);
  if (answer === "foreign") return;
  if (answer === "stale") {
    reportAnswer(composer, "dropped");
    return;
  }
  const clean = cleanMarkedHtml(composer, html);
  if (clean === null) {
    reportAnswer(composer, "refused");
    return;
  }
  composer.spellcheckContentSet = true;
  if (composer.mode === "plaintext") {
    const area = composer._textarea;
    const view = document.createElement("div");
    if (area) {
      view.className = area.className;
      view.style.cssText = area.style.cssText;
    }
    view.style.overflow = "auto";
    view.style.clear = "both";
    view.innerHTML = clean;
    composer.spellCheckDivEvent = (event) => spellCheckEventDiv(composer, event);
    _addEvent(view, "mouseup", composer.spellCheckDivEvent as EventListener);
    (area?.parentNode ?? composer.outerdiv).appendChild(view);
    if (area) area.style.display = "none";
    composer.spellcheckdiv = view;
  } else {
    const body = editingBody(composer);
    if (body) body.innerHTML = clean;
    composer.spellCheckEvent ??= (event) => spellCheckMenu(composer, event);
    _addEvent(composer.doc, "mouseup", composer.spellCheckEvent as EventListener);
    composer.win?.focus();
  }
  show(composer.sclog, false);
  show(composer.sccancel, false);
  show(composer.screcheck, true);
  show(composer.scclose, true);
}

function reportAnswer(composer: SpellcheckComposer, status: string): void {
  if (composer.spellCheckEvent)
    _removeEvent(composer.doc, "mouseup", composer.spellCheckEvent as EventListener);
  if (uploadStatics.activeEditor === composer) uploadStatics.activeEditor = undefined;
  if (composer.sclog) composer.sclog.textContent = i18n(status === "success" ? NO_ERRORS : TRY_AGAIN);
  show(composer.sclog, true);
  show(composer.screcheck, false);
  show(composer.sccancel, false);
  show(composer.scclose, true);
  show(composer.scspan, true);
  clearTimeout(composer._spellcheckStatusTimer);
  composer._spellcheckStatusTimer = setTimeout(() => {
    show(composer.sclog, false);
    show(composer.screcheck, true);
  }, STATUS_HOLD_MS);
}

/** The reply's answer without marks: "success" shows "No errors", anything else "Try Again". */
export function removeSpellcheckEvent(
  composer: SpellcheckComposer,
  status: string,
  requestId?: unknown,
): void {
  const answer = answerFor(composer, requestId);
  if (answer !== "foreign") reportAnswer(composer, answer === "ours" ? String(status) : "dropped");
}

/** Removes every mark of the composer (rich text, or the plain-text view, which then goes). */
export function removeSpellcheckspans(composer: SpellcheckComposer): void {
  if (uploadStatics.activeEditor === composer) uploadStatics.activeEditor = undefined;
  if (composer.mode === "plaintext") {
    const view = composer.spellcheckdiv;
    if (!view) return;
    if (composer.spellCheckDivEvent)
      _removeEvent(view, "mouseup", composer.spellCheckDivEvent as EventListener);
    removeMarks(view);
    const area = composer._textarea;
    if (area) {
      area.value = getText(view.innerHTML);
      area.style.display = "";
    }
    view.remove();
    composer.spellcheckdiv = undefined;
    return;
  }
  if (composer.spellCheckEvent)
    _removeEvent(composer.doc, "mouseup", composer.spellCheckEvent as EventListener);
  const body = editingBody(composer);
  if (body) removeMarks(body);
}

/**
 * The content without marks, taken from a copy ("plaintext": the view; "richtext": the body);
 * without a mode, the composer's own.
 */
export function getSpellcheckRemovedContent(
  composer: SpellcheckComposer,
  mode: string = composer.mode ?? "",
): string | undefined {
  const source =
    mode === "plaintext" ? composer.spellcheckdiv : mode === "richtext" ? editingBody(composer) : undefined;
  if (!source) return undefined;
  const copy = source.cloneNode(true) as HTMLElement;
  removeMarks(copy);
  return copy.innerHTML;
}
