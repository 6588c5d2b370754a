// The floating toolbars' composer members and services entries.
import type { MailComposer } from "../../composer/base/interface";
import type { FloatingToolbarKind } from "../../kit/tool-records";
import { DrawList, getDropObj } from "./draw-list";
import { createToolbar, removeToolbar } from "./floating-toolbar";
import type { SmartComposer } from "./smart-composer";

/**
 * A compile-time view only: nothing is checked or converted at run time, so a missing member shows
 * up only when a toolbar function uses it.
 */
const asSmart = (composer: MailComposer) => composer as unknown as SmartComposer;

export const smartComposeMethods = {
  // `position` matters only for "general"; the side kinds are placed from their icons.
  createToolbar: (composer: MailComposer, kind: FloatingToolbarKind, position?: unknown) =>
    createToolbar(asSmart(composer), kind, position),
  // The composer is ignored: the first floating toolbar in page order closes, whichever composer
  // built it.
  removeToolbar: (_composer: MailComposer) => removeToolbar(),
  DrawList: (composer: MailComposer) => DrawList(asSmart(composer)),
  getDropObj: (composer: MailComposer, description: unknown) => getDropObj(asSmart(composer), description),
};

/** The floating toolbars as the composer's services table takes them. */
export const smartComposeBuildServices = { createToolbar: smartComposeMethods.createToolbar };
