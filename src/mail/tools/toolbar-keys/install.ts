// The keyboard navigation's members as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import { _toolbarNavigation, type NavigatorComposer } from "./navigator";
import { type NavigationComposer, toolbarNavigation } from "./toolbar-navigation";

/** Statics of the composer class. */
export const toolbarKeyStatics = {
  _toolbarNavigation: (toolbar: HTMLElement, composer: NavigatorComposer) =>
    _toolbarNavigation(toolbar, composer),
};

/** Composer methods, each taking the composer first. */
export const toolbarKeyMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  toolbarNavigation: (composer: MailComposer) => {
    toolbarNavigation(composer as unknown as NavigationComposer);
  },
};
