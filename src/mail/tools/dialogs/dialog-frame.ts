// The shared markup of the composer's dialogs: root, modal section, title bar with its close
// button, body and button bar. Each dialog fills in its own body and buttons.
import type { MailComposer } from "../../composer/base/interface";
import { i18n, isRTLLanguage } from "../../kit/i18n";
import { type FactoryChild, hk } from "./element-factory";

/** What one dialog gives its frame. */
export interface DialogFrameSpec {
  /** The root's id name (`_getId`); the title's id is this name followed by "_title". */
  name: string;
  /** The root's "ref". */
  ref: string;
  /** The title, in English (looked up through `i18n` unless `rawTitle`). */
  title: string;
  /** The title is already translated (a filled-in template). */
  rawTitle?: boolean;
  /** The close button's "ref". */
  closeRef: string;
  /** Classes after "nxp_PU" and before the host's `dialogContainerCls` ("nxp_arrb"). */
  extraClass?: string;
  /** "alertdialog" for confirmations. */
  role?: "dialog" | "alertdialog";
  /** The id name of the element that describes the dialog (confirmations). */
  describedBy?: string;
  /** Props of the body div (class "nxp_PUcen" is added). */
  bodyProps?: Record<string, unknown>;
  body: FactoryChild[];
  /** The button bar's buttons (see `primaryButton` and `cancelButton`). */
  buttons: FactoryChild[];
}

/** The root's class: "nxp_PU", the dialog's own classes, then the host's `dialogContainerCls`. */
export function dialogRootClass(composer: MailComposer, extraClass?: string): string {
  const host = composer.initobj.dialogContainerCls;
  return ["nxp_PU", extraClass, typeof host === "string" ? host : ""].filter(Boolean).join(" ");
}

/** The title bar's close button: an "nxi-close" icon labelled "Close". */
export function closeButton(ref: string, className = "nxp_PUtt-close"): HTMLButtonElement {
  return hk(
    "button",
    {
      className,
      "aria-label": i18n("Close"),
      tabindex: "0",
      type: "button",
      ref,
    },
    hk("i", { className: "nxi-close" }),
  );
}

/** The primary action of the button bar. */
export function primaryButton(text: string, ref: string): HTMLButtonElement {
  const label = i18n(text);
  return hk(
    "button",
    { className: "nxp_PUbtm_actions nxp_PUbtm_actions--primary", "aria-label": label, type: "button", ref },
    label,
  );
}

/** The cancel action of the button bar ("data-val" "Cancel"). */
export function cancelButton(ref: string, text = "Cancel"): HTMLButtonElement {
  const label = i18n(text);
  return hk(
    "button",
    {
      className: "nxp_PUbtm_actions nxp_PUbtm_actions--unstyled",
      "data-val": "Cancel",
      "aria-label": label,
      type: "button",
      ref,
    },
    label,
  );
}

/** A presentation table of form rows (class "nx_ptble" plus extra classes); each row a list of cells. */
export function formTable(rows: FactoryChild[][], extraClass?: string): HTMLTableElement {
  const presentation = { role: "presentation" };
  return hk(
    "table",
    { ...presentation, className: ["nx_ptble", extraClass].filter(Boolean).join(" ") },
    hk(
      "tbody",
      presentation,
      rows.map((cells) =>
        hk(
          "tr",
          presentation,
          cells.map((cell) => hk("td", presentation, cell)),
        ),
      ),
    ),
  );
}

/** The dialog's root, built detached, right to left in right-to-left languages. */
export function dialogFrame(composer: MailComposer, spec: DialogFrameSpec): HTMLDivElement {
  const titleId = composer._getId(`${spec.name}_title`);
  const section: Record<string, unknown> = {
    role: spec.role ?? "dialog",
    "aria-modal": "true",
    "aria-labelledby": titleId,
  };
  if (spec.describedBy) section["aria-describedby"] = composer._getId(spec.describedBy);
  const root: Record<string, unknown> = {
    className: dialogRootClass(composer, spec.extraClass),
    id: composer._getId(spec.name),
    ref: spec.ref,
  };
  if (isRTLLanguage()) root.dir = "rtl";
  const bodyProps = spec.bodyProps ?? {};
  return hk(
    "div",
    root,
    hk(
      "section",
      section,
      hk(
        "div",
        { className: "nxp_PUtt" },
        hk("h2", { id: titleId, className: "nxp_PUtt-title" }, spec.rawTitle ? spec.title : i18n(spec.title)),
        closeButton(spec.closeRef),
      ),
      hk(
        "div",
        { ...bodyProps, className: ["nxp_PUcen", bodyProps.className].filter(Boolean).join(" ") },
        spec.body,
      ),
      hk("div", { className: "nxp_PUbtm" }, spec.buttons),
    ),
  );
}
