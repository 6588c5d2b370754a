// The handler's settings, read once when it is installed: the composer option, else `NX_Init`.
import type { MailComposer } from "../../composer/base/interface";
import { BUILT_IN_NAVIGATION_KEYS } from "./constants";
import { navigationKeys } from "./trigger";

/** What the host's word-match function is asked and answers. */
export interface WordMatchRequest {
  word: string;
  anchorNode: Node;
  event: Event;
}

export interface WordMatchAnswer {
  matchFound?: boolean;
  keyMap?: Record<string, unknown>;
  position?: number;
}

export type WordMatchFn = (request: WordMatchRequest) => WordMatchAnswer | null | undefined;

/**
 * Values are already normalised here: flags are real booleans, and matchFn is either callable or
 * null.
 */
export interface MentionSettings {
  extended: boolean;
  matchFn: WordMatchFn | null;
  navigation: Set<number>;
  touch: boolean;
  /**
   * On unless the setting is given a falsy value, while the other flags are off by default.
   */
  matchOnPointerRelease: boolean;
}

export function readMentionSettings(composer: MailComposer): MentionSettings {
  const read = <T>(key: string, fallback: T): T => composer.readOpt<T>(key, { page: true, fallback });
  // Read as unknown because the host may supply anything; a value that is not a function counts as
  // no matcher instead of failing when called.
  const matchFn = read<unknown>("customMentionWordMatchFn", null);
  return {
    extended: !!read("enableExtendedMention", false),
    matchFn: typeof matchFn === "function" ? (matchFn as WordMatchFn) : null,
    navigation: navigationKeys(
      read<unknown>("mentionNavigationKeyCodes", undefined),
      BUILT_IN_NAVIGATION_KEYS,
    ),
    touch: !!read("enableTouchEvent", false),
    matchOnPointerRelease: !!read("triggerMentionOnMouseDown", true),
  };
}
