// Where the proofing script comes from, and whether the page may load it.

export const DEFAULT_VERSION = "v5_12";
export const SCRIPT_FILE = "/js/qtavrin_web_min_all.js";
/** A version folder is one path segment of letters, digits and underscores. */
const VERSION_PATTERN = /^[A-Za-z0-9_]+$/;

/** The page settings the script address is made of. */
export interface ScriptSettings {
  cdnJsStatic?: unknown;
  TavRinVersion?: unknown;
  TavrinIntegrityValue?: unknown;
}

/** A script the page may load: its resolved address, base folder and integrity value. */
export interface ProofingScriptPlan {
  ok: true;
  version: string;
  /** The base folder as the SDK takes it ("//" host "/tavrin/" version). */
  baseFolder: string;
  address: string;
  integrity: string;
}

export type ScriptDecision = ProofingScriptPlan | { ok: false; reason: string };

/** The version folder of the settings ("v5_12" when unset). */
export function versionFolder(settings: ScriptSettings): string {
  const version = settings.TavRinVersion;
  return version === undefined || version === null || version === "" ? DEFAULT_VERSION : String(version);
}

const LOOPBACK_NAMES = new Set(["localhost", "[::1]"]);

/** Whether an address is potentially trustworthy: https, or http to a loopback host. */
export function isPotentiallyTrustworthy(url: URL): boolean {
  if (url.protocol === "https:") return true;
  if (url.protocol !== "http:") return false;
  const host = url.hostname.toLowerCase();
  return LOOPBACK_NAMES.has(host) || host.endsWith(".localhost") || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Whether the proofing script may load, and from where. The address is resolved against the page;
 * it must be potentially trustworthy, carry an integrity value and name a plain version folder.
 */
export function planProofingScript(settings: ScriptSettings, pageAddress: string): ScriptDecision {
  const version = versionFolder(settings);
  if (!VERSION_PATTERN.test(version))
    return { ok: false, reason: `the version folder "${version}" is not allowed` };
  const host = settings.cdnJsStatic;
  if (typeof host !== "string" || !host) return { ok: false, reason: "no static-content host (cdnJsStatic)" };
  const integrity = settings.TavrinIntegrityValue;
  if (typeof integrity !== "string" || !integrity.trim())
    return { ok: false, reason: "no integrity value (TavrinIntegrityValue)" };
  const baseFolder = `//${host}/tavrin/${version}`;
  let url: URL;
  try {
    url = new URL(baseFolder + SCRIPT_FILE, pageAddress);
  } catch {
    return { ok: false, reason: `the address ${baseFolder}${SCRIPT_FILE} is not readable` };
  }
  if (!isPotentiallyTrustworthy(url))
    return { ok: false, reason: `the address ${url.href} is neither https nor a loopback host` };
  return { ok: true, version, baseFolder, address: url.href, integrity: integrity.trim() };
}
