// Finding the menu instance an element holds.
import { framework } from "../contract/framework";
import { $rteWf } from "../dom";

/** The instance a menu element holds, when it holds one. */
export const menuOf = (el: unknown): any => {
  const node = $rteWf(el)[0];
  return node && framework.isComponent(node, "qmenu") ? $rteWf(node).data("qmenu") : undefined;
};
