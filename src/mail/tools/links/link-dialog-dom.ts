// The Insert Link dialog's tree: the link kind (web or e-mail address), the link text, the
// address fields and the buttons, with the "ref" names the dialog's code reads.
import type { MailComposer } from "../../composer/base/interface";
import { i18n } from "../../kit/i18n";
import { cancelButton, dialogFrame, type FactoryChild, hk, primaryButton } from "../dialogs";

/**
 * Names the dialog's frame here, and is also the name `LinkDialog` passes to the host callbacks
 * when the dialog opens and closes.
 */
export const LINK_DIALOG_NAME = "link";

/** The elements of one Insert Link dialog, by their "ref" names. */
export interface LinkDialogRefs {
  $nxLinkDiv: HTMLDivElement;
  closeButton: HTMLButtonElement;
  _form: HTMLFormElement;
  urlRadio: HTMLInputElement;
  emailRadio: HTMLInputElement;
  /**
   * Despite their names, the Span entries are whole table rows; the dialog shows or hides label
   * and input together through the row's `display`.
   */
  textSpan: HTMLTableRowElement;
  textInput: HTMLInputElement;
  urlSpan: HTMLTableRowElement;
  urlInput: HTMLInputElement;
  emailSpan: HTMLTableRowElement;
  emailInput: HTMLInputElement;
  subjectSpan: HTMLTableRowElement;
  subjectInput: HTMLInputElement;
  _okButton: HTMLButtonElement;
  _cancelBtn: HTMLButtonElement;
}

/**
 * The table serves layout only, and this role keeps screen readers from announcing it as a data
 * table.
 */
const presentation = { role: "presentation" };
const middle = { ...presentation, style: { verticalAlign: "middle" } };

/**
 * Builds one choice of link kind with its label. Both radios share the name "linkType", so the
 * browser keeps at most one of them checked. The name "email" yields ids made from "link_email"
 * and "link_email_label", which tie input and label to each other.
 */
function radio(
  composer: MailComposer,
  ref: string,
  name: string,
  text: string,
  checked: boolean,
): FactoryChild {
  const id = composer._getId(`link_${name}`);
  const labelId = composer._getId(`link_${name}_label`);
  const input: Record<string, unknown> = {
    type: "radio",
    id,
    name: "linkType",
    tabindex: "0",
    "aria-labelledby": labelId,
    ref,
  };
  // Marks only the starting choice; later changes of mode go through the `checked` property in
  // `LinkDialog.setMode`.
  if (checked) input.checked = "checked";
  const label: Record<string, unknown> = { id: labelId, for: id };
  if (checked) label.className = "nx-ins-input-label";
  return hk(
    "div",
    { className: "nx-ins-input-wrapper" },
    hk("div", { className: "nx-ins-input" }, hk("input", input), hk("label", label, i18n(text))),
  );
}

/** A form row: its label cell and the input (hidden rows are the e-mail mode's). */
function inputRow(
  composer: MailComposer,
  rowRef: string,
  label: string,
  input: Record<string, unknown>,
  hidden = false,
): FactoryChild {
  // The caller passes a short id such as "link_urlInput", and the per-composer id made from it
  // serves both the label and the input. It is written after the spread of `input`, since
  // otherwise the short id would win and the label would point at nothing.
  const id = composer._getId(String(input.id));
  return hk(
    "tr",
    { ...presentation, ref: rowRef, ...(hidden ? { style: { display: "none" } } : {}) },
    hk("td", middle, hk("label", { for: id }, i18n(label))),
    hk("td", presentation, hk("input", { className: "nxInputBox", "aria-invalid": "false", ...input, id })),
  );
}

/** Builds the detached Insert Link dialog of the composer. */
export function insertLinkDOM(composer: MailComposer): HTMLDivElement {
  // The starting display must agree with the checked URL radio: the address row is visible, the
  // e-mail and subject rows are hidden, and `setMode` flips them. The `aria-describedby` ids
  // belong to messages that `LinkDialog` puts in the page only while an error is shown.
  const rows = [
    hk(
      "tr",
      presentation,
      hk("td", middle, i18n("Link")),
      hk(
        "td",
        presentation,
        hk(
          "div",
          { className: "nx-ins-input-group nx-ins-input-group--link" },
          radio(composer, "urlRadio", "url", "URL", true),
          radio(composer, "emailRadio", "email", "Email", false),
        ),
      ),
    ),
    inputRow(composer, "textSpan", "Selected Text", {
      type: "text",
      id: "link_textInput",
      placeholder: i18n("Selected Text"),
      ref: "textInput",
    }),
    inputRow(composer, "urlSpan", "Web Address", {
      type: "text",
      id: "link_urlInput",
      placeholder: i18n("Web Address"),
      "aria-describedby": composer._getId("emptyUrlMessage"),
      ref: "urlInput",
    }),
    inputRow(
      composer,
      "emailSpan",
      "Email address",
      {
        type: "email",
        id: "link_emailInput",
        placeholder: i18n("Email address"),
        "aria-describedby": `${composer._getId("emptyMailMessage")} ${composer._getId("invalidMailMessage")}`,
        ref: "emailInput",
      },
      true,
    ),
    inputRow(
      composer,
      "subjectSpan",
      "Subject",
      { type: "text", id: "link_subjectInput", placeholder: i18n("Subject"), ref: "subjectInput" },
      true,
    ),
  ];
  // The ref strings must match `LinkDialogRefs` exactly. `LinkDialog` casts what `parseRefs`
  // returns, so a misspelled name passes the type check and fails only when the element is used.
  return dialogFrame(composer, {
    name: LINK_DIALOG_NAME,
    ref: "$nxLinkDiv",
    title: "Insert Link",
    closeRef: "closeButton",
    body: [
      hk(
        "form",
        { ref: "_form" },
        hk(
          "table",
          { ...presentation, className: "nx_ptble nxEditorLinkPop" },
          hk("tbody", presentation, rows),
        ),
      ),
    ],
    buttons: [primaryButton("Insert", "_okButton"), cancelButton("_cancelBtn")],
  });
}
