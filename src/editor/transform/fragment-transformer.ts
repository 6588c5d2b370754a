import {
  Fragment,
  type Mark,
  type MarkType,
  type Node as PMNode,
  type Schema,
  Slice,
} from "prosemirror-model";
import { checkedMark } from "../core/attr-checks";
import { CONST } from "../core/constants";
import { isEnabled } from "../core/options";
import { aliasedName, codePointsToChars, emojiTableAccessors, stripColons } from "../emoji/tables";
import { dispatchLinkAddedEvent } from "../links/events";
import { defaultAutolinkPattern, matchesOf, singleMatchPattern } from "../links/patterns";

/** Rewrites the text of a fragment; the kinds are "link", "emoji" and "regexReplacer". */
export interface FragmentTransformer {
  serializeFragment(fragment: Fragment): Fragment;
}

export type TransformerKind = "link" | "emoji" | "regexReplacer";

/** One rule of the option `regexReplacer`: text that matches `regex` gets the mark `mark`. */
export interface RegexReplacerEntry {
  regex: RegExp;
  mark: string;
  attrs?: Record<string, unknown> | ((text: string) => Record<string, unknown>) | null;
}

/** What the transformers need of the editor: its view element for events, its options for formats. */
export interface TransformerEditor {
  editorView?: { dom: Element } | null;
  options?: any;
}

type TextRule = (text: string, marks: readonly Mark[]) => PMNode[];

/** A paragraph's text is rewritten; every other non-leaf node (lists, quotes, tables…) is kept as it is. */
function rewriteFragment(fragment: Fragment, rule: TextRule): Fragment {
  const out: PMNode[] = [];
  fragment.forEach((child) => {
    if (child.isText) out.push(...rule(child.text!, child.marks));
    else if (child.isLeaf) out.push(child);
    else if (child.type.name === "paragraph")
      out.push(child.type.create(child.attrs, rewriteFragment(child.content, rule), child.marks));
    else out.push(child);
  });
  return Fragment.fromArray(out);
}

const hasMark = (marks: readonly Mark[], type: MarkType) => marks.some((m) => m.type === type);

/** Adds the underline that goes with a link when the link entry makes underlines removable. */
function withLinkUnderline(schema: Schema, marks: readonly Mark[], config: any, editor?: TransformerEditor) {
  const underline = schema.marks[CONST.UNDERLINE];
  if (!underline || !config?.removableUnderline || !isEnabled(CONST.UNDERLINE, editor?.options)) return marks;
  return hasMark(marks, underline) ? marks : underline.create().addToSet(marks);
}

function linkRule(schema: Schema, config: any, editor?: TransformerEditor): TextRule {
  const linkType = schema.marks[CONST.LINK];
  // A host pattern may carry g or match empty text: one match at a time, and empty ones skipped.
  const pattern = singleMatchPattern(config?.regex instanceof RegExp ? config.regex : defaultAutolinkPattern);
  return (text, marks) => {
    if (!linkType) return [schema.text(text, marks)];
    const out: PMNode[] = [];
    let rest = text;
    let plain = "";
    while (rest) {
      const m = pattern.exec(rest);
      if (!m) break;
      if (m[0] === "") {
        plain += rest.slice(0, m.index + 1);
        rest = rest.slice(m.index + 1);
        continue;
      }
      plain += rest.slice(0, m.index);
      if (plain) out.push(schema.text(plain, marks));
      plain = "";
      const url = m[0];
      const existing = marks.find((mk) => mk.type === linkType);
      let linked: readonly Mark[] = marks;
      if (existing) dispatchLinkAddedEvent(editor?.editorView, existing.attrs.href);
      else {
        linked = linkType.create({ href: url }).addToSet(marks);
        dispatchLinkAddedEvent(editor?.editorView, url);
      }
      out.push(schema.text(url, withLinkUnderline(schema, linked, config, editor)));
      rest = rest.slice(m.index + url.length);
    }
    plain += rest;
    if (plain) out.push(schema.text(plain, marks));
    return out;
  };
}

