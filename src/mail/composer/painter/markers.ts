// The markdown-like marker conversion: asterisks, hyphens, tildes, underscores and back-ticks
// around words, heading, quote and rule markers and image and link brackets become HTML, one DIV
// per line. Markers count in text only: tags (their attribute values, class names and style text)
// are never touched.
import {
  BLOCK_MARKERS,
  INLINE_MARKERS,
  type InlineMarker,
  PROTECTED_TEXTS,
  WEB_ADDRESS,
} from "./marker-tables";

/** Spans [start, end) of the markup (tags and comments) in html. */
function markupSpans(html: string): [number, number][] {
  const spans: [number, number][] = [];
  const tag = /<!--[\s\S]*?-->|<\/?[a-zA-Z][^>]*>/g;
  for (let m = tag.exec(html); m; m = tag.exec(html)) spans.push([m.index, m.index + m[0].length]);
  return spans;
}

/** Spans of web addresses and other protected texts. */
function protectedSpans(html: string): [number, number][] {
  const spans: [number, number][] = [];
  // The scan meets every occurrence of an address text as it goes: each is protected.
  const pattern = new RegExp(WEB_ADDRESS.source, "g");
  for (let m = pattern.exec(html); m; m = pattern.exec(html)) {
    if (m[0] === "") pattern.lastIndex++;
    else spans.push([m.index, m.index + m[0].length]);
  }
  // A rule marker's hyphens are the block marker's, not three italic markers.
  for (const m of html.matchAll(/-{3,}/g)) spans.push([m.index, m.index + m[0].length]);
  for (const text of PROTECTED_TEXTS) {
    for (let at = html.indexOf(text); at !== -1; at = html.indexOf(text, at + 1))
      spans.push([at, at + text.length]);
  }
  return spans;
}

/** A test of whether a position lies in one of the spans (sorted and merged, searched by halves). */
function spanTest(spans: [number, number][]): (at: number) => boolean {
  const sorted = spans.slice().sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of sorted) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  return (at) => {
    let lo = 0;
    let hi = merged.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const [s, e] = merged[mid]!;
      if (at < s) hi = mid - 1;
      else if (at >= e) lo = mid + 1;
      else return true;
    }
    return false;
  };
}

/** Where one marker's occurrences become tags: position → tag, pairing them in order. */
function markerTags(
  html: string,
  { marker, open, close }: InlineMarker,
  inMarkup: (at: number) => boolean,
  guarded: (at: number) => boolean,
): Map<number, string> {
  const replaced = new Map<number, string>();
  const all: number[] = [];
  for (let at = html.indexOf(marker); at !== -1; at = html.indexOf(marker, at + marker.length))
    if (!inMarkup(at)) all.push(at);
  if (all.length < 2 || (all.length === 2 && all[1] === all[0]! + marker.length)) return replaced;
  const kept = all.filter((at) => !guarded(at));
  let count = 0;
  kept.forEach((at, i) => {
    if (i > 0 && at === kept[i - 1]! + marker.length) return;
    const isLast = i === kept.length - 1;
    // A marker left without a partner stays as written.
    if (i > 0 && isLast && kept.length % 2 === 1 && count % 2 === 0) return;
    replaced.set(at, count % 2 === 0 ? open : close);
    count++;
  });
  return replaced;
}

/**
 * Replaces the inline markers, in the order of their table. The tags one marker writes hold no
 * other marker and count as markup, so every marker is decided on the original text in one scan.
 */
function convertInlineMarkers(html: string): string {
  const inMarkup = spanTest(markupSpans(html));
  const guarded = spanTest(protectedSpans(html));
  const tags: [number, string, number][] = [];
  for (const marker of INLINE_MARKERS)
    for (const [at, tag] of markerTags(html, marker, inMarkup, guarded))
      tags.push([at, tag, marker.marker.length]);
  if (!tags.length) return html;
  tags.sort((a, b) => a[0] - b[0]);
  let out = "";
  let from = 0;
  for (const [at, tag, length] of tags) {
    out += html.slice(from, at) + tag;
    from = at + length;
  }
  return out + html.slice(from);
}

// Block markers in one scan, longer headings tried first. This is the table's replacements one
// after the other: no replacement holds a marker's character, so none can make a new marker, and
// in a run of hashes the longest heading ending at its space wins either way.
const BLOCK_TAGS = new Map(BLOCK_MARKERS.map(([marker, replacement]) => [marker, replacement]));
const BLOCK_MARKER_PATTERN = new RegExp(
  BLOCK_MARKERS.map(([marker]) => marker.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|"),
  "g",
);

/** Replaces text outside the markup only. */
function replaceInText(html: string, replace: (text: string) => string): string {
  let out = "";
  let from = 0;
  for (const [s, e] of markupSpans(html)) {
    out += replace(html.slice(from, s)) + html.slice(s, e);
    from = e;
  }
  return out + replace(html.slice(from));
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The address of a bracket marker: an anchor's text when the content had linked it. */
function addressOf(raw: string): string {
  const anchor = /<a\b[^>]*>([\s\S]*?)<\/a>/i.exec(raw);
  const text = anchor ? anchor[1]!.replace(/<[^>]*>/g, "") : raw;
  return text.trim().replace(/&amp;/g, "&");
}

/** Only web addresses become targets of links and images. */
function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false;
  // The same test without building a URL object, where the browser has it.
  if (typeof URL.canParse === "function") return URL.canParse(address);
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

// One pass each: the scan meets every occurrence of a marker text in order, so replacing each
// match where it stands is the same as replacing its first remaining occurrence.
function convertBrackets(html: string): string {
  const webAddress = new RegExp(WEB_ADDRESS.source);
  const images = html.replace(/!\[([\s\S]*?)\]\(([\s\S]*?)\)/g, (whole, alt: string, raw: string) => {
    const address = addressOf(raw);
    if (!isWebAddress(address)) return whole;
    return `<img alt="${escapeAttribute(alt.replace(/<[^>]*>/g, ""))}" src="${escapeAttribute(address)}">`;
  });
  return images.replace(/\[([\s\S]*?)\]\(([\s\S]*?)\)/g, (whole, text: string, raw: string) => {
    const address = addressOf(raw);
    if (!webAddress.test(address) || !isWebAddress(address)) return whole;
    return `<a href="${escapeAttribute(address)}">${text}</a>`;
  });
}

/** The conversion before sanitising: markers to tags, each line in a DIV. */
export function convertMarkers(text: string): string {
  let html = String(text ?? "").trim();
  html = convertInlineMarkers(html);
  html = replaceInText(html, (part) =>
    part.replace(BLOCK_MARKER_PATTERN, (marker) => BLOCK_TAGS.get(marker)!),
  );
  html = convertBrackets(html);
  return `<div>${html.replace(/\r?\n/g, "</div><div>")}</div>`;
}
