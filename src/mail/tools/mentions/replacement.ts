// The markup that replaces the trigger and the typed word: a mention link for a contact, a span
// holding the value for a hot key. Both are built in a document of their own (nothing in it loads
// or runs) and handed over serialised.
import type { MailComposer } from "../../composer/base/interface";
import { INSERTION_ATTRIBUTES, MENTION_CLASS } from "./constants";
import { canSanitize, fillSanitized, type MentionContact } from "./list-markup";

const NO_BREAK_SPACE = "&nbsp;";

const inertDocument = () => document.implementation.createHTMLDocument("");

/** The mention link of a contact, followed by a no-break space. */
export function mentionLinkHtml(contact: MentionContact): string {
  const doc = inertDocument();
  const eid = contact.eid === undefined || contact.eid === null ? "" : String(contact.eid);
  const link = doc.createElement("a");
  link.setAttribute("rel", "noreferrer");
  link.setAttribute("data-qtavrin-ignore", "true");
  link.setAttribute("class", MENTION_CLASS);
  if (contact.custom) link.setAttribute("custom", "{}");
  link.setAttribute("name", eid);
  link.setAttribute("href", `mailto:${eid}`);
  link.textContent = contact.fn === undefined || contact.fn === null ? "" : String(contact.fn);
  return link.outerHTML + NO_BREAK_SPACE;
}

/** A span holding a hot key's value (through the sanitiser; as text without one), then a no-break space. */
export function hotKeyHtml(composer: MailComposer, value: unknown): string {
  const doc = inertDocument();
  const span = doc.createElement("span");
  const html = value === undefined || value === null ? "" : String(value);
  if (canSanitize()) fillSanitized(composer, span, html);
  else span.textContent = html;
  return span.outerHTML + NO_BREAK_SPACE;
}

/** Lets the insertion keep the mention attributes ("custom", "mentions-type"). */
export function allowInsertionAttributes(options: Record<string, unknown>): void {
  const list = options.allowAttrsInsertHTML;
  if (!Array.isArray(list) || !list.length) {
    options.allowAttrsInsertHTML = [...INSERTION_ATTRIBUTES];
    return;
  }
  for (const name of INSERTION_ATTRIBUTES) if (!list.includes(name)) list.push(name);
}

/** An item's data attribute as JSON, or as its text when it is not JSON. */
export function itemData(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
