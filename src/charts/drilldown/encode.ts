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
 * Percent-encodes a request text as a whole address: reserved, unreserved and "#" stay, every
 * other character, "%" included, becomes its UTF-8 escapes. The values inside were encoded on
 * their own before, so a reader decodes the address once, splits it, then decodes each value.
 */
export function encodeAddress(text: string): string {
  return encodeURI(wellFormed(text));
}
