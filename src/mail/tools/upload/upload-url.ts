// Addresses of the uploads: the pure joining rules, with the values put in as query components.

/** What the address of a dropped-image upload is built from. */
export interface DropUrlParts {
  action: string;
  /** Appended as given (it carries its own "?"). */
  parameters?: string;
  context?: string;
  /** A pending word-verification answer ("digest=answer"), already encoded. */
  answer?: string;
}

/**
 * Appends a query part with "?" or "&". The address decides, not which settings are present: a
 * context without parameters would otherwise follow the action with "&" and no query at all.
 */
export const joinQuery = (url: string, part: string): string =>
  `${url}${url.includes("?") ? "&" : "?"}${part}`;

/** The dropped-image upload address; the answer, when there is one, goes in before the context. */
export function dropUploadUrl({ action, parameters, context, answer }: DropUrlParts): string {
  let url = action + (parameters ?? "");
  if (answer) url = joinQuery(url, answer);
  if (context) url = joinQuery(url, `context=${encodeURIComponent(context)}`);
  return joinQuery(url, "uploadMode=drop");
}

/** The answer text of the word-verification prompt: the digest and the typed text, both encoded. */
export function captchaAnswer(digest: string, typed: string): string {
  return `${encodeURIComponent(digest)}=${encodeURIComponent(typed)}`;
}
