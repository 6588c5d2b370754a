// The editing document's browser commands as the composer's commands use them: the composer's
// own `docCommands` when an embedder set one, else the document's.
import { documentCommands } from "../../engine";
import type { MailComposer } from "../base/interface";
import type { ComposerDocCommands } from "../base/member-records";
import { editingDocument } from "../utils/editing";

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
