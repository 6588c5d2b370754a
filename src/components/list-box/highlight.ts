// Highlighting of the query in item texts: each match becomes a bold element. The query is
// found in the raw text and every piece is encoded on its own, so a query never cuts into an
// entity ("amp" in "A &amp; B" finds nothing).
import { getMatchingRegex, getSearchBy, type MatchSettings } from "../core/base-utils/search";
import { encodeHTML } from "../namespace/routines";

export const HIGHLIGHT_CLASS = "qh-bold";

const bold = (inner: string) => `<b class="${HIGHLIGHT_CLASS}">${inner}</b>`;
const encode = (text: string) => String(encodeHTML(text));

/** The fields to highlight: `fieldsToHighlight`, else the search fields, else the text path. */
export function highlightFields(
  fieldsToHighlight: string | string[] | undefined,
  by: string | string[] | undefined,
  textPath: string,
): string[] {
  const own = getSearchBy(fieldsToHighlight, "");
  return own.length && own[0] !== "" ? own : getSearchBy(by, textPath);
}

/** Every match of the pattern in the text wrapped in bold; `piece` turns the text between into markup. */
function wrapMatches(text: string, pattern: RegExp, piece: (t: string) => string): string {
  let out = "";
  let from = 0;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    if (m[0] === "") {
      // A pattern that matches every text (an unknown criteria) marks nothing.
      pattern.lastIndex++;
      if (pattern.lastIndex > text.length) break;
      continue;
    }
    out += piece(text.slice(from, m.index)) + bold(piece(m[0]));
    from = m.index + m[0].length;
    if (!pattern.global) break;
  }
  return out + piece(text.slice(from));
}

/**
 * The markup of a raw text with the query's matches in bold. A text that is already markup
 * (`preEncoded`) is matched with the encoded query in its text runs only, never inside a tag.
 */
export function highlightText(
  text: string,
  query: string,
  settings: MatchSettings,
  preEncoded = false,
): string {
  if (!preEncoded) return wrapMatches(text, getMatchingRegex(query, settings), encode);
  const pattern = getMatchingRegex(encode(query), settings);
  return text
    .split(/(<[^>]*>)/)
    .map((run) => (run.startsWith("<") ? run : wrapMatches(run, pattern, (t) => t)))
    .join("");
}
