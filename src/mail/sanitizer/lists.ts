// Data of the mail sanitiser: hook points hosts may use and what no configuration re-admits.

/** The sanitiser's hook points a host may register functions at. */
export const HOOK_POINTS: readonly string[] = [
  "beforeSanitizeElements",
  "uponSanitizeElement",
  "afterSanitizeElements",
  "beforeSanitizeAttributes",
  "uponSanitizeAttribute",
  "afterSanitizeAttributes",
  "beforeSanitizeShadowDOM",
  "uponSanitizeShadowNode",
  "afterSanitizeShadowDOM",
];

/** Tags forbidden unless a run's configuration gives its own `FORBID_TAGS`. */
export const DEFAULT_FORBID_TAGS: readonly string[] = ["svg"];

/**
 * Tags no configuration lets into the content: scripts, and style sheets and sheet links (their
 * rules are inlined before sanitising; in the mail page they would restyle the host page or
 * fetch a sheet).
 */
export const NEVER_ALLOWED_TAGS: readonly string[] = ["script", "style", "link"];

/** Form controls: kept only when the host's `allowTagsInsertHTML` lists them. */
export const FORM_CONTROL_TAGS: readonly string[] = [
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "option",
  "optgroup",
  "fieldset",
  "datalist",
];

/** Attributes no configuration re-admits: event handlers and frame documents. */
export const isNeverAllowedAttribute = (name: string): boolean => /^on/i.test(name) || /^srcdoc$/i.test(name);

/** URL values that run script. Control characters and white space are ignored, as browsers do. */
export const isScriptUrl = (value: string): boolean =>
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers skip these in schemes.
  /^(?:javascript|vbscript):/i.test(value.replace(/[\u0000-\u0020]/g, ""));
