// Keyboard use of a chart with drill-down: the arrow keys step through its points (showing
// each one's tooltip and announcing it), Enter or Space opens the point as a click would.
import { html } from "./dom";
import type { Mark } from "./scene";

export interface KeyboardTarget {
  marks: Mark[];
  show(mark: Mark): void;
  hide(): void;
  activate(mark: Mark, event: KeyboardEvent): void;
}

/** The label read out for a point: its x value, value and series. */
export function markLabel(mark: Mark): string {
  return mark.values.filter((v) => v !== undefined && v !== null && v !== "").join(", ");
}

/** Makes `root` focusable and steerable; returns the undo. */
export function attachKeyboard(root: HTMLElement, target: KeyboardTarget): () => void {
  const status = html(root, "div", "wf-chart-status");
  status.setAttribute("role", "status");
  Object.assign(status.style, {
    position: "absolute",
    width: "1px",
    height: "1px",
    overflow: "hidden",
    clipPath: "inset(50%)",
    whiteSpace: "nowrap",
  });
  root.tabIndex = 0;
  let active = -1;
  const moveTo = (i: number) => {
    const n = target.marks.length;
    if (n === 0) return;
    active = (i + n) % n;
    const mark = target.marks[active];
    status.textContent = markLabel(mark);
    target.show(mark);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.target !== root) return;
    const step: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
    if (e.key in step) moveTo(active < 0 ? 0 : active + step[e.key]);
    else if (e.key === "Home") moveTo(0);
    else if (e.key === "End") moveTo(target.marks.length - 1);
    else if ((e.key === "Enter" || e.key === " ") && active >= 0) target.activate(target.marks[active], e);
    else if (e.key === "Escape") target.hide();
    else return;
    e.preventDefault();
  };
  const onBlur = () => target.hide();
  root.addEventListener("keydown", onKey);
  root.addEventListener("blur", onBlur);
  return () => {
    root.removeEventListener("keydown", onKey);
    root.removeEventListener("blur", onBlur);
    root.removeAttribute("tabindex");
    status.remove();
  };
}
