// The composer's own members in its services table, which the class registers as it loads.
import type { ComposerServices } from "./base/services";
import { decreaseListOrQuote, increaseListOrQuote } from "./commands/lists";
import { contentServices } from "./content-services";
import { displayServices } from "./display-services";
import { makeMarkDownTags } from "./painter";
import { formatPainter } from "./painter/format-painter";
import { plainText, richText, updateOtheroptions } from "./plain-text/modes";
import { removeImgResizeDivs } from "./pointer/press";
import { customKeyBoardShortcuts } from "./shortcuts/bind-composer";
import { unbindEvents } from "./teardown/teardown";
import { insertHTML } from "./utils/insertion";

/**
 * The two spreads come first, so a member named below them replaces one of the same name from
 * either group, and displayServices wins over contentServices.
 */
export const ownServices: Partial<ComposerServices> = {
  ...contentServices,
  ...displayServices,
  insertHTML,
  customKeyBoardShortcuts,
  increaseListOrQuote,
  decreaseListOrQuote,
  plainText,
  richText,
  // A call without an element ends here and reports nothing.
  updateOtheroptions: (composer, element, key) => {
    if (element) updateOtheroptions(composer, element, key);
  },
  // The conversion needs no composer, so the first argument is dropped. Callers must be ready for
  // undefined, the result where no sanitiser engine can run.
  makeMarkDownTags: (_composer, text) => makeMarkDownTags(text),
  unbindEvents,
  removeImgResizeDivs,
  formatPainter,
};
