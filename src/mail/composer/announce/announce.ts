// Announcements for assistive technology: a message id and its values become an English sentence
// (translated) that the host's announcement function receives with the request.
import { i18n } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import type { AnnouncementRequest } from "../base/member-records";
import { ALIGNMENT_ID, alignmentMessageIds, announcementMessages } from "./messages";

export type HostAnnouncement = (
  record: AnnouncementRequest & { message: string; editor: MailComposer },
) => void;

const textOf = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The first occurrence of the placeholder filled (a replacer function: values may hold "$"). */
const fill = (text: string, name: string, value: unknown) => text.replace(`{{${name}}}`, () => textOf(value));

/** The sentence of a request: empty for an unknown id. */
export function announcementText(request: AnnouncementRequest): string {
  let id = request.messageId;
  if (id === ALIGNMENT_ID) {
    const align = typeof request.alignMent === "string" ? request.alignMent : "";
    id = Object.hasOwn(alignmentMessageIds, align) ? alignmentMessageIds[align]! : "";
  }
  if (!Object.hasOwn(announcementMessages, id)) return "";
  let text = i18n(announcementMessages[id]!);
  if (id === "FONT_SIZE_UPDATE") text = fill(text, "fontSize", request.fontSize);
  if (id === "FONT_FAMILY_UPDATE") text = fill(text, "fontFamilyName", request.fontFamily);
  if (id === "FOCUS_FONT_INFORMATION") {
    text = fill(text, "fontFamily", request.font?.family);
    text = fill(text, "fontSize", request.font?.size);
  }
  text = fill(text, "fontColor", request.fontColor);
  text = fill(text, "backColor", request.backColor);
  return fill(text, "lineHeight", request.lineHeight);
}

/** Hands the sentence to `initobj.announceMessage`, else `NX_Init.announceMessage`; never throws. */
export function announceMessage(
  composer: MailComposer,
  request: string | AnnouncementRequest,
  values?: Record<string, unknown>,
): void {
  const record: AnnouncementRequest =
    typeof request === "string" ? { ...values, messageId: request } : { ...values, ...request };
  const host = [composer.initobj.announceMessage, pageConfig().announceMessage].find(
    (fn): fn is HostAnnouncement => typeof fn === "function",
  );
  if (!host) return;
  try {
    host({ ...record, message: announcementText(record), editor: composer });
  } catch {
    // how the host speaks is its own affair; a failing host must not break the command
  }
}
