// The keyboard navigation's settings: the composer's option first, then the page settings' key.
import { readOption } from "../../kit/read-opt";

export interface NavComposer {
  initobj: Record<string, any>;
}

/** A setting of the composer's options, else of the page settings (the composer's reading rule). */
export const navSetting = (composer: NavComposer, name: string): unknown =>
  readOption(composer.initobj, name, { page: true });

/** A switch that is on unless set to false. */
export const navSwitch = (composer: NavComposer, name: string): boolean =>
  navSetting(composer, name) !== false;
