// Puts the icon sprite on the library namespace and installs it in the page.
import { _svgTag, installSVGIcons, loadSVGIcons } from "./load-svg-icons";
import { SVGIconsHTML } from "./svg-icons-html";

/** The namespace members this module defines. */
export interface IconModuleTarget {
  SVGIconsHTML?: string;
  _svgTag?: typeof _svgTag;
  loadSVGIcons?: () => void;
}

/** Defines `SVGIconsHTML`, `_svgTag` and `loadSVGIcons` on the namespace and installs the sprite (after parsing when loading). */
export function iconModule<T extends IconModuleTarget>(namespace: T, doc: Document = document): T {
  namespace.SVGIconsHTML = SVGIconsHTML;
  namespace._svgTag = _svgTag;
  namespace.loadSVGIcons = () => loadSVGIcons(doc);
  installSVGIcons(doc);
  return namespace;
}
