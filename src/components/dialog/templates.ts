// Templates of the dialog: title bar with its buttons, content, footer (in columns or in list
// order) and footnote. Buttons are drawn by the push button's container template.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { templateEngine } from "../template/engine";
import { html } from "../template/template-value";
import type { PanelColumn } from "./buttons";
import { DG } from "./options";
import { type ButtonProps, drawButton } from "./push-button";

/** Render data of the dialog's templates. */
export interface DialogRenderData {
  titleId?: string;
  /** The title as markup (escaped already unless it is meant as markup). */
  titleHTML?: string;
  actionButtons: ButtonProps[];
  /** The content: markup, or the nodes the element held before. */
  contentHTML?: string;
  contentNodes?: Node;
  hasFooter: boolean;
  footerClass: string;
  footerButtons: ButtonProps[];
  columns?: Array<PanelColumn & { props: ButtonProps[] }>;
  footnoteHTML?: string;
}

const markup = (text: string | undefined) => templateEngine.customHTML(text ?? "");

/** One footer column with its buttons. */
export const commandBarCol = (col: { side: string; className?: string; props: ButtonProps[] }) =>
  html`<div class="${`qdialog__commandbaractions${col.side}${col.className ? ` ${col.className}` : ""}`}">${col.props.map(drawButton)}</div>`;

const footer = (d: DialogRenderData) =>
  d.hasFooter
    ? html`<div class="${`${DG.footer}${d.footerClass ? ` ${d.footerClass}` : ""}`}">${
        d.columns ? d.columns.map(commandBarCol) : d.footerButtons.map(drawButton)
      }</div>`
    : "";

/** Title bar, content, footer, footnote. */
export const children = (d: DialogRenderData) =>
  html`<div class="${DG.header}">${
    d.titleHTML !== undefined
      ? html`<div aria-level="1" id="${d.titleId}" role="heading" class="${DG.title}">${markup(d.titleHTML)}</div>`
      : ""
  }<div class="${DG.actions}">${d.actionButtons.map(drawButton)}</div></div><div class="${DG.content}">${
    d.contentNodes ?? markup(d.contentHTML)
  }</div>${footer(d)}${
    d.footnoteHTML ? html`<div class="${DG.footnote}">${markup(d.footnoteHTML)}</div>` : ""
  }`;

/** A dialog element of its own around the parts, for a template that places a dialog. */
export const container = (d: DialogRenderData) =>
  html`<div class="${DG.main}" role="dialog" tabindex="-1">${children(d)}</div>`;

/** Writes the dialog's templates into its record (after its registration). */
export function dialogTemplates(ns: RTEComponentsNamespace): void {
  Object.assign(ns.qdialog.Templates, { container, children, commandBarCol });
}
