// Showing print rules on screen for a moment, to measure the content as it will print.
import { printEquivalentMedia } from "./media";
import { readableSheets } from "./rules";

/** Rewrites every media list to its print equivalent; the returned function undoes it, last change first. */
export function applyPrintMediaToScreen(doc: Document): () => void {
  const undo: (() => void)[] = [];
  const rewrite = (media: MediaList) => {
    const before = media.mediaText;
    const after = printEquivalentMedia(before);
    if (after === before) return;
    media.mediaText = after;
    undo.push(() => {
      media.mediaText = before;
    });
  };
  const walk = (rules: CSSRuleList) => {
    for (const rule of rules) {
      const media = (rule as CSSMediaRule).media;
      if (rule.type === 4 && media) rewrite(media);
      const nested = (rule as CSSGroupingRule).cssRules;
      if (nested) walk(nested);
    }
  };
  for (const { sheet, rules } of readableSheets(doc)) {
    rewrite(sheet.media);
    if (rules) walk(rules);
  }
  return () => {
    for (let i = undo.length - 1; i >= 0; i--) undo[i]();
  };
}
