// The editing document's browser commands as the composer's commands use them: the composer's
// own `docCommands` when an embedder set one, else the document's.
import { type DocCommands, documentCommands } from "../../engine";
import type { MailComposer } from "../composer";
import { editingDocument } from "../utils/editing";

/** Document commands with the value query that the colour buttons read. */
export interface ComposerDocCommands extends DocCommands {
  queryValue?(name: string): string;
}

export function docCommandsOf(composer: MailComposer): ComposerDocCommands {
  if (composer.docCommands) return composer.docCommands;
  const doc = editingDocument(composer);
  return {
    ...documentCommands(doc),
    queryValue(name) {
      try {
        return String(doc.queryCommandValue?.(name) ?? "");
      } catch {
        return "";
      }
    },
  };
}
