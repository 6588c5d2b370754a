/*
 * Recomputes the match before the cursor in the plugin state on every transaction, then lets the
 * plugin view tell the host about changes after a delay. The view's update compares the new state
 * with the last reported one and, through the shared request timer, either asks for a list or
 * calls onMatch. An answer is written straight into the current state object and rendered in the
 * drop-down, without a transaction, and the next transaction carries it on while the query stays
 * the same. Picking an item by key or click ends in onSelect.
 */
import { type EditorState, Plugin, type PluginKey } from "prosemirror-state";
import { Decoration, DecorationSet, type EditorProps, type EditorView } from "prosemirror-view";
import { CONST } from "../core/constants";
import { type Rect, SuggestionDropdown } from "./dropdown";
import { matchSuggestion, prepareTriggers, type Trigger, type TriggerFunction } from "./match";
import { withDefaults } from "./query-patterns";
import { carried, sameQuery } from "./query-state";
import { createSharedTimer } from "./shared-timer";

export const SUGGESTIONS_CONFIG_ERROR =
  "Provide getSuggestionsHTML and onSelect functions in options for suggestions-plugin";

/** What the host is told about a match. */
export interface SuggestionInfo {
  range: { from: number; to: number };
  trigger: Trigger | undefined;
  suggestions: unknown[];
  query?: string;
}

/** Settings of the suggestions feature (defaults below). */
export interface SuggestionsConfig {
  name: string;
  trigger: Trigger[] | TriggerFunction;
  allowSpace: boolean;
  customDropdown: boolean;
  activeClass: string;
  suggestionTextClass: string;
  getSuggestions: (
    info: SuggestionInfo,
    query: string,
    done: (list: unknown[]) => void,
    editor: unknown,
  ) => void;
  /**
   * Items in the returned markup need the class suggestion-dropdown-list-item, or neither keys nor
   * clicks can reach them.
   */
  getSuggestionsHTML?: (list: unknown[], info: SuggestionInfo) => string | Element | null | undefined;
  onSelect?: (editor: unknown, item: unknown, info: SuggestionInfo) => void;
  /**
   * Replaces the built-in placement, which is also what appends the element to the editor, so this
   * function must insert it into the page itself.
   */
  placeDropdown?: (dropdown: HTMLElement, rect: Rect) => void;
  onMatch?: (info: SuggestionInfo, query: string, coords: { x: number; y: number }, editor: unknown) => void;
  unMatch?: (editor: unknown) => void;
  maxNoOfSuggestions: number;
  /**
   * Milliseconds between a changed match and the request or onMatch call; the hiding after a blur
   * is derived from it too.
   */
  delay: number;
}

export const suggestionsDefaults = (): SuggestionsConfig => ({
  name: "suggestions",
  trigger: ["/"],
  allowSpace: true,
  customDropdown: false,
  activeClass: "suggestion-dropdown-active",
  suggestionTextClass: "rte-suggestion",
  getSuggestions: (_info, _query, done) => done([]),
  maxNoOfSuggestions: 6,
  delay: 200,
});

export interface SuggestionsState {
  active: boolean;
  range: { from: number; to: number } | Record<string, never>;
  text: string;
  /** The matched trigger entry as configured (a pattern or a text); null for a trigger function. */
  type: Trigger | null;
  /**
   * Filled in place when the host answers, so it can change between two transactions.
   */
  suggestions: unknown[];
  isDropdownVisible: boolean;
  /**
   * The item made active when an answer is rendered; arrow keys move the drop-down's own index,
   * not this one.
   */
  index: number;
}

const emptyState = (): SuggestionsState => ({
  active: false,
  range: {},
  text: "",
  type: null,
  suggestions: [],
  isDropdownVisible: false,
  index: 0,
});

const DROPDOWN_CLASS = "rte-suggestions-drop-down-parent-div";
const ITEM_SELECTOR = ".suggestion-dropdown-list-item";
const SCROLL_HIDE_MS = 200;
const BLUR_EARLIER_MS = 30;

// One request timer and one scroll timer for every suggestions plugin of the page.
const requestTimer = createSharedTimer();
const scrollTimer = createSharedTimer();

interface SuggestionsEditor {
  dom: HTMLElement;
  pluginKeys: Record<string, PluginKey>;
  isEmpty?: () => boolean;
}

