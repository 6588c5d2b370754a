// The suggestion menu of a marked word: its suggestions, the dictionary and ignore actions, and
// the custom dictionary, built by the composer's context-menu builder.
import { SPELLCHECK_MENU } from "../../composer/pointer/press";
import { _addEvent, _removeEvent, _stopEvent } from "../../kit/dom";
import { customDictionary } from "../dictionaries/legacy-popup";
import { type ContextMenuItemSpec, constructContextMenu, SEPARATOR_CLASS } from "../menus/context-menu";
import { addToDictionary } from "./dictionary";
import { leaveSimilarErrorWords } from "./ignore-all";
import { FLAGGED_ATTR, replaceMark, SUGGESTIONS_ATTR, suggestionsOf } from "./marks";
import type { SpellcheckComposer } from "./spellcheck-composer";

/**
 * Serves both as the text looked for in "data-s" and as the "data-i" value, by which the press
 * handler knows the entry cannot be chosen.
 */
export const NO_SUGGESTIONS = "No Suggestions";
const NO_SUGGESTIONS_COLOUR = "#bcb9af";

/** The menu's groups for a mark's "data-s" value. */
export function suggestionGroups(
  suggestions: string,
  withCustomDictionary: boolean,
): ContextMenuItemSpec[][] {
  // These entries carry no "data-i", so the press handler falls through to its last branch and
  // puts the item's own text in place of the word. "a,,c" gives the single entry "a".
  const words: ContextMenuItemSpec[] = suggestionsOf(suggestions).map((cmd) => ({ cmd }));
  if (words[0]?.cmd === NO_SUGGESTIONS)
    words[0] = {
      cmd: NO_SUGGESTIONS,
      "data-i": NO_SUGGESTIONS,
      color: NO_SUGGESTIONS_COLOUR,
      fontWeight: "normal",
    };
  // The "data-i" values are keys the press handler compares literally; the visible text can
  // differ, as with "Dictionary".
  const groups = [
    words,
    [
      { cmd: "Add to Dictionary", "data-i": "Dictionary" },
      { cmd: "Ignore", "data-i": "Ignore" },
      { cmd: "Ignore All", "data-i": "Ignore All" },
    ],
  ];
  if (withCustomDictionary) groups.push([{ cmd: "Custom Dictionary", "data-i": "Custom Dictionary" }]);
  return groups;
}

/**
 * Climbs from the pressed node to the closest element with "data-s". The climb ends with null at
 * BODY or HTML before their attributes are looked at, so only a mark inside the body counts.
 */
function nearestMark(target: EventTarget | null): HTMLElement | null {
  let node = target as Node | null;
  // A press can land on a text node, which has no attributes, so the climb starts from its parent.
  if (node && node.nodeType !== 1) node = node.parentNode;
  for (let el = node as HTMLElement | null; el && el.nodeType === 1; el = el.parentElement) {
    if (el.tagName === "BODY" || el.tagName === "HTML") return null;
    if (el.hasAttribute(SUGGESTIONS_ATTR)) return el;
  }
  return null;
}

/**
 * Turns the press position into a place for the menu in the outer page. In a framed composer the
 * event counts from the frame's document, so the frame's offset is added and its vertical scroll
 * taken off: frame top 100, pageY 700 and scrollY 500 give 300.
 */
function placeMenu(composer: SpellcheckComposer, menu: HTMLElement, event: MouseEvent): void {
  const frame =
    composer.iframe && composer.iframe.tagName === "IFRAME" ? composer.iframe.getBoundingClientRect() : null;
  const usePage = event.pageX !== 0 || event.pageY !== 0;
  const x = usePage ? event.pageX : event.clientX;
  const y = usePage ? event.pageY : event.clientY;
  const scroll = frame ? (composer.win?.scrollY ?? 0) : 0;
  const left = Math.trunc((frame?.left ?? 0) + x);
  let top = Math.trunc((frame?.top ?? 0) + y - scroll);
  const height = menu.offsetHeight;
  // A menu that would end within 20 pixels of the window's bottom opens upwards, but not above 40.
  // In a window 400 high, a menu of 200 at top 230 would end at 430, past 380; 230 - 200 is 30,
  // which becomes 40.
  if (top + height > window.innerHeight - 20) {
    top -= height;
    if (top < 41) top = 40;
  }
  menu.style.position = "absolute";
  menu.style.left = `${left}px`;
  menu.style.top = `${top}px`;
}

