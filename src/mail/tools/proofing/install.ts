// The proofing language members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import { getLanguage, getMovaSpellcheckLangList } from "./languages";

/** Statics of the composer class. */
export const proofingStatics = { getLanguage };

/** Composer methods, each taking the composer first. */
export const proofingMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  getMovaSpellcheckLangList: () => getMovaSpellcheckLangList(),
};
