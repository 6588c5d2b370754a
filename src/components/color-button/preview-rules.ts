// Pure rules of the colour buttons: how the preview shows the colour and the accessible label.

/** What the preview button shows. */
export interface PreviewRecord {
  /** "nofill": struck-out swatch; "line": a ring or a line under the icon; "swatch": a filled canvas. */
  kind: "nofill" | "line" | "swatch";
  rgb: string;
  /** Inline style of the "line" preview. */
  style?: string;
}

export interface PreviewFacts {
  rgb: string;
  noFill: boolean;
  icon: boolean;
  stroke: boolean;
  borderStyle?: unknown;
  borderWidth?: unknown;
}

/** The preview: no-fill only without an icon; an icon or a stroke shows the colour as a border. */
export function previewOf(f: PreviewFacts): PreviewRecord {
  if (!f.icon && f.noFill) return { kind: "nofill", rgb: f.rgb };
  if (f.icon || f.stroke) {
    const width = f.borderWidth || (f.icon ? "0px 0px 2px 0px" : "3px");
    const style = f.borderStyle || "solid";
    return {
      kind: "line",
      rgb: f.rgb,
      style: `border-color: ${f.rgb}; border-style: ${style}; border-width: ${width}`,
    };
  }
  return { kind: "swatch", rgb: f.rgb };
}

/** The button's label: the given label, "-" and the colour; none without a given label. */
export function buttonLabel(given: string | null | undefined, rgb: string): string | undefined {
  return given ? `${given}-${rgb}` : undefined;
}
