// Whether a composer proofs through the SDK, and the page's one load of the SDK script.
//
// The script loads only from a potentially trustworthy address (https, or a loopback host) with an
// integrity value and a plain version folder; otherwise nothing loads and the spell-check commands
// keep the server check. Composers that start while the page's load is under way wait for it.
import { loadAccessory } from "../../../composer/accessory";
import type { MailComposer } from "../../../composer/base/interface";
import type { ProofingLoadOptions, QTavRin } from "../../../kit/proofing-sdk-types";
import { hostCallback } from "../../dialogs";
import { browserLanguage, canonicalLanguage } from "../languages";
import { registerProofingInstances } from "./instances";
import { isFunction, isGone, markSetUp, proofingPage } from "./proofing-state";
import { type ProofingScriptPlan, planProofingScript, versionFolder } from "./script-address";

export const PROOFING_LOAD_ERROR = "Error while loading proofing: ";

/** One load of the script on a page: the composers waiting for it, and how it ended. */
interface PageLoad {
  state: "pending" | "ready" | "failed";
  waiting: MailComposer[];
  resolve(): void;
  reject(reason: unknown): void;
}

const pageLoads = new WeakMap<object, PageLoad>();

/** The toolbar element whose pointer events follow the script load, when the toolbar has one. */
function spellcheckControl(composer: MailComposer): HTMLElement | null {
  const options = composer.initobj;
  const items = (composer.toolbarobject ?? {}) as Record<string, unknown>;
  const item = (key: string) => (items[key] instanceof HTMLElement ? (items[key] as HTMLElement) : null);
  if (composer.mode === "richtext") {
    if (options.type === "comment" || options.editorType === "smartCompose") return null;
    const control = item("spellcheck");
    return options.fluxToolbar ? control : (control?.parentElement ?? null);
  }
  return item("spellcheckPlain")?.parentElement ?? null;
}

function setControlEnabled(composer: MailComposer, enabled: boolean): void {
  const control = spellcheckControl(composer);
  if (control) control.style.pointerEvents = enabled ? "" : "none";
}

function spellcheckButtonHook(composer: MailComposer, state: "on" | "off"): void {
  hostCallback(composer, "handleSpellcheckButton", { editor: composer, state });
}

const pageSdk = () => (window as Window & { QTavRin?: QTavRin }).QTavRin;

/** The SDK is ready: the composer enables its control, keeps the SDK and registers its instances. */
function sdkReady(composer: MailComposer, load: PageLoad): void {
  const nx = proofingPage();
  // A composer destroyed meanwhile has no options (and no toolbar) left to tell.
  if (!isGone(composer)) {
    setControlEnabled(composer, true);
    spellcheckButtonHook(composer, "on");
  }
  composer.MovaFilesLoaded = true;
  nx.MovaFilesLoaded = true;
  const sdk = pageSdk();
  if (!sdk) {
    composer.MovaFilesLoaded = false;
    nx.MovaFilesLoaded = false;
    return;
  }
  composer.tavRinInstance = sdk;
  load.resolve();
  if (isGone(composer)) return;
  registerProofingInstances(composer);
  sdk.setConfiguration({ enableDarkMode: !!composer.initobj.isNightModeEnabled });
}

/** The options of the SDK's `load`: the ready callback, the caller, the base folder and the host's keys. */
function loadOptions(
  composer: MailComposer,
  plan: ProofingScriptPlan,
  onLoad: () => void,
): ProofingLoadOptions {
  const options: ProofingLoadOptions = { onLoad, from: proofingPage().serviceName };
  if (composer.readOpt("addStaticURL", { page: true, fallback: true }) !== false)
    options.static = { domain: plan.baseFolder };
  const custom = composer.readOpt("movaCustomOptions", { page: true });
  if (custom && typeof custom === "object") Object.assign(options, custom);
  return options;
}

