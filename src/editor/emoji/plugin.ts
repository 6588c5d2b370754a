/*
 * Creates the ProseMirror plugin that runs an editor's emoji lookup and draws its list in a
 * container beside the document. Keys, clicks and search input dispatch transactions;
 * nextEmojiState turns these into the next plugin state, and the view's update then shows, redraws
 * or hides the container to match. Apart from the lookup, appendTransaction replaces finished
 * shortcodes in typed text and transformPasted does so in pasted slices. What is not plugin state
 * lives in the closure: the container, the key of the last drawn list, the row factor and the hide
 * timer.
 */
import "./emoji.css";
import type { Schema } from "prosemirror-model";
import { type EditorState, Plugin, type PluginKey } from "prosemirror-state";
import { Decoration, DecorationSet, type EditorProps, type EditorView } from "prosemirror-view";
import "./emoji.css";
import { CONST } from "../core/constants";
import { createDebouncer } from "../plugins/debounce";
import { applyFragmentSerializers, createFragmentTransformer, type FragmentTransformer } from "../transform";
import { emojiTypes } from "./emoji-types";
import { autoReplaceTr, insertPickedEmojiTr } from "./insert";
import { EMOJI_KEYS, nextEmojiIndex, rowFactor } from "./keys";
import { EMOJI_FORMS, EMOJI_METAS, type EmojiPluginState, freshEmojiState, nextEmojiState } from "./state";
import { matchCount } from "./tables";
import {
  byId,
  EMOJI_CLASSES,
  EMOJI_IDS,
  emojiDropdownTemplate,
  emojiGridTemplate,
  emojiListTemplate,
  gridData,
  resetEmojiContainer,
  selectEmojiTab,
} from "./templates";

export const EMOJI_CONTAINER_CLASS = "ui-rte-emoji-parent-container";
export const EMOJI_QUERY_CLASS = "ui-rte-emoji-lookup-query";
/**
 * A click on a tab or an entry first blurs the search box. The delay keeps the form in place long
 * enough for that click to arrive.
 */
const SEARCH_BLUR_HIDE_MS = 300;
const SCROLL_HIDE_MS = 200;
const TAB_KEY = 9;

/** The emoji feature's settings (its entry in the features list). */
export interface EmojiConfig {
  name?: string;
  hasQemoji?: boolean;
}

/** What the plugin needs of the editor. */
export interface EmojiEditor {
  dom: HTMLElement;
  pluginKeys: Record<string, PluginKey>;
  editorView?: EditorView;
}

/**
 * The emoji plugin of one editor: the colon drop-down and the pop-up form, automatic replacement
 * of shortcodes and emoticons as words end, and the same replacement in pasted text.
 */
