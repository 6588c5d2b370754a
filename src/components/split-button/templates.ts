// Templates of the split button: the frame, and inside it the action button and the arrow, made
// live by the push button's and the menu button's element factories.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { html } from "../template/template-value";
import { SB } from "./options";

type Data = Record<string, any>;

/** Writes the split button's templates into its record (after its registration). */
export function splitButtonTemplates(ns: RTEComponentsNamespace): void {
  Object.assign(ns.qsplitbutton.Templates, {
    container: (d: Data) =>
      html`<div id="${d.id}" class="${`${SB.frame} ${d.className ?? ""}`.trim()}"></div>`,
    children: (d: Data) => html`${ns.createButton(d.actionRecord)}${ns.createMenuButton(d.arrowRecord)}`,
  });
}
