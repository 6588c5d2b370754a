// The toolbar state query: a toolbar refresh that only computes the state map.
import type { FormatStateMap } from "../kit/tool-records";
import type { MailComposer } from "./base/interface";
import { services } from "./base/services";

/** The keys a state query asks for when the caller names none. */
export const DEFAULT_STATE_KEYS: readonly string[] = Object.freeze([
  "bold",
  "italic",
  "underline",
  "strikethrough",
  "alignoptions",
  "listoptions",
  "forecolor",
  "directionoptions",
  "scriptoptions",
  "backcolor",
  "fontfamily",
  "fontsize",
  "heading",
  "lineHeight",
  "undo",
  "redo",
]);

/** The state map for the keys (the default keys when none are given); fires no cursor report. */
export function getToolbarState(composer: MailComposer, keys?: string[] | null): FormatStateMap | undefined {
  const stateKeys = Array.isArray(keys) ? [...keys] : [...DEFAULT_STATE_KEYS];
  return services.updateToolbar(composer, { stateReturn: true, stateKeys });
}