/** True when the selection touches a paragraph: the cursor's own, or one between its ends. */
function touchesParagraph(state: EditorState): boolean {
  const { $from, from, to } = state.selection;
  // Walks outward from the cursor's own block, so a paragraph inside a list item counts, while a
  // plain heading does not.
  for (let d = $from.depth; d > 0; d--) if ($from.node(d).type.name === "paragraph") return true;
  let found = false;
  state.doc.nodesBetween(from, to, (node) => {
    if (node.type.name === "paragraph") found = true;
    return !found;
  });
  return found;
}

/**
 * The suggestions plugin: a trigger before the cursor opens a host list (or, with a custom
 * drop-down, tells the host where the match is); picking calls the host's `onSelect`.
 */
export function createSuggestionsPlugin(
  config: Partial<SuggestionsConfig>,
  editor: SuggestionsEditor,
): Plugin {
  const settings = withDefaults(suggestionsDefaults(), config);
  const asks = typeof settings.getSuggestions === "function";
  // Only undefined falls back to a default, so getSuggestions: null gets past withDefaults, and
  // then no list is asked for and no HTML or onSelect is required.
  if (!settings.customDropdown && asks && (!settings.getSuggestionsHTML || !settings.onSelect))
    throw new Error(SUGGESTIONS_CONFIG_ERROR);
  const key = editor.pluginKeys[CONST.SUGGESTIONS];
  // Text triggers are compiled once here. With "/" and spaces allowed, "/ab cd" gives the query
  // "ab cd", but "/ab cd e" has a second space and no longer matches.
  const triggers =
    typeof settings.trigger === "function"
      ? settings.trigger
      : prepareTriggers(
          Array.isArray(settings.trigger) ? settings.trigger : [settings.trigger],
          settings.allowSpace,
        );
  let view: EditorView | null = null;
  let blurTimer: ReturnType<typeof setTimeout> | undefined;
  // The match the host was last told of (asked for, or `onMatch`), until it ends.
  let reported: SuggestionsState | null = null;
  const stateOf = (state: EditorState): SuggestionsState => key.getState(state) ?? emptyState();

  // Hands over the state's own range and list, not copies. The query is added for rendering and
  // picking only, since the other calls pass it as a separate argument.
  const info = (s: SuggestionsState, withQuery = false): SuggestionInfo => {
    const out: SuggestionInfo = {
      range: s.range as SuggestionInfo["range"],
      trigger: s.type ?? undefined,
      suggestions: s.suggestions,
    };
    if (withQuery) out.query = s.text;
    return out;
  };

  function select(v: EditorView, index: number): void {
    const s = stateOf(v.state);
    settings.onSelect?.(editor, s.suggestions[index], info(s, true));
    // The host's onSelect may have changed the document or destroyed the editor, so the state is
    // read afresh and a destroyed view is left alone.
    if (!v.isDestroyed) v.dispatch(v.state.tr.scrollIntoView());
  }

  const dropdown = new SuggestionDropdown({
    className: DROPDOWN_CLASS,
    itemSelector: ITEM_SELECTOR,
    activeClass: settings.activeClass,
    onPick: (index) => view && select(view, index),
    scrollActive: true,
  });

  const hide = (s?: SuggestionsState) => {
    dropdown.hide();
    if (s) s.isDropdownVisible = false;
  };

  function cursorRect(v: EditorView): Rect {
    try {
      return v.coordsAtPos(v.state.selection.from);
    } catch {
      // When the position cannot be measured, callers still get a rectangle, at the viewport's top
      // left corner.
      return { left: 0, right: 0, top: 0, bottom: 0 };
    }
  }

  function render(v: EditorView, s: SuggestionsState, list: unknown[]): void {
    if (!settings.getSuggestionsHTML) return;
    // An empty answer closes a list left open by an earlier query.
    if (!list.length) {
      hide(s);
      return;
    }
    dropdown.render(settings.getSuggestionsHTML(list, info(s, true)), s.index);
    if (!s.active) return;
    if (settings.placeDropdown) settings.placeDropdown(dropdown.el, cursorRect(v));
    else dropdown.place(editor.dom, cursorRect(v));
    // place() sets this flag itself, but a host's placeDropdown does not, and handleKeyDown
    // ignores the list without it.
    dropdown.visible = true;
    s.isDropdownVisible = true;
  }

  function matched(v: EditorView): void {
    const s = stateOf(v.state);
    const { left, bottom } = cursorRect(v);
    settings.onMatch?.(info(s), s.text, { x: Math.trunc(left), y: Math.trunc(bottom) }, editor);
  }

  /** Asks the host for the current match; an answer for an older match is dropped. */
  function ask(v: EditorView): void {
    if (typeof settings.getSuggestions !== "function") return;
    const asked = stateOf(v.state);
    settings.getSuggestions(
      info(asked),
      asked.text,
      (list) => {
        if (v.isDestroyed) return;
        const current = stateOf(v.state);
        if (!sameQuery(asked, current)) return;
        // A non-array answer counts as empty. With the default limit of 6, ten entries become the
        // first six.
        current.suggestions = (Array.isArray(list) ? list : []).slice(0, settings.maxNoOfSuggestions);
        render(v, current, current.suggestions);
      },
      editor,
    );
  }

  const props: EditorProps & { handleExternalScroll(): void; api: Record<string, () => unknown> } = {
    decorations(state) {
      const s = stateOf(state);
      if (!s.active) return null;
      const { from, to } = s.range as { from: number; to: number };
      // A pattern such as /\d*$/ can match an empty stretch, which leaves nothing to decorate.
      if (from === to) return null;
      return DecorationSet.create(state.doc, [
        Decoration.inline(from, to, { nodeName: "a", class: settings.suggestionTextClass }),
      ]);
    },
    handleKeyDown(v, event) {
      const s = stateOf(v.state);
      if (settings.customDropdown || !s.active || !s.suggestions.length || !dropdown.visible) return false;
      return dropdown.handleKey(
        event,
        (i) => select(v, i),
        () => {
          requestTimer.cancel();
          // The match stays reported, so updates with the same query do not reopen the list; a
          // changed query or a new focus can.
          hide(s);
        },
      );
    },
    handleDOMEvents: {
      blur(v) {
        if (!settings.customDropdown && stateOf(v.state).suggestions.length) {
          clearTimeout(blurTimer);
          // With the default delay of 200 the list closes 170 ms after the blur, which leaves a
          // click on an item time to land.
          blurTimer = setTimeout(() => hide(stateOf(v.state)), settings.delay - BLUR_EARLIER_MS);
        }
        return false;
      },
      focus(v) {
        // Focus that returns in time keeps the list open.
        clearTimeout(blurTimer);
        const s = stateOf(v.state);
        if (!s.active && editor.isEmpty?.()) v.dispatch(v.state.tr);
        else if (!s.active && settings.customDropdown) settings.unMatch?.(editor);
        else if (s.active && settings.customDropdown) matched(v);
        else if (s.suggestions.length) ask(v);
        return false;
      },
    },
    handleExternalScroll() {
      // Repeated scroll calls restart the wait, so the list hides 200 ms after the last one. The
      // view may be gone by then, hence the null check.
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
        // The new state's selection decides: the first move into or out of a paragraph counts.
        if (!state.selection.empty || !touchesParagraph(state)) return emptyState();
        const m = matchSuggestion(state, triggers, editor);
        if (!m) return emptyState();
        // Without this, any unrelated transaction would drop the host's answer while its list is
        // still on screen.
        return carried(prev, {
          ...emptyState(),
          active: true,
          range: m.range,
          text: m.query,
          type: m.type?.trigger ?? null,
        });
      },
    },
    props,
    view(v) {
      view = v;
      return {
        update(updated) {
          // The host hears of a match once when it starts or changes, and of its end once.
          const s = stateOf(updated.state);
          // An editor that stops being editable ends the match just as a lost trigger does.
          const current = s.active && updated.editable ? s : null;
          if (current && reported && sameQuery(reported, current)) return;
          if (!current) {
            if (!reported) return;
            // Cleared before unMatch is called, so a transaction the host dispatches from there
            // does not report the same end twice.
            reported = null;
            hide(s);
            requestTimer.cancel();
            if (settings.customDropdown) settings.unMatch?.(editor);
            return;
          }
          // Recorded before the delay runs out, so further updates with this query do not restart
          // the timer, while a changed query replaces the pending call.
          reported = current;
          requestTimer.run(() => {
            // The timer is shared by the page and is not cancelled on destroy, so it can fire for
            // a view that is gone.
            if (updated.isDestroyed) return;
            if (settings.customDropdown) matched(updated);
            else ask(updated);
          }, settings.delay);
        },
        destroy() {
          clearTimeout(blurTimer);
          dropdown.destroy();
          view = null;
          reported = null;
        },
      };
    },
  });
}
