// Sub- and superscript toggled by the browser's command state at the selection.
import type { MailComposer } from "../base/interface";
import { docCommandsOf } from "./doc-commands";

/** Toggles the script and answers whether it was removed. */
export function toggleScript(composer: MailComposer, script: "superscript" | "subscript"): boolean {
  const engine = composer.ondrelInstance!;
  const on = docCommandsOf(composer).queryState(script);
  if (script === "superscript") {
    if (on) engine.removeSuperscript();
    else engine.superscript();
  } else if (on) engine.removeSubscript();
  else engine.subscript();
  return on;
}
