// The spell-check status indicators as the composer class carries them.
import type { MailComposer } from "../../composer/base/interface";
import { constructAnimNode, removeAnimNode } from "./anim-node";
import { constructSpellcheckerNode } from "./status-box";
import type { StatusComposer } from "./status-composer";

const status = (composer: unknown) => composer as StatusComposer;

/** Composer methods, each taking the composer first; the animation ones act on the editor passed. */
export const spellcheckStatusMethods: Record<string, (composer: MailComposer, ...args: any[]) => unknown> = {
  constructAnimNode: (composer, editor?: MailComposer) => {
    constructAnimNode(status(editor ?? composer));
  },
  removeAnimNode: (composer, editor?: MailComposer) => {
    removeAnimNode(status(editor ?? composer));
  },
  constructSpellcheckerNode: (composer) => constructSpellcheckerNode(status(composer)),
};
