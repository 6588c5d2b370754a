// The proofing integration's members as the composer class carries them.
import type { MailComposer } from "../../../composer/base/interface";
import {
  getCurrentMovaInstance,
  initiateMovaPlainSpellcheck,
  initiateMovaSpellcheck,
  registerPlainTextSpellcheck,
  registerRichTextSpellcheck,
  triggerMovaPlainSpellcheck,
  triggerMovaSpellcheck,
} from "./instances";
import { proofingOptions } from "./proofing-state";
import { loadMovaSpellcheck, MovaIntegration } from "./set-up";

/** Statics of the composer class. */
export const proofingIntegrationStatics = { loadMovaSpellcheck };

type Method = (composer: MailComposer, ...args: any[]) => unknown;

/** Composer methods, each taking the composer first. */
export const proofingIntegrationMethods: Record<string, Method> = {
  MovaIntegration,
  proofingOptions,
  registerRichTextSpellcheck,
  registerPlainTextSpellcheck,
  initiateMovaSpellcheck: (composer, on?: boolean) => initiateMovaSpellcheck(composer, on !== false),
  initiateMovaPlainSpellcheck: (composer, on?: boolean) =>
    initiateMovaPlainSpellcheck(composer, on !== false),
  triggerMovaSpellcheck,
  triggerMovaPlainSpellcheck,
  getCurrentMovaInstance,
};

/** The proofing methods as a composer carries them once `installTools` has run. */
export interface ProofingIntegrationMembers {
  MovaIntegration(): void;
  proofingOptions(): Record<string, unknown>;
  registerRichTextSpellcheck(): void;
  registerPlainTextSpellcheck(): void;
  initiateMovaSpellcheck(on?: boolean): void;
  initiateMovaPlainSpellcheck(on?: boolean): void;
  triggerMovaSpellcheck(): void;
  triggerMovaPlainSpellcheck(): void;
  getCurrentMovaInstance(): ReturnType<typeof getCurrentMovaInstance>;
}
