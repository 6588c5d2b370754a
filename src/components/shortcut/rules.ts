// Pure rules of keyboard shortcuts: reading a shortcut option, the normalised registry key, the
// display form, and the registry keys a key event can answer. The platform is a parameter so the
// Mac and Windows forms can be checked anywhere.
import { KEY_TABLE, KEY_TABLE_NAMES } from "./key-table";

/** What the shortcut rules need to know of the platform. */
export interface ShortcutPlatform {
  isMac: boolean;
  isWindows: boolean;
}

/** Modifier names in the order in which they make up a registry key. */
export const MODIFIERS = ["ctrl", "cmd", "shift", "alt"] as const;

/** One shortcut given as an object: `macKey` is the form used on Mac when present. */
export interface ShortcutKeyObject {
  key?: string;
  macKey?: string;
  event?: string;
}

/** A shortcut option: one text, a list of texts, or objects with Mac forms. */
export type ShortcutOption = string | ShortcutKeyObject | Array<string | ShortcutKeyObject>;

/** The options a shortcut is read from (component options, markup options or an action). */
export interface ShortcutOptions {
  shortcutkey?: ShortcutOption;
  shortcutKey?: ShortcutOption;
  key?: ShortcutOption;
  skipShortcutFormat?: boolean;
  [option: string]: unknown;
}

/** The shortcut option of the options, whichever of its three names it was given under. */
export function shortcutOptionOf(options: ShortcutOptions): ShortcutOption | undefined {
  return options.shortcutkey ?? options.shortcutKey ?? options.key;
}

/**
 * The shortcut texts of the options for the platform, or false when there are none. On Mac the
 * first "ctrl" means Cmd unless written "@ctrl"; texts are lower-cased unless `skipShortcutFormat`.
 */
export function readShortcutOption(options: ShortcutOptions, platform: ShortcutPlatform): string[] | false {
  const option = shortcutOptionOf(options);
  if (option === undefined || option === null || option === "") return false;
  const skip = !!options.skipShortcutFormat;
  const out: string[] = [];
  for (const item of Array.isArray(option) ? option : [option]) {
    let text: string | undefined;
    if (typeof item === "object" && item !== null) {
      text = platform.isMac && item.macKey ? item.macKey : item.key;
      if (typeof text !== "string") return false;
    } else {
      text = String(item);
    }
    if (/@ctrl/i.test(text)) text = text.replace("@", "");
    else if (platform.isMac) text = text.replace(/ctrl/i, skip ? "Cmd" : "cmd");
    out.push(skip ? text : text.toLowerCase());
  }
  return out.length ? out : false;
}

const isModifier = (part: string): boolean => (MODIFIERS as readonly string[]).includes(part.toLowerCase());

/**
 * The registry key of a shortcut text: its modifiers in the fixed order, then the key, which is
 * a key-table name as written or else the character code of the key's first character in upper
 * case ("ctrl+shift+a" and "Shift+Ctrl+A" both give "ctrl+shift+65").
 */
export function normalizeShortcut(text: string): string {
  const parts = text.split("+").map((p) => p.trim());
  let prefix = "";
  for (const mod of MODIFIERS) {
    for (const part of parts) if (part.toLowerCase() === mod) prefix += `${mod}+`;
  }
  let key = "";
  for (const part of parts) if (!isModifier(part)) key = part;
  if (key === "") key = "+";
  if (!KEY_TABLE_NAMES.has(key.toUpperCase())) key = String(key.toUpperCase().charCodeAt(0));
  return prefix + key;
}

/** How a shortcut text is shown: "ctrl+shift+a" → "Ctrl+Shift+A", "ctrl+<f5>" → "Ctrl+<F5>". */
export function displayForm(text: string): string {
  return text
    .split("+")
    .map((part) => {
      if (part === "") return part;
      const first = part[0];
      return first === first.toUpperCase() ? part.toUpperCase() : first.toUpperCase() + part.slice(1);
    })
    .join("+");
}

/** The key-event fields the lookup reads. */
export interface ShortcutKeyEvent {
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  keyCode: number;
  key?: string;
}

/** Modifier prefix of a key event: Meta counts as "cmd" on Mac only. */
export function eventPrefix(event: ShortcutKeyEvent, platform: ShortcutPlatform): string {
  return (
    (event.ctrlKey ? "ctrl+" : "") +
    (platform.isMac && event.metaKey ? "cmd+" : "") +
    (event.shiftKey ? "shift+" : "") +
    (event.altKey ? "alt+" : "")
  );
}

// Letters and digits are the only keys whose key code equals the character code they register
// under; every other character code may also be some other key's code.
const isLetterOrDigitCode = (code: number): boolean =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90);

/**
 * Registry keys a key event can answer, in the order they are tried. Symbols registered under
 * their character code are reached through the character the event typed (`event.key`) or through
 * the key that types them on a US layout, never through a bare key code: codes collide ("%" is
 * 37, and so is ArrowLeft).
 */
export function lookupCandidates(event: ShortcutKeyEvent, platform: ShortcutPlatform): string[] {
  const prefix = eventPrefix(event, platform);
  const code = event.keyCode;
  const out: string[] = [];
  if (isLetterOrDigitCode(code)) out.push(prefix + code);
  const typed = event.key;
  if (typed && typed.length === 1 && typed !== " ") {
    const typedCode = typed.toUpperCase().charCodeAt(0);
    if (!isLetterOrDigitCode(typedCode)) out.push(prefix + typedCode);
  }
  for (const [name, keyCode] of KEY_TABLE) if (keyCode === code) out.push(prefix + name.toLowerCase());
  return out;
}
