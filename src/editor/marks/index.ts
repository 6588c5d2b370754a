export { baseMarkSpecs } from "./base";
export {
  DEFAULT_HIGHLIGHT,
  fontColorMarkSpec,
  fontFamilyMarkSpec,
  fontSizeMarkSpec,
  highlightMarkSpec,
} from "./valued";
export * from "./values";
