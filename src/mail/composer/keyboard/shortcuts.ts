// The actions of the built-in shortcuts (the tables are in `shortcut-tables.ts`).

import { pageConfig } from "../../kit/page-config";
import { isMacAgent } from "../../kit/shortcuts/key-step";
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { docCommandsOf } from "../commands/doc-commands";
import { toggleScript } from "../commands/script-toggle";
import { editingWindow } from "../utils/editing";
import { _getSelection } from "../utils/selection";
import { callHook } from "./hooks";
import type { ShortcutEntry } from "./shortcut-tables";
import { adjacentFont, type HostFont } from "./typing-rules";

/**
 * Both bounds are tested against the size before the step, so 98 still goes up to 99 while 99
 * stays, and 9 goes down to 8 while 8 stays.
 */
const MAX_FONT_SIZE = 99;
const MIN_FONT_SIZE = 8;

const stop = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/** The font before or after the selection's in the host list (none without a host list). */
export function adjacentFontFamily(
  composer: MailComposer,
  direction: "previous" | "next",
): HostFont | undefined {
  const getList = pageConfig()._getFontFamily;
  if (typeof getList !== "function") return undefined;
  const list = getList();
  if (!Array.isArray(list)) return undefined;
  // An empty name is a valid input to `adjacentFont`: with a filled list it answers the first
  // font, whichever direction was asked for.
  const current = docCommandsOf(composer).queryValue?.("fontname") ?? "";
  return adjacentFont(list as HostFont[], current, direction);
}

/**
 * Leaves the composer untouched when font preferences are disabled or there is no neighbour, as at
 * either end of the list. The state is saved last, after the font has been set.
 */
function stepFontFamily(composer: MailComposer, direction: "previous" | "next"): void {
  if (composer.initobj.disableFontPreferences) return;
  const font = adjacentFontFamily(composer, direction);
  if (!font) return;
  const box = composer.toolbarobject?.fontfamily;
  // The box shows the entry's `htm` label, while the editor and the announcement get `ff`, which
  // may be a whole family list.
  if (box instanceof Element && box.firstChild) box.firstChild.textContent = font.htm;
  composer.ondrelInstance?.setFontFace(font.ff);
  composer.announceMessage({ messageId: "FONT_FAMILY_UPDATE", fontFamily: font.ff });
  editingWindow(composer).focus();
  services.saveCurrentState(composer);
}

/** The size shown by the toolbar's font-size box (the flux toolbar's icon value first). */
export function toolbarFontSize(composer: MailComposer): number | undefined {
  const toolbar = composer.toolbarobject;
  if (!toolbar) return undefined;
  const icon = toolbar.fontsizeicon as { value?: unknown } | undefined;
  const box = toolbar.fontsize as Element | undefined;
  // A defined icon value wins even when it is not numeric: the box is not tried again and the size
  // ends up undefined. Text with a unit still works, since "12px" parses to 12.
  const shown = icon && icon.value !== undefined ? String(icon.value) : box?.firstChild?.textContent;
  const size = Number.parseFloat(shown ?? "");
  return Number.isFinite(size) ? size : undefined;
}

/**
 * Starts from the size the toolbar shows, not from the selection, so without a readable number
 * there the key changes nothing. The toolbar and the text are given the same new size.
 */
function stepFontSize(composer: MailComposer, by: 1 | -1): void {
  const size = toolbarFontSize(composer);
  if (size === undefined || composer.initobj.disableFontPreferences) return;
  if (by > 0 ? size >= MAX_FONT_SIZE : size <= MIN_FONT_SIZE) return;
  composer.updateToolbarFontSize(size + by, false);
  composer.setFontSize(size + by);
}

function toggleScriptKey(composer: MailComposer, script: "subscript" | "superscript"): void {
  const removed = toggleScript(composer, script);
  // `toggleScript` answers whether the script was taken off, which picks the message id: a removed
  // subscript gives "SUBSCRIPT_REMOVED", an added one "SUBSCRIPT_APPLIED".
  composer.announceMessage(`${script.toUpperCase()}_${removed ? "REMOVED" : "APPLIED"}`);
  services.saveCurrentState(composer);
}

/** The link shortcut: Cmd+K on a Mac, Ctrl+K elsewhere; a host handler or `preventLink` keeps the key. */
function link(composer: MailComposer, event: KeyboardEvent): void {
  // The shortcut table matches Ctrl and Cmd alike, so the platform is told apart here. Ctrl+K on a
  // Mac returns without touching the event.
  const modifier = isMacAgent(navigator.userAgent) ? event.metaKey : event.ctrlKey;
  if (!modifier) return;
  const options = composer.initobj;
  const custom = options.isCustomLinkHandling;
  // The host's handler is asked only at a bare caret. With text selected, or with no selection
  // object, the key goes on to the `preventLink` test and the link command.
  if (typeof custom === "function" && _getSelection(composer)?.isCollapsed) {
    callHook(composer, custom, event, composer);
    return;
  }
  if ((options.preventShortcut as { preventLink?: unknown } | undefined)?.preventLink) return;
  composer.execCommand(event, "link", { src: "shortcut" });
}

/** Runs a shortcut's action, then the event handling its entry asks for. */
export function runShortcut(composer: MailComposer, event: KeyboardEvent, entry: ShortcutEntry): void {
  switch (entry.run) {
    case "command":
      composer.execCommand(event, entry.command!);
      if (entry.announce) composer.announceMessage(entry.announce);
      break;
    case "link":
      link(composer, event);
      break;
    case "undo":
      if (services.canUndo(composer)) services.undo(composer);
      // Set even when there was nothing to undo, so the flag tells that the key was pressed, not
      // that the content changed.
      composer.undo = true;
      break;
    case "redoWithCmd":
      // Returning, not breaking, leaves a Ctrl+Shift+Z event wholly alone. The event is stopped in
      // this case and not by a table flag because the table cannot tell Cmd from Ctrl.
      if (!event.metaKey) return;
      stop(event);
      if (services.canRedo(composer)) services.redo(composer);
      composer.redo = true;
      break;
    case "redo":
      if (services.canRedo(composer)) services.redo(composer);
      composer.redo = true;
      break;
    case "increaseListOrQuote":
      composer.increaseListOrQuote();
      break;
    case "decreaseListOrQuote":
      composer.decreaseListOrQuote();
      break;
    case "subscript":
    case "superscript":
      toggleScriptKey(composer, entry.run);
      break;
    case "previousFont":
    case "nextFont":
      stepFontFamily(composer, entry.run === "nextFont" ? "next" : "previous");
      break;
    case "quote":
      composer.ondrelInstance?.focus();
      composer.insertQuote();
      break;
    case "fontSizeUp":
      stepFontSize(composer, 1);
      break;
    case "fontSizeDown":
      stepFontSize(composer, -1);
      break;
  }
  // These flags apply after the action, so an action that throws leaves the browser's default in
  // place. `stopImmediatePropagation` also ends bubbling, so an entry with that flag needs no
  // `stop` for it.
  if (entry.focusWindow) editingWindow(composer).focus();
  if (entry.preventDefault) event.preventDefault();
  if (entry.stop) stop(event);
  if (entry.stopImmediatePropagation) event.stopImmediatePropagation();
}
