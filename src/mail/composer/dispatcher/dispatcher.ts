// `execCommand`: the composer's one entry for the commands of its toolbars, its keyboard shortcuts
// and the host. A fixed preamble, the command, then the closing steps the table gives it.
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import type { ExecCommandOptions } from "../base/member-records";
import { services } from "../base/services";
import { PlaceIcon } from "../utils/instance";
import { type ClosingStep, KEEPS_FLOATING_TOOLBAR } from "./command-table";
import {
  closeSpellcheckMenu,
  hostToolbarElement,
  titleElementOf,
  toggleSmartComposeButtons,
} from "./preamble";
import { runCommand } from "./run-command";
import { updateCount } from "./usage";

const FLOATING_TOOLBAR_SELECTOR = ".nx_SCmb.nx_SCmbN";

const isSmartCompose = (composer: MailComposer) => composer.initobj.editorType === "smartCompose";

function runClosingStep(composer: MailComposer, command: string, step: ClosingStep): void {
  switch (step) {
    case "snapshot":
      services.saveCurrentState(composer);
      return;
    case "toolbar":
      services.updateToolbar(composer);
      return;
    case "count":
      if (pageConfig().needEditorStats) updateCount(composer, command);
      return;
    case "more":
      if (!isSmartCompose(composer) && typeof composer.removeAlterToolbar === "function")
        composer.removeAlterToolbar();
      return;
    case "smartIcons":
      if (!isSmartCompose(composer)) return;
      PlaceIcon(composer);
      services.mouseAndKeyActions(composer);
      return;
    case "smartActions":
      if (isSmartCompose(composer)) services.mouseAndKeyActions(composer);
      return;
  }
}

/**
 * Runs a named command for the event that triggered it. True when a host toolbar class took the
 * click; false for a smart-compose toggle-off and for host lists and handlers; else nothing. A
 * command that fails is reported through `onError` and takes none of its closing steps.
 */
export function execCommand(
  composer: MailComposer,
  event: Event | null | undefined,
  command: string,
  options: ExecCommandOptions = {},
): boolean | undefined {
  const ev = event ?? undefined;
  const name = String(command);
  closeSpellcheckMenu(composer);

  const hostClass = composer.initobj.toolbarClsName;
  if (typeof hostClass === "string" && hostClass && hostToolbarElement(ev?.target, hostClass)) {
    const callback = composer.initobj.toolbarClkCallback;
    if (typeof callback === "function") callback(ev, name);
    return true;
  }

  const registered = composer.toolbarobject?.[name];
  const toolbarElement = registered instanceof HTMLElement ? registered : undefined;
  if (ev) {
    ev.preventDefault();
    ev.stopPropagation();
  }
  composer.ondrelInstance?.focus();

  if (isSmartCompose(composer) && !toggleSmartComposeButtons(composer, titleElementOf(ev?.target)))
    return false;

  try {
    const outcome = runCommand({
      composer,
      event: ev,
      command: name,
      options: options ?? {},
      toolbarElement,
    });
    if (outcome.returned) return outcome.result;
    for (const step of outcome.steps) runClosingStep(composer, name, step);
  } catch (error) {
    // The half-done command is not made an undo step; the host hears of the failure.
    composer._report(error);
    return undefined;
  }

  if (!KEEPS_FLOATING_TOOLBAR.has(name) && document.querySelector(FLOATING_TOOLBAR_SELECTOR))
    services.mouseAndKeyActions(composer);
  return undefined;
}
