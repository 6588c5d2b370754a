// A state-map stand-in for the browser's document commands: `queryState` reads the map, `exec`
// records the call and flips the command's state, as a toggling command does.
import type { DocCommands } from "../engine";

export interface FakeDocCommands extends DocCommands {
  state: Record<string, boolean>;
  calls: Array<[string, string | undefined]>;
}

export function createFakeDocCommands(state: Record<string, boolean> = {}): FakeDocCommands {
  const calls: Array<[string, string | undefined]> = [];
  return {
    state,
    calls,
    queryState: (name) => !!state[name],
    exec(name, value) {
      calls.push([name, value]);
      state[name] = !state[name];
      return true;
    },
  };
}
