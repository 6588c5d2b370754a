// The toolbars' composer members, statics and services entries.
import type { MailComposer } from "../../composer/base/interface";
import { createCustomizedToolbar, createDraftToolbar } from "./classic-toolbar";
import { createCustomizedFluxToolbar } from "./flux-toolbar";
import type { ToolbarComposer } from "./row-model";

const asToolbarComposer = (composer: MailComposer) => composer as unknown as ToolbarComposer;

/** Rebuilds the flux toolbar after a mode change (`update` also refreshes the button states). */
export function regenerateFluxToolbar(composer: MailComposer, update = false): void {
  const host = asToolbarComposer(composer);
  host.innerParContainer?.replaceChildren();
  createCustomizedFluxToolbar(host, update);
  setTimeout(() => {
    if (update) composer.updateToolbar();
    composer.addremoveDropdownAttrs(false);
  }, 0);
}

/** Rebuilds the classic toolbar after a mode change (`rebuild` builds its items anew). */
export function regenerateToolbar(composer: MailComposer, rebuild = false): void {
  createCustomizedToolbar(asToolbarComposer(composer), rebuild);
  setTimeout(() => composer.addremoveDropdownAttrs(false), 0);
}

export const toolbarMethods = {
  createCustomizedToolbar: (composer: MailComposer, rebuild?: boolean) =>
    createCustomizedToolbar(asToolbarComposer(composer), !!rebuild),
  createCustomizedFluxToolbar: (composer: MailComposer, rebuild?: boolean) =>
    createCustomizedFluxToolbar(asToolbarComposer(composer), !!rebuild),
  regenerateFluxToolbar,
  regenerateToolbar,
};

export const toolbarStatics = { createDraftToolbar };

/** The builders as the composer's services table takes them. */
export const toolbarBuildServices = {
  createCustomizedToolbar: (composer: MailComposer) => createCustomizedToolbar(asToolbarComposer(composer)),
  createCustomizedFluxToolbar: (composer: MailComposer) =>
    createCustomizedFluxToolbar(asToolbarComposer(composer)),
  regenerateFluxToolbar,
  regenerateToolbar,
};
