// Pure list rules of the composer: the style of a nested list.
import { NESTED_ORDERED_FALLBACK, nestedBulletStyles, nestedOrderedStyles } from "./list-style-table";

/** The style a list nested in a parent of that type and style takes; undefined leaves it unstyled. */
export function nestedListStyle(parentType: string, parentStyle: string): string | undefined {
  if (parentType === "OL") {
    const style = parentStyle || "decimal";
    return Object.hasOwn(nestedOrderedStyles, style) ? nestedOrderedStyles[style] : NESTED_ORDERED_FALLBACK;
  }
  if (parentType === "UL") {
    const style = parentStyle || "disc";
    return Object.hasOwn(nestedBulletStyles, style) ? nestedBulletStyles[style] : undefined;
  }
  return undefined;
}
