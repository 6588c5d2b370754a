// The tools' members as the composer's services table takes them.
import { type ComposerServices, registerServices } from "../composer/base/services";
import { confirmDialog, confirmPlainText } from "./dialogs/confirm-plain-text";
import { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
import { htmlView } from "./html/edit-html-dialog";
import { showInsertHTMLDialog } from "./html/insert-html-dialog";
import { insertObj } from "./html/legacy-popup";
import { resizeElement } from "./image-editing/resize-ui";
import { handleImageRemove, insertImage, setImageSizeOptions } from "./images";
import { showAnchorTag } from "./links/link-bubble";
import { createLink } from "./links/link-dialog";
import { NewMentionHandler } from "./mentions";
import { getLanguage } from "./proofing";
import {
  initiateMovaSpellcheck,
  loadMovaSpellcheck,
  registerPlainTextSpellcheck,
  triggerMovaPlainSpellcheck,
  triggerMovaSpellcheck,
} from "./proofing/integration";
import { smartComposeBuildServices } from "./smart-compose/install";
import { type SpellcheckComposer, spellcheck } from "./spellcheck";
import { type SpellcheckMenuComposer, spellcheckOptions } from "./spellcheck-menu";
import {
  constructAnimNode,
  constructSpellcheckerNode,
  removeAnimNode,
  type StatusComposer,
} from "./spellcheck-status";
import {
  delete_current_column,
  delete_current_row,
  delete_table,
  insert_column,
  insert_row,
  resizeColumn,
  tableMethods,
  tableResizer,
} from "./tables";
import { toolbarBuildServices } from "./toolbar/install";
import { showDropDown } from "./toolbar-dropdowns/show-drop-down";
import { updateToolbar } from "./update-toolbar";
import { uploadInlineImages } from "./upload/drop-upload";
import { createImage, sendInitRequest } from "./upload/image-dialog";
import { handleEditorPasteImages } from "./upload/paste-upload";
import type { UploadComposer } from "./upload/upload-state";

/**
 * The Pick type ties each entry to its signature in ComposerServices, and a key outside the four
 * names is a compile error.
 */
export const toolbarStateServices: Pick<
  ComposerServices,
  "updateToolbar" | "getClassNameMaps" | "getFormattingValues" | "addremoveDropdownAttrs"
> = { updateToolbar, getClassNameMaps, getFormattingValues, addremoveDropdownAttrs };

export const imageToolServices: Pick<
  ComposerServices,
  "insertImage" | "setImageSizeOptions" | "handleImageRemove" | "sendInitRequest"
> = {
  insertImage: (composer, src, options) => insertImage(composer, src, options),
  // The image comes first and the composer last here, unlike the neighbouring entries. The cast
  // checks nothing at run time, so the caller must pass a real image element.
  setImageSizeOptions: (image, size, width, composer) =>
    setImageSizeOptions(image as HTMLImageElement, size, width, composer),
  handleImageRemove,
  sendInitRequest,
};

export const mentionToolServices: Pick<ComposerServices, "NewMentionHandler"> = {
  // The braces drop whatever the handler returns, so callers of the service get undefined.
  NewMentionHandler: (composer) => {
    NewMentionHandler(composer);
  },
};

export const tableToolServices: Pick<
  ComposerServices,
  | "insert_row"
  | "insert_column"
  | "delete_current_row"
  | "delete_current_column"
  | "delete_table"
  | "tableResizer"
  | "resizeColumn"
  | "showContextMenu"
  | "createTable"
  | "_createTableGrid"
> = {
  insert_row,
  insert_column,
  delete_current_row,
  delete_current_column,
  delete_table,
  tableResizer,
  resizeColumn,
  // The member is looked up on tableMethods at each call and runs with tableMethods as its `this`.
  // Putting the bare function in the table would lose that binding and fix the function at load
  // time.
  showContextMenu: (composer, event, kind, table) => {
    tableMethods.showContextMenu(composer, event as MouseEvent, kind, table);
  },
  // The table is optional, and undefined or null is passed on unchanged for createTable to deal
  // with.
  createTable: (composer, table?: HTMLTableElement | null) => {
    tableMethods.createTable(composer, table);
  },
  _createTableGrid: (composer, event, command) => {
    tableMethods._createTableGrid(composer, event, command);
  },
};

/** The dialogs, confirmations, HTML tools and link tools the shell and the dispatcher reach. */
export const dialogToolServices: Pick<
  ComposerServices,
  | "confirmDialog"
  | "confirmPlainText"
  | "showAnchorTag"
  | "createLink"
  | "htmlView"
  | "insertObj"
  | "showInsertHTMLDialog"
> = {
  confirmDialog,
  confirmPlainText,
  showAnchorTag,
  createLink,
  htmlView,
  insertObj,
  showInsertHTMLDialog,
};

/** The image upload, the Insert Image dialog and the resize view the pointer and drop handling reach. */
export const uploadToolServices: Pick<
  ComposerServices,
  "handleEditorPasteImages" | "uploadInlineImages" | "createImage" | "resizeElement"
> = {
  // The casts take their types from the target's own signature, index 1 for the event and index 2
  // for the options, so they follow a change of those parameters. Nothing is converted or checked
  // at run time, and the result goes back to the caller.
  handleEditorPasteImages: (composer, event, options) =>
    handleEditorPasteImages(
      composer as UploadComposer,
      event as Parameters<typeof handleEditorPasteImages>[1],
      options as Parameters<typeof handleEditorPasteImages>[2],
    ),
  uploadInlineImages: (composer) => uploadInlineImages(composer as UploadComposer),
  // Unlike the two upload entries above, this one returns nothing to the caller.
  createImage: (composer, event) => {
    createImage(composer as UploadComposer, event);
  },
  resizeElement,
};

/** The toolbar drop-down lists the command dispatcher opens. */
export const dropDownToolServices: Pick<ComposerServices, "showDropDown"> = {
  showDropDown,
};

/**
 * This is the same object the toolbar install module exports, not a copy, so a change to either
 * name's members shows in both.
 */
export const toolbarServices: Pick<
  ComposerServices,
  "createCustomizedToolbar" | "createCustomizedFluxToolbar" | "regenerateFluxToolbar" | "regenerateToolbar"
> = toolbarBuildServices;

/** The proofing language lookups. */
export const proofingToolServices: Pick<ComposerServices, "getLanguage"> = {
  // The composer is not used. A key the map lacks gives "" instead of undefined, so callers always
  // get a string. The match is case-sensitive: "en-us" gives "en-US", but "EN-US" gives "".
  getLanguage: (_composer, language) => getLanguage(language) ?? "",
};

/** The server spell-check the dispatcher and F7 start. */
export const spellcheckToolServices: Pick<ComposerServices, "spellcheck"> = {
  // Only the type is narrowed here; the composer passed in is the very object the spell-check
  // works on.
  spellcheck: (composer) => spellcheck(composer as SpellcheckComposer),
};

/** The spell-check status indicators on the proofing instances. */
export const spellcheckStatusToolServices: Pick<
  ComposerServices,
  "constructAnimNode" | "removeAnimNode" | "constructSpellcheckerNode"
> = {
  // The indicator goes on the editor when one is given, and on the composer itself when the second
  // argument is null or undefined.
  constructAnimNode: (composer, editor) => {
    constructAnimNode((editor ?? composer) as unknown as StatusComposer);
  },
  // The target is chosen by the same rule as in constructAnimNode, so a caller must pass the same
  // pair of arguments to both. Adding with an editor and removing without one would address two
  // different objects.
  removeAnimNode: (composer, editor) => {
    removeAnimNode((editor ?? composer) as unknown as StatusComposer);
  },
  constructSpellcheckerNode: (composer) => constructSpellcheckerNode(composer as unknown as StatusComposer),
};

/** The proofing integration the shell, the dispatcher and F7 reach. */
export const proofingIntegrationServices: Pick<
  ComposerServices,
  | "loadMovaSpellcheck"
  | "initiateMovaSpellcheck"
  | "registerPlainTextSpellcheck"
  | "triggerMovaSpellcheck"
  | "triggerMovaPlainSpellcheck"
> = {
  loadMovaSpellcheck,
  // Only a literal false switches proofing off. A call without the second argument counts as on,
  // since undefined !== false is true, and so do null and 0.
  initiateMovaSpellcheck: (composer, on) => initiateMovaSpellcheck(composer, on !== false),
  registerPlainTextSpellcheck,
  triggerMovaSpellcheck,
  triggerMovaPlainSpellcheck,
};

/** The spell-check language menu the dispatcher opens from the item's arrow. */
export const spellcheckMenuToolServices: Pick<ComposerServices, "spellcheckOptions"> = {
  // The event and command pass through untouched, and the menu function's result is returned.
  spellcheckOptions: (composer, event, command) =>
    spellcheckOptions(composer as SpellcheckMenuComposer, event, command),
};
/** The floating smart-compose toolbars the shell opens on a selection and from its icons. */
export const smartComposeToolServices: Pick<ComposerServices, "createToolbar"> = smartComposeBuildServices;

/** Puts every tool's members into the composer's services table. */
export function registerToolServices(): void {
  // A table takes effect only by being in this list; exporting one above is not enough. The names
  // declared by the tables do not overlap, so their order here decides nothing, but a name added
  // to two tables would make it matter which one is registered last or first.
  for (const table of [
    toolbarStateServices,
    imageToolServices,
    mentionToolServices,
    proofingToolServices,
    proofingIntegrationServices,
    spellcheckToolServices,
    spellcheckMenuToolServices,
    spellcheckStatusToolServices,
    dialogToolServices,
    toolbarServices,
    uploadToolServices,
    tableToolServices,
    dropDownToolServices,
    smartComposeToolServices,
  ])
    registerServices(table);
}
