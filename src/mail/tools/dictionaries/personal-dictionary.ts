// The proofing SDK's personal dictionary as the composer uses it: one word list per language,
// read, added to and removed from through callbacks.
import type { MailComposer } from "../../composer/base/interface";
import type { PersonalDictionary, PersonalDictionaryAnswer } from "../../kit/proofing-sdk-types";

export type { PersonalDictionary, PersonalDictionaryAnswer };

export type PersonalDictionaryCallback = (answer: PersonalDictionaryAnswer) => void;

/** The composer members the dictionaries read (the proofing integration sets them). */
export type DictionaryComposer = MailComposer;

export const SUCCESS = "success";

const isDictionary = (value: unknown): value is PersonalDictionary =>
  !!value &&
  typeof value === "object" &&
  ["get", "add", "delete"].every((name) => typeof (value as Record<string, unknown>)[name] === "function");

/** The personal dictionary of the composer's loaded SDK, or undefined when there is none. */
export function personalDictionaryOf(composer: DictionaryComposer): PersonalDictionary | undefined {
  if (!composer.MovaFilesLoaded) return undefined;
  const sdk = composer.tavRinInstance as { getPersonalDictionary?: () => unknown } | undefined;
  if (typeof sdk?.getPersonalDictionary !== "function") return undefined;
  try {
    const dictionary = sdk.getPersonalDictionary();
    return isDictionary(dictionary) ? dictionary : undefined;
  } catch {
    return undefined;
  }
}

/** The words of a successful `get` answer, as texts. */
export function wordsOf(answer: PersonalDictionaryAnswer | undefined): string[] | undefined {
  if (answer?.status !== SUCCESS) return undefined;
  const list = answer.personalDictionary;
  return Array.isArray(list) ? list.map((word) => String(word)) : [];
}
