export { baseMarkSpecs } from "./base";
export { inlineQuoteMarkSpec } from "./inline-quote";
export {
  DEFAULT_HIGHLIGHT,
  fontColorMarkSpec,
  fontFamilyMarkSpec,
  fontSizeMarkSpec,
  highlightMarkSpec,
} from "./valued";
export * from "./values";
