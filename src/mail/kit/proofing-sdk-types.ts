// What the composer uses of the proofing service's browser script (the page global `QTavRin`),
// and the composer fields the proofing integration keeps. The script itself is outside this system.

/** A check's end as the proofing instance reports it. */
export interface ProofingResult {
  /** "error" when the check failed. */
  status?: string;
  /** `all` is the number of issues found. */
  count?: { all?: number; [kind: string]: unknown };
  [key: string]: unknown;
}

/** Handlers a proofing instance takes through `on`. */
export interface ProofingEventHandlers {
  progress: () => void;
  complete: (result: ProofingResult) => void;
}

/** One proofing instance: a checked surface (the editing body or the plain-text area). */
export interface MovaProofingInstance {
  /** Starts (or restarts) checking the surface in the given proofing code. */
  checkStyle(language?: string): void;
  stopProofing(): void;
  on<K extends keyof ProofingEventHandlers>(event: K, handler: ProofingEventHandlers[K]): void;
}

/** An answer of the personal dictionary. */
export interface PersonalDictionaryAnswer {
  /** "success" when the call did what it was asked. */
  status?: string;
  personalDictionary?: string[];
  [key: string]: unknown;
}

/** The user's own words per language, kept by the proofing service. */
export interface PersonalDictionary {
  get(language: string, callback: (answer: PersonalDictionaryAnswer) => void): void;
  add(language: string, word: string, callback: (answer: PersonalDictionaryAnswer) => void): void;
  delete(language: string, word: string, callback: (answer: PersonalDictionaryAnswer) => void): void;
}

/** Options of the SDK's `load`. */
export interface ProofingLoadOptions {
  onLoad: () => void;
  from: unknown;
  static?: { domain: string };
  [key: string]: unknown;
}

/** The proofing SDK, the page global `QTavRin`. */
export interface QTavRin {
  load(options: ProofingLoadOptions): void;
  getInstance(element: HTMLElement, options: Record<string, unknown>): MovaProofingInstance;
  setConfiguration(config: { enableDarkMode: boolean }): void;
  getPersonalDictionary(): PersonalDictionary;
}

/** The composer fields of the proofing integration (read by the status indicators and dictionaries). */
export interface ProofingComposerFields {
  /** The proofing language: a proofing code, a menu code, or "locale" (the browser's language). */
  defaultSpellcheckLanguage?: string;
  /** The SDK global, once its script has loaded. */
  tavRinInstance?: QTavRin;
  /** The instance of the rich-text surface. */
  MovaInstance?: MovaProofingInstance;
  /** The instance of the plain-text area. */
  plainTextMovaInstance?: MovaProofingInstance;
  /** True once the SDK is ready for this composer. */
  MovaFilesLoaded?: boolean;
  /** True once the instances are registered; false (set by a host) switches proofing off. */
  spellcheckActionStatus?: boolean;
  /** True while a check was started from an existing result. */
  triggeredViaRecheckNode?: boolean;
  /** True once the user asked for a rich-text check; typing clears it. */
  movaSpellcheckTriggered?: boolean;
  /** The status button's outer element. */
  spellActionContainerNode?: HTMLElement;
  /** Removes the status button's scroll-bar tracking. */
  unbindSpellcheckNodeEvents?: () => void;
}

/** The proofing settings of `NX_Init`. */
export interface ProofingPageKeys {
  allowMovaInteg?: unknown;
  serviceName?: unknown;
  cdnJsStatic?: unknown;
  TavRinVersion?: unknown;
  TavrinIntegrityValue?: unknown;
  /** Set once the SDK script of the page is ready. */
  MovaFilesLoaded?: boolean;
  /** The promise of the page's current script load. */
  movaInstancePromise?: Promise<void>;
}
