// The keyboard navigation's settings: the composer's option first, then the page settings' key.
import { pageConfig } from "../../composer/page-config";

export interface NavComposer {
  initobj: Record<string, any>;
}

/** A setting of the composer's options, else of the page settings; only own keys count. */
export function navSetting(composer: NavComposer, name: string): unknown {
  const options = composer.initobj;
  if (options && Object.hasOwn(options, name) && options[name] !== undefined) return options[name];
  const nx = pageConfig() as Record<string, unknown>;
  return Object.hasOwn(nx, name) ? nx[name] : undefined;
}

/** A switch that is on unless set to false. */
export const navSwitch = (composer: NavComposer, name: string): boolean =>
  navSetting(composer, name) !== false;
