// Plain text as HTML lines: escaped, runs of spaces kept, every line after the first (and the
// first too inside a code list) in a block of the configured tag and attributes.
import type { OndrelConfig } from "./config";

const escapeText = (text: string): string =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** The lines of text: at line feeds, or at "<br>" / "<br />" when the text is one line. */
export function plainTextLines(text: string): string[] {
  const lines = text.split("\n");
  if (lines.length === 1 && /<br ?\/?>/i.test(text)) return text.replace(/<br \/>/gi, "<br>").split(/<br>/i);
  return lines;
}

/** The HTML of text for insertion; `intoCodeList` wraps the first line too. */
export function plainTextToHTML(
  text: string,
  config: Pick<OndrelConfig, "blockTag" | "blockAttributes">,
  intoCodeList: boolean,
): string {
  const tag = config.blockTag;
  let open = `<${tag}`;
  for (const [name, value] of Object.entries(config.blockAttributes ?? {}))
    if (value != null) open += ` ${name}="${escapeText(String(value))}"`;
  open += ">";
  const close = `</${tag}>`;
  return plainTextLines(text)
    .map((line, i) => {
      const escaped = escapeText(line).replace(/ (?= )/g, "&nbsp;");
      if (i === 0 && !intoCodeList) return escaped;
      return open + (escaped || "<BR>") + close;
    })
    .join("");
}
