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

/** Sanitises html for a composer (`sanitizeEditorHtml`): its options' configuration, overlaid by the call's. */
export function sanitizeEditorHtml(
  composer: SanitizingComposer,
  engine: MailSanitizerEngine | null | undefined,
  html: string,
  configuration?: SanitizeConfig | null,
  styleOptions?: StyleOptions,
): string | Node {
  const doc = composer.doc ?? document;
  return sanitizeWithStyleHooks(
    engine,
    html,
    editorSanitizeConfig(composer, configuration),
    editorStyleOptions(composer, styleOptions),
    doc,
  );
}
