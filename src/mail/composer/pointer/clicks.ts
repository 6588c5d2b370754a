// Double-click preview, the refused image drag and the table context menu.
import { _stopEvent } from "../../kit/dom";
import { pageConfig } from "../../kit/page-config";
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { keyStateOf } from "../keyboard/key-state";
import { editingWindow } from "../utils/editing";
import { closestTag, elementOf } from "./dom";
import { customDropdownFor } from "./mouse-up";
import { pointerFlags } from "./state";

/** Double-click: the smart-compose toolbar over a selected word, the host's image preview. */
export function onEditingDoubleClick(composer: MailComposer, event: MouseEvent): void {
  const options = composer.initobj;
  const nx = pageConfig();
  const flags = pointerFlags(composer);
  if (options.editorType === "smartCompose") {
    const selection = editingWindow(composer).getSelection();
    // `getRangeAt(0)` throws on a selection without ranges, hence the `rangeCount` test. A
    // double-click whose selection starts in an element rather than in text opens no toolbar.
    if (selection?.anchorNode?.nodeType === Node.TEXT_NODE && options.generalToolbar && selection.rangeCount)
      services.createToolbar(composer, "general", selection.getRangeAt(0).getBoundingClientRect());
    // Set on each smart-compose double-click, whether or not the toolbar was opened.
    keyStateOf(composer).smartSelection = true;
  }
  // `??` lets a composer's own `false` switch the preview off even where the page turns it on.
  const preview = options.showInlineImagePreview ?? nx.showInlineImagePreview;
  const callback = nx.showInlineImagePreviewCallback;
  const target = elementOf(event.target);
  if (
    preview &&
    typeof callback === "function" &&
    target?.nodeName === "IMG" &&
    target.getAttribute("data-imgresize") !== "false"
  ) {
    // Set before the callback, so code run from it already sees the flag.
    flags.imagePreview = true;
    callback(event, target, composer);
    event.preventDefault();
  }
}

/** An image under resize is not dragged. */
export function onImageDragStart(_composer: MailComposer, event: DragEvent): void {
  const target = elementOf(event.target);
  // Both size attributes must be present; an image with only one can still be dragged.
  if (target?.hasAttribute("orig_width") && target.hasAttribute("orig_height")) event.preventDefault();
}

/** The table context menu: the host's own menu or the composer's; the browser's with Shift. */
export function onTableContextMenu(composer: MailComposer, event: MouseEvent): void {
  // Leaving before `_stopEvent` is what keeps the browser's menu for Shift and read mode.
  if (event.shiftKey || composer.readMode) return;
  const table = closestTag(event.target, "TABLE") as HTMLTableElement | null;
  if (!table || table.getAttribute("data-avoidContext") === "true") return;
  _stopEvent(event);
  // The event has already been stopped here, so a table that is not editable gets neither the hook
  // nor the composer's menu.
  if (!table.isContentEditable) return;
  const hook = customDropdownFor(composer, "tableContextMenu");
  if (hook) {
    hook({ target: table, ev: event, action: "tableContextMenu", editorInstance: composer });
    // Keeps the remaining listeners on the same element from answering the click the host has
    // taken.
    event.stopImmediatePropagation();
    pointerFlags(composer).customTableMenu = true;
    return;
  }
  services.showContextMenu(composer, event, "table", table);
}
