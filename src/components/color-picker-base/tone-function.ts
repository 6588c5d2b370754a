/** A colour operation of `ColorUtil` that makes a tone of a palette colour. */
export type ToneFunction = "lighten" | "darken" | "tint" | "shade";
