// A stand-in for the toolbars' refresh, as their contract describes it: the page hook first, a
// state query answered from a settable state map, any other refresh ending in the option
// `updateToolbarState` (composer, state map).
import { services } from "../composer/base/services";
import type { MailComposer } from "../composer/composer";
import { pageConfig } from "../kit/page-config";
import type { FormatStateMap, UpdateToolbarOptions } from "../kit/tool-records";

export interface ToolbarFake {
  /** The map that state queries and refreshes report; set its keys as a test needs. */
  state: FormatStateMap;
  calls: UpdateToolbarOptions[];
  restore(): void;
}

export function fakeToolbarRefresh(state: FormatStateMap = {}): ToolbarFake {
  const original = services.updateToolbar;
  const fake: ToolbarFake = {
    state,
    calls: [],
    restore: () => {
      services.updateToolbar = original;
    },
  };
  services.updateToolbar = (composer: MailComposer, options: UpdateToolbarOptions = {}) => {
    fake.calls.push(options);
    const hook = pageConfig().updateToolbar;
    if (typeof hook === "function") hook(composer);
    if (options.stateReturn) {
      const keys = options.stateKeys ?? Object.keys(fake.state);
      return Object.fromEntries(keys.filter((k) => k in fake.state).map((k) => [k, fake.state[k]]));
    }
    const report = composer.initobj.updateToolbarState;
    if (typeof report === "function") report(composer, { ...fake.state });
    return undefined;
  };
  return fake;
}
