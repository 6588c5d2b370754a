// The spell-check language menu under the arrow of the spell-check toolbar item: one entry per
// language with the composer's language ticked, and the custom dictionary at the end. A choice
// sets the language of both kinds of check, and runs a proofing check at once when the proofing
// script is in use.
import type { MailComposer } from "../../composer/base/interface";
import { services } from "../../composer/base/services";
import { updateCount } from "../../composer/dispatcher/usage";
import { focus as focusComposer } from "../../composer/utils/instance";
import { _stopEvent } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import { getPos, hk, hostCallback } from "../dialogs";
import { openDictionary } from "../dictionaries";
import { addremoveDropdownAttrs } from "../helpers";
import { type DropDownMenu, menuDropDown } from "../menus";
import { spellcheckListHeight } from "./list-height";
import { languageOfChoice, menuLanguages, tickedIndex } from "./menu-languages";
import { spellMenuPlacement } from "./placement";

export const SPELLCHECK_OPTIONS_ID = "nx_spellcheck_options";
export const CUSTOM_DICTIONARY = "Custom Dictionary";
const LIST_CLASS = "nx_spellCheck";
const TICK_CLASS = "nxi-tick";
const USAGE_CODE = "spo";

/** The composer members the menu reads and sets. */
export interface SpellcheckMenuComposer extends MailComposer {
  /** The code of the entry chosen last (or the starting language): the list opens scrolled to it. */
  spellcheckForDropdown?: string;
}

/** The menu open on the page: its composer, controller and the element it hangs from. */
let open: {
  composer: SpellcheckMenuComposer;
  menu: HTMLElement;
  controller: DropDownMenu | undefined;
  reference: Element | null;
  command: string;
} | null = null;

const isFlux = (composer: MailComposer) => !!composer.initobj.fluxToolbar;

function toolbarItem(composer: MailComposer, key: string): HTMLElement | null {
  const item = composer.toolbarobject?.[key];
  return item instanceof HTMLElement ? item : null;
}

function setPressed(composer: MailComposer, command: string, on: boolean): void {
  const item = toolbarItem(composer, command);
  if (!item) return;
  const classes = isFlux(composer) ? ["selected"] : ["nx_dn", "nx_Sel"];
  for (const name of classes) item.classList.toggle(name, on);
}

function countUsage(composer: MailComposer): void {
  if (pageConfig().needEditorStats) updateCount(composer, USAGE_CODE);
}

function listHeight(composer: MailComposer): number {
  const area = composer.iframe;
  return spellcheckListHeight(window.innerHeight, area ? area.getBoundingClientRect().top : 0);
}

/** The key of the toolbar item the menu belongs to: the mode's spell-check item, else the arrow's own. */
function anchorKey(composer: MailComposer): string {
  const key = composer.mode === "plaintext" ? "spellcheckPlain" : "spellcheck";
  return toolbarItem(composer, key) ? key : "spellcheckarrow";
}

/**
 * The key of the item that shows the pressed state: the command's own item, else (the flux arrow
 * has no item of its own) the menu's item, which the menu's closing then clears too.
 */
const pressedKey = (composer: MailComposer, command: string) =>
  toolbarItem(composer, command) ? command : anchorKey(composer);

/** Starts the composer's languages when it has none yet (the host's page or option language). */
function startLanguages(composer: SpellcheckMenuComposer): void {
  if (composer.defaultSpellcheckLanguage) {
    composer.spellcheckForDropdown ??= composer.defaultSpellcheckLanguage;
    return;
  }
  const configured = pageConfig().spellcheckLanguage ?? composer.initobj.spellcheckLanguage;
  const language = typeof configured === "string" && configured ? configured : "locale";
  composer.defaultSpellcheckLanguage = language;
  composer.spellcheckForDropdown = language;
}

function languageEntry(code: string, label: string, index: number, ticked: boolean): HTMLLIElement {
  return hk(
    "li",
    {
      title: label,
      "data-index": String(index),
      "data-lang": code,
      "data-menuitem": "true",
      tabindex: "-1",
      "aria-checked": String(ticked),
    },
    hk("i", tickIcon(ticked)),
    label,
  );
}

/**
 * The props of an entry's tick icon. The entry itself is the checked menu item; the icon is
 * decoration, hidden from assistive technology (a plain element may not carry "aria-checked").
 */
