// Normalisation of a gauge's value as the report hands it over (numbers, fractions, dates).

/** True when the value reads as a number the way the page's scripts read it. */
function readsAsNumber(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "number") return !Number.isNaN(value);
  return !Number.isNaN(Number(value));
}

/**
 * The value a gauge plots: "0" for anything with "-" (negatives and dates), the quotient of a
 * fraction (its numerator with `displayType` "fraction"), and "0" for what is not a number.
 */
export function normaliseGaugeValue(raw: unknown, displayType: unknown): unknown {
  let value: unknown = typeof raw === "number" ? String(raw) : raw;
  if (typeof value === "string" && value.includes("-")) return "0";
  if (typeof value === "string" && value.includes("/") && displayType !== "fraction") {
    const parts = value.split("/");
    const quotient = Number.parseFloat(parts[0]) / Number.parseFloat(parts[1]);
    // A zero denominator is no measurement: the gauge shows 0, not an infinite value.
    value = Number.isFinite(quotient) ? quotient : "0";
  } else if (displayType === "fraction") {
    value = Number.parseFloat(String(value).split("/")[0]);
  }
  return readsAsNumber(value) ? value : "0";
}
