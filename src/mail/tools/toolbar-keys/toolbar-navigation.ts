// The composer's `toolbarNavigation`: a fresh navigator after every flux toolbar build, the
// previous one destroyed.

import { navSwitch } from "./nav-settings";
import { _toolbarNavigation, type NavigatorComposer, type ToolbarNavigator } from "./navigator";

/** What the composer keeps of its navigation. */
export interface NavigationComposer extends NavigatorComposer {
  toolbardiv?: HTMLElement;
  toolbarNavigationInstance?: { destroy?(): void } | ToolbarNavigator | null;
}

/** Replaces the composer's navigator; none when `enableToolbarNavigation` is off or there is no toolbar. */
export function toolbarNavigation(composer: NavigationComposer): ToolbarNavigator | undefined {
  composer.toolbarNavigationInstance?.destroy?.();
  composer.toolbarNavigationInstance = null;
  const toolbar = composer.toolbardiv;
  if (!toolbar || !navSwitch(composer, "enableToolbarNavigation")) return undefined;
  const navigator = _toolbarNavigation(toolbar, composer);
  composer.toolbarNavigationInstance = navigator;
  return navigator;
}