const tickIcon = (ticked: boolean) =>
  ticked
    ? { className: TICK_CLASS, "aria-checked": "true", "aria-hidden": "true" }
    : { "aria-checked": "false", "aria-hidden": "true" };

function customDictionaryGroup(): HTMLUListElement {
  const label = i18n(CUSTOM_DICTIONARY);
  // A menu of its own, not a list: its entry is a menu item, which only a menu may hold.
  return hk(
    "ul",
    { className: "custom", role: "menu" },
    hk(
      "li",
      {
        "data-cd": "customdictionary",
        title: label,
        "data-menuitem": "true",
        role: "menuitem",
        tabindex: "-1",
      },
      hk("i", { className: "nxi-custDict" }),
      label,
    ),
  );
}

function buildMenu(
  composer: SpellcheckMenuComposer,
  height: number,
): { menu: HTMLElement; list: HTMLElement } {
  const languages = menuLanguages(!!composer.MovaFilesLoaded);
  const ticked = tickedIndex(
    languages.map((pair) => pair[0]),
    composer.defaultSpellcheckLanguage,
    composer.spellcheckForDropdown,
  );
  const list = hk(
    "ul",
    {
      className: LIST_CLASS,
      role: "menu",
      style: { height: `${height}px`, "overflow-x": "hidden", "overflow-y": "auto" },
    },
    languages.map(([code, label], index) => languageEntry(code, label, index, index === ticked)),
  );
  const host = composer.initobj.dropdownContainerCls;
  const menu = hk(
    "div",
    { className: ["nx_dd shw", typeof host === "string" ? host : ""].filter(Boolean).join(" ") },
    list,
    composer.initobj.disableCustomDictionary ? undefined : customDictionaryGroup(),
  );
  menu.id = SPELLCHECK_OPTIONS_ID;
  return { menu, list };
}

/** Scrolls the list so that the entry of the code (else the ticked entry) is at its top. */
function scrollToEntry(list: HTMLElement, code: string | undefined): void {
  const entries = Array.from(list.querySelectorAll<HTMLElement>("li[data-lang]"));
  const entry =
    entries.find((li) => li.getAttribute("data-lang") === code) ??
    entries.find((li) => li.getAttribute("aria-checked") === "true");
  if (entry) list.scrollTop = entry.offsetTop - list.offsetTop;
}

function place(
  composer: MailComposer,
  menu: HTMLElement,
  reference: Element | null,
  anchor: Element | null,
): void {
  if (!reference) return;
  const at = getPos(reference);
  const box = menu.getBoundingClientRect();
  const anchorBox = (anchor ?? reference).getBoundingClientRect();
  const { left, top } = spellMenuPlacement({
    reference: { left: at.offsetLeft, top: at.offsetTop, width: at.width, height: at.height },
    menu: { width: box.width, height: box.height },
    anchor: { height: anchorBox.height, windowTop: anchorBox.top },
    containerLeft: composer.editordiv?.getBoundingClientRect().left ?? 0,
    flux: isFlux(composer),
    responsive: !!composer.initobj.responsiveSpellDropDown,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
    viewportWidth: document.documentElement.clientWidth,
    viewportBottom: Math.max(document.documentElement.clientHeight, window.innerHeight),
  });
  menu.style.left = `${left}px`;
  menu.style.top = `${top}px`;
}

