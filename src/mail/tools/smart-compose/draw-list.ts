// The host's custom insert list (`DrawList`) and the composer's keeping of its description
// (`getDropObj`).

import type { MailComposer } from "../../composer/base/interface";
import { services } from "../../composer/base/services";
import { _stopEvent } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import { pageConfig } from "../../kit/page-config";
import { canSanitize, fillSanitized } from "../mentions/list-markup";
import {
  ownRecord,
  runToolbarCommand,
  type ToolbarComposer,
  type ToolbarItemSpec,
} from "../toolbar/row-model";
import { keepSelection } from "./buttons";
import { getItemData, setItemData } from "./item-data";
import type { CustomListDescription, CustomListItem, SmartComposer } from "./smart-composer";
import { DEFAULT_LIST_ID, floatingClasses } from "./toolbar-data";

/** Keeps the host's list description for `DrawList`: the whole as `insertListObj`, its items as `list`. */
export function getDropObj(composer: SmartComposer, description: unknown): void {
  // Anything that isn't an object becomes an empty record, so the reads below and in `DrawList`
  // give undefined instead of throwing.
  const record = (description && typeof description === "object" ? description : {}) as CustomListDescription;
  composer.insertListObj = record;
  // A missing or malformed `lists` becomes an empty array, which makes `DrawList` draw an empty
  // list.
  composer.list = Array.isArray(record.lists) ? record.lists : [];
}

/** The item's markup: host markup through the composer's sanitiser, as text without a sanitiser engine. */
function fillItem(composer: SmartComposer, li: HTMLElement, item: CustomListItem): void {
  // `htm` wins over `dom` when an item has both. An empty string still counts as markup and gives
  // an empty item; only null and undefined fall through to the node.
  if (item.htm !== undefined && item.htm !== null) {
    // Array parts are joined without a separator, so ["<b>", "one", "</b>"] becomes "<b>one</b>".
    const html = Array.isArray(item.htm) ? item.htm.join("") : String(item.htm);
    if (canSanitize()) fillSanitized(composer as unknown as MailComposer, li, html);
    else li.textContent = html;
  } else if (item.dom && typeof item.dom === "object" && "nodeType" in item.dom) li.append(item.dom);
}

/** The notes tools added under the host's items (`customNotesToolbar`). */
function appendNotesTools(composer: SmartComposer, ul: HTMLElement): void {
  const toolbar = ownRecord<unknown>();
  // The toolbar object is replaced before the rows are checked, so the previous one is dropped
  // even if the page configures no notes tools.
  composer.toolbarobject = toolbar;
  const rows = pageConfig().insertNotesToolbar;
  if (!Array.isArray(rows)) return;
  for (const group of rows)
    for (const item of Array.isArray(group) ? (group as ToolbarItemSpec[]) : []) {
      if (!Array.isArray(item) || typeof item[0] !== "string") continue;
      const [name, tooltip, icon] = item;
      // A missing tooltip gives an empty label rather than the text "undefined".
      const label = tooltip === undefined || tooltip === null ? "" : String(tooltip);
      const li = document.createElement("li");
      const b = document.createElement("b");
      b.title = i18n(label);
      const span = document.createElement("span");
      if (typeof icon === "string") span.className = icon;
      span.textContent = label;
      b.append(span);
      li.append(b);
      toolbar[name] = b;
      b.addEventListener("click", (event) => {
        _stopEvent(event);
        runToolbarCommand(composer as unknown as ToolbarComposer, event, name);
      });
      keepSelection(b);
      ul.append(li);
    }
}

/** Builds the host's insert list from the kept description: a new DIV holding the list. */
export function DrawList(composer: SmartComposer): HTMLDivElement {
  const description = composer.insertListObj ?? {};
  const div = document.createElement("div");
  const ul = document.createElement("ul");
  ul.className = floatingClasses.customList;
  ul.style.listStyleType = "none";
  const onClick = description.onClick;
  // Without a host handler no press listener is attached, so the `mouseAndKeyActions` call below
  // doesn't happen either.
  if (typeof onClick === "function")
    ul.addEventListener("mousedown", (event) => {
      _stopEvent(event);
      const target = event.target;
      // The press may land on an element nested in the item, hence the climb to the LI. On the
      // list's own background there is no LI, and the host gets null and undefined.
      const li = target instanceof Element ? target.closest("li") : null;
      onClick(target, li, li ? getItemData(li) : undefined, div);
      // This runs after the host's handler, which therefore still gets the list as it was when
      // pressed.
      services.mouseAndKeyActions(composer as unknown as MailComposer);
    });
  for (const item of composer.list ?? []) {
    if (!item || typeof item !== "object") continue;
    const li = document.createElement("li");
    fillItem(composer, li, item);
    // The key's presence decides, so a record of null or 0 is stored too.
    if ("data" in item) setItemData(li, item.data);
    ul.append(li);
  }
  // Notes tools go into the same UL, after the host's items.
  if (composer.initobj.customNotesToolbar) appendNotesTools(composer, ul);
  div.append(ul);
  // An empty or missing `divId` falls back to the default id.
  div.id = description.divId ? String(description.divId) : DEFAULT_LIST_ID;
  return div;
}