export function createEmojiPlugin(
  editor: EmojiEditor,
  schema: Schema,
  config?: EmojiConfig | string | null,
): Plugin {
  // A string, null or missing configuration counts as no settings, which leaves qemoji off.
  const settings = config && typeof config === "object" ? config : {};
  const hasQemoji = !!settings.hasQemoji;
  const key = editor.pluginKeys[CONST.EMOJI];
  let transformer: FragmentTransformer | null = null;

  let container: HTMLElement | null = null;
  // Holds the render key of the list now in the container, so show can tell whether a redraw is
  // needed.
  let rendered = "";
  let factor = 1;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const scrollDebounce = createDebouncer();

  const pluginState = (state: EditorState): EmojiPluginState => key.getState(state) ?? freshEmojiState();
  const cancelHide = () => {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
  };
  const isShown = () => !!container && container.style.display !== "none";
  const hide = () => {
    // The container check matters after destroy, because a debounced scroll may still call this
    // later.
    if (container) container.style.display = "none";
  };
  const dispatchMeta = (view: EditorView, meta: string, value: unknown) => {
    // Timers and DOM listeners can fire after the view is gone, so a destroyed view gets no
    // dispatch.
    if (!view.isDestroyed) view.dispatch(view.state.tr.setMeta(meta, value));
  };
  const hideLater = (view: EditorView, ms: number) => {
    // At most one hide is pending: a new request replaces the earlier one and restarts the delay.
    cancelHide();
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      dispatchMeta(view, EMOJI_METAS.hide, true);
    }, ms);
  };

  const entries = () =>
    container ? Array.from(container.querySelectorAll<HTMLElement>(`.${EMOJI_CLASSES.entry}`)) : [];

  /** Moves the focus mark through the state, whose `index` hosts and the keys read. */
  function focusItem(view: EditorView, next: number): void {
    const item = entries()[next];
    // A position outside the drawn list changes nothing.
    if (!item) return;
    const at = Number(item.getAttribute("index"));
    dispatchMeta(view, EMOJI_METAS.focus, Number.isInteger(at) ? at : next);
  }

  /** Shows the focus mark on the state's entry. */
  function markFocused(index: number): void {
    const item = entries()[index];
    for (const el of container?.querySelectorAll(`.${EMOJI_CLASSES.focused}`) ?? [])
      if (el !== item) el.classList.remove(EMOJI_CLASSES.focused);
    // An entry that already has the mark is not scrolled again, so repeated updates leave the
    // user's own scrolling alone.
    if (!item || item.classList.contains(EMOJI_CLASSES.focused)) return;
    item.classList.add(EMOJI_CLASSES.focused);
    const parent = item.offsetParent as HTMLElement | null;
    const r = item.getBoundingClientRect();
    const p = parent?.getBoundingClientRect();
    // Scrolls only when the entry lies outside its offset parent's visible box, or when there is
    // no such parent. The optional call allows for DOMs without scrollIntoView.
    if (!p || r.top < p.top || r.bottom >= p.bottom) item.scrollIntoView?.({ block: "nearest" });
  }

  function pick(view: EditorView, at = pluginState(view.state).index): void {
    const tr = insertPickedEmojiTr(view.state, pluginState(view.state), at);
    if (tr) view.dispatch(tr);
    // Focus goes back to the document even if nothing was inserted, since in the pop-up form the
    // search box had it.
    view.focus();
  }

  function listTarget(state: EmojiPluginState): HTMLElement | null {
    if (!container) return null;
    // The drop-down has one list for all matches; the pop-up form has a list for each kind and
    // shows one according to the active tab.
    if (state.type === EMOJI_FORMS.dropdown) return byId(container, EMOJI_IDS.combined);
    const unicode = byId(container, EMOJI_IDS.unicode);
    unicode?.classList.toggle(EMOJI_CLASSES.qemojiActive, state.emojiType === emojiTypes.qemoji);
    return state.emojiType === emojiTypes.qemoji ? byId(container, EMOJI_IDS.qemoji) : unicode;
  }

  function renderList(view: EditorView, state: EmojiPluginState): void {
    const target = listTarget(state);
    if (!target) return;
    target.replaceChildren(
      state.type === EMOJI_FORMS.dropdown
        ? emojiListTemplate(state.emojiMatched)
        : emojiGridTemplate(gridData(state.emojiType, state.emojiMatched)),
    );
    // Assigning onclick replaces the handler of the previous drawing. An added listener would pile
    // up with each redraw and insert several emoji for one click.
    target.onclick = (event) => {
      const hit = event.target as HTMLElement;
      // The click may land on an element inside the entry, so the parent's index is tried too.
      const at = hit.getAttribute?.("index") ?? hit.parentElement?.getAttribute("index");
      // The null check is needed because Number(null) is 0, so a click between entries would
      // otherwise pick the first one.
      if (at !== null && at !== undefined) pick(view, Number(at));
    };
  }

  function switchTab(view: EditorView, tab: Element): void {
    // Clicking a tab blurs the search box and so schedules a hide, which has to be cancelled
    // before the form is used further.
    cancelHide();
    if (!container) return;
    selectEmojiTab(container, tab);
    const kind = tab.getAttribute("tabName") === "unicode" ? emojiTypes.emoji : emojiTypes.qemoji;
    // The state keeps the search text and changes only the kind, so the other list opens with the
    // same search applied.
    dispatchMeta(view, EMOJI_METAS.tab, { tab: kind });
    (byId(container, EMOJI_IDS.searchBox) as HTMLInputElement | null)?.focus();
  }

  function bindSearch(view: EditorView, box: HTMLElement): void {
    const input = byId(box, EMOJI_IDS.searchBox) as HTMLInputElement | null;
    for (const tab of Array.from(box.querySelectorAll(`.${EMOJI_CLASSES.tab}`)))
      tab.addEventListener("click", () => switchTab(view, tab));
    if (!input) return;
    input.addEventListener("input", () => dispatchMeta(view, EMOJI_METAS.search, { text: input.value }));
    input.addEventListener("blur", () => hideLater(view, SEARCH_BLUR_HIDE_MS));
    input.addEventListener("keydown", (event) => {
      if (event.keyCode === EMOJI_KEYS.escape) dispatchMeta(view, EMOJI_METAS.hide, true);
      else if (event.keyCode === TAB_KEY) {
        // Keeps the browser from moving the focus out of the search box, even when there are no
        // tabs to switch.
        event.preventDefault();
        const tabs = Array.from(box.querySelectorAll(`.${EMOJI_CLASSES.tab}`));
        if (tabs.length < 2) return;
        const selected = tabs.find((t) => t.classList.contains(EMOJI_CLASSES.tabSelected));
        // Tab toggles between two tabs: from the unicode tab it goes to the second, from anything
        // else to the first.
        switchTab(view, selected?.getAttribute("tabName") === "unicode" ? tabs[1] : tabs[0]);
      }
    });
    input.focus();
  }

  function build(view: EditorView, state: EmojiPluginState): void {
    const box = container!;
    const popup = state.type === EMOJI_FORMS.popup;
    // Replacing the children also drops the old search box and its listeners, so bindSearch can
    // attach new ones without doubling them.
    box.replaceChildren(emojiDropdownTemplate({ searchBox: popup, hasTabs: popup && hasQemoji }));
    renderList(view, state);
    if (popup) bindSearch(view, box);
  }

  function position(view: EditorView): void {
    if (!container) return;
    const anchor = view.dom.querySelector(`.${EMOJI_QUERY_CLASS}`);
    let rect: { top: number; bottom: number; left: number };
    if (anchor) rect = anchor.getBoundingClientRect();
    else {
      // The pop-up form over an empty selection has no query to sit under: use the cursor.
      try {
        rect = view.coordsAtPos(view.state.selection.from);
      } catch {
        // If the cursor cannot be measured, the form opens at the top left corner instead of
        // breaking the view update.
        rect = { top: 0, bottom: 0, left: 0 };
      }
    }
    const inner = (byId(container, EMOJI_IDS.dropdown) ?? container.firstElementChild) as HTMLElement | null;
    const height = inner?.offsetHeight ?? 0;
    let top = rect.bottom;
    // Flips the list above the query if it would reach the bottom of the window. With a window
    // height of 600, a query from 500 to 520 and a list 200 high, 520 + 200 is too much, so top
    // becomes 500 - 200 - 5 = 295.
    if (top + height >= document.documentElement.clientHeight) top = rect.top - height - 5;
    // The measured rectangles are relative to the window, which is what fixed positioning expects.
    Object.assign(container.style, {
      position: "fixed",
      top: `${top}px`,
      left: `${rect.left}px`,
      zIndex: "1020",
    });
  }

  // Brings the container in line with an active state: it builds it the first time or when the
  // form changes, redraws only the list when kind or text changed, and otherwise just moves it and
  // its focus mark. It runs on each view update while the lookup is active, so the cheap last path
  // matters.
  function show(view: EditorView): void {
    const state = pluginState(view.state);
    cancelHide();
    const popup = state.type === EMOJI_FORMS.popup;
    // The index is left out on purpose, so moving the focus mark does not redraw the list. A
    // typical key is "DROPDOWN|EMOJI|:smi".
    const renderKey = `${state.type}|${state.emojiType}|${state.text}`;
    // Has to be read before the code below makes the container visible again.
    const wasShown = isShown();
    if (!container) {
      container = document.createElement("div");
      container.className = EMOJI_CONTAINER_CLASS;
      editor.dom.appendChild(container);
      build(view, state);
    } else {
      if (!isShown()) {
        container.style.display = "";
        if (popup) resetEmojiContainer(container);
      }
      const hasSearch = !!byId(container, EMOJI_IDS.search);
      // The search box exists only in the pop-up form, so its presence tells which form the
      // container was last built for.
      if (hasSearch !== popup) build(view, state);
      else if (renderKey !== rendered) renderList(view, state);
      else if (wasShown) {
        // Nothing new to list: the list only follows the query and the focus mark.
        position(view);
        if (!popup) markFocused(state.index);
        return;
      }
    }
    rendered = renderKey;
    // Must come after drawing, because the list's height decides whether it goes below or above.
    position(view);
    if (!popup) {
      markFocused(state.index);
      const first = entries()[0];
      // Widths can be measured only once the list is drawn and visible. The result tells the arrow
      // keys how far a row reaches.
      factor = rowFactor(byId(container, EMOJI_IDS.dropdown)?.offsetWidth ?? 0, first?.offsetWidth ?? 0);
    } else (byId(container, EMOJI_IDS.searchBox) as HTMLInputElement | null)?.focus();
  }

  const props: EditorProps & { handleExternalScroll(): void } = {
    handleKeyDown(view, event) {
      const state = pluginState(view.state);
      // Keys act only on a list the user can see.
      if (!state.active || state.type !== EMOJI_FORMS.dropdown || !isShown()) return false;
      const n = matchCount(state.emojiMatched);
      switch (event.keyCode) {
        case EMOJI_KEYS.escape:
          // Hides at once; the dismiss meta then records the query, so later updates do not bring
          // the list back until its text changes.
          hide();
          dispatchMeta(view, EMOJI_METAS.dismiss, true);
          return true;
        case EMOJI_KEYS.enter:
          pick(view);
          return true;
        case EMOJI_KEYS.up:
        case EMOJI_KEYS.down:
        case EMOJI_KEYS.left:
        case EMOJI_KEYS.right:
          focusItem(view, nextEmojiIndex(event.keyCode, state.index, n, factor));
          return true;
        default:
          // Other keys pass through, so typing goes on and narrows the query.
          return false;
      }
    },
    transformPasted(slice) {
      // Built at the first paste and kept for the plugin's lifetime.
      transformer ??= createFragmentTransformer(schema, "emoji", settings, undefined, editor);
      return applyFragmentSerializers([transformer], slice);
    },
    handleDOMEvents: {
      focus(view) {
        // A scroll can hide the list while the lookup stays active; returning to the editor shows
        // it again.
        if (pluginState(view.state).active) show(view);
        return false;
      },
    },
    decorations(state) {
      const s = pluginState(state);
      const range = s.range as { from?: number; to?: number };
      // The pop-up form over a bare cursor has an empty range, which gives no decoration; position
      // then falls back to the cursor.
      if (!s.active || range.from === undefined || range.from === range.to) return null;
      return DecorationSet.create(state.doc, [
        Decoration.inline(range.from, range.to!, { nodeName: "span", class: EMOJI_QUERY_CLASS }),
      ]);
    },
    handleExternalScroll() {
      // Hides only the DOM and leaves the state active. Until the list is shown again,
      // handleKeyDown ignores keys because isShown is false.
      scrollDebounce(hide, SCROLL_HIDE_MS);
    },
  };

  return new Plugin({
    key,
    state: {
      init: freshEmojiState,
      apply: (tr, prev, _old, state) => nextEmojiState(tr, prev, state, hasQemoji),
    },
    appendTransaction(transactions, _old, state) {
      return autoReplaceTr(transactions, state, hasQemoji);
    },
    props,
    view() {
      return {
        update(view) {
          if (pluginState(view.state).active) show(view);
          else hide();
        },
        destroy() {
          // A pending hide would otherwise still fire after the view has gone.
          cancelHide();
          container?.remove();
          container = null;
        },
      };
    },
  });
}

/** The plugin state of an editor's emoji plugin (for hosts and tests). */
export const emojiPluginState = (editor: EmojiEditor, state: EditorState) =>
  editor.pluginKeys[CONST.EMOJI]?.getState(state) as EmojiPluginState | undefined;
