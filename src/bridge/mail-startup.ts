// Start-up script of the mail page: once the page has been parsed and the host has stored the
// mention pattern, creates the "email" editor from the host's options.
import { androidHost } from "./host";
import { documentParsed, startWithMentions } from "./page-ready";

const page = globalThis as any;
let started = false;

/** The page's start: runs once. */
async function initRTEditor(): Promise<void> {
  if (started) return;
  started = true;
  await startWithMentions(androidHost(), page.mentionsPromise, page.initEditor);
}

page.initRTEditor = initRTEditor;
documentParsed()
  .then(() => initRTEditor())
  .catch((error) => console.error("The mail page could not start:", error));
