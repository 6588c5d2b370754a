// Folds the quoted part of a thread (its first blockquote) behind a small three-dot badge.

export const QUOTE_TOGGLE_TAG = "threeDot";
export const QUOTE_BADGE_CLASS = "hkpQuoteBadge";

const BADGE_COLOR = { dark: "#fff", light: "#aaa" } as const;

/** The badge's markup: fixed, no outside input. */
function badgeHtml(color: string): string {
  const dot = (cx: number) => `<circle cx="${cx}" cy="16" r="3.5" fill="${color}"></circle>`;
  return (
    `<br><span class="${QUOTE_BADGE_CLASS}" role="button" style="display:inline-block;width:31px;height:13px;` +
    `border:1px solid ${color};border-radius:5px;cursor:pointer;vertical-align:middle;line-height:0">` +
    `<svg viewBox="0 0 32 32" width="31" height="13">${dot(3.5)}${dot(15.8)}${dot(28.5)}</svg></span>`
  );
}

/** Puts the badge before the body's first blockquote and hides the quote; false when there is none. */
export function collapseFirstQuote(body: HTMLElement, dark: boolean): boolean {
  const quote = body.querySelector("blockquote");
  if (!quote) return false;
  const toggle = body.ownerDocument.createElement(QUOTE_TOGGLE_TAG);
  toggle.innerHTML = badgeHtml(dark ? BADGE_COLOR.dark : BADGE_COLOR.light);
  quote.before(toggle);
  quote.style.display = "none";
  return true;
}

/** Shows a hidden quote and hides a shown one. */
export function blockquoteClick(quote: HTMLElement): void {
  quote.style.display = quote.style.display === "none" ? "" : "none";
}

/**
 * One listener on the document: search and highlight re-set the body's HTML, which would drop
 * listeners on the badge itself.
 */
export function listenForQuoteToggles(doc: Document): void {
  doc.addEventListener("click", (event) => {
    const target = event.target as Element | null;
    const badge = target?.closest?.(`.${QUOTE_BADGE_CLASS}`);
    const toggle = badge?.closest(QUOTE_TOGGLE_TAG);
    const quote = toggle?.nextElementSibling;
    if (quote && quote.tagName === "BLOCKQUOTE") blockquoteClick(quote as HTMLElement);
  });
}
