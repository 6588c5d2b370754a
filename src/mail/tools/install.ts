// Binds the tools' members onto the composer class under their public names: statics of the
// class, and instance methods that hand the composer to the tool's function.
import type { MailComposer } from "../composer/base/interface";
import { dialogMethods, dialogStatics, publishElementFactory } from "./dialogs/install";
import { dictionaryMethods } from "./dictionaries/install";
import {
  editAltText,
  editAltTextDOM,
  getEditorScrollOffset,
  removeImageResizeUi,
  resizeElement,
} from "./image-editing";
import {
  getImgWrapper,
  handleImageRemove,
  insertImage,
  isImgWrapperNeed,
  setImageSizeOptions,
  updateImgWrapperStyles,
} from "./images";
import { linkMethods, linkStatics } from "./links/install";
import { NewMentionHandler } from "./mentions";
import { menuMethods, menuStatics } from "./menus/install";
import { proofingMethods, proofingStatics } from "./proofing/install";
import { proofingIntegrationMethods, proofingIntegrationStatics } from "./proofing/integration/install";
import { smartComposeMethods } from "./smart-compose/install";
import { spellcheckMethods } from "./spellcheck/install";
import { spellcheckMenuMethods } from "./spellcheck-menu/install";
import { spellcheckStatusMethods } from "./spellcheck-status/install";
import { tableMethods, tableStatics } from "./tables/install";
import { toolbarMethods, toolbarStatics } from "./toolbar/install";
import { dropDownMethods, dropDownStatics } from "./toolbar-dropdowns/install";
import { toolbarKeyMethods, toolbarKeyStatics } from "./toolbar-keys/install";
import { installUploadStatics, uploadMethods, uploadStaticMembers } from "./upload";

/**
 * The loose argument list lets functions with different parameters of their own share one table.
 */
type ComposerFn = (composer: MailComposer, ...args: any[]) => unknown;

/**
 * These go onto the class as they are, so a caller passes the composer itself where the function
 * takes one. In both tables a later entry replaces an earlier one of the same name, so the order
 * of the spreads matters.
 */
const statics: Record<string, unknown> = {
  setImageSizeOptions,
  isImgWrapperNeed,
  getImgWrapper,
  ...tableStatics,
  ...dialogStatics,
  ...menuStatics,
  ...linkStatics,
  ...dropDownStatics,
  ...toolbarKeyStatics,
  ...toolbarStatics,
  ...proofingStatics,
  ...proofingIntegrationStatics,
  ...uploadStaticMembers,
  getEditorScrollOffset,
};

/**
 * Each function takes the composer first; the installed method fills that in. A call of
 * composer.insertImage(src, options) therefore arrives as insertImage(composer, src, options).
 */
const methods: Record<string, ComposerFn> = {
  // The braces drop the function's result, and further arguments aren't passed on.
  NewMentionHandler: (composer) => {
    NewMentionHandler(composer);
  },
  insertImage,
  handleImageRemove,
  updateImgWrapperStyles,
  ...tableMethods,
  ...dialogMethods,
  ...menuMethods,
  ...linkMethods,
  ...dropDownMethods,
  ...toolbarKeyMethods,
  ...toolbarMethods,
  ...proofingMethods,
  ...proofingIntegrationMethods,
  ...spellcheckMethods,
  ...spellcheckMenuMethods,
  ...dictionaryMethods,
  ...smartComposeMethods,
  ...spellcheckStatusMethods,
  ...uploadMethods,
  // Passes on the image and the event alone and returns nothing to the caller.
  resizeElement: (composer, img: HTMLImageElement, event?: Event) => {
    resizeElement(composer, img, event);
  },
  removeImageResizeUi,
  editAltText,
  editAltTextDOM,
};

/** Puts the tools' statics and instance methods on the composer class. */
export function installTools(Composer: { prototype: MailComposer }): void {
  // The element factory is published on the window, not on the class.
  publishElementFactory(window);
  installUploadStatics(Composer);
  // Defining the property replaces a configurable one of that name without running a setter. It
  // stays writable and configurable, so it can be overridden or installed again.
  for (const [name, value] of Object.entries(statics))
    Object.defineProperty(Composer, name, { value, writable: true, configurable: true, enumerable: true });
  // The engine reads the composer's schemes through its composer.
  Object.defineProperty(Composer.prototype, "customProtocols", {
    value: linkStatics.customProtocols,
    writable: true,
    configurable: true,
  });
  // Unlike the statics, these are not enumerable, so a for...in loop over a composer doesn't list
  // them.
  for (const [name, fn] of Object.entries(methods))
    Object.defineProperty(Composer.prototype, name, {
      // Must not become an arrow function: the composer is whatever object the method is called
      // on. Called detached, it would pass undefined as the composer.
      value(this: MailComposer, ...args: unknown[]) {
        return fn(this, ...args);
      },
      writable: true,
      configurable: true,
    });
}
