import type { MarkType, Schema, Slice } from "prosemirror-model";
import { Plugin, PluginKey, type Transaction } from "prosemirror-state";
import { RemoveMarkStep } from "prosemirror-transform";
import { CONST } from "../core/constants";
import { type EditorOptions, getFeatureConfig, isEnabled } from "../core/options";
import { globalPattern, matchesOf } from "../links/patterns";
import {
  applyFragmentSerializers,
  createFragmentTransformer,
  markedOffset,
  type RegexReplacerEntry,
  type TransformerEditor,
} from "./fragment-transformer";

/** A document range where an automatic link was removed and must not be made again. */
export interface SuppressedRange {
  from: number;
  to: number;
}

export interface RegexReplacerState {
  suppressedRanges: SuppressedRange[];
}

const KEY_NAME = "regexReplacer";
export const regexReplacerKey = new PluginKey<RegexReplacerState>(KEY_NAME);
// Marks the plugin's own clearing, which is not the user removing a link.
const OWN_PASS = "regexReplacerPass";

type Editor = TransformerEditor & {
  getJSON?: () => any;
  editorView?: any;
  pluginKeys?: Record<string, PluginKey>;
};

/** A pattern object as given, or one made from pattern text (bridges may pass text); nothing when unusable. */
function toPattern(value: unknown): RegExp | null {
  if (value instanceof RegExp) return value;
  if (typeof value !== "string" || !value) return null;
  try {
    return new RegExp(value);
  } catch {
    return null;
  }
}

const isAutoLink = (mark: { type: MarkType; attrs: any }) =>
  mark.type.name === CONST.LINK && mark.attrs.autolinked === true;

function nextSuppressed(tr: Transaction, ranges: SuppressedRange[]): SuppressedRange[] {
  const result = ranges.map((r) => ({ from: tr.mapping.map(r.from, 1), to: tr.mapping.map(r.to, -1) }));
  if (!tr.getMeta(OWN_PASS)) {
    tr.steps.forEach((step, i) => {
      if (!(step instanceof RemoveMarkStep) || !isAutoLink(step.mark)) return;
      // The step's range is in the document before the steps after it.
      const later = tr.mapping.slice(i + 1);
      result.push({ from: later.map(step.from, 1), to: later.map(step.to, -1) });
    });
  }
  return result.filter((r) => r.to > r.from);
}

/**
 * Marks text that matches the option `regexReplacer` (usually automatic links): while typing in the
 * cursor's block, on paste, and once over the whole document at start-up. An automatic link that
 * the user removed is not made again over the same text.
 */
export function regexReplacerPlugin(schema: Schema, options: EditorOptions, editor: Editor): Plugin {
  const linkConfig = getFeatureConfig(CONST.LINK, options) as Record<string, any> | undefined;
  const entries: RegexReplacerEntry[] = [];
  for (const e of (options.regexReplacer ?? []) as unknown as RegexReplacerEntry[]) {
    // An entry naming a mark the schema lacks, or without a usable pattern, cannot apply: skipped.
    const regex = toPattern(e?.regex);
    if (regex && schema.marks[e.mark]) entries.push({ ...e, regex: globalPattern(regex) });
  }
  // Hosts reach `init` through the editor's getPlugin("regexReplacer").
  if (editor.pluginKeys) editor.pluginKeys[KEY_NAME] = regexReplacerKey;
  const transformers = entries.map((e) =>
    createFragmentTransformer(schema, "regexReplacer", linkConfig, e, editor),
  );
  const underline = schema.marks[CONST.UNDERLINE];
  const addUnderline = !!underline && !!linkConfig?.removableUnderline && isEnabled(CONST.UNDERLINE, options);

  /** The whole document rewritten by every rule, or nothing when no rule changes it. */
  const wholeDocument = (tr: Transaction, json: any) => {
    const doc = schema.nodeFromJSON(json);
    const { content } = applyFragmentSerializers(transformers, doc.slice(0, doc.content.size));
    return content.eq(tr.doc.content) ? null : tr.replaceWith(0, tr.doc.content.size, content);
  };

  return new Plugin<RegexReplacerState>({
    key: regexReplacerKey,
    state: {
      init: () => ({ suppressedRanges: [] }),
      apply(tr, value) {
        if (!tr.docChanged) return value;
        return { suppressedRanges: nextSuppressed(tr, value.suppressedRanges) };
      },
    },
    props: {
      transformPasted: (slice: Slice) => applyFragmentSerializers(transformers, slice),
      api: {
        /** Runs every rule over the whole document, as one undoable change. */
        init(target: Editor = editor) {
          const view = target.editorView;
          const tr = wholeDocument(view.state.tr, target.getJSON?.() ?? view.state.doc.toJSON());
          if (tr) view.dispatch(tr);
        },
      },
    } as any,
    appendTransaction(transactions, _old, state) {
      if (transactions.some((tr) => tr.getMeta("editorInitialized"))) {
        const tr = wholeDocument(state.tr, state.doc.toJSON());
        return tr ? tr.setMeta("addToHistory", false).setMeta(OWN_PASS, true) : null;
      }
      if (transactions.every((tr) => tr.getMeta(OWN_PASS))) return null;
      if (!transactions.some((tr) => tr.docChanged) || transactions.some((tr) => tr.getMeta("paste")))
        return null;
      const $from = state.selection.$from;
      if ($from.pos <= 1 || $from.depth === 0 || !$from.parent.isTextblock) return null;
      const s = $from.start();
      const e = $from.end();
      const text = state.doc.textBetween(s, e, undefined, " ");
      const suppressed = regexReplacerKey.getState(state)?.suppressedRanges ?? [];
      const tr = state.tr.setMeta(OWN_PASS, true);
      for (const entry of entries) {
        const type = schema.marks[entry.mark];
        if (entry.mark !== CONST.LINK) tr.removeMark(s, e, type);
        else
          state.doc.nodesBetween(s, e, (node, pos) => {
            const auto = node.marks.find(isAutoLink);
            if (auto) tr.removeMark(Math.max(pos, s), Math.min(pos + node.nodeSize, e), auto);
          });
      }
      for (const entry of entries) {
        const type = schema.marks[entry.mark];
        for (const m of matchesOf(entry.regex, text)) {
          const from = s + m.index + markedOffset(m);
          const to = s + m.index + m[0].length;
          if (from >= to) continue;
          if (suppressed.some((r) => from <= r.to && to >= r.from)) continue;
          if (tr.doc.rangeHasMark(from, to, type)) continue;
          const attrs = typeof entry.attrs === "function" ? entry.attrs(m[0]) : (entry.attrs ?? null);
          if (entry.mark === CONST.LINK) {
            tr.addMark(from, to, type.create({ ...attrs, autolinked: true }));
            if (addUnderline) tr.addMark(from, to, underline.create());
          } else tr.addMark(from, to, type.create(attrs));
        }
      }
      return tr.docChanged && !tr.doc.eq(state.doc) ? tr : null;
    },
  });
}
