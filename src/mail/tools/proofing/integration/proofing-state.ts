// Proofing state kept beside the composer's own fields: the set-up of each composer, and the
// script load of each page (one `NX_Init`).
import type { MailComposer } from "../../../composer/base/interface";
import { pageConfig } from "../../../kit/page-config";
import type { MovaProofingInstance, ProofingPageKeys, QTavRin } from "../../../kit/proofing-sdk-types";
import { canonicalLanguage } from "../languages";
import { mergeProofingOptions } from "./proofing-options";

/** Host hooks are called only when they are functions. */
export const isFunction = (value: unknown): value is (...args: unknown[]) => unknown =>
  typeof value === "function";

/** A composer that has run the proofing set-up. */
export interface ComposerProofing {
  /** The SDK's version folder, which names its marks' class. */
  version: string;
  /** Removes the pending "online" restart after a failed check. */
  cancelOnlineRestart?: () => void;
}

const setUps = new WeakMap<MailComposer, ComposerProofing>();
/** Instances whose events are bound: each gets its handlers once. */
const boundInstances = new WeakSet<MovaProofingInstance>();

export const proofingOf = (composer: MailComposer) => setUps.get(composer);

export function markSetUp(composer: MailComposer, version: string): ComposerProofing | undefined {
  if (setUps.has(composer)) return undefined;
  const state: ComposerProofing = { version };
  setUps.set(composer, state);
  return state;
}

/** True the first time an instance is seen. */
export function firstBinding(instance: MovaProofingInstance): boolean {
  if (boundInstances.has(instance)) return false;
  boundInstances.add(instance);
  return true;
}

export const proofingPage = () => pageConfig() as ProofingPageKeys & Record<string, unknown>;

/** The SDK global the composer keeps once the SDK is ready for it. */
export function sdkOf(composer: MailComposer): QTavRin | undefined {
  return proofingOf(composer) ? composer.tavRinInstance : undefined;
}

/** The composer has been destroyed (its options are gone). */
export const isGone = (composer: MailComposer) => !!composer.isCleaned || !composer.initobj;

/**
 * The composer's proofing language, "locale" and an unset value replaced by the browser's
 * language; then the one proofing code every check is run in (undefined when none maps).
 */
export function checkLanguage(composer: MailComposer): string | undefined {
  const language = composer.defaultSpellcheckLanguage;
  if (!language || language === "locale")
    composer.defaultSpellcheckLanguage = canonicalLanguage(undefined) ?? "";
  return canonicalLanguage(composer.defaultSpellcheckLanguage || undefined, "");
}

/** The options a new instance of the composer gets: the defaults with the host's over them. */
export function proofingOptions(composer: MailComposer): Record<string, unknown> {
  return mergeProofingOptions(composer.readOpt("movaProofingOptions", { page: true }));
}
