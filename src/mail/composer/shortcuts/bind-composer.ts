import type { ShortcutRecord } from "../../kit/shortcuts/registry";
import { bindShortcutEngine } from "../../kit/shortcuts/shortcut-engine";
import type { MailComposer } from "../base/interface";

/**
 * Binds the composer's shortcut engine to its editing document with the host's records.
 * When the editing root is a DIV of the page itself (the page document is `doc`), the root is
 * marked as well: it is editable, so its keys would otherwise never reach a shortcut; and only keys
 * typed inside the composer count, not those of the page's own fields.
 */
export function customKeyBoardShortcuts(composer: MailComposer, shortcuts: unknown[]): void {
  const doc = composer.doc;
  if (!doc) return;
  const area = composer.iframe;
  const root = doc === document && area instanceof HTMLDivElement ? area : undefined;
  composer.shortcutEngine = bindShortcutEngine(doc as Document, shortcuts as ShortcutRecord[], {
    composer,
    root,
    scope: root ? composer.outerdiv : undefined,
    onError: (error) => composer._report(error),
  });
}
