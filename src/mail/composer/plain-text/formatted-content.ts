// Plain text made ready for insertion into rich text.

/** No-break spaces become spaces, angle brackets entities (when asked), line feeds BR tags. */
export function formattedContent(text: string, symbolConversion: boolean): string {
  let out = String(text ?? "").replace(/\u00a0/g, " ");
  if (symbolConversion) out = out.replace(/</g, "&lt;").replace(/>/g, "&gt;");
  return out.replace(/\n/g, "<br>");
}
