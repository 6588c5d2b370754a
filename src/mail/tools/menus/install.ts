// The menu members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import { constructContextMenu } from "./context-menu";
import { type MenuDropDownOptions, menuDropDown } from "./menu-drop-down";

/** Statics of the composer class. */
export const menuStatics = {
  _MenuDropDown: (element: HTMLElement, options?: MenuDropDownOptions) => menuDropDown(element, options),
};

/** Composer methods, each taking the composer first. */
export const menuMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  constructContextMenu,
};
