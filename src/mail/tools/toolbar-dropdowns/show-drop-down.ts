// `showDropDown`: opens a toolbar drop-down — chooses its entries, marks the current one, builds
// the list, keeps the selection for the choice and hands the list to the drop-down controller;
// `onDropDownItemClick` applies the choice through the composer's formatting handlers.
import type { MailComposer } from "../../composer/base/interface";
import { docCommandsOf } from "../../composer/commands/doc-commands";
import { insertSmiley, saveSelection } from "../../composer/utils/insertion";
import { focus } from "../../composer/utils/instance";
import { restoreSelection } from "../../composer/utils/selection";
import { pageConfig } from "../../kit/page-config";
import { addremoveDropdownAttrs } from "../helpers";
import { type DropDownMenu, menuDropDown, type SmileyProps } from "../menus";
import { toolbarColourPalette } from "./colour-palette";
import { conDrop } from "./con-drop";
import { type DropDownKind, dropDownKinds } from "./drop-down-kinds";
import type { DropDownListEntry, DropDownListSpec } from "./list-entry";
import { markFontFamily, markFontSize, sizeNumberOf } from "./marking";
import { builtInSmileys } from "./smileys";

/** The composer's members the drop-downs use beyond the class's own. */
export type DropDownComposer = MailComposer & {
  /**
   * Optional, so its presence is tested when a choice is applied; a missing handler throws there
   * and not at opening.
   */
  updateOtheroptions?(item: Element, listKey: string): void;
};

export const NO_OTHER_OPTIONS_HANDLER = "The composer has no updateOtheroptions to apply the choice";

type Settings = Record<string, unknown>;

/** A host record's own value under key (inherited names such as "constructor" read as missing). */
const own = (record: unknown, key: string): unknown =>
  record && typeof record === "object" && Object.hasOwn(record, key) ? (record as Settings)[key] : undefined;

/**
 * An empty array counts as no list, just like a value that isn't an array. The `??` chains below
 * rely on this to move on to the next source.
 */
const asList = (value: unknown): DropDownListEntry[] | undefined =>
  Array.isArray(value) && value.length ? (value as DropDownListEntry[]) : undefined;

/** One opening: what its choice needs. */
interface Opening {
  command: string;
  /**
   * Names the list in the page settings, the `data-` attribute that holds an entry's value, and
   * the key passed to the composer's update methods.
   */
  listKey: string;
  kind: DropDownKind | undefined;
  toolbarElement: HTMLElement | undefined;
  /**
   * The selection as it was before the menu took the focus. It stays undefined in plain text mode.
   */
  range: Range | undefined;
  /**
   * Set when the host supplied its own smiley panel; a click then must not insert a second smiley.
   */
  hostSmileys?: HTMLElement;
}

function fontList(composer: MailComposer): DropDownListEntry[] | undefined {
  const nx = pageConfig() as Settings;
  const hook = own(nx, "_getFontFamily");
  // A hook function is final: if it returns an empty list, the composer's options and the page's
  // `fontfamily` are not tried.
  if (typeof hook === "function") return asList(hook());
  const fromOptions = asList(composer.initobj.fontfamilyList);
  if (fromOptions) return fromOptions;
  const fromPage = own(nx, "fontfamily");
  return asList(typeof fromPage === "function" ? fromPage() : fromPage);
}

/** The entries of a built-in kind; undefined when the host gives none. */
function entriesOf(
  composer: MailComposer,
  kind: DropDownKind,
): readonly (DropDownListEntry | string)[] | undefined {
  const nx = pageConfig() as Settings;
  switch (kind.source) {
    case "fontfamily":
      return fontList(composer);
    case "fontsize":
      return asList(composer.initobj.fontsizeList) ?? asList(own(nx, "fontsize"));
    case "palette":
      return toolbarColourPalette;
    case "smileys": {
      const extra = asList(composer.initobj.smileyList) ?? [];
      // Copies into a new array, since the built-in list is frozen and shared by all composers.
      return [...builtInSmileys, ...extra];
    }
    case "dropdownsList":
      // The composer's own `dropdownsList` is asked first, and the page settings fill in when it
      // has no non-empty list under the key.
      return (
        asList(own(composer.initobj.dropdownsList, kind.listKey ?? "")) ?? asList(own(nx, kind.listKey ?? ""))
      );
    case "page":
      return asList(own(nx, kind.pageKey ?? ""));
  }
}

function markFonts(composer: MailComposer, entries: DropDownListEntry[]): void {
  markFontFamily(entries, docCommandsOf(composer).queryValue?.("fontname") ?? "");
}

