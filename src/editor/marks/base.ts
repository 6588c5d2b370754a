import type { MarkSpec } from "prosemirror-model";

const words = (value: string) => value.toLowerCase().split(/[\s,]+/);
const BOLD_WEIGHT = /^(bold|bolder|[5-9]\d{2,})$/;

const strong: MarkSpec = {
  parseDOM: [
    { tag: "strong" },
    // A b element that resets its own weight is how pasted documents say "not bold".
    { tag: "b", getAttrs: (el) => (el as HTMLElement).style.fontWeight.toLowerCase() !== "normal" && null },
    { style: "font-weight", getAttrs: (value) => BOLD_WEIGHT.test(value.trim().toLowerCase()) && null },
  ],
  toDOM: () => ["strong", 0],
};

const em: MarkSpec = {
  parseDOM: [
    { tag: "i" },
    { tag: "em" },
    { style: "font-style", getAttrs: (value) => words(value).includes("italic") && null },
  ],
  toDOM: () => ["em", 0],
};

// text-decoration rules do not consume the declaration, so "underline line-through" gives both marks.
const underline: MarkSpec = {
  parseDOM: [
    { tag: "u" },
    {
      style: "text-decoration",
      consuming: false,
      getAttrs: (value) => words(value).includes("underline") && null,
    },
  ],
  toDOM: () => ["u", 0],
};

const strikeThrough: MarkSpec = {
  parseDOM: [
    { tag: "s" },
    { tag: "strike" },
    { tag: "del" },
    {
      style: "text-decoration",
      consuming: false,
      getAttrs: (value) => words(value).includes("line-through") && null,
    },
  ],
  toDOM: () => ["del", 0],
};

const SCRIPT_BY_ALIGN: Record<string, string> = { super: "sup", sub: "sub" };

const script: MarkSpec = {
  attrs: { type: { default: null } },
  parseDOM: [
    {
      style: "vertical-align",
      getAttrs: (value) => {
        const type = SCRIPT_BY_ALIGN[value.trim().toLowerCase()];
        return type ? { type } : false;
      },
    },
    { tag: "sup", attrs: { type: "sup" } },
    { tag: "sub", attrs: { type: "sub" } },
  ],
  // A type-less script mark can only come from document JSON; it renders as a neutral span.
  toDOM: (mark) =>
    mark.attrs.type === "sup" || mark.attrs.type === "sub" ? [mark.attrs.type, 0] : ["span", 0],
};

/** The fixed mark specs that the strong, em, underline, strikeThrough and script add-ons append by name. */
export const baseMarkSpecs: Readonly<
  Record<"strong" | "em" | "underline" | "strikeThrough" | "script", MarkSpec>
> = Object.freeze({ strong, em, underline, strikeThrough, script });
