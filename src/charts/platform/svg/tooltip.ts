// The hover tooltip: the configuration's templates filled with the point's values.

import { escapeHtml } from "../../rules/html";
import type { TooltipSelection } from "../types";
import { html } from "./dom";
import type { Config } from "./scene";

/** A selection over elements, as `onload` receives the tooltip. */
export class DomSelection implements TooltipSelection {
  constructor(private readonly root: Element) {}

  selectAll(selector: string) {
    const found = [...this.root.querySelectorAll<HTMLElement>(selector)];
    return {
      style(name: string, value: string) {
        for (const el of found) el.style.setProperty(name, value);
        return this;
      },
    };
  }
}

export function createTooltip(
  parent: HTMLElement,
  config: Config,
): { element: HTMLElement; content: HTMLElement } {
  const element = html(parent, "div", "wf-tooltip");
  const t = config?.tooltip ?? {};
  Object.assign(element.style, {
    position: "absolute",
    display: "none",
    pointerEvents: "none",
    background: String(t.backgroundColor ?? "rgba(255,255,255,0.95)"),
    border: "1px solid #ccc",
    borderRadius: "4px",
    padding: `${Number(t.padding ?? 8)}px`,
    lineHeight: `${Number(t.lineHeight ?? 17)}px`,
    boxShadow: "0 2px 6px rgba(0,0,0,.2)",
    zIndex: "2",
  });
  const content = html(element, "div");
  content.id = "tooltipcontent";
  return { element, content };
}

/**
 * The tooltip markup for a point. Templates come from the configuration; the values come from
 * report data and are encoded before they go in.
 */
export function tooltipMarkup(config: Config, values: unknown[]): string {
  const templates: unknown[] = config?.metadata?.axes?.tooltip ?? [];
  const filled = templates.map((t) =>
    String(t).replace(/\{\{val\((\d+)\)\}\}/g, (_m, i) => escapeHtml(values[Number(i)] ?? "")),
  );
  return filled.map((line) => `<div>${line}</div>`).join("");
}
