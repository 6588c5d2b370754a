// The tools' members as the composer's services table takes them.
import type { ComposerServices } from "../composer/services";
import { ariaDialog } from "./dialogs/aria-dialog";
import { confirmDialog, confirmPlainText } from "./dialogs/confirm-plain-text";
import { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
import { htmlView } from "./html/edit-html-dialog";
import { showInsertHTMLDialog } from "./html/insert-html-dialog";
import { insertObj } from "./html/legacy-popup";
import { handleImageRemove, insertImage, setImageSizeOptions } from "./images";
import { showAnchorTag } from "./links/link-bubble";
import { createLink } from "./links/link-dialog";
import { NewMentionHandler } from "./mentions";
import { toolbarBuildServices } from "./toolbar/install";
import { updateToolbar } from "./update-toolbar";

export const toolbarStateServices: Pick<
  ComposerServices,
  "updateToolbar" | "getClassNameMaps" | "getFormattingValues" | "addremoveDropdownAttrs"
> = { updateToolbar, getClassNameMaps, getFormattingValues, addremoveDropdownAttrs };

export const imageToolServices: Pick<
  ComposerServices,
  "insertImage" | "setImageSizeOptions" | "handleImageRemove"
> = {
  insertImage: (composer, src, options) => insertImage(composer, src, options),
  setImageSizeOptions: (image, size, width, composer) =>
    setImageSizeOptions(image as HTMLImageElement, size, width, composer),
  handleImageRemove,
};

export const mentionToolServices: Pick<ComposerServices, "NewMentionHandler"> = {
  NewMentionHandler: (composer) => {
    NewMentionHandler(composer);
  },
};

/** The dialogs, confirmations, HTML tools and link tools the shell and the dispatcher reach. */
export const dialogToolServices: Pick<
  ComposerServices,
  | "confirmDialog"
  | "ariaDialog"
  | "confirmPlainText"
  | "showAnchorTag"
  | "createLink"
  | "htmlView"
  | "insertObj"
  | "showInsertHTMLDialog"
> = {
  confirmDialog,
  ariaDialog: (_composer, settings) => {
    ariaDialog(settings as Parameters<typeof ariaDialog>[0]);
  },
  confirmPlainText,
  showAnchorTag,
  createLink: (composer, node, options) => createLink(composer, node, options),
  htmlView,
  insertObj,
  showInsertHTMLDialog,
};

export const toolbarServices: Pick<
  ComposerServices,
  "createCustomizedToolbar" | "createCustomizedFluxToolbar" | "regenerateFluxToolbar" | "regenerateToolbar"
> = toolbarBuildServices;
