// Which image-map addresses a click may open: web, mail and phone addresses and the composer's
// own custom protocols. Anything else (script addresses above all) opens nothing.

const OPENABLE = ["http:", "https:", "mailto:", "tel:"];
export const OPEN_FEATURES = "noopener, noreferrer";

/** The address to open for an area's raw `href`, or null when it must not open. */
export function openableAddress(
  raw: string | null,
  base: string,
  customProtocols: unknown = [],
): string | null {
  const text = String(raw ?? "").trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  const custom = Array.isArray(customProtocols) ? customProtocols : [];
  const schemeOf = (p: unknown) => `${String(p).toLowerCase().split(":")[0]}:`;
  const allowed =
    OPENABLE.includes(url.protocol) ||
    custom.some((p) => typeof p === "string" && p.includes(":") && schemeOf(p) === url.protocol);
  // Script addresses stay closed even when a host lists them as a protocol of its own.
  if (!allowed || url.protocol === "javascript:" || url.protocol === "data:" || url.protocol === "vbscript:")
    return null;
  return url.href;
}
