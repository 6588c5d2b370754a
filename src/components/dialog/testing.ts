// Dialogs for the tests, made by the started library's factory, and a recorder of their events.
import { components as ns } from "../start-up";
import type { QDialog } from "./dialog";

let count = 0;

/** A dialog on a fresh element holding `content` markup; `events` collects [name, detail] from creation on. */
export function dialog(
  options: Record<string, unknown> = {},
  content = "<p>Body</p>",
  events: Array<[string, Record<string, any>]> = [],
): QDialog {
  const el = document.createElement("div");
  el.id = `D${++count}`;
  el.innerHTML = content;
  document.body.append(el);
  for (const n of [
    "beforeopen",
    "open",
    "beforeclose",
    "close",
    "actionbuttonclick",
    "minimize",
    "maximize",
    "restore",
  ])
    el.addEventListener(`qdialog${n}`, (e) => events.push([n, (e as CustomEvent).detail]));
  return ns.dialog(el, options) as QDialog;
}

/** Names of the recorded events. */
export const names = (events: Array<[string, unknown]>) => events.map(([n]) => n);

/** Whether the dialog element is displayed (the style sheet hides it otherwise). */
export const shown = (d: QDialog) =>
  (d.element![0] as HTMLElement).style.display !== "none" && !!(d.element![0] as HTMLElement).style.display;

/** Resets what dialogs share across the page. */
export function resetPage(): void {
  for (const d of Array.from(document.querySelectorAll(".qdialog"))) {
    const inst = ns.isComponent(d, "qdialog") ? ns.dialog(d) : undefined;
    inst?.destroy(true);
  }
  document.body.innerHTML = "";
  document.body.className = "";
  ns.zIndex = 1000;
  ns.activeDialog = undefined;
  ns._minArr = [];
}
