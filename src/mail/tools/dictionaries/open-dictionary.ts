// Which custom dictionary a menu opens: the personal dictionary dialog while the proofing SDK is
// in use, the legacy popup otherwise.
import type { MailComposer } from "../../composer/base/interface";
import { customDictionary } from "./legacy-popup";
import { showCustomDictionary } from "./show-custom-dictionary";

/** Opens the custom dictionary that fits the composer. */
export function openDictionary(composer: MailComposer, event?: Event): void {
  if (composer.MovaFilesLoaded) showCustomDictionary(composer, event);
  else customDictionary(composer);
}