function markSizes(composer: MailComposer, entries: DropDownListEntry[]): void {
  // Uses `||` so that an empty answer from the command, and not just a missing one, falls through
  // to the composer's formatting values.
  const size = docCommandsOf(composer).queryValue?.("fontSize") || composer.getFormattingValues("size") || "";
  const mapping = composer.initobj.getCustomFontsizeMapping;
  // With no size there is no number to match. A host mapping replaces `sizeNumberOf` altogether,
  // and a null result from it becomes an empty string.
  const sizeNumber = !size
    ? undefined
    : typeof mapping === "function"
      ? String(mapping(size) ?? "")
      : sizeNumberOf(size);
  // The size box is consulted for the flux toolbar alone. Its `data-value` can outweigh the
  // measured size: with 13px text and a box showing 12, the entry for 12 is marked.
  const box = composer.initobj.fluxToolbar ? own(composer.toolbarobject, "fontsizeicon") : undefined;
  const shown = box instanceof Element ? box.getAttribute("data-value") : undefined;
  markFontSize(entries, !!size, sizeNumber, shown ?? undefined);
}

/** The host's smiley panel inside the drop-down frame, with the parts the height clamp sizes. */
function hostSmileyPanel(composer: MailComposer): { element: HTMLElement; props: SmileyProps } | undefined {
  const getSmiley = composer.initobj.getSmiley;
  if (typeof getSmiley !== "function") return undefined;
  composer.ondrelInstance?.focus();
  // The host calls this back with the chosen smiley. A missing title stays undefined, because
  // `String` would turn it into the text "undefined".
  const panel = getSmiley((source: unknown, title?: unknown) =>
    insertSmiley(composer, source, title === undefined ? undefined : String(title)),
  );
  // Any other return value makes showDropDown fall back to the built-in smileys.
  if (!(panel instanceof HTMLElement)) return undefined;
  // Replaces whatever classes the panel had; showDropDown later finds the panel by this one.
  panel.className = "nx_sb";
  const list = document.createElement("ul");
  list.className = "nx_smiley";
  list.appendChild(panel);
  const div = document.createElement("div");
  div.id = composer._getId("dropdown");
  div.className = "nx_dd shw";
  div.appendChild(list);
  // Must come before `offsetHeight` is read below, as an element outside the document measures 0.
  document.body.appendChild(div);
  const category = panel.querySelector<HTMLElement>(".smileyCateg");
  return {
    element: div,
    props: {
      _ul: list,
      _divHeight: panel.querySelector<HTMLElement>(".smileydivmn") ?? undefined,
      _ulHeight: category?.offsetHeight ?? 0,
    },
  };
}

/**
 * Opens the drop-down of command under the pressed element; a command without a list opens
 * nothing. Returns the live menu when one opened.
 */
export function showDropDown(
  composer: DropDownComposer,
  event: Event | undefined,
  command: string,
  listKey?: string,
): DropDownMenu | undefined {
  const toolbarElement = own(composer.toolbarobject, command);
  const builtIn = own(dropDownKinds, command) as DropDownKind | undefined;
  // A built-in kind's key beats the caller's, and the command is the last resort: `alignoptions`
  // gives `align`, while `templates` stays `templates`.
  const opening: Opening = {
    command,
    listKey: builtIn?.listKey ?? listKey ?? command,
    kind: builtIn,
    toolbarElement: toolbarElement instanceof HTMLElement ? toolbarElement : undefined,
    range: undefined,
  };

  let spec: DropDownListSpec | undefined;
  let host: ReturnType<typeof hostSmileyPanel>;
  if (builtIn?.source === "smileys") host = hostSmileyPanel(composer);
  if (host) opening.hostSmileys = host.element.querySelector<HTMLElement>(".nx_sb") ?? undefined;
  else if (builtIn) {
    const list = entriesOf(composer, builtIn);
    if (list) {
      // Marks are written onto the entries, so both marking calls have to come before `conDrop`
      // builds the list from them.
      if (builtIn.source === "fontfamily") markFonts(composer, list as DropDownListEntry[]);
      if (builtIn.source === "fontsize") markSizes(composer, list as DropDownListEntry[]);
      spec = {
        list,
        type: builtIn.type,
        isMenu: builtIn.isMenu,
        ulClass: builtIn.ulClass,
        action: builtIn.source === "palette" ? command : undefined,
        editr: builtIn.type === "others" ? composer : undefined,
      };
    }
  } else {
    // A command that isn't built in opens only if the page settings hold a non-empty list under
    // its name.
    const list = asList(own(pageConfig(), command));
    if (list) spec = { list, type: command, isMenu: true, isCustomDropdown: true };
  }
  // Leaves before the steps below, so a command without entries changes neither the toolbar
  // attributes nor the focus.
  if (!spec && !host) return undefined;

  addremoveDropdownAttrs(composer, true);
  focus(composer);
  // Saved after the composer has the focus and before the menu opens, because the open menu moves
  // the focus to its entries and the choice must still act on the text selected now.
  if (composer.mode !== "plaintext") opening.range = saveSelection(composer);
  const element = host?.element ?? conDrop(spec as DropDownListSpec, composer);
  const menu = menuDropDown(element, {
    editor: composer,
    command,
    // The closure ties this opening's range and toolbar element to its click, so a later opening
    // can't change them.
    onClick: (clickEvent, controller) => onDropDownItemClick(composer, opening, clickEvent, controller),
    anchorelement: (event?.target as Element | null) ?? null,
    isSmiley: !!host,
    isMenu: host ? true : spec?.isMenu,
    smileyProps: host?.props,
  });
  if (menu && opening.hostSmileys) closeOnSmileyArea(opening.hostSmileys, menu);
  return menu;
}

