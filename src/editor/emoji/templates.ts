// Markup of the emoji lists, built with DOM calls: the container (search box, tabs), the grid of the
// pop-up form and the picker, and the combined list of the drop-down.
import { type Attrs, h, within } from "../popovers/element";
import { type EmojiType, emojiTypes } from "./emoji-types";
import type { EmojiEntry, EmojiMatches, QemojiEntry } from "./tables";

export const NO_EMOJIS_FOUND = "NO_EMOJIS_FOUND";
export const NO_QEMOJIS_FOUND = "NO_QEMOJIS_FOUND";
const SVG_NS = "http://www.w3.org/2000/svg";

/** Element ids of the container; they repeat across editors, so look them up inside one container. */
export const EMOJI_IDS = Object.freeze({
  dropdown: "emoji-dropdown-container",
  search: "search-container",
  searchBox: "search-box",
  lists: "emoji-container",
  unicode: "unicode-cont",
  qemoji: "qemoji-cont",
  combined: "combined-container",
  tabs: "tabContainer",
});

export const EMOJI_CLASSES = Object.freeze({
  tab: "ui-rte-emoji-tab",
  tabSelected: "ui-rte-tab-sel",
  qemojiActive: "ui-qemoji-active",
  entry: "ui-rte-emoji",
  focused: "ui-rte-focus-emoji",
});

/** The element of a fixed id inside one container (never the page-wide lookup). */
export const byId = (container: ParentNode, id: string): HTMLElement | null => within(container, id);

const el = (tag: string, attrs: Attrs = {}, ...children: (Node | string)[]) => h(tag, attrs, children);

function svg(tag: string, attrs: Record<string, string | number> = {}, ...children: Node[]) {
  const node = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, String(value));
  node.append(...children);
  return node;
}

