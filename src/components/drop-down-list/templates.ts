// Templates of the drop-down list: the callout pointer before the list box's children.
import type { ListRenderData } from "../list-box";
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { html } from "../template/template-value";
import { DDL } from "./classes";

type ListChildren = (d: ListRenderData) => unknown;

/** The list's children, with the pointer first for a callout. */
export const dropdownChildren = (base: ListChildren) => (d: ListRenderData) =>
  html`${d.pointer ? html`<div class="${DDL.pointer}"></div>` : ""}${base(d)}`;

/** Writes the drop-down list's templates into its record (which starts as a copy of the list box's). */
export function dropdownListTemplates(ns: RTEComponentsNamespace): void {
  const t = ns.qdropdownlist.Templates;
  t.children = dropdownChildren(ns.qlistbox.Templates.children as ListChildren);
}