/**
 * Only a main-button press on a mark gets past the first two checks; other presses return before
 * _stopEvent and keep their usual effect.
 */
function openMenu(composer: SpellcheckComposer, event: MouseEvent, plainView: boolean): void {
  if (event.button !== 0) return;
  const mark = nearestMark(event.target);
  if (!mark) return;
  _stopEvent(event);
  document.getElementById(SPELLCHECK_MENU)?.remove();
  const groups = suggestionGroups(
    mark.getAttribute(SUGGESTIONS_ATTR) ?? "",
    !composer.initobj.disableCustomDictionary,
  );
  const keyTarget: EventTarget | undefined = plainView ? document : composer.doc;
  // Filled after the menu is built and read when close runs. Removal needs the same target,
  // function and capture flag as the registration, hence the stored triples.
  const closers: [EventTarget | undefined, string, EventListener][] = [];
  const close = () => {
    menu.remove();
    for (const [target, type, fn] of closers) _removeEvent(target, type, fn, false);
  };
  const onItem = (press: MouseEvent) => {
    const target = press.target as HTMLElement;
    if (target.tagName === "UL" || target.classList.contains(SEPARATOR_CLASS)) return;
    const item = target.closest?.("li[data-menuitem]");
    if (!item) {
      close();
      return;
    }
    _stopEvent(press);
    const action = item.getAttribute("data-i");
    // Read before an action runs, because unmarking takes this attribute off the span.
    const flagged = mark.getAttribute(FLAGGED_ATTR) ?? "";
    if (action === NO_SUGGESTIONS) return;
    if (action === "Ignore All") leaveSimilarErrorWords(composer, flagged);
    else if (action === "Dictionary") void addToDictionary(composer, flagged);
    else if (action === "Custom Dictionary") customDictionary(composer);
    else replaceMark(mark, action === "Ignore" ? (mark.textContent ?? "") : (item.textContent ?? ""));
    close();
  };
  const menu = constructContextMenu(composer, groups, SPELLCHECK_MENU, onItem);
  // In the plain view any key closes the menu and is itself stopped. In the rich-text document a
  // key closes it and carries on to the editor, while a press outside the menu closes it and is
  // stopped.
  if (plainView)
    closers.push([
      keyTarget,
      "keydown",
      ((key: Event) => {
        _stopEvent(key);
        close();
      }) as EventListener,
    ]);
  else {
    closers.push([
      keyTarget,
      "mousedown",
      ((down: Event) => {
        if (menu.contains(down.target as Node)) return;
        _stopEvent(down);
        close();
      }) as EventListener,
    ]);
    closers.push([keyTarget, "keydown", (() => close()) as EventListener]);
  }
  // Bubbling, and not for presses in the menu: a "comment" composer's document is the page.
  for (const [target, type, fn] of closers) _addEvent(target, type, fn, false);
  // Placement comes last because it reads the menu's height, which exists only once the menu has
  // been built and laid out.
  placeMenu(composer, menu, event);
}

/** The suggestion menu of a marked word in the rich-text document. */
export function spellCheckMenu(composer: SpellcheckComposer, event: MouseEvent): void {
  openMenu(composer, event, false);
}

/** The suggestion menu of a marked word in the plain-text view. */
export function spellCheckEventDiv(composer: SpellcheckComposer, event: MouseEvent): void {
  openMenu(composer, event, true);
}