/** Opens the language menu from the toolbar item `command` (its pressed state shows meanwhile). */
export function spellcheckOptions(
  composer: SpellcheckMenuComposer,
  event: Event | undefined,
  requested: string,
): void {
  const command = pressedKey(composer, requested);
  const existing = document.getElementById(SPELLCHECK_OPTIONS_ID);
  const reuse = !!existing && open?.menu === existing && open.composer === composer && !!open.controller;
  // One menu per page: a menu left open (by this composer or another) goes first.
  if (!reuse && open) closeSpellcheckOptions(open.composer);
  addremoveDropdownAttrs(composer, true);
  setPressed(composer, command, true);
  const height = listHeight(composer);
  if (existing && reuse) {
    existing.classList.add("shw");
    const list = existing.querySelector<HTMLElement>(`.${LIST_CLASS}`);
    if (list) list.style.height = `${height}px`;
    countUsage(composer);
    return;
  }
  existing?.remove();
  startLanguages(composer);
  const { menu, list } = buildMenu(composer, height);
  document.body.appendChild(menu);
  scrollToEntry(list, composer.spellcheckForDropdown);
  countUsage(composer);
  const anchor = toolbarItem(composer, anchorKey(composer));
  const target = event?.target instanceof Element ? event.target : null;
  const reference = isFlux(composer) ? (anchor ?? target) : (target ?? anchor);
  place(composer, menu, reference, anchor);
  const state: NonNullable<typeof open> = { composer, menu, controller: undefined, reference, command };
  open = state;
  state.controller = menuDropDown(menu, {
    editor: composer as never,
    command,
    onClick: (choice) => onSpellcheckOptionClick(composer, choice),
    avoidPositioning: true,
    anchorelement: reference,
    isMenu: false,
  });
}

/** The entry a press landed on: the pressed entry, or the entry holding the pressed icon or text. */
function entryOf(target: EventTarget | null, menu: HTMLElement): HTMLElement | null {
  const element = target instanceof Element ? target : (target as Node | null)?.parentElement;
  const entry = element?.closest<HTMLElement>("li");
  return entry && menu.contains(entry) ? entry : null;
}

/** Ticks the entry and no other. */
function tick(menu: HTMLElement, entry: HTMLElement): void {
  for (const icon of Array.from(menu.querySelectorAll(`.${TICK_CLASS}`))) {
    icon.removeAttribute("class");
    icon.setAttribute("aria-checked", "false");
  }
  const icon = hk("i", tickIcon(true));
  const first = entry.firstElementChild;
  if (first?.tagName === "I") first.replaceWith(icon);
  else entry.prepend(icon);
}

/** A choice in the menu: a language for both checks, or the custom dictionary. */
export function onSpellcheckOptionClick(composer: SpellcheckMenuComposer, event: Event): void {
  _stopEvent(event);
  const menu = document.getElementById(SPELLCHECK_OPTIONS_ID);
  if (!menu) return;
  const target = event.target as Element | null;
  if (target?.classList?.contains(LIST_CLASS)) return;
  const entry = entryOf(target, menu);
  if (!entry) return;
  if (entry.hasAttribute("data-cd")) {
    closeSpellcheckOptions(composer, event);
    openDictionary(composer, event);
    return;
  }
  const code = entry.getAttribute("data-lang");
  if (code === null) return;
  tick(menu, entry);
  menu.setAttribute("data-index", entry.getAttribute("data-index") ?? "");
  open?.reference?.setAttribute("data-lang", code);
  composer.spellcheckForDropdown = code;
  composer.defaultSpellcheckLanguage = languageOfChoice(code);
  if (composer.MovaFilesLoaded && (composer.mode === "richtext" || composer.initobj.allowAsYouType)) {
    if (composer.mode === "plaintext") services.triggerMovaPlainSpellcheck(composer);
    else services.triggerMovaSpellcheck(composer);
  }
  hostCallback(composer, "changeSpellcheckLanguage", composer.defaultSpellcheckLanguage);
  const byKeyboard = event.type === "keydown";
  const reference = open?.reference;
  closeSpellcheckOptions(composer, event);
  // A keyboard choice leaves the focus on the item the menu hung from, as Escape does, or in the
  // editing area when that item takes no focus.
  if (!byKeyboard) return;
  if (reference instanceof HTMLElement) reference.focus();
  if (document.activeElement !== reference) focusComposer(composer);
}

/** Closes the language menu: hidden, the item's pressed state off, the controller closed. */
export function closeSpellcheckOptions(composer: SpellcheckMenuComposer, event?: Event): void {
  if (event && event.type !== "keydown") _stopEvent(event);
  const state = open;
  const command = state?.composer === composer ? state.command : "";
  const menu = document.getElementById(SPELLCHECK_OPTIONS_ID);
  if (menu) menu.classList.remove("shw");
  for (const key of new Set([command, "spellcheck", "spellcheckPlain", "spellcheckarrow"]))
    if (key) setPressed(composer, key, false);
  if (state?.composer === composer) {
    open = null;
    state.controller?.close();
  }
  menu?.remove();
}
