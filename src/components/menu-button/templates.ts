// Templates of the menu button: the push button's set with the arrow added to the children and a
// container of its own.
import { framework } from "../contract/framework";
import type { RTEComponentsNamespace, TemplateFunction } from "../namespace/namespace";
import { html } from "../template/template-value";

type Data = Record<string, any>;

/** Writes the menu button's templates into its record (after its registration). */
export function menuButtonTemplates(ns: RTEComponentsNamespace): void {
  const own = ns.qbutton.Templates as Record<string, TemplateFunction>;
  const t = ns.qmenubutton.Templates as Record<string, TemplateFunction>;
  Object.assign(t, own);
  t.children = function (this: Record<string, TemplateFunction>, d: Data) {
    const arrow = d.arrowIcon && d.arrowIconInfo ? framework.Templates.Utilities.icon!(d.arrowIconInfo) : "";
    return html`${own.defaultChild!.call(this, d)}${arrow}`;
  };
  // Only a menu button on an input renders it; the tab index and title come from its attributes.
  t.container = function (this: Record<string, TemplateFunction>, d: Data) {
    return html`<button aria-label="${d.text}" id="${d.id}" role="${d.role}" type="${d.type}" class="${classes(
      d.className,
    )}">${this.children!(d)}</button>`;
  };
}

/** "qbutton" and the class string, each class once. */
const classes = (className: unknown) =>
  [...new Set(["qbutton", ...String(className ?? "").split(/\s+/)])].filter(Boolean).join(" ");