function emojiRule(schema: Schema, config: any): TextRule {
  return (text, marks) => {
    const emojiNode = schema.nodes[CONST.EMOJI];
    const out: PMNode[] = [];
    let pending = "";
    const flush = () => {
      if (pending) out.push(schema.text(pending, marks));
      pending = "";
    };
    text.split(" ").forEach((word, k) => {
      const key = aliasedName(word);
      const codes = emojiTableAccessors.getEmoji(key);
      const qemoji = !codes && config?.hasQemoji && emojiNode && emojiTableAccessors.hasQemoji(key);
      if (codes || qemoji) {
        flush();
        if (k > 0) out.push(schema.text(" ", marks));
        out.push(
          codes ? schema.text(codePointsToChars(codes)) : emojiNode.create({ emojiName: stripColons(key) }),
        );
      } else pending += k > 0 ? ` ${word}` : word;
    });
    flush();
    return out;
  };
}

const attrsFor = (entry: RegexReplacerEntry, text: string): Record<string, unknown> | null => {
  if (typeof entry.attrs === "function") return entry.attrs(text) ?? null;
  return entry.attrs && typeof entry.attrs === "object" ? entry.attrs : null;
};

/** Where the marked part of a match starts: at its first capture group when that group is non-empty. */
export const markedOffset = (m: RegExpExecArray) => (m[1] ? m[0].indexOf(m[1]) : 0);

function regexRule(
  schema: Schema,
  config: any,
  entry: RegexReplacerEntry,
  editor?: TransformerEditor,
): TextRule {
  const type = schema.marks[entry?.mark];
  const isLink = entry?.mark === CONST.LINK;
  return (text, marks) => {
    if (!type || !(entry.regex instanceof RegExp)) return [schema.text(text, marks)];
    const out: PMNode[] = [];
    let last = 0;
    for (const m of matchesOf(entry.regex, text)) {
      const start = m.index + markedOffset(m);
      const end = m.index + m[0].length;
      if (start >= end || start < last) continue;
      const part = text.slice(start, end);
      const attrs = attrsFor(entry, part);
      let next: readonly Mark[] = marks;
      const existing = marks.find((mk) => mk.type === type);
      if (isLink) {
        if (existing?.attrs.autolinked !== true) {
          // A host's attributes may make an address the link refuses: that match stays plain text.
          const link = checkedMark(type, { ...attrs, autolinked: true });
          if (!link) continue;
          next = link.addToSet(existing ? existing.removeFromSet(marks) : marks);
        }
        next = withLinkUnderline(schema, next, config, editor);
      } else if (!existing) {
        const mark = checkedMark(type, attrs);
        if (!mark) continue;
        next = mark.addToSet(marks);
      }
      if (start > last) out.push(schema.text(text.slice(last, start), marks));
      out.push(schema.text(part, next));
      last = end;
    }
    if (last < text.length) out.push(schema.text(text.slice(last), marks));
    return out;
  };
}

/**
 * A transformer of one kind: "link" links web addresses (firing "linkAdded"), "emoji" turns
 * shortcodes and emoticons into emoji, "regexReplacer" marks what the replacer entry matches.
 */
export function createFragmentTransformer(
  schema: Schema,
  kind: TransformerKind,
  featureConfig?: any,
  replacerEntry?: RegexReplacerEntry,
  editor?: TransformerEditor,
): FragmentTransformer {
  const rule =
    kind === "link"
      ? linkRule(schema, featureConfig, editor)
      : kind === "emoji"
        ? emojiRule(schema, featureConfig)
        : regexRule(schema, featureConfig, replacerEntry as RegexReplacerEntry, editor);
  return { serializeFragment: (fragment) => rewriteFragment(fragment, rule) };
}

/** Runs each transformer in turn over a slice's content; the result keeps the slice's open depths. */
export function applyFragmentSerializers(transformers: readonly FragmentTransformer[], slice: Slice): Slice {
  let content = slice.content;
  for (const t of transformers) content = t.serializeFragment(content);
  return new Slice(content, slice.openStart, slice.openEnd);
}
