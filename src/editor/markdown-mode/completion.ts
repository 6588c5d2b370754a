// "@" completion of the markdown source mode: the host's items offered after a trigger.
import type { Completion, CompletionContext, CompletionResult } from "@codemirror/autocomplete";
import type { Extension } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import { codeEditor } from "../core/code-editor";

/** One item of the host's list. */
export interface SuggestionItem {
  username: string;
  name?: string;
  email?: string;
  [key: string]: unknown;
}

/** The `suggestions` feature entry as this mode reads it. */
export interface SuggestionsEntry {
  trigger?: string[];
  getSuggestions?: (
    trigger: string,
    query: string,
    callback: (items?: SuggestionItem[] | null) => void,
  ) => void;
  onSelect?: (
    view: EditorView,
    item: SuggestionItem,
    detail: { range: { from: number; to: number } },
  ) => void;
  appendTo?: HTMLElement;
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The completion source: a trigger and its query right before the cursor, answered by the host. */
export function suggestionSource(entry: SuggestionsEntry) {
  const triggers = entry.trigger?.length ? entry.trigger : ["@"];
  const pattern = new RegExp(`(?:${triggers.map(escapeRe).join("|")})\\S*`);
  return (context: CompletionContext): Promise<CompletionResult | null> | null => {
    const match = context.matchBefore(pattern);
    if (!match) return null;
    const trigger = triggers.find((t) => match.text.startsWith(t)) ?? match.text[0];
    const query = match.text.slice(trigger.length);
    return new Promise((resolve) => {
      if (typeof entry.getSuggestions !== "function") return resolve(null);
      entry.getSuggestions(trigger, query, (items) => {
        if (!items?.length) return resolve(null);
        const options: Completion[] = items.map((item) => ({
          label: trigger + item.username,
          displayLabel: item.name || item.username,
          detail: item.email || "",
          item,
          apply: (view: EditorView, _c: Completion, from: number, to: number) =>
            entry.onSelect?.(view, item, { range: { from, to } }),
        }));
        resolve({ from: match.from, to: match.to, options, filter: false });
      });
    });
  };
}

/** The completion extension for a `suggestions` entry. */
export function suggestionCompletion(entry: SuggestionsEntry): Extension {
  const { autocompletion, view } = codeEditor();
  const extensions: Extension[] = [
    autocompletion({ override: [suggestionSource(entry)], interactionDelay: 50 }),
  ];
  if (entry.appendTo) extensions.push(view.tooltips({ parent: entry.appendTo }));
  return extensions;
}
