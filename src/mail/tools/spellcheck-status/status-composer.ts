// What the spell-check status indicators read and write of their composer: the toolbar, the
// proofing instances and the language the proofing integration keeps.

/** A proofing instance as the indicators drive it. */
export interface StatusProofingInstance {
  checkStyle?(language?: string): unknown;
}

/** The composer fields the indicators use. */
export interface StatusComposer {
  mode?: string;
  /** The toolbar element. */
  toolbardiv?: HTMLElement;
  /** The built toolbar items by name; `spellcheck` and `spellcheckPlain` are the indicators' own. */
  toolbarobject?: Record<string, unknown>;
  /** Set while a check runs that the status box's recheck started. */
  triggeredViaRecheckNode?: boolean;
  defaultSpellcheckLanguage?: string;
  MovaInstance?: StatusProofingInstance | null;
  plainTextMovaInstance?: StatusProofingInstance | null;
  /** The editing area: an iframe, or the editable div of a "comment" composer. */
  iframe?: HTMLElement;
  doc?: { body?: HTMLElement | null } | null;
  disableDefaultSpellCheck?: boolean;
}

export const ANIM_ATTR_VALUE = "spellAnim";
export const ANIM_CLASS = "nxSpellCheckLoadAni";
export const STATUS_BOX_CLASS = "nxSpellCheckBox";
export const MORE_BUTTON_CLASS = "nxi-more";

export const isPlainText = (composer: StatusComposer): boolean => composer.mode === "plaintext";

/** The spell-check item of the composer's current mode, when it is an element. */
export function spellcheckItem(composer: StatusComposer): Element | undefined {
  const item = composer.toolbarobject?.[isPlainText(composer) ? "spellcheckPlain" : "spellcheck"];
  return item instanceof Element ? item : undefined;
}