/** Appends the script element and starts the page's load; the composer is the first to wait. */
function loadProofingScript(composer: MailComposer, plan: ProofingScriptPlan): PageLoad {
  const nx = proofingPage();
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Callers that wait on it handle its failure themselves; the failure is logged here.
  promise.catch(() => {});
  nx.movaInstancePromise = promise;
  const load: PageLoad = {
    state: "pending",
    waiting: [composer],
    resolve,
    reject: (reason) => {
      load.state = "failed";
      console.error(PROOFING_LOAD_ERROR + String(reason));
      reject(reason);
    },
  };
  pageLoads.set(nx, load);
  const script = document.createElement("script");
  script.src = plan.address;
  script.crossOrigin = "anonymous";
  script.integrity = plan.integrity;
  script.addEventListener("error", () => load.reject(`the script ${plan.address} did not load`), {
    once: true,
  });
  script.addEventListener(
    "load",
    () => {
      const sdk = pageSdk();
      if (!sdk || !isFunction(sdk.load)) {
        load.reject(`the script ${plan.address} defined no proofing SDK`);
        return;
      }
      let called = false;
      const onLoad = () => {
        if (called) return;
        called = true;
        load.state = "ready";
        for (const waiting of load.waiting.splice(0)) sdkReady(waiting, load);
      };
      try {
        sdk.load(loadOptions(composer, plan, onLoad));
      } catch (error) {
        load.reject(error instanceof Error ? error.message : error);
      }
    },
    { once: true },
  );
  document.head.appendChild(script);
  return load;
}

/** The proofing set-up of a composer (once per composer). */
export function MovaIntegration(composer: MailComposer): void {
  const nx = proofingPage();
  composer.triggeredViaRecheckNode = false;
  if (!markSetUp(composer, versionFolder(nx))) return;
  if (!nx.allowMovaInteg || !nx.serviceName) return;
  if (nx.MovaFilesLoaded === true && pageSdk()) {
    // Another composer of the page loaded the SDK: no hook, no script, no dark-mode call.
    composer.tavRinInstance = pageSdk();
    composer.MovaFilesLoaded = true;
    registerProofingInstances(composer);
    return;
  }
  const plan = planProofingScript(nx, document.baseURI);
  if (!plan.ok) {
    console.error(PROOFING_LOAD_ERROR + plan.reason);
    return;
  }
  setControlEnabled(composer, false);
  spellcheckButtonHook(composer, "off");
  const running = pageLoads.get(nx);
  if (running?.state === "pending") running.waiting.push(composer);
  else loadProofingScript(composer, plan);
}

/** Sets the composer's proofing language when it has none: the options', else the browser's, else "". */
export function resolveComposerLanguage(composer: MailComposer, browser = browserLanguage()): string {
  const options = composer.initobj;
  if (!options.defaultSpellcheckLanguage) options.defaultSpellcheckLanguage = browser;
  if (!composer.defaultSpellcheckLanguage)
    composer.defaultSpellcheckLanguage =
      canonicalLanguage(String(options.defaultSpellcheckLanguage), "") ??
      canonicalLanguage(browser, "") ??
      "";
  return composer.defaultSpellcheckLanguage;
}

const proofingAllowed = () => {
  const nx = proofingPage();
  return !!nx.allowMovaInteg && !!nx.serviceName;
};

function startWhenProofable(composer: MailComposer): void {
  if (isGone(composer)) return;
  const language = resolveComposerLanguage(composer);
  if (composer.mode !== "richtext" && composer.mode !== "plaintext") return;
  if (language && canonicalLanguage(language, "")) MovaIntegration(composer);
}

/** Resolves the composer's proofing language and sets proofing up when a language maps. */
export function loadMovaSpellcheck(composer: MailComposer): void {
  // Without proofing on the page nothing is fetched, and the composer's language stays as set for
  // the server check.
  if (!proofingAllowed()) return;
  if (composer.isMinimal())
    void loadAccessory(composer, "integrations.editor").then((ok) => ok && startWhenProofable(composer));
  else startWhenProofable(composer);
}
