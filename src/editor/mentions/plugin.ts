/*
 * Tracks a mention or hashtag query at the cursor, asks the host for suggestions and replaces the
 * query with a node once one is picked. Each transaction recomputes the query state; the view's
 * update hook compares it with the last requested query and calls the host after a delay. The
 * answer is written straight into the current state object, without a transaction, and drawn in
 * the dropdown. Picking an item dispatches the replacement of the stored range.
 */
import { type EditorState, Plugin, type PluginKey } from "prosemirror-state";
import { Decoration, DecorationSet, type EditorProps, type EditorView } from "prosemirror-view";
import { CONST } from "../core/constants";
import { SuggestionDropdown } from "../suggest/dropdown";
import { withDefaults } from "../suggest/query-patterns";
import { carried, sameQuery } from "../suggest/query-state";
import { createSharedTimer } from "../suggest/shared-timer";
import { type MentionMatchConfig, type MentionType, matchMentionOrTag } from "./match";
import type { MentionItem } from "./template";

/** A host answer callback: the list of people (or tags). */
export type SuggestionsCallback = (list: unknown[]) => void;

/** Settings of the mentions plugin (defaults below). */
export interface MentionsConfig extends MentionMatchConfig {
  getSuggestions: (
    type: MentionType,
    query: string,
    done: SuggestionsCallback,
    extras: unknown,
    editor: unknown,
  ) => void;
  getSuggestionsHTML?: (list: unknown[], type: MentionType) => string | Element | null | undefined;
  activeClass: string;
  suggestionTextClass: string;
  maxNoOfSuggestions: number;
  delay: number;
  extras: Record<string, unknown>;
}

export const mentionsDefaults = (): MentionsConfig => ({
  mentionTrigger: "@",
  hashtagTrigger: "#",
  allowSpace: true,
  getSuggestions: (_type, _query, done) => done([]),
  activeClass: "suggestion-item-active",
  suggestionTextClass: "ui-rte-suggestion",
  maxNoOfSuggestions: 6,
  delay: 200,
  extras: {},
});

export interface MentionsState {
  active: boolean;
  /**
   * Document positions of the query text, or {} while inactive, which is why insert tests `from`
   * before using it.
   */
  range: { from: number; to: number } | Record<string, never>;
  type: MentionType | "";
  text: string;
  /**
   * Filled in place by ask when the host answers, not by a transaction.
   */
  suggestions: unknown[];
  isDropdownVisible: boolean;
  index: number;
}

const emptyState = (): MentionsState => ({
  active: false,
  range: {},
  type: "",
  text: "",
  suggestions: [],
  isDropdownVisible: false,
  index: 0,
});

const DROPDOWN_CLASS = "rte-mentions-drop-down-parent-div";
const ITEM_SELECTOR = ".ui-rte-suggestion-item";
const BLUR_HIDE_MS = 500;
const SCROLL_HIDE_MS = 200;

// One request timer and one scroll timer for every mentions plugin of the page.
const requestTimer = createSharedTimer();
const scrollTimer = createSharedTimer();

interface MentionsEditor {
  dom: HTMLElement;
  pluginKeys: Record<string, PluginKey>;
}

