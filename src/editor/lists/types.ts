/** Ordered list-style types a stored list may carry. */
export const ORDERED_LIST_TYPES = [
  "decimal",
  "decimal-leading-zero",
  "lower-alpha",
  "lower-roman",
  "upper-alpha",
  "upper-roman",
] as const;

export const BULLET_LIST_TYPES = ["disc", "circle", "square"] as const;

/** The ol type attribute letters and the list-style types they stand for. */
export const OL_TYPE_LETTERS: Readonly<Record<string, string>> = {
  A: "upper-alpha",
  a: "lower-alpha",
  I: "upper-roman",
  i: "lower-roman",
};

/** Nesting rotates the list type through these orders unless the list feature sets its own. */
export const DEFAULT_OL_ORDER = ["decimal", "lower-alpha", "lower-roman"];
export const DEFAULT_UL_ORDER = ["disc", "circle", "square"];

/** A bullet type of the host's own, drawn with a CSS image. */
export interface CustomBulletType {
  type: string;
  image: string;
}

/** Settings of the list and checkList features read by the list routines. */
export interface ListFeatureConfig {
  customTypes?: CustomBulletType[];
  maxSubListCount?: number;
  OLTypesOrder?: string[];
  ULTypesOrder?: string[];
}

export const LIST_NAMES = ["orderedList", "bulletList", "checkList"] as const;
export const ITEM_NAMES = ["listItem", "checkListItem"] as const;
export const isListName = (name: string) => (LIST_NAMES as readonly string[]).includes(name);
export const isItemName = (name: string) => (ITEM_NAMES as readonly string[]).includes(name);
