// The options every proofing instance is made with, and the host's merge over them.

/** The built-in proofing options. */
export const DEFAULT_PROOFING_OPTIONS = {
  spell: { ignoreUpperCaseWords: true, ignoreMixedCaseWords: false },
  style: {
    wordyPhrases: true,
    rephrasableSentences: true,
    improperWordChoice: true,
    informalWriting: false,
    nonInclusiveLanguage: false,
  },
  ignoreWordsStartingWith: ["@", "#", ":", "/"],
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && !Array.isArray(value);

/**
 * A new options object: the defaults with the host's keys over them, one level deep (a host `spell`
 * object replaces both default spell flags). A host value that is no object adds nothing.
 */
export function mergeProofingOptions(host: unknown): Record<string, unknown> {
  const merged: Record<string, unknown> = structuredClone(DEFAULT_PROOFING_OPTIONS) as Record<
    string,
    unknown
  >;
  if (isRecord(host)) for (const key of Object.keys(host)) merged[key] = host[key];
  return merged;
}
