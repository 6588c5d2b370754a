// The custom dictionary members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import { customDictDOM } from "./custom-dict-dom";
import { customDictionary } from "./legacy-popup";
import { showCustomDictionary } from "./show-custom-dictionary";

/** Composer methods, each taking the composer first. */
export const dictionaryMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  customDictDOM,
  showCustomDictionary: (composer, event?: Event) => showCustomDictionary(composer, event),
  customDictionary: (composer) => customDictionary(composer),
};
