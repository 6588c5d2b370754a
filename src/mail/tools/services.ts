// The toolbar-state members as the composer's services table takes them.
import type { ComposerServices } from "../composer/services";
import { addremoveDropdownAttrs, getClassNameMaps, getFormattingValues } from "./helpers";
import { updateToolbar } from "./update-toolbar";

export const toolbarStateServices: Pick<
  ComposerServices,
  "updateToolbar" | "getClassNameMaps" | "getFormattingValues" | "addremoveDropdownAttrs"
> = { updateToolbar, getClassNameMaps, getFormattingValues, addremoveDropdownAttrs };
