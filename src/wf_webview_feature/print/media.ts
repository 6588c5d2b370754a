// Print-equivalent media: the media text that, shown on screen, applies exactly where print applies.

const QUERY = /^\s*(?:(not|only)\s+)?([a-z][a-z0-9_-]*)?(.*)$/is;

/** The print-equivalent of one media query. */
export function printEquivalentQuery(query: string): string {
  const m = QUERY.exec(query);
  if (!m) return query.trim();
  const prefix = m[1]?.toLowerCase();
  const type = m[2]?.toLowerCase();
  if (!type || type === "all" || type === "and") return query.trim();
  if (prefix === "not") return type === "print" ? "not all" : "all";
  if (type === "print") return `all ${m[3].trim()}`.trim();
  return "not all";
}

/** The print-equivalent of a media list, query by query. */
export function printEquivalentMedia(mediaText: string): string {
  if (!mediaText.trim()) return mediaText;
  return mediaText
    .split(",")
    .map((q) => printEquivalentQuery(q))
    .join(", ");
}

/** A media list applies to print when it is empty or any of its queries does. */
export function appliesToPrint(mediaText: string): boolean {
  if (!mediaText.trim()) return true;
  return printEquivalentMedia(mediaText)
    .split(", ")
    .some((q) => q !== "not all");
}
