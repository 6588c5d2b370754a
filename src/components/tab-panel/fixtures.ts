// Small panels for the tab panel's tests, made by the started library's factory.
import { components as ns } from "../start-up";
import type { QTabPanel } from "./tab-panel";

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
