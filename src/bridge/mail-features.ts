// The mail page's feature list: the host's entries adapted to the native screen, where the host
// shows the mention suggestions and inserts images itself.
import type { RTEAndroidInterface } from "./host";

type Entry = string | Record<string, any>;

export type MailFeatureHost = Pick<
  RTEAndroidInterface,
  "onSuggestionMatch" | "unMatchSuggestion" | "onContentLimitExceed"
>;

/** The host's mention pattern as the mail mode needs it: global, since it walks every match. */
export function mentionTrigger(regex: RegExp | string | null | undefined): RegExp[] {
  // A pattern made in another window (a host page around a frame) fails `instanceof`: it is
  // rebuilt here, where the mail mode's matcher checks for one.
  if (Object.prototype.toString.call(regex) === "[object RegExp]") {
    const pattern = regex as RegExp;
    if (pattern.global && pattern instanceof RegExp) return [pattern];
    return [new RegExp(pattern.source, pattern.global ? pattern.flags : `${pattern.flags}g`)];
  }
  if (typeof regex === "string" && regex !== "") {
    try {
      return [new RegExp(regex, "g")];
    } catch {
      // An unreadable pattern from the host matches nothing rather than stopping the page.
      return [];
    }
  }
  return [];
}

/** The caret's rectangle of a composer's engine, zeros when the engine cannot give one. */
export function composerCaretRect(composer: any) {
  let rect: any;
  try {
    rect = composer?.ondrelInstance?.getCursorPosition?.();
  } catch {
    rect = undefined;
  }
  const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return { left: n(rect?.left), top: n(rect?.top), right: n(rect?.right), bottom: n(rect?.bottom) };
}

/** The mention matching entry of the mail mode, reporting matches to the host. */
export function mailMentionsEntry(
  metaKeys: unknown,
  regex: RegExp | string | null | undefined,
  host: MailFeatureHost,
) {
  const meta: Record<string, null> = {};
  for (const key of Array.isArray(metaKeys) ? metaKeys : []) meta[String(key)] = null;
  return {
    name: "mentions",
    meta,
    trigger: mentionTrigger(regex),
    onMatch(text: string, _position: unknown, composer: unknown) {
      host.onSuggestionMatch(JSON.stringify({ text, rect: composerCaretRect(composer) }));
    },
    unMatch() {
      host.unMatchSuggestion();
    },
  };
}

/** The images entry: the host inserts every image, so there is nothing to resolve. */
export const mailImagesEntry = () => ({ name: "images", getImageUrl() {} });

/**
 * Adapts the host's features: "mention" and "images" are replaced by the page's own entries
 * (appended, images first) and "contentlimit" reports to the host. Other entries pass unchanged.
 */
export function adaptMailFeatures(
  features: unknown,
  regex: RegExp | string | null | undefined,
  host: MailFeatureHost,
): Entry[] {
  if (!Array.isArray(features)) return [];
  const out: Entry[] = [];
  let mention: Record<string, any> | undefined;
  let images = false;
  for (const entry of features as Entry[]) {
    // A bare name is the entry of that name without settings.
    const name =
      typeof entry === "string" ? entry : entry && typeof entry === "object" ? entry.name : undefined;
    if (name === "mention") {
      mention = typeof entry === "object" ? entry : {};
    } else if (name === "images") {
      images = true;
    } else if (!entry || typeof entry !== "object") {
      out.push(entry);
    } else if (entry.name === "contentlimit") {
      out.push({
        ...entry,
        onLimitExceed(size: number) {
          host.onContentLimitExceed(size, entry.limit);
        },
      });
    } else {
      out.push(entry);
    }
  }
  if (images) out.push(mailImagesEntry());
  if (mention) out.push(mailMentionsEntry(mention.metaKeys, regex, host));
  return out;
}
