import type { MarkdownIt, StateInline } from "markdown-it";

type InlineRule = (state: StateInline, silent: boolean) => boolean;

const PLUS = 0x2b;
const CARET = 0x5e;
const TILDE = 0x7e;
const COLON = 0x3a;
const EMOJI_NAME = /^[A-Za-z0-9_+-]+$/;

/** "++" … "++": an underline span whose inside is read as inline markdown (nested marks allowed). */
const underlineRule: InlineRule = (state, silent) => {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== PLUS || src.charCodeAt(pos + 1) !== PLUS) return false;
  const end = src.indexOf("++", pos + 2);
  if (end < 0 || end + 2 > posMax) return false;
  if (!silent) {
    state.push("underline_open", "u", 1).markup = "++";
    state.pos = pos + 2;
    state.posMax = end;
    state.md.inline.tokenize(state);
    state.posMax = posMax;
    state.push("underline_close", "u", -1).markup = "++";
  }
  state.pos = end + 2;
  return true;
};

/** A marker, one or more other characters, the marker again: one plain-text span between tags. */
function delimitedTextRule(marker: number, name: string, tag: string): InlineRule {
  const char = String.fromCharCode(marker);
  return (state, silent) => {
    const { src, pos, posMax } = state;
    if (src.charCodeAt(pos) !== marker) return false;
    const end = src.indexOf(char, pos + 1);
    if (end <= pos + 1 || end >= posMax) return false;
    if (!silent) {
      state.push(`${name}_open`, tag, 1).markup = char;
      state.push("text", "", 0).content = src.slice(pos + 1, end);
      state.push(`${name}_close`, tag, -1).markup = char;
    }
    state.pos = end + 1;
    return true;
  };
}

/** "^x^": superscript. */
const superscriptRule = delimitedTextRule(CARET, "sup", "sup");
/** "~x~": subscript (double tildes are struck through by the rule that runs before this one). */
const subscriptRule = delimitedTextRule(TILDE, "sub", "sub");

/** ":name:" with a name of letters, digits, "_", "-" and "+": one emoji token. */
const emojiRule: InlineRule = (state, silent) => {
  const { src, pos, posMax } = state;
  if (src.charCodeAt(pos) !== COLON) return false;
  const end = src.indexOf(":", pos + 1);
  if (end < 0 || end >= posMax) return false;
  const name = src.slice(pos + 1, end);
  if (!EMOJI_NAME.test(name)) return false;
  if (!silent) {
    const token = state.push("emoji", "span", 0);
    token.markup = ":";
    token.content = name;
    token.attrSet("emojiName", name);
  }
  state.pos = end + 1;
  return true;
};

export interface InlineRuleChoice {
  underline?: boolean;
  script?: boolean;
  emoji?: boolean;
}

/** Installs the dialect's own inline rules: marks before emphasis, in this order; emoji last of all. */
export function installInlineRules(md: MarkdownIt, choice: InlineRuleChoice): void {
  if (choice.underline) md.inline.ruler.before("emphasis", "underline", underlineRule);
  if (choice.script) {
    md.inline.ruler.before("emphasis", "superscript", superscriptRule);
    md.inline.ruler.before("emphasis", "subscript", subscriptRule);
  }
  if (choice.emoji) md.inline.ruler.push("emoji", emojiRule);
}
