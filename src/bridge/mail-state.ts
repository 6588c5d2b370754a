// The mail page's bridge state: its one "email" editor, the last toolbar record, the defaults the
// toolbar starts from and the mention pattern the host stores. The entry publishes these as globals.
import { createMentionsPromise, initialDefaults, type MentionsPromise, type ToolbarDefaults } from "./state";
import type { ToolbarState } from "./toolbar-state";

export interface MailBridgeState {
  /** The "email" mode's view; an empty object until `initEditor` has run. */
  editor: any;
  /** The record of the last cursor report. */
  toolbarState: ToolbarState | null;
  /** The host's whole `defaults` object once the options are in. */
  editorDefaults: ToolbarDefaults;
  mentionsInfo: { regex: RegExp | string | null };
  mentionsPromise: MentionsPromise;
}

export function createMailBridgeState(): MailBridgeState {
  return {
    editor: {},
    toolbarState: null,
    editorDefaults: initialDefaults(),
    mentionsInfo: { regex: null },
    mentionsPromise: createMentionsPromise(),
  };
}
