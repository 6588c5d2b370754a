// Sizes of the palette picker's two panels and how placement uses them: the direction is chosen
// with room for the larger panel, the position fits the panel that shows.

/** Measured sizes of the basic and the advanced panel, title bar included (0 when unmeasured). */
export interface PanelSizes {
  bw: number;
  bh: number;
  aw: number;
  ah: number;
}

type Size = { width: number; height: number };

/** "N px", or the empty text for 0 (no size). */
const px = (n: number) => (n ? `${n}px` : "");

/** The size the element takes: that of the panel that shows. */
export const shownSize = (d: PanelSizes, advanced: boolean) =>
  advanced ? { width: px(d.aw), height: px(d.ah) } : { width: px(d.bw), height: px(d.bh) };

/**
 * Position options of the picker: it does not measure itself; before the direction is chosen it
 * counts as the advanced size while that panel shows, else as the larger of both; before the
 * position is computed, while the basic panel shows, it counts as the basic size. The border
 * thickness is added to each.
 */
export function placementOptions(d: PanelSizes, border: number, advanced: () => boolean) {
  const size = (floating: Size, w: number, h: number) => {
    floating.width = w + border;
    floating.height = h + border;
  };
  return {
    computeElementDim: false,
    callbacks: {
      beforeComputingDir: {
        dimensionModifier: (_t: unknown, floating: Size) => {
          if (advanced()) size(floating, d.aw, d.ah);
          else size(floating, Math.max(d.aw, d.bw), Math.max(d.ah, d.bh));
        },
      },
      beforeComputingPos: {
        dimensionModifier: (_t: unknown, floating: Size) => {
          if (!advanced()) size(floating, d.bw, d.bh);
        },
      },
    },
  };
}
