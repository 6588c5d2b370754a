// The rule-based HTML purifier: configuration inheritance, style modes, attribute and append
// rules, built-in frame and embed rules, and per-call flags over a private engine instance.
import { defineProperty } from "../namespace";
import { addToSet, type NameSet } from "../sets";
import { buildPurifierConfig } from "./build-config";
import { isForbiddenAttributeName, type RuleContext } from "./criteria";
import { createEngine, type Engine, type EngineSets, engineOptions } from "./engine";
import { mergeSanitizeFlags } from "./flags";
import { installPurifierHooks } from "./hooks";
import { rehomeRemoved } from "./removed";
import { DEFAULT_FORBIDDEN_ATTR, DEFAULT_FORBIDDEN_TAGS, URL_ATTRIBUTES } from "./rules";
import { LIST_KEYS, type PurifierConfig } from "./types";

/** A purifier: call it with a configuration to derive another one. */
export interface HTMLPurifier {
  (config?: unknown): HTMLPurifier;
  sanitize(html: unknown, flags?: unknown): string | Node;
  readonly removed: unknown;
  readonly isSupported: boolean;
}

function setOf(config: PurifierConfig, key: string): NameSet {
  const s = (config[key] ??= {}) as NameSet;
  return s;
}

/** Makes a purifier over a completed configuration and its own engine instance. */
export function createHtmlPurifier(config: PurifierConfig, engine: Engine, win: Window): HTMLPurifier {
  addToSet(setOf(config, "FORBID_TAGS_OBJ"), DEFAULT_FORBIDDEN_TAGS);
  addToSet(setOf(config, "FORBID_ATTR_OBJ"), DEFAULT_FORBIDDEN_ATTR);
  for (const key of LIST_KEYS) addToSet(setOf(config, `${key}_OBJ`), (config[key] as string[]) ?? []);

  const mode = String(config.ALLOWED_STYLE ?? "NONE").toUpperCase();
  const forbidTags = config.FORBID_TAGS_OBJ as NameSet;
  const forbidAttr = config.FORBID_ATTR_OBJ as NameSet;
  if (mode === "NONE" || mode === "INLINE") forbidTags.style = true;
  else delete forbidTags.style;
  if (mode === "NONE" || mode === "INTERNAL") forbidAttr.style = true;
  else delete forbidAttr.style;

  const startCall = installPurifierHooks(engine, config);

  let removed: unknown = "";
  let holder: Document | undefined;
  const purifier = function (next?: unknown): HTMLPurifier {
    if (!next || typeof next !== "object") return createHtmlPurifier({ ...config }, createEngine(win), win);
    const built = buildPurifierConfig(next as PurifierConfig, config);
    return createHtmlPurifier(built, createEngine(win), win);
  } as HTMLPurifier;

  const sanitize = (html: unknown, flags?: unknown): string | Node => {
    const { config: merged, extraSafeDomains } = mergeSanitizeFlags(config, flags);
    startCall(ruleContext(win, merged, extraSafeDomains));
    const sets = engineSets(merged);
    try {
      const out = engine.sanitize(html == null ? "" : (html as string), engineOptions(merged, sets) as never);
      return out as unknown as string | Node;
    } finally {
      // The engine's list holds nodes of the document the call parsed into; neither it nor
      // `removed` may keep that document alive once the call is over.
      holder ??= win.document.implementation.createHTMLDocument("");
      removed = rehomeRemoved(engine.removed, holder);
      engine.removed = [];
    }
  };
  defineProperty(purifier, "sanitize", sanitize, false, false, true);
  Object.defineProperty(purifier, "removed", { get: () => removed, enumerable: true });
  Object.defineProperty(purifier, "isSupported", { value: engine.isSupported, enumerable: true });
  return purifier;
}

function ruleContext(win: Window, config: PurifierConfig, extra: readonly unknown[]): RuleContext {
  const own = Array.isArray(config.SANDBOX_SAFE_DOMAINS) ? config.SANDBOX_SAFE_DOMAINS : [];
  return {
    baseURI: win.document.baseURI,
    location: { protocol: win.location.protocol, host: win.location.host },
    safeDomains: extra.length ? [...own, ...extra] : own,
  };
}

function engineSets(c: PurifierConfig): EngineSets {
  const keys = (k: string) => Object.keys((c[k] as NameSet) ?? {});
  const allowedTags = keys("ALLOWED_TAGS_OBJ");
  if (c.KEEP_CONTENT && !allowedTags.includes("#text")) allowedTags.push("#text");
  const uriSafe = Array.isArray(c.ADD_URI_SAFE_ATTR) ? c.ADD_URI_SAFE_ATTR : [];
  return {
    allowedTags,
    // No configuration can allow event handlers or inline frame documents: the engine never
    // hears of such names, so it drops them as it drops any name it does not know.
    allowedAttr: keys("ALLOWED_ATTR_OBJ").filter((n) => !isForbiddenAttributeName(n)),
    forbidTags: keys("FORBID_TAGS_OBJ"),
    forbidAttr: keys("FORBID_ATTR_OBJ"),
    // Never lets the engine skip its address check on an attribute that holds an address.
    uriSafeAttr: uriSafe.map(String).filter((n) => !URL_ATTRIBUTES.includes(n.toLowerCase())),
  };
}
