// Attributes the rich-text sanitiser's hook never forces through (see sanitize.ts).

/** Attributes whose value is an address: the sanitiser's own URL check decides on them. */
export const URL_ATTRIBUTES: ReadonlySet<string> = new Set([
  "href",
  "src",
  "xlink:href",
  "action",
  "formaction",
  "background",
  "poster",
  "cite",
  "srcset",
  "data",
]);

/** Never forced through: it carries a whole document of its own. */
export const NEVER_FORCED: ReadonlySet<string> = new Set(["srcdoc"]);
