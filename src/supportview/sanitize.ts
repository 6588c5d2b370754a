// Message HTML comes from outside senders and these pages can call the native handlers:
// nothing that runs script, submits a form or navigates to script may reach the body.
import DOMPurify from "dompurify";
import { QUOTE_TOGGLE_TAG } from "./thread/quote-collapse";

const CONFIG = {
  // Mail bodies often open with a <style>; without this the parser moves it out of the body.
  FORCE_BODY: true,
  FORBID_TAGS: ["form"],
  FORBID_ATTR: ["action", "formaction"],
  // The quote toggle survives the re-sets of the body's HTML that search and highlight do.
  ADD_TAGS: [QUOTE_TOGGLE_TAG],
};

// The purifier trims attribute values. The dark-theme classes are added with a blank before them,
// and the clean-up removes only those: a class attribute must come through a re-set unchanged.
DOMPurify.addHook("uponSanitizeAttribute", (node, data) => {
  if (data.attrName === "class") data.attrValue = (node as Element).getAttribute("class") ?? data.attrValue;
});

const escapeText = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Purified message HTML, ready to become body HTML. */
export function sanitizeMessageHtml(html: string): string {
  const text = String(html ?? "");
  // The purifier hands input back unchanged where it cannot run: show the markup as text instead.
  if (!DOMPurify.isSupported) return escapeText(text);
  return DOMPurify.sanitize(text, CONFIG) as string;
}

/** Sets the body's HTML from message HTML, purified on the way. */
export function setBodyHtml(body: HTMLElement, html: string): void {
  body.innerHTML = sanitizeMessageHtml(html);
}

/** True for an absolute http(s) address: the only kind a `base` element may point to. */
export function isHttpUrl(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
