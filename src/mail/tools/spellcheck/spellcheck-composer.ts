// The composer as the server spell-check sees it: its bar, menu and request members.
import type { MailComposer } from "../../composer/base/interface";

/** The composer's spell-check members. */
export interface SpellcheckComposer extends MailComposer {
  scspan?: HTMLSpanElement;
  sclog?: HTMLSpanElement;
  screcheck?: HTMLAnchorElement;
  sccancel?: HTMLAnchorElement;
  scclose?: HTMLAnchorElement;
  spellcheckContentSet?: boolean;
  spellCheckEvent?: (event: MouseEvent) => void;
  spellCheckDivEvent?: (event: MouseEvent) => void;
  spellcheckdiv?: HTMLDivElement;
  /** The check awaiting its answer: its id and the content it was asked about. */
  _spellcheckRequest?: { id: string; content: string };
  _spellcheckStatusTimer?: ReturnType<typeof setTimeout>;
}
