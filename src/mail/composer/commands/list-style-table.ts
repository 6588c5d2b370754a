// The list style a newly nested list takes from its parent's style.
export const nestedOrderedStyles: Readonly<Record<string, string>> = Object.freeze({
  "lower-alpha": "lower-roman",
  "upper-alpha": "lower-roman",
  "upper-roman": "lower-roman",
  "lower-greek": "lower-roman",
  "lower-roman": "decimal",
  decimal: "lower-alpha",
});
export const NESTED_ORDERED_FALLBACK = "lower-alpha";

export const nestedBulletStyles: Readonly<Record<string, string>> = Object.freeze({
  disc: "circle",
  circle: "square",
  square: "disc",
});
