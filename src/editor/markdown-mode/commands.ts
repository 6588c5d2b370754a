// The rich-text command names of the markdown source mode, each editing the source text.
import type { EditorView as CodeView } from "@codemirror/view";
import { emojiNameToChar } from "../emoji/tables";
import {
  fenceLines,
  hrRule,
  imageRule,
  insertAfterRule,
  linkRule,
  prefixLines,
  setHeadingRule,
  type TextRule,
  tableRule,
  wrapWith,
} from "./text-commands";

/** What a markdown command sees as `this`. */
export interface MarkdownCommandEditor {
  /**
   * Read afresh on each run, so replacing the view on the editor is enough for the commands to
   * follow.
   */
  editorView: CodeView;
}

/**
 * Commands find their editor through `this`, so they must be run as its method or with call or
 * apply; a detached call has no editor to work on.
 */
type MarkdownCommand = (this: MarkdownCommandEditor, ...args: any[]) => void;

/** Dispatches a rule's update on the code editor and focuses it. */
export function runRule(editor: MarkdownCommandEditor, rule: TextRule | null): void {
  const view = editor.editorView;
  // The rule computes its change from the current state. A null rule, or one that returns nothing,
  // leaves the text alone, but the editor still gets the focus.
  const spec = rule?.(view.state);
  if (spec) view.dispatch(spec);
  view.focus();
}

/**
 * The rule is built once, when the module loads, and shared by all editors, so it must not keep
 * state between runs. A plain function is returned because an arrow function could not receive the
 * editor as `this`. Arguments passed to the command are ignored.
 */
const ruleCommand = (rule: TextRule): MarkdownCommand =>
  function (this: MarkdownCommandEditor) {
    runRule(this, rule);
  };

function addLink(this: MarkdownCommandEditor, url?: string, text?: string) {
  runRule(this, linkRule(url, text));
}

/** Commands per format or feature entry name. */
export const markdownCommandsByEntry: Readonly<Record<string, Record<string, MarkdownCommand>>> = {
  strong: { toggleBold: ruleCommand(wrapWith("**")) },
  em: { toggleItalic: ruleCommand(wrapWith("*")) },
  underline: { toggleUnderline: ruleCommand(wrapWith("++")) },
  strikeThrough: { toggleStrikethrough: ruleCommand(wrapWith("~~")) },
  script: { toggleSuperScript: ruleCommand(wrapWith("^")), toggleSubScript: ruleCommand(wrapWith("~")) },
  inlineQuote: { toggleInlineQuote: ruleCommand(wrapWith("`")) },
  link: { addLink, addLinkWithText: addLink },
  images: {
    // The alternative text is the fourth argument; the second and third are accepted only to hold
    // their places and have no effect.
    insertImage(this: MarkdownCommandEditor, url: string, _second?: unknown, _third?: unknown, alt?: string) {
      runRule(this, imageRule(url, alt));
    },
  },
  headings: {
    setHeading(this: MarkdownCommandEditor, type: string) {
      runRule(this, setHeadingRule(type));
    },
  },
  list: { toggleOL: ruleCommand(prefixLines("1. ")), toggleUL: ruleCommand(prefixLines("- ")) },
  checkList: { toggleCheckList: ruleCommand(prefixLines("- [ ] ")) },
  code_block: { toggleCodeBlock: ruleCommand(fenceLines) },
  blockquote: { insertBlockquote: ruleCommand(prefixLines("> ")) },
  hr: { insertHr: ruleCommand(hrRule) },
  tables: {
    insertTable(this: MarkdownCommandEditor, rows?: number, columns?: number) {
      const rule = tableRule(rows, columns);
      // When tableRule gives no rule the command does nothing at all. Passing the null on to
      // runRule would still move the focus to the editor.
      if (rule) runRule(this, rule);
    },
  },
  emoji: {
    insertEmoji(this: MarkdownCommandEditor, name: string) {
      const chars = emojiNameToChar(name);
      // A name without characters in the emoji table changes neither text nor focus.
      if (chars) runRule(this, insertAfterRule(chars));
    },
    // The name is not looked up, so any name is written between colons: "wave" becomes ":wave:".
    insertQemoji(this: MarkdownCommandEditor, name: string) {
      runRule(this, insertAfterRule(`:${name}:`));
    },
  },
};

/** Key bindings of the mode: key, entry that must be present, command and its arguments. */
export const markdownKeyBindings: readonly { key: string; entry: string; command: string }[] = [
  { key: "Mod-b", entry: "strong", command: "toggleBold" },
  { key: "Mod-i", entry: "em", command: "toggleItalic" },
  { key: "Mod-u", entry: "underline", command: "toggleUnderline" },
  { key: "Shift-Mod-x", entry: "strikeThrough", command: "toggleStrikethrough" },
  { key: "Mod-k", entry: "link", command: "addLink" },
];
