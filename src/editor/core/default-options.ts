import type { FontEntry } from "./font-entry";

/** Fonts offered after the default font and the host's fontOptions, in this order. */
export const builtInFonts: readonly FontEntry[] = [
  { displayName: "Serif", value: "Serif" },
  { displayName: "Arial", value: "Arial, Helvetica, Sans-Serif" },
  { displayName: "Courier New", value: "Courier New, Courier, Monospace" },
  { displayName: "Georgia", value: "Georgia, Times New Roman, Times, Serif" },
  { displayName: "Tahoma", value: "Tahoma, Arial, Helvetica, Sans-Serif" },
  { displayName: "Times New Roman", value: "Times New Roman, Times, Serif" },
  { displayName: "Trebuchet MS", value: "Trebuchet MS, Arial, Helvetica, Sans-Serif" },
  { displayName: "Verdana", value: "Verdana, Arial, Helvetica, Sans-Serif" },
  { displayName: "Comic Sans MS", value: "Comic Sans MS" },
  { displayName: "Calibri", value: "Calibri, Verdana, Arial, Sans-Serif" },
];

/** Font sizes (points, as text) that lead every size list. */
export const baseFontSizes: readonly string[] = ["8", "10", "12", "14", "18", "24", "36"];

export const DEFAULT_MAX_FONT_SIZE = 36;
export const DEFAULT_MIN_FONT_SIZE = 8;
export const DEFAULT_MAX_INDENT = 10;

/** The host's options are laid over a fresh copy of these (see `normalizeOptions`). */
export function defaultEditorOptions() {
  return {
    mode: "rte",
    formats: ["strong", "em", "underline", "link", "strikeThrough"],
    features: [{ name: "emoji", hasQemoji: false }],
    menubar: { position: "top" },
    placeholder: "",
    defaults: {
      fontFamily: { displayName: "Arial", value: "Arial, Helvetica, Sans-Serif" },
      fontSize: "10pt",
      lineHeight: "normal",
    },
    fontOptions: [],
  };
}
