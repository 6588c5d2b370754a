// The "email" mode: the mail composer behind the rich-text editor's interface. The editor script,
// loaded after the composer scripts, finds `emailRteMode` on the composer's bundle at `init`.
import type { EditorClass, EditorModeServices, ExternalEditorMode } from "../../editor/core/modes";
import { EmailRteView, provideEditorServices } from "./email-rte-view";

export type { EmailCursorInfo, EmailMark, EmailParaAttrs } from "./cursor-info";
export { alphaCut } from "./cursor-info";
export { EmailRteView, provideEditorServices } from "./email-rte-view";

export const emailRteMode: ExternalEditorMode = {
  attach(services: EditorModeServices): EditorClass {
    provideEditorServices(services);
    return EmailRteView;
  },
};
