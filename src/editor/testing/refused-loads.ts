// The simulated DOM fetches no script, style sheet or frame page: it fires the element's error event and
// reports the refusal on Node's own console, which the test's console spies do not see.
import nodeConsole from "node:console";
import { type MockInstance, vi } from "vitest";

const REFUSAL =
  /^Failed to load (?:script|external stylesheet|iframe page) "([^"]+)"\. (?:JavaScript file|CSS file|Iframe page) loading is disabled\.$/;

export interface RefusedLoads {
  /** The addresses refused so far, in order; anything else reported on the console shows as itself. */
  urls(): string[];
  restore(): void;
}

/** Takes over the simulated DOM's refusal reports so a test can assert the loads it expects to fail. */
export function watchRefusedLoads(): RefusedLoads {
  const spy: MockInstance = vi.spyOn(nodeConsole, "error").mockImplementation(() => {});
  return {
    urls: () =>
      spy.mock.calls.map(([report]) => {
        const text = report instanceof Error ? report.message : String(report);
        return REFUSAL.exec(text)?.[1] ?? text;
      }),
    restore: () => spy.mockRestore(),
  };
}
