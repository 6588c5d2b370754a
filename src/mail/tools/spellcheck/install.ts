// The server spell-check members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import {
  cancelSpellcheck,
  getSpellcheckRemovedContent,
  removeSpellcheckEvent,
  removeSpellcheckspans,
  setSpellcheckContent,
  spellcheck,
} from "./check";
import { addToDictionary } from "./dictionary";
import { leaveSimilarErrorWords } from "./ignore-all";
import { spellCheckEventDiv, spellCheckMenu } from "./menu";
import type { SpellcheckComposer } from "./spellcheck-composer";

/**
 * Every entry in the table takes the composer as its first parameter, followed by whatever else
 * the caller passes on.
 */
type Method = (composer: MailComposer, ...args: any[]) => unknown;
/**
 * Changes the static type alone: the same function comes back and nothing is checked at run time.
 * The members SpellcheckComposer adds are all optional, so a composer that has never run a check
 * still fits. The spellcheck entry goes through a lambda that drops extra arguments.
 */
const as = (fn: (composer: SpellcheckComposer, ...args: any[]) => unknown): Method => fn as Method;

/** Composer methods, each taking the composer first. */
export const spellcheckMethods: Record<string, Method> = {
  spellcheck: as((composer) => spellcheck(composer)),
  cancelSpellcheck: as(cancelSpellcheck),
  setSpellcheckContent: as(setSpellcheckContent),
  removeSpellcheckEvent: as(removeSpellcheckEvent),
  spellCheckMenu: as(spellCheckMenu),
  spellCheckEventDiv: as(spellCheckEventDiv),
  leaveSimilarErrorWords: as(leaveSimilarErrorWords),
  addToDictionary: as(addToDictionary),
  removeSpellcheckspans: as(removeSpellcheckspans),
  getSpellcheckRemovedContent: as(getSpellcheckRemovedContent),
};
