export {
  applyFragmentSerializers,
  createFragmentTransformer,
  type FragmentTransformer,
  type RegexReplacerEntry,
  type TransformerKind,
} from "./fragment-transformer";
export {
  type RegexReplacerState,
  regexReplacerKey,
  regexReplacerPlugin,
  type SuppressedRange,
} from "./regex-replacer";
