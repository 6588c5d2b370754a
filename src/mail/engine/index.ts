// The mail editing engine: the engine class, its configuration and the tree, range and key
// operations the engine and the composer's tools build on.

export { autoLinkText, NEW_ANCHOR_ATTR } from "./auto-link";
export { blockWalkerAt, endBlockOfRange, getStartBlockOfRange, nextBlockOf, previousBlockOf } from "./blocks";
export { dropEmptyInlines, fixCursor, tidyLineBreaks, wrapInlineRuns } from "./caret-ready";
export type { CaretRect } from "./caret-rect";
export {
  categoryOf,
  isBlockNode,
  isContainerNode,
  isInlineNode,
  isLeafNode,
  renewCategoryCache,
} from "./categories";
export type { CleanUpOptions } from "./clean-up";
export { normaliseContentTree } from "./clean-up";
export type { CleanUpContext, CleanUpHost } from "./clean-up-context";
export type { AttributeMap, FragmentBuilder, OndrelConfig, OndrelConfigInput } from "./config";
export { buildConfig, defaultConfig, mergeConfig } from "./config";
export * from "./constants";
export type { DocCommands } from "./doc-commands";
export { documentCommands } from "./doc-commands";
export { handlesNonEditable, isEditableNode } from "./editable";
export type { BlockModifier, ModifyBlocksOptions } from "./editing-surface";
export { removeFormat } from "./format-removal";
export { sanitizedFragmentOf } from "./fragments";
export type { FramedWindow } from "./framed-instance";
export { startFramedInstance } from "./framed-instance";
export type {
  AvoidCloningAttrs,
  ComposerOptions,
  OndrelComposer,
  OndrelNamespace,
  PageSettings,
  PlaceholderEvents,
  SanitizeFragmentOptions,
  SanitizerEngine,
} from "./host";
export { composerNamespace, optionOrPage, pageSettings } from "./host";
export { joinLikeInlines } from "./join";
export type { KeyHandler, KeyHandlerTable } from "./keys";
export { buildKeyHandlerTable, builtInKeyNames, keyNameOf } from "./keys";
export type { LinkMatch } from "./link-pattern";
export { findLinks, hrefOf } from "./link-pattern";
export type { ModifierHost } from "./modifiers";
export { listLevelDecreaser, listRemover, quoteDecreaser, quoteIncreaser, quoteRemover } from "./modifiers";
export { NodeWalker, nodeWalker } from "./node-walker";
export type { Attributes } from "./nodes";
export {
  detachNode,
  emptyIntoFragment,
  enclosingCell,
  getNearest,
  indexOf,
  isSelfOrInside,
  makeElement,
  matchesTagAndAttributes,
  nodeLength,
  nodesMergeable,
  swapNode,
  tagSwapper,
} from "./nodes";
export type { FontInfo, FormatDescriptor, OndrelOptions } from "./ondrel";
export { moduleKeyHandlers, Ondrel } from "./ondrel";
export { pathOf, pathOfRange } from "./path";
export type { PlatformFlags } from "./platform";
export { detectPlatform, platform } from "./platform";
export { comparePoints, nodeAfterOffset, nodeBeforeOffset, rangeCoversNode } from "./points";
export { publishEngine } from "./publish";
export type { DeleteContentAnswer, DeletionHost } from "./range-delete";
export {
  afterDeleteCleanup,
  deleteNonEditableBlock,
  deleteRangeContents,
  extractContents,
  retainDeletedNonEditable,
} from "./range-delete";
export { insertionStopNode } from "./range-insert";
export {
  caretAfterLastText,
  endsAtBlockEnd,
  insertNodeAtRange,
  isEmptyBlockNode,
  liftBoundaries,
  liftBoundariesWithin,
  pushBoundariesDown,
  startsAtBlockStart,
  stripZeroWidthSpaces,
  widenToBlocks,
} from "./range-ops";
export { insertFragmentIntoRange } from "./range-replace";
export type { RtfPicture } from "./rtf-pictures";
export { assignRtfPictures, extractRtfPictures } from "./rtf-pictures";
export type { SetHTMLOptions } from "./set-html";
export {
  mergeAdjacentContainers,
  mergeBlockInto,
  mergeBlockIntoWithin,
  splitBlockAt,
  splitNodeAt,
} from "./split-merge";
export { inlineSpreadsheetClassStyles } from "./spreadsheet-styles";
export type { StyleToElementRow } from "./style-rows";
export { styleToElementTable } from "./style-rows";
export { applyStyleDeclaration, isSafeStyleValue } from "./style-values";
export { FORMAT_COMMANDS, KEY_NAMES, LEGACY_FONT_SIZES, SPLIT_PAIRING } from "./tables";
export {
  readColour,
  rewriteDivOverflow,
  rewriteFont,
  rewriteImg,
  splitStyledElement,
  wrapOverflowStyle,
} from "./tag-converters";
export { setWordPasteMarker, wordPasteMarker } from "./word-paste";
