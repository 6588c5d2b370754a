// The records the composer's members take: announcements, command options, text modes, lists,
// night-mode conversion and the document commands.
import type { DocCommands } from "../../engine";

/** An announcement: a message id and the values its sentence takes. */
export interface AnnouncementRequest {
  messageId: string;
  fontFamily?: string;
  fontSize?: string | number;
  font?: { size?: string; family?: string; originalFamily?: string };
  fontColor?: string;
  backColor?: string;
  alignMent?: string;
  lineHeight?: string | number;
  [value: string]: unknown;
}

/** Options of `execCommand`; `src` "shortcut" marks a call from a keyboard shortcut. */
export interface ExecCommandOptions {
  src?: string;
  [option: string]: unknown;
}

/** Options of the switch to plain text. */
export interface PlainTextOptions {
  avoidFocus?: boolean;
  plainTextData?: unknown;
  avoidRegenerateToolbar?: boolean;
}

/** A custom-list record of the host: what the engine's `makeCustomList` reads, plus `overWrite`. */
export interface CustomListProps {
  listType?: string;
  listAttrs?: Record<string, string> | null;
  listItemAttrs?: Record<string, string> | null;
  overWrite?: boolean;
}

/** Options of a list toggle: the host's custom list, a space after the marker. */
export interface ListOptions {
  customListProps?: CustomListProps;
  addSpace?: boolean;
}

/** What `convertContent` is asked to adjust. */
export interface ConvertContentRequest {
  node: Node | null | undefined;
  isSetHTML?: boolean;
  colorContrastOptions?: Record<string, unknown>;
}

/** Document commands with the value query that the colour buttons read. */
export interface ComposerDocCommands extends DocCommands {
  queryValue?(name: string): string;
}
