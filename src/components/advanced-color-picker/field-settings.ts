// Number-field settings of each colour channel and the values the fields show.
import type { Color } from "../color";

/** What a channel's number field is set to. */
export interface ChannelSettings {
  min: number;
  max: number;
  step: number;
  suffix: string;
  decimalPlaces: number;
  allowNegativeValue?: boolean;
}

const PERCENT = new Set(["s", "l", "v", "c", "m", "y", "k"]);

/** The number-field settings of a channel. */
export function channelSettings(channel: string, opacityFieldType: unknown): ChannelSettings {
  const s: ChannelSettings = { min: 0, max: 100, step: 1, suffix: "", decimalPlaces: 0 };
  if (channel === "a") {
    if (opacityFieldType === "decimal") Object.assign(s, { max: 1, step: 0.01, decimalPlaces: 2 });
    else s.suffix = "%";
  } else if (PERCENT.has(channel)) s.suffix = "%";
  else if (channel === "r" || channel === "g" || channel === "b") s.max = 255;
  else if (channel === "h" || channel === "lch_h") s.max = 360;
  else if (channel === "lab_l" || channel === "lch_l")
    Object.assign(s, { max: 1, step: 0.001, decimalPlaces: 3 });
  // The green-red and blue-yellow axes run both ways from 0.
  else if (channel === "lab_a" || channel === "lab_b")
    Object.assign(s, { min: -0.4, max: 0.4, step: 0.001, decimalPlaces: 3, allowNegativeValue: true });
  else if (channel === "lch_c") Object.assign(s, { max: 0.4, step: 0.001, decimalPlaces: 3 });
  return s;
}

/** The channel list of a notation: its channels, plus opacity with `opacity` on (never for CMYK). */
export function channelList(props: readonly string[], mode: string, opacity: boolean): string[] {
  const list = [...props];
  if (opacity && mode !== "cmyk") list.push("a");
  return list;
}

const asNumber = (v: unknown): number => {
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The values the fields show: "#" and six hex digits in hex mode; each channel from the colour
 * in the notation (or the typed OKLAB/OKLCH record); opacity in per cent or as a fraction.
 */
export function shownValues(
  c: Color,
  mode: string,
  channels: readonly string[],
  userEntered: Record<string, unknown> | undefined,
  opacityFieldType: unknown,
): Record<string, number | string> {
  const out: Record<string, number | string> = {};
  const record = c.getObject(mode === "hex" ? "hex" : mode) as Record<string, unknown>;
  for (const ch of channels) {
    if (ch === "hex") out.hex = c.getColor("hex", undefined, false);
    else if (ch === "a") {
      const a = userEntered?.a !== undefined ? asNumber(userEntered.a) : c.getAlpha();
      out.a = opacityFieldType === "decimal" ? Math.round(a * 100) / 100 : Math.round(a * 100);
    } else out[ch] = asNumber(userEntered?.[ch] ?? record[ch]);
  }
  return out;
}

const SUFFIXED = new Set(["s", "v", "l", "c", "m", "y", "k"]);

/** The value record of a field edit: shown values with the edited channel, per cents marked. */
export function editedRecord(
  shown: Record<string, number | string>,
  channel: string,
  value: unknown,
  opacityFieldType: unknown,
): Record<string, unknown> {
  const rec: Record<string, unknown> = { ...shown, [channel]: value };
  for (const k of Object.keys(rec)) if (SUFFIXED.has(k)) rec[k] = `${asNumber(rec[k])}%`;
  if (rec.a !== undefined) rec.a = opacityFieldType === "decimal" ? asNumber(rec.a) : asNumber(rec.a) / 100;
  return rec;
}
