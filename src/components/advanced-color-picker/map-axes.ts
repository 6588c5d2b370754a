// The HSV map's axes, the positions of marker and thumbs for a colour, and the colour of a
// pointer position. Positions are per cents from the map's top-left corner and the bars' left
// ends; in right-to-left every horizontal position is mirrored, the vertical one is not.
import type { Color } from "../color";

export type HsvProperty = "hue" | "saturation" | "value";

/** Which property each map axis and the bar show. */
export interface MapAxes {
  x: HsvProperty;
  y: HsvProperty;
  bar: HsvProperty;
}

const AXES: Readonly<Record<string, MapAxes>> = {
  "hue-saturation": { x: "hue", y: "saturation", bar: "value" },
  "saturation-hue": { x: "saturation", y: "hue", bar: "value" },
  "hue-value": { x: "hue", y: "value", bar: "saturation" },
  "value-hue": { x: "value", y: "hue", bar: "saturation" },
  "value-saturation": { x: "value", y: "saturation", bar: "hue" },
};
const DEFAULT_AXES: MapAxes = { x: "saturation", y: "value", bar: "hue" };

/** The axes of a `boxSpectrumHSVColorModel` record; anything unknown gives saturation × value. */
export function mapAxes(model: unknown): MapAxes {
  const m = (model ?? {}) as { xAxis?: unknown; yAxis?: unknown };
  return AXES[`${String(m.xAxis)}-${String(m.yAxis)}`] ?? DEFAULT_AXES;
}

/** Marker and thumb positions, in per cent. */
export interface Positions {
  x: number;
  y: number;
  z: number;
  o: number;
}

const mirror = (p: number, rtl: boolean) => (rtl ? 100 - p : p);

/** Per cents of h, s, v (of their ranges) and alpha. */
export function hsvPercents(c: Color): Record<HsvProperty | "alpha", number> {
  const o = c.getObject("hsv");
  return {
    hue: (Number.parseFloat(String(o.h)) / 360) * 100,
    saturation: Number.parseFloat(String(o.s)),
    value: Number.parseFloat(String(o.v)),
    alpha: c.getAlpha() * 100,
  };
}

/** Where marker and thumbs stand for the colour. */
export function positionsOf(c: Color, axes: MapAxes, rtl: boolean): Positions {
  const p = hsvPercents(c);
  return {
    x: mirror(p[axes.x], rtl),
    y: 100 - p[axes.y],
    z: mirror(p[axes.bar], rtl),
    o: mirror(p.alpha, rtl),
  };
}

/** The HSV record (per-cent strings, hue in degrees) of marker and thumb positions. */
export function colorAt(pos: Positions, axes: MapAxes, rtl: boolean): Record<string, number | string> {
  const pct: Record<HsvProperty, number> = { hue: 0, saturation: 0, value: 0 };
  pct[axes.x] = mirror(pos.x, rtl);
  pct[axes.y] = 100 - pos.y;
  pct[axes.bar] = mirror(pos.z, rtl);
  return {
    h: (pct.hue / 100) * 360,
    s: `${pct.saturation}%`,
    v: `${pct.value}%`,
    a: mirror(pos.o, rtl) / 100,
  };
}

/** The per cent of a pointer point within an area's box, limited to 0–100. */
export function pointPercent(point: number, start: number, size: number): number {
  if (!(size > 0)) return 0;
  return Math.min(1, Math.max(0, (point - start) / size)) * 100;
}
