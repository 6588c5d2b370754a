// Fonts the "email" mode offers after the host's default font and its extra fonts.
export interface FontRecord {
  displayName: string;
  /**
   * A CSS family list in order of preference, so the browser tries the next name when a font is
   * missing.
   */
  value: string;
}

/**
 * The freeze is shallow: entries cannot be added, removed or replaced, but each record stays
 * writable, and a change to one reaches all readers of the list.
 */
export const builtInEmailFonts: readonly FontRecord[] = Object.freeze([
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
]);
