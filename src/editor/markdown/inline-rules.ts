import type { MarkdownIt, StateInline } from "markdown-it";
import { escaped } from "./inline-markdown";

type InlineRule = (state: StateInline, silent: boolean) => boolean;

const PLUS = 0x2b;
const CARET = 0x5e;
const TILDE = 0x7e;
const COLON = 0x3a;
const EMOJI_NAME = /^[A-Za-z0-9_+-]+$/;

// The span rules below leave validation runs (silent mode, used while the tokenizer measures a
// link's text) alone, as the tokenizer's own emphasis does: a span must not swallow the bracket
// that ends a link.

/** "++" … "++": an underline span whose inside is read as inline markdown (nested marks allowed). */
const underlineRule: InlineRule = (state, silent) => {
  const { src, pos, posMax } = state;
  if (silent || src.charCodeAt(pos) !== PLUS || src.charCodeAt(pos + 1) !== PLUS) return false;
  // The closing marker is the next "++" outside code spans, links, escapes and the like.
  let end = -1;
  state.pos = pos + 2;
  while (state.pos + 1 < posMax) {
    if (src.charCodeAt(state.pos) === PLUS && src.charCodeAt(state.pos + 1) === PLUS) {
      end = state.pos;
      break;
    }
    state.md.inline.skipToken(state);
  }
  state.pos = pos;
  if (end < 0) return false;
  state.push("underline_open", "u", 1).markup = "++";
  state.pos = pos + 2;
  state.posMax = end;
  state.md.inline.tokenize(state);
  state.posMax = posMax;
  state.push("underline_close", "u", -1).markup = "++";
  state.pos = end + 2;
  return true;
};

/** The first `char` in [from, max) that no backslash escapes, or -1. */
function unescapedIndex(src: string, char: string, from: number, max: number): number {
  for (let i = src.indexOf(char, from); i >= 0 && i < max; i = src.indexOf(char, i + 1))
    if (!escaped(src, i)) return i;
  return -1;
}

/**
 * A marker, one or more other characters, the marker again: one plain-text span between tags. The
 * inside is not markup, but its escapes and character references are read, so that it can hold
 * the marker and anything else the writer escapes.
 */
function delimitedTextRule(marker: number, name: string, tag: string): InlineRule {
  const char = String.fromCharCode(marker);
  return (state, silent) => {
    const { src, pos, posMax } = state;
    if (silent || src.charCodeAt(pos) !== marker) return false;
    const end = unescapedIndex(src, char, pos + 1, posMax);
    if (end <= pos + 1) return false;
    state.push(`${name}_open`, tag, 1).markup = char;
    state.push("text", "", 0).content = state.md.utils.unescapeAll(src.slice(pos + 1, end));
    state.push(`${name}_close`, tag, -1).markup = char;
    state.pos = end + 1;
    return true;
  };
}

/** "^x^": superscript. */
const superscriptRule = delimitedTextRule(CARET, "sup", "sup");
/** "~x~": subscript (double tildes are struck through by the rule that runs before this one). */
const subscriptRule = delimitedTextRule(TILDE, "sub", "sub");

/**
 * "~~~x~": a strike-through marker right before a subscript's opening tilde. The strike-through
 * rule alone reads an odd run's first tilde as text, which would leave the subscript unopened.
 * The marker opens and closes as a run of two followed by a tilde would.
 */
const strikeBeforeSubscriptRule: InlineRule = (state, silent) => {
  const { src, pos, posMax } = state;
  if (silent || src.charCodeAt(pos) !== TILDE) return false;
  let run = 1;
  while (src.charCodeAt(pos + run) === TILDE) run++;
  if (run < 3 || run % 2 === 0 || unescapedIndex(src, "~", pos + run, posMax) < 0) return false;
  const { isWhiteSpace, isPunctChar, isMdAsciiPunct } = state.md.utils;
  const last = pos > 0 ? src.codePointAt(pos - 1 - (/[\udc00-\udfff]/.test(src[pos - 1]) ? 1 : 0))! : 0x20;
  const lastSpace = isWhiteSpace(last);
  const lastPunct = isMdAsciiPunct(last) || isPunctChar(String.fromCodePoint(last));
  for (let i = 0; i < run - 1; i += 2) {
    state.push("text", "", 0).content = "~~";
    state.delimiters.push({
      marker: TILDE,
      length: 0,
      token: state.tokens.length - 1,
      end: -1,
      open: lastSpace || lastPunct,
      close: !lastSpace,
    });
  }
  state.pos = pos + run - 1;
  return true;
};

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
    md.inline.ruler.before("strikethrough", "strike_before_subscript", strikeBeforeSubscriptRule);
    md.inline.ruler.before("emphasis", "superscript", superscriptRule);
    md.inline.ruler.before("emphasis", "subscript", subscriptRule);
  }
  if (choice.emoji) md.inline.ruler.push("emoji", emojiRule);
}