/** The mentions plugin: "@" queries asked of the host, a list of people, mention (or tag) nodes. */
export function createMentionsPlugin(config: Partial<MentionsConfig>, editor: MentionsEditor): Plugin {
  const settings = withDefaults(mentionsDefaults(), config);
  const key = editor.pluginKeys[CONST.ATMENTION];
  let view: EditorView | null = null;
  let blurTimer: ReturnType<typeof setTimeout> | undefined;
  // The query the host was last asked for, until it ends.
  let requested: MentionsState | null = null;
  const stateOf = (state: EditorState): MentionsState => key.getState(state) ?? emptyState();

  const dropdown = new SuggestionDropdown({
    className: DROPDOWN_CLASS,
    itemSelector: ITEM_SELECTOR,
    activeClass: settings.activeClass,
    onPick: (index) => {
      // There is no view before the plugin view is set up or after it is destroyed.
      if (!view) return;
      insert(view, index);
      view.focus();
    },
  });
  dropdown.el.style.zIndex = "1";

  const hide = (state?: MentionsState) => {
    dropdown.hide();
    if (state) state.isDropdownVisible = false;
  };

  function insert(v: EditorView, index: number): void {
    const state = stateOf(v.state);
    const item = state.suggestions[index] as (MentionItem & { tag?: string }) | undefined;
    const range = state.range as { from?: number; to?: number };
    // An index past the end of the list gives no item, and an inactive state has no range; either
    // way the document stays untouched.
    if (!state.active || !item || range.from === undefined) return;
    const { schema } = v.state;
    // A schema without the tag or mention node leaves this undefined, and nothing is dispatched.
    const node =
      state.type === "tag"
        ? schema.nodes.tag?.create({ tag: item.tag })
        : schema.nodes.mention?.create({ name: item.fullname, quid: item.quid, email: item.emailid });
    if (node) v.dispatch(v.state.tr.replaceWith(range.from, range.to!, node));
  }

  function render(v: EditorView, state: MentionsState, list: unknown[]): void {
    if (!list.length) {
      hide(state);
      return;
    }
    dropdown.render(settings.getSuggestionsHTML?.(list, state.type as MentionType), state.index);
    // The anchor is the element drawn by the inline decoration below, so the list sits at the
    // query text. The class goes into a selector as it stands and so must be a single class name.
    const anchor = v.dom.querySelector(`.${settings.suggestionTextClass}`);
    if (!anchor) {
      hide(state);
      return;
    }
    dropdown.place(editor.dom, anchor.getBoundingClientRect());
    state.isDropdownVisible = true;
  }

  /** Asks the host for the query of the current state; an answer for an older query is dropped. */
  function ask(v: EditorView): void {
    if (typeof settings.getSuggestions !== "function") return;
    const asked = stateOf(v.state);
    settings.getSuggestions(
      asked.type as MentionType,
      asked.text,
      (list) => {
        // The host may answer at any later time, even after the editor is gone. The state is
        // therefore fetched again here instead of reusing the one that was asked with.
        if (v.isDestroyed) return;
        const current = stateOf(v.state);
        if (!sameQuery(asked, current)) return;
        // Changing the object in place lets the key, blur and focus handlers see the list at once.
        // An answer that is not an array counts as empty; with the default limit of 6, a list of
        // 10 keeps its first 6.
        current.suggestions = (Array.isArray(list) ? list : []).slice(0, settings.maxNoOfSuggestions);
        render(v, current, current.suggestions);
      },
      settings.extras,
      editor,
    );
  }

  const props: EditorProps & { handleExternalScroll(): void; api: Record<string, () => unknown> } = {
    decorations(state) {
      const s = stateOf(state);
      if (!s.active) return null;
      const { from, to } = s.range as { from: number; to: number };
      return DecorationSet.create(state.doc, [
        Decoration.inline(from, to, { nodeName: "a", class: settings.suggestionTextClass }),
      ]);
    },
    handleKeyDown(v, event) {
      const s = stateOf(v.state);
      // Returning false leaves the key to the editor, so arrows and Enter work as usual while no
      // list is showing.
      if (!s.active || !s.suggestions.length || !dropdown.visible) return false;
      return dropdown.handleKey(
        event,
        (i) => insert(v, i),
        () => {
          // Drops a request still waiting out its delay, which would otherwise bring the list
          // back. `requested` stays set, so a view update with the same query does not ask again.
          requestTimer.cancel();
          hide(s);
        },
      );
    },
    handleDOMEvents: {
      blur(v) {
        if (stateOf(v.state).suggestions.length) {
          clearTimeout(blurTimer);
          // The state is read when the timer fires, not at the blur, so the flag is cleared on the
          // state in use by then.
          blurTimer = setTimeout(() => hide(stateOf(v.state)), BLUR_HIDE_MS);
        }
        return false;
      },
      focus(v) {
        clearTimeout(blurTimer);
        // Asks again at once, without the typing delay, and the answer draws the list anew after a
        // blur has hidden it.
        if (stateOf(v.state).suggestions.length) ask(v);
        return false;
      },
    },
    handleExternalScroll() {
      scrollTimer.run(() => hide(view ? stateOf(view.state) : undefined), SCROLL_HIDE_MS);
    },
    api: {
      isDropdownVisible: () => dropdown.visible,
    },
  };

  return new Plugin({
    key,
    state: {
      init: emptyState,
      apply(_tr, prev, _old, state) {
        const { selection } = state;
        const { $from } = selection;
        // A query needs a plain cursor inside a textblock; a range or node selection, or a
        // position at the top level of the document, ends it.
        if (!selection.empty || $from.depth === 0 || !$from.parent.isTextblock) return emptyState();
        const m = matchMentionOrTag($from, settings);
        if (!m) return emptyState();
        return carried(prev, {
          ...emptyState(),
          active: true,
          range: m.range,
          type: m.type,
          text: m.queryText,
        });
      },
    },
    props,
    view(v) {
      view = v;
      return {
        update(updated) {
          // One request per query: a view update that leaves the query as it was asks nothing.
          const s = stateOf(updated.state);
          // An active match with no text yet counts as no query: nothing is asked, and the list of
          // an earlier query is hidden.
          const current = s.text ? s : null;
          if (current && requested && sameQuery(requested, current)) return;
          if (!current) {
            if (!requested) return;
            requested = null;
            hide(s);
            // Without this, a request still in its delay would go out for a query that has ended.
            requestTimer.cancel();
            return;
          }
          // Set before the delay is over, so updates that leave the query alone return above and
          // do not restart the timer. When it fires, ask reads the state of that moment, not this
          // one.
          requested = current;
          requestTimer.run(() => {
            if (!updated.isDestroyed) ask(updated);
          }, settings.delay);
        },
        destroy() {
          // The request timer is shared by the page, so it is left alone here; its callback checks
          // isDestroyed instead.
          clearTimeout(blurTimer);
          dropdown.destroy();
          view = null;
          requested = null;
        },
      };
    },
  });
}
