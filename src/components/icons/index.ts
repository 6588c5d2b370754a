// The icon sprite of the component library.
export { installSVGIcons, loadSVGIcons, SPRITE_ID } from "./loadSVGIcons";
export { SVGIconsHTML } from "./svgIconsHTML";
