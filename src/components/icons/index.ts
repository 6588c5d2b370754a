// The icon sprite of the component library.
export { type IconModuleTarget, iconModule } from "./icon-module";
export { _svgTag, installSVGIcons, loadSVGIcons, SPRITE_ID } from "./load-svg-icons";
export { SVGIconsHTML } from "./svg-icons-html";
