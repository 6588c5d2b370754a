import { CONST } from "../core/constants";
import { getFeatureConfig } from "../core/options";
import type { ProofingInstance } from "../core/proofing";
import type { CommandEditor } from "./editor";

type ProofingEditor = CommandEditor & { proofingInstance?: ProofingInstance };

/**
 * The proofing side panel. Until the proofing script has loaded the editor has no instance, and
 * the commands have nothing to do; neither moves the focus (the panel takes it).
 */
export const proofingCommands = {
  openMovaPanel(this: ProofingEditor) {
    const entry = (getFeatureConfig(CONST.PROOFING, this.options) ?? {}) as Record<string, any>;
    this.proofingInstance?.openMovaPanel(entry.movaPanelDomEl, entry.movaPanelOpts);
  },
  closeMovaPanel(this: ProofingEditor) {
    this.proofingInstance?.closeMovaPanel();
  },
};
