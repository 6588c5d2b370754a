// The shell services of the placeholder, the announcements, the micro toolbar, night mode and the
// toolbar state query.
import { announceMessage } from "./announce/announce";
import type { ComposerServices } from "./base/services";
import {
  mouseAndKeyActions,
  placeIconBar,
  setParagraphIconVisible,
  smartComposeIcons,
} from "./micro-toolbar";
import { convertContentToNightMode } from "./night-mode";
import { addPlaceholder } from "./placeholder";
import { getToolbarState } from "./toolbar-state";

/**
 * The `Pick` ties these entries to the signatures in `ComposerServices`: a listed name that is
 * missing here, or has an unfitting type, fails to compile.
 */
export const displayServices: Pick<
  ComposerServices,
  | "addPlaceholder"
  | "announceMessage"
  | "smartComposeIcons"
  | "placeIconBar"
  | "setParagraphIconVisible"
  | "mouseAndKeyActions"
  | "convertContentToNightMode"
  | "getToolbarState"
> = {
  addPlaceholder,
  // Passes on three arguments and no more, whatever else a caller adds.
  announceMessage: (composer, id, values) => announceMessage(composer, id, values),
  smartComposeIcons,
  placeIconBar,
  setParagraphIconVisible,
  mouseAndKeyActions,
  // The braces drop the conversion's result, so callers of the service get undefined.
  convertContentToNightMode: (composer, force) => {
    convertContentToNightMode(composer, force);
  },
  getToolbarState,
};
