// The proofing instances of a composer: one on the editing body (or the "comment" area), one on
// the plain-text area; their starts and stops, their events and the result on the status button.
// Every operation works on the composer it is given, with that composer's instance and language.
import type { MailComposer } from "../../../composer/base/interface";
import type { MovaProofingInstance, ProofingResult } from "../../../kit/proofing-sdk-types";
import { hostCallback } from "../../dialogs";
import { MORE_TOOLBAR_ID } from "../../toolbar/toolbar-data";
import {
  checkLanguage,
  firstBinding,
  isFunction,
  isGone,
  proofingOf,
  proofingOptions,
  proofingPage,
  sdkOf,
} from "./proofing-state";
import {
  createProofingStatusButton,
  editingSurface,
  ensureStatusButton,
  showProofingResult,
} from "./status-button";

/** The class of the plain-text area's own marks, beside the version's. */
const PLAIN_MARK_CLASS = "qkt-content-div-text-color";

/** The instance of the composer's current mode. */
export function getCurrentMovaInstance(composer: MailComposer): MovaProofingInstance | null {
  return (composer.mode === "plaintext" ? composer.plainTextMovaInstance : composer.MovaInstance) ?? null;
}

const currentOf = (composer: MailComposer) => () => getCurrentMovaInstance(composer) ?? undefined;
const button = (composer: MailComposer) => ensureStatusButton(composer, currentOf(composer));

/** Hides the SDK's marks present now from assistive technology. */
export function hideProofingMarksFromAssistiveTech(composer: MailComposer): void {
  const state = proofingOf(composer);
  if (!state || isGone(composer) || composer.initobj.type === "comment") return;
  const markClass = `.qkt-${state.version}`;
  const scope: ParentNode | undefined =
    composer.mode === "plaintext"
      ? (composer.editordiv ?? composer.outerdiv)
      : (composer.doc as ParentNode | undefined);
  const selector = composer.mode === "plaintext" ? `${markClass}, .${PLAIN_MARK_CLASS}` : markClass;
  for (const mark of scope?.querySelectorAll(selector) ?? []) {
    mark.setAttribute("aria-hidden", "true");
    mark.setAttribute("tabindex", "-1");
  }
}

/** After a failed check, the check of the same surface runs again once the window is online. */
function restartWhenOnline(composer: MailComposer, instance: MovaProofingInstance): void {
  const state = proofingOf(composer);
  if (!state || state.cancelOnlineRestart) return;
  const restart = () => {
    state.cancelOnlineRestart?.();
    if (isGone(composer)) return;
    if (instance === composer.plainTextMovaInstance) initiateMovaPlainSpellcheck(composer, true);
    else initiateMovaSpellcheck(composer, true);
  };
  window.addEventListener("online", restart);
  state.cancelOnlineRestart = () => {
    window.removeEventListener("online", restart);
    state.cancelOnlineRestart = undefined;
  };
}

/** Binds the instance's "progress" and "complete" handlers (once per instance) and tells the host. */
export function bindProofingEvents(composer: MailComposer, instance: MovaProofingInstance): void {
  if (!firstBinding(instance)) return;
  instance.on("progress", () => {
    if (isGone(composer)) return;
    button(composer);
    hostCallback(composer, "spellcheckProgressCallback", instance, composer);
  });
  instance.on("complete", (result: ProofingResult) => {
    if (isGone(composer)) return;
    button(composer);
    if (result?.status === "error") {
      instance.stopProofing();
      showProofingResult(composer, { ...result, count: { all: 0 } }, instance);
      restartWhenOnline(composer, instance);
    } else showProofingResult(composer, result ?? {}, instance);
    // Marks drawn by this check are hidden too, not only those present at binding.
    hideProofingMarksFromAssistiveTech(composer);
  });
  hideProofingMarksFromAssistiveTech(composer);
  const hook = composer.readOpt("afterTavrinInit", { page: true });
  if (isFunction(hook)) hook(composer, instance);
}

/** A new instance on the element, or undefined without the SDK. */
function newInstance(
  composer: MailComposer,
  element: HTMLElement | undefined,
): MovaProofingInstance | undefined {
  const sdk = sdkOf(composer);
  if (!element || !sdk || !proofingOf(composer)) return undefined;
  return sdk.getInstance(element, proofingOptions(composer));
}

