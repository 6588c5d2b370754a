/** Render record of one icon (see `getIconInfo`). */
export interface IconInfo {
  /** Something to show: true for an SVG icon, else the icon class (or its default). */
  icon?: boolean | string;
  /** Classes of the i element. */
  iconClassName?: string;
  /** "#" + symbol id of the SVG icon, when there is one. */
  SVGIconId?: string;
  /** Classes of the svg element. */
  SVGIconClassName?: string;
}

/**
 * Fills `target` (a new record by default) with what the icon template needs. An SVG id may
 * carry extra words: the first is the symbol id, the rest are classes of the svg element.
 */
export function getIconInfo(
  iconClass?: string | null,
  svgIconId?: string | null,
  defaultSvgIconId?: string | null,
  defaultIconClass?: string | null,
  target: IconInfo = {},
): IconInfo {
  const svgValue = iconClass || svgIconId ? svgIconId : defaultSvgIconId;
  let cls = iconClass ?? "";
  let svgId: string | undefined;
  let svgClasses: string | undefined;
  if (svgValue) {
    const words = String(svgValue).trim().split(/\s+/);
    svgId = words[0];
    if (words.length > 1) svgClasses = words.slice(1).join(" ");
    cls = "";
  }
  target.icon = svgId ? true : defaultIconClass || cls;
  target.iconClassName = `${defaultIconClass ?? ""} ${cls}`.trim();
  target.SVGIconClassName = svgClasses ?? target.SVGIconClassName ?? "";
  target.SVGIconId = svgId ? (svgId.includes("#") ? svgId : `#${svgId}`) : undefined;
  return target;
}
