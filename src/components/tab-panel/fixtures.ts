// Registration of the tab panel and small panels for its tests.
import { CoreComponent, RTEComponents as ns, registerComponent } from "../core";
import type { QTabPanel } from "./tab-panel";
import { tabPanelClass } from "./tab-panel";
import { tabPanelTemplates } from "./templates";

export function registerTabPanel(): void {
  if (ns.QTabPanel) return;
  registerComponent("QTabPanel", tabPanelClass(CoreComponent));
  tabPanelTemplates(ns);
}

/** Markup of a panel with the given tab labels and one pane each. */
export const panelMarkup = (labels: string[], id = "P") =>
  `<div id="${id}"><ul>${labels
    .map((l, i) => `<li id="t${i}" data-panel-id="p${i}"><a href="#p${i}">${l}</a></li>`)
    .join(
      "",
    )}</ul><div><p>Heading</p>${labels.map((_, i) => `<div id="p${i}">pane ${i}</div>`).join("")}</div></div>`;

/** A panel on fresh markup; `events` collects the panel's events from creation on. */
export function panel(
  options: Record<string, unknown> = {},
  labels: string[] | string = ["One", "Two"],
  events: Array<[string, string | undefined]> = [],
): QTabPanel {
  registerTabPanel();
  document.body.innerHTML = typeof labels === "string" ? labels : panelMarkup(labels);
  const el = document.getElementById("P")!;
  for (const n of ["beforeswitch", "switch", "tabclick", "tabadd", "tabremove", "tabshow", "tabhide", "init"])
    el.addEventListener(`qtabpanel${n}`, (e) =>
      events.push([n, ((e as CustomEvent).detail?.tab as Element)?.id]),
    );
  return ns.tabpanel(el, options) as QTabPanel;
}

/** Whether the pane with the id is shown. */
export const shown = (id: string) => !document.getElementById(id)!.classList.contains("qh-dnone");
