// The drop-down members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import { conDrop } from "./con-drop";
import type { DropDownListSpec } from "./list-entry";
import { showDropDown } from "./show-drop-down";

/** Statics of the composer class. */
export const dropDownStatics = {
  conDrop: (spec: DropDownListSpec, composer: MailComposer) => conDrop(spec, composer),
};

/** Composer methods, each taking the composer first. */
export const dropDownMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  showDropDown: (composer: MailComposer, event?: Event, command = "", listKey?: string) =>
    showDropDown(composer, event, command, listKey),
};
