// Pure rules of the input field's drawing: width, button layout, default icons.

/**
 * The container width: a number or numeric text in px, "none" for none, another text as is;
 * absent: the element's outer width in px, or none when that is 0.
 */
export function containerWidth(width: unknown, outerWidth: () => number): string | undefined {
  if (width === "none") return undefined;
  if (width === undefined || width === null || width === "") {
    const w = outerWidth();
    return w ? `${w}px` : undefined;
  }
  if (
    typeof width === "number" ||
    (typeof width === "string" && width.trim() && Number.isFinite(Number(width)))
  )
    return `${Number(width)}px`;
  return String(width);
}

/** Whether the spin buttons are stacked: the orientation when given, else the type. */
export function isStacked(type: unknown, orientation: unknown): boolean {
  const layout = orientation ?? type;
  return layout === "vertical" || layout === "together";
}

/** The default SVG icon of a spin button (id followed by its extra SVG classes). */
export function spinIcon(kind: "increment" | "decrement", stacked: boolean): string {
  return stacked ? `wf__svg--${kind}` : `wf__svg--horizontal${kind} qh-arrowicon`;
}

/** A button's icon options: the SVG icon id wins over an icon class, `...IconClass` over `...IconClassName`. */
export function iconOptions(
  options: Record<string, unknown>,
  kind: string,
): { SVGIconId?: string; iconClassName?: string } {
  const svg = options[`${kind}SVGIconId`] as string | undefined;
  if (svg) return { SVGIconId: svg };
  const cls = (options[`${kind}IconClass`] ?? options[`${kind}IconClassName`]) as string | undefined;
  return cls ? { iconClassName: cls } : {};
}
