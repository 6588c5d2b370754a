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

/**
 * The tooltip's content element: one element kept for the chart's life and handed to echarts
 * on each show, so that styles set from `onload` (on "div#tooltipcontent") stay on it.
 */
export function createTooltipContent(doc: Document): { holder: HTMLElement; content: HTMLElement } {
  const holder = doc.createElement("div");
  holder.className = "wf-tooltip-body";
  const content = html(holder, "div");
  content.id = "tooltipcontent";
  return { holder, content };
}

/** The echarts tooltip settings from the configuration's `tooltip` record. */
export function tooltipSettings(config: Config): Record<string, unknown> {
  const t = config?.tooltip ?? {};
  return {
    trigger: "item",
    confine: true,
    className: "wf-tooltip",
    backgroundColor: String(t.backgroundColor ?? "rgba(255,255,255,0.95)"),
    borderColor: "#cccccc",
    padding: Number(t.padding ?? 8),
    textStyle: { color: "#333333", lineHeight: Number(t.lineHeight ?? 17) },
    extraCssText: "border-radius:4px;box-shadow:0 2px 6px rgba(0,0,0,.2);",
  };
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
