// A small composer for toolbar tests: a container in the page, the rows in its options, and
// recording stand-ins for the members the toolbars call.
import type { ToolbarComposer } from "./row-model";

/** A toolbar test composer and the calls it received. */
export type TestToolbarHost = ToolbarComposer & { calls: { name: string; args: unknown[] }[] };

/** Creates a composer in a fresh container of the given width, in rich-text mode unless told. */
export function createToolbarHost(options: Record<string, unknown> = {}, width = 900): TestToolbarHost {
  const container = document.createElement("div");
  container.style.width = `${width}px`;
  document.body.appendChild(container);
  const calls: TestToolbarHost["calls"] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
    };
  return {
    calls,
    initobj: { id: "composer-1", ...options },
    mode: "richtext",
    outerdiv: container,
    ondrelInstance: { focus: record("engine.focus") },
    _getId: (name: string) => `nx:test:${name}`,
    execCommand: record("execCommand"),
    setFontSize: record("setFontSize"),
    saveCurrentState: record("saveCurrentState"),
    addremoveDropdownAttrs: record("addremoveDropdownAttrs"),
    focus: record("focus"),
  };
}

/** The names of the calls a host received. */
export const callNames = (host: TestToolbarHost): string[] => host.calls.map((call) => call.name);
