// The start-up steps both pages share: waiting for the parsed page, then for the host's mention
// pattern, then creating the editor from the host's options.
import type { RTEAndroidInterface } from "./host";

/** Settles once the document has been parsed (at once when it already has). */
export const documentParsed = (): Promise<void> =>
  document.readyState !== "loading"
    ? Promise.resolve()
    : new Promise<void>((ok) => document.addEventListener("DOMContentLoaded", () => ok(), { once: true }));

/**
 * Asks the host for the mention pattern, waits until it has settled the page's promise, creates the
 * editor from the host's options and signals the host. A failed creation is logged and not signalled.
 * `prepare` (optional) runs on the options first, and the creation waits for it: a failed one is
 * logged, and the editor starts anyway.
 */
export async function startWithMentions(
  host: RTEAndroidInterface,
  mentionsPromise: { pr: Promise<unknown> },
  initEditor: (json: string) => unknown,
  prepare?: (json: string) => Promise<unknown>,
): Promise<void> {
  host.setMentionsRegex();
  await mentionsPromise.pr;
  try {
    const json = host.getEditorOptionJson();
    if (prepare)
      await prepare(json).catch((error) => console.error("The editor's resources did not load:", error));
    initEditor(json);
  } catch (error) {
    console.error("The editor could not start:", error);
    return;
  }
  host.onEditorLoaded();
}
