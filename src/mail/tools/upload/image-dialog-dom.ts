// The Insert Image dialog's element: source choice, upload form and area, address area, message
// lines, size and alignment choices, preview and alternate text. Controls carry their "ref".
import type { MailComposer } from "../../composer/base/interface";
import { i18n, isRTLLanguage } from "../../kit/i18n";
import { getCSRFCookie, getCSRFParamName } from "../../kit/request";
import { cancelButton, dialogFrame, primaryButton } from "../dialogs/dialog-frame";
import { type FactoryChild, hk } from "../dialogs/element-factory";
import { allowedFormats, spinnerSource } from "./upload-state";

/** The hidden field that ties a form upload's reply page to the upload. */
export const NONCE_FIELD = "nx_upload_nonce";
/**
 * Name of the frame that takes the form's reply page, so that submitting does not navigate the
 * mail page away. insertImageDOM only names it as the form's target; a frame of this name has to
 * exist before the form is submitted, because browsers open a new window for an unknown target.
 */
export const UPLOAD_FRAME = "nx_img_request";

/**
 * Returns the input and its label as a pair for the parent's child list. The element id goes
 * through composer._getId, and the label must use the same result to stay tied to its input. The
 * value keeps the plain id, so a checked "img_small" reads the same for every composer. Pass the
 * label untranslated, as it is translated here; props come last and can override the defaults.
 */
const radio = (
  composer: MailComposer,
  name: string,
  id: string,
  label: string,
  props: Record<string, unknown> = {},
) => [
  hk("input", { type: "radio", name, id: composer._getId(id), value: id, ...props }),
  hk("label", { for: composer._getId(id) }, i18n(label)),
];

