// The suggestions feature (triggers, host lists or host-placed lists) and the drop-down it shares with mentions.
export { suggestionsAddon } from "./addon";
export { type Rect, SuggestionDropdown } from "./dropdown";
export {
  matchSuggestion,
  prepareTriggers,
  type SuggestionMatch,
  type Trigger,
  type TriggerFunction,
} from "./match";
export {
  createSuggestionsPlugin,
  SUGGESTIONS_CONFIG_ERROR,
  type SuggestionInfo,
  type SuggestionsConfig,
  type SuggestionsState,
  suggestionsDefaults,
} from "./plugin";
