// The spell-check language menu members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import {
  closeSpellcheckOptions,
  onSpellcheckOptionClick,
  type SpellcheckMenuComposer,
  spellcheckOptions,
} from "./spellcheck-options";

type Method = (composer: MailComposer, ...args: any[]) => unknown;

/** Composer methods, each taking the composer first. */
export const spellcheckMenuMethods: Record<string, Method> = {
  spellcheckOptions: (composer, event?: Event, command = "spellcheck") =>
    spellcheckOptions(composer as SpellcheckMenuComposer, event, String(command)),
  onSpellcheckOptionClick: (composer, event: Event) =>
    onSpellcheckOptionClick(composer as SpellcheckMenuComposer, event),
  closeSpellcheckOptions: (composer, event?: Event) =>
    closeSpellcheckOptions(composer as SpellcheckMenuComposer, event),
};
