// Links the mail page builds for the host: mention anchors and address links. Host texts go in
// through DOM calls and percent-encoding only, so they can add neither markup nor mail headers.

/** An address for a mailto link: every part around its "@" percent-encoded. */
export const encodeMailAddress = (address: unknown) =>
  String(address ?? "")
    .split("@")
    .map(encodeURIComponent)
    .join("@");

/** A mailto link for an address, with a subject when one is given. */
export function mailtoHref(address: unknown, subject?: unknown): string {
  const href = `mailto:${encodeMailAddress(address)}`;
  return subject === undefined || subject === null
    ? href
    : `${href}?subject=${encodeURIComponent(String(subject))}`;
}

export interface MentionUser {
  name?: unknown;
  secondaryText?: unknown;
}

/** The anchor of a mention: named after the user, linking to the address, reading "@" and the name. */
export function getMentionAnchorTag(doc: Document, user: MentionUser | null | undefined) {
  const name = String(user?.name ?? "");
  const a = doc.createElement("a");
  a.setAttribute("name", name);
  a.setAttribute("href", mailtoHref(user?.secondaryText));
  a.textContent = `@${name}`;
  return a;
}
