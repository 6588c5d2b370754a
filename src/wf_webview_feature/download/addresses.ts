// Which addresses and anchors the adapter takes over.

export const isBlobUrl = (url: string): boolean => url.startsWith("blob:");
export const isDataUrl = (url: string): boolean => url.startsWith("data:");

/** The origin inside a blob: address, or null when what follows "blob:" does not parse. */
export function blobOrigin(url: string): string | null {
  try {
    const origin = new URL(url.slice("blob:".length)).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** Blob anchors always, data anchors only when they ask to be saved (a `download` attribute). */
export function isDownloadableAnchor(anchor: HTMLAnchorElement): boolean {
  const href = anchor.href;
  if (!href) return false;
  return isBlobUrl(href) || (isDataUrl(href) && anchor.hasAttribute("download"));
}
