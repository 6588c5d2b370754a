// Test set-up of the "email" view: the editor's registry services handed over as the editor does.
import type { EditorModeServices } from "../../editor/core/modes";
import { getFeatureConfig } from "../../editor/core/options";
import { getConf, registerElement } from "../../editor/core/registry";
import { emailRteMode } from ".";
import type { EmailRteView } from "./email-rte-view";

export const editorServices = (): EditorModeServices => ({ registerElement, getConf, getFeatureConfig });

/** Attaches the editor's services (or the given ones) and answers the view class. */
export function attachEditor(services: EditorModeServices = editorServices()): typeof EmailRteView {
  return emailRteMode.attach(services) as typeof EmailRteView;
}

/** A container element with an id in the body. */
export function host(id = "mail"): HTMLDivElement {
  const div = document.createElement("div");
  div.id = id;
  document.body.appendChild(div);
  return div;
}
