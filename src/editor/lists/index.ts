// Bullet, numbered and check lists: node specs, the toggles and their conversions, Tab nesting
// with list-style rotation, and the flat indentation of paragraphs and items.
export { checkListClickPlugin, checkListStrikePlugin } from "./check-list-plugins";
export { listCommands } from "./commands";
export { getCheckedIconHTMLEl, getUncheckedIconHTMLEl } from "./icons";
export { changeIndent, type IndentDirection, indentCommands, indentTransaction } from "./indent";
export { restoreListItemIndents, type SavedIndent, saveListItemIndents } from "./indents";
export { listKeyDownHandler } from "./key-handler";
export { runInto } from "./replay";
export { nextListType, sinkListItemRotatingType, sinkRotatingTransaction } from "./sink";
export {
  bulletListSpec,
  checkListItemSpec,
  checkListSpec,
  itemIndentFromDOM,
  listItemSpec,
  orderedListSpec,
  orderedListType,
} from "./specs";
export { type ListKind, toggleList } from "./toggle";
export * from "./types";
export { convertListType, liftListKeepingIndent, wrapInListKeepingIndent } from "./wrap";
