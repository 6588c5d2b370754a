// Inline-style rows of the clean-up's style converter: a style property whose value matches the
// pattern becomes an element of its own (formatting spans carry the class names of the
// styled-span methods).
import { RTEColor } from "../../editor/color";
import { FORMAT_SPAN_CLASSES } from "./constants";
import { makeElement } from "./nodes";

/** One row: the style property (as the style object names it), the value test and the factory. */
export interface StyleToElementRow {
  property:
    | "backgroundColor"
    | "color"
    | "fontWeight"
    | "fontStyle"
    | "fontFamily"
    | "fontSize"
    | "textDecoration"
    | "verticalAlign";
  pattern: RegExp;
  make: (doc: Document, value: string) => HTMLElement;
}

const span = (className: string, css: string) => (doc: Document, value: string) =>
  makeElement(doc, "SPAN", { class: className, style: `${css}:${value}` });

const OPAQUE_RGB = /^rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/i;

/**
 * A colour as "#rrggbb" where the style object gives an opaque rgb(): the form the FONT
 * conversion writes, which the style object reads back as rgb(); so a mail loaded, read back and
 * loaded again keeps the same colour text. Other forms (names, alpha, system colours) stay.
 */
const hexColour = (value: string): string => (OPAQUE_RGB.test(value) ? new RTEColor(value).getHEX() : value);

const colourSpan = (className: string, css: string) => {
  const make = span(className, css);
  return (doc: Document, value: string) => make(doc, hexColour(value));
};

export const styleToElementTable: readonly StyleToElementRow[] = [
  { property: "fontFamily", pattern: /\S/, make: span(FORMAT_SPAN_CLASSES.font, "font-family") },
  { property: "fontSize", pattern: /\S/, make: span(FORMAT_SPAN_CLASSES.size, "font-size") },
  { property: "color", pattern: /\S/, make: colourSpan(FORMAT_SPAN_CLASSES.colour, "color") },
  {
    property: "backgroundColor",
    pattern: /\S/,
    make: colourSpan(FORMAT_SPAN_CLASSES.highlight, "background-color"),
  },
  { property: "fontWeight", pattern: /^(?:bold|bolder|[6-9]00)$/i, make: (doc) => makeElement(doc, "B") },
  { property: "fontStyle", pattern: /^(?:italic|oblique)/i, make: (doc) => makeElement(doc, "I") },
  {
    property: "textDecoration",
    pattern: /underline|line-through/i,
    make: (doc, value) => makeElement(doc, /underline/i.test(value) ? "U" : "S"),
  },
  {
    property: "verticalAlign",
    pattern: /^(?:super|sub)$/i,
    make: (doc, value) => makeElement(doc, /super/i.test(value) ? "SUP" : "SUB"),
  },
];
