// The default style of the editing body on the iframe path.

export interface BodyStyleDefaults {
  family: string;
  size: string;
  colour: string;
  direction: string;
}

/** The default block style that the engine puts on every new block and list. */
export function defaultBlockStyle({ family, size, colour }: BodyStyleDefaults): string {
  return `font-family :  ${family}; font-size :  ${size}; color :  ${colour};`;
}

/** Points to pixels (times 4/3, to the nearest thousandth); a size in px is kept as it is. */
export function bodyFontSize(size: string): string {
  if (!size) return "";
  if (String(size).includes("px")) return size;
  const points = Number.parseFloat(size);
  return Number.isFinite(points) ? `${Math.round(((points * 4) / 3) * 1000) / 1000}px` : "";
}

/** The rule of class "nx_body": spacing and height with per-block styles, else the font too. */
export function bodyRule(
  defaults: BodyStyleDefaults,
  options: { styleForAllBlocks: boolean; isIframeParRequired: boolean },
): string {
  const height = options.isIframeParRequired ? "height: auto; overflow-y: hidden;" : "height: 100%;";
  const base = `padding: 15px; box-sizing: border-box; ${height}`;
  if (options.styleForAllBlocks) return `.nx_body { ${base} }`;
  const declarations = [
    base,
    defaults.family ? `font-family: ${defaults.family};` : "",
    defaults.colour ? `color: ${defaults.colour};` : "",
    bodyFontSize(defaults.size) ? `font-size: ${bodyFontSize(defaults.size)};` : "",
  ].filter(Boolean);
  return `.nx_body { ${declarations.join(" ")} }`;
}
