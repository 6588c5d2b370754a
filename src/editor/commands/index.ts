/*
 * Merges the command groups into one table keyed by command name and re-exports selected helpers,
 * constants and types beside it. Should two groups ever share a name, the one spread later wins.
 */
import { blockCommands } from "./blocks";
import { caseCommands } from "./case";
import { clearCommands } from "./clear";
import { markCommands } from "./marks";
import { paragraphCommands } from "./paragraph";
import { proofingCommands } from "./proofing";

export { BLOCKQUOTE_ERROR } from "./blocks";
export { changeCase } from "./case";
export {
  clearFormattingIn,
  type FormatPainterState,
  formatPainterState,
  paintFormat,
  STORE_MARKS_META,
} from "./clear";
export type { CommandEditor, CommandExtra } from "./editor";
export { markAppliesToRanges, SET_FONT_SIZE_ERROR, setMarkValue, toggleScript } from "./marks";

/** The formatting commands, by the names hosts call them (each add-on registers its own subset). */
export const formattingCommands = {
  ...markCommands,
  ...paragraphCommands,
  ...clearCommands,
  ...caseCommands,
  ...blockCommands,
  ...proofingCommands,
};

/**
 * Derived from the table, so a command added to a group joins this union without an edit here.
 */
export type FormattingCommandName = keyof typeof formattingCommands;
