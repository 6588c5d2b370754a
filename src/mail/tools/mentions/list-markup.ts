// The suggestion list's markup: its container, contact and hot-key items, title and separator rows.
// Host texts reach the page as text, or as markup only after the composer's sanitiser.
import type { MailComposer } from "../../composer/base/interface";
import { mailSanitizerEngine } from "../../kit/mail-sanitizer";
import { LIST_MARKUP } from "./constants";

/** A contact of a mention reply. */
export interface MentionContact {
  fn?: string;
  eid?: string;
  photo?: string;
  custom?: unknown;
  [key: string]: unknown;
}

/** A hot key of a hot-key reply: the text shown (may hold markup) and the markup inserted. */
export interface HotKeyItem {
  key?: string;
  value?: string;
  [key: string]: unknown;
}

/** The list's container and the list inside it. */
export interface SuggestionList {
  container: HTMLDivElement;
  list: HTMLUListElement;
}

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The container (id "nx_autofill") and its list; contacts also limit the container's size. */
export function buildListContainer(composer: MailComposer, forContacts: boolean): SuggestionList {
  const container = document.createElement("div");
  container.id = LIST_MARKUP.containerId;
  container.className = LIST_MARKUP.containerClass;
  if (composer.initobj.isNightModeEnabled) {
    const theme = composer.initobj.themeColors as { night?: unknown } | undefined;
    container.style.color = theme?.night ? String(theme.night) : LIST_MARKUP.nightText;
  }
  const list = document.createElement("ul");
  list.className = LIST_MARKUP.listClass;
  for (const el of forContacts ? [list, container] : [list]) {
    el.style.maxHeight = LIST_MARKUP.listMaxHeight;
    el.style.maxWidth = LIST_MARKUP.listMaxWidth;
  }
  container.appendChild(list);
  return { container, list };
}

/** A contact row: picture, name and address, the contact kept as JSON in `data-mention`. */
export function contactItem(contact: MentionContact): HTMLLIElement {
  const li = document.createElement("li");
  li.className = LIST_MARKUP.itemClass;
  li.setAttribute("data-mention", JSON.stringify(contact));
  li.setAttribute("data-attr", "mention");
  const img = document.createElement("img");
  img.className = LIST_MARKUP.profileClass;
  if (typeof contact.photo === "string" && contact.photo) img.setAttribute("src", contact.photo);
  const name = document.createElement("div");
  name.className = LIST_MARKUP.nameClass;
  const bold = document.createElement("b");
  bold.className = LIST_MARKUP.emailClass;
  bold.textContent = text(contact.fn);
  const address = document.createElement("span");
  address.textContent = text(contact.eid);
  name.append(bold, address);
  li.append(img, name);
  return li;
}

/** Whether the composer's sanitiser has an engine to run (without one, host markup shows as text). */
export const canSanitize = () => !!mailSanitizerEngine()?.isSupported;

/** Fills target with html through the composer's sanitiser. */
export function fillSanitized(composer: MailComposer, target: Element, html: string): void {
  const clean = composer.sanitizeEditorHtml(html);
  if (typeof clean === "string") target.innerHTML = clean;
  else target.replaceChildren(clean);
}

/** The label of a hot key with the first occurrence of the typed word coloured. */
function hotKeyLabel(composer: MailComposer, key: string, word: string): HTMLSpanElement {
  const span = document.createElement("span");
  const at = word ? key.indexOf(word) : -1;
  if (canSanitize()) {
    const marked =
      at < 0
        ? key
        : `${key.slice(0, at)}<span style="color:${LIST_MARKUP.wordColour}">${word}</span>${key.slice(at + word.length)}`;
    fillSanitized(composer, span, marked);
    return span;
  }
  if (at < 0) span.textContent = key;
  else {
    const coloured = document.createElement("span");
    coloured.style.color = LIST_MARKUP.wordColour;
    coloured.textContent = word;
    span.append(key.slice(0, at), coloured, key.slice(at + word.length));
  }
  return span;
}

/** A hot-key row: its label, the value kept in `data-value`. */
export function hotKeyItem(composer: MailComposer, item: HotKeyItem, word: string): HTMLLIElement {
  const li = document.createElement("li");
  li.className = LIST_MARKUP.itemClass;
  li.style.whiteSpace = "normal";
  li.setAttribute("data-value", text(item.value));
  li.setAttribute("data-attr", "value");
  li.appendChild(hotKeyLabel(composer, text(item.key), word));
  return li;
}

export function titleRow(title: unknown): HTMLLIElement {
  const li = document.createElement("li");
  li.className = LIST_MARKUP.titleClass;
  li.textContent = text(title);
  li.setAttribute("data-title", "true");
  return li;
}

export function separatorRow(): HTMLLIElement {
  const li = document.createElement("li");
  li.className = LIST_MARKUP.separatorClass;
  li.setAttribute("data-separator", "true");
  return li;
}

/** Title and separator rows are never selected. */
export const isSelectable = (el: Element | null | undefined): el is HTMLElement =>
  !!el && el.nodeType === 1 && !el.hasAttribute("data-title") && !el.hasAttribute("data-separator");
