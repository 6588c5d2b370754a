// Baseline for the purifier benchmark: the sanitiser engine as the project bundles it (its ES
// module), given exactly the lists and flags a purifier of each mode hands its own engine, and
// none of the purifier's hooks. The purifiers here are built only to learn those options.
import DOMPurify from "dompurify";
import { createHtmlPageConfig } from "../../src/security/page-config";
import { defaultPurifierConfig } from "../../src/security/purifier/base-config";
import { buildPurifierConfig } from "../../src/security/purifier/build-config";
import { createHtmlPurifier } from "../../src/security/purifier/purifier";

/** Configurations of the benchmark's modes, derived over the base configuration ("base" is the base itself). */
export const MODES = {
  base: () => null,
  page: () => createHtmlPageConfig(),
  inline: () => ({ ALLOWED_STYLE: "INLINE", STYLE_VALIDATION: true }),
  all: () => ({ ALLOWED_STYLE: "ALL", STYLE_VALIDATION: true }),
};

/** The options a purifier of `mode` gives its engine for a call without per-call flags. */
function engineOptionsOf(mode) {
  const base = defaultPurifierConfig();
  const derived = MODES[mode]();
  // Making the base purifier completes the base configuration's sets, which a derived one extends.
  if (derived) createHtmlPurifier(base, DOMPurify(window), window);
  const config = derived ? buildPurifierConfig(derived, base) : base;
  const recorder = DOMPurify(window);
  let options = null;
  const sanitize = recorder.sanitize;
  recorder.sanitize = (html, given) => {
    options = given;
    return sanitize(html, given);
  };
  createHtmlPurifier(config, recorder, window).sanitize("<b>x</b>");
  return options;
}

/** A plain engine instance sanitising with the options of `mode`. */
export function plainEngineFor(mode) {
  const engine = DOMPurify(window);
  const options = engineOptionsOf(mode);
  return (html) => engine.sanitize(html, options);
}
