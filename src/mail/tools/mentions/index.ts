// The composer's mention and hot-key suggestions.
import type { MailComposer } from "../../composer/base/interface";
import { MentionHandler } from "./mention-handler";

export { INLINE_SUGGESTION, LIST_MARKUP, MENTION_CLASS } from "./constants";
export { restAfterWord, visibleText } from "./inline-suggestion";
export { MentionHandler, type MentionReply } from "./mention-handler";
export { placeList } from "./placement";
export { hotKeyHtml, mentionLinkHtml } from "./replacement";
export { standsAlone, textBeforeCaret, triggerPosition, typedWord } from "./trigger";

const handlers = new WeakMap<MailComposer, MentionHandler>();

/** Installs the composer's mention handler (once per composer); gives the handler. */
export function NewMentionHandler(composer: MailComposer): MentionHandler {
  let handler = handlers.get(composer);
  if (!handler) {
    handler = new MentionHandler(composer);
    handlers.set(composer, handler);
    handler.install();
  }
  return handler;
}

/** The composer's mention handler, when one is installed. */
export const mentionHandlerOf = (composer: MailComposer) => handlers.get(composer);
