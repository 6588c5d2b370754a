import { createDeferred, loadJS } from "./loader";

export const PROOFING_LOAD_ERROR = "Error while loading proofing: ";
export const PROOFING_CONFIG_ERROR = "Error while loading QTavRin for proofing configuration:";

/** What the editor uses of the proofing script's global `QTavRin` (outside this system). */
export interface ProofingScript {
  load(settings: Record<string, unknown>): void;
  getInstance(element: HTMLElement, instanceOpts?: unknown): ProofingInstance;
  setConfiguration(config: Record<string, unknown>): void;
}

export interface ProofingInstance {
  checkSpell(language?: string): void;
  checkGrammar(language?: string): void;
  checkStyle(language?: string): void;
  /** Opens the side panel of this instance in the given element, with the given settings. */
  openMovaPanel(element?: HTMLElement, options?: unknown): void;
  closeMovaPanel(): void;
  destroyInstance(): void;
}

/** The page-wide proofing load, shared by every editor (exposed as `RichTextEditor.onProofingMinAllLoad`). */
export const proofingLoad: { onProofingMinAllLoad?: Promise<unknown> } = {};

export const proofingScript = (): ProofingScript => (globalThis as any).QTavRin;

/** Loads the proofing script once per page; later callers wait for that same load. */
export function startProofingLoad(url: string, onFirstLoad: () => void, onLoaded: () => void): void {
  if (proofingLoad.onProofingMinAllLoad) {
    proofingLoad.onProofingMinAllLoad.then(onLoaded, () => {});
    return;
  }
  const d = createDeferred();
  proofingLoad.onProofingMinAllLoad = d.promise;
  loadJS(url, d.resolve, d.reject);
  d.promise.then(onFirstLoad, (error) => console.error(PROOFING_LOAD_ERROR, error));
}
