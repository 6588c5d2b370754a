// The 30 built-in smileys of the smiley drop-down (5 rows of 6), each an `i` of class "nx_" +
// its name; inserting one inserts the image file of that name.
import type { DropDownListEntry } from "./list-entry";

// biome-ignore format: one row of the grid per line
const NAMES = [
  "smilenew", "sad", "lol", "angry", "tongueout", "coolnew",
  "winknew", "meh", "tearofjoy", "shocked", "loveit", "neutral",
  "worried", "yummy", "sleepy", "dizzy", "sick", "injured",
  "idea", "doubtful", "tensed", "searching", "anxious", "lipssealed",
  "halo", "like", "dislike", "claps", "yoyo", "ontarget",
] as const;

export const builtInSmileys: readonly Readonly<DropDownListEntry>[] = Object.freeze(
  NAMES.map((name) => Object.freeze({ htm: `<i class="nx_${name}"></i>` })),
);
