// Pictures of RTF clipboard data, for images whose HTML source the clipboard could not give.

/** One picture: hexadecimal data and its MIME type. */
export interface RtfPicture {
  hex: string;
  type: string;
}

const PICTURE =
  /\{\\pict[\s\S]*?\\bliptag-?\d+(?:\\blipupi-?\d+)?(?:\{\\\*\\blipuid\s?[\da-fA-F]+)?[\s}]*?[\s\da-fA-F]+\}/g;
const HEADER = /\{\\pict[\s\S]*?\\bliptag-?\d+(?:\\blipupi-?\d+)?(?:\{\\\*\\blipuid\s?[\da-fA-F]+)?[\s}]*?/;

/** The PNG and JPEG pictures of an RTF text, in order (other kinds are skipped). */
export function extractRtfPictures(rtf: string | null | undefined): RtfPicture[] {
  if (!rtf) return [];
  const out: RtfPicture[] = [];
  for (const match of rtf.match(PICTURE) ?? []) {
    const type = match.includes("\\pngblip") ? "image/png" : match.includes("\\jpegblip") ? "image/jpeg" : "";
    if (!type) continue;
    out.push({ hex: match.replace(HEADER, "").replace(/[^\da-fA-F]/g, ""), type });
  }
  return out;
}

/** Base64 of hexadecimal text, two digits a byte (a trailing single digit is dropped). */
export function hexToBase64(hex: string): string {
  let binary = "";
  for (let i = 0; i + 1 < hex.length; i += 2)
    binary += String.fromCharCode(Number.parseInt(hex.slice(i, i + 2), 16));
  return btoa(binary);
}

/** Gives image i the data URL of picture i, only when both lists have the same length. */
export function assignRtfPictures(images: ArrayLike<HTMLImageElement>, pictures: RtfPicture[]): void {
  if (images.length !== pictures.length) return;
  for (let i = 0; i < images.length; i++)
    images[i].setAttribute("src", `data:${pictures[i].type};base64,${hexToBase64(pictures[i].hex)}`);
}
