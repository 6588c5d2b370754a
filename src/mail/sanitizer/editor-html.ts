// The composer's sanitiser wrapper: the run's configuration and style options come from the
// composer's options (several fall back to the page settings).
import { optionOrPage } from "../engine";
import type { ComposerOptions } from "../engine/host";
import type { MailSanitizerEngine, SanitizeConfig } from "./engine";
import { type StyleOptions, sanitizeWithStyleHooks } from "./style-hooks";

/** The composer members the wrapper reads. */
export interface SanitizingComposer {
  initobj?: ComposerOptions;
  doc?: Document;
}

const orDefault = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);

/** The configuration a composer's options give a run, below the call's own configuration. */
export function editorSanitizeConfig(
  composer: SanitizingComposer,
  configuration?: SanitizeConfig | null,
): SanitizeConfig {
  const options = composer.initobj ?? {};
  const base: SanitizeConfig = {
    ADD_TAGS: Array.isArray(options.allowTagsInsertHTML) ? options.allowTagsInsertHTML : [],
    ADD_ATTR: Array.isArray(options.allowAttrsInsertHTML) ? options.allowAttrsInsertHTML : [],
    FORCE_BODY: !orDefault(optionOrPage<boolean>(composer, "handleInternalStyle"), true),
  };
  const omit = optionOrPage(composer, "omitSanitizeAttr");
  if (typeof omit === "string") base.OMIT_CONTAINER_ATTR = omit;
  const extra = optionOrPage<SanitizeConfig>(composer, "sanitizerOptions");
  return { ...base, ...(extra && typeof extra === "object" ? extra : {}), ...configuration };
}

/** The style options a composer's options give a run. */
export function editorStyleOptions(
  composer: SanitizingComposer,
  call: StyleOptions = { sanitizeStyles: true },
): StyleOptions {
  const options = composer.initobj ?? {};
  const cleanUp = optionOrPage<unknown>(composer, "stylesCleanUp");
  const hooks = optionOrPage<Record<string, unknown>>(composer, "sanitizerHooks");
  return {
    sanitizeStyles:
      !!orDefault(optionOrPage<boolean>(composer, "enableStyleSanitize"), true) &&
      call.sanitizeStyles !== false,
    hooks: hooks && typeof hooks === "object" ? hooks : null,
    allowTransformStyle: !!options.allowTransformStyle,
    allowAbsolutePosition: !!options.allowAbsolutePosition,
    allowFixedPosition: !!options.allowFixedPosition,
    stylesCleanUp: Array.isArray(cleanUp) ? cleanUp : [],
  };
}

/** Per composer: a sanitised fragment and the HTML it was serialised to, waiting to be asked for. */
const cleanFragments = new WeakMap<object, { html: string; fragment: DocumentFragment }>();
const FRAGMENT_KEYS = new Set(["WHOLE_DOCUMENT", "RETURN_DOM", "RETURN_DOM_FRAGMENT"]);

/**
 * Keeps a fragment this composer's sanitiser gave, with the HTML the caller serialised it to:
 * the next fragment request for exactly that HTML gets the fragment instead of a second run
 * (content set sanitises once, then the engine asks for the same content as a fragment).
 */
export function rememberCleanFragment(composer: object, html: string, fragment: DocumentFragment): void {
  cleanFragments.set(composer, { html, fragment });
}

function rememberedFragment(composer: object, html: string, configuration?: SanitizeConfig | null) {
  const kept = cleanFragments.get(composer);
  cleanFragments.delete(composer);
  if (!kept || kept.html !== html || !configuration?.RETURN_DOM_FRAGMENT) return null;
  if (!Object.keys(configuration).every((key) => FRAGMENT_KEYS.has(key))) return null;
  return kept.fragment;
}

/** Sanitises html for a composer (`sanitizeEditorHtml`): its options' configuration, overlaid by the call's. */
export function sanitizeEditorHtml(
  composer: SanitizingComposer,
  engine: MailSanitizerEngine | null | undefined,
  html: string,
  configuration?: SanitizeConfig | null,
  styleOptions?: StyleOptions,
): string | Node {
  const kept = engine?.isSupported ? rememberedFragment(composer, html, configuration) : null;
  if (kept) return kept;
  return sanitizeWithStyleHooks(
    engine,
    html,
    editorSanitizeConfig(composer, configuration),
    editorStyleOptions(composer, styleOptions),
    composer.doc ?? document,
  );
}
