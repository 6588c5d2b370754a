import type { DOMOutputSpec, NodeSpec, Node as PMNode } from "prosemirror-model";
import { type ImagesConfig, imageAttrSpecs } from "./core";
import { markupImageId } from "./ids";
import { isSafeImageSrc } from "./safe-src";

/** The `style` of a written picture: margin, then float, then " max-width: 100%;" without a width. */
export function imageStyle(attrs: Record<string, any>): string | null {
  const parts: string[] = [];
  if (attrs.margin) parts.push(`margin: ${attrs.margin};`);
  if (attrs.align) parts.push(`float: ${attrs.align};`);
  let style = parts.join(" ");
  if (attrs.width == null || attrs.width === "") style += " max-width: 100%;";
  return style || null;
}

/** Image attributes read from an `img` element; false (no image) for an unsafe address. */
export function imageAttrsFromDOM(
  el: HTMLElement,
  config?: ImagesConfig | null,
): Record<string, any> | false {
  const src = el.getAttribute("src");
  if (!isSafeImageSrc(src)) return false;
  const style = el.style;
  const attrs: Record<string, any> = {
    src,
    alt: el.getAttribute("alt"),
    height: style?.height || el.getAttribute("height"),
    width: style?.width || el.getAttribute("width"),
    fit: el.getAttribute("fit") || "original",
    id: markupImageId(),
  };
  if (el.hasAttribute("originalHeight")) {
    attrs.originalHeight = el.getAttribute("originalHeight");
    attrs.originalWidth = el.getAttribute("originalWidth");
  }
  if (config?.margin) attrs.margin = style?.margin || null;
  if (config?.align) attrs.align = style?.getPropertyValue("float") || style?.cssFloat || null;
  return attrs;
}

const WRITTEN = ["src", "alt", "height", "width", "originalHeight", "originalWidth", "fit", "id"] as const;

/** The `img` rendering of an image node; an unsafe stored address is left out. */
export function imageToDOM(node: PMNode): DOMOutputSpec {
  const out: Record<string, string> = {};
  for (const name of WRITTEN) {
    const value = node.attrs[name];
    if (value != null && value !== "") out[name] = String(value);
  }
  if (!isSafeImageSrc(out.src)) delete out.src;
  const style = imageStyle(node.attrs);
  if (style) out.style = style;
  return ["img", out];
}

/** The image node of the images feature: inline atom, not draggable. */
export function imageNodeSpec(config?: ImagesConfig | null): NodeSpec {
  return {
    inline: true,
    group: "inline",
    atom: true,
    draggable: false,
    attrs: imageAttrSpecs(config),
    parseDOM: [{ tag: "img[src]", getAttrs: (el) => imageAttrsFromDOM(el as HTMLElement, config) }],
    toDOM: imageToDOM,
  };
}
