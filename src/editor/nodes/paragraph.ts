import type { DOMOutputSpec, NodeSpec, Node as PMNode, TagParseRule } from "prosemirror-model";
import { type EditorOptions, isEnabled } from "../core/options";

/** Attributes every paragraph (and heading) carries. */
export interface ParagraphAttrs {
  align: string | null;
  lineHeight: string | number | null;
  dir: string | null;
  indent: number | null;
  type: string;
}

export const PARAGRAPH_TAGS = ["p", "h1", "h2", "h3", "h4", "h5", "h6"] as const;
export const INDENT_LEFT_ATTR = "data-indent-left-level";
export const INDENT_RIGHT_ATTR = "data-indent-right-level";

type ParagraphOptions = Pick<EditorOptions, "formats" | "features" | "rtl" | "defaults">;

/** True when a line height equals the default one, so it is stored as absent. */
export function isDefaultLineHeight(value: string, defaultValue: string | number | undefined): boolean {
  const def = String(defaultValue ?? "normal");
  if (def === "normal" || value === "normal") return def === value;
  return Number.parseFloat(value) === Number.parseFloat(def);
}

const readIndent = (el: HTMLElement): number | null => {
  const raw = el.getAttribute(INDENT_LEFT_ATTR) ?? el.getAttribute(INDENT_RIGHT_ATTR);
  if (raw == null) return null;
  const n = Number.parseInt(raw, 10);
  return Number.isNaN(n) ? null : n;
};

/**
 * The attribute reader of the paragraph parse rules. Values equal to the editor's base (alignment,
 * direction, default line height) are stored as null.
 */
export function paragraphAttrsFromDOM(options: ParagraphOptions) {
  const rtl = !!options.rtl;
  const alignOn = isEnabled("align", options);
  const dirOn = isEnabled("direction", options);
  const lineHeightOn = isEnabled("lineHeight", options);
  const indentOn = isEnabled("indent", options);
  const headingsOn = isEnabled("headings", options);
  const storedAligns = rtl ? ["left", "center", "justify"] : ["right", "center", "justify"];
  const oppositeDir = rtl ? "ltr" : "rtl";

  return (el: HTMLElement): ParagraphAttrs => {
    // Most pasted and stored paragraphs carry no style: skip building a style declaration for them.
    const style = el.hasAttribute("style") ? el.style : undefined;
    const textAlign = style?.textAlign ?? "";
    const align = alignOn && storedAligns.includes(textAlign) ? textAlign : null;

    let dir: string | null = null;
    if (dirOn) {
      const attr = el.getAttribute("dir");
      const styleDir = style?.direction ?? "";
      if (attr === oppositeDir || styleDir === oppositeDir) dir = attr ?? styleDir;
    }

    let lineHeight: string | null = null;
    const lh = style?.lineHeight;
    if (lineHeightOn && lh) lineHeight = isDefaultLineHeight(lh, options.defaults?.lineHeight) ? null : lh;

    const indent = indentOn ? readIndent(el) : null;
    const tag = el.tagName.toLowerCase();
    const type = tag !== "p" && !headingsOn ? "p" : tag;
    return { align, lineHeight, dir, indent, type };
  };
}

/** DOM rendering of a paragraph; the indent goes on the paragraph's starting side. */
export function paragraphToDOM(node: PMNode, options: Pick<EditorOptions, "rtl">): DOMOutputSpec {
  const { align, lineHeight, dir, indent, type } = node.attrs as ParagraphAttrs;
  const attrs: Record<string, string> = {};
  if (dir) attrs.dir = dir;
  let style = "";
  if (align) style += `text-align:${align};`;
  if (lineHeight != null && lineHeight !== "") style += `line-height:${lineHeight};`;
  if (style) attrs.style = style;
  if (indent) {
    const leftSide = !options.rtl === !dir;
    attrs[leftSide ? INDENT_LEFT_ATTR : INDENT_RIGHT_ATTR] = String(indent);
  }
  return [type || "p", attrs, 0];
}

/** The paragraph node spec for the given options. */
export function paragraphNodeSpec(options: ParagraphOptions): NodeSpec {
  const getAttrs = paragraphAttrsFromDOM(options);
  const parseDOM: TagParseRule[] = PARAGRAPH_TAGS.map((tag) => ({
    tag,
    getAttrs: (el) => getAttrs(el as HTMLElement),
  }));
  return {
    group: "block",
    content: "inline*",
    attrs: {
      align: { default: null },
      lineHeight: { default: null },
      dir: { default: null },
      indent: { default: 0 },
      type: { default: "p" },
    },
    parseDOM,
    toDOM: (node) => paragraphToDOM(node, options),
  };
}
