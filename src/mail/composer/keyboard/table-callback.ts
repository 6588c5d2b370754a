// The host's table callback: told the cell, row and table around a node that a click or a key
// reached.
import type { MailComposer } from "../base/interface";
import { callHook } from "./hooks";

/** Calls `tableClickCallback` when the node is an element inside a table. */
export function tableCallback(composer: MailComposer, event: Event, node: Node | null | undefined): void {
  if (!(node instanceof Element)) return;
  const table = node.closest("table");
  if (!table) return;
  const callback = composer.readOpt("tableClickCallback", { page: true });
  callHook(composer, callback, {
    ev: event,
    editorInstance: composer,
    currentCellElement: node.closest("td, th"),
    currentTableElement: table,
    currentRowElement: node.closest("tr"),
  });
}
