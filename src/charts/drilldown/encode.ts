// Encoding of drill-down request parameters. Names and values come from report data and the
// page's filter control: each is percent-encoded on its own so that none can add, override
// or cut parameters or change the report address.

const LINK_NAME = /^[A-Za-z0-9_]+$/;

/** Replaces lone surrogates, which the URI encoders refuse. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}

/** One parameter name or value, percent-encoded. */
export function encodeParam(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value ?? "")));
}

/** A link name of the platform (report, application or field); anything else is refused. */
export function checkLinkName(value: unknown, what: string): string {
  const text = String(value ?? "");
  if (!LINK_NAME.test(text)) throw new Error(`Invalid ${what} link name: ${JSON.stringify(text)}`);
  return text;
}

/**
 * Percent-encodes a request text as a whole address (reserved, unreserved and "#" stay),
 * leaving the escapes that `encodeParam` already wrote untouched instead of encoding their "%".
 */
export function encodeAddress(text: string): string {
  return wellFormed(text)
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join("");
}
