// The clean-up of HTML that the user pastes into the HTML dialogs: quote escapes, inline CSS and
// the composer's sanitiser, with text as the fallback where no sanitiser can run.
import type { MailComposer } from "../../composer/base/interface";
import { mailSanitizerEngine } from "../../kit/mail-sanitizer";
import { pageConfig } from "../../kit/page-config";

/**
 * Turns the escaped quotes of HTML copied out of script or JSON text (\" and \') back into
 * quotes. Other backslashes are content ("C:\temp") and stay.
 */
export function removeQuoteEscapes(html: string): string {
  return html.replace(/\\(["'])/g, "$1");
}

/** Whether style blocks are inlined before sanitising (`handleInternalStyle`, default on). */
export function inlinesStyles(composer: MailComposer): boolean {
  return composer.readOpt("handleInternalStyle", { page: true, fallback: true }) !== false;
}

type InlinerWindow = Window & { style_to_inline_css?: { inlineCss?: (html: string) => string } };

/** Style blocks as inline styles: the composer's own inliner, or the page's CSS inliner library. */
export function inlineStyles(composer: MailComposer, html: string): string {
  // Only style blocks are inlined: without one there is nothing to do, and no parse to pay for.
  if (!/<style/i.test(html)) return html;
  if (pageConfig().enableNewInlineStyleHandle) return composer.convertToInlineCss(html);
  const library = (window as InlinerWindow).style_to_inline_css;
  return typeof library?.inlineCss === "function" ? library.inlineCss(html) : html;
}

/** Text as HTML that shows it: what the tools insert when no sanitiser can run. */
export function escapeAsText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

const markupOf = (result: string | Node): string => {
  if (typeof result === "string") return result;
  const holder = document.createElement("div");
  holder.appendChild(result);
  return holder.innerHTML;
};

/**
 * The HTML through the composer's sanitiser (a node result as its markup); with no sanitiser
 * engine, the HTML escaped as text.
 */
export function sanitizedMarkup(composer: MailComposer, html: string, configuration?: object): string {
  if (!mailSanitizerEngine()) return escapeAsText(html);
  return markupOf(composer.sanitizeEditorHtml(html, configuration));
}

/**
 * The HTML through the composer's sanitiser as a fragment, for a view that shows it (no
 * serialising and parsing again); null with no sanitiser engine.
 */
export function sanitizedFragment(composer: MailComposer, html: string): DocumentFragment | null {
  if (!mailSanitizerEngine()) return null;
  const result = composer.sanitizeEditorHtml(html, { RETURN_DOM_FRAGMENT: true });
  if (typeof result !== "string") return result as DocumentFragment;
  const template = document.createElement("template");
  template.innerHTML = result;
  return template.content;
}

/** Drops every meta element that carries http-equiv: none may refresh or redirect the mail. */
export function withoutHttpEquivMeta(html: string): string {
  if (!/http-equiv/i.test(html)) return html;
  const template = document.createElement("template");
  template.innerHTML = html;
  for (const meta of template.content.querySelectorAll("meta[http-equiv]")) meta.remove();
  return template.innerHTML;
}

/** Quote escapes removed and, when on, style blocks inlined: the first two steps of the clean-up. */
export function prepareSource(composer: MailComposer, html: string, inline: boolean): string {
  const unescaped = removeQuoteEscapes(html);
  return inline ? inlineStyles(composer, unescaped) : unescaped;
}
