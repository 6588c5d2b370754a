// Start-up script of the editor page: loads the app's custom files while the head is parsed, then
// starts the editor once the mention pattern is in and the page has been parsed.
import { codeEditorFor } from "./code-editor-on-demand";
import { loadCustomAssets, parseCustomAssets } from "./custom-assets";
import { androidHost } from "./host";
import { pageHooks } from "./page-hooks";
import { documentParsed, startWithMentions } from "./page-ready";

const page = globalThis as any;
const EDITOR_DIV_ID = "editor-div";

/** Gives the editor's container the window's height, so the editable area fills the screen. */
function setEditorHeight(): void {
  const div = document.getElementById(EDITOR_DIV_ID);
  if (div) div.style.minHeight = `${window.innerHeight}px`;
}

let started = false;

/** The page's start: runs once. */
async function initRTEditor(): Promise<void> {
  if (started) return;
  started = true;
  page.addMentionsNode();
  setEditorHeight();
  await startWithMentions(androidHost(), page.mentionsPromise, page.initEditor, (json) =>
    codeEditorFor(json, pageHooks()),
  );
}

function start(): void {
  let assets: ReturnType<typeof parseCustomAssets> = [];
  try {
    assets = parseCustomAssets(androidHost().getCustomJS());
  } catch (error) {
    console.error("Custom files skipped:", error);
  }
  // The container exists once the body is parsed, so the start waits for both.
  const loaded = assets.length ? loadCustomAssets(assets) : Promise.resolve([]);
  Promise.all([loaded, documentParsed()])
    .then(() => initRTEditor())
    .catch((error) => console.error("The editor page could not start:", error));
}

page.initRTEditor = initRTEditor;
page.setEditorHeight = setEditorHeight;
start();
