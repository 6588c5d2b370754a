// The engine's link pattern: web addresses (http, https, ftp and ftps, or schemeless host names
// such as "www.example.com") and e-mail addresses found in plain text.
import { type LinkifyIt, linkifyit } from "linkify-it";

/** One address found in a text: `web` or `email` is set, never both. */
export interface LinkMatch {
  index: number;
  lastIndex: number;
  text: string;
  web?: string;
  email?: string;
}

let finder: LinkifyIt | null = null;

function linkFinder(): LinkifyIt {
  if (finder) return finder;
  finder = linkifyit({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false })
    .add("ftps:", { validate: (text, pos, self) => self.testSchemaAt(text, "http:", pos) })
    // Protocol-relative addresses would take the page's scheme: they stay text.
    .add("//", null);
  return finder;
}

/** Every address of text, in order. */
export function findLinks(text: string): LinkMatch[] {
  const found = linkFinder();
  if (!found.test(text)) return [];
  return (found.match(text) ?? []).map((m) => {
    const base = { index: m.index, lastIndex: m.lastIndex, text: m.raw };
    if (m.schema === "mailto:" || (!m.schema && m.url.startsWith("mailto:")))
      return { ...base, email: m.raw.replace(/^mailto:/i, "") };
    return { ...base, web: m.raw };
  });
}

/** The `href` of a found address: schemeless web addresses take "http://", e-mail "mailto:". */
export function hrefOf(match: LinkMatch): string {
  if (match.email !== undefined) return `mailto:${match.email}`;
  const web = match.web ?? "";
  return /^(?:https?|ftps?):/i.test(web) ? web : `http://${web}`;
}
