// The link members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import { showAnchorTag, showAnchorTagDOM } from "./link-bubble";
import { type CreateLinkOptions, createLink } from "./link-dialog";
import { insertLinkDOM } from "./link-dialog-dom";
import { CUSTOM_PROTOCOLS } from "./link-rules";

/** Statics of the composer class: its own list of schemes that keep an address as written. */
export const linkStatics = { customProtocols: CUSTOM_PROTOCOLS };

/** Composer methods, each taking the composer first. */
export const linkMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  createLink: (composer: MailComposer, start: Node | null = null, options?: CreateLinkOptions) =>
    createLink(composer, start, options),
  insertLinkDOM: (composer: MailComposer) => insertLinkDOM(composer),
  showAnchorTag: (composer: MailComposer, link: HTMLAnchorElement, event?: Event) =>
    showAnchorTag(composer, link, event),
  showAnchorTagDOM: (composer: MailComposer, href: string) => showAnchorTagDOM(composer, href).mainSpan,
};
