// The image pop-over's elements. Every id ends with the item id (editor id, "-", item id).
import { i18n } from "../core/i18n";
import { h } from "../popovers/element";

/**
 * Goes into the accept attribute of the file input. The browser test compares the whole string, so
 * a changed type or order has to be changed there too.
 */
export const IMAGE_ACCEPT = "image/gif,image/jpg,image/jpeg,image/bmp,image/png,image/webp";
/**
 * Fixed, without the item id, so the line is looked up inside one pop-over's element, as
 * submitImage and reset do.
 */
export const IMAGE_ERROR_LINE_ID = "rte-image-upload-error";

/** The fits offered, in order: value, id part, i18n key. */
const FITS: readonly [string, string, string][] = [
  ["small", "small-fit", "SMALL_FIT"],
  ["best", "best-fit", "BEST_FIT"],
  ["original", "original-fit", "ORIGINAL_SIZE"],
  ["fitToWidth", "fit-to-width", "FIT_TO_PAGE"],
];

/**
 * Value and i18n key. The value "none" is a real radio value that submitImage turns into
 * undefined, so no alignment is passed on.
 */
const ALIGNS: readonly [string, string][] = [
  ["none", "NONE"],
  ["left", "LEFT"],
  ["right", "RIGHT"],
];

/** The ids of one image pop-over's fields. */
export const imagePopoverIds = (id: string) => ({
  popover: `popover-for-${id}`,
  sourceGroup: `rte-image-upload-radio-${id}`,
  local: `rte-image-upload-local-${id}`,
  url: `rte-image-upload-url-${id}`,
  file: `rte-image-upload-${id}`,
  link: `rte-image-link-${id}`,
  fitGroup: `rte-image-size-radio-${id}`,
  // Takes the id part from FITS, not the fit value: "fitToWidth" is reached with
  // fit("fit-to-width").
  fit: (part: string) => `rte-image-fit-${part}-${id}`,
  alignGroup: `rte-image-align-radio-${id}`,
  // Takes the alignment value itself, since ALIGNS has no separate id part.
  align: (value: string) => `rte-image-align-${value}-${id}`,
  margin: `rte-image-margin-${id}`,
  submit: `rte-image-submit-${id}`,
  cancel: `rte-image-cancel-${id}`,
});

/**
 * Gives the input and its label as a pair, so callers spread it into their children. The shared
 * name makes the radios of a group exclude each other, and `extra` comes last, so it would win
 * over the attributes before it.
 */
const radio = (
  name: string,
  value: string,
  id: string,
  label: string,
  extra: Record<string, string> = {},
) => [h("input", { type: "radio", name, value, id, ...extra }), h("label", { for: id }, [label])];

const heading = (text: string) => h("div", { class: "rte-image-menu-heading" }, [text]);

/** The pop-over element; the alignment and margin blocks only as the images settings allow them. */
export function imagePopoverElement(
  id: string,
  settings: { align?: unknown; margin?: unknown },
): HTMLElement {
  const ids = imagePopoverIds(id);
  const t = (key: string) => i18n(`common.${key}`);
  // Collects the optional blocks; while it stays empty, the wrapper around them is left out as
  // well.
  const line: HTMLElement[] = [];
  // Without this block no alignment radio exists, so submitImage finds none checked and passes
  // undefined.
  if (settings.align) {
    line.push(
      h("div", { class: "rte-image-align-block" }, [
        heading(`${t("ALIGNMENT")}:`),
        ...ALIGNS.flatMap(([value, key]) =>
          radio(ids.alignGroup, value, ids.align(value), t(key), value === "none" ? { checked: "" } : {}),
        ),
      ]),
    );
  }
  // The spacing class is added only when the alignment block stands before this one. The field
  // holds a bare number; submitImage appends the unit, so 12 becomes "12px".
  if (settings.margin) {
    line.push(
      h("div", { class: `rte-image-margin-block${settings.align ? " ui-left-margin-2xl" : ""}` }, [
        heading(`${t("MARGIN")}:`),
        h("input", { type: "number", min: "0", id: ids.margin, class: "rte-inputbox rte-margin-inputbox" }),
        "px",
      ]),
    );
  }
  // Starts with "local", "best" and "none" checked and Insert disabled. reset() restores this same
  // state, so a changed default must be changed in both places.
  return h("div", { id: ids.popover, class: "rte-image-menu-drop-down" }, [
    h("div", { class: "qdialog-title ui-bottom-margin-big" }, [t("INSERT_IMAGE")]),
    heading(`${t("SRC")}:`),
    h("div", { class: "rte-image-source-options" }, [
      ...radio(ids.sourceGroup, "local", ids.local, t("UPLOAD_FROM_DESKTOP"), {
        class: "rte-uploadimage-opt",
        checked: "",
      }),
      ...radio(ids.sourceGroup, "url", ids.url, t("INSERT_USING_URL"), { class: "rte-url-opt" }),
    ]),
    h("div", { class: "rte-upload-image-container" }, [
      h("input", { type: "file", id: ids.file, class: "ui-rte-file", accept: IMAGE_ACCEPT, multiple: "" }),
      h("label", { for: ids.file, class: "qte-file-chooser rte-btn-secondary" }, [t("UPLOAD")]),
    ]),
    h("div", { class: "rte-url-container" }, [
      h("input", {
        type: "text",
        id: ids.link,
        class: "rte-inputbox",
        placeholder: t("ENTER_URL_HERE"),
        style: "height: 28px;",
      }),
    ]),
    heading("Size:"),
    h(
      "div",
      { class: "rte-image-fit-options" },
      FITS.flatMap(([value, part, key]) =>
        radio(ids.fitGroup, value, ids.fit(part), t(key), value === "best" ? { checked: "" } : {}),
      ),
    ),
    ...(line.length ? [h("div", { class: "rte-image-align-margin-line" }, line)] : []),
    h("div", { class: "rte-dialog-footer" }, [
      h("div", { id: IMAGE_ERROR_LINE_ID }),
      h(
        "button",
        {
          type: "button",
          id: ids.submit,
          class: "rte-btn rte-btn-primary",
          title: "Insert",
          disabled: "true",
        },
        [t("INSERT")],
      ),
      h("button", { type: "button", id: ids.cancel, class: "rte-btn rte-btn-secondary", title: "Cancel" }, [
        t("CANCEL"),
      ]),
    ]),
  ]);
}
