/** Both highlight colours until the host sets them. */
export const DEFAULT_HIGHLIGHT_COLOR = "#1A7063";

/** "#rgb" or "#rrggbb" (any case) as "rgba(r,g,b,alpha)"; null for any other text. */
export function hexToRgbA(hex: string, alpha: number): string | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(String(hex ?? ""));
  if (!m) return null;
  let digits = m[1];
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
  const n = Number.parseInt(digits, 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}
