// The security library: namespace and installer, set functions, encoders, console warning,
// URL validator with Punycode, safe window opener, XML text filter, the rule-based HTML purifier
// with its configuration validator, and the page markup configuration.
export { createConsole, WARNING_TEXT } from "./console";
export { type Encoder, encoder } from "./encoder/encoder";
export { defaultEncoderTable, type EncoderTable } from "./encoder/tables";
export { ArrayIndexOf, defineProperty, type QsecNamespace } from "./namespace";
export { createHtmlPageConfig } from "./page-config";
export { defaultPurifierConfig } from "./purifier/base-config";
export { buildPurifierConfig } from "./purifier/build-config";
export { appendAttributes, applyAttributeRule, matchesAttributeCriteria } from "./purifier/criteria";
export { createEngine } from "./purifier/engine";
export { createHtmlPurifier, type HTMLPurifier } from "./purifier/purifier";
export type { AppendRule, AttributeRule, Criterion, PurifierConfig, TagRule } from "./purifier/types";
export { HTMLPurifierValidation } from "./purifier/validator";
export { createSecureRedirector, type SecureRedirector } from "./redirector/secure-redirector";
export { addObjsToSet, addToSet, type NameSet, removeFromSet } from "./sets";
export { createTextFilter, filterXML } from "./text-filter";
export {
  createURLValidator,
  type URLParts,
  type URLSanitizeConfig,
  type URLValidator,
} from "./url/url-validator";
