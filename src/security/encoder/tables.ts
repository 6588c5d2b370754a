// The encoder's table object: the entity map and the immune code lists of each context.
import { CHARACTER_TO_ENTITY_TEXT } from "./entity-map";

/** The five-field table the encoder factory is built from. */
export interface EncoderTable {
  /** Code point (decimal text) to "&name" (no closing semicolon). */
  characterToEntityMap: Record<string, string>;
  IMMUNE_HTML: readonly number[];
  IMMUNE_HTMLATTR: readonly number[];
  IMMUNE_JAVASCRIPT: readonly number[];
  IMMUNE_CSS: readonly number[];
}

/** Splits the stored entity text once. */
export function parseEntityMap(text: string): Record<string, string> {
  const map: Record<string, string> = Object.create(null);
  for (const pair of text.split("|")) {
    const eq = pair.indexOf("=");
    map[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return map;
}

export function defaultEncoderTable(): EncoderTable {
  return {
    characterToEntityMap: parseEntityMap(CHARACTER_TO_ENTITY_TEXT),
    IMMUNE_HTML: [44, 46, 45, 95, 32],
    IMMUNE_HTMLATTR: [44, 46, 45, 95],
    IMMUNE_JAVASCRIPT: [44, 46, 95],
    IMMUNE_CSS: [],
  };
}
