// Themes registered with the library: their overrides laid over a configuration.

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The theme's overrides laid over the configuration (lists merged entry by entry). */
export function applyTheme(config: unknown, overrides: unknown): unknown {
  if (Array.isArray(config) && Array.isArray(overrides))
    return config.map((c, i) => (i < overrides.length ? applyTheme(c, overrides[i]) : c));
  if (isRecord(config) && isRecord(overrides)) {
    const out: Record<string, unknown> = { ...config };
    for (const [k, v] of Object.entries(overrides)) out[k] = k in config ? applyTheme(config[k], v) : v;
    return out;
  }
  return overrides === undefined ? config : overrides;
}
