// Decoding of data: addresses into blobs, without the network.

/** Decodes a data: address into a blob of its MIME type; throws on a missing comma or bad base64. */
export function decodeDataUrl(url: string): Blob {
  const rest = url.slice("data:".length);
  const comma = rest.indexOf(",");
  if (comma < 0) throw new Error("Malformed data: URL");
  const parts = rest.slice(0, comma).split(";");
  const mimeType = parts[0].trim() || "text/plain";
  const payload = rest.slice(comma + 1);
  const isBase64 = parts.slice(1).some((p) => p.trim().toLowerCase() === "base64");
  if (isBase64) {
    const binary = atob(payload.replace(/\s+/g, ""));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: mimeType });
  }
  let text = payload;
  try {
    text = decodeURIComponent(payload);
  } catch {
    // malformed percent-encoding: the payload goes as written
  }
  return new Blob([text], { type: mimeType });
}
