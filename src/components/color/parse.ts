// Lenient reading of colour texts: names, "transparent", functional notations found anywhere in
// the text, and bare or "#"-prefixed hex. Channel texts come back as matched; the record builder
// normalises them.
import { hexToNum } from "./conversions";
import { NAMED_COLORS } from "./named-colors";

/** What the parser read: channel texts or numbers by letter, and the format when one was recognised. */
export interface ParsedColor {
  [channel: string]: string | number | undefined;
  format?: string;
}

const NUM = "([+-]?(?:\\d*\\.\\d+|\\d+)%?)";
const SEP = "[,|\\s]+";

// A functional form: the name, an opening run of blanks, "|" or "(", the numbers, an optional ")".
// Unanchored on purpose: stored values carry text around the colour ("color: rgb(...);").
function functional(name: string, count: number): RegExp {
  const nums = Array.from({ length: count }, () => NUM).join(SEP);
  return new RegExp(`${name}[\\s|(]+${nums}\\s*\\)?`);
}

interface FunctionalForm {
  format: string;
  regex: RegExp;
  channels: string[];
}

const FUNCTIONAL_FORMS: FunctionalForm[] = [
  { format: "rgb", regex: functional("rgb", 3), channels: ["r", "g", "b"] },
  { format: "rgba", regex: functional("rgba", 4), channels: ["r", "g", "b", "a"] },
  { format: "hsl", regex: functional("hsl", 3), channels: ["h", "s", "l"] },
  { format: "hsla", regex: functional("hsla", 4), channels: ["h", "s", "l", "a"] },
  { format: "hsv", regex: functional("hsv", 3), channels: ["h", "s", "v"] },
  { format: "hsva", regex: functional("hsva", 4), channels: ["h", "s", "v", "a"] },
  { format: "cmyk", regex: functional("cmyk", 4), channels: ["c", "m", "y", "k"] },
  { format: "oklch", regex: functional("oklch", 3), channels: ["l", "c", "h"] },
  { format: "oklcha", regex: functional("oklcha", 4), channels: ["l", "c", "h", "a"] },
  { format: "oklab", regex: functional("oklab", 3), channels: ["l", "a", "b"] },
  // The a axis is taken, so this form's alpha travels as `alpha`.
  { format: "oklaba", regex: functional("oklaba", 4), channels: ["l", "a", "b", "alpha"] },
];

const HEX8 = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/;
const HEX6 = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/;
const HEX3 = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/;

/** Reads a colour text; nothing when no form matches. */
export function parseColorString(input: string): ParsedColor | undefined {
  let text = input.trim().toLowerCase();
  let wasName = false;
  const named = NAMED_COLORS[text];
  if (named) {
    text = named;
    wasName = true;
  } else if (text === "transparent") {
    return { r: 0, g: 0, b: 0, a: 0 };
  }

  for (const form of FUNCTIONAL_FORMS) {
    const match = form.regex.exec(text);
    if (!match) continue;
    const parsed: ParsedColor = { format: form.format };
    form.channels.forEach((channel, i) => {
      parsed[channel] = match[i + 1];
    });
    return parsed;
  }

  let m = HEX8.exec(text);
  if (m) {
    const a = Math.round((hexToNum(m[4]) / 255) * 100) / 100;
    return { r: hexToNum(m[1]), g: hexToNum(m[2]), b: hexToNum(m[3]), a, format: "hex8" };
  }
  m = HEX6.exec(text);
  if (m) {
    return { r: hexToNum(m[1]), g: hexToNum(m[2]), b: hexToNum(m[3]), format: wasName ? "rgba" : "hex" };
  }
  m = HEX3.exec(text);
  if (m) {
    return { r: hexToNum(m[1] + m[1]), g: hexToNum(m[2] + m[2]), b: hexToNum(m[3] + m[3]), format: "hex" };
  }
  return undefined;
}