/** Builds the dialog root; `info` is the first content of the message line. */
export function insertImageDOM(composer: MailComposer, info: FactoryChild[] = []): HTMLDivElement {
  // Called below without its composer, so _getId must not depend on "this".
  const id = composer._getId;
  const t = i18n;
  // Formats such as png and gif become "image/png,image/gif". The accept attribute only steers the
  // browser's file picker; a user can still choose another type, so it does not replace a check of
  // the chosen file.
  const accept = allowedFormats(composer)
    .map((f) => `image/${f}`)
    .join(",");
  // These ids are computed once because each is used both on an element and in the aria attributes
  // that point to it. The size caption can stay hidden, since aria-describedby also takes its text
  // from hidden elements.
  const sizeCaption = id("img_size_caption");
  const alignHeading = id("img_align_heading");
  const altHeading = id("img_alt_heading");
  // Two ids separated by a space: the choose button is described by both the error line and the
  // file information line, while the address input refers to the error line alone.
  const describedBy = `${id("img_errorspan")} ${id("img_file_info_span")}`;
  // The starting state is upload from disk, so the address area and its alternate text are hidden
  // along with both previews. Changing the checked source radio means changing these display
  // styles too. The form is hidden as well: its file input has to be opened from code, with the
  // choose button as the visible control. The token is read once, while the dialog is built, and
  // the nonce stays empty until it is filled in for an upload. Code finds the controls by "ref";
  // the ids serve labels and aria attributes.
  const body = [
    hk(
      "div",
      { ref: "radio_options_div", role: "radiogroup" },
      hk(
        "span",
        { ref: "computer_radio" },
        radio(composer, "image_insert_option", "computer_radio_option", "Upload from Disk", {
          checked: "checked",
        }),
      ),
      hk(
        "span",
        { ref: "url_radio" },
        radio(composer, "image_insert_option", "url_radio_option", "Link from Web (Url)"),
      ),
    ),
    hk(
      "form",
      {
        ref: "_form",
        name: "nx_img_form",
        method: "POST",
        enctype: "multipart/form-data",
        target: UPLOAD_FRAME,
        style: { display: "none" },
      },
      hk("input", { type: "file", ref: "file_input", name: "img_file", accept }),
      hk("input", {
        type: "hidden",
        name: getCSRFParamName(),
        value: getCSRFCookie(composer as never) ?? "null",
      }),
      hk("input", { type: "hidden", name: NONCE_FIELD, ref: "nonce_input", value: "" }),
    ),
    hk(
      "div",
      { ref: "from_computer_div" },
      hk(
        "button",
        {
          type: "button",
          ref: "choose_image",
          "aria-describedby": describedBy,
          style: isRTLLanguage() ? { float: "right" } : undefined,
        },
        t("Click to choose an image"),
      ),
    ),
    hk(
      "div",
      { ref: "from_url_div", style: { display: "none" } },
      hk("label", { for: id("img_url_input") }, t("Provide an image URL")),
      hk("input", {
        type: "text",
        ref: "url_input",
        id: id("img_url_input"),
        placeholder: t("Provide an image URL"),
        "aria-describedby": id("img_errorspan"),
      }),
    ),
    hk(
      "span",
      {
        ref: "errorspan",
        id: id("img_errorspan"),
        className: "nx-ins-form-element-text",
        style: { display: "none" },
      },
      info,
    ),
    hk(
      "span",
      { ref: "infospan", id: id("img_file_load"), "aria-busy": "true", style: { display: "none" } },
      hk("img", { src: spinnerSource(), alt: "" }),
      `${t("Uploading Image")}...`,
    ),
    hk("span", {
      ref: "fileinfospan",
      id: id("img_file_info_span"),
      className: "nx_iiSnF",
      style: { display: "none" },
    }),
    hk(
      "div",
      { id: id("img_size_options"), role: "radiogroup" },
      hk("span", { id: sizeCaption, style: { display: "none" } }, t("Size Options")),
      radio(composer, "image_size_option", "img_small", "Small", { "aria-describedby": sizeCaption }),
      radio(composer, "image_size_option", "img_best_fit", "Best Fit", {
        checked: "checked",
        "aria-describedby": sizeCaption,
      }),
      radio(composer, "image_size_option", "img_original", "Original", { "aria-describedby": sizeCaption }),
      radio(composer, "image_size_option", "img_fit_to_width", "Fit to Width", {
        "aria-describedby": sizeCaption,
      }),
    ),
    hk(
      "div",
      { ref: "_imgpreview" },
      hk("div", { className: "nx_iiIP", ref: "preview_box" }, t("Image Preview")),
      hk("img", {
        ref: "comp_imglink",
        id: id("comp_img"),
        alt: t("Image Preview"),
        style: { display: "none" },
      }),
      hk("img", {
        ref: "url_imglink",
        id: id("url_img"),
        alt: t("Image Preview"),
        style: { display: "none" },
      }),
    ),
    hk(
      "div",
      { id: id("img_alignment_options"), role: "radiogroup", "aria-labelledby": alignHeading },
      hk("h3", { id: alignHeading }, t("Alignment Options")),
      radio(composer, "image_align_option", "img_align_bottom", "Bottom", {
        checked: "checked",
        "aria-describedby": alignHeading,
      }),
      radio(composer, "image_align_option", "img_align_left", "Left", { "aria-describedby": alignHeading }),
      radio(composer, "image_align_option", "img_align_top", "Top", { "aria-describedby": alignHeading }),
      radio(composer, "image_align_option", "img_align_right", "Right", { "aria-describedby": alignHeading }),
    ),
    hk(
      "div",
      { id: id("img_alt_text") },
      hk("h3", { id: altHeading }, t("Alternate text")),
      hk("input", {
        type: "text",
        ref: "file_alt_text",
        placeholder: t("Alternate text"),
        "aria-labelledby": altHeading,
      }),
      hk("input", {
        type: "text",
        ref: "url_alt_text",
        placeholder: t("Alternate text"),
        "aria-labelledby": altHeading,
        style: { display: "none" },
      }),
    ),
  ];
  // The title and button texts go in untranslated, unlike the texts in the body. No listeners are
  // attached here; the refs given for the close, insert and cancel controls are the handles for
  // wiring them, so renaming one breaks its lookup.
  const root = dialogFrame(composer, {
    name: "ins_image",
    ref: "nx_ins_image_div",
    title: "Insert Image",
    closeRef: "close_button",
    body,
    buttons: [primaryButton("Insert", "insert_btn"), cancelButton("cancel_btn")],
  });
  // Set as an attribute because a div has no name property that reflects into the markup, so a
  // selector on the name would not match otherwise.
  root.setAttribute("name", "nx_ins_image");
  return root;
}
