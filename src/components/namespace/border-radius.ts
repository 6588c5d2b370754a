// Corner squaring: a pop-up attached to an anchor and the anchor lose the radius of the
// corners where they touch, and the pop-up moves 1 px onto the anchor's border.
import { $rteWf } from "../dom";

/** Settings of `alterBorderRadius`. */
export interface BorderRadiusSettings {
  element?: unknown;
  forElement?: unknown;
  direction?: string;
  offset?: { top: number; left: number };
  hasSideAlignment?: boolean;
}

/**
 * Joined into one string so that a single removeClass call clears whatever an earlier placement
 * left on either element.
 */
const CLASSES = [
  "qh-radiusbottomleft",
  "qh-radiustopleft",
  "qh-radiusbottomright",
  "qh-radiustopright",
  "qh-radiustop",
  "qh-radiusbottom",
  "qh-radiusright",
  "qh-radiusleft",
].join(" ");

/**
 * The pop-up touches the anchor with the side facing it: placed at "bottom", it loses the radius
 * of its top corners.
 */
const opposite: Record<string, string> = { right: "left", left: "right", top: "bottom", bottom: "top" };
const sideOnly = new Set(["right-top", "right-bottom", "left-top", "left-bottom"]);

/** Squares the touching corners of pop-up and anchor; returns the adjusted offset (nothing when resetting). */
export function alterBorderRadius(settings: BorderRadiusSettings, reset?: boolean) {
  // Old classes go first, on reset and on normal calls alike, so repeated calls do not pile up
  // classes from different directions.
  const popup = $rteWf(settings.element);
  const anchor = $rteWf(settings.forElement);
  popup.removeClass(CLASSES);
  anchor.removeClass(CLASSES);
  if (reset) return undefined;
  // The offset is changed in place, so a caller that passes one gets the same object back, already
  // adjusted.
  const offset = settings.offset ?? { top: 0, left: 0 };
  const direction = settings.direction ?? "";
  const [first = "", second = ""] = direction.split("-");
  // Here only the pop-up is squared, at one corner: "bottom-left" gives qh-radiustopright and
  // moves left by -1.
  if (settings.hasSideAlignment && !sideOnly.has(direction)) {
    popup.addClass(`qh-radius${opposite[first] ?? ""}${opposite[second] ?? ""}`);
    offset.left += direction.startsWith("left") ? 1 : -1;
    return offset;
  }
  const a = anchor[0] as HTMLElement | undefined;
  // Radii are read as whole numbers, with 0 for anything unparsable and for a missing anchor.
  const radii = a
    ? (() => {
        const s = getComputedStyle(a);
        return [
          s.borderTopLeftRadius,
          s.borderTopRightRadius,
          s.borderBottomLeftRadius,
          s.borderBottomRightRadius,
        ].map((r) => Number.parseInt(r, 10) || 0);
      })()
    : [0, 0, 0, 0];
  // One corner above 5 is enough to skip the squaring. The pop-up then moves 2 px down, for
  // example from top 50 to 52.
  if (radii.some((r) => r > 5)) {
    offset.top += 2;
    return offset;
  }
  if (first === "top" || first === "bottom") {
    // The narrower element loses both corners of its touching edge, since the whole edge lies
    // against the other. The wider one loses only the corner on the aligned side. With equal
    // widths both edges are squared completely.
    const aw = a?.offsetWidth ?? 0;
    const pw = (popup[0] as HTMLElement | undefined)?.offsetWidth ?? 0;
    if (aw === pw) {
      popup.addClass(`qh-radius${opposite[first]}`);
      anchor.addClass(`qh-radius${first}`);
    } else if (aw < pw) {
      popup.addClass(`qh-radius${opposite[first]}${second}`);
      anchor.addClass(`qh-radius${first}`);
    } else {
      popup.addClass(`qh-radius${opposite[first]}`);
      anchor.addClass(`qh-radius${first}${second}`);
    }
    // Above the anchor the pop-up moves down 1 px, below it up 1 px, so it overlaps the anchor
    // either way.
    offset.top += first === "top" ? 1 : -1;
  } else if (first === "right" || first === "left") {
    // Beside the anchor whole edges are squared whatever the sizes, and the offset stays
    // unchanged.
    popup.addClass(`qh-radius${opposite[first]}`);
    anchor.addClass(`qh-radius${first}`);
  }
  return offset;
}
