// The format painter: arming records the formatting at the caret; the next mouse-up in the
// content applies the record to the new selection and disarms the painter.
import { i18n } from "../../kit/i18n";
import type { MailComposer } from "../base/interface";
import { docCommandsOf } from "../commands/doc-commands";
import { RICH_TEXT_AREA_LABEL } from "../surface/area-labels";
import { editingBody } from "../utils/editing";

export const PAINTER_CLASS = "formatPainter";
const BODY_CLASS = "nx_body";

/** The recorded formatting (`initobj.formatPainter`). */
export interface FormatPainterRecord {
  fontName?: string;
  fontsize?: string;
  backcolor?: string;
  forecolor?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  bullets?: boolean;
  numbering?: boolean;
  txtAli?: "left" | "right" | "justify" | "center";
}

/** A colour value as the browser reports it; a number (red in the low byte) becomes rgb(). */
export function colourValue(value: string): string {
  if (!/^\d+$/.test(value.trim())) return value;
  const n = Number(value);
  return `rgb(${n & 255}, ${(n >> 8) & 255}, ${(n >> 16) & 255})`;
}

const ALIGNMENTS = [
  ["justifyLeft", "left"],
  ["justifyRight", "right"],
  ["justifyFull", "justify"],
  ["justifyCenter", "center"],
] as const;

/** The record of the formatting at the selection. */
export function recordFormat(composer: MailComposer): FormatPainterRecord {
  const commands = docCommandsOf(composer);
  const value = (name: string) => commands.queryValue?.(name) ?? "";
  const engine = composer.ondrelInstance;
  // The path starts below the root: a top-level list stands at its start, without a ">".
  const inList = (tag: string) =>
    !!engine?.testPresenceinSelection(true, true, tag, new RegExp(`(?:^|>)${tag}\\b`));
  const bullets = inList("UL");
  const record: FormatPainterRecord = {
    fontName: value("fontname"),
    fontsize: value("fontsize"),
    backcolor: colourValue(value("backcolor")),
    forecolor: colourValue(value("forecolor")),
    bold: commands.queryState("bold"),
    italic: commands.queryState("italic"),
    underline: commands.queryState("underline"),
    strike: commands.queryState("strikethrough"),
    bullets,
    numbering: !bullets && inList("OL"),
  };
  const align = ALIGNMENTS.find(([state]) => commands.queryState(state));
  if (align) record.txtAli = align[1];
  return record;
}

/** Arms the painter: the painter cursor, tables left alone, a fresh record. */
export function formatPainter(composer: MailComposer): void {
  editingBody(composer)?.classList.add(PAINTER_CLASS);
  const resizer = composer.tableResizerInstance;
  if (resizer?.el) resizer.unbindEvents();
  composer.initobj.formatPainter = recordFormat(composer);
}

/** Applies an armed painter's record to the selection and disarms it; nothing when unarmed. */
export function applyFormatPainter(composer: MailComposer): void {
  const record = composer.initobj.formatPainter as FormatPainterRecord | undefined;
  if (!record || typeof record !== "object" || Object.keys(record).length === 0) return;
  const engine = composer.ondrelInstance;
  if (engine) {
    if (record.fontName) engine.setFontFace(record.fontName);
    if (record.fontsize) {
      const px = composer.fontsizeConversion("fontvaltopx", record.fontsize);
      if (px !== undefined && px !== null && px !== "") engine.setFontSize(`${px}px`);
    }
    if (record.forecolor) engine.setTextColour(record.forecolor);
    if (record.backcolor) engine.setHighlightColour(record.backcolor);
    if (record.bold) engine.bold();
    else engine.removeBold();
    if (record.italic) engine.italic();
    else engine.removeItalic();
    if (record.underline) engine.underline();
    else engine.removeUnderline();
    const commands = docCommandsOf(composer);
    if (commands.queryState("strikethrough")) commands.exec("strikethrough");
    if (record.strike) commands.exec("strikethrough");
    if (record.numbering) composer.insertListOperation("OL");
    else if (record.bullets) composer.insertListOperation("UL");
    if (record.txtAli) engine.setTextAlignment(record.txtAli);
  }
  disarm(composer);
}

function disarm(composer: MailComposer): void {
  const body = editingBody(composer);
  if (body) {
    body.classList.remove(PAINTER_CLASS);
    // A frame's body is the editing body itself; a type "comment" area keeps its own class and label.
    if (body.nodeName === "BODY") {
      body.className = BODY_CLASS;
      body.setAttribute("aria-label", i18n(RICH_TEXT_AREA_LABEL));
    }
  }
  composer.initobj.formatPainter = {};
}
