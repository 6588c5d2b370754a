// A list of items with the selectable behaviour on it, an event log, and key and pointer
// input for tests.
import type { OptionMap } from "../../core/markup-options";
import { $rteWf } from "../../dom";
import type { WFEvent } from "../../dom/events";
import { components } from "../../start-up";
import type { QSelectable } from "../selectable";

/** The behaviour's own events but the press and release vetoes, and the mark moves. */
const LOGGED = [
  ...(components.QSelectable.EVENTS as string[]).filter((name) => !name.startsWith("beforemouse")),
  "beforefocusmove",
  "focusmove",
];

const ids = (set: unknown) => Array.from((set ?? []) as ArrayLike<Element>, (el) => el.id).join(",");

/** One log line: event, item, then the related item, `ahead`, `list` or `type` when present. */
function logLine(name: string, d: Record<string, unknown>): string {
  const parts = [name, ids(d.item)];
  if (d.relatedItem) parts.push(`related ${ids(d.relatedItem)}`);
  if (d.ahead) parts.push(`ahead ${d.ahead}`);
  if (d.list) parts.push(`list [${ids(d.list)}]`);
  if (d.type) parts.push(`type ${d.type}`);
  return parts.filter(Boolean).join(" ");
}

export interface TestList {
  list: HTMLElement;
  instance: QSelectable;
  log: string[];
  item(id: string): HTMLElement;
  /** Ids of the items with the selected class. */
  selected(): string[];
  /** Ids of the items with the focus class. */
  marked(): string[];
}

/** Items A, B, C … (ids and texts) in a list with the behaviour; option callbacks given win over the log's. */
export function makeList(options: OptionMap = {}, labels = ["A", "B", "C"]): TestList {
  document.body.innerHTML = `<ul id="list" tabindex="0">${labels.map((l) => `<li id="${l}" class="item">${l}</li>`).join("")}</ul>`;
  const list = document.getElementById("list")!;
  const log: string[] = [];
  const callbacks: OptionMap = {};
  for (const name of LOGGED) {
    callbacks[name] = (_e: WFEvent, d: Record<string, unknown>) => {
      log.push(logLine(name, d));
      const own = options[name];
      return typeof own === "function" ? own(_e, d) : undefined;
    };
  }
  const instance = components.selectable(list, {
    items: ".item",
    ...options,
    ...callbacks,
  }) as QSelectable;
  const withClass = (cls: string) => Array.from(list.querySelectorAll(`.${cls}`), (el) => el.id);
  return {
    list,
    instance,
    log,
    item: (id) => document.getElementById(id)!,
    selected: () => withClass("is-selected"),
    marked: () => withClass("has-focus"),
  };
}

/** A key as the list box forwards it: through `moveFocus`, with the target and modifiers given. */
export function key(t: TestList, keyCode: number, fields: Record<string, unknown> = {}): unknown {
  const event = $rteWf.Event("keydown", { keyCode, target: t.list, ...fields }) as WFEvent;
  return t.instance.moveFocus(event);
}

/** A press and a release on the element with the id, as page events (button 0 left, 2 right). */
export function click(t: TestList, id: string, init: MouseEventInit = {}, releaseOn = id): void {
  t.item(id).dispatchEvent(new MouseEvent("mousedown", { bubbles: true, ...init }));
  t.item(releaseOn).dispatchEvent(new MouseEvent("mouseup", { bubbles: true, ...init }));
}
