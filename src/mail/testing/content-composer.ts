// A type "comment" composer for content and undo tests: an engine on a div of the page, the
// real content get and set and snapshot undo, and the fake composer's members for the rest.
import { getComposerContent, setComposerContent } from "../content";
import type { ContentComposer } from "../content/content-composer";
import { Ondrel, sanitizedFragmentOf } from "../engine";
import { convertToInlineCss } from "../sanitizer";
import { editorStateClassFor, NxUndoStack, saveCurrentState, type UndoComposer } from "../undo";
import { createFakeComposer } from "./tool-fakes";

export type TestComposer = ContentComposer & UndoComposer & { ondrelInstance: Ondrel; iframe: HTMLElement };

/** Mounts a composer on a new div; `remove` takes it away again. */
export function mountContentComposer(
  initobj: Record<string, unknown> = {},
): TestComposer & { remove(): void } {
  const area = document.body.appendChild(document.createElement("div"));
  const fake = createFakeComposer();
  Object.assign(fake.initobj, { type: "comment" }, initobj);
  const composer = Object.assign(fake, {
    mode: "richtext",
    iframe: area,
    win: window,
    convertToInlineCss: (html: string) => convertToInlineCss(html),
    getContent: (options?: { plaintext?: boolean }) => getComposerContent(composer, options),
    setContent: (
      html: string | Element | null | undefined,
      ...rest: [boolean?, boolean?, boolean?, object?]
    ) => setComposerContent(composer, html, ...rest),
    saveCurrentState: (options?: object) => saveCurrentState(composer, options),
    stack: new NxUndoStack(),
  }) as unknown as TestComposer & { remove(): void };
  composer.ondrelInstance = new Ondrel(area, {
    getEditorInstance: () => composer as never,
    config: { sanitizeToDOMFragment: sanitizedFragmentOf },
  });
  composer.EditorState = editorStateClassFor(composer);
  composer.remove = () => {
    composer.ondrelInstance.destroy();
    area.remove();
  };
  return composer;
}
