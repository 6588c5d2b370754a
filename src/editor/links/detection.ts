import type { Schema, Slice } from "prosemirror-model";
import { Plugin } from "prosemirror-state";
import { CONST } from "../core/constants";
import { getFeatureConfig, isEnabled } from "../core/options";
import { wordBeforeCursor } from "../text/word-before-cursor";
import { applyFragmentSerializers, createFragmentTransformer } from "../transform/fragment-transformer";
import { dispatchLinkAddedEvent } from "./events";
import { defaultAutolinkPattern, prefixUrl, singleMatchPattern } from "./patterns";

type Editor = { options: any; editorView?: any };

/**
 * Links a web address as soon as the word that holds it is ended (space, backquote, Enter), and
 * links the addresses of pasted text; each new link fires "linkAdded".
 */
export function LinkDetectionPlugin(schema: Schema, editor: Editor): Plugin {
  const config = (getFeatureConfig(CONST.LINK, editor.options) as Record<string, any> | undefined) ?? {};
  const transformer = createFragmentTransformer(schema, "link", config, undefined, editor);
  const pattern = singleMatchPattern(config.regex instanceof RegExp ? config.regex : defaultAutolinkPattern);
  const linkType = schema.marks[CONST.LINK];
  const underline = schema.marks[CONST.UNDERLINE];
  const addUnderline =
    !!underline && !!config.removableUnderline && isEnabled(CONST.UNDERLINE, editor.options);
  return new Plugin({
    props: {
      transformPasted: (slice: Slice) => applyFragmentSerializers([transformer], slice),
    },
    appendTransaction(transactions, _old, state) {
      if (!linkType) return null;
      // What other plugins append (marks, stored marks…) ends no word: only the user's own changes count,
      // so one typed address fires "linkAdded" once.
      const own = transactions.filter((tr) => !tr.getMeta("appendedTransaction"));
      const found = own.length ? wordBeforeCursor(own, state) : null;
      const m = found && pattern.exec(found.word);
      if (!found || !m?.[0]) return null;
      const href = prefixUrl(m[0].trim());
      const from = found.start + m.index;
      const to = from + m[0].length;
      const tr = state.tr.removeMark(from, to, linkType).addMark(from, to, linkType.create({ href }));
      if (addUnderline) tr.addMark(from, to, underline.create());
      dispatchLinkAddedEvent(editor.editorView, href);
      return tr;
    },
  });
}
