// The tools' members as the composer's services table takes them.
import type { ComposerServices } from "../composer/services";
import { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
import { handleImageRemove, insertImage, setImageSizeOptions } from "./images";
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

export const toolbarServices: Pick<
  ComposerServices,
  "createCustomizedToolbar" | "createCustomizedFluxToolbar" | "regenerateFluxToolbar"
> = toolbarBuildServices;
