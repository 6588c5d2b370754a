// Baseline of the static highlighting benchmark: the Javascript parser and one bare tree
// highlighter pass with the toolkit's default style, producing nothing.
import { javascriptLanguage } from "@codemirror/lang-javascript";
import { defaultHighlightStyle } from "@codemirror/language";
import { highlightTree } from "@lezer/highlight";

export function bareHighlight(text) {
  let spans = 0;
  highlightTree(javascriptLanguage.parser.parse(text), defaultHighlightStyle, () => {
    spans++;
  });
  return spans;
}
