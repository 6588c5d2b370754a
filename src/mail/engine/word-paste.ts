// The Word-paste marker: one value for the whole engine module. A paste sets it to the position
// of the Word document marker in its HTML (-1 when absent) and its handler clears it once the
// insertion is done; the clean-up reads it in between.

let marker = -1;

/** The current marker: 0 or more while a Word paste is being inserted, else -1. */
export const wordPasteMarker = (): number => marker;

/** Sets the marker (the paste preprocessing does this; -1 clears it). */
export function setWordPasteMarker(value: number): void {
  marker = value;
}
