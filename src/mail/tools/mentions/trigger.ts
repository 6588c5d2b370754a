// Finding a trigger in the text before the caret: pure functions of that text and the triggers.

/** A blank that may stand before a trigger (a space or a no-break space). */
export const isBlank = (ch: string | undefined) => ch === " " || ch === "\u00a0";

/** Whether a remembered position is forgotten: the text since then holds a space. */
const breaksMention = (between: string) => /[ \u00a0]|&nbsp/.test(between);

/** The text from the start of the anchor node up to the end of range. */
export function textBeforeCaret(anchor: Node, range: Range): string {
  try {
    const before = (anchor.ownerDocument ?? document).createRange();
    before.setStart(anchor, 0);
    before.setEnd(range.endContainer, range.endOffset);
    return before.toString();
  } catch {
    return "";
  }
}

/**
 * The trigger position in text (-1 without a trigger): each trigger's last occurrence, a later
 * trigger overriding an earlier one. With extended mentions a remembered start is kept until the
 * text since it holds a space; such a forgotten entry is removed from `remembered`.
 */
export function triggerPosition(
  text: string,
  triggers: readonly string[],
  remembered: Map<string, number> | null,
): number {
  let position = -1;
  for (const trigger of triggers) {
    if (!trigger || !text.includes(trigger)) continue;
    let at = text.lastIndexOf(trigger);
    const kept = remembered?.get(trigger);
    if (kept !== undefined) {
      if (kept > at || breaksMention(text.slice(kept, at))) remembered!.delete(trigger);
      else at = kept;
    }
    position = at;
  }
  return position;
}

/** A trigger stands alone at the start of the text or after a space or no-break space. */
export function standsAlone(text: string, position: number): boolean {
  return position === 0 || (position > 0 && isBlank(text[position - 1]));
}

/**
 * The typed word after the trigger: from its last occurrence in the text without leading blanks,
 * or from the remembered start of an extended mention.
 */
export function typedWord(text: string, trigger: string, rememberedStart?: number): string {
  if (rememberedStart !== undefined) return text.slice(rememberedStart + trigger.length);
  const trimmed = text.replace(/^\s+/, "");
  return trimmed.slice(trimmed.lastIndexOf(trigger) + trigger.length);
}

/** The navigation keys of a host list: a non-empty list reduced to the built-in codes, an empty one none. */
export function navigationKeys(hostList: unknown, builtIn: readonly number[]): Set<number> {
  if (!Array.isArray(hostList)) return new Set(builtIn);
  return new Set(hostList.map(Number).filter((code) => builtIn.includes(code)));
}
