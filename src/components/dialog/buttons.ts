// Button records of the dialog: the title-bar buttons (minimise, maximise, close, and a restore
// button in place of a swapped one) and the footer's button panel with its columns.

import { framework } from "../contract/framework";
import { isPlainObject } from "../core/merge";

/** One entry of the `buttons` option (every push-button field is allowed beside these). */
export interface DialogButtonRecord {
  [field: string]: unknown;
  name?: string;
  id?: string;
  text?: string;
  appearance?: string;
  className?: string;
  action?: string | ((this: DialogButtonRecord, event: unknown) => unknown);
  customAttributes?: Record<string, unknown>;
  /** Set by the dialog: what a click on the button runs. */
  clickHandler?: (event: unknown) => unknown;
}

export type TitleBarAction = "minimize" | "maximize" | "close" | "restore";

type Opts = Record<string, any>;

/** The record of one title-bar button for its action (a restore button takes the restore icon). */
export function titleBarRecord(
  o: Opts,
  dialogId: string,
  action: TitleBarAction,
  tooltip: string,
): Record<string, unknown> {
  return {
    id: `${dialogId}${action}`,
    title: tooltip,
    className: `qbutton--action qdialog__${action}`,
    SVGIconId: o[`${action}SVGIconId`],
    defaultSVGIconId: `wf__svg--${action} qbutton__svg`,
    iconClassName: o[`${action}IconClassName`] ?? o[`${action}IconClass`],
    customAttributes: { "data-qdaction": action, tabindex: 0 },
    templateRender: true,
  };
}

/** Which title-bar buttons stand, in their order: minimise (modeless only), maximise, close. */
export function titleBarNames(o: Opts): Array<"minimize" | "maximize" | "close"> {
  const names: Array<"minimize" | "maximize" | "close"> = [];
  if (o.minimizable && o.type !== "modal") names.push("minimize");
  if (o.maximizable) names.push("maximize");
  if (o.closeButton) names.push("close");
  return names;
}

/** A footer column as the template draws it. */
export interface PanelColumn {
  side: "left" | "center" | "right";
  className?: string;
  records: DialogButtonRecord[];
}

/** The button panel: the command list and, with a `commandBar`, its columns. */
export interface ButtonPanel {
  commands: DialogButtonRecord[];
  columns?: PanelColumn[];
}

const SIDES = ["left", "center", "right"] as const;

/** Makes the id the dialog gives a footer button without one. */
export const footerButtonId = () => framework.getID("qdialog", undefined, "dlgbutton");

/**
 * Completes the entries in place (id, template flag, class, click handler, data-action of a text
 * action) and arranges them: in list order, or by the `commandBar` columns (left, center,
 * right; a command name without an entry is skipped, entries that are no records are left out).
 */
export function buildPanel(
  buttons: unknown,
  commandBar: unknown,
  textActionHandler: (event: unknown) => unknown,
): ButtonPanel {
  const entries = (Array.isArray(buttons) ? buttons : []).filter((b): b is DialogButtonRecord =>
    isPlainObject(b),
  );
  const complete = (b: DialogButtonRecord) => {
    b.id ??= footerButtonId();
    b.templateRender = true;
    const extra = b.className ? ` ${String(b.className).replace(/^qdialog__button\s*/, "")}` : "";
    b.className = `qdialog__button${extra}`.trim();
    const action = b.action;
    if (typeof action === "function") b.clickHandler = (e) => action.call(b, e);
    else {
      b.clickHandler = textActionHandler;
      if (typeof action === "string") b.customAttributes = { ...b.customAttributes, "data-action": action };
    }
    return b;
  };
  const bar = isPlainObject(commandBar) ? (commandBar as Record<string, any>) : {};
  const present = SIDES.filter((s) => isPlainObject(bar[`${s}Column`]));
  if (!present.length) return { commands: entries.map(complete) };
  const commands: DialogButtonRecord[] = [];
  const columns = present.map((side) => {
    const col = bar[`${side}Column`] as { commands?: unknown; className?: string };
    const names = Array.isArray(col.commands) ? col.commands : [];
    const records = names
      .map((n) => entries.find((b) => b.name === n))
      .filter((b): b is DialogButtonRecord => !!b)
      .map(complete);
    commands.push(...records);
    return { side, className: col.className, records };
  });
  return { commands, columns };
}

/** The footer's alignment class. */
export const alignmentClass = (alignment: unknown) =>
  alignment === "left" ? "qdialogfooter--invert" : alignment === "center" ? "qh-center" : "";
