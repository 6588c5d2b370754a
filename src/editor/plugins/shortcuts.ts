import { Plugin, PluginKey } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { CONST } from "../core/constants";
import { baseKeyNames, eventKeyName } from "./key-names";

/** A run-time shortcut: gets the editor and the key event, returns truthy when it handled the key. */
export type ShortcutHandler = (editor: any, event: KeyboardEvent) => unknown;
export type ShortcutMap = Record<string, ShortcutHandler>;

export const INVALID_SHORTCUT = "Invalid shortcut name: ";

const isApple = () => typeof navigator !== "undefined" && /Mac|iPhone|iPad|iPod/.test(navigator.platform);

/** The key name prefixed by the held modifiers, in the order Shift-, Meta-, Ctrl-, Alt-. */
export function keyNameWithModifiers(name: string, event: KeyboardEvent, shift = true): string {
  let result = name;
  if (event.altKey) result = `Alt-${result}`;
  if (event.ctrlKey) result = `Ctrl-${result}`;
  if (event.metaKey) result = `Meta-${result}`;
  if (shift && event.shiftKey) result = `Shift-${result}`;
  return result;
}

/**
 * A key name as hosts write it ("Mod-k", "shift-ctrl-2", "Cmd-Space") in the form that
 * `keyNameWithModifiers` produces; throws on an unknown modifier or an empty key.
 */
export function normalizeShortcutName(name: string, apple = isApple()): string {
  if (typeof name !== "string" || !name) throw new Error(INVALID_SHORTCUT + String(name));
  const parts = name.split(/-(?!$)/);
  let key = parts[parts.length - 1];
  if (key === "Space") key = " ";
  if (!key) throw new Error(INVALID_SHORTCUT + name);
  let alt = false;
  let ctrl = false;
  let meta = false;
  let shift = false;
  for (const mod of parts.slice(0, -1)) {
    if (/^(cmd|meta|m)$/i.test(mod)) meta = true;
    else if (/^a(lt)?$/i.test(mod)) alt = true;
    else if (/^(c|ctrl|control)$/i.test(mod)) ctrl = true;
    else if (/^s(hift)?$/i.test(mod)) shift = true;
    else if (/^mod$/i.test(mod)) {
      if (apple) meta = true;
      else ctrl = true;
    } else throw new Error(INVALID_SHORTCUT + name);
  }
  return keyNameWithModifiers(key, {
    altKey: alt,
    ctrlKey: ctrl,
    metaKey: meta,
    shiftKey: shift,
  } as KeyboardEvent);
}

export const shortcutsKey = new PluginKey<ShortcutMap>(CONST.ADD_SHORTCUTS);

/** Looks the event up in the map the way the toolkit's keymaps do, with the base-key fallbacks. */
export function findShortcut(map: ShortcutMap, event: KeyboardEvent): ShortcutHandler[] {
  const name = eventKeyName(event);
  const found: ShortcutHandler[] = [];
  const direct = map[keyNameWithModifiers(name, event)];
  if (direct) found.push(direct);
  if (name.length === 1 && name !== " ") {
    if (event.shiftKey) {
      const noShift = map[keyNameWithModifiers(name, event, false)];
      if (noShift) found.push(noShift);
    }
    const baseName = baseKeyNames[event.keyCode];
    if (
      (event.shiftKey || event.altKey || event.metaKey || name.charCodeAt(0) > 127) &&
      baseName &&
      baseName !== name
    ) {
      const fromBase = map[keyNameWithModifiers(baseName, event)];
      if (fromBase) found.push(fromBase);
    }
  }
  return found;
}

/**
 * Shortcuts that hosts register at run time (meta "addShortcuts"). Names arrive normalised, so a
 * keydown is one lookup; a later registration of a name replaces its handler.
 */
export function shortcutsPlugin(): Plugin<ShortcutMap> {
  return new Plugin<ShortcutMap>({
    key: shortcutsKey,
    state: {
      init: () => ({}),
      apply(tr, map) {
        const added = tr.getMeta(CONST.ADD_SHORTCUTS) as ShortcutMap | undefined;
        if (!added) return map;
        const next = { ...map };
        for (const [name, handler] of Object.entries(added)) {
          try {
            next[normalizeShortcutName(name)] = handler;
          } catch {
            // Names are checked by registerShortcut; a bad one sent by hand is skipped, not kept.
          }
        }
        return next;
      },
    },
    props: {
      handleKeyDown(view: EditorView, event: KeyboardEvent) {
        const map = shortcutsKey.getState(view.state);
        if (!map || !Object.keys(map).length) return false;
        const editor = (view as any).rteView;
        for (const handler of findShortcut(map, event)) if (handler(editor, event)) return true;
        return false;
      },
    },
  });
}
