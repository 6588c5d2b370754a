// Backspace in a mention: a mention of several words loses its last word; a one-word mention goes
// whole, and the contact's last mention takes the contact off the host's autofill list.
import type { MailComposer } from "../base/interface";
import { callHook } from "./hooks";

const MENTION_CLASS = /nx_mention|rws_mention/;

/** The mention element around the caret's node, when it is one. */
export function mentionAt(node: Node | null): HTMLElement | null {
  const element = node?.nodeType === Node.TEXT_NODE ? node.parentElement : (node as Element | null);
  if (!(element instanceof HTMLElement)) return null;
  for (const cls of element.classList) if (MENTION_CLASS.test(cls)) return element;
  return null;
}

/** A deferred answer of the host's contact lookup. */
interface Deferred {
  done?(fn: (contact: unknown) => void): unknown;
}

function dropContact(composer: MailComposer, name: string): void {
  const options = composer.initobj;
  const contacts = Array.isArray(options.contactsArray) ? (options.contactsArray as unknown[]) : [];
  const before = contacts.filter((entry) => entry === name).length;
  const index = contacts.indexOf(name);
  if (index >= 0) contacts.splice(index, 1);
  if (before !== 1) return;
  const remove = options.removeEditorAutoFill;
  try {
    if (typeof options.getAutofillContacts === "function") {
      const found = options.getAutofillContacts(name) as { result?: unknown[] } | undefined;
      const contact = Array.isArray(found?.result) ? found.result[0] : undefined;
      callHook(composer, remove, contact);
    } else if (typeof options.getNewAutofillContacts === "function") {
      const deferred = options.getNewAutofillContacts(name) as Deferred | undefined;
      deferred?.done?.((contact) => callHook(composer, remove, contact));
    }
  } catch (error) {
    composer._report(error);
  }
}

/**
 * Handles a Backspace at a collapsed caret inside a mention; answers whether the key's default
 * was taken (the handler then ends).
 */
export function deleteInMention(composer: MailComposer, event: KeyboardEvent, selection: Selection): boolean {
  const mention = mentionAt(selection.anchorNode);
  if (!mention) return false;
  const words = (mention.textContent ?? "").trim().split(" ");
  if (words.length > 1) {
    mention.textContent = words.slice(0, -1).join(" ");
    const text = mention.firstChild!;
    // Focus first: focusing can move the caret, which belongs at the end of the shortened mention.
    (text.parentElement as HTMLElement | null)?.focus?.();
    selection.collapse(text, text.textContent!.length);
    event.preventDefault();
    return true;
  }
  const name = mention.getAttribute("name");
  const removeMention = composer.initobj.removeMention;
  if (name && typeof removeMention === "function") {
    callHook(composer, removeMention, { quid: mention.getAttribute("data-qid") ?? undefined, emailid: name });
    mention.remove();
    event.preventDefault();
    return true;
  }
  if (name) dropContact(composer, name);
  mention.remove();
  return false;
}
