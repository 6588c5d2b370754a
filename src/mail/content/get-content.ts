// Taking the mail's content out of a composer: plain text in plain-text mode, else the HTML with
// the transient editing aids removed and night colours turned back into day colours.
import { pageSettings } from "../engine";
import type { ContentComposer } from "./content-composer";
import { getText } from "./get-text";
import { renderedText } from "./rendered-text";
import { mayHoldAids, stripTransientAids, withoutZws } from "./transient-aids";

export interface GetContentOptions {
  /** The rendered text of a rich-text composer (without the caret aids closing its lines). */
  plaintext?: boolean;
}

const spellcheckShown = (composer: ContentComposer) =>
  !!composer.scspan && composer.scspan.style.display !== "none";

/** The area's HTML, taken from the mark-free copy while the server spell-check shows its marks. */
function markFreeHTML(composer: ContentComposer, area: HTMLElement): string {
  const copy = spellcheckShown(composer) ? composer.getSpellcheckRemovedContent?.() : undefined;
  return typeof copy === "string" ? copy : area.innerHTML;
}

const brLines = (text: string) => text.replace(/\r/g, "").replace(/\n/g, "<br />");

function plainTextContent(composer: ContentComposer): string {
  const area = composer._textarea;
  let text = area?.value ?? "";
  if (spellcheckShown(composer)) {
    const copy = composer.getSpellcheckRemovedContent?.() ?? "";
    text = copy.trim() ? getText(copy) : getText(brLines(text));
  }
  if (!text) return "";
  return pageSettings().setContentProcessed ? brLines(text) : text;
}

/** The HTML of a copy of body with the aids taken out, in day colours. */
function cleanCopy(composer: ContentComposer, html: string): string {
  const night = !!composer.initobj.isNightModeEnabled;
  if (!night && !mayHoldAids(html)) return html;
  const copy = new DOMParser().parseFromString(html, "text/html").body;
  composer.qPlaceHolder?.clearAllPlaceholders?.(copy);
  stripTransientAids(copy);
  if (night) composer.convertContentToDayModeWhenMailSending?.(copy, composer);
  return copy.innerHTML;
}

/** A float left by an image must not reach into what follows the mail. */
function clearTrailingFloat(body: HTMLElement): void {
  const doc = body.ownerDocument;
  const view = doc.defaultView;
  if (!view) return;
  const floated = [...body.querySelectorAll("img")].find((img) => {
    const float = view.getComputedStyle(img).float;
    return float === "left" || float === "right";
  });
  if (!floated) return;
  const last = body.lastElementChild as HTMLElement | null;
  if (last && view.getComputedStyle(last).clear === "both") return;
  const clear = doc.createElement("div");
  clear.style.clear = "both";
  body.appendChild(clear);
}

/** The composer's content (see the module comment). */
export function getComposerContent(composer: ContentComposer, options: GetContentOptions = {}): string {
  if (composer.mode === "plaintext") return plainTextContent(composer);
  if (composer.initobj.type === "comment") {
    const area = composer.iframe;
    if (!area) return "";
    // The spell-check's marks are inline spans that add no text: the rendered text is the mail's.
    if (options.plaintext) return withoutZws(renderedText(area));
    return cleanCopy(composer, markFreeHTML(composer, area));
  }
  const body = composer.doc?.body;
  if (!body) return "";
  if (options.plaintext) return withoutZws(renderedText(body));
  clearTrailingFloat(body);
  for (const spinner of body.querySelectorAll("#meetingspinner")) spinner.remove();
  return cleanCopy(composer, markFreeHTML(composer, body));
}