/** In the host's panel a click in the smiley area closes the menu; one on the category bar does not. */
function closeOnSmileyArea(panel: HTMLElement, menu: DropDownMenu): void {
  panel.addEventListener("click", (event) => {
    const target = event.target as Element | null;
    // The category bar is tested first, so switching category keeps the menu open. Clicks outside
    // both areas do nothing either.
    if (!target?.closest || target.closest(".smileyCateg")) return;
    if (target.closest(".smileydivmn")) menu.close();
  });
}

/** The entry element a click or key landed on (an inner label part counts as its entry). */
function entryOf(event: Event): Element | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  // A click on an `i` inside a label gives its `li`. A click between the entries has no `li`
  // around it and gives the target itself, which may be the `ul`.
  return target.closest("li") ?? target;
}

/** Applies the chosen entry of one opening; the controller then closes the menu. */
function onDropDownItemClick(
  composer: DropDownComposer,
  opening: Opening,
  event: Event,
  controller: HTMLElement | null,
): void {
  // Goes before every handler below, since they work on the composer's current selection.
  if (composer.mode !== "plaintext" && opening.range) {
    focus(composer);
    restoreSelection(composer, opening.range);
  }
  const item = entryOf(event) as HTMLElement | null;
  if (!item) return;
  const toolbar = opening.toolbarElement as HTMLElement;
  const { command, listKey, kind } = opening;
  switch (kind?.apply) {
    case "updateFontfamily": {
      focus(composer);
      // The click hit the list's own area and not an entry, so there is no font to apply.
      if (item.nodeName === "UL") return;
      // The composer's option takes precedence over the page's. The hook runs before the font is
      // applied and can't prevent it through its return value.
      const hook = composer.initobj.onFontFamilyUpdate ?? own(pageConfig(), "onFontFamilyUpdate");
      if (typeof hook === "function") hook(item, composer);
      composer.updateFontfamily(item, toolbar);
      return;
    }
    case "updateFontsize":
      focus(composer);
      composer.updateFontsize(item, toolbar);
      return;
    case "updateColor": {
      focus(composer);
      // Either of the two may be missing, and without an opener the colour isn't applied.
      const opener = controller ?? toolbar;
      if (opener) composer.updateColor(item, opener, command as "forecolor" | "backcolor");
      return;
    }
    case "updateFormatoptions":
      composer.updateFormatoptions(item, toolbar, listKey);
      return;
    case "updateDirectionOptions":
      composer.updateDirectionOptions(item, toolbar, listKey);
      return;
    case "updateOtheroptions":
      // Throws instead of dropping the choice silently.
      if (typeof composer.updateOtheroptions !== "function") throw new Error(NO_OTHER_OPTIONS_HANDLER);
      composer.updateOtheroptions(item, listKey);
      return;
    case "insertSmiley":
      // The host panel inserts through its own callback.
      if (!opening.hostSmileys) insertSmiley(composer, item);
      return;
    // Entries of this kind act through their own `clk` callback, which leaves nothing to apply
    // here.
    case "clk":
      return;
    default:
      reportHostChoice(composer, opening, event, item);
  }
}

/** A host list's choice goes to the host's `customDropdownActions` with the entry's value. */
function reportHostChoice(composer: MailComposer, opening: Opening, event: Event, item: Element): void {
  const nx = pageConfig();
  const actions = own(nx, "customDropdownActions");
  // The settings are read at click time, not kept from the opening, so both the list and the
  // callback must still be there.
  if (!Array.isArray(own(nx, opening.listKey)) || typeof actions !== "function") return;
  const attribute = `data-${opening.listKey}`;
  // For `templates` the value is in `data-templates`. An attribute that is present but empty still
  // counts; only a missing one falls back to the toolbar element's `data-attr`, then to null.
  const selection = item.hasAttribute?.(attribute)
    ? item.getAttribute(attribute)
    : (opening.toolbarElement?.getAttribute("data-attr") ?? null);
  actions({
    event,
    toolbarElement: opening.toolbarElement,
    action: opening.listKey,
    command: opening.command,
    selection,
    editorInstance: composer,
  });
}
