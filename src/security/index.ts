// The security library: namespace and installer, set functions, encoders, console warning,
// URL validator with Punycode, safe window opener and XML text filter.
export { createConsole, WARNING_TEXT } from "./console";
export { type Encoder, encoder } from "./encoder/encoder";
export { defaultEncoderTable, type EncoderTable } from "./encoder/tables";
export { ArrayIndexOf, defineProperty, type QsecNamespace } from "./namespace";
export { createSecureRedirector, type SecureRedirector } from "./redirector/secureRedirector";
export { addObjsToSet, addToSet, type NameSet, removeFromSet } from "./sets";
export { createTextFilter, filterXML } from "./textFilter";
export {
  createURLValidator,
  type URLParts,
  type URLSanitizeConfig,
  type URLValidator,
} from "./url/urlValidator";
