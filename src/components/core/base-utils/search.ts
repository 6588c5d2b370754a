// Search patterns for typed queries, and ids cleaned of special characters.

// Every character with a meaning in a pattern: a typed "{1}" or "$5" must be searched as text
// (an unescaped "{1}" does not even compile).
const QUERY_SPECIALS = /['",()+?><.|*\\[\]^${}]/g;

/** The query with a backslash before each pattern character, for use inside a RegExp. */
export function escapeQuery(text: string): string {
  return String(text).replace(QUERY_SPECIALS, "\\$&");
}

/** Search settings of a component. */
export interface MatchSettings {
  criteria?: string;
  caseSensitive?: boolean;
}

/**
 * A global pattern that finds the query by the criteria contains (default), startswith, endswith
 * or equals; any other criteria gives a pattern that matches every text (still capturing the
 * query where it occurs), so an unknown filter mode filters nothing out.
 */
export function getMatchingRegex(query: string, settings: MatchSettings = {}): RegExp {
  const q = escapeQuery(query);
  const criteria = (settings.criteria ?? "contains").toLowerCase();
  let source: string;
  if (criteria === "startswith") source = `^${q}`;
  else if (criteria === "endswith") source = `${q}$`;
  else if (criteria === "equals") source = `^${q}$`;
  else if (criteria === "contains") source = `(${q})`;
  else source = `(${q})|`;
  return new RegExp(source, settings.caseSensitive === true ? "g" : "gi");
}

/** Field names to search: the given list or comma-separated text, else the mapped text field. */
export function getSearchBy(fields: string | string[] | null | undefined, textPath: string): string[] {
  if (fields === null || fields === undefined || fields === "" || (Array.isArray(fields) && !fields.length)) {
    return [textPath];
  }
  return (Array.isArray(fields) ? fields : fields.split(",")).map((f) => f.trim());
}

/** The text without every character other than ASCII letters, digits, "_" and "-". */
export function removeSpecialChars(text: string): string {
  return String(text).replace(/[^A-Za-z0-9_-]/g, "");
}
