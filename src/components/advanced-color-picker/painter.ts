// Painting the HSV map, the bar beside it and the opacity bar for a colour. Each layer fills the
// whole canvas: a flat colour, a flat colour with an alpha, or a gradient of one property.
import type { Color } from "../color";
import type { HsvProperty, MapAxes } from "./map-axes";
import { HUE_COLORS } from "./options";

/** Writes a gradient's colour stops (the picker base's rule). */
export type SetStops = (gradient: CanvasGradient, colors: readonly string[]) => void;

export interface Canvases {
  map: CanvasRenderingContext2D | null;
  bar: CanvasRenderingContext2D | null;
  opacity: CanvasRenderingContext2D | null;
}

type Layer = { on: "map" | "bar"; fill: string } | { on: "map" | "bar"; gradient: HsvProperty; end?: string };

const hsvText = (h: number, s: number, v: number) => {
  // HSV to RGB for the painter's flat colours, without rounding the hue first.
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return `rgba(${f(5)}, ${f(3)}, ${f(1)}, 1)`;
};

/** The layers of map and bar for the colour's h, s and v (s and v from 0 to 1). */
export function layersFor(axes: MapAxes, h: number, s: number, v: number): Layer[] {
  if (axes.bar === "saturation")
    return [
      { on: "map", gradient: "hue" },
      { on: "map", fill: `rgba(255, 255, 255, ${1 - s})` },
      { on: "map", gradient: "value" },
      { on: "bar", gradient: "saturation", end: hsvText(h, 1, 1) },
      { on: "bar", fill: `rgba(0, 0, 0, ${1 - v})` },
    ];
  if (axes.bar === "value")
    return [
      { on: "map", gradient: "hue" },
      { on: "map", gradient: "saturation" },
      { on: "map", fill: `rgba(0, 0, 0, ${1 - v})` },
      { on: "bar", gradient: "value", end: hsvText(h, s, 1) },
    ];
  return [
    { on: "map", fill: hsvText(h, 1, 1) },
    { on: "map", gradient: "saturation" },
    { on: "map", gradient: "value" },
    { on: "bar", gradient: "hue" },
  ];
}

const gradientColors = (p: HsvProperty, end?: string): readonly string[] =>
  p === "hue"
    ? HUE_COLORS
    : p === "saturation"
      ? ["rgba(255,255,255,1)", end ?? "rgba(255,255,255,0)"]
      : ["rgba(0,0,0,1)", end ?? "rgba(0,0,0,0)"];

const size = (ctx: CanvasRenderingContext2D) => ({ w: ctx.canvas.width, h: ctx.canvas.height });

/** Gives the canvas the pixel size of its box (kept when the box has none, as in a simulated page). */
export function fitCanvas(ctx: CanvasRenderingContext2D | null): void {
  const c = ctx?.canvas;
  if (!c) return;
  const w = Math.round(c.clientWidth);
  const h = Math.round(c.clientHeight);
  if (w > 0 && c.width !== w) c.width = w;
  if (h > 0 && c.height !== h) c.height = h;
}

/** Paints map, bar and opacity bar for the colour. */
export function paint(cv: Canvases, axes: MapAxes, color: Color, setStops: SetStops, vertical = false): void {
  const o = color.getObject("hsv");
  const h = Number(o.h);
  const s = Number.parseFloat(String(o.s)) / 100;
  const v = Number.parseFloat(String(o.v)) / 100;
  for (const ctx of [cv.map, cv.bar]) {
    if (!ctx) continue;
    const { w, h: ht } = size(ctx);
    ctx.clearRect(0, 0, w, ht);
    ctx.beginPath();
    ctx.rect(0, 0, w, ht);
  }
  for (const layer of layersFor(axes, h, s, v)) {
    const ctx = layer.on === "map" ? cv.map : cv.bar;
    if (!ctx) continue;
    const { w, h: ht } = size(ctx);
    if ("fill" in layer) ctx.fillStyle = layer.fill;
    else {
      const upwards = layer.on === "map" ? layer.gradient === axes.y : vertical;
      const g = upwards ? ctx.createLinearGradient(0, ht, 0, 0) : ctx.createLinearGradient(0, 0, w, 0);
      setStops(g, gradientColors(layer.gradient, layer.end));
      ctx.fillStyle = g;
    }
    ctx.fill();
  }
  const op = cv.opacity;
  if (op) {
    const { w, h: ht } = size(op);
    const rgb = color.getObject("rgb");
    const base = `${rgb.r}, ${rgb.g}, ${rgb.b}`;
    op.clearRect(0, 0, w, ht);
    const g = vertical ? op.createLinearGradient(0, ht, 0, 0) : op.createLinearGradient(0, 0, w, 0);
    setStops(g, [`rgba(${base}, 0)`, `rgba(${base}, 1)`]);
    op.fillStyle = g;
    op.fillRect(0, 0, w, ht);
  }
}