/** The visible characters of an entry's joined "&#x…" references. */
export const decodeReferences = (code: string) =>
  code.replace(/&#x([0-9a-f]{1,6});?/gi, (_m, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16)));

function face(fill: string, stroke: string) {
  return [
    svg("circle", { cx: 9, cy: 10, r: 1.2, fill }),
    svg("circle", { cx: 15, cy: 10, r: 1.2, fill }),
    svg("path", { d: "M8 14.5c1 1.4 2.4 2 4 2s3-.6 4-2", fill: "none", stroke, "stroke-width": 1.4 }),
  ];
}

function sprite(): SVGElement {
  return svg(
    "svg",
    { id: "vx-emoji-svg", style: "position:absolute;z-index:-1;top:-100%;left:-100%", width: 0, height: 0 },
    svg(
      "symbol",
      { id: "vx-emoji-icon", viewBox: "0 0 24 24" },
      svg("circle", { cx: 12, cy: 12, r: 10, fill: "var(--emojiCircle)", stroke: "var(--emojiStroke)" }),
      ...face("var(--emojiFill)", "var(--emojiStroke)"),
    ),
    svg(
      "symbol",
      { id: "vx-qemoji-icon", viewBox: "0 0 24 24" },
      svg("path", {
        d: "M12 2C6.5 2 2 6 2 11c0 2.6 1.2 4.9 3.2 6.5L4 22l4.8-2.5c1 .3 2.1.5 3.2.5 5.5 0 10-4 10-9S17.5 2 12 2z",
        fill: "none",
        stroke: "var(--qemojiStroke)",
      }),
      ...face("var(--qemojiFill)", "var(--qemojiFill)"),
    ),
  );
}

function tab(name: string, title: string, classes: string, icon: string) {
  const use = svg("use", { href: `#${icon}` });
  return el("span", { tabName: name, title, class: classes }, svg("svg", { width: 24, height: 24 }, use));
}

/** A list that scrolls takes the keyboard focus, so that it can be scrolled without a pointer. */
const scrollList = (label: string): Attrs => ({ tabindex: "0", role: "group", "aria-label": label });

/** The container of the lists: with a search box (pop-up form, picker) and optionally tabs. */
export function emojiDropdownTemplate(flags: { searchBox: boolean; hasTabs: boolean }): DocumentFragment {
  const out = document.createDocumentFragment();
  out.append(sprite());
  const type = flags.searchBox ? "ui-rte-emoji-dropdown-type-1" : "ui-rte-emoji-dropdown-type-2";
  const box = el("div", { id: EMOJI_IDS.dropdown, class: `ui-rte-emoji-dropdown ${type}` });
  if (flags.searchBox) {
    const input = el("input", { type: "text", id: EMOJI_IDS.searchBox, placeholder: "Search" });
    box.append(
      el(
        "div",
        { id: EMOJI_IDS.search, class: "ui-rte-emoji-search-container" },
        el("span", { class: "qbutton__icon ui-sprit-fast ui-icon-search-sm" }),
        input,
      ),
    );
    const listClass = "ui-flex-shrink-no ui-rte-emoji-cont ui-h-100 ui-right-margin-medium";
    box.append(
      el(
        "div",
        {
          id: EMOJI_IDS.lists,
          class: "ui-flex-container ui-rte-emoji-container-type-1 ui-pos-rel",
          style: `height:${flags.hasTabs ? 74 : 84}%`,
        },
        el("div", { id: EMOJI_IDS.unicode, class: listClass, ...scrollList("EMOJIS") }),
        el("div", { id: EMOJI_IDS.qemoji, class: listClass, ...scrollList("QEMOJIS") }),
      ),
    );
  } else {
    box.append(
      el("div", {
        id: EMOJI_IDS.combined,
        class: "ui-rte-emoji-container-type-2",
        style: "height:100%",
        ...scrollList("EMOJIS"),
      }),
    );
  }
  if (flags.hasTabs) {
    const base = `ui-flex-container ui-flex-center ${EMOJI_CLASSES.tab}`;
    box.append(
      el(
        "div",
        { id: EMOJI_IDS.tabs, class: "ui-flex-container ui-rte-emoji-tab-container" },
        tab("unicode", "EMOJIS", `${base} emoji-icon ${EMOJI_CLASSES.tabSelected}`, "vx-emoji-icon"),
        tab("qemoji", "QEMOJIS", `${base} qemoji-icon`, "vx-qemoji-icon"),
        el("div", { class: "ui-rte-emoji-tab-active ui-pos-abs" }),
      ),
    );
  }
  out.append(box);
  return out;
}

/** What the grid shows for a kind and a search result. */
export interface EmojiGridData {
  isEmoji: boolean;
  isQemoji: boolean;
  emoji: (EmojiEntry | QemojiEntry)[];
}

export function gridData(kind: EmojiType, matches: EmojiMatches): EmojiGridData {
  return {
    isEmoji: kind === emojiTypes.emoji,
    isQemoji: kind === emojiTypes.qemoji,
    emoji: (kind === emojiTypes.emoji ? matches.EMOJI : matches.QEMOJI) ?? [],
  };
}

const GRID_ENTRY = "ui-flex-container ui-flex-center emoji ui-rte-emoji-type-1";

/** The grid of the pop-up form and the picker. */
export function emojiGridTemplate(data: EmojiGridData): DocumentFragment {
  const out = document.createDocumentFragment();
  if (!data.emoji.length) {
    out.append(el("div", { class: "ui-rte-no-emoji" }, data.isEmoji ? NO_EMOJIS_FOUND : NO_QEMOJIS_FOUND));
    return out;
  }
  for (const entry of data.emoji) {
    const inner =
      "code" in entry
        ? el(
            "div",
            { "emoji-code": entry.code, "emoji-name": `emoji--${entry.name}`, title: entry.name },
            decodeReferences(entry.code),
          )
        : el("div", {
            class: `vx-qemoji ${entry.className}`,
            "emoji-name": `qemoji--${entry.name}`,
            title: entry.name,
          });
    out.append(el("div", { class: GRID_ENTRY, index: entry.index ?? 0 }, inner));
  }
  return out;
}

const LIST_ENTRY = `${EMOJI_CLASSES.entry} ui-rte-emoji-type-2`;
const nameSpan = (name: string) => el("span", { class: "ui-rte-emoji-text-type-2" }, name);

/** The combined list of the drop-down: unicode entries, then qemoji entries. */
export function emojiListTemplate(matches: EmojiMatches): DocumentFragment {
  const out = document.createDocumentFragment();
  for (const entry of matches.EMOJI ?? [])
    out.append(
      el(
        "div",
        { class: LIST_ENTRY, index: entry.index ?? 0, "emoji-code": entry.code, "emoji-name": entry.name },
        el("span", {}, decodeReferences(entry.code)),
        nameSpan(entry.name),
      ),
    );
  for (const entry of matches.QEMOJI ?? [])
    out.append(
      el(
        "div",
        { class: LIST_ENTRY, index: entry.index ?? 0, "emoji-name": `qemoji--${entry.name}` },
        el("span", { class: `vx-qemoji ${entry.className}` }),
        nameSpan(entry.name),
      ),
    );
  return out;
}

/** Selects a tab: the other tabs of its container lose the selected class. */
export function selectEmojiTab(container: ParentNode, chosen: Element): void {
  for (const t of Array.from(container.querySelectorAll(`.${EMOJI_CLASSES.tab}`)))
    if (t !== chosen) t.classList.remove(EMOJI_CLASSES.tabSelected);
  chosen.classList.add(EMOJI_CLASSES.tabSelected);
}

/** Back to the first tab (when there are tabs) and an empty search box. */
export function resetEmojiContainer(container: ParentNode): void {
  const first = container.querySelector(`.${EMOJI_CLASSES.tab}`);
  if (first) selectEmojiTab(container, first);
  const box = byId(container, EMOJI_IDS.searchBox) as HTMLInputElement | null;
  if (box) box.value = "";
}

/** Rendering and tab helpers of the lists. */
export const emojiHelpers = Object.freeze({
  gridData,
  selectTab: selectEmojiTab,
  resetContainer: resetEmojiContainer,
});
