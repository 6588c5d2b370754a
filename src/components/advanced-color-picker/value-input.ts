// Reading what a caller or the user gives as a value before it becomes a colour: OKLAB and
// OKLCH texts read as channel records, and the typed OKLAB/OKLCH records kept as entered.

const OK_CHANNELS = {
  "oklab(": ["lab_l", "lab_a", "lab_b"],
  "oklch(": ["lch_l", "lch_c", "lch_h"],
} as const;

/**
 * An "oklab(…)" or "oklch(…)" text with at least three numbers as its channel record (a fourth
 * number is the alpha); any other value, and such a text with fewer numbers, unchanged.
 */
export function readOkText(value: unknown): unknown {
  if (typeof value !== "string") return value;
  const head = value.slice(0, 6) as keyof typeof OK_CHANNELS;
  const names = OK_CHANNELS[head];
  if (!names) return value;
  const parts = value
    .slice(6, -1)
    .split(/[\s,/]+/)
    .filter((p) => p !== "");
  if (parts.length < 3) return value;
  const rec: Record<string, string> = {};
  names.forEach((n, i) => {
    rec[n] = parts[i]!;
  });
  if (parts[3] !== undefined) rec.a = parts[3];
  return rec;
}

/** Which typed record a value record carries: "oklab", "oklch" or none. */
export function typedRecordKind(value: unknown): "oklab" | "oklch" | undefined {
  if (!value || typeof value !== "object") return undefined;
  const v = value as Record<string, unknown>;
  const has = (...k: string[]) => k.every((n) => v[n] !== undefined);
  if (has("lab_l", "lab_a", "lab_b")) return "oklab";
  if (has("lch_l", "lch_c", "lch_h")) return "oklch";
  return undefined;
}
