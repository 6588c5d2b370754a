// Item, text and accessibility helpers that every component shares through its base class.
export { addAriaProps, applyAriaLabelProps, ariaWarnings, removeAriaProps } from "./aria";
export { customContent, encodeContent } from "./content";
export {
  cloneObject,
  isAjaxSource,
  isFunc,
  mapJSONToData,
  removeNulls,
  toArr,
  uniqueValue,
} from "./data";
export type { DataMapping, Item, UtilityHost, UtilityNamespace, UtilityOptions } from "./host";
export { itemId } from "./item-id";
export { type BaseUtilities, createBaseUtilities } from "./methods";
export { escapeQuery, getMatchingRegex, getSearchBy, type MatchSettings, removeSpecialChars } from "./search";
export { isAlphaNumericKey, lookupText, translateAToE, translateEToA } from "./text";