function createRichTextInstance(composer: MailComposer): MovaProofingInstance | undefined {
  const instance = newInstance(composer, editingSurface(composer));
  if (!instance) return undefined;
  composer.MovaInstance = instance;
  bindProofingEvents(composer, instance);
  return instance;
}

/** Makes the editing body's instance, started at once with checking while typing. */
export function registerRichTextSpellcheck(composer: MailComposer): void {
  if (isGone(composer)) return;
  if (!createRichTextInstance(composer)) return;
  if (composer.initobj.allowAsYouType) {
    initiateMovaSpellcheck(composer, true);
    button(composer);
  }
}

/** Once the page's script is ready, makes the plain-text area's instance and starts or stops it. */
export function registerPlainTextSpellcheck(composer: MailComposer): void {
  const ready = proofingPage().movaInstancePromise;
  if (!proofingOf(composer) || !ready) return;
  ready.then(
    () => {
      if (isGone(composer)) return;
      checkLanguage(composer);
      const instance = newInstance(composer, composer._textarea);
      if (!instance) return;
      composer.plainTextMovaInstance = instance;
      if (!composer.initobj.allowAsYouType) return;
      if (composer.spellcheckActionStatus === false) instance.stopProofing();
      else {
        initiateMovaPlainSpellcheck(composer, true);
        button(composer);
      }
    },
    () => {},
  );
}

/** Registers the composer's instances once the SDK is ready for it. */
export function registerProofingInstances(composer: MailComposer): void {
  composer.spellcheckActionStatus = true;
  if (composer.initobj.type === "comment") {
    const instance = newInstance(composer, composer.iframe as HTMLElement | undefined);
    if (!instance) return;
    composer.MovaInstance = instance;
    initiateMovaSpellcheck(composer, true);
    // A "comment" area proofs while typing, and its button stays hidden.
    const wrapper = createProofingStatusButton(composer, currentOf(composer));
    Object.assign(wrapper.style, { display: "none", bottom: "0px", right: "10px" });
    composer.initobj.allowAsYouType = true;
    bindProofingEvents(composer, instance);
  } else if (composer.mode === "richtext") registerRichTextSpellcheck(composer);
  else {
    createRichTextInstance(composer);
    if (composer.mode === "plaintext") registerPlainTextSpellcheck(composer);
  }
}

/** Starts (true or omitted) or stops (false) the rich-text check. */
export function initiateMovaSpellcheck(composer: MailComposer, on = true): void {
  if (isGone(composer)) return;
  if (on === false) {
    composer.MovaInstance?.stopProofing();
    return;
  }
  const language = checkLanguage(composer);
  const instance = composer.MovaInstance ?? createRichTextInstance(composer);
  instance?.checkStyle(language);
}

/** Starts (true or omitted) or stops (false) the plain-text check. */
export function initiateMovaPlainSpellcheck(composer: MailComposer, on = true): void {
  if (isGone(composer)) return;
  const instance = composer.plainTextMovaInstance;
  if (on === false) {
    instance?.stopProofing();
    return;
  }
  const language = checkLanguage(composer);
  if (!instance) return;
  instance.checkStyle(language);
  bindProofingEvents(composer, instance);
}

/** A rich-text check the user asked for. */
export function triggerMovaSpellcheck(composer: MailComposer): void {
  if (isGone(composer)) return;
  composer.movaSpellcheckTriggered = true;
  const options = composer.initobj;
  if (options.allowAsYouType && composer.spellcheckActionStatus === false)
    composer.triggeredViaRecheckNode = false;
  initiateMovaSpellcheck(composer, true);
  const wrapper = composer.spellActionContainerNode;
  if (!options.allowAsYouType && wrapper?.style.display === "none") wrapper.style.display = "";
  const overflow = document.getElementById(composer._getId(MORE_TOOLBAR_ID));
  if (overflow && overflow.style.display !== "none" && typeof composer.removeAlterToolbar === "function")
    composer.removeAlterToolbar();
}

/** A plain-text check the user asked for, once the page's script is ready. */
export function triggerMovaPlainSpellcheck(composer: MailComposer): void {
  const ready = proofingPage().movaInstancePromise;
  if (!ready) return;
  ready.then(
    () => {
      if (isGone(composer)) return;
      if (composer.initobj.allowAsYouType && composer.spellcheckActionStatus === true)
        composer.triggeredViaRecheckNode = true;
      initiateMovaPlainSpellcheck(composer, true);
    },
    () => {},
  );
}
