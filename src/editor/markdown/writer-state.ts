import type { MarkdownSerializerState } from "prosemirror-markdown";
import type { Mark, Node as PMNode } from "prosemirror-model";
import type { DelimiterMark } from "./inline-markdown";

/** The serializer's state with the fields it keeps internally, and the flags the dialect's rules share. */
export type DialectState = MarkdownSerializerState & {
  marks: Record<string, MarkRule>;
  out: string;
  delim: string;
  closed: PMNode | null;
  atBlockStart: boolean;
  options: { dialectEscapes?: RegExp };
  flushClose(size?: number): void;
  inTableCell?: boolean;
  /** Whether the textblock being written follows a check item's box on its line. */
  afterBox?: boolean;
  /** The emphasis markers written in the textblock being written. */
  delimiters?: DelimiterMark[];
  /** Where the lines of the textblock being written begin. */
  lineStarts?: number[];
  /** The marker each list was written with. */
  listMarkers?: Map<PMNode, string>;
  /** The marker of emphasis: "_" where "*" would pair with the markers of strong emphasis. */
  emMarker?: string;
};

export type NodeRule = (state: DialectState, node: PMNode, parent: PMNode, index: number) => void;
export type MarkRule = {
  open: string | ((state: DialectState, mark: Mark, parent: PMNode, index: number) => string);
  close: string | ((state: DialectState, mark: Mark, parent: PMNode, index: number) => string);
  expelEnclosingWhitespace?: boolean;
  escape?: boolean;
};
