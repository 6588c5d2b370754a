// The icon sprite of the component library.
export { type IconModuleTarget, iconModule } from "./iconModule";
export { installSVGIcons, loadSVGIcons, SPRITE_ID } from "./loadSVGIcons";
export { SVGIconsHTML } from "./svgIconsHTML";
