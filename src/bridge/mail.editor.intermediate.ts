// Entry of the mail page's bridge script: assembles the mail bridge and publishes its page globals
// and page functions under the names the app uses.
import { androidHost, dataHost } from "./host";
import { withParameterChecks } from "./mail-host-arguments";
import { initMailEditor } from "./mail-init-editor";
import { createMailPageFunctions } from "./mail-page-functions";
import { createMailBridgeState, type MailBridgeState } from "./mail-state";
import { guarded } from "./page-functions";

const page = globalThis as any;
const state = createMailBridgeState();

function initEditor(json: string) {
  return initMailEditor(json, { state, host: androidHost() });
}

const functions = guarded(
  withParameterChecks(createMailPageFunctions({ state, host: androidHost, data: dataHost })),
);

// Globals the bridge replaces as the page runs read through to its state.
for (const key of ["editor", "toolbarState", "editorDefaults"] as const)
  Object.defineProperty(page, key, {
    configurable: true,
    get: () => state[key],
    set: (value: MailBridgeState[typeof key]) => {
      (state as any)[key] = value;
    },
  });
page.mentionsInfo = state.mentionsInfo;
page.mentionsPromise = state.mentionsPromise;
page.initEditor = initEditor;
Object.assign(page, functions);

export { initEditor };
