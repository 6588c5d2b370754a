// Switching between rich text (the engine's editing area) and plain text (the plain-text area).
import { getText } from "../../content";
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import type { PlainTextOptions } from "../base/member-records";
import { services } from "../base/services";
import { convertContentToDayMode, convertContentToNightMode, setModeToPlainText } from "../night-mode";
import { editingWindow } from "../utils/editing";
import { enableReadMode, focusAtStart } from "../utils/instance";
import { formattedContent } from "./formatted-content";
import { showTextArea, type TextModeComposer, textAreaOf } from "./text-area";

const asText = (composer: MailComposer) => composer as TextModeComposer;
const isSmartCompose = (c: MailComposer) => c.initobj.editorType === "smartCompose";

function rebuildToolbar(composer: MailComposer, avoid?: boolean): void {
  if (avoid || composer.initobj.toolbarConstructionNotRequired) return;
  if (composer.initobj.fluxToolbar) services.regenerateFluxToolbar(composer);
  else services.regenerateToolbar(composer);
}

/** Switches to plain text; an empty content leaves the area's earlier text. */
export function plainText(composer: MailComposer, content: unknown, options: PlainTextOptions = {}): void {
  const c = asText(composer);
  if (isSmartCompose(c)) {
    if (c._microdiv) c._microdiv.style.display = "";
    c.mode = "plaintext";
  } else {
    c.mode = "plaintext";
    rebuildToolbar(c, options.avoidRegenerateToolbar);
    const fresh = !c._textarea;
    const area = textAreaOf(c);
    if (fresh) services.addPlaceholder(c);
    const text = content === undefined || content === null ? "" : String(content);
    if (text) {
      area.value = options.plainTextData ? text : getText(text);
      c._textareaValue = area.value;
    }
    showTextArea(c, true);
    if (!options.avoidFocus) {
      try {
        area.focus();
        area.setSelectionRange(0, 0);
      } catch {
        // an area that cannot take the focus yet is still shown
      }
    }
  }
  const options_ = c.initobj;
  if (c.MovaFilesLoaded && options_.allowAsYouType && c.MovaInstance) c.MovaInstance.stopProofing();
  if (c.MovaInstance) services.registerPlainTextSpellcheck(c);
  if (options_.isNightModeEnabled !== undefined) setModeToPlainText(c, !!options_.isNightModeEnabled);
  if (c.readMode) enableReadMode(c);
}

/** Switches to rich text with the plain text given (none empties the composer). */
export function richText(
  composer: MailComposer,
  content: unknown,
  options: { avoidRegenerateToolbar?: boolean } = {},
): void {
  const c = asText(composer);
  if (isSmartCompose(c)) {
    if (c._microdiv) c._microdiv.style.display = "none";
    c.mode = "richtext";
  } else {
    c.mode = "richtext";
    showTextArea(c, false);
    const engine = c.ondrelInstance;
    engine?.setHTML("");
    const text = content === undefined || content === null ? "" : String(content);
    if (text) engine?.insertPlainText(getFormattedContent(text));
    const modeChange = pageConfig().modeChange;
    if (typeof modeChange === "function") modeChange(c.mode, c.initobj.id, c);
    if (c.stack?.commands.length) {
      c.stack.clearStack();
      services.saveCurrentState(c, { start: 0, end: 0 });
    }
    setTimeout(() => {
      if (c.isCleaned) return;
      focusAtStart(c, true);
      if (!options.avoidRegenerateToolbar && !c.initobj.toolbarConstructionNotRequired) {
        engine?.focus();
        rebuildToolbar(c);
      }
      services.updateToolbar(c);
    }, 0);
    services.addPlaceholder(c);
  }
  const o = c.initobj;
  if (c.MovaFilesLoaded && o.allowAsYouType && c.plainTextMovaInstance) {
    c.plainTextMovaInstance.stopProofing();
    if (c.MovaInstance && c.spellcheckActionStatus !== false) {
      try {
        services.initiateMovaSpellcheck(c, true);
      } catch {
        // proofing that cannot start leaves the text as it is
      }
    }
  }
  if (o.isNightModeEnabled === true) convertContentToNightMode(c);
  else if (o.isNightModeEnabled === false) convertContentToDayMode(c);
}

/** Plain text prepared for rich text; the page's `needSympolConversion` decides the brackets. */
export function getFormattedContent(text: string, initobj?: Record<string, unknown>): string {
  const setting = initobj?.needSympolConversion ?? pageConfig().needSympolConversion;
  return formattedContent(text, !!setting);
}

/** `setMode`: the other mode, empty (the switch-mode option carries content over). */
export function setMode(composer: MailComposer, mode: string): void {
  if (mode === "plaintext") {
    if (composer.mode !== "plaintext") services.confirmPlainText(composer, "");
  } else if (composer.mode !== "richtext") richText(composer, "");
}

/** The toolbar's "other options" entry: the mode switch and the proofing run. */
export function updateOtheroptions(composer: MailComposer, element: Element, key: string): void {
  const value = element.getAttribute(`data-${key}`) ?? (element as HTMLElement).title;
  editingWindow(composer).focus();
  if (value === "switchmode") {
    if (composer.mode === "richtext") services.confirmPlainText(composer, composer.getContent());
    else richText(composer, composer.getContent());
  } else if (value === "spellcheck") services.triggerMovaSpellcheck(composer);
}

/** Inserts text (HTML turned to text) at the plain-text area's selection. */
export function insertText(composer: MailComposer, text: string): void {
  const area = composer._textarea;
  if (!area) return;
  const value = getText(String(text ?? ""));
  if (typeof area.selectionStart === "number")
    area.setRangeText(value, area.selectionStart, area.selectionEnd, "end");
  else area.value += value;
  area.focus();
}
