// The 25 add-ons of the "email" registry: each registers its view commands and, for some, writes
// composer settings into the view's options before the composer exists.
import { emailAddonCommands, emailAddonSettings, MENTION_NAVIGATION_KEY_CODES } from "./addon-table";
import { emailCommands } from "./commands";
import { findMention, normaliseWord } from "./mention-matcher";

/** What an add-on needs of the view. */
export interface AddonView {
  options: Record<string, unknown>;
  editorView?: { matchInfo?: Record<string, unknown> } & object;
  registerCommand(map: Record<string, (...args: any[]) => unknown>): void;
  /** The caret rectangle alone (the cursor report's `cursorPosition`, without the rest of it). */
  getCaretRect(): { x: number; y: number } | undefined;
}

export interface EmailAddonEntry {
  registerCommand(view: AddonView): void;
  addMEConfigurations?(entry: unknown, view: AddonView): void;
}

/** The mentions feature entry as the host's bridge fills it. */
export interface MentionsEntry {
  trigger?: RegExp[];
  onMatch?: (text: string, position: { x: number; y: number }, composer: unknown) => void;
  unMatch?: (composer: unknown) => void;
  meta?: Record<string, unknown>;
}

export interface MentionWordRequest {
  word: string;
  anchorNode: Node | null;
}

/** What the composer's mention handling receives from the matcher. */
export interface MentionWordResult {
  matchFound: boolean;
  keyMap: Record<string, unknown>;
}

type PageHooks = {
  mentionNavigationKeyCodes?: number[];
  customMentionWordMatchFn?: (request: MentionWordRequest) => MentionWordResult;
};

const pageHooks = (): PageHooks => {
  const w = window as Window & { NX_Init?: PageHooks };
  if (!w.NX_Init || typeof w.NX_Init !== "object") w.NX_Init = {};
  return w.NX_Init;
};

/** The page's mention matcher for this view and entry. */
export function mentionMatcher(view: AddonView, entry: MentionsEntry) {
  return ({ word, anchorNode }: MentionWordRequest): MentionWordResult => {
    const text = normaliseWord(word);
    const composer = view.editorView;
    // Only the caret's place is wanted: the whole cursor report would query every format again on
    // each typed character.
    const rect = view.getCaretRect();
    const triggers = Array.isArray(entry.trigger) ? entry.trigger : [];
    const match = findMention(text, triggers);
    if (match) {
      if (composer)
        composer.matchInfo = {
          trigger: match.trigger,
          anchorNode,
          range: { start: match.start, end: match.end },
        };
      entry.onMatch?.(match.text, { x: rect?.x ?? 0, y: rect?.y ?? 0 }, composer);
      return { matchFound: true, keyMap: {} };
    }
    if (composer) composer.matchInfo = {};
    entry.unMatch?.(composer);
    return { matchFound: false, keyMap: {} };
  };
}

const configurations: Record<string, (entry: unknown, view: AddonView) => void> = {
  mentions(entry, view) {
    const settings = entry && typeof entry === "object" ? (entry as MentionsEntry) : {};
    const meta = settings.meta && typeof settings.meta === "object" ? Object.keys(settings.meta) : [];
    view.options.allowAttrsInsertHTML = ["contenteditable", ...meta];
    const page = pageHooks();
    page.mentionNavigationKeyCodes = [...MENTION_NAVIGATION_KEY_CODES];
    page.customMentionWordMatchFn = mentionMatcher(view, settings);
  },
  images(entry, view) {
    const settings = entry && typeof entry === "object" ? (entry as { getImageUrl?: unknown }) : {};
    view.options.getImagesOnContentInsert = (images: unknown) => {
      if (typeof settings.getImageUrl === "function") settings.getImageUrl(images);
    };
  },
};

function entryFor(name: string): EmailAddonEntry {
  const commands = emailAddonCommands[name]!;
  const settings = emailAddonSettings[name];
  const configure = configurations[name];
  const entry: EmailAddonEntry = {
    registerCommand(view) {
      view.registerCommand(Object.fromEntries(commands.map((command) => [command, emailCommands[command]!])));
    },
  };
  if (settings || configure)
    entry.addMEConfigurations = (config, view) => {
      Object.assign(view.options, settings);
      configure?.(config, view);
    };
  return entry;
}

/** The entries of the "email" registry, by add-on name. */
export function emailAddons(): Record<string, EmailAddonEntry> {
  return Object.fromEntries(Object.keys(emailAddonCommands).map((name) => [name, entryFor(name)]));
}
