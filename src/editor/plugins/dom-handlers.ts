import { Plugin } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";

/** Keeps key events inside the editor; the editor's own key handling still runs. */
export function SandboxKeyDownEventsPlugin(): Plugin {
  return new Plugin({
    props: {
      handleDOMEvents: {
        keydown(_view, event) {
          event.stopPropagation();
          return false;
        },
      },
    },
  });
}

/** The host's DOM event handlers; a truthy result tells the view the event was handled. */
export function keyEventHandlersPlugin(
  handlers: Record<string, (view: EditorView, event: Event) => unknown>,
): Plugin {
  const wrapped: Record<string, (view: EditorView, event: Event) => boolean> = {};
  for (const [name, fn] of Object.entries(handlers ?? {}))
    if (typeof fn === "function") wrapped[name] = (view, event) => !!fn(view, event);
  return new Plugin({ props: { handleDOMEvents: wrapped } });
}
